// The reports the signed-in member has made, and for each what became of it: its state, the summary shared with
// the reporter, the outcome and the state of every piece of evidence, with a private view of preserved images.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Image, StyleSheet, Text, View } from 'react-native';

import {
  type ApiClient,
  privateImageSchema,
  type ReportDetail,
  reportEvidencePath,
  type ReportSummary,
  session as appSession,
} from '../contract';
import { reportCopy } from '../language';
import { lineOf, spoken } from '../language/joiners';
import { t } from '../language/messages';
import { planTime } from '../language/time';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { Dialog } from '../ui/Dialog';
import { ErrorNotice } from '../ui/ErrorNotice';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { evidenceCopy } from './evidenceCopy';
import { ListStatus, MoreButton } from './ListStatus';
import { useMyReports } from './reads';

/**
 * The list is read through useMyReports, a single report through report, and the address of a
 * preserved image through request.
 */
export type ReportsClient = Pick<ApiClient, 'reports' | 'report' | 'request'>;

export type ReportsSession = {
  snapshot(): { readonly user_id: string | null };
  forUser(userId: string): ReportsClient;
};

export type MyReportsProps = {
  /** Only this case's reports, fixed for the screen's life. */
  caseId?: string;
  session?: ReportsSession;
};

/**
 * Counted from the moment the preview is set, not from when it was asked for. The lifetime is
 * fixed: nothing but the url is used from the answer.
 */
export const REPORT_PREVIEW_LIFE_MS = 55_000;

export function MyReports({ caseId, session = appSession }: MyReportsProps) {
  const locale = useLocale();
  const copy = reportCopy(locale);
  const own = evidenceCopy(locale);
  // Fixed at mount. A later change of account does not replace the client; current() notices it by
  // comparing the live snapshot with this owner.
  const [owner] = useState(() => session.snapshot().user_id ?? '');
  const [client] = useState(() => session.forUser(owner));
  const [caseFilter] = useState(caseId ?? null);
  const list = useMyReports(client, owner, caseFilter);
  const [detail, setDetail] = useState<ReportDetail | null>(null);
  const [preview, setPreview] = useState<{ url: string; generation: number } | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(null);
  // One counter shared by openReport and showEvidence, so only the latest request may change the
  // screen. Opening a report takes 1, closing it raises the counter to 2, and the answer still
  // holding 1 is dropped.
  const generation = useRef(0);
  const mounted = useRef(true);

  // Tells whether a request may still write its result. With nobody signed in this is never true,
  // since the snapshot's null does not equal the empty owner.
  const current = (mine: number) =>
    mounted.current && session.snapshot().user_id === owner && generation.current === mine;

  // Raising the generation cuts off a request still under way. That request then skips its own
  // setBusy(false), so the busy state has to be cleared here. The empty dependency list keeps the
  // function stable, so the AppState listener is not subscribed again on each render.
  const closeDetail = useCallback(() => {
    generation.current += 1;
    setDetail(null);
    setPreview(null);
    setBusy(false);
    setError(null);
  }, []);

  useEffect(() => {
    // Set here as well as in the ref's initial value, because the cleanup sets it to false and the
    // effect can run again, as it does under React's strict mode.
    mounted.current = true;
    const subscription = AppState.addEventListener('change', (next) => {
      // Every state but active counts, so on iOS the passing inactive state also takes the
      // report's text and image off the screen.
      if (next !== 'active') closeDetail();
    });
    return () => {
      mounted.current = false;
      generation.current += 1;
      subscription.remove();
    };
  }, [closeDetail]);

  // Each new preview starts its own timer, and the cleanup stops the previous one, so an old timer
  // cannot cut a newer preview short.
  useEffect(() => {
    if (preview === null) return;
    const timer = setTimeout(() => setPreview(null), REPORT_PREVIEW_LIFE_MS);
    return () => clearTimeout(timer);
  }, [preview]);

  const openReport = async (id: string) => {
    // Taking a new number makes any earlier request outdated, whether it was for a detail or for
    // an image.
    const mine = ++generation.current;
    setBusy(true);
    setError(null);
    try {
      const answer = await client.report(id);
      // An answer landing in the background is not shown even if its number is still the latest.
      // The image of the earlier reading goes together with the detail it belonged to; after a
      // failed refresh both stay.
      if (current(mine) && AppState.currentState !== 'background') {
        setPreview(null);
        setDetail(answer);
      }
    } catch (failure) {
      if (current(mine)) setError(failure);
    } finally {
      // Leaves out the account check that current() makes: after a change of account the result is
      // dropped, but the buttons must not stay disabled.
      if (mounted.current && generation.current === mine) setBusy(false);
    }
  };

  const showEvidence = async (reportId: string, evidenceId: string) => {
    const mine = ++generation.current;
    setBusy(true);
    setError(null);
    try {
      const answer = await client.request(
        reportEvidencePath(reportId, evidenceId),
        'GET',
        undefined,
        privateImageSchema,
      );
      // The number is kept with the url so that a load failure, which arrives later, can be
      // matched to this request.
      if (current(mine) && AppState.currentState !== 'background') setPreview({ url: answer.url, generation: mine });
    } catch (failure) {
      if (current(mine)) setError(failure);
    } finally {
      if (mounted.current && generation.current === mine) setBusy(false);
    }
  };

  // Before the first read this is an empty list; ListStatus tells that apart from a list that was
  // read and has no rows.
  const reports = list.data?.items ?? [];
  const stateText = (report: ReportSummary) => copy[report.status];

  return (
    <View style={local.gap}>
      <View style={local.head}>
        <Text accessibilityRole="header" style={[styles.title, local.grow]}>
          {copy.history}
        </Text>
        <TextAction
          label={own.refreshReports}
          disabled={busy || list.loading}
          onPress={() => {
            // A failed reload is reported through list.error, so the error of an earlier action
            // would otherwise stay beside it.
            setError(null);
            void list.reload();
          }}
        />
      </View>
      <ListStatus list={list} error={detail === null ? error : null} empty={copy.empty} />
      {reports.map((report) => (
        <View key={report.id} style={[styles.panel, local.row]} testID={`report-row-${report.id}`}>
          <Text style={styles.heading}>{lineOf(locale, [copy[report.category], stateText(report)])}</Text>
          <Text style={styles.muted}>{planTime(locale, report.created_at)}</Text>
          <Button
            secondary
            label={t(locale, 'openRecord')}
            disabled={busy}
            onPress={() => void openReport(report.id)}
          />
        </View>
      ))}
      <MoreButton list={list} busy={busy} />
      {detail !== null ? (
        <Dialog visible onClose={closeDetail} title={copy[detail.category]} maxHeight={0.9}>
          <Text style={styles.muted}>{lineOf(locale, [stateText(detail), planTime(locale, detail.created_at)])}</Text>
          <Text selectable style={styles.intro}>
            {detail.description === '' ? t(locale, 'reportContentPurged') : detail.description}
          </Text>
          <Text style={styles.label}>{copy.summary}</Text>
          <Text style={styles.intro}>{detail.public_summary ?? stateText(detail)}</Text>
          {detail.outcome_code !== null ? <Text style={styles.intro}>{copy[detail.outcome_code]}</Text> : null}
          {detail.evidence.map((item, index) => (
            <View key={item.id} style={local.row}>
              <Text style={styles.intro}>{spoken(locale, [`${index + 1}.`, copy[item.state]])}</Text>
              {item.state === 'READY' ? (
                <Button
                  secondary
                  label={copy.preview}
                  disabled={busy}
                  onPress={() => void showEvidence(detail.id, item.id)}
                />
              ) : null}
            </View>
          ))}
          {preview !== null ? (
            <Image
              source={{ uri: preview.url, cache: 'reload' }}
              resizeMode="contain"
              accessible
              accessibilityRole="image"
              accessibilityLabel={copy.preview}
              onError={() => {
                // An image can fail after another request has started or the account has changed.
                // Such a failure must not overwrite the newer state.
                if (!current(preview.generation)) return;
                setPreview(null);
                setError('EVIDENCE_PREVIEW_FAILED');
              }}
              style={local.image}
            />
          ) : null}
          <ErrorNotice error={error} />
          <Button secondary label={t(locale, 'refresh')} busy={busy} onPress={() => void openReport(detail.id)} />
          <Button secondary label={t(locale, 'cancel')} onPress={closeDetail} />
        </Dialog>
      ) : null}
    </View>
  );
}

export default MyReports;

const local = StyleSheet.create({
  gap: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  row: { gap: 6 },
  image: { width: '100%', height: 280 },
});
