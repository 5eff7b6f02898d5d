/*
 * Lists points as pressable rows under a title and a close button. It neither fetches nor
 * remembers anything: a press hands the row's `point_id` to `onPick`, and the caller replaces the
 * selection and thereby the card.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PublicMapPoint } from '../../contract';
import { plansCount, useLocale, usePlaceName } from '../../language';
import { lineOf } from '../../language/joiners';
import { mapCopy } from '../../map';
import { styles } from '../../ui';
import { CloseButton } from './CloseButton';
import { Headline } from './Headline';

export type GroupCardProps = {
  points: readonly PublicMapPoint[];
  /**
   * Handed to each row's badge, so that all rows are judged at the same moment.
   */
  now: number;
  onClose: () => void;
  onPick: (pointId: string) => void;
};

/** The card of points too close together to tell apart: one row per point to pick it alone. */
export function GroupCard({ points, now, onClose, onPick }: GroupCardProps) {
  const locale = useLocale();
  const copy = mapCopy(locale);
  const placeName = usePlaceName(locale);
  return (
    <View style={local.card}>
      <View style={styles.header}>
        <Text style={[styles.heading, local.title]} accessibilityRole="header">
          {copy.clusterTitle}
        </Text>
        <CloseButton label={copy.close} onPress={onClose} />
      </View>
      <Text style={styles.muted}>{copy.clusterHint}</Text>
      {points.map((point) => {
        const name = placeName(point);
        // Worded once for both the spoken label and the drawn line: a point "Court 8" with one
        // plan is spoken as "Court 8, 1 plan", without the arrow.
        const count = plansCount(locale, point.count);
        return (
          <Pressable
            key={point.point_id}
            accessibilityRole="button"
            accessibilityLabel={`${name}, ${count}`}
            onPress={() => onPick(point.point_id)}
            style={local.row}
          >
            <Text style={styles.intro}>{lineOf(locale, [name, `${count} ›`])}</Text>
            <Headline point={point} now={now} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Rows keep a touch height of 44 and grow when a badge stands below the name.
 */
const local = StyleSheet.create({
  card: { gap: 8 },
  title: { flex: 1 },
  row: { minHeight: 44, justifyContent: 'center', gap: 4, paddingVertical: 6 },
});
