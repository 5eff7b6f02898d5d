// What a member sees of a trip after the meeting: whether the after-meeting steps are open, the partner's badges,
// the private "would meet again" from which a companionship forms when both choose it, private feedback only the
// member knows of, similar plans, a safety reminder and the report button.
import { useState } from 'react';
import { Text, View } from 'react-native';

import {
  type AfterMeeting as AfterMeetingRecord,
  ApiError,
  type PrivateFeedbackKind,
  type WrapupOutcome,
} from '../contract';
import { format, planTime, useLocale } from '../language';
import { Button, Chip, ErrorNotice, Notice, spacing, styles } from '../ui';
import { companionCopy } from './companionCopy';
import { Feedback } from './Feedback';
import { NotLoaded, PartnerReport, useMounted } from './panelParts';
import { useAfterMeeting } from './tripReads';
import { type TripPanelClient, useTripServices } from './tripServices';

/**
 * Everything optional changes only what is offered. Leaving out met means the meeting counts as
 * held, so a caller whose trip is not completed has to pass false.
 */
export type AfterMeetingProps = {
  id: string;
  /** The other person's user id. */
  partner: string;
  /** The meeting was held (a completed trip); otherwise the server's phase decides. */
  met?: boolean;
  /** The member's own wrap-up outcome, once there is one. */
  own?: WrapupOutcome | null;
  /**
   * Without its callback the button is not rendered. onAgain matters only once a companionship
   * exists and the phase is open.
   */
  onSimilar?: () => void;
  onAgain?: () => void;
};

/**
 * What the panel derives from phase, met and own outcome in one place, so that heading, line,
 * blocks and chips agree with each other.
 */
export type AfterMeetingView = {
  /** The meeting counts as held. */
  counts: boolean;
  /** Badges and meeting again are open. */
  open: boolean;
  /** Not held, and the member said they met or had a problem: what follows is theirs alone. */
  ownSideOnly: boolean;
  /**
   * In the order the chips appear.
   */
  kinds: readonly PrivateFeedbackKind[];
};

/**
 * Depends on its arguments alone. For example, UNAVAILABLE with met false and own MET gives counts
 * false, ownSideOnly true, open false and the two kinds without DID_NOT_MEET; the same with met
 * true gives counts true and all three kinds.
 */
export function afterMeetingView(
  phase: AfterMeetingRecord['phase'],
  met: boolean,
  own: WrapupOutcome | null,
): AfterMeetingView {
  // An open phase counts as held even when the caller says the meeting was not.
  const counts = met || phase === 'OPEN';
  // Once the meeting counts, the member's own outcome no longer changes the view.
  const ownSideOnly = !counts && (own === 'MET' || own === 'PROBLEM');
  // A held meeting puts DID_NOT_MEET last and an unheld one puts it first. A member who said they
  // met, in a meeting that does not count, is not offered it, as it would contradict their own
  // answer.
  const kinds: PrivateFeedbackKind[] = counts
    ? ['NOT_A_FIT', 'PLACE_OR_COST_MISMATCH', 'DID_NOT_MEET']
    : own === 'MET'
      ? ['PLACE_OR_COST_MISMATCH', 'NOT_A_FIT']
      : ['DID_NOT_MEET', 'PLACE_OR_COST_MISMATCH', 'NOT_A_FIT'];
  // Held is not enough to be open: with met true and phase CLOSED the panel keeps its
  // after-meeting heading but shows neither badges nor meeting again.
  return { counts, open: counts && phase === 'OPEN', ownSideOnly, kinds };
}

/**
 * The client is handed in by run, so the buttons only name the call they want.
 */
type Action = (client: TripPanelClient) => Promise<unknown>;

export function AfterMeeting({ id, partner, met = true, own = null, onSimilar, onAgain }: AfterMeetingProps) {
  const locale = useLocale();
  const services = useTripServices();
  const copy = companionCopy(locale);
  // Created once, for the user at the first rendering, and kept: later renderings read and act
  // through the same client.
  const [client] = useState(() => services.forUser(services.userId()));
  const record = useAfterMeeting(client, id);
  const [running, setRunning] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const [message, setMessage] = useState<string | null>(null);
  const mounted = useMounted();

  // The one path for choosing, withdrawing and private feedback: it clears the last outcome,
  // performs the action, notes a message or a failure, then reloads. It catches the error itself,
  // so callers can discard the promise. A null done means success shows no message.
  const run = async (action: Action, done: string | null) => {
    // One action at a time: the chips and rebook buttons share this flag, so while one runs the
    // others are held back too.
    if (running) return;
    setRunning(true);
    setFailure(null);
    setMessage(null);
    try {
      await action(client);
      // The panel may have been left while the action was under way; its outcome is then dropped.
      if (mounted.current) setMessage(done);
    } catch (error) {
      if (mounted.current) setFailure(error);
    } finally {
      // Runs after success and failure alike. The panel does not change its copy of the record by
      // itself, so the reload is what makes a chip or the meet-again block show the new state, or
      // return to the server's after a refusal.
      if (mounted.current) {
        setRunning(false);
        void record.reload();
      }
    }
  };

  const data = record.data;
  // Without a record there is no phase to decide by, so only loading or the error with a retry is
  // shown. This return has to stay below the hooks, which must run in the same order at every
  // rendering.
  if (data === null) {
    return (
      <NotLoaded
        loading={record.loading}
        error={record.error}
        label={copy.reload}
        onRetry={() => void record.reload()}
      />
    );
  }

  const view = afterMeetingView(data.phase, met, own);
  // Null for OPEN, where the open blocks speak for themselves. The notice is rendered only when
  // the meeting counts; otherwise the line under the heading takes its place.
  const phaseNotice =
    data.phase === 'NOT_YET'
      ? format(copy.notYet, { time: planTime(locale, data.opens_at) })
      : data.phase === 'CLOSED'
        ? copy.closed
        : data.phase === 'UNAVAILABLE'
          ? copy.unavailable
          : null;
  // Refused as not recommended privately: the chip simply stays as the reloaded record has it.
  const shownFailure = failure instanceof ApiError && failure.code === 'NOT_RECOMMENDED_PRIVATE' ? null : failure;

  return (
    <View style={[styles.panel, local.block]} testID="after-meeting">
      <Text accessibilityRole="header" style={styles.heading}>
        {view.counts || view.ownSideOnly ? copy.afterTitle : copy.notMetTitle}
      </Text>
      {!view.counts ? (
        <Text style={styles.muted}>
          {view.ownSideOnly ? (own === 'PROBLEM' ? copy.problemOnly : copy.unverified) : copy.notMetHint}
        </Text>
      ) : null}
      {view.counts && phaseNotice !== null ? <Notice>{phaseNotice}</Notice> : null}
      {view.open ? <Feedback id={id} /> : null}
      {view.open ? (
        <View style={local.block} testID="rebook">
          <Text accessibilityRole="header" style={styles.heading}>
            {copy.rebookTitle}
          </Text>
          <Text style={styles.muted}>{copy.rebookHint}</Text>
          {data.rebook.relationship_id !== null ? (
            <View style={local.block}>
              <Notice>{copy.established}</Notice>
              {onAgain ? <Button label={copy.sameTime} onPress={onAgain} /> : null}
            </View>
          ) : data.rebook.chosen ? (
            <View style={local.block}>
              <Notice>{copy.rebookDone}</Notice>
              <Button
                label={copy.rebookWithdraw}
                busy={running}
                onPress={() => void run((bound) => bound.withdrawRebook(id), null)}
                secondary
              />
            </View>
          ) : (
            <Button
              label={copy.rebookAction}
              busy={running}
              disabled={!data.rebook.can_choose}
              onPress={() => void run((bound) => bound.chooseRebook(id), null)}
              testID="rebook-choose"
            />
          )}
        </View>
      ) : null}
      <View style={local.block}>
        <Text accessibilityRole="header" style={styles.heading}>
          {copy.privateTitle}
        </Text>
        <Text style={styles.muted}>{copy.privateHint}</Text>
        <View style={styles.row}>
          {view.kinds.map((kind) => {
            // Taken from the server's record, so a press decides between sending and withdrawing
            // by what the last load said. Only sending reports that it was saved.
            const given = data.private_feedback.includes(kind);
            return (
              <Chip
                key={kind}
                label={copy.kinds[kind]}
                selected={given}
                disabled={running}
                onPress={() =>
                  void run(
                    given
                      ? (bound) => bound.withdrawPrivateFeedback(id, kind)
                      : (bound) => bound.sendPrivateFeedback(id, kind),
                    given ? null : copy.saved,
                  )
                }
              />
            );
          })}
        </View>
      </View>
      {onSimilar ? <Button label={copy.similar} onPress={onSimilar} secondary /> : null}
      <Text style={styles.muted}>{copy.safety}</Text>
      <PartnerReport partner={partner} contractId={id} />
      {message !== null ? <Notice>{message}</Notice> : null}
      <ErrorNotice error={shownFailure} />
    </View>
  );
}

const local = { block: { gap: spacing.small } } as const;
