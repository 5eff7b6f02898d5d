/*
 * Draws example posts as pressable rows with a cover beside the texts. It holds no state: order
 * and content come from `examples`, and a press hands the post's id to `onOpen`. The facts shown
 * in a row are also joined into one label, so a screen reader announces the row as a single
 * button.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ExampleCard } from '../contract';
import { usePlaceName } from '../language/placeNames';
import { useLocale } from '../language/useLocale';
import { StatusChips } from '../ui/StatusChips';
import { styles } from '../ui/styles';
import { colours, typeSizes } from '../ui/tokens';
import { exampleCopy } from './exampleCopy';
import { endedBadges, exampleEnded, exampleTime } from './examples';

export type ExampleListProps = {
  /**
   * Ids must be unique within the list, as they serve as row keys. An empty list draws an empty
   * container without a message.
   */
  examples: readonly ExampleCard[];
  onOpen: (exampleId: string) => void;
};

/** One row per post, in the given order. */
export function ExampleList({ examples, onOpen }: ExampleListProps) {
  const locale = useLocale();
  const copy = exampleCopy(locale);
  const placeName = usePlaceName(locale);
  return (
    <View style={local.list}>
      {examples.map((example) => {
        // Without an operated block or an account this is '', which drops the name from both the
        // label and the row.
        const account = example.operated?.account?.name ?? '';
        const place = placeName(example.meeting_point);
        const time = exampleTime(locale, example);
        const ended = exampleEnded(example);
        const cover = example.cover;
        // A video is represented by its poster, since `Image` cannot draw the video itself.
        // Without a usable picture the cover keeps its background colour, and a video still gets
        // its play mark.
        const picture = cover === null ? null : cover.kind === 'VIDEO' ? cover.poster_url : cover.url;
        // Empty parts go before joining: 'Run' with no account, at 'Park', '18:00' and not ended
        // reads "Run, Park, 18:00"; unfiltered it would be "Run, , Park, 18:00, ".
        const label = [example.title, account, place, time, ended ? copy.ended : '']
          .filter((part) => part !== '')
          .join(', ');
        return (
          <Pressable
            key={example.id}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityHint={copy.view}
            onPress={() => onOpen(example.id)}
            style={local.row}
          >
            <View style={local.cover}>
              {picture ? <Image source={{ uri: picture }} style={local.fill} resizeMode="cover" /> : null}
              {cover?.kind === 'VIDEO' ? <Text style={local.play}>▶</Text> : null}
            </View>
            <View style={local.text}>
              <Text style={styles.heading} numberOfLines={2}>
                {example.title}
              </Text>
              {account !== '' ? (
                <Text style={styles.muted} numberOfLines={1}>
                  {account}
                </Text>
              ) : null}
              <Text style={styles.muted}>{place}</Text>
              <Text style={styles.muted}>{time}</Text>
              <StatusChips badges={endedBadges(locale, ended)} small />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `fill` takes the picture out of the layout, so the cover's centring places the play mark over
 * it, and `overflow` clips the picture to the rounded corners.
 */
const local = StyleSheet.create({
  list: { gap: 12 },
  row: { flexDirection: 'row', gap: 12, minHeight: 72 },
  cover: {
    width: 72,
    height: 72,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colours.photoGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  play: { color: colours.onPrimary, fontSize: typeSizes.title, textShadowColor: colours.shadow, textShadowRadius: 4 },
  text: { flex: 1, gap: 2 },
});
