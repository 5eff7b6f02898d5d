/*
 * Turns a list of meeting points into pressable panels under a line with their number. For each
 * point it works out the name, plan count, scene labels and badges once, then uses the same values
 * for the spoken label and for the visible texts, which keeps the two in step. A press hands the
 * point's id and its displayed name to onOpenPoint; the list itself holds no state.
 */
import { Pressable, Text, View } from 'react-native';

import type { PublicMapPoint } from '../../contract';
import { guestCopy, plansCount, pointBadges, useLocale, usePlaceName } from '../../language';
import { labelValue, lineOf } from '../../language/joiners';
import { spacedBlock, styles } from '../../ui';
import { StatusChips } from '../../ui/StatusChips';

export type PlaceListProps = {
  points: readonly PublicMapPoint[];
  now: number;
  labelOf: (sceneId: string) => string;
  onOpenPoint: (pointId: string, name: string) => void;
};

/** The answer's meeting points as panels, in the answer's order; each panel opens its point's plans. */
export function PlaceList({ points, now, labelOf, onOpenPoint }: PlaceListProps) {
  const locale = useLocale();
  const copy = guestCopy(locale);
  // The hook runs once, outside the loop, and returns a plain function that is free to be called
  // for each point.
  const placeName = usePlaceName(locale);
  return (
    <View style={{ gap: 12 }}>
      <Text style={styles.muted}>{labelValue(locale, copy.mapPoints, points.length)}</Text>
      {points.map((point) => {
        const name = placeName(point);
        const count = plansCount(locale, point.count);
        const scenes = point.scene_ids.map(labelOf).filter((label) => label !== '');
        // Shared by the spoken label and StatusChips. A text added to, or moved within, the panel
        // needs the same change in the spoken parts, or the label no longer matches what is read.
        const badges = pointBadges(locale, point, now);
        // Every word the row shows, in its order, so voice control finds the row by what it reads.
        const spoken = [
          name,
          count,
          [copy.mapNext, ...badges.map((badge) => badge.text)].join(' '),
          lineOf(locale, scenes),
        ]
          .filter((part) => part !== '')
          .concat(copy.mapOpen)
          .join(', ');
        return (
          <Pressable
            key={point.point_id}
            accessibilityRole="button"
            accessibilityLabel={spoken}
            onPress={() => onOpenPoint(point.point_id, name)}
            style={styles.panel}
          >
            <Text style={styles.heading}>{spacedBlock(name)}</Text>
            <Text style={styles.intro}>{spacedBlock(count)}</Text>
            <View style={styles.row}>
              <Text style={styles.muted}>{spacedBlock(copy.mapNext)}</Text>
              <StatusChips badges={badges} small />
            </View>
            {scenes.length > 0 ? <Text style={styles.muted}>{spacedBlock(lineOf(locale, scenes))}</Text> : null}
            <Text style={styles.chipText}>{`${copy.mapOpen} ›`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
