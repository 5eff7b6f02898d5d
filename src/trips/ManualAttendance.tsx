// The manual meeting verification: the member's own written account and evidence images for people at the service
// to decide on. The saved submission loads first; the form edits it and sends it under one key while the statement
// and the chosen images stay the same.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ApiError, type OwnAttendanceSubmission } from '../contract';
import { t, useLocale } from '../language';
import { Button, ErrorNotice, Field, Loading, Notice } from '../ui';
import { checkinCopy } from './checkinCopy';
import type { ManualDrafts } from './manualDrafts';
import { useManualSubmission } from './tripReads';
import { type TripPanelClient, useTripServices } from './tripServices';

/** The statement must hold at least this many UTF-16 units once trimmed. */
export const MIN_STATEMENT_UNITS = 10;

/**
 * Loads the member's saved submission and puts an editable form over it, one form instance per
 * saved version. Edits go into the form's state and, when a draft store is given, into that store
 * under the version they started from. Sending passes that same version along, so the server can
 * answer with a conflict when another one has been saved since. After a conflict the form stays
 * locked until a reload brings a different version, which mounts a new form in its place.
 */
export type ManualAttendanceProps = {
  id: string;
  owner: string;
  client: TripPanelClient;
  onSaved: () => void;
  /** Unsent drafts kept by the trip page, so a form mounted afresh starts from what was typed. */
  drafts?: ManualDrafts;
};

/**
 * `shown` outlives a reload or a failed read, so the form stays mounted and keeps its text
 * meanwhile. The retry button is for the case where nothing has loaded yet.
 */
export function ManualAttendance({ id, owner, client, onSaved, drafts }: ManualAttendanceProps) {
  const locale = useLocale();
  const saved = useManualSubmission(client, id);
  // A form per saved version: a load that brings another version shows the saved text, the same version keeps the draft.
  const [shown, setShown] = useState<OwnAttendanceSubmission | null>(null);
  // Setting state while rendering makes React render again at once, and it ends there because the
  // versions then match. A reload with the same version is ignored, so it cannot overwrite what is
  // being typed.
  if (saved.data !== null && (shown === null || shown.version !== saved.data.version)) setShown(saved.data);
  return (
    <View style={{ gap: 10 }} testID="manual-attendance">
      {saved.loading ? <Loading /> : null}
      <ErrorNotice error={saved.error} />
      {shown === null && saved.error ? (
        <Button label={t(locale, 'retry')} onPress={() => void saved.reload()} secondary />
      ) : null}
      {shown !== null ? (
        <ManualForm
          key={String(shown.version)}
          id={id}
          owner={owner}
          client={client}
          initial={shown}
          onSaved={onSaved}
          reload={saved.reload}
          reloading={saved.loading}
          drafts={drafts}
        />
      ) : null}
    </View>
  );
}

export type ManualFormProps = {
  id: string;
  owner: string;
  client: TripPanelClient;
  /**
   * Its texts matter only when the form mounts; its version is used for the form's whole life, for
   * drafts and for sending.
   */
  initial: OwnAttendanceSubmission;
  onSaved: () => void;
  reload: () => Promise<void>;
  reloading: boolean;
  drafts?: ManualDrafts;
};

/**
 * The key belongs to exactly this signature; another statement or evidence list needs another key.
 */
type PendingSend = { signature: string; key: string };

export function ManualForm({ id, owner, client, initial, onSaved, reload, reloading, drafts }: ManualFormProps) {
  const locale = useLocale();
  const services = useTripServices();
  const copy = checkinCopy(locale);
  // Runs once per mount. A draft returned for this version goes before the saved text; without a
  // store or a draft, the saved submission is the start.
  const [start] = useState(
    () => drafts?.take(id, initial.version) ?? { statement: initial.statement, evidenceIds: initial.evidence_ids },
  );
  const [statement, setStatement] = useState(start.statement);
  const [evidenceIds, setEvidenceIds] = useState<readonly string[]>(start.evidenceIds);
  // Set by the picker. Submit is held back while it is true, so the list is not sent while the
  // picker is still at work.
  const [pickerBusy, setPickerBusy] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const pending = useRef<PendingSend | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Stores both halves together, so callers pass the new value themselves: in the handler of a
  // change, the state variable still holds the old one.
  const keep = (next: { statement: string; evidenceIds: readonly string[] }) => drafts?.keep(id, initial.version, next);

  // Blocks submit for the rest of this form's life: `failure` is cleared only by `send`, which the
  // disabled button no longer starts.
  const conflict = failure instanceof ApiError && failure.code === 'ATTENDANCE_VERSION_CONFLICT';
  const tooShort = statement.trim().length < MIN_STATEMENT_UNITS;

  const send = async () => {
    if (busy) return;
    // Uses the statement as typed and the images in their order, so an added blank or a reordered
    // list also counts as a different request.
    const signature = JSON.stringify([statement, evidenceIds]);
    if (pending.current === null || pending.current.signature !== signature)
      pending.current = { signature, key: services.newKey() };
    setBusy(true);
    setFailure(null);
    try {
      await client.manualAttendance(id, statement, evidenceIds, pending.current.key, initial.version ?? 0);
      // Comes before the mounted check on purpose of order: the draft has been sent even if the
      // form is gone by now, and must not return later as unsent.
      drafts?.drop(id);
      if (mounted.current) onSaved();
    } catch (error) {
      if (mounted.current) setFailure(error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // The service is optional; without it the form consists of the statement alone and sends the
  // evidence ids it started with.
  const { EvidencePicker } = services;
  return (
    <View style={{ gap: 10 }}>
      <Notice>{copy.manualHint}</Notice>
      <Field
        label={copy.statement}
        value={statement}
        editable={!busy}
        multiline
        onChangeText={(text) => {
          setStatement(text);
          keep({ statement: text, evidenceIds });
        }}
        testID="manual-statement"
      />
      {EvidencePicker ? (
        <EvidencePicker
          client={client}
          owner={owner}
          selected={evidenceIds}
          onChange={(ids) => {
            setEvidenceIds(ids);
            keep({ statement, evidenceIds: ids });
          }}
          onBusy={setPickerBusy}
        />
      ) : null}
      <ErrorNotice error={failure} />
      {conflict ? <Button label={copy.loadSaved} busy={reloading} onPress={() => void reload()} secondary /> : null}
      <Button
        label={copy.submit}
        busy={busy}
        disabled={conflict || pickerBusy || tooShort}
        onPress={() => void send()}
        testID="manual-submit"
      />
    </View>
  );
}
