// The signed-out page's deletion progress, read with the receipt alone. Each good read also completes this device's
// side of the deletion (the chat queue and the session of the account's owner), which is harmless when repeated.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ApiClient, DeletionProgress, DeletionStep } from '../contract';
import { labelValue } from '../language/joiners';
import { type MessageKey, t } from '../language/messages';
import { formatBusinessTime } from '../language/time';
import { useLocale } from '../language/useLocale';
import { SECURE_STORAGE_HOLDS } from '../platform/secureStore';
import { useRemote } from '../shell/useRemote';
import { Button } from '../ui/Button';
import { codeOf } from '../ui/codeOf';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { spacing } from '../ui/tokens';
import { type DeletionServices, readDeletionProgress } from './accountDeletion';
import { type AppealsClient, DeletionAppeals } from './DeletionAppeals';
import { DeletionBackup } from './DeletionBackup';
import { safetyCopy } from './safetyCopy';
import { useDeletionReceipt } from './useDeletionReceipt';

/**
 * One client object serves both the progress read and the DeletionAppeals child, so it has to
 * satisfy both halves of this type.
 */
export type ProgressClient = Pick<ApiClient, 'deletionStatus'> & AppealsClient;

export type DeletionStatusProps = {
  /**
   * Goes into the progress read and forms the first half of the string offered by DeletionBackup.
   * A changed value starts a new read through useGeneration.
   */
  receipt: string;
  /** The token-less client of the progress read and the appeals. */
  client: ProgressClient;
  /**
   * The whole object goes to readDeletionProgress. This component itself uses only the store, for
   * the appeal credential and for clearing the receipt.
   */
  services: Pick<DeletionServices, 'session' | 'store' | 'destroyQueue'>;
  /** Whether secure storage holds the receipt; the web build keeps it in localStorage with the session. */
  secureHolds?: boolean;
};

/**
 * Counted from mounting, not from the failed read. Until it has passed, a DELETION_NOT_FOUND
 * answer cannot be turned into a cleared receipt.
 */
export const BACK_TO_SETTINGS_AFTER_MS = 60_000;

/**
 * The steps of the first panel. A step not named here, including one this code has no text for,
 * lands under the follow-ups.
 */
export const MAIN_DELETION_STEPS: readonly string[] = ['LOCAL_DATA', 'OBJECT_STORAGE'];

/**
 * Keyed by plain string because the lookup takes whatever step name the server sends. A name
 * without an entry is shown as 'deletionOther'.
 */
const STEP_KEYS: Readonly<Record<string, MessageKey>> = {
  LOCAL_DATA: 'deletionLocal',
  OBJECT_STORAGE: 'deletionStorage',
  OAUTH_GOOGLE: 'deletionGoogle',
  OAUTH_APPLE: 'deletionApple',
  BIOMETRICS: 'deletionBiometrics',
  AUDIT_RETENTION: 'deletionAuditRetention',
  CONTRACT_RETENTION: 'deletionContractRetention',
  LEDGER_RETENTION: 'deletionCreditRetention',
  SAFETY_RETENTION: 'deletionSafetyRetention',
  CASE_RETENTION: 'deletionCaseRetention',
};

/**
 * Reason codes with a text of their own. Others, such as NO_STORED_GRANT, fall back to
 * 'deletionExternal'; the two unconfirmed revocations share one text.
 */
const REASON_KEYS: Readonly<Record<string, MessageKey>> = {
  REPORT_AUDIT_RETENTION: 'deletionReportAuditPending',
  RETENTION_POLICY_REVIEW_REQUIRED: 'deletionReviewPending',
  PROVIDER_REVOCATION_REQUIRED: 'deletionRevocationPending',
  PROVIDER_DELETION_REQUIRED: 'deletionProviderPending',
  PROVIDER_REQUEST_SENT: 'deletionRequestSent',
  PROVIDER_ANSWERED_NOT_DELETED: 'deletionNotAllDeleted',
  GOOGLE_REVOCATION_UNCONFIRMED: 'deletionRevocationFailed',
  APPLE_REVOCATION_UNCONFIRMED: 'deletionRevocationFailed',
};

export function deletionStepKey(step: string): MessageKey {
  // The own-property check matters because a plain object inherits names: a step called
  // "constructor" would otherwise return a function instead of a message key.
  return Object.hasOwn(STEP_KEYS, step) ? STEP_KEYS[step]! : 'deletionOther';
}

export function deletionReasonKey(reason: string | null): MessageKey {
  // A null reason and an unlisted one give the same general text, so a waiting step is never left
  // without a line.
  return reason !== null && Object.hasOwn(REASON_KEYS, reason) ? REASON_KEYS[reason]! : 'deletionExternal';
}

/**
 * Typed by the state union, so a state added to the contract fails to compile until it has a text
 * here. That is why the lookup needs no fallback, unlike the two above.
 */
const OVERALL: Readonly<Record<DeletionProgress['state'], MessageKey>> = {
  COMPLETED: 'deletionComplete',
  FAILED: 'deletionFailure',
  WAITING_EXTERNAL: 'deletionExternal',
  REQUESTED: 'deletionPending',
  CLEANING: 'deletionPending',
};

/**
 * The reason code counts only when a step is neither COMPLETED nor PENDING. NOT_APPLICABLE would
 * also reach the reason branch, but those steps are filtered out before any row is drawn.
 */
const stateKey = (step: DeletionStep): MessageKey =>
  step.state === 'COMPLETED'
    ? 'statusDone'
    : step.state === 'PENDING'
      ? 'deletionPending'
      : deletionReasonKey(step.reason_code);

/** A new number for every new receipt, so the read's key tells receipts apart without naming one. */
function useGeneration(value: string): number {
  // Holds the last seen value with its number. Receipts A, B, A in turn give 0, 1, 2: returning to
  // an earlier receipt does not bring its old number back.
  const [held, setHeld] = useState({ value, generation: 0 });
  // This early return also ends the redraw started by setHeld below; without it the state would be
  // set at every drawing, without end.
  if (held.value === value) return held.generation;
  // Adjusted while drawing, as React does for state derived from a property.
  setHeld({ value, generation: held.generation + 1 });
  // React draws again at once with the new state, but this pass must already return the same
  // number, or it would use the old receipt's key.
  return held.generation + 1;
}

export function DeletionStatus({ receipt, client, services, secureHolds = SECURE_STORAGE_HOLDS }: DeletionStatusProps) {
  const locale = useLocale();
  const generation = useGeneration(receipt);
  // The key carries the number and not the receipt, so the receipt stays out of the key while a
  // new one still gets its own read.
  const progress = useRemote(['deletionProgress', generation], () => readDeletionProgress(client, receipt, services));
  const held = useDeletionReceipt(services.store);
  const [backEnabled, setBackEnabled] = useState(false);
  const [discardError, setDiscardError] = useState<unknown>(null);

  // The empty dependency list means neither a refresh nor a new receipt restarts the wait. The
  // cleanup keeps the timer from setting state after the page is gone.
  useEffect(() => {
    const timer = setTimeout(() => setBackEnabled(true), BACK_TO_SETTINGS_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  // Shared by the login and settings buttons. It only clears the store and does not navigate; if
  // clearing fails, the page stays and the failure appears in the ErrorNotice, to be pressed
  // again.
  const discard = async () => {
    setDiscardError(null);
    try {
      await services.store.clear();
    } catch (failure) {
      setDiscardError(failure);
    }
  };

  const data = progress.data;
  // Before the first answer this is an empty list, so neither panel is drawn. The unlink hint
  // further down searches data.steps instead, so it can appear even for a step that is filtered
  // out here.
  const steps = (data?.steps ?? []).filter((step) => step.state !== 'NOT_APPLICABLE');
  const main = steps.filter((step) => MAIN_DELETION_STEPS.includes(step.step));
  const followUps = steps.filter((step) => !MAIN_DELETION_STEPS.includes(step.step));
  const appeal = held.appeal;
  // The index is part of the key so that two entries with the same step name in one panel still
  // have different keys.
  const stepRows = (group: readonly DeletionStep[]) =>
    group.map((step, index) => (
      <View key={`${step.step}-${index}`} style={local.step}>
        <Text style={styles.intro}>{t(locale, deletionStepKey(step.step))}</Text>
        <Text style={styles.muted}>{t(locale, stateKey(step))}</Text>
      </View>
    ));

  // A read error takes precedence over a discard error, except DELETION_NOT_FOUND, which leaves
  // the ErrorNotice to the discard error. Appeals need both the server's permission and a
  // credential held on this device; their key is the generation, so a new receipt remounts them
  // with fresh state. The backup joins receipt and appeal with a dot and appears only after a good
  // read, whether or not appeals are open yet.
  return (
    <View style={local.gap} testID="deletion-status">
      <Text accessibilityRole="header" style={styles.title}>
        {t(locale, 'deletionTitle')}
      </Text>
      {/* The sentence about safe storage only where secure storage holds the receipt. */}
      <Text style={styles.intro}>{secureHolds ? t(locale, 'deletionIntro') : safetyCopy(locale).receiptInBrowser}</Text>
      {progress.loading && data === null ? <Loading /> : null}
      {/* DELETION_NOT_FOUND has its own notice below, so the general failure text would repeat it. */}
      <ErrorNotice
        error={codeOf(progress.error) === 'DELETION_NOT_FOUND' ? discardError : (progress.error ?? discardError)}
      />
      {data !== null ? (
        <>
          <Notice testID="deletion-state">{t(locale, OVERALL[data.state])}</Notice>
          <Text style={styles.muted}>
            {labelValue(locale, t(locale, 'deletionDue'), formatBusinessTime(locale, data.due_at))}
          </Text>
          {main.length > 0 ? <View style={styles.panel}>{stepRows(main)}</View> : null}
          {followUps.length > 0 ? (
            <View style={styles.panel}>
              <Text style={styles.label}>{t(locale, 'deletionFollowUps')}</Text>
              {stepRows(followUps)}
            </View>
          ) : null}
          {data.steps.some((step) => step.reason_code === 'NO_STORED_GRANT') ? (
            <Text style={styles.muted}>{t(locale, 'deletionUnlinkHint')}</Text>
          ) : null}
          {data.appeal_access_available && appeal !== null ? (
            <DeletionAppeals key={generation} credential={appeal} client={client} />
          ) : null}
          {!data.appeal_access_available ? (
            <Text style={styles.muted}>{t(locale, 'deletionAppealPending')}</Text>
          ) : null}
          {data.state === 'COMPLETED' ? (
            <Button secondary label={t(locale, 'backToLogin')} onPress={() => void discard()} />
          ) : null}
        </>
      ) : null}
      {codeOf(progress.error) === 'DELETION_NOT_FOUND' ? (
        <>
          <Notice>{t(locale, 'deletionNotFound')}</Notice>
          <Button
            secondary
            label={t(locale, 'backToSettings')}
            disabled={!backEnabled}
            onPress={() => void discard()}
          />
        </>
      ) : null}
      {data !== null && appeal !== null ? <DeletionBackup saved={`${receipt}.${appeal}`} /> : null}
      <Button label={t(locale, 'refresh')} busy={progress.loading} onPress={() => void progress.reload()} />
    </View>
  );
}

const local = StyleSheet.create({
  gap: { gap: spacing.gap },
  step: { gap: spacing.tight, paddingVertical: spacing.small },
});
