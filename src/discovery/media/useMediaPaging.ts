import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Platform } from 'react-native';

import type { PlanMediaItem } from '../../contract';

/** How long the web's scroll events must stay quiet before the swipe counts as at rest. */
export const WEB_SETTLE_MS = 150;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

type SettleProps = {
  onMomentumScrollEnd?: (event: ScrollEvent) => void;
  onScroll?: (event: ScrollEvent) => void;
  scrollEventThrottle?: number;
};

/** What a sideways media pager's list takes, besides its items, pages and size. */
export type MediaPagerProps = SettleProps & {
  horizontal: true;
  /** Keyboards reach the pictures too: the list takes focus and pages with the arrow keys. */
  focusable: true;
  pagingEnabled: true;
  nestedScrollEnabled: true;
  keyExtractor: (item: PlanMediaItem) => string;
  getItemLayout: (
    data: ArrayLike<PlanMediaItem> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
};

export type MediaPaging = {
  /** The page the list last came to rest on, within the items. */
  readonly index: number;
  readonly listProps: MediaPagerProps;
};

const keyOf = (item: PlanMediaItem) => item.id;

/**
 * The sideways paging of a plan's pictures and clips, pages `width` wide: the list's props and the page it rests
 * on. Phones say a swipe is at rest at the end of its momentum; the browser has no such event, so there the page is
 * taken once the scrolling has gone quiet. `onRest` hears of every swipe that comes to rest, on a new page or not.
 */
export function useMediaPaging(width: number, count: number, onRest?: () => void): MediaPaging {
  const [index, setIndex] = useState(0);
  const settle = useRef<(offset: number) => void>(() => {});
  useEffect(() => {
    settle.current = (offset) => {
      if (width > 0) setIndex(Math.max(0, Math.round(offset / width)));
      onRest?.();
    };
  }, [width, onRest]);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const settleProps = useMemo<SettleProps>(() => {
    if (Platform.OS !== 'web') {
      return { onMomentumScrollEnd: (event) => settle.current(event.nativeEvent.contentOffset.x) };
    }
    return {
      scrollEventThrottle: 16,
      onScroll: (event) => {
        const offset = event.nativeEvent.contentOffset.x;
        if (timer.current !== null) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          settle.current(offset);
        }, WEB_SETTLE_MS);
      },
    };
  }, []);

  const getItemLayout = useCallback(
    (_: ArrayLike<PlanMediaItem> | null | undefined, at: number) => ({ length: width, offset: width * at, index: at }),
    [width],
  );
  const listProps = useMemo<MediaPagerProps>(
    () => ({
      horizontal: true,
      focusable: true,
      pagingEnabled: true,
      nestedScrollEnabled: true,
      keyExtractor: keyOf,
      getItemLayout,
      ...settleProps,
    }),
    [getItemLayout, settleProps],
  );
  return { index: Math.min(index, Math.max(0, count - 1)), listProps };
}
