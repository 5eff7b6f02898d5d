// The full-screen vertical pager under the feed: one row per page, every row exactly the page height (positions
// are computed, never measured), about three screens of rows drawn around the visible one and the rest detached.
// It reports the first row that is at least 70 % visible; an end page after the rows is not a row.
import {
  type ReactElement,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet } from 'react-native';

import type { SettleStore } from './activeStore';
import { FIRST_ROWS, ROWS_PER_BATCH, VISIBLE_PERCENT, WINDOW_SCREENS } from './feedRows';
import { usePagingInput } from './pagingInput';
import type { PagedList } from './pagingInputTypes';
import { useLatest } from './useLatest';

/** A row's place in a visibility report. */
export type VisibleRow = { readonly index?: number | null; readonly isViewable: boolean };

export type PagerHandle = { readonly toTop: () => void };

export type VerticalPagerProps<Row> = {
  rows: readonly Row[];
  keyOf: (row: Row) => string;
  height: number;
  renderRow: (row: Row, index: number) => ReactElement;
  /** Rows are drawn again when this changes (each row's own memo decides what it redraws). */
  extraData: unknown;
  /** A last page after the rows, one page high, or none. */
  footer: ReactElement | null;
  /** The visible rows of a report; none visible while the end page fills the screen. */
  onVisible: (visible: readonly VisibleRow[]) => void;
  /** Wheel and keys page the list (web); off while something covers it. */
  inputEnabled: boolean;
  handle?: RefObject<PagerHandle | null>;
  /** Told of every scroll report and, in the browser, of touches on the list and the end of each scroll. */
  settle?: SettleStore;
  testID?: string;
};

const viewability = { itemVisiblePercentThreshold: VISIBLE_PERCENT };

export function VerticalPager<Row>({
  rows,
  keyOf,
  height,
  renderRow,
  extraData,
  footer,
  onVisible,
  inputEnabled,
  handle,
  settle,
  testID,
}: VerticalPagerProps<Row>) {
  const list = useRef<FlatList<Row> | null>(null);
  // The list takes one report callback for its life; this one reads the latest owner's.
  const report = useLatest(onVisible);
  const [onViewableItemsChanged] = useState(
    () => (info: { viewableItems: VisibleRow[] }) => report.current(info.viewableItems),
  );

  useImperativeHandle(
    handle,
    () => ({ toTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }) }),
    [],
  );
  usePagingInput(list as RefObject<PagedList | null>, {
    height,
    pages: rows.length + (footer ? 1 : 0),
    enabled: inputEnabled,
  });

  // The browser says when a scroll, its glide and its snap are over; elsewhere the quiet spell decides.
  useEffect(() => {
    const node = list.current?.getScrollableNode?.() as EventTarget | undefined;
    if (!settle || !node || typeof node.addEventListener !== 'function') return undefined;
    const stopped = () => settle.stopped();
    const down = () => settle.touched(true);
    const up = () => settle.touched(false);
    const passive = { passive: true };
    node.addEventListener('scrollend', stopped);
    node.addEventListener('touchstart', down, passive);
    node.addEventListener('touchend', up, passive);
    node.addEventListener('touchcancel', up, passive);
    return () => {
      node.removeEventListener('scrollend', stopped);
      node.removeEventListener('touchstart', down);
      node.removeEventListener('touchend', up);
      node.removeEventListener('touchcancel', up);
    };
  }, [settle]);
  const onScroll = useCallback(() => settle?.moved(), [settle]);

  const getItemLayout = useCallback(
    (_: ArrayLike<Row> | null | undefined, index: number) => ({ length: height, offset: height * index, index }),
    [height],
  );
  const renderItem = useCallback(({ item, index }: ListRenderItemInfo<Row>) => renderRow(item, index), [renderRow]);
  const keyExtractor = useCallback((row: Row) => keyOf(row), [keyOf]);
  const footerStyle = useMemo(() => ({ height }), [height]);

  return (
    <FlatList
      ref={list}
      testID={testID}
      style={styles.list}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      extraData={extraData}
      pagingEnabled
      disableIntervalMomentum
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      windowSize={WINDOW_SCREENS}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      removeClippedSubviews
      viewabilityConfig={viewability}
      onViewableItemsChanged={onViewableItemsChanged}
      onScroll={onScroll}
      ListFooterComponent={footer ?? undefined}
      ListFooterComponentStyle={footerStyle}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
