// The facts of one plan, read the same way wherever it is opened: time, place, cost, media, requirements and host.
import { type ReactNode, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PublicActivityDetail } from '../../contract';
import { guestCopy } from '../../language/guestCopy';
import { labelValue, lineOf } from '../../language/joiners';
import { costText } from '../../language/labels';
import type { Locale } from '../../language/locale';
import { t } from '../../language/messages';
import { usePlaceName } from '../../language/placeNames';
import { detailLines, ownCostNote } from '../../language/planDetails';
import { planBadges, publicLifecycle } from '../../language/statusBadges';
import { planRange } from '../../language/time';
import { useLocale } from '../../language/useLocale';
import { useNow } from '../../language/useNow';
import { titleClockNote } from '../../language/zoneNotes';
import { StatusChips } from '../../ui/StatusChips';
import { styles } from '../../ui/styles';
import { BrowseSourceContext } from '../browseSource';
import { HostCardView } from '../HostCardView';
import { HostPhoto } from '../HostPhoto';
import { ReputationView } from '../ReputationView';
import { PlanGallery } from './PlanGallery';

/**
 * The id and the data must belong to the same plan: the texts come from data, while the gallery,
 * host photo and host card are looked up by id, and nothing here compares the two.
 */
export type DetailProps = {
  id: string;
  data: PublicActivityDetail;
  /** The plan's category line. */
  category: string;
  /** Placed right after the facts panel. */
  afterFacts?: ReactNode;
};

/** One line per requirement: only a racket has its own words; anything else asks to check the details. */
export function conditionText(locale: Locale, condition: string): string {
  // The raw code is never shown. Two unknown conditions give the same sentence twice, which is why
  // the list below puts the index into its keys.
  return condition === 'BRING_RACKET' ? t(locale, 'fieldRacket') : t(locale, 'activityDetailsError');
}

/**
 * Lays out a plan that is already loaded, and leaves the gallery, host photo and host card to
 * components that receive the id. It holds no state of its own, so a new data object simply
 * renders again.
 */
export function Detail({ id, data, category, afterFacts }: DetailProps) {
  const locale = useLocale();
  const guest = guestCopy(locale);
  // Shared by the clock note, the badges and the time range, so one render never mixes two
  // moments.
  const now = useNow();
  // Taken from the context and handed to the host photo and host card, so the nearest provider
  // above decides which source they use. The gallery receives only the id.
  const source = useContext(BrowseSourceContext);
  const placeName = usePlaceName(locale);
  // Null when the title needs no note; the line below the title is then left out.
  const clockNote = titleClockNote(locale, data.title, data.starts_at, now);
  const costNote = ownCostNote(data.cost);
  // The plan's own cost note shares one line with the price, and the separate detail lines follow
  // below it.
  const cost = lineOf(locale, [costText(locale, data.cost), costNote]);
  // Each entry's key becomes its React key, so keys must stay unique within one plan.
  const lines = detailLines(locale, data.scene_details, data.cost);
  // Optional parts vanish whole: an empty description or an empty list of conditions leaves no
  // panel with a bare label, and the photo is mounted only when the host has one. Whatever the
  // caller passes as afterFacts lands between the facts and the gallery. Condition keys join index
  // and code, as in "0:BRING_RACKET", so repeated codes stay distinct.
  return (
    <View style={local.gap}>
      <Text accessibilityRole="header" style={styles.title}>
        {data.title}
      </Text>
      {clockNote !== null ? <Text style={styles.muted}>{clockNote}</Text> : null}
      <StatusChips badges={planBadges(locale, data, publicLifecycle(data.status), now)} />
      <Text style={styles.muted}>
        {data.mode === 'REGULAR_WEEKLY' ? lineOf(locale, [category, guest.weekly]) : category}
      </Text>
      <View style={[styles.panel, local.facts]}>
        <Text style={styles.label}>{guest.when_}</Text>
        <Text style={styles.intro}>{planRange(locale, data.starts_at, data.ends_at, now)}</Text>
        <Text style={styles.label}>{guest.meeting}</Text>
        <Text style={styles.intro}>{placeName(data.meeting_point)}</Text>
        <Text style={styles.muted}>{data.meeting_point.address}</Text>
        <Text style={styles.label}>{guest.cost}</Text>
        <Text style={styles.intro}>{cost}</Text>
        {lines.map((line) => (
          <Text key={line.key} style={styles.muted}>
            {labelValue(locale, line.label, line.value)}
          </Text>
        ))}
      </View>
      {afterFacts}
      <PlanGallery id={id} />
      {data.description !== '' ? (
        <View style={styles.panel}>
          <Text style={styles.label}>{guest.description}</Text>
          <Text style={styles.intro}>{data.description}</Text>
        </View>
      ) : null}
      {data.conditions.length > 0 ? (
        <View style={styles.panel}>
          <Text style={styles.label}>{guest.conditions}</Text>
          {data.conditions.map((condition, index) => (
            <Text key={`${index}:${condition}`} style={styles.intro}>
              {conditionText(locale, condition)}
            </Text>
          ))}
        </View>
      ) : null}
      <View style={[styles.panel, local.facts]}>
        <Text style={styles.label}>{guest.hostCard}</Text>
        <View style={local.host}>
          {data.host.has_photo ? <HostPhoto id={id} source={source} /> : null}
          <Text accessibilityRole="header" style={styles.heading}>
            {data.host.nickname}
          </Text>
        </View>
        <Text style={styles.muted}>{guest.hostNote}</Text>
        <HostCardView id={id} source={source} />
        <Text style={styles.label}>{guest.attendance}</Text>
        <ReputationView data={data.reputation} brief />
      </View>
    </View>
  );
}

/**
 * The wide gap separates the sections, the narrow one keeps each label close to its value, and the
 * row sets the photo beside the host's name.
 */
const local = StyleSheet.create({
  gap: { gap: 12 },
  facts: { gap: 4 },
  host: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
