import { useEffect, useMemo, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Platform } from 'react-native';

/** How long the web's scroll events must stay quiet before the swipe counts as at rest. */
export const WEB_SETTLE_MS = 150;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type SettleProps = {
  onMomentumScrollEnd?: (event: ScrollEvent) => void;
  onScroll?: (event: ScrollEvent) => void;
  scrollEventThrottle?: number;
};

/**
 * The props of a horizontal pager that report its offset once a swipe comes to rest. Phones say so at the end of
 * the momentum; the browser has no such event, so there the offset is taken once the scrolling has gone quiet.
 */
export function useSettledOffset(onSettle: (offset: number) => void): SettleProps {
  const latest = useRef(onSettle);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    latest.current = onSettle;
  }, [onSettle]);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useMemo<SettleProps>(() => {
    if (Platform.OS !== 'web') {
      return { onMomentumScrollEnd: (event) => latest.current(event.nativeEvent.contentOffset.x) };
    }
    return {
      scrollEventThrottle: 16,
      onScroll: (event) => {
        const offset = event.nativeEvent.contentOffset.x;
        if (timer.current !== null) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          latest.current(offset);
        }, WEB_SETTLE_MS);
      },
    };
  }, []);
}
