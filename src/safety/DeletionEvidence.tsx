// Evidence images added to a pending appeal of a deleted account, authorised by the appeal credential alone. One
// key serves the grant and the completion of one image; a retry resumes at the step the last attempt reached.
import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import {
  type ApiClient,
  ApiError,
  APPEAL_EVIDENCE_MAX,
  deletionAppealHeaders,
  deletionEvidenceCompletedSchema,
  deletionEvidenceCompletePath,
  deletionEvidenceUploadsPath,
  type DeletionPenalty,
  instantMs,
  OPEN_APPEAL_STATUSES,
  type PrivateUpload,
  privateUploadSchema,
} from '../contract';
import { lineOf } from '../language/joiners';
import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { randomUuid, sha256HexOfBytes } from '../platform/crypto';
import { pickedFiles, pickImage } from '../platform/imagePicker';
import { opensOutside } from '../shell/links';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { styles } from '../ui/styles';
import { spacing } from '../ui/tokens';
import { deletionEvidenceCopy } from './appealCopy';
import { EVIDENCE_ABORT_MS, EVIDENCE_MAX_BYTES, type EvidenceDevice, uploadType } from './EvidencePicker';
import { inForeground } from './foreground';

export type DeletionUploadClient = Pick<ApiClient, 'request' | 'serverNow'>;
/**
 * The evidence device without its sign-in check: the appeal credential is what authorises the
 * requests here, not a session.
 */
export type DeletionDevice = Omit<EvidenceDevice, 'signedIn'>;

const platformDevice: DeletionDevice = {
  pick: pickImage,
  files: pickedFiles,
  digest: sha256HexOfBytes,
  newKey: randomUuid,
};

/** What is kept of one picked image until its upload is complete. */
export type PendingEvidenceUpload = {
  uri: string;
  mime: string;
  /** Sent with the grant request and with the completion. */
  key: string;
  /** The PUT went through. */
  sent: boolean;
  /**
   * Absent until the grant request has succeeded. Together with sent it tells which step is next:
   * no grant, ask for one; a grant but not sent, PUT; sent, only the completion.
   */
  grant?: PrivateUpload;
};

/** A held grant this close to its end is asked for anew. */
export const GRANT_MARGIN_MS = 1_000;

export type DeletionEvidenceProps = {
  credential: string;
  penalty: DeletionPenalty;
  reload: () => void;
  client: DeletionUploadClient;
  device?: DeletionDevice;
};

/**
 * One image at a time passes through pick, grant, PUT and completion. Each step reached is
 * recorded through keep, and the next press of the button reads that record to decide where to go
 * on.
 */
export function DeletionEvidence({
  credential,
  penalty,
  reload,
  client,
  device = platformDevice,
}: DeletionEvidenceProps) {
  const locale = useLocale();
  const copy = deletionEvidenceCopy(locale);
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const [pending, setPending] = useState<PendingEvidenceUpload | null>(null);
  // The ref gives the upload the latest record across awaits, where a state value would be the one
  // from an older render. The state copy exists for drawing the buttons, so both are written
  // through keep.
  const held = useRef<PendingEvidenceUpload | null>(null);
  const mounted = useRef(true);
  // Set only while a PUT is under way, so leaving the foreground during any other step aborts
  // nothing.
  const abort = useRef<(() => void) | null>(null);

  const keep = (next: PendingEvidenceUpload | null) => {
    held.current = next;
    if (mounted.current) setPending(next);
  };

  useEffect(() => {
    mounted.current = true;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') abort.current?.();
    });
    return () => {
      mounted.current = false;
      abort.current?.();
      subscription.remove();
    };
  }, []);

  const headers = deletionAppealHeaders(credential);
  // Takes the key as an argument because the key can be replaced during an attempt, when a held
  // grant has run out.
  const options = (key: string) => ({ auth: false, headers, key });

  const put = async (grant: PrivateUpload, uri: string) => {
    if (!opensOutside(grant.upload_url)) throw new ApiError(0, 'UPLOAD_NOT_AVAILABLE');
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), EVIDENCE_ABORT_MS);
    // The time limit, leaving the foreground and unmounting all end the PUT through this one
    // controller.
    abort.current = () => controller.abort();
    try {
      let status: number;
      try {
        status = await device.files.put(grant.upload_url, uri, grant.required_headers, () => {}, controller.signal);
      } catch {
        // An abort lands here too, so it reads as a general failure. The grant is still held, and
        // a retry can send the file again.
        throw new ApiError(0, 'REQUEST_FAILED');
      }
      // Only 200 to 299 counts as sent: 204 passes, while 304 or 403 is thrown with its status.
      if (status < 200 || status > 299) throw new ApiError(status, 'UPLOAD_NOT_AVAILABLE');
    } finally {
      clearTimeout(timer);
      abort.current = null;
    }
  };

  const upload = async () => {
    setUploading(true);
    setError(null);
    try {
      let current = held.current;
      if (current === null) {
        const picked = await device.pick();
        // Closing the picker without a choice is no error: nothing is held and the button becomes
        // free again.
        if (picked === null || !mounted.current) return;
        const mime = uploadType(picked.mime);
        // Thrown before anything is kept, so the next press opens the picker again and does not
        // retry an unsupported image.
        if (mime === null) throw ApiError.fromServer(422, 'MEDIA_TYPE_UNSUPPORTED');
        current = { uri: picked.uri, mime, key: device.newKey(), sent: false };
        keep(current);
      }
      if (!current.sent) {
        let info: { exists: boolean; size: number };
        try {
          // Asked again at each attempt that still has to send, because the file may have gone
          // since it was picked.
          info = await device.files.info(current.uri);
        } catch {
          info = { exists: false, size: 0 };
        }
        // A missing or unreadable file is the general failure; the size rule keeps its own code.
        if (!info.exists) {
          // Dropping the record makes the next press pick anew; keeping it would retry a file that
          // is not there.
          keep(null);
          throw new ApiError(0, 'REQUEST_FAILED');
        }
        if (info.size < 1 || info.size > EVIDENCE_MAX_BYTES) {
          keep(null);
          throw ApiError.fromServer(422, 'IMAGE_TOO_LARGE');
        }
        // With the server at 12:00:00.000, a grant ending at 12:00:01.000 is replaced and one
        // ending at 12:00:01.001 is used. An end that gives no instant counts as 0 and so as past.
        // The replacement has a new key, since the old one belongs to the old grant.
        if (current.grant && (instantMs(current.grant.expires_at) ?? 0) <= client.serverNow() + GRANT_MARGIN_MS) {
          current = { uri: current.uri, mime: current.mime, key: device.newKey(), sent: false };
          keep(current);
        }
        if (!current.grant) {
          let bytes: Uint8Array;
          try {
            bytes = await device.files.read(current.uri);
          } catch {
            keep(null);
            throw new ApiError(0, 'REQUEST_FAILED');
          }
          const checksum = await device.digest(bytes);
          // The size comes from the bytes just read, not from the earlier file info, so it and the
          // checksum describe the same content.
          const body = { mime: current.mime, size_bytes: bytes.length, checksum };
          const grant = await client.request(
            deletionEvidenceUploadsPath(penalty.id),
            'POST',
            body,
            privateUploadSchema,
            options(current.key),
          );
          // Kept before the PUT, so that a failed PUT can be retried without reading the file or
          // asking for a grant again.
          current = { ...current, grant };
          keep(current);
        }
        // The app may have left the foreground during the grant request, when there was no PUT for
        // the listener to abort. Checking here keeps one from starting in the background.
        if (!mounted.current || !inForeground()) throw new ApiError(0, 'UPLOAD_NOT_AVAILABLE');
        await put(current.grant!, current.uri);
        // Recorded before the completion is requested: if that request fails, a retry repeats it
        // alone and does not send the image twice.
        current = { ...current, sent: true };
        keep(current);
      }
      if (!mounted.current) return;
      await client.request(
        deletionEvidenceCompletePath(current.grant!.media_id),
        'POST',
        {},
        deletionEvidenceCompletedSchema,
        options(current.key),
      );
      // The record goes first, so the next press picks a new image; the reload then brings the
      // counts that include this one.
      keep(null);
      reload();
    } catch (failure) {
      const kept = held.current;
      // After an expiry the picked file stays but loses its grant, its sent mark and its key, so
      // the retry starts at the grant without opening the picker.
      if (failure instanceof ApiError && failure.code === 'UPLOAD_EXPIRED' && kept !== null) {
        keep({ uri: kept.uri, mime: kept.mime, key: device.newKey(), sent: false });
      }
      if (mounted.current) setError(failure);
    } finally {
      if (mounted.current) setUploading(false);
    }
  };

  const counts = penalty.attachment_counts;
  const deadline = penalty.deadline === null ? null : instantMs(penalty.deadline);
  // Images can be added only while the appeal has an open status and its deadline lies ahead by
  // the server's clock. A missing or unreadable deadline counts as closed.
  const open =
    penalty.appeal_status !== null &&
    OPEN_APPEAL_STATUSES.includes(penalty.appeal_status) &&
    deadline !== null &&
    deadline > client.serverNow();
  // Rejected images take no place: 2 attached, 1 scanning and 4 rejected count as 3 against the
  // maximum. Without counts the button stays enabled.
  const full = counts !== undefined && counts.attached + counts.scanning >= APPEAL_EVIDENCE_MAX;

  return (
    <View style={local.gap}>
      {counts !== undefined ? (
        <Text style={styles.muted}>
          {lineOf(locale, [
            `${copy.attached} ${counts.attached}`,
            `${copy.scanning} ${counts.scanning}`,
            `${copy.rejected} ${counts.rejected}`,
          ])}
        </Text>
      ) : null}
      {open ? (
        <Button
          label={pending !== null && error !== null ? t(locale, 'retry') : copy.add}
          busy={uploading}
          disabled={full}
          onPress={() => void upload()}
        />
      ) : null}
      {pending !== null && !uploading ? (
        <Button
          secondary
          label={t(locale, 'cancel')}
          onPress={() => {
            // Offered only between attempts, so the record is not removed under a running upload.
            // It forgets the image on this device and sends nothing to the server.
            keep(null);
            setError(null);
          }}
        />
      ) : null}
      <ErrorNotice error={error} />
    </View>
  );
}

const local = StyleSheet.create({ gap: { gap: spacing.gap } });
