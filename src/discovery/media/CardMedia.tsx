import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { PlanMediaItem } from '../../contract';
import { useLocale } from '../../language/useLocale';
import { colours, typeSizes, veils } from '../../ui/tokens';
import { feedCopy } from '../feedCopy';
import { mediaBox, Page } from './Page';
import { useMediaPaging } from './useMediaPaging';

export type CardMediaProps = {
  /** Not empty, in the plan's order. */
  items: readonly PlanMediaItem[];
  /** This card is the feed's current card and nothing covers it. */
  active: boolean;
  /** This card is the current card or next to it, and the feed is not paused. */
  near: boolean;
  /** The feed's one mute state. */
  muted: boolean;
  /** The feed's top inset in pixels. */
  topInset: number;
  /** The card's height in pixels. */
  height: number;
  onToggleSound: () => void;
};

const BAR_GAP = 4;
const SOUND_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The full-screen photos and clips of one feed card, paged sideways when there are several. */
export const CardMedia = memo(function CardMedia({
  items,
  active,
  near,
  muted,
  topInset,
  height,
  onToggleSound,
}: CardMediaProps) {
  const locale = useLocale();
  const { width } = useWindowDimensions();
  const count = items.length;
  const { index, listProps } = useMediaPaging(width, count);
  const current = items[index];
  const still = useMemo(() => items.find((item) => item.kind === 'IMAGE') ?? null, [items]);

  const renderPage = useCallback<ListRenderItem<PlanMediaItem>>(
    ({ item, index: at }) => (
      <Page
        item={item}
        still={still}
        width={width}
        height={height}
        play={active && at === index}
        mount={near && Math.abs(at - index) <= 1}
        muted={muted}
      />
    ),
    [still, width, height, active, near, index, muted],
  );
  if (!current) return null;
  const bars = count >= 2;
  const page = (
    <Page item={current} still={still} width={width} height={height} play={active} mount={near} muted={muted} />
  );
  // One photo has nothing to lay over it (no bars, no sound button): its page is the whole backdrop.
  if (!bars && current.kind === 'IMAGE') return page;
  const box = mediaBox(width, height);
  return (
    <View style={[local.frame, box]}>
      {bars ? (
        <FlatList
          {...listProps}
          data={items}
          renderItem={renderPage}
          extraData={renderPage}
          showsHorizontalScrollIndicator={false}
          disableIntervalMomentum
          decelerationRate="fast"
          windowSize={3}
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          style={box}
          testID="card-media-pages"
        />
      ) : (
        page
      )}
      {bars ? (
        <View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={[local.bars, { top: topInset + 54 }]}
          testID="card-media-bars"
        >
          {items.map((item, at) => (
            <View key={item.id} style={[local.bar, at === index ? local.shown : local.other]} />
          ))}
        </View>
      ) : null}
      {active && current.kind === 'VIDEO' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={soundLabel(locale, muted)}
          hitSlop={SOUND_SLOP}
          onPress={onToggleSound}
          style={[local.sound, { top: topInset + (bars ? 66 : 58) }]}
          testID="card-media-sound"
        >
          <Text style={local.soundGlyph}>{muted ? '🔇' : '🔊'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const local = StyleSheet.create({
  frame: { overflow: 'hidden' },
  bars: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', gap: BAR_GAP },
  bar: { flex: 1, height: 3, borderRadius: 1.5 },
  shown: { backgroundColor: colours.surface },
  other: { backgroundColor: veils.white38 },
  sound: {
    position: 'absolute',
    right: 12,
    minWidth: 44,
    minHeight: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: veils.black35,
  },
  soundGlyph: { fontSize: typeSizes.subtitle },
});

/** "Turn sound on" while muted, "Turn sound off" otherwise; like the media texts, other locales read Vietnamese. */
function soundLabel(locale: string, muted: boolean): string {
  const copy = feedCopy(locale === 'en-US' || locale === 'zh-CN' ? locale : 'vi-VN');
  return muted ? copy.soundOn : copy.soundOff;
}
