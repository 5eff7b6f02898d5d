/*
 * Shows a short row of thumbnails for a meeting point and makes the whole row one button. The
 * filter and point id go to usePointPictures, whose items supply both the thumbnails and the kinds
 * read out in the label. A press anywhere on the row calls onOpen, so the thumbnails have no
 * actions of their own.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { labelValue } from '../../language/joiners';
import { useLocale } from '../../language/useLocale';
import { colours, typeSizes } from '../../ui/tokens';
import type { BrowseFilter } from '../browseFilter';
import { usePointPictures } from '../reads';
import { mediaKindWord } from './mediaKindWord';

export type PointPicturesProps = {
  filter: BrowseFilter;
  pointId: string;
  label: string;
  onOpen: () => void;
};

export { PICTURE_PLANS, SHOWN_PICTURES } from '../reads';

/** The first item of each of the point's first plans, at most three, as one button; nothing until one is known. */
export function PointPictures({ filter, pointId, label, onOpen }: PointPicturesProps) {
  const locale = useLocale();
  const load = usePointPictures(filter, pointId);
  // The loader keeps the last pictures of the same point through a failed reload.
  const items = load.data ?? [];
  // No data counts as an empty list, so a first load that is pending or has failed takes up no
  // room.
  if (items.length === 0) return null;
  // Kinds are spoken in picture order, for example "Video, Video, Photo" after the label.
  const kinds = items.map((item) => mediaKindWord(locale, item.kind)).join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labelValue(locale, label, kinds)}
      onPress={onOpen}
      style={local.row}
      testID="point-pictures"
    >
      {items.map((item) => {
        // A video is drawn by its poster, as an Image cannot show the video address itself. With a
        // null poster just the background colour and the play mark remain.
        const picture = item.kind === 'VIDEO' ? item.poster_url : item.url;
        return (
          <View key={item.id} style={local.thumb}>
            {picture ? <Image source={{ uri: picture }} style={local.fill} resizeMode="cover" /> : null}
            {item.kind === 'VIDEO' ? <Text style={local.play}>▶</Text> : null}
          </View>
        );
      })}
    </Pressable>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  thumb: {
    width: 84,
    height: 84,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colours.photoGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  play: { color: colours.onPrimary, fontSize: typeSizes.title, textShadowColor: colours.shadow, textShadowRadius: 4 },
});
