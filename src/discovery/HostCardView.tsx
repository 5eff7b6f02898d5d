/*
 * Draws the outcome of one card read: nothing while the card is not offered, still loading or
 * empty without an error, a retry row when it failed with no data, else the card body. The life
 * photo tiles go inside that body, so they never appear before the card has loaded.
 */
import { StyleSheet, Text, View } from 'react-native';

import { personCardCopy } from '../language/personCardCopy';
import { useLocale } from '../language/useLocale';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { CardBody } from './CardBody';
import type { HostReads } from './hostReads';
import { LifePhoto } from './LifePhoto';
import { useHostCard } from './reads';

export type HostCardViewProps = { id: string; source: HostReads };

/** The host's person card for signed-in members; a guest, or a plan known only publicly, gets nothing. */
export function HostCardView({ id, source }: HostCardViewProps) {
  const locale = useLocale();
  const copy = personCardCopy(locale);
  const { offered, card } = useHostCard(source, id);
  if (!offered) return null;
  if (card.data === null) {
    // Loading is tested before the error, so a reload under way also hides the retry row.
    if (card.loading || card.error === null) return null;
    return (
      <View style={styles.row}>
        <Text style={styles.muted}>{copy.loadFailed}</Text>
        <TextAction label={copy.retry} onPress={() => void card.reload()} />
      </View>
    );
  }
  // A source without lifePhotoCount counts as 0, which drops the label too. A count of 3 gives
  // indexes 0 to 2, labelled 1 to 3.
  const photos = source.lifePhotoCount?.(id) ?? 0;
  return (
    <CardBody card={card.data}>
      {photos > 0 ? (
        <View>
          <Text style={styles.label}>{copy.lifePhotos}</Text>
          <View style={local.tiles}>
            {Array.from({ length: photos }, (_, index) => (
              <LifePhoto key={index} id={id} index={index} label={`${copy.lifePhoto} ${index + 1}`} source={source} />
            ))}
          </View>
        </View>
      ) : null}
    </CardBody>
  );
}

const local = StyleSheet.create({ tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 } });
