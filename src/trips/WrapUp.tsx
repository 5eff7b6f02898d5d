// The wrap-up once the plan has ended: what happened, how it felt when the two met, and a note only the writer can
// read, from each side on its own. An outcome already given in "Did you meet?" is taken over and not asked again.
// Once recorded the panel shows what was kept and hands over to what follows it.
import { type ReactNode, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import {
  ApiError,
  trimText,
  type Wrapup,
  WRAPUP_COMMENT_MAX,
  type WrapupFeeling,
  wrapupFeelingSchema,
  type WrapupInput,
  type WrapupOutcome,
  wrapupOutcomeSchema,
} from '../contract';
import { format, planRange, planTime, useLocale, usePlaceName } from '../language';
import { lineOf } from '../language/joiners';
import { Button, Chip, ErrorNotice, Field, Notice, spacing, styles } from '../ui';
import { reportsPartner, selectedOutcome } from './MeetConfirm';
import { keptKey, type KeptRequest, NotLoaded, PartnerReport, useMounted } from './panelParts';
import { useSaidOutcome, useWrapup } from './tripReads';
import { useTripServices } from './tripServices';
import { wrapupCopy } from './wrapupCopy';

export type WrapUpProps = {
  id: string;
  /** After a recorded wrap-up, with its outcome. */
  onSubmitted?: (outcome: WrapupOutcome) => void;
  /** Adds the plan's title, time and place above the form. */
  showMeeting?: boolean;
  /** What follows the recorded wrap-up, given the member's own outcome or null. */
  after?: (own: WrapupOutcome | null) => ReactNode;
};

/** The outcome in effect: the one said earlier, else the member's choice, else "met" when both checked in. */
export function outcomeInEffect(
  record: Pick<Wrapup, 'checked_in_self' | 'checked_in_partner'>,
  said: WrapupOutcome | null,
  chosen: WrapupOutcome | null,
): WrapupOutcome | null {
  return said ?? selectedOutcome(record, chosen);
}

/** The body as sent: feelings sorted by code and only with a meeting, the note trimmed. */
export function wrapupBody(outcome: WrapupOutcome, feelings: readonly WrapupFeeling[], comment: string) {
  return {
    outcome,
    feelings: outcome === 'MET' ? [...feelings].sort() : [],
    comment: trimText(comment),
  } satisfies WrapupInput;
}

export function WrapUp({ id, onSubmitted, showMeeting = false, after }: WrapUpProps) {
  const locale = useLocale();
  const services = useTripServices();
  const copy = wrapupCopy(locale);
  const placeName = usePlaceName(locale);
  // The member who opened the panel and a client bound to them, for the panel's whole life.
  const [client] = useState(() => services.forUser(services.userId()));
  const record = useWrapup(client, id);
  const meeting = useSaidOutcome(client, id);
  const [chosen, setChosen] = useState<WrapupOutcome | null>(null);
  const [feelings, setFeelings] = useState<WrapupFeeling[]>([]);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  // One key per body until it is recorded: a resend of the same body after any failure is the same request.
  const pending = useRef<KeptRequest>(null);
  const mounted = useMounted();

  const data = record.data;
  if (data === null || (meeting.loading && meeting.data === null)) {
    return (
      <NotLoaded
        loading={record.loading || meeting.loading}
        error={record.error}
        onRetry={() => void record.reload()}
      />
    );
  }

  if (data.state === 'NOT_APPLICABLE') return <>{after?.(data.own?.outcome ?? null) ?? null}</>;
  if (data.state === 'NOT_DUE') {
    return <Text style={styles.muted}>{format(copy.notDue, { time: planTime(locale, data.ends_at) })}</Text>;
  }

  const summary = showMeeting ? (
    <View style={local.tight}>
      <Text style={styles.label}>{data.title ?? copy.untitled}</Text>
      <Text style={styles.muted}>{planRange(locale, data.starts_at, data.ends_at)}</Text>
      {data.venue !== null ? <Text style={styles.muted}>{placeName(data.venue)}</Text> : null}
    </View>
  ) : null;

  if (data.own !== null) {
    const own = data.own;
    const following = after?.(own.outcome) ?? null;
    const line = lineOf(locale, [copy.outcomes[own.outcome], ...own.feelings.map((feeling) => copy.feelings[feeling])]);
    return (
      <View style={local.block}>
        <View style={[styles.panel, local.block]} testID="wrapup-done">
          {summary}
          <Text accessibilityRole="header" style={styles.heading}>{`✓ ${copy.done}`}</Text>
          <Text style={styles.intro}>{line}</Text>
          {own.comment !== '' ? (
            <View style={local.tight}>
              <Text style={styles.intro}>{own.comment}</Text>
              <Text style={styles.muted}>{copy.commentHint}</Text>
            </View>
          ) : null}
          {reportsPartner(own.outcome) ? (
            <View style={local.block}>
              <Notice>{own.outcome === 'PARTNER_ABSENT' ? copy.reportAbsent : copy.reportProblem}</Notice>
              {following === null ? <PartnerReport partner={data.partner_id} contractId={id} /> : null}
            </View>
          ) : null}
        </View>
        {following}
      </View>
    );
  }

  const said = meeting.data?.said?.outcome ?? null;
  const outcome = outcomeInEffect(data, said, chosen);
  const toggle = (feeling: WrapupFeeling) =>
    setFeelings((current) =>
      current.includes(feeling) ? current.filter((item) => item !== feeling) : [...current, feeling],
    );

  const submit = async () => {
    if (outcome === null || sending) return;
    const body = wrapupBody(outcome, feelings, comment);
    const key = keptKey(pending, JSON.stringify(body), services.newKey);
    setSending(true);
    setFailure(null);
    try {
      await client.submitWrapup(id, body, key);
      pending.current = null;
      if (!mounted.current) return;
      void record.reload();
      onSubmitted?.(outcome);
    } catch (error) {
      if (!mounted.current) return;
      setFailure(error);
      if (error instanceof ApiError && error.status === 409) {
        void record.reload();
        void meeting.reload();
      }
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  return (
    <View style={[styles.panel, local.block]} testID="wrapup-form">
      <Text accessibilityRole="header" style={styles.heading}>
        {copy.entry}
      </Text>
      {summary}
      <Text style={styles.muted}>{copy.own}</Text>
      {data.checked_in_self ? (
        <Notice>{data.checked_in_partner ? copy.bothCheckedIn : copy.selfCheckedIn}</Notice>
      ) : null}
      {said !== null ? (
        <Notice>{format(copy.saidEarlier, { outcome: copy.outcomes[said] })}</Notice>
      ) : (
        <View style={local.tight}>
          <Text style={styles.label}>{copy.heading}</Text>
          <View style={styles.row}>
            {wrapupOutcomeSchema.options.map((option) => (
              <Chip
                key={option}
                label={copy.outcomes[option]}
                selected={outcome === option}
                disabled={sending}
                onPress={() => setChosen(option)}
              />
            ))}
          </View>
        </View>
      )}
      {outcome === 'MET' ? (
        <View style={local.tight}>
          <Text style={styles.label}>{copy.feelingsHeading}</Text>
          <View style={styles.row}>
            {wrapupFeelingSchema.options.map((feeling) => (
              <Chip
                key={feeling}
                label={copy.feelings[feeling]}
                selected={feelings.includes(feeling)}
                disabled={sending}
                onPress={() => toggle(feeling)}
              />
            ))}
          </View>
        </View>
      ) : null}
      <View style={local.tight}>
        <Field
          label={copy.comment}
          value={comment}
          onChangeText={setComment}
          maxLength={WRAPUP_COMMENT_MAX}
          editable={!sending}
          multiline
          testID="wrapup-comment"
        />
        <Text style={styles.muted}>{copy.commentHint}</Text>
      </View>
      <ErrorNotice error={failure ?? record.error} />
      <Button
        label={copy.submit}
        busy={sending}
        disabled={outcome === null}
        onPress={() => void submit()}
        testID="wrapup-submit"
      />
    </View>
  );
}

const local = { block: { gap: spacing.small }, tight: { gap: 4 } } as const;
