// The location check-in panel: on a tap, one high-accuracy position bound to a fresh server challenge, sent as one
// attempt the server judges. A resend after a lost answer sends the same sample under the same key; any change of
// the app's state drops it. The panel also shows the member's recorded check-in, the partner's, a manual case and,
// when the server allows it, the manual review form.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { ApiError, type CheckinAttempt, type CheckinSummary } from '../contract';
import { planRange, t, useLocale } from '../language';
import { labelValue } from '../language/joiners';
import { Button, ErrorNotice, Loading, Notice, styles } from '../ui';
import { checkinBody, checkinFix, isTransient } from './checkinAttempt';
import { checkinCopy, checkinReasonText, ownCheckinText } from './checkinCopy';
import { attendanceCaseText } from './fulfillmentCopy';
import { ManualAttendance } from './ManualAttendance';
import type { ManualDrafts } from './manualDrafts';
import { useCheckinSummary } from './tripReads';
import { useTripServices } from './tripServices';

export type CheckinProps = {
  id: string;
  /** After every answered attempt and every saved manual submission. */
  onChanged: () => void;
  /** Told whether the summary shows the member's own check-in, each time that changes. */
  onOwnCheckin?: (checkedIn: boolean) => void;
  /** The trip page's unsent manual-review drafts, kept across the panel's moves on the page. */
  drafts?: ManualDrafts;
  /** Where the page places the panel: as the trip's next step, or below as a record. A move reads it again. */
  place?: 'STEP' | 'RECORD';
};

type Pending = { key: string; body: CheckinAttempt };

/**
 * No own check-in, none possible, and the window closed before the summary was read, on the server's clock (a
 * device clock that runs behind would otherwise never see the window pass).
 */
export function windowPassed(summary: CheckinSummary, loadedAt: number | undefined): boolean {
  return (
    summary.own === null &&
    !summary.can_checkin &&
    loadedAt !== undefined &&
    Date.parse(summary.window_closes_at) < loadedAt
  );
}

/** Drawn again only when its own props change: the trip page redraws every second for a clock this panel never reads. */
export const Checkin = memo(function Checkin({ id, onChanged, onOwnCheckin, drafts, place }: CheckinProps) {
  const locale = useLocale();
  const services = useTripServices();
  const copy = checkinCopy(locale);
  // The member who opened the panel and a client bound to them, for the panel's whole life.
  const [owner] = useState(() => services.userId());
  const [client] = useState(() => services.forUser(owner));
  const summary = useCheckinSummary(client, id);
  const reloadSummary = summary.reload;
  // The same panel moves between the two places, so what it read before the window opened is read again.
  const placed = useRef(place);
  useEffect(() => {
    if (placed.current === place) return;
    placed.current = place;
    void reloadSummary();
  }, [place, reloadSummary]);

  const checkedIn = summary.data !== null && summary.data.own !== null;
  useEffect(() => onOwnCheckin?.(checkedIn), [onOwnCheckin, checkedIn]);

  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  // A message saying one's check-in is recorded gives way to the own check-in's notice once the summary has it.
  const [message, setMessage] = useState<{ text: string; recorded?: boolean } | null>(null);
  const [retryShown, setRetryShown] = useState(false);
  const [manualOpen, setManualOpen] = useState(false);

  const mounted = useRef(true);
  const generation = useRef(0);
  const pending = useRef<Pending | null>(null);
  const running = useRef(false);
  const changed = useRef(onChanged);
  useEffect(() => {
    changed.current = onChanged;
  });

  const ownerStill = useCallback(() => mounted.current && services.userId() === owner, [services, owner]);
  const live = useCallback(() => ownerStill() && services.appState.current() === 'active', [ownerStill, services]);

  useEffect(() => {
    mounted.current = true;
    const stop = services.appState.subscribe((state) => {
      if (state !== 'active') generation.current += 1;
      pending.current = null;
      if (state === 'active') {
        setRetryShown(false);
        void reloadSummary();
      }
    });
    return () => {
      stop();
      mounted.current = false;
      pending.current = null;
    };
  }, [services, reloadSummary]);

  const submit = useCallback(
    async (attempt: Pending) => {
      const result = await client.submitCheckin(id, attempt.body, attempt.key);
      if (!live()) return;
      pending.current = null;
      setRetryShown(false);
      setMessage({ text: checkinReasonText(locale, result.reason_code), recorded: result.reason_code === 'OK' });
      void reloadSummary();
      changed.current();
    },
    [client, id, live, locale, reloadSummary],
  );

  const submitFailed = useCallback(
    (error: unknown) => {
      setFailure(error);
      if (!isTransient(error)) {
        pending.current = null;
        void reloadSummary();
      }
      setRetryShown(pending.current !== null);
    },
    [reloadSummary],
  );

  const capture = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailure(null);
    setMessage(null);
    setRetryShown(false);
    pending.current = null;
    try {
      const permission = await services.location.requestPermission();
      // The system's question takes the app out of the foreground for a moment: only the panel and its owner count.
      if (!ownerStill()) return;
      if (permission !== 'granted') {
        setMessage({ text: copy.denied });
        return;
      }
      const started = generation.current;
      const current = () => live() && generation.current === started;
      if (!(await services.location.enabled())) throw ApiError.fromServer(0, 'LOCATION_UNAVAILABLE');
      if (!current()) return;
      const fresh = await client.checkins(id);
      if (!current()) return;
      if (!fresh.can_checkin) {
        void reloadSummary();
        setMessage(
          fresh.own !== null
            ? { text: copy.own, recorded: true }
            : { text: checkinReasonText(locale, 'CHECKIN_UNAVAILABLE') },
        );
        return;
      }
      const challenge = await client.checkinChallenge(id);
      if (!current()) return;
      const fix = await checkinFix(services.location);
      if (!current()) return;
      const attempt = { key: services.newKey(), body: checkinBody(challenge, fix, client, services.platform) };
      pending.current = attempt;
      await submit(attempt);
    } catch (error) {
      if (!live()) return;
      if (pending.current !== null) {
        submitFailed(error);
        return;
      }
      setFailure(error);
      const code = error instanceof ApiError ? error.code : null;
      const text =
        code === 'LOCATION_UNAVAILABLE' ? copy.unavailable : code === 'NETWORK_UNAVAILABLE' ? copy.noAuto : null;
      setMessage(text === null ? null : { text });
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const retry = async () => {
    const attempt = pending.current;
    if (attempt === null || running.current) return;
    running.current = true;
    setBusy(true);
    setFailure(null);
    try {
      await submit(attempt);
    } catch (error) {
      if (live()) submitFailed(error);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const data = summary.data;
  const passed =
    data !== null && windowPassed(data, summary.at === undefined ? undefined : summary.at + client.clockOffset);
  const caseStatus = data?.manual_case?.status;
  return (
    <View style={[styles.panel, { gap: 10 }]} testID="checkin-panel">
      <Text accessibilityRole="header" style={styles.heading}>
        {copy.title}
      </Text>
      {passed ? null : <Notice>{copy.hint}</Notice>}
      {summary.loading ? <Loading /> : null}
      <ErrorNotice error={summary.error ?? failure} />
      {message !== null && !(message.recorded === true && data?.own != null) ? (
        <Notice testID="checkin-message">{message.text}</Notice>
      ) : null}
      {data !== null ? (
        <View style={{ gap: 10 }}>
          <Text style={styles.intro}>
            {labelValue(locale, copy.window, planRange(locale, data.window_opens_at, data.window_closes_at))}
          </Text>
          {data.own !== null ? (
            <Notice>{ownCheckinText(locale, data.own.source)}</Notice>
          ) : passed ? (
            <Text style={styles.muted}>{copy.closed}</Text>
          ) : (
            <Button
              label={copy.capture}
              busy={busy}
              disabled={!data.can_checkin}
              onPress={() => void capture()}
              testID="checkin-capture"
            />
          )}
          {data.peer_checked_in || !passed ? (
            <Text style={styles.intro}>{data.peer_checked_in ? copy.peer : copy.notYet}</Text>
          ) : null}
          {retryShown ? (
            <View style={{ gap: 8 }}>
              <Notice>{copy.noAuto}</Notice>
              <Button
                label={copy.retry}
                disabled={busy}
                onPress={() => void retry()}
                secondary
                testID="checkin-retry"
              />
            </View>
          ) : null}
          {data.manual_case !== null && caseStatus !== undefined ? (
            <Notice>{attendanceCaseText(locale, caseStatus) ?? copy.casePending}</Notice>
          ) : null}
          {data.can_request_review ? (
            <Button label={copy.manual} disabled={busy} onPress={() => setManualOpen((open) => !open)} secondary />
          ) : null}
        </View>
      ) : null}
      {manualOpen && data?.can_request_review === true ? (
        <ManualAttendance
          id={id}
          owner={owner}
          client={client}
          drafts={drafts}
          onSaved={() => {
            setManualOpen(false);
            void reloadSummary();
            changed.current();
            setMessage({ text: copy.sent });
          }}
        />
      ) : null}
      <Button label={t(locale, 'refresh')} disabled={busy} onPress={() => void reloadSummary()} secondary />
    </View>
  );
});
