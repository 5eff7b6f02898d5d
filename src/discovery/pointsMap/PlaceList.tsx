import { Pressable, Text, View } from 'react-native';

import type { PublicMapPoint } from '../../contract';
import { guestCopy, type Locale, plansCount, pointBadges, usePlaceName } from '../../language';
import { labelValue } from '../../language/joiners';
import { styles } from '../../ui';
import { StatusChips } from '../../ui/StatusChips';

export type PlaceListProps = {
  locale: Locale;
  points: readonly PublicMapPoint[];
  now: number;
  labelOf: (sceneId: string) => string;
  onOpenPoint: (pointId: string, name: string) => void;
};

/** The answer's meeting points as panels, in the answer's order; each panel opens its point's plans. */
export function PlaceList({ locale, points, now, labelOf, onOpenPoint }: PlaceListProps) {
  const copy = guestCopy(locale);
  const placeName = usePlaceName(locale);
  return (
    <View style={{ gap: 12 }}>
      <Text style={styles.muted}>{labelValue(locale, copy.mapPoints, points.length)}</Text>
      {points.map((point) => {
        const name = placeName(point);
        const count = plansCount(locale, point.count);
        const scenes = point.scene_ids.map(labelOf).filter((label) => label !== '');
        return (
          <Pressable
            key={point.point_id}
            accessibilityRole="button"
            accessibilityLabel={`${name}, ${count}`}
            onPress={() => onOpenPoint(point.point_id, name)}
            style={styles.panel}
          >
            <Text style={styles.heading}>{name}</Text>
            <Text style={styles.intro}>{count}</Text>
            <View style={styles.row}>
              <Text style={styles.muted}>{copy.mapNext}</Text>
              <StatusChips badges={pointBadges(locale, point, now)} small />
            </View>
            {point.scene_ids.length > 0 ? <Text style={styles.muted}>{scenes.join(' · ')}</Text> : null}
            <Text style={styles.chipText}>{`${copy.mapOpen} ›`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
