// One plan of the saved-plans list: a single pressable card with its state, time, place, distance and cost.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PublicActivityCard } from '../../contract';
import { guestCopy } from '../../language/guestCopy';
import { labelValue } from '../../language/joiners';
import { costText } from '../../language/labels';
import type { Locale } from '../../language/locale';
import { usePlaceName } from '../../language/placeNames';
import { planBadges, publicLifecycle } from '../../language/statusBadges';
import { planRange, planWhen } from '../../language/time';
import { useNow } from '../../language/useNow';
import { titleClockNote } from '../../language/zoneNotes';
import { StatusChips } from '../../ui/StatusChips';
import { styles } from '../../ui/styles';
import { placeLine } from '../feed/placeLine';

export type DistanceSource = 'GPS' | 'MAP' | 'VENUE';

export type DemandCardProps = {
  locale: Locale;
  card: PublicActivityCard;
  category: string;
  source: DistanceSource;
  onOpen: () => void;
};

export function DemandCard({ locale, card, category, source, onOpen }: DemandCardProps) {
  const guest = guestCopy(locale);
  const now = useNow();
  const placeName = usePlaceName(locale);
  const badges = planBadges(locale, card, publicLifecycle(card.status), now);
  const place = placeName(card.meeting_point);
  const cost = costText(locale, card.cost);
  const clockNote = titleClockNote(locale, card.title, card.starts_at, now);
  const label = [
    badges.map((badge) => badge.text).join(', '),
    card.title,
    category,
    planWhen(locale, card.starts_at, now),
    place,
    cost,
  ].join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onOpen}
      style={[styles.panel, local.card]}
    >
      <StatusChips badges={badges} />
      <Text accessibilityRole="header" style={styles.heading}>
        {card.title}
      </Text>
      {clockNote !== null ? <Text style={styles.muted}>{clockNote}</Text> : null}
      <Text style={styles.muted}>{card.mode === 'REGULAR_WEEKLY' ? `${category} · ${guest.weekly}` : category}</Text>
      <Text style={styles.intro}>{planRange(locale, card.starts_at, card.ends_at, now)}</Text>
      <Text style={styles.intro}>{placeLine(locale, place, card.distance_display_km, source)}</Text>
      <Text style={styles.intro}>{cost}</Text>
      <View>
        <Text style={styles.muted}>{labelValue(locale, guest.host, card.host.nickname)}</Text>
      </View>
    </Pressable>
  );
}

const local = StyleSheet.create({ card: { gap: 4 } });
