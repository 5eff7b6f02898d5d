/*
 * Lays a plan's media out as sideways pages and lets at most one video be open at a time. The
 * frame reports its width first; the height follows from it, and the list is drawn only when the
 * width is above 0. The gallery holds the id of the open item: a tap on a page sets it, while a
 * retry or a swipe coming to rest clears it. Opening mounts a DetailClip, which makes its own
 * player, and closing unmounts it, which releases that player.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Image, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlanMediaItem } from '../../contract';
import { useLocale } from '../../language/useLocale';
import { colours, typeSizes, veils } from '../../ui/tokens';
import { useLayoutSize } from '../../ui/useLayoutSize';
import { DetailClip } from './DetailClip';
import { planMediaCopy } from './planMediaCopy';
import { clock, fitOf } from './planMediaRules';
import { useMediaPaging } from './useMediaPaging';

export type DetailGalleryProps = {
  /** Callers show the gallery only when there is at least one item. */
  items: readonly PlanMediaItem[];
};

/** The height of a gallery of the given width: three quarters of it, at most 320 px. */
export function galleryHeight(width: number): number {
  // A width of 360 gives 270. The cap takes over above about 427 px, where three quarters would
  // pass 320.
  return Math.round(Math.min(width * 0.75, 320));
}

type PageProps = {
  item: PlanMediaItem;
  width: number;
  height: number;
  /**
   * True for at most one page, as it comes from comparing the item's id with the single open id.
   */
  open: boolean;
  onOpen: (id: string) => void;
  onClose: () => void;
};

/**
 * Memoised so that opening or closing a clip redraws just the pages whose `open` changes. This
 * holds only while the other props keep their identity, which is why the gallery passes stable
 * callbacks.
 */
const GalleryPage = memo(function GalleryPage({ item, width, height, open, onOpen, onClose }: PageProps) {
  const locale = useLocale();
  const copy = planMediaCopy(locale);
  const video = item.kind === 'VIDEO';
  // Null for a video without a poster; the page then shows its background colour alone.
  const picture = video ? item.poster_url : item.url;
  return (
    <View style={[local.page, { width, height }]}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={video ? copy.video : copy.photo}
        style={StyleSheet.absoluteFill}
      >
        {picture ? (
          <Image
            source={{ uri: picture }}
            resizeMode={fitOf(item)}
            style={StyleSheet.absoluteFill}
            testID="gallery-picture"
          />
        ) : null}
      </View>
      {video && open ? <DetailClip item={item} onRetry={onClose} /> : null}
      {video && !open ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${copy.video} ${clock(item.duration_ms)}`}
          onPress={() => onOpen(item.id)}
          style={local.play}
        >
          <View style={local.badge}>
            <Text style={local.badgeText}>{`▶ ${clock(item.duration_ms)}`}</Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

/** The photos and videos of a plan's or an example post's detail, paged sideways; a video plays after a tap. */
export function DetailGallery({ items }: DetailGalleryProps) {
  const [width, measure] = useLayoutSize('width');
  // One id rather than a flag per page: opening a second video replaces the first id, so the first
  // clip unmounts and gives up its player.
  const [openId, setOpenId] = useState<string | null>(null);
  const height = galleryHeight(width);
  const count = items.length;

  // Kept stable because it goes to the paging hook and to each page, where it also serves as the
  // clip's retry.
  const close = useCallback(() => setOpenId(null), []);
  // A swipe that comes to rest closes the open clip, also when it ends on the same page.
  const { index, listProps } = useMediaPaging(width, count, close);

  // Gets a new identity when the size or the open id changes. The list also receives it as
  // `extraData`, which makes it draw its rows again although `items` is the same array.
  const renderPage = useCallback<ListRenderItem<PlanMediaItem>>(
    ({ item }) => (
      <GalleryPage
        item={item}
        width={width}
        height={height}
        open={item.id === openId}
        onOpen={setOpenId}
        onClose={close}
      />
    ),
    [width, height, openId, close],
  );
  return (
    <View>
      <View onLayout={measure} style={[local.frame, width > 0 && { height }]} testID="gallery-frame">
        {width > 0 ? (
          <FlatList
            {...listProps}
            data={items}
            renderItem={renderPage}
            extraData={renderPage}
            showsHorizontalScrollIndicator={count >= 2}
            style={{ width, height }}
            testID="gallery-pages"
          />
        ) : null}
      </View>
      {count >= 2 ? (
        <Text accessibilityLiveRegion="polite" aria-live="polite" style={local.counter}>
          {`${index + 1} / ${count}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The play area fills the page, so a tap anywhere on a closed video opens it, not just one on the
 * badge. The badge is at least 64 px each way with a radius of 32: a circle that widens into a
 * pill for longer text.
 */
const local = StyleSheet.create({
  frame: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  page: { backgroundColor: colours.feedBase, overflow: 'hidden' },
  play: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  badge: {
    minWidth: 64,
    minHeight: 64,
    paddingHorizontal: 14,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: veils.black55,
  },
  badgeText: { color: colours.onPrimary, fontSize: typeSizes.control, fontWeight: '700' },
  counter: { alignSelf: 'center', marginTop: 6, fontSize: typeSizes.small, color: colours.galleryCounter },
});
