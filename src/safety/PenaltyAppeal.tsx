// One penalty as the member sees it: the decision and its measure, the appeal deadline as a live countdown on the
// server's clock, the one appeal with its statement and private evidence, and evidence added to it while it is open.
// Each display receipt the server hands out is acknowledged once, when the summary is first on screen.
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import { useRequestKey } from '../account';
import {
  ApiError,
  appealAction,
  appealEvidencePath,
  appealState,
  penaltyAckPath,
  penaltyAckSchema,
  penaltyAppealsPath,
  penaltyShown,
  submitAppealInput,
} from '../contract';
import { labelValue, lineOf } from '../language/joiners';
import { t } from '../language/messages';
import { formatTimeLeft, planTime } from '../language/time';
import { useLocale } from '../language/useLocale';
import { randomUuid } from '../platform/crypto';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Field } from '../ui/Field';
import { Loading } from '../ui/Loading';
import { styles } from '../ui/styles';
import { spacing } from '../ui/tokens';
import { appealCopy, appealStateText } from './appealCopy';
import { type EvidenceClient, EvidencePicker, type EvidencePickerProps } from './EvidencePicker';
import { inForeground } from './foreground';
import { usePenaltyDetail } from './reads';

export type PenaltyClient = EvidenceClient;

export type PenaltyAppealProps = {
  id: string;
  /** The client of every request of the view, bound to the member. */
  client: PenaltyClient;
  /** The member's user id, for the evidence picker. */
  owner: string;
  onBack: () => void;
  /** The evidence picker; the safety feature's own unless a test gives another. */
  Picker?: ComponentType<EvidencePickerProps>;
  newKey?: () => string;
};

/**
 * The text shows whole minutes, but the tick is one second, so the minute count and the appeal
 * form change within about a second of the deadline, not up to a minute late.
 */
export const COUNTDOWN_TICK_MS = 1_000;

/** Whole minutes left, rounded up: 59,001 ms read 1, 60,001 ms read 2. */
export function minutesLeft(deadline: string | null, serverNow: number): number {
  // A missing deadline is turned into NaN so that it takes the same path as an unparsable one; the
  // next line makes both 0, and the caller never gets NaN.
  const at = deadline === null ? Number.NaN : Date.parse(deadline);
  // A passed deadline is held at 0, so the count never goes negative.
  const remaining = Number.isNaN(at) ? 0 : Math.max(0, at - serverNow);
  // Rounding up keeps at least 1 on screen while any time is left: 1 ms still reads 1, and 0
  // appears only once the deadline is reached.
  return Math.ceil(remaining / 60_000);
}

/**
 * The loaded penalty and the ticking clock together decide what is offered. The view never edits
 * the penalty itself: sending and a successful acknowledgement end in a reload, and the new state
 * is drawn from that answer. Only the draft (statement and picked evidence) lives here.
 */
export function PenaltyAppeal({
  id,
  client,
  owner,
  onBack,
  Picker = EvidencePicker,
  newKey = randomUuid,
}: PenaltyAppealProps) {
  const locale = useLocale();
  const copy = appealCopy(locale);
  const detail = usePenaltyDetail(client, owner, id);
  const [now, setNow] = useState(() => client.serverNow());
  const [description, setDescription] = useState('');
  // Holds just the picks not yet on the appeal; ids already attached come from the loaded penalty
  // and are merged in below.
  const [picked, setPicked] = useState<string[]>([]);
  const [sending, setSending] = useState(false);
  // While the picker reports work under way, sending, refreshing and going back are all disabled.
  const [pickerBusy, setPickerBusy] = useState(false);
  // Shared by acknowledging and sending: each clears it at its start, and it is shown ahead of a
  // load error.
  const [actionError, setActionError] = useState<unknown>(null);
  const sendKey = useRequestKey(newKey);
  // A ref, not state, because it must lock at once: a layout and a return to the foreground can
  // come before the next render, and both would otherwise post the same receipt.
  const acknowledging = useRef(false);
  // Receipts acknowledged in this view: a later layout of the same summary sends nothing again.
  const acknowledged = useRef(new Set<string>());
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run, since the cleanup also runs when the client changes; without this
    // line the ref would stay false and later results would be dropped.
    mounted.current = true;
    const timer = setInterval(() => setNow(client.serverNow()), COUNTDOWN_TICK_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [client]);

  const penalty = detail.data;
  const { reload } = detail;
  const receipt = penalty?.display_receipt;

  const acknowledge = useCallback(async () => {
    // Nothing is sent in the background. The receipt is not marked as done there, so the
    // foreground listener below or a later layout can still send it.
    if (receipt === undefined || acknowledged.current.has(receipt) || acknowledging.current || !inForeground()) return;
    acknowledging.current = true;
    setActionError(null);
    try {
      await client.request(penaltyAckPath(id), 'POST', { display_receipt: receipt }, penaltyAckSchema);
      // Marked only after the server accepted it, so a failed acknowledgement can be tried again;
      // marked before the reload, so an answer that still carries this receipt sends nothing.
      acknowledged.current.add(receipt);
      if (mounted.current) void reload();
    } catch (failure) {
      if (mounted.current) setActionError(failure);
    } finally {
      acknowledging.current = false;
    }
  }, [client, id, receipt, reload]);

  // A receipt laid out while the app was away is acknowledged on the return.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void acknowledge();
    });
    // The callback changes with the receipt, so the old listener is removed before a new one is
    // added; otherwise it would go on acknowledging the earlier receipt.
    return () => subscription.remove();
  }, [acknowledge]);

  // Worked out again on every tick. Null hides the statement field, the picker and the button
  // together, so the form can close with no reload.
  const action = penalty === null ? null : appealAction(penalty, now);
  const onAppeal = penalty?.appeal?.evidence_ids ?? [];
  // Attached ids come first and duplicates fall away: with a on the appeal and b, b picked, the
  // selection is a, b and the fresh part below is b.
  const selection = [...new Set([...onAppeal, ...picked])];
  const fresh = selection.filter((evidence) => !onAppeal.includes(evidence));

  const send = async () => {
    if (penalty === null || sending) return;
    const appeal = penalty.appeal;
    setSending(true);
    setActionError(null);
    try {
      let path: string;
      let body: unknown;
      // An open appeal gets only the fresh ids, so attached evidence is not sent twice. Without an
      // appeal nothing is attached yet, so the selection is exactly what was picked.
      if (appeal !== null) {
        path = appealEvidencePath(appeal.id);
        body = { evidence_ids: fresh };
      } else {
        // The checked text is what goes out (trimmed), and the key follows that body.
        const parsed = submitAppealInput.safeParse({ description, evidence_ids: selection });
        // Thrown rather than returned, so that a statement failing the check is shown like a
        // server refusal, with no request made and the draft kept.
        if (!parsed.success) throw new ApiError(422, 'VALIDATION_ERROR');
        path = penaltyAppealsPath(id);
        body = parsed.data;
      }
      const key = sendKey.keyFor({ path, body });
      await client.request(path, 'POST', body, appealState, { key });
      // Reached only after success: a failed send leaves the key unsettled for the next try of the
      // same path and body.
      sendKey.settle();
      if (mounted.current) {
        // The draft is cleared only on success; after a failure the member finds the text and the
        // picks still there.
        setDescription('');
        setPicked([]);
      }
    } catch (failure) {
      if (mounted.current) setActionError(failure);
    } finally {
      if (mounted.current) {
        setSending(false);
        // Runs after a failure too, because a request whose answer was lost may still have reached
        // the server, and the reload shows whether an appeal now exists.
        void reload();
      }
    }
  };

  const shown = penalty === null ? null : penaltyShown(penalty);
  const loadFailed = detail.error != null;
  // Adding to an appeal needs at least one fresh id; a first appeal needs a statement that is not
  // blank, so three spaces keep the button disabled. A failed load blocks sending even if an
  // earlier penalty is still on screen.
  const sendDisabled =
    pickerBusy || detail.loading || loadFailed || (penalty?.appeal ? fresh.length === 0 : description.trim() === '');

  // The summary is keyed by its receipt, so a new receipt mounts a new text and its layout event
  // fires again even when the wording and size are the same. The picker is taken out while
  // sending, so the selection cannot change under a request.
  return (
    <View style={local.gap}>
      <Text accessibilityRole="header" style={styles.title}>
        {copy.title}
      </Text>
      {detail.loading ? <Loading /> : null}
      <ErrorNotice error={actionError ?? detail.error} />
      {penalty !== null && shown !== null ? (
        <>
          <Text
            key={receipt ?? 'shown'}
            selectable
            style={styles.intro}
            onLayout={() => void acknowledge()}
            testID="penalty-summary"
          >
            {penalty.public_summary}
          </Text>
          {shown.measure ? <Text style={styles.label}>{copy.measures[shown.measure]}</Text> : null}
          {shown.points !== null ? (
            <Text style={styles.muted}>{labelValue(locale, copy.credit, shown.points)}</Text>
          ) : null}
          {shown.contentRemoved ? <Text style={styles.muted}>{copy.removed}</Text> : null}
          {shown.suspendedUntil !== null ? (
            <Text style={styles.muted}>
              {labelValue(locale, copy.suspended, planTime(locale, shown.suspendedUntil))}
            </Text>
          ) : shown.restrictionUntil !== null ? (
            <Text style={styles.muted}>
              {labelValue(locale, copy.restriction, planTime(locale, shown.restrictionUntil))}
            </Text>
          ) : null}
          {penalty.appeal_deadline !== null ? (
            <Text style={styles.muted} testID="penalty-deadline">
              {lineOf(locale, [
                labelValue(locale, copy.deadline, planTime(locale, penalty.appeal_deadline)),
                formatTimeLeft(locale, minutesLeft(penalty.appeal_deadline, now)),
              ])}
            </Text>
          ) : null}
          {penalty.appeal !== null ? (
            <Text style={styles.label} testID="appeal-state">
              {appealStateText(locale, penalty.appeal.status)}
            </Text>
          ) : null}
          {penalty.decision_summary ? (
            <Text selectable style={styles.intro}>
              {penalty.decision_summary}
            </Text>
          ) : null}
          {action !== null ? (
            <>
              {penalty.appeal === null ? (
                <Field
                  label={copy.reason}
                  value={description}
                  onChangeText={setDescription}
                  multiline
                  editable={!sending}
                />
              ) : null}
              {!sending ? (
                <Picker
                  client={client}
                  owner={owner}
                  selected={selection}
                  onChange={(ids) => setPicked(ids.filter((evidence) => !onAppeal.includes(evidence)))}
                  onBusy={setPickerBusy}
                />
              ) : null}
              <Button
                label={penalty.appeal !== null ? copy.append : copy.submit}
                busy={sending}
                disabled={sendDisabled}
                onPress={() => void send()}
              />
            </>
          ) : null}
        </>
      ) : null}
      <Button secondary label={copy.refresh} disabled={sending || pickerBusy} onPress={() => void reload()} />
      <Button secondary label={t(locale, 'backToOverview')} disabled={sending || pickerBusy} onPress={onBack} />
    </View>
  );
}

const local = StyleSheet.create({ gap: { gap: spacing.gap } });
