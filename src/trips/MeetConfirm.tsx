// "Did you meet?": once check-in has closed and before the plan ends, each side says for itself whether the meeting
// took place. Nobody waits for the other; the answer is carried into the wrap-up, and a partner who stayed away or
// caused a problem can be reported from here.
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { ApiError, type MeetingConfirmation, type WrapupOutcome, wrapupOutcomeSchema } from '../contract';
import { format, planTime, useLocale } from '../language';
import { Button, Chip, ErrorNotice, Notice, spacing, styles } from '../ui';
import { meetCopy } from './meetCopy';
import { keptKey, type KeptRequest, NotLoaded, PartnerReport, useMounted } from './panelParts';
import { useMeetingConfirmation } from './tripReads';
import { useTripServices } from './tripServices';
import { wrapupCopy } from './wrapupCopy';

export type MeetConfirmProps = {
  id: string;
  /** The other person's user id, the one a report is about. */
  partner: string;
  /** After a recorded answer; the trip page recounts the tab badges with it. */
  onSaid?: () => void;
  /** The member's own recorded answer, each time the record shows one, given before or just now. */
  onAnswer?: (outcome: WrapupOutcome) => void;
};

/** The outcome shown selected: the member's choice, else "met" when both checked in, else none. */
export function selectedOutcome(
  record: Pick<MeetingConfirmation, 'checked_in_self' | 'checked_in_partner'>,
  chosen: WrapupOutcome | null,
): WrapupOutcome | null {
  if (chosen !== null) return chosen;
  return record.checked_in_self && record.checked_in_partner ? 'MET' : null;
}

/** The answers that point to a report about the partner. */
export const reportsPartner = (outcome: WrapupOutcome): outcome is 'PARTNER_ABSENT' | 'PROBLEM' =>
  outcome === 'PARTNER_ABSENT' || outcome === 'PROBLEM';

export function MeetConfirm({ id, partner, onSaid, onAnswer }: MeetConfirmProps) {
  const locale = useLocale();
  const services = useTripServices();
  const copy = meetCopy(locale);
  const words = wrapupCopy(locale);
  const record = useMeetingConfirmation(id);
  const [chosen, setChosen] = useState<WrapupOutcome | null>(null);
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  // One key per outcome until it is recorded, so a resend after any failure is the same request.
  const pending = useRef<KeptRequest>(null);
  const mounted = useMounted();

  const data = record.data;
  const answer = data?.said?.outcome ?? null;
  // The trip page hands it to the after-meeting panel at once, before any wrap-up exists.
  useEffect(() => {
    if (answer !== null) onAnswer?.(answer);
  }, [answer, onAnswer]);
  if (data === null) {
    return <NotLoaded loading={record.loading} error={record.error} onRetry={() => void record.reload()} />;
  }
  if (data.state === 'NOT_APPLICABLE') return null;
  if (data.state === 'NOT_YET') {
    return <Text style={styles.muted}>{format(copy.notYet, { time: planTime(locale, data.opens_at) })}</Text>;
  }

  if (data.said !== null) {
    const said = data.said.outcome;
    return (
      <View style={[styles.panel, local.block]} testID="meet-confirm">
        <Text accessibilityRole="header" style={styles.heading}>
          {`✓ ${format(copy.said, { outcome: words.outcomes[said] })}`}
        </Text>
        {!data.ended ? (
          <Text style={styles.muted}>{format(copy.later, { time: planTime(locale, data.ends_at) })}</Text>
        ) : null}
        {reportsPartner(said) ? (
          <View style={local.block}>
            <Notice>{said === 'PARTNER_ABSENT' ? words.reportAbsent : words.reportProblem}</Notice>
            <PartnerReport partner={partner} contractId={id} />
          </View>
        ) : null}
      </View>
    );
  }

  const selected = selectedOutcome(data, chosen);
  const confirm = async () => {
    if (selected === null || sending) return;
    const key = keptKey(pending, selected, services.newKey);
    setSending(true);
    setFailure(null);
    try {
      await services.client().confirmMeeting(id, selected, key);
      pending.current = null;
      if (!mounted.current) return;
      void record.reload();
      onSaid?.();
    } catch (error) {
      if (!mounted.current) return;
      setFailure(error);
      if (error instanceof ApiError && error.status === 409) void record.reload();
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  return (
    <View style={[styles.panel, local.block]} testID="meet-confirm">
      <Text accessibilityRole="header" style={styles.heading}>
        {copy.heading}
      </Text>
      <Text style={styles.muted}>{copy.intro}</Text>
      {data.checked_in_self ? (
        <Notice>{data.checked_in_partner ? words.bothCheckedIn : words.selfCheckedIn}</Notice>
      ) : null}
      <View style={styles.row}>
        {wrapupOutcomeSchema.options.map((outcome) => (
          <Chip
            key={outcome}
            label={words.outcomes[outcome]}
            selected={selected === outcome}
            disabled={sending}
            onPress={() => setChosen(outcome)}
          />
        ))}
      </View>
      <Text style={styles.muted}>{format(copy.notWrapup, { time: planTime(locale, data.ends_at) })}</Text>
      <ErrorNotice error={failure} />
      <Button
        label={copy.submit}
        busy={sending}
        disabled={selected === null}
        onPress={() => void confirm()}
        testID="meet-submit"
      />
    </View>
  );
}

const local = { block: { gap: spacing.small } } as const;
