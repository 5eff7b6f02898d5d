// The member's personal-data export: a job asked for after a fresh proof of identity, followed until it is ready,
// and saved as a JSON file into a folder the member picks. Only the member who opened the screen gets a file.
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { z } from 'zod';

import type { ReauthenticateProps } from '../account';
import { type ApiClient, session as appSession } from '../contract';
import { t } from '../language/messages';
import { planTime } from '../language/time';
import { useLocale } from '../language/useLocale';
import { randomUuid } from '../platform/crypto';
import type { SaveFolder } from '../platform/exportFolderTypes';
import { Button } from '../ui/Button';
import { codeOf } from '../ui/codeOf';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { exportCopy } from './exportCopy';
import { ExportSaveError, isPickerCancel, writeExport } from './exportFile';
import {
  EXPORT_PATH,
  exportDocumentSchema,
  exportDownloadPath,
  type ExportJob,
  exportJobSchema,
} from './exportRecords';
import { useExportJob } from './reads';

export type ExportClient = Pick<ApiClient, 'request' | 'serverNow'>;

export type ExportSession = {
  snapshot(): { readonly user_id: string | null };
  forUser(userId: string): ExportClient;
};

export type PersonalExportProps = {
  /** The fresh proof of identity the request needs, as the account feature offers it. */
  Reauthenticate: ComponentType<ReauthenticateProps>;
  pickFolder: () => Promise<SaveFolder>;
  session?: ExportSession;
  newKey?: () => string;
};

/** A held proof: its ticket, the key every try under it sends, and the job on screen when it was made. */
type ExportTicket = { ticket: string; key: string; previousJob: string | null };

export const QUEUED_RELOAD_MS = 3_000;
export const EXPIRY_RELOAD_MIN_MS = 1_000;
export const EXPIRY_RELOAD_AFTER_MS = 250;

/** When to read the job again: a queued one every 3 s, a ready one just after it runs out; else never. */
export function jobReloadDelay(job: ExportJob | null, serverNow: number): number | null {
  if (job === null) return null;
  if (job.state === 'QUEUED') return QUEUED_RELOAD_MS;
  if (job.state !== 'READY' || job.expires_at === null) return null;
  const expiry = Date.parse(job.expires_at);
  if (Number.isNaN(expiry)) return null;
  return Math.max(EXPIRY_RELOAD_MIN_MS, expiry - serverNow + EXPIRY_RELOAD_AFTER_MS);
}

/** The document as it came, member order included, once it passed its record check. */
const receivedDocument = z.custom<z.infer<typeof exportDocumentSchema>>(
  (value) => exportDocumentSchema.safeParse(value).success,
);

/** A broken answer reads to the member as a lost connection. */
const shownFailure = (failure: unknown): unknown =>
  codeOf(failure) === 'INVALID_RESPONSE' ? 'NETWORK_UNAVAILABLE' : failure;

export function PersonalExport({
  Reauthenticate,
  pickFolder,
  session = appSession,
  newKey = randomUuid,
}: PersonalExportProps) {
  const locale = useLocale();
  const copy = exportCopy(locale);
  const [owner] = useState(() => session.snapshot().user_id ?? '');
  const [client] = useState(() => session.forUser(owner));
  const [open, setOpen] = useState(false);
  const job = useExportJob(client, owner, open);
  const [ticket, setTicket] = useState<ExportTicket | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const [savedJob, setSavedJob] = useState<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const current = open && !job.loading ? job.data : null;
  const shown = open ? job.data : null;

  // A job other than the one on screen at the proof used the ticket up.
  useEffect(() => {
    if (ticket === null || current === null || current.id === ticket.previousJob) return;
    // The loaded job is what drops the ticket; nothing else can tell.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTicket(null);
    setError(null);
    setSavedJob(null);
  }, [ticket, current]);

  const { reload } = job;
  useEffect(() => {
    if (!open || job.loading || job.error != null) return;
    const delay = jobReloadDelay(job.data, client.serverNow());
    if (delay === null) return;
    const timer = setTimeout(() => void reload(), delay);
    return () => clearTimeout(timer);
    // Every successful read (its time) starts the next wait, also when it brought the same job again.
  }, [open, job.data, job.at, job.loading, job.error, client, reload]);

  const submit = async () => {
    if (ticket === null || busy) return;
    setBusy(true);
    setError(null);
    try {
      await client.request(EXPORT_PATH, 'POST', { reauth_ticket: ticket.ticket }, exportJobSchema, { key: ticket.key });
      if (!mounted.current) return;
      setTicket(null);
      setSavedJob(null);
    } catch (failure) {
      if (!mounted.current) return;
      setError(shownFailure(failure));
      if (codeOf(failure) === 'RECENT_REAUTH_REQUIRED') setTicket(null);
    } finally {
      if (mounted.current) {
        setBusy(false);
        void reload();
      }
    }
  };

  const save = async () => {
    if (shown === null || busy) return;
    const jobId = shown.id;
    setBusy(true);
    setError(null);
    setSavedJob(null);
    try {
      const folder = await pickFolder();
      const document = await client.request(exportDownloadPath(jobId), 'GET', undefined, receivedDocument, {
        raw: true,
      });
      // Checked last, just before writing: after another member signed in, nothing is written.
      if (document.account.id !== owner || session.snapshot().user_id !== owner) throw new Error('not the owner');
      await writeExport(folder, jobId, document);
      if (mounted.current) setSavedJob(jobId);
    } catch (failure) {
      if (mounted.current && !isPickerCancel(failure)) setError(shownFailure(failure));
    } finally {
      if (mounted.current) {
        setBusy(false);
        void reload();
      }
    }
  };

  const offerRequest =
    open &&
    !job.loading &&
    job.error == null &&
    (shown === null || shown.state === 'FAILED' || shown.state === 'EXPIRED');
  return (
    <View style={local.gap}>
      <Text accessibilityRole="header" style={styles.title}>
        {copy.heading}
      </Text>
      {!open ? (
        <Button secondary label={copy.heading} onPress={() => setOpen(true)} testID="export-open" />
      ) : (
        <>
          {error instanceof ExportSaveError ? (
            <Notice error>{error.partialFileMayRemain ? copy.partialRemains : copy.saveFailed}</Notice>
          ) : (
            <ErrorNotice error={error ?? job.error} />
          )}
          {job.loading && shown === null ? <Loading /> : null}
          {!job.loading && job.error != null ? (
            <Button secondary label={t(locale, 'retry')} onPress={() => void reload()} />
          ) : null}
          {shown !== null && job.error == null ? (
            <>
              {shown.state === 'QUEUED' ? <Notice testID="export-queued">{copy.queued}</Notice> : null}
              {shown.state === 'READY' ? (
                <>
                  {shown.expires_at !== null ? (
                    <Text style={styles.intro}>{`${copy.until} ${planTime(locale, shown.expires_at)}`}</Text>
                  ) : null}
                  <Button label={copy.save} busy={busy} onPress={() => void save()} testID="export-save" />
                  {savedJob === shown.id ? <Notice testID="export-saved">{copy.saved}</Notice> : null}
                </>
              ) : null}
              {shown.state === 'EXPIRED' ? <Notice>{copy.expired}</Notice> : null}
              {shown.state === 'FAILED' ? <Notice>{copy.failed}</Notice> : null}
            </>
          ) : null}
          {offerRequest ? (
            ticket !== null ? (
              <Button label={copy.request} busy={busy} onPress={() => void submit()} testID="export-request" />
            ) : (
              <Reauthenticate
                purpose="DATA_EXPORT"
                onVerified={(text) => setTicket({ ticket: text, key: newKey(), previousJob: shown?.id ?? null })}
              />
            )
          ) : null}
          <Button
            secondary
            label={t(locale, 'cancel')}
            disabled={busy}
            onPress={() => {
              setOpen(false);
              setTicket(null);
              setError(null);
              setSavedJob(null);
            }}
          />
        </>
      )}
    </View>
  );
}

export default PersonalExport;

const local = StyleSheet.create({ gap: { gap: 12 } });
