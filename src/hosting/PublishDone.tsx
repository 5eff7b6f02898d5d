// What follows a publish: the new plan's status, followed until screening has decided, what was sent, and the ways on.
import { useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OwnOccurrence } from '../contract';
import { planMediaCopy } from '../discovery';
import { format, lifecycleOf, planBadges, publishCopy, useLocale, useNow } from '../language';
import { NotifyAsk } from '../messaging';
import { ProfileNudgeSlot } from '../shell/meSlots';
import { ScreenActive } from '../shell/screenContext';
import { useAutoRetry } from '../shell/useAutoRetry';
import { Button } from '../ui/Button';
import { StatusChips } from '../ui/StatusChips';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { colours, spacing, typeSizes } from '../ui/tokens';
import type { PublishResult } from './Publish';
import {
  PUBLISH_POLL_MS,
  publishDoneCopy,
  type PublishOutcome,
  publishOutcome,
  publishPollDelay,
} from './publishOutcome';
import { useOwnPlan } from './reads';
import { holdSentence } from './reviewTexts';

export type PublishDoneProps = {
  /**
   * What the form sent, kept for display. Its title, time, place and cost are drawn as they were
   * at the send and do not follow the plan read later.
   */
  result: PublishResult;
  onHome: () => void;
  onView: () => void;
  onAgain: () => void;
  /**
   * Offered only when the outcome is REVIEW and a plan has been read; leaving it out removes the
   * edit button.
   */
  onEdit?: (plan: OwnOccurrence) => void;
  /** Opens the page that fills the first gap of the host's profile. */
  onNudge?: (page: 'photos' | 'profile') => void;
  now?: () => number;
};

/**
 * The Record type asks for an entry per outcome, so a new outcome fails the type check until it
 * has a mark. The mark is hidden from screen readers; the title beneath it carries the meaning.
 */
const MARKS: Readonly<Record<PublishOutcome, { glyph: string; colour: string }>> = {
  LIVE: { glyph: '✓', colour: colours.primary },
  WAIT: { glyph: '…', colour: colours.primary },
  REVIEW: { glyph: '!', colour: colours.markHeld },
  REFUSED: { glyph: '!', colour: colours.markRefused },
  CLOSED: { glyph: '–', colour: colours.markClosed },
};

/**
 * The choice is made between two components so that the reading hooks run only with a real id.
 * Calling them here behind a condition would break the order of hooks.
 */
export function PublishDone(props: PublishDoneProps) {
  const { result } = props;
  // Without a plan id there is nothing to read: the screen stays waiting.
  return result.planId === null ? (
    <DoneBody {...props} plan={null} />
  ) : (
    <FollowedDone {...props} planId={result.planId} />
  );
}

/**
 * Keeps the plan fresh by two separate paths, a retry after a failed read and a poll after a good
 * one. They exclude each other, since the delay is null whenever there is an error.
 */
function FollowedDone(props: PublishDoneProps & { planId: string }) {
  const read = useOwnPlan(props.planId);
  const active = useContext(ScreenActive);
  // The loader keeps the last plan read through a reload and after a failed one.
  const plan = read.data;
  // A failed read is tried again at the shared pace, a few times; the screening poll runs only on good reads.
  const delay = read.loading || read.error != null ? null : publishPollDelay(props.planId, active, plan);
  // Taken out of the read so the effect can depend on the function itself and not on the whole
  // read object.
  const { reload } = read;
  // Three values tell the retry where the read stands: undefined while it is loading, null after a
  // good read, and the error after a failed one.
  useAutoRetry(read.loading ? undefined : (read.error ?? null), reload, { firstMs: PUBLISH_POLL_MS });
  // Sets one timeout per read, not an interval, so a slow answer cannot pile up requests. A reload
  // that reports loading turns the delay to null, which clears the timer; when the read ends well,
  // the delay is worked out again and the next timeout starts. The cleanup also stops the timer
  // when the screen goes away.
  useEffect(() => {
    if (delay === null) return;
    const timer = setTimeout(() => void reload(), delay);
    return () => clearTimeout(timer);
  }, [delay, reload, read.data, read.error]);
  return <DoneBody {...props} plan={plan} />;
}

function DoneBody({
  result,
  onHome,
  onView,
  onAgain,
  onEdit,
  onNudge,
  plan,
  now,
}: PublishDoneProps & { plan: OwnOccurrence | null }) {
  const locale = useLocale();
  // The server's time, read again every half minute and on return to the app, unless a test gives its own.
  const serverNow = useNow();
  const copy = publishDoneCopy(locale);
  // A null plan covers two cases: the send gave no id, or the first read has not brought a plan
  // yet.
  const outcome = publishOutcome(plan, locale);
  const mark = MARKS[outcome];
  // Used only for REVIEW, where it takes the place of the general next-step sentence as the main
  // line.
  const hold = plan ? holdSentence(locale, plan.screen_codes) : null;
  // Also decides the look of the buttons: when editing is offered, Home turns secondary so that
  // Edit is the single primary one.
  const editing = outcome === 'REVIEW' && plan !== null && onEdit !== undefined;
  // A failed attachment outranks the left-out count: with mediaFailed set and mediaLeftOut at 2,
  // only the failure sentence is shown. The count appears when it is above 0 and nothing failed.
  return (
    <View style={local.page}>
      <View style={[styles.panel, local.centre]}>
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={[local.mark, { backgroundColor: mark.colour }]}
        >
          <Text style={local.glyph}>{mark.glyph}</Text>
        </View>
        <Text accessibilityRole="header" accessibilityLiveRegion="polite" style={styles.title}>
          {copy[`title${outcome}`]}
        </Text>
        <Text style={styles.intro}>{outcome === 'REVIEW' && hold ? hold : copy[`next${outcome}`]}</Text>
        {outcome === 'REVIEW' ? <Text style={styles.muted}>{copy.nextREVIEW}</Text> : null}
        {plan ? (
          <StatusChips badges={planBadges(locale, plan, lifecycleOf(plan.status), now ? now() : serverNow)} />
        ) : null}
      </View>
      <View style={styles.panel}>
        <Text accessibilityRole="header" style={styles.heading}>
          {result.title}
        </Text>
        <Text style={styles.intro}>{result.when}</Text>
        <Text style={styles.intro}>{result.place}</Text>
        <Text style={styles.intro}>{result.cost}</Text>
        <Text style={styles.muted}>{publishCopy(locale).people}</Text>
        {result.mediaSent > 0 ? (
          <Text style={styles.intro}>{format(copy.media, { count: result.mediaSent })}</Text>
        ) : null}
        {result.videoPending ? <Text style={styles.muted}>{copy.videoPending}</Text> : null}
        {result.mediaFailed ? (
          <Text style={styles.intro}>{planMediaCopy(locale).attachFailed}</Text>
        ) : result.mediaLeftOut > 0 ? (
          <Text style={styles.intro}>{format(copy.leftOut, { count: result.mediaLeftOut })}</Text>
        ) : null}
      </View>
      {editing ? <Button label={copy.edit} onPress={() => onEdit(plan)} /> : null}
      {outcome === 'WAIT' || outcome === 'REVIEW' || outcome === 'LIVE' ? <NotifyAsk /> : null}
      <Button label={copy.home} secondary={editing} onPress={onHome} />
      <Button label={copy.view} secondary onPress={onView} />
      <TextAction label={copy.again} onPress={onAgain} />
      {onNudge ? <ProfileNudgeSlot onOpen={onNudge} /> : null}
    </View>
  );
}

/**
 * The mark's radius of 28 is half its side of 56, which makes it a circle; change both together.
 */
const local = StyleSheet.create({
  page: { gap: spacing.medium, padding: spacing.page },
  centre: { alignItems: 'center', gap: spacing.gap },
  mark: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: colours.onPrimary, fontSize: typeSizes.display, fontWeight: '700' },
});
