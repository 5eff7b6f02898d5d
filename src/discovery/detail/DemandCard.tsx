// One plan of the saved-plans list: a single pressable card with its state, time, place, distance and cost.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PublicActivityCard } from '../../contract';
import { guestCopy } from '../../language/guestCopy';
import { labelValue, lineOf } from '../../language/joiners';
import { costText } from '../../language/labels';
import { usePlaceName } from '../../language/placeNames';
import { planBadges, publicLifecycle } from '../../language/statusBadges';
import { planRange, planWhen } from '../../language/time';
import { useLocale } from '../../language/useLocale';
import { useNow } from '../../language/useNow';
import { titleClockNote } from '../../language/zoneNotes';
import { spacedBlock } from '../../ui/spacedBlock';
import { StatusChips } from '../../ui/StatusChips';
import { styles } from '../../ui/styles';
import { placeLine } from '../feed/placeLine';

/**
 * What the distance was measured from; it selects the words placed beside the figure.
 */
export type DistanceSource = 'GPS' | 'MAP' | 'VENUE';

export type DemandCardProps = {
  card: PublicActivityCard;
  /**
   * Already in the reader's language; the card only adds the weekly mark to it.
   */
  category: string;
  source: DistanceSource;
  onOpen: () => void;
};

/**
 * Works out each text once and uses it both in the spoken label and on screen, so the two cannot
 * drift apart.
 */
export function DemandCard({ card, category, source, onOpen }: DemandCardProps) {
  const locale = useLocale();
  const guest = guestCopy(locale);
  // One reading of the clock feeds the badges, the clock note, the range and the spoken time, so
  // they agree within a render.
  const now = useNow();
  const placeName = usePlaceName(locale);
  const badges = planBadges(locale, card, publicLifecycle(card.status), now);
  const place = placeName(card.meeting_point);
  const cost = costText(locale, card.cost);
  // Null when there is nothing to note: the line is then left out, and the label gets an empty
  // part that its filter removes, so no stray comma is spoken.
  const clockNote = titleClockNote(locale, card.title, card.starts_at, now);
  // A weekly plan reads like "Coffee & tea · " followed by the weekly word; other modes show the
  // category alone.
  const kind = card.mode === 'REGULAR_WEEKLY' ? lineOf(locale, [category, guest.weekly]) : category;
  const range = planRange(locale, card.starts_at, card.ends_at, now);
  // A null distance leaves just the place name, while 0.05 gives "Cong Caphe · < 0.1 km" and the
  // words for the source.
  const where = placeLine(locale, place, card.distance_display_km, source);
  const host = labelValue(locale, guest.host, card.host.nickname);
  // Every word the card shows, in its order, so voice control finds it by what it reads; then when it is.
  const label = [
    badges.map((badge) => badge.text).join(' '),
    card.title,
    clockNote ?? '',
    kind,
    range,
    where,
    cost,
    host,
    planWhen(locale, card.starts_at, now),
  ]
    .filter((part) => part !== '')
    .join(', ');
  // The explicit label stands in for the texts inside, so a text added here must also be added to
  // the label at the same position, or voice control cannot find the card by it. The time in words
  // is the one part spoken but not shown.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onOpen}
      style={[styles.panel, local.card]}
    >
      <StatusChips badges={badges} />
      <Text accessibilityRole="header" style={styles.heading}>
        {spacedBlock(card.title)}
      </Text>
      {clockNote !== null ? <Text style={styles.muted}>{spacedBlock(clockNote)}</Text> : null}
      <Text style={styles.muted}>{spacedBlock(kind)}</Text>
      <Text style={styles.intro}>{spacedBlock(range)}</Text>
      <Text style={styles.intro}>{spacedBlock(where)}</Text>
      <Text style={styles.intro}>{spacedBlock(cost)}</Text>
      <View>
        <Text style={styles.muted}>{spacedBlock(host)}</Text>
      </View>
    </Pressable>
  );
}

const local = StyleSheet.create({ card: { gap: 4 } });
