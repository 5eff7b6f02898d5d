// Person verification: after consent to the current biometric notice, a short selfie video in the app's own liveness
// capture is compared by the server with the main photo. The screen starts or resumes the session, hands the capture
// to the bridge, follows the result for a while after a finished capture, and returns to an interrupted task after a
// pass.
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiError, type LegalIndexEntry, type Verification as VerificationRecord } from '../contract';
import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { LegalReader } from '../shell/LegalReader';
import { policyMode } from '../shell/legalRules';
import { opensOutside } from '../shell/links';
import type { PageContext } from '../shell/pageTable';
import { ScreenActive } from '../shell/screenContext';
import { useOnActivation } from '../shell/useRefreshOnReturn';
import { Button } from '../ui/Button';
import { codeOf } from '../ui/codeOf';
import { Disclosure } from '../ui/Disclosure';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { spacing } from '../ui/tokens';
import { waitForCaptureSession } from './liveness';
import type { AlbumData } from './photoAlbum';
import { photoCopy } from './photoCopy';
import { usePhotoServices } from './photoServices';
import { usePhotoAlbum } from './reads';
import { verificationCopy, verificationOutcome } from './verificationCopy';

export const RESULT_POLL_MS = 3_000;
/**
 * Twenty reads 3 s apart follow a result for about a minute; after that the member can ask with
 * the query button while the record is still PENDING.
 */
export const RESULT_POLL_LIMIT = 20;
export const RETURN_AFTER_MS = 1_500;

/**
 * Without `onPassed` a pass neither shows the notice about going back nor starts the timer for it.
 */
export type VerificationProps = { onLegal: () => void; onPhotos: () => void; onPassed?: () => void };

/**
 * Null stands both for data not loaded yet and for an index without a LIVENESS entry; callers
 * treat the two alike, as no document to consent to.
 */
function livenessDocument(data: AlbumData | null): LegalIndexEntry | null {
  return data?.legal.documents.find((document) => document.purpose === 'LIVENESS') ?? null;
}

/** Consent was given to the LIVENESS document as it stands now. */
export function livenessConsentGiven(data: AlbumData): boolean {
  // The version must match exactly: a consent to bio-1 no longer counts once the document is at
  // bio-2. Without a document there is nothing to have consented to, so the answer is false.
  const document = livenessDocument(data);
  return (
    document !== null &&
    data.profile.consents.some(
      (consent) => consent.purpose === 'LIVENESS' && consent.document_version === document.version,
    )
  );
}

/**
 * The id alone is not enough: a main photo with the same id but version 4 instead of 3 counts as
 * changed.
 */
const samePhoto = (a: VerificationRecord, b: VerificationRecord) =>
  a.primary_photo_id === b.primary_photo_id && a.photo_version === b.photo_version;

/**
 * Two readings of the record meet here. The album load drives what is shown, while start() reads
 * the record again for itself and compares it with the shown one, as the load may be stale. What a
 * run brought about reaches the screen through reload().
 */
export function Verification({ onLegal, onPhotos, onPassed }: VerificationProps) {
  const locale = useLocale();
  const copy = verificationCopy(locale);
  const photos = photoCopy(locale);
  const services = usePhotoServices();
  const bridge = services.liveness();
  const active = useContext(ScreenActive);
  const load = usePhotoAlbum();
  const { reload } = load;
  const data = load.data;
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const [consentOpen, setConsentOpen] = useState(false);
  // Both values sit in one state so that a new capture arms the poll and resets its count in a
  // single update.
  const [poll, setPoll] = useState({ armed: false, count: 0 });
  const [seenUnpassed, setSeenUnpassed] = useState(false);
  // Checked after awaits, so that a run whose screen is gone sets no state and opens no capture.
  // The effect sets it to true again because React may run an effect, clean it up and run it once
  // more on the same ref, as strict mode does in development.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useOnActivation(() => void reload());

  const record = data?.verification ?? null;
  const status = record?.status ?? null;
  // A latch: once a record other than PASSED was shown, a later pass may return to the task.
  if (record !== null && status !== 'PASSED' && !seenUnpassed) setSeenUnpassed(true);

  // The result poll, armed by a finished capture: every 3 s while the page is active and the status PENDING.
  useEffect(() => {
    // The count is among the dependencies, and that keeps the poll going: a fired timer raises it,
    // the effect runs again and sets the next timer. Leaving the page clears the pending timer but
    // keeps the count, so after 5 reads a return to the page has 15 left.
    if (!poll.armed || !active || status !== 'PENDING' || poll.count >= RESULT_POLL_LIMIT) return;
    const timer = setTimeout(() => {
      // Raised when the timer fires and not when a read succeeds, so failing reads use up the
      // limit too and the poll always ends.
      setPoll((current) => ({ ...current, count: current.count + 1 }));
      void reload();
    }, RESULT_POLL_MS);
    return () => clearTimeout(timer);
  }, [poll.armed, poll.count, status, active, reload]);

  // A member who opens the screen with a passed record stays on it, since `seenUnpassed` is still
  // false; PENDING followed by PASSED makes this true.
  const returning = seenUnpassed && status === 'PASSED' && onPassed !== undefined;
  // Holds the newest callback so that the timer below need not depend on it. A parent passing a
  // new function on each render would otherwise restart the 1.5 s every time.
  const latestPassed = useRef(onPassed);
  useEffect(() => {
    latestPassed.current = onPassed;
  });
  useEffect(() => {
    // Leaving the page before the time is up cancels the return; coming back starts the full 1.5 s
    // anew.
    if (!returning || !active) return;
    const timer = setTimeout(() => latestPassed.current?.(), RETURN_AFTER_MS);
    return () => clearTimeout(timer);
  }, [returning, active]);

  const document = livenessDocument(data);

  // The order matters: camera permission first, so that a refusal creates no session, then a fresh
  // read, the session, the wait for it, the capture and the result query. Consent is not checked
  // here; the start button and agree() see to that before calling.
  const start = async () => {
    // The record as the member saw it when pressing. Both later reads are compared with it, so the
    // video is never taken for a photo other than the one on screen.
    const shown = record;
    if (data === null || shown === null || shown.primary_photo_id === null) return;
    if (document === null || !document.available) {
      setFailure(ApiError.fromServer(503, 'LEGAL_DOCUMENT_UNAVAILABLE'));
      return;
    }
    setBusy(true);
    setFailure(null);
    const client = services.client();
    const stillMounted = () => mounted.current;
    try {
      const granted = await services.requestCamera();
      if (!stillMounted()) return;
      if (!granted) throw ApiError.fromServer(403, 'CAMERA_PERMISSION');
      let current = await client.verification();
      if (!stillMounted()) return;
      if (!samePhoto(current, shown)) throw ApiError.fromServer(409, 'PRIMARY_PHOTO_CHANGED');
      // Passed in the meantime, perhaps on another device: the reload shows it and no capture is
      // needed.
      if (current.status === 'PASSED') {
        void reload();
        return;
      }
      // A PENDING record with a session is resumed. Any other, such as an EXPIRED one that still
      // carries a session id, gets a new session.
      if (current.session_id === null || current.status !== 'PENDING') {
        await client.createVerification(shown.primary_photo_id, shown.photo_version, document.version);
        if (!stillMounted()) return;
        // Read again instead of using the answer to the creation, because the wait below works on
        // the full record.
        current = await client.verification();
      }
      const ready = await waitForCaptureSession(current, () => client.verification(), stillMounted);
      // Null ends the run quietly, without a failure. A session that does not become ready in time
      // is thrown instead and reaches the catch.
      if (ready === null) return;
      // Checked a second time because the wait can last several seconds, enough for the main photo
      // to be changed elsewhere.
      if (!samePhoto(ready, shown)) throw ApiError.fromServer(409, 'PRIMARY_PHOTO_CHANGED');
      if (ready.status !== 'PENDING') {
        void reload();
        return;
      }
      // Two different ids are needed from here on: the provider's session id opens the capture,
      // and the record's own session id asks for the result.
      if (ready.provider_ref === null || ready.session_id === null) {
        throw ApiError.fromServer(503, 'LIVENESS_SESSION_NOT_READY');
      }
      const answer = await bridge.presentLiveness(ready.provider_ref.session_id, ready.provider_ref.region, locale);
      // Only an explicit true counts. A member who leaves the capture gives an answer without it,
      // so nothing is queried and the poll is not armed; the reload below still runs.
      if (answer.completed === true) {
        await client.queryVerification(ready.session_id, ready.photo_version);
        // Comes after the query, so a query that fails arms no poll. The count starts at 0, which
        // gives each finished capture its full 20 reads.
        setPoll({ armed: true, count: 0 });
      }
      void reload();
    } catch (error) {
      if (!stillMounted()) return;
      setFailure(error);
      void reload();
    } finally {
      // Also runs for the early returns inside the try, which is why none of them clears `busy`
      // itself.
      if (stillMounted()) setBusy(false);
    }
  };

  const agree = async () => {
    if (document === null || !document.available) return;
    setBusy(true);
    setFailure(null);
    try {
      const answer = await services.client().consent('LIVENESS', document.version);
      // An answer that recorded nothing is no consent: the camera stays closed.
      if (!answer.recorded) throw new ApiError(0, 'REQUEST_FAILED');
    } catch (error) {
      if (mounted.current) {
        setFailure(error);
        // Cleared by hand on each path and not in a finally, because after a success start() takes
        // `busy` over at once.
        setBusy(false);
      }
      return;
    }
    if (!mounted.current) return;
    setConsentOpen(false);
    setBusy(false);
    // Needs no reload first: start() looks at the document and not at the stored consents, and
    // uses the same version that was just agreed to.
    void start();
  };

  const query = async () => {
    if (record === null || record.session_id === null) return;
    setBusy(true);
    // This also lifts the block after the daily limit, as that block is derived from `failure`
    // alone. If the query itself fails, its error takes that place.
    setFailure(null);
    try {
      await services.client().queryVerification(record.session_id, record.photo_version);
    } catch (error) {
      if (mounted.current) setFailure(error);
    } finally {
      if (mounted.current) setBusy(false);
      void reload();
    }
  };

  // For rejections of opening the settings or the notice, which may arrive after the screen has
  // gone.
  const shownFailure = (error: unknown) => {
    if (mounted.current) setFailure(error);
  };

  // Loading shows only while there is no record at all; a reload with a record in hand leaves the
  // screen and its open panel in place.
  if (data === null || record === null) {
    if (load.loading) return <Loading />;
    return (
      <View style={local.column}>
        <ErrorNotice error={load.error} />
        <Button label={t(locale, 'retry')} onPress={() => void reload()} />
      </View>
    );
  }

  const legalButton = <Button secondary label={photos.legal} onPress={onLegal} />;
  if (!record.available) {
    return (
      <View style={local.column}>
        <Notice>{t(locale, 'verificationServiceUnavailable')}</Notice>
        {legalButton}
      </View>
    );
  }

  const outcome = verificationOutcome(locale, record.result_code);
  const failedLike = status === 'FAILED' || status === 'MANUAL_REVIEW';
  // The first match wins. A failed or manually reviewed record prefers the message for its result
  // code and otherwise gets the general failure text. CONSENT_WITHDRAWN is tested before EXPIRED,
  // so a record that is both tells of the withdrawal; whatever is left reads as not started.
  const statusText =
    failedLike && outcome.message !== null
      ? outcome.message
      : status === 'PASSED'
        ? t(locale, 'verificationPassed')
        : status === 'PENDING'
          ? t(locale, 'verificationPending')
          : failedLike
            ? t(locale, 'verificationFailed')
            : record.result_code === 'CONSENT_WITHDRAWN'
              ? t(locale, 'verificationConsentWithdrawn')
              : status === 'EXPIRED'
                ? t(locale, 'verificationExpired')
                : t(locale, 'verificationNotStarted');
  const changePhoto = failedLike && outcome.message !== null ? outcome.changePhoto : null;
  const consentGiven = livenessConsentGiven(data);
  const hasPhoto = record.primary_photo_id !== null;
  const failureCode = failure === null ? null : codeOf(failure);
  // None of these conditions clears up by pressing again. The daily limit is known only from the
  // last failure, so it is forgotten when that is cleared or the screen is opened anew.
  const startDisabled =
    failureCode === 'VERIFICATION_DAILY_LIMIT' || !hasPhoto || !bridge.canPresentLiveness || status === 'PASSED';
  const mode = document === null ? 'unavailable' : policyMode(document);

  return (
    <View style={local.column}>
      {legalButton}
      <Text accessibilityRole="header" style={styles.title}>
        {t(locale, 'verification')}
      </Text>
      <Text style={styles.intro}>{t(locale, 'verificationIntro')}</Text>
      <Notice>{statusText}</Notice>
      {changePhoto !== null ? <Button secondary label={changePhoto} disabled={busy} onPress={onPhotos} /> : null}
      {returning ? (
        <Notice>
          <Text style={styles.noticeText} accessibilityLiveRegion="polite">
            {copy.passedBack}
          </Text>
          <Button label={copy.backNow} onPress={() => onPassed?.()} />
        </Notice>
      ) : null}
      {!hasPhoto ? <Button label={copy.addPhoto} onPress={onPhotos} /> : null}
      <ErrorNotice error={failure} />
      {failureCode === 'CAMERA_PERMISSION' ? (
        <Button
          secondary
          label={t(locale, 'openAppSettings')}
          onPress={() => void services.openSettings().catch(shownFailure)}
        />
      ) : null}
      {status !== 'PASSED' && !hasPhoto ? <Notice>{t(locale, 'verificationNeedsPhoto')}</Notice> : null}
      {status !== 'PASSED' && hasPhoto && !bridge.canPresentLiveness ? (
        <Notice>{t(locale, 'nativeVerificationPending')}</Notice>
      ) : null}
      {consentOpen && !consentGiven ? (
        <View style={[styles.panel, local.column]}>
          <Text accessibilityRole="header" style={styles.heading}>
            {copy.title}
          </Text>
          <Text style={styles.intro}>{copy.purpose}</Text>
          <Text style={styles.intro}>{copy.nothing}</Text>
          <Text style={styles.intro}>{copy.policy}</Text>
          {mode === 'inline' ? (
            <>
              <Disclosure label={t(locale, 'biometricPolicy')}>
                <LegalReader purpose="LIVENESS" />
              </Disclosure>
              {!document?.available ? <Notice>{t(locale, 'legalUnavailable')}</Notice> : null}
            </>
          ) : mode === 'external' && opensOutside(document?.url) ? (
            <Button
              secondary
              label={t(locale, 'biometricPolicy')}
              onPress={() => void services.openUrl(document!.url!.trim()).catch(shownFailure)}
            />
          ) : (
            <Notice>{t(locale, 'legalUnavailable')}</Notice>
          )}
          <Text style={styles.muted}>{copy.withdraw}</Text>
          <Button label={copy.agree} busy={busy} disabled={!document?.available} onPress={() => void agree()} />
          <Button secondary label={copy.later} disabled={busy} onPress={() => setConsentOpen(false)} />
        </View>
      ) : (
        <Button
          label={t(locale, 'startVerification')}
          busy={busy}
          disabled={startDisabled}
          onPress={() => (consentGiven ? void start() : setConsentOpen(true))}
        />
      )}
      {status === 'PENDING' && record.provider_ref !== null ? (
        <Button secondary label={t(locale, 'queryVerification')} busy={busy} onPress={() => void query()} />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({ column: { gap: spacing.medium } });

/**
 * Only when a task waits below does the screen get a way back to it; opened by itself, it stays
 * where it is after a pass.
 */
export function VerificationScreen({ nav, taskBelow }: PageContext) {
  return (
    <Verification
      onLegal={() => nav.open('photo-legal')}
      onPhotos={() => nav.open('photos')}
      onPassed={taskBelow ? nav.returnToTask : undefined}
    />
  );
}
