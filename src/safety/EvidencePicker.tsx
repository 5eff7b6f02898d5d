// The panel through which a member attaches private evidence images: the member's evidence list, an upload from the
// photo library through the private upload steps, the server's checks followed until an image is ready, a private
// preview on request, and a selection of at most five ready images that belongs to the caller.
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Image, StyleSheet, Text, View } from 'react-native';

import { type PendingUpload, runUpload, UnreadableFileError, type UploadFiles, useMediaPoll } from '../account';
import {
  type ApiClient,
  ApiError,
  type EvidenceMedia,
  isApiError,
  mediaUrlPath,
  privateImageSchema,
  REPORT_EVIDENCE_MAX,
  session as appSession,
} from '../contract';
import { spoken } from '../language/joiners';
import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { randomUuid, sha256HexOfBytes } from '../platform/crypto';
import { pickedFiles, type PickedImage, pickImage } from '../platform/imagePicker';
import { RemoteStatus } from '../shell/RemoteStatus';
import { ScreenActive } from '../shell/screenContext';
import { useRefreshOnReturn } from '../shell/useRefreshOnReturn';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Dialog } from '../ui/Dialog';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { PRIMARY, styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { evidenceCopy } from './evidenceCopy';
import { useEvidenceList } from './reads';

/**
 * The list read, the upload steps and the request for a preview link. The whole object is also
 * handed on to runUpload.
 */
export type EvidenceClient = Pick<ApiClient, 'evidence' | 'upload' | 'completeUpload' | 'serverNow' | 'request'>;

/** The device side of the picker; the platform's unless a test gives its own. */
export type EvidenceDevice = {
  /**
   * Null means that nothing was picked; the picker then stops without showing an error.
   */
  pick: () => Promise<PickedImage | null>;
  files: UploadFiles;
  digest: (bytes: Uint8Array) => Promise<string>;
  newKey: () => string;
  /** Who is signed in now. */
  signedIn: () => string | null;
};

/**
 * One constant object, so the default device stays the same between drawings.
 */
const platformDevice: EvidenceDevice = {
  pick: pickImage,
  files: pickedFiles,
  digest: sha256HexOfBytes,
  newKey: randomUuid,
  // Read at each call rather than kept, so a change of account during an upload or a pick is
  // noticed.
  signedIn: () => appSession.snapshot().user_id,
};

export type EvidencePickerProps = {
  client: EvidenceClient;
  /**
   * The account this panel works for. Once someone else is signed in, answers still on their way
   * are dropped.
   */
  owner: string;
  selected: readonly string[];
  /**
   * Receives the whole new selection, not the change. The picker holds no copy, so a chip changes
   * only when the caller passes the new list back as selected.
   */
  onChange: (ids: string[]) => void;
  /**
   * Also called with false when the picker unmounts in the middle of an operation, so a caller may
   * hold its buttons on this value alone.
   */
  onBusy: (busy: boolean) => void;
  device?: EvidenceDevice;
};

/**
 * 10 × 1024 × 1024 bytes, given to runUpload as its upper bound; the lower bound there is one
 * byte.
 */
export const EVIDENCE_MAX_BYTES = 10_485_760;
export const EVIDENCE_ABORT_MS = 120_000;
export const PREVIEW_LIFE_MS = 55_000;
const ACCEPTED = ['image/jpeg', 'image/png', 'image/heic', 'image/heif'];

/** The type declared to the server for a picked type, or null for a type the picker refuses. */
export function uploadType(picked: string | null): string | null {
  // A null type passes this check and ends at the last line as JPEG. 'image/gif' stops here, while
  // 'image/heif' goes on and is declared as 'image/heic'.
  if (picked !== null && !ACCEPTED.includes(picked)) return null;
  if (picked === 'image/png') return 'image/png';
  if (picked === 'image/heic' || picked === 'image/heif') return 'image/heic';
  return 'image/jpeg';
}

/**
 * A single mode for both operations, so an upload and a preview exclude each other through the
 * same disabled buttons.
 */
type Busy = 'none' | 'upload' | 'preview';
/**
 * The generation is the number of the request that opened this preview. It ties load events and
 * the closing timer to that request and not to a later one.
 */
type Preview = { id: string; url: string; generation: number; image: 'loading' | 'ready' | 'failed' };

// A start state the platform has not reported yet counts as the foreground.
const foregroundNow = () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

/**
 * Two checks keep late answers out. alive() covers the upload, the pick and the preview once the
 * picker is gone or the account has changed; the generation number additionally voids a preview
 * request when the app leaves the foreground or a newer request starts. Any new asynchronous step
 * here needs the first, and one that opens a preview needs both.
 */
export function EvidencePicker({
  client,
  owner,
  selected,
  onChange,
  onBusy,
  device = platformDevice,
}: EvidencePickerProps) {
  const locale = useLocale();
  const copy = evidenceCopy(locale);
  const active = useContext(ScreenActive);
  const [busy, setBusyMode] = useState<Busy>('none');
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<unknown>(null);
  const [pending, setPending] = useState<PendingUpload | null>(null);
  const [preview, setPreview] = useState<Preview | null>(null);
  const [foreground, setForeground] = useState(foregroundNow);
  // Only ever counted up: by a new preview request, by leaving the foreground and by unmounting.
  // An answer is used only if its number is still the current one.
  const generation = useRef(0);
  const mounted = useRef(true);
  // Mirrors the busy state for the unmount cleanup, which belongs to the first drawing and would
  // otherwise see 'none' for good.
  const busyRef = useRef<Busy>('none');
  const abortTransfer = useRef<(() => void) | null>(null);
  const latestOnBusy = useRef(onBusy);
  // Without a dependency list this runs after every drawing, so setBusy and the cleanup reach the
  // caller's latest handler without an effect having to restart for it.
  useEffect(() => {
    latestOnBusy.current = onBusy;
  });

  const list = useEvidenceList(client, owner);
  const alive = () => mounted.current && device.signedIn() === owner;

  const setBusy = (mode: Busy) => {
    busyRef.current = mode;
    setBusyMode(mode);
    latestOnBusy.current(mode !== 'none');
  };

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development. The flag would otherwise stay false and every result be
    // dropped.
    mounted.current = true;
    return () => {
      // Cleared before the abort, so that the ending upload finds alive() false and sets no state.
      // Its finally block then skips setBusy too, which is why this cleanup makes the last busy
      // report itself.
      mounted.current = false;
      generation.current += 1;
      abortTransfer.current?.();
      // A picker that goes away mid-upload must not leave its caller's buttons held for good.
      if (busyRef.current !== 'none') latestOnBusy.current(false);
    };
  }, []);

  // Timed reads while an image is being checked; an image waiting for a person starts none here.
  const { reload } = list;
  const items = list.data?.media ?? [];
  // Only images in an automatic check are followed. A ready, rejected or MANUAL_REVIEW image is
  // left out, and an empty list gives the poll nothing to wait for.
  const watched = items.filter((item) => !item.ready && (item.status === 'UPLOADED' || item.status === 'SCANNING'));
  // Timed reads pause while the screen is inactive, the app is in the background, an operation
  // runs or a read is already loading.
  const { reloadFresh } = useMediaPoll(
    watched,
    active && foreground && busy === 'none' && !list.loading,
    list.error != null,
    reload,
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      // Anything but 'active' counts as leaving: the transfer is aborted, the open preview is
      // closed and a preview request under way is voided. The pending upload is kept, so it can be
      // retried after returning.
      const now = next === 'active';
      setForeground(now);
      if (!now) {
        generation.current += 1;
        abortTransfer.current?.();
        setPreview(null);
      }
    });
    return () => subscription.remove();
  }, []);
  useRefreshOnReturn(() => void reloadFresh());

  // The preview closes by itself after 55 s.
  useEffect(() => {
    // The effect depends on the generation alone. A move from 'loading' to 'ready' changes the
    // preview object but not its number, so it does not start the 55 s afresh; closing the preview
    // clears the timer.
    if (preview === null) return;
    const timer = setTimeout(() => setPreview(null), PREVIEW_LIFE_MS);
    return () => clearTimeout(timer);
  }, [preview?.generation]); // eslint-disable-line react-hooks/exhaustive-deps

  const upload = async (start: PendingUpload) => {
    // Runs for a new pick and for the retry button alike. The start is stored as pending before
    // anything is sent, so a failure at any later step leaves something to retry.
    setBusy('upload');
    setError(null);
    setPending(start);
    setProgress(0);
    try {
      const done = await runUpload(start, {
        client,
        files: device.files,
        digest: device.digest,
        newKey: device.newKey,
        purpose: 'EVIDENCE',
        maxBytes: EVIDENCE_MAX_BYTES,
        minBytes: 1,
        abortAfterMs: EVIDENCE_ABORT_MS,
        // Replaces the pending upload with its latest state, so a retry begins from what was last
        // remembered and not from the original pick.
        remember: (next) => {
          if (alive()) setPending(next);
        },
        alive,
        mayTransfer: foregroundNow,
        onProgress: (percent) => {
          if (alive()) setProgress(percent);
        },
        // Keeps the current abort function where the background listener and the unmount cleanup
        // can reach it.
        onTransfer: (abort) => {
          abortTransfer.current = abort;
        },
      });
      // A null result is no error and no success: pending stays, and the retry button appears once
      // busy ends. Only a finished upload clears it and reads the list for the new image.
      if (done !== null && alive()) {
        setPending(null);
        void reloadFresh();
      }
    } catch (failure) {
      if (alive()) setError(failure);
    } finally {
      // Checks mounted and not alive(): after a change of account the picker may still be on
      // screen, and its buttons must be released all the same.
      if (mounted.current) setBusy('none');
    }
  };

  const choose = async () => {
    setError(null);
    // A failed pick is shown as an error and then turned into null, so failure and cancelling
    // leave through the same exit below.
    const picked = await device.pick().catch((failure: unknown) => {
      if (alive()) setError(failure);
      return null;
    });
    // The photo library may stay open for any length of time, so the account is checked again
    // before the file is used.
    if (picked === null || !alive()) return;
    const mime = uploadType(picked.mime);
    if (mime === null) {
      // Built on the device with the code a server refusal would carry, so FailureNotice handles
      // both in one place. Nothing has been sent at this point.
      setError(ApiError.fromServer(422, 'MEDIA_TYPE_UNSUPPORTED'));
      return;
    }
    // A new key for each pick. A retry does not come through here; it reuses the pending upload
    // and the key in it.
    await upload({ uri: picked.uri, mime, key: device.newKey() });
  };

  const showPreview = async (id: string) => {
    // Takes the next number at the start. If this request is 4 and the app goes to the background,
    // the counter becomes 5, and the answer to 4 opens nothing.
    const mine = ++generation.current;
    setBusy('preview');
    setError(null);
    try {
      // The link is requested for each preview and held only in the preview state, so it goes when
      // the dialog closes.
      const answer = await client.request(mediaUrlPath(id), 'GET', undefined, privateImageSchema);
      if (alive() && foregroundNow() && generation.current === mine) {
        setPreview({ id, url: answer.url, generation: mine, image: 'loading' });
      }
    } catch (failure) {
      if (alive() && generation.current === mine) setError(failure);
    } finally {
      if (mounted.current) setBusy('none');
    }
  };

  // Removing keeps the order of the rest, and adding puts the id last. The limit is not checked
  // here; the disabled chip in EvidenceRow holds it.
  const toggle = (id: string) => {
    if (selected.includes(id)) onChange(selected.filter((each) => each !== id));
    else onChange([...selected, id]);
  };

  // At the limit both new uploads and unselected chips are held. Using >= keeps this true even if
  // the caller passes more than the maximum.
  const full = selected.length >= REPORT_EVIDENCE_MAX;
  const off = busy !== 'none';

  // The retry button needs a pending upload and no running operation, so it is hidden during the
  // attempt it started. An image event changes the preview only while its generation is current,
  // so a late event cannot alter one that has been voided.
  return (
    <View style={[styles.panel, local.gap]}>
      <Text accessibilityRole="header" style={styles.heading}>
        {copy.title}
      </Text>
      <Notice>{copy.hint}</Notice>
      <TextAction label={t(locale, 'refresh')} disabled={off || list.loading} onPress={() => void reloadFresh()} />
      <Button
        label={copy.choose}
        busy={busy === 'upload'}
        disabled={off || full}
        onPress={() => void choose()}
        testID="evidence-choose"
      />
      {busy === 'preview' ? <ActivityIndicator color={PRIMARY} accessibilityLabel={t(locale, 'loading')} /> : null}
      {busy === 'upload' ? <Text style={styles.muted}>{`${t(locale, 'uploading')} ${progress}%`}</Text> : null}
      {pending !== null && !off ? (
        <Button secondary label={t(locale, 'retry')} onPress={() => void upload(pending)} testID="evidence-retry" />
      ) : null}
      <RemoteStatus loading={list.loading} cached={list.data !== null} error={list.error} at={list.at} />
      <FailureNotice error={error} />
      {list.loading && list.data === null ? <Loading /> : null}
      {list.data !== null && items.length === 0 ? <Text style={styles.muted}>{copy.empty}</Text> : null}
      {items.map((item, index) => (
        <EvidenceRow
          key={item.id}
          item={item}
          position={index + 1}
          chosen={selected.includes(item.id)}
          busy={off}
          full={full}
          onPreview={() => void showPreview(item.id)}
          onToggle={() => toggle(item.id)}
        />
      ))}
      {preview !== null ? (
        <PreviewDialog
          preview={preview}
          onImage={(image) =>
            setPreview((shown) =>
              shown !== null && shown.generation === generation.current ? { ...shown, image } : shown,
            )
          }
          onRetry={() => {
            // Closing first removes the failed image along with its link. The id is still readable
            // on the next line because this handler keeps the preview it was drawn with.
            setPreview(null);
            void showPreview(preview.id);
          }}
          onClose={() => setPreview(null)}
        />
      ) : null}
    </View>
  );
}

/** The picker's own text for a file it refused before sending, else the shared text of the code. */
function FailureNotice({ error }: { error: unknown }) {
  const locale = useLocale();
  const copy = evidenceCopy(locale);
  // The file could not be read on the device, so there is no server code to look at and the error
  // class decides.
  if (error instanceof UnreadableFileError) return <Notice error>{copy.unreadable}</Notice>;
  if (isApiError(error) && error.code === 'MEDIA_TYPE_UNSUPPORTED') return <Notice error>{copy.wrongType}</Notice>;
  // Also the text for an empty file, since a size under the one-byte minimum ends in the same
  // message.
  if (isApiError(error) && error.code === 'IMAGE_TOO_LARGE') return <Notice error>{copy.tooLarge}</Notice>;
  // Also reached with null when nothing has failed.
  return <ErrorNotice error={error} />;
}

/**
 * The position counts from 1 and appears both in the row's text and in the chip's test id. full
 * describes the whole selection, not this row.
 */
type RowProps = {
  item: EvidenceMedia['media'][number];
  position: number;
  chosen: boolean;
  busy: boolean;
  full: boolean;
  onPreview: () => void;
  onToggle: () => void;
};

function EvidenceRow({ item, position, chosen, busy, full, onPreview, onToggle }: RowProps) {
  const locale = useLocale();
  const copy = evidenceCopy(locale);
  // The ready flag outranks the status: an APPROVED image that is not yet ready still reads as
  // waiting. Only REJECTED has its own text among the rest.
  const state = item.ready ? copy.ready : item.status === 'REJECTED' ? copy.rejected : copy.waiting;
  // A chosen chip is held only while the picker is busy, so a choice can be undone at the limit or
  // when its image is no longer ready. An unchosen one also needs a ready image and room: with
  // five chosen, the sixth is held but the second still lets go.
  return (
    <View style={local.row}>
      <Text style={styles.intro}>{spoken(locale, [position, state])}</Text>
      <View style={styles.row}>
        {item.ready ? <Button secondary label={copy.previewButton} disabled={busy} onPress={onPreview} /> : null}
        <Chip
          label={chosen ? copy.selected : t(locale, 'continue')}
          selected={chosen}
          disabled={busy || (!chosen && (!item.ready || full))}
          onPress={onToggle}
          testID={`evidence-select-${position}`}
        />
      </View>
    </View>
  );
}

type PreviewProps = {
  preview: Preview;
  /**
   * Reports the outcome of loading; 'failed' replaces the image with the error text and a retry.
   */
  onImage: (state: 'ready' | 'failed') => void;
  onRetry: () => void;
  onClose: () => void;
};

function PreviewDialog({ preview, onImage, onRetry, onClose }: PreviewProps) {
  const locale = useLocale();
  const copy = evidenceCopy(locale);
  // The image is mounted already in the 'loading' state, under the spinner, because its own onLoad
  // ends that state. Drawn only when 'ready', it would never start to load.
  return (
    <Dialog visible dark title={copy.title} onClose={onClose}>
      {preview.image === 'loading' ? (
        <ActivityIndicator color={PRIMARY} accessibilityLabel={t(locale, 'loading')} />
      ) : null}
      {preview.image === 'failed' ? (
        <>
          <Notice error>{copy.previewError}</Notice>
          <Button label={t(locale, 'retry')} onPress={onRetry} />
        </>
      ) : (
        <Image
          source={{ uri: preview.url, cache: 'reload' }}
          resizeMode="contain"
          accessibilityLabel={copy.title}
          accessible
          accessibilityRole="image"
          onLoad={() => onImage('ready')}
          onError={() => onImage('failed')}
          style={local.image}
        />
      )}
      <Button secondary label={t(locale, 'cancel')} onPress={onClose} />
    </Dialog>
  );
}

/**
 * The image needs a fixed height because React Native does not size an image from a remote address
 * by its content; without one it would take up no space.
 */
const local = StyleSheet.create({
  gap: { gap: 10 },
  row: { gap: 6 },
  image: { width: '100%', height: 320 },
});
