// One tile of the album's grid: a tap opens the photo's actions, and a touch held 350 ms arms a drag whose total
// movement the album turns into a new display order. Every touch event reads the latest properties.
import { useCallback, useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import type { Media } from '../contract';
import { lineOf } from '../language/joiners';
import { useLocale } from '../language/useLocale';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { colours, spacing, typeSizes } from '../ui/tokens';
import { photoCopy } from './photoCopy';
import { Thumbnail } from './Thumbnail';

export const ARM_AFTER_MS = 350;
/** |dx| + |dy| in px: more before arming gives the touch up as a drag; less on lifting counts as a tap. */
export const TAP_SLOP = 10;

export type PhotoTileProps = {
  asset: Media;
  size: number;
  label: string;
  main: boolean;
  mainLabel: string;
  dragging: boolean;
  disabled: boolean;
  onOpen: () => void;
  onDrag: (active: boolean) => void;
  onDrop: (dx: number, dy: number) => void;
  onLayout: (x: number, y: number, width: number, height: number) => void;
  /** Offered on the first approved photo while the profile has no main photo: one press makes it main. */
  onUseAsMain?: () => void;
};

type Touch = { x: number; y: number; armed: boolean; moved: boolean; timer: ReturnType<typeof setTimeout> | null };

const offsetOf = (event: GestureResponderEvent, touch: Touch) => ({
  dx: event.nativeEvent.pageX - touch.x,
  dy: event.nativeEvent.pageY - touch.y,
});

export function PhotoTile(props: PhotoTileProps) {
  const { asset, size, label, main, mainLabel, dragging } = props;
  const locale = useLocale();
  const copy = photoCopy(locale);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const touch = useRef<Touch | null>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [previewShown, setPreviewShown] = useState(true);
  const onPreview = useCallback((shown: boolean) => setPreviewShown(shown), []);

  const stopTimer = () => {
    const current = touch.current;
    if (current?.timer) clearTimeout(current.timer);
    if (current) current.timer = null;
  };
  const settle = () => {
    stopTimer();
    touch.current = null;
    setOffset({ x: 0, y: 0 });
    latest.current.onDrag(false);
  };

  // A tile removed while armed also ends the album's drag, else the album would stay in its dragging state.
  useEffect(
    () => () => {
      const current = touch.current;
      if (current?.timer) clearTimeout(current.timer);
      if (current?.armed) latest.current.onDrag(false);
    },
    [],
  );

  const grant = (event: GestureResponderEvent) => {
    const started: Touch = {
      x: event.nativeEvent.pageX,
      y: event.nativeEvent.pageY,
      armed: false,
      moved: false,
      timer: null,
    };
    started.timer = setTimeout(() => {
      started.timer = null;
      if (started.moved || touch.current !== started) return;
      started.armed = true;
      latest.current.onDrag(true);
    }, ARM_AFTER_MS);
    touch.current = started;
  };
  const move = (event: GestureResponderEvent) => {
    const current = touch.current;
    if (!current) return;
    const { dx, dy } = offsetOf(event, current);
    if (current.armed) setOffset({ x: dx, y: dy });
    else if (Math.abs(dx) + Math.abs(dy) > TAP_SLOP) {
      stopTimer();
      current.moved = true;
    }
  };
  const release = (event: GestureResponderEvent) => {
    const current = touch.current;
    if (!current) return;
    stopTimer();
    const { dx, dy } = offsetOf(event, current);
    if (current.armed) latest.current.onDrop(dx, dy);
    else if (Math.abs(dx) + Math.abs(dy) < TAP_SLOP) latest.current.onOpen();
    settle();
  };

  // The spoken label holds the words shown, in their order: the badge, the placeholder, the label.
  const spoken = lineOf(locale, [main ? mainLabel : null, previewShown ? null : copy.noPreview, label]);
  // The drop places tiles by the grid cell's frame: the outer view's when an offer stands under the tile.
  const layout = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    latest.current.onLayout(x, y, width, height);
  };
  const tile = (
    <View
      onLayout={props.onUseAsMain ? undefined : layout}
      style={[
        { width: size },
        dragging && local.dragging,
        dragging && { transform: [{ translateX: offset.x }, { translateY: offset.y }] },
      ]}
      accessible
      accessibilityRole="button"
      accessibilityLabel={spoken}
      accessibilityHint={copy.actions}
      accessibilityState={{ disabled: props.disabled }}
      accessibilityActions={[{ name: 'activate', label: copy.actions }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'activate') latest.current.onOpen();
      }}
      onStartShouldSetResponder={() => !latest.current.disabled}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminationRequest={() => !touch.current?.armed}
      onResponderTerminate={settle}
    >
      <View style={[local.picture, { height: size * 1.25 }, main && local.main]}>
        {/* The badge comes first in the page, as in the spoken label, and is drawn over the picture. */}
        {main ? (
          <View style={local.badge}>
            {/* The space keeps the badge and the label apart where a screen reader or the web reads them on. */}
            <Text style={local.badgeText}>{`${mainLabel} `}</Text>
          </View>
        ) : null}
        <Thumbnail asset={asset} onPreview={onPreview} reloadable={false} />
      </View>
      <Text style={[styles.muted, local.label]} numberOfLines={2}>
        {lineOf(locale, [label, '⋯'])}
      </Text>
    </View>
  );
  if (!props.onUseAsMain) return tile;
  return (
    <View style={[{ width: size }, local.offer]} onLayout={layout}>
      {tile}
      <TextAction label={copy.useAsMain} disabled={props.disabled} onPress={props.onUseAsMain} />
    </View>
  );
}

const local = StyleSheet.create({
  picture: { width: '100%', borderRadius: 12, overflow: 'hidden', backgroundColor: colours.photoGround },
  main: { borderWidth: 2, borderColor: colours.primary },
  dragging: { zIndex: 10, opacity: 0.8 },
  badge: {
    position: 'absolute',
    zIndex: 1,
    top: spacing.small,
    left: spacing.small,
    backgroundColor: colours.primary,
    borderRadius: 8,
    paddingHorizontal: spacing.small,
    paddingVertical: spacing.hair,
  },
  badgeText: { color: colours.onPrimary, fontSize: typeSizes.fine, fontWeight: '700' },
  label: { marginTop: spacing.tight },
  offer: { gap: spacing.small },
});
