// A development page of the web build (/dev/feed-bare): the bench's yardstick for the feed, a paging list of the same
// 200 plans as plain text and one photo each, windowed as the feed is, with nothing else. No screen links to it.
import { useCallback } from 'react';
import { FlatList, Image, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import type { PublicActivityCard } from '../../contract';
import { colours, typeSizes } from '../../ui/tokens';
import { useLayoutSize } from '../../ui/useLayoutSize';
import { benchCards, benchPhoto } from './benchCards';
import { FEED_BASE, FIRST_ROWS, ROWS_PER_BATCH, WINDOW_SCREENS } from './feedRows';

/**
 * The optional chaining gives an empty string where the runtime has no location, so calling this
 * never throws.
 */
const origin = (): string => globalThis.location?.origin ?? '';

/**
 * Built once when the module loads, so the list gets the same array at every render and the start
 * times stay fixed while the page is open.
 */
const cards = benchCards(Date.now());

export default function BarePagerDevPage() {
  const [height, onLayout] = useLayoutSize('height');
  // Every row is exactly one measured height tall, so the list can place a row without drawing it:
  // at a height of 800, row 3 starts at 2400. A new height gives a new function, and with it new
  // offsets.
  const getItemLayout = useCallback(
    (_: ArrayLike<PublicActivityCard> | null | undefined, index: number) => ({
      length: height,
      offset: height * index,
      index,
    }),
    [height],
  );
  // Changes only with the height, so other renders of the page hand the list the same function.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<PublicActivityCard>) => (
      <View style={[styles.page, { height }]}>
        <Image source={{ uri: benchPhoto(origin(), index).url }} style={styles.photo} />
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.line}>{item.meeting_point.name}</Text>
        <Text style={styles.line}>{item.starts_at}</Text>
        <Text style={styles.line}>@{item.host.nickname}</Text>
      </View>
    ),
    [height],
  );
  // The list waits for a measured height. At 0 every row would have length 0 and offset 0, and
  // paging would have nothing to step by.
  return (
    <View style={styles.root} onLayout={onLayout} testID="bare-pager">
      {height > 0 ? (
        <FlatList
          testID="feed-pages"
          data={cards}
          renderItem={renderItem}
          keyExtractor={(card) => card.id}
          getItemLayout={getItemLayout}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          windowSize={WINDOW_SCREENS}
          initialNumToRender={FIRST_ROWS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          removeClippedSubviews
        />
      ) : null}
    </View>
  );
}

/**
 * The photo is taken out of the layout and drawn first, so the texts lie over it at the bottom of
 * the page.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: FEED_BASE },
  page: { justifyContent: 'flex-end', padding: 16, gap: 4, overflow: 'hidden' },
  photo: { ...StyleSheet.absoluteFill },
  title: { color: colours.onPrimary, fontSize: typeSizes.subtitle, fontWeight: '700' },
  line: { color: colours.onPrimary, fontSize: typeSizes.body },
});
