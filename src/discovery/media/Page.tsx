import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PlanMediaItem } from '../../contract';
import { keyedStyles } from '../../ui/keyedStyle';
import { Backdrop } from './Backdrop';
import { Clip } from './Clip';
import { fitOf } from './planMediaRules';

export type PageProps = {
  item: PlanMediaItem;
  /** The card's first photo: the backdrop of a video without a poster. */
  still: PlanMediaItem | null;
  width: number;
  height: number;
  play: boolean;
  /** Whether this page may hold a player. */
  mount: boolean;
  muted: boolean;
};

/** What lies under the clip: the photo, the video's poster, else the card's first photo, else nothing. */
function backdropOf(item: PlanMediaItem, still: PlanMediaItem | null) {
  if (item.kind === 'IMAGE') return { url: item.url, fit: fitOf(item) };
  if (item.poster_url) return { url: item.poster_url, fit: fitOf(item) };
  return { url: still?.url ?? null, fit: fitOf(still ?? item) };
}

/** One full-screen page of a feed card's media: its picture, and over it the clip of a video. */
export const Page = memo(function Page({ item, still, width, height, play, mount, muted }: PageProps) {
  // The clip's identity: a retry makes a new clip with a new player.
  const [retries, setRetries] = useState(0);
  const retry = useCallback(() => setRetries((count) => count + 1), []);
  // A page is drawn again as its clip starts and stops; its picture's address and source stay as they were.
  const backdrop = useMemo(() => backdropOf(item, still), [item, still]);
  const source = useMemo(() => (backdrop.url === null ? null : { uri: backdrop.url }), [backdrop]);
  return (
    <View style={[local.page, mediaBox(width, height)]}>
      {source !== null ? <Backdrop source={source} fit={backdrop.fit} testID="media-backdrop" /> : null}
      {item.kind === 'VIDEO' && mount ? (
        <Clip
          key={retries}
          item={item}
          play={play}
          muted={muted}
          fit={fitOf(item)}
          failTop={Math.round(height * 0.26)}
          onRetry={retry}
        />
      ) : null}
    </View>
  );
});

const sized = keyedStyles<ViewStyle>();
/** A page's or a card's media box: cards mount at every turn of the feed with the same few sizes. */
export const mediaBox = (width: number, height: number) => sized(`${width}x${height}`, () => ({ width, height }));

const local = StyleSheet.create({
  page: { overflow: 'hidden' },
});
