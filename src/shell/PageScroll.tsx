// The scroll container of every page but the Discover root: one pull-to-refresh for the whole app, a focused
// field kept clear of the keyboard, and the page capabilities its screens reach through the screen context.
import { type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  TextInput,
} from 'react-native';

import { refreshAll } from '../ui/refreshRegistry';
import { PRIMARY, styles } from '../ui/styles';
import { refreshBadges } from './badgeRefresh';
import {
  ImmersiveScreen,
  MapGesture,
  PageOffset,
  type PageOffsetHandle,
  ScreenActive,
  ScrollToTop,
} from './screenContext';

/** The pull-to-refresh spinner shows this long, whatever the reloads do; their own status lines tell the rest. */
export const PULL_SPINNER_MS = 800;
/** Room kept between a focused field's bottom edge and the keyboard's top. */
export const KEYBOARD_CLEARANCE = 16;

type Focusable = { measureInWindow?: (done: (x: number, y: number, width: number, height: number) => void) => void };

// React Native names the focused input; the web build names the focused element, which cannot be measured so and
// has no keyboard events anyway.
function focusedField(): Focusable | null {
  const state = TextInput.State as { currentlyFocusedInput?: () => unknown };
  return (state.currentlyFocusedInput?.() as Focusable | null | undefined) ?? null;
}

export function PageScroll({ children }: { children: ReactNode }) {
  const active = useContext(ScreenActive);
  const [immersive, setImmersive] = useState(false);
  const [mapGesture, setMapGesture] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const scroller = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  const keyboardTop = useRef<number | null>(null);
  const spinner = useRef<ReturnType<typeof setTimeout> | null>(null);
  const still = immersive || mapGesture;

  const toTop = useCallback(() => scroller.current?.scrollTo({ y: 0, animated: false }), []);
  const pageOffset = useMemo<PageOffsetHandle>(
    () => ({
      read: () => offset.current,
      restore: (y) => scroller.current?.scrollTo({ y, animated: false }),
    }),
    [],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refreshAll();
    refreshBadges();
    if (spinner.current) clearTimeout(spinner.current);
    spinner.current = setTimeout(() => {
      spinner.current = null;
      setRefreshing(false);
    }, PULL_SPINNER_MS);
  }, []);
  useEffect(
    () => () => {
      if (spinner.current) clearTimeout(spinner.current);
    },
    [],
  );

  const keepClear = useRef(false);
  useEffect(() => {
    keepClear.current = active && !immersive;
  });

  // On the next frame, so the layout the keyboard caused has settled.
  const clearFocusedField = useCallback(() => {
    if (keyboardTop.current === null) return;
    requestAnimationFrame(() => {
      const top = keyboardTop.current;
      if (!keepClear.current || top === null) return;
      const field = focusedField();
      field?.measureInWindow?.((_x, y, _width, height) => {
        const overlap = y + height + KEYBOARD_CLEARANCE - top;
        if (overlap > 0) scroller.current?.scrollTo({ y: offset.current + overlap, animated: false });
      });
    });
  }, []);

  useEffect(() => {
    if (!active || immersive) return;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardTop.current = event.endCoordinates.screenY;
      clearFocusedField();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTop.current = null;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [active, immersive, clearFocusedField]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  return (
    <ImmersiveScreen.Provider value={setImmersive}>
      <MapGesture.Provider value={setMapGesture}>
        <ScrollToTop.Provider value={toTop}>
          <PageOffset.Provider value={pageOffset}>
            <ScrollView
              ref={scroller}
              testID="page-scroll"
              style={styles.root}
              contentContainerStyle={[styles.content, immersive && local.immersive]}
              scrollEnabled={!still}
              onScroll={onScroll}
              scrollEventThrottle={16}
              onLayout={clearFocusedField}
              keyboardShouldPersistTaps="handled"
              // react-native-web blurs the focused field on every scroll event, so typing would be lost there.
              keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
              // Always there, only switched off: adding or dropping it wraps the scroller anew on Android and the
              // web, which would remount the whole page and lose its state.
              refreshControl={
                <RefreshControl
                  refreshing={refreshing}
                  enabled={!still}
                  onRefresh={still ? undefined : onRefresh}
                  colors={[PRIMARY]}
                  tintColor={PRIMARY}
                />
              }
            >
              {children}
            </ScrollView>
          </PageOffset.Provider>
        </ScrollToTop.Provider>
      </MapGesture.Provider>
    </ImmersiveScreen.Provider>
  );
}

// The column fills the page exactly and drops its bottom spacing.
// Each part said apart: the web reads an explicit flexGrow 0 over flex 1, which left the column no height at all.
const local = StyleSheet.create({ immersive: { flexGrow: 1, flexShrink: 1, flexBasis: 0, paddingBottom: 0 } });
