/*
 * Shows one meeting point in detail: name and close button, plan count, badges for the next start,
 * scene labels, pictures and an opening button. It keeps no state; the point, the current time and
 * the label lookup arrive as props, and closing or opening goes back through onClose and onOpen.
 * The picture row and the button share onOpen and the copy.openPlace text, so pressing either
 * leads to the same place.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PublicMapPoint } from '../../contract';
import { plansCount, pointBadges, useLocale, usePlaceName } from '../../language';
import { lineOf } from '../../language/joiners';
import { mapCopy } from '../../map';
import { Button, styles } from '../../ui';
import { StatusChips } from '../../ui/StatusChips';
import type { BrowseFilter } from '../browseFilter';
import { CloseButton } from './CloseButton';
import { PointPictures } from './PointPictures';

export type PlaceCardProps = {
  filter: BrowseFilter;
  point: PublicMapPoint;
  now: number;
  labelOf: (sceneId: string) => string;
  onClose: () => void;
  onOpen: () => void;
};

/** The card of one selected meeting point. */
export function PlaceCard({ filter, point, now, labelOf, onClose, onOpen }: PlaceCardProps) {
  const locale = useLocale();
  const copy = mapCopy(locale);
  const name = usePlaceName(locale)(point);
  // Scenes whose label comes back as an empty string are dropped, so the joined line has no blank
  // entries; with none left, the line is not rendered.
  const scenes = point.scene_ids.map(labelOf).filter((label) => label !== '');
  return (
    <View style={local.card}>
      <View style={styles.header}>
        <Text style={[styles.heading, local.name]} accessibilityRole="header">
          {name}
        </Text>
        <CloseButton label={copy.close} onPress={onClose} />
      </View>
      <Text style={styles.intro}>{plansCount(locale, point.count)}</Text>
      <View style={styles.row}>
        <Text style={styles.muted}>{copy.next}</Text>
        <StatusChips badges={pointBadges(locale, point, now)} small />
      </View>
      {scenes.length > 0 ? <Text style={styles.muted}>{lineOf(locale, scenes)}</Text> : null}
      <PointPictures filter={filter} pointId={point.point_id} label={copy.openPlace} onOpen={onOpen} />
      <Button label={copy.openPlace} onPress={onOpen} />
    </View>
  );
}

const local = StyleSheet.create({
  card: { gap: 8 },
  name: { flex: 1 },
});
