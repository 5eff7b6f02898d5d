// The penalties of an account under deletion, read and appealed with the appeal credential alone: each is
// acknowledged the first time it is listed (which starts its appeal deadline), takes one appeal, and shows how its
// appeal and evidence stand.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRequestKey } from '../account';
import {
  appealState,
  deletionAppealAction,
  deletionAppealHeaders,
  deletionAppealInput,
  deletionPenaltyAckPath,
  deletionPenaltyAppealsPath,
  penaltyAckSchema,
} from '../contract';
import { labelValue } from '../language/joiners';
import { t } from '../language/messages';
import { formatBusinessTime } from '../language/time';
import { useLocale } from '../language/useLocale';
import { randomUuid } from '../platform/crypto';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Field } from '../ui/Field';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { spacing } from '../ui/tokens';
import { appealCopy, appealStateText } from './appealCopy';
import { type DeletionDevice, DeletionEvidence, type DeletionUploadClient } from './DeletionEvidence';
import { inForeground } from './foreground';
import { useDeletionPenalties } from './reads';

export type AppealsClient = DeletionUploadClient;

export type DeletionAppealsProps = {
  credential: string;
  client: AppealsClient;
  device?: DeletionDevice;
  newKey?: () => string;
};

/**
 * With the limit of 20 below, one run of timed reads lasts at most 20 × 5 s = 100 s of foreground
 * time, and its first read comes 5 s after the run starts.
 */
export const SCAN_POLL_MS = 5_000;
/** Timed reads while scanning, as the other scan polls: then the list waits for a refresh or an upload. */
export const SCAN_POLL_LIMIT = 20;

/**
 * The server's list is the one source for what is shown: acknowledging, appealing, uploading
 * evidence and refreshing each end in a reload, and the panels are drawn from the list that comes
 * back. No penalty is changed locally.
 */
export function DeletionAppeals({ credential, client, device, newKey = randomUuid }: DeletionAppealsProps) {
  const locale = useLocale();
  const copy = appealCopy(locale);
  const list = useDeletionPenalties(client, credential);
  // Holds the id of the one penalty whose form is open. The text below is shared by all penalties,
  // so it has to be emptied whenever another form opens.
  const [openFor, setOpenFor] = useState<string | null>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [actionError, setActionError] = useState<unknown>(null);
  const appealKey = useRequestKey(newKey);
  // Penalties acknowledged since mount: a penalty the server still lists without a deadline is not sent again.
  const acknowledged = useRef(new Set<string>());
  // The effect sets this to true again because React's Strict Mode runs effects, cleans them up
  // and runs them once more. Without that assignment the flag would stay false and later results
  // would be dropped.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const headers = deletionAppealHeaders(credential);
  const penalties = list.data?.penalties ?? null;
  const { reload } = list;

  // Every new list starts a run over the penalties still without a deadline; a newer list abandons it.
  const data = list.data;
  useEffect(() => {
    if (data === null) return;
    // Two penalties without a deadline, one of them already in the set, leave one to send. An
    // empty result ends the effect, which is also what stops the cycle of acknowledging and
    // reloading.
    const due = data.penalties.filter((penalty) => penalty.deadline === null && !acknowledged.current.has(penalty.id));
    if (due.length === 0) return;
    let stopped = false;
    void (async () => {
      try {
        for (const penalty of due) {
          // Checked before each request, not during one: a request already under way when a newer
          // list arrives still finishes and has its id recorded.
          if (stopped) return;
          await client.request(deletionPenaltyAckPath(penalty.id), 'POST', {}, penaltyAckSchema, {
            auth: false,
            headers,
          });
          // Added only after the request has succeeded. A failure leaves this penalty and those
          // after it out of the set, so the next list that arrives tries them again.
          acknowledged.current.add(penalty.id);
        }
        // The new list brings in the deadlines. A single reload follows the whole run, since a
        // reload after each penalty could replace the list and abandon the rest.
        if (!stopped) void reload();
      } catch (failure) {
        if (!stopped && mounted.current) setActionError(failure);
      }
    })();
    return () => {
      stopped = true;
    };
    // One run per list that arrives; the credential and client stay for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  // A penalty without attachment counts is treated as having nothing in scanning.
  const scanning = (penalties ?? []).some((penalty) => (penalty.attachment_counts?.scanning ?? 0) > 0);
  // Bumped by the person's refresh and by an upload, each of which allows a fresh run of timed reads.
  const [scanRound, setScanRound] = useState(0);
  // Depends on the yes-or-no value and not on the list, so a new list that still reports scanning
  // does not by itself restart the count of reads. Once no penalty is scanning, the cleanup stops
  // the timer.
  useEffect(() => {
    if (!scanning) return;
    let reads = 0;
    const timer = setInterval(() => {
      // Ticks in the background return before the count goes up, so time spent away does not use
      // up the reads.
      if (!inForeground()) return;
      reads += 1;
      // The twentieth tick stops the timer but still makes its own read below.
      if (reads >= SCAN_POLL_LIMIT) clearInterval(timer);
      void reload();
    }, SCAN_POLL_MS);
    return () => clearInterval(timer);
  }, [scanning, reload, scanRound]);

  // Worked out at each render, so the submit button and the handler judge the same text by the
  // same result.
  const parsed = deletionAppealInput.safeParse({ description: text });

  const submit = async (penaltyId: string) => {
    if (!parsed.success || sending) return;
    const body = parsed.data;
    // The penalty and the body are handed over together, so the key is asked for this exact appeal
    // and not just for the screen.
    const key = appealKey.keyFor({ penaltyId, body });
    setSending(true);
    setActionError(null);
    try {
      await client.request(deletionPenaltyAppealsPath(penaltyId), 'POST', body, appealState, {
        auth: false,
        headers,
        key,
      });
      // Runs before the mounted check, so a successful appeal settles its key even if the screen
      // has gone. A failure skips it, and the form stays open with its text for another attempt.
      appealKey.settle();
      if (mounted.current) {
        setOpenFor(null);
        setText('');
        void reload();
      }
    } catch (failure) {
      if (mounted.current) setActionError(failure);
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  const refresh = useCallback(() => {
    // Emptying the set lets a penalty that still has no deadline be acknowledged again when the
    // refreshed list arrives. The timed reads alone do not do this.
    acknowledged.current.clear();
    setScanRound((round) => round + 1);
    void reload();
  }, [reload]);

  // The server's clock, not the device's, decides whether an appeal may still be offered. It is
  // read afresh at each render.
  const now = client.serverNow();
  return (
    <View style={local.gap} testID="deletion-appeals">
      <Text accessibilityRole="header" style={styles.heading}>
        {copy.title}
      </Text>
      {list.loading ? <Loading /> : null}
      <ErrorNotice error={actionError ?? list.error} />
      {penalties !== null && penalties.length === 0 ? <Notice>{t(locale, 'noDeletionPenalties')}</Notice> : null}
      {(penalties ?? []).map((penalty) => (
        <View key={penalty.id} style={[styles.panel, local.gap]}>
          <Text style={styles.intro}>{penalty.summary}</Text>
          {penalty.decision_summary ? <Text style={styles.muted}>{penalty.decision_summary}</Text> : null}
          {penalty.deadline !== null ? (
            <Text style={styles.muted}>
              {labelValue(locale, copy.deadline, formatBusinessTime(locale, penalty.deadline))}
            </Text>
          ) : null}
          {penalty.appeal_status !== null ? (
            <>
              <Text style={styles.label}>{appealStateText(locale, penalty.appeal_status)}</Text>
              <DeletionEvidence
                credential={credential}
                penalty={penalty}
                reload={() => {
                  // The round goes up as well as the reload because the scanning value may already
                  // be true, for instance with an earlier image in scanning. It would then not
                  // change, and a used-up run of reads would stay stopped.
                  setScanRound((round) => round + 1);
                  void reload();
                }}
                client={client}
                device={device}
              />
            </>
          ) : deletionAppealAction(penalty, now) === 'APPEAL' ? (
            openFor === penalty.id ? (
              <>
                <Field label={copy.reason} value={text} onChangeText={setText} multiline editable={!sending} />
                <Button
                  label={copy.submit}
                  busy={sending}
                  disabled={!parsed.success}
                  onPress={() => void submit(penalty.id)}
                />
              </>
            ) : (
              <Button
                label={copy.submit}
                disabled={sending}
                onPress={() => {
                  // The text and the error may belong to another penalty's form, so both are reset
                  // as this one opens.
                  setOpenFor(penalty.id);
                  setText('');
                  setActionError(null);
                }}
              />
            )
          ) : null}
        </View>
      ))}
      <Button secondary label={t(locale, 'refreshAppeals')} disabled={sending || list.loading} onPress={refresh} />
    </View>
  );
}

const local = StyleSheet.create({ gap: { gap: spacing.gap } });
