// The deletion recovery code: shown on the progress page so the member can keep it in a password manager, and
// typed in on another device's signed-out page to follow the deletion and its appeals there. The code is held in
// memory only while the panel is open; the panel closes itself after two minutes and whenever the app leaves the
// foreground.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Linking, StyleSheet, Text, View } from 'react-native';

import {
  type ApiClient,
  ApiError,
  DELETION_RESTORE_PATH,
  deletionBackupHeaders,
  deletionRestoredSchema,
  session as appSession,
} from '../contract';
import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { LegalReader } from '../shell/LegalReader';
import { policyMode } from '../shell/legalRules';
import { opensOutside } from '../shell/links';
import { Button } from '../ui/Button';
import { codeOf } from '../ui/codeOf';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { spacing } from '../ui/tokens';
import { backupCopy, lostCodeCopy } from './backupCopy';
import { deletionReceipt, type DeletionReceiptStore } from './deletionReceipt';

/**
 * The full code is 4 characters of prefix, 64 of receipt, a dot and 64 of appeal credential: 133
 * in all. The pattern below spells the prefix out again, so the two must change together.
 */
export const RECOVERY_PREFIX = 'ZL1-';
export const BACKUP_CLOSE_AFTER_MS = 120_000;
/**
 * Anchored at both ends and lower case only: a missing or extra digit, upper-case hex or a space
 * inside the code gives no match.
 */
const RECOVERY_CODE = /^ZL1-([0-9a-f]{64})\.([0-9a-f]{64})$/;

/** The receipt and appeal credential of a typed code (white space around it removed), or null. */
export function parseRecoveryCode(typed: string): { receipt: string; appeal: string } | null {
  const match = RECOVERY_CODE.exec(typed.trim());
  // Both groups are required by the pattern, so a match holds both and the assertions cannot meet
  // undefined.
  return match ? { receipt: match[1]!, appeal: match[2]! } : null;
}

export type BackupServices = {
  client: Pick<ApiClient, 'request' | 'legalWithInline'>;
  store: Pick<DeletionReceiptStore, 'snapshot' | 'persist' | 'show'>;
  session: { snapshot(): { readonly user_id: string | null } };
  openUrl: (url: string) => Promise<unknown>;
};

export type DeletionBackupProps = {
  /** The receipt, ".", the appeal credential: the showing form. Without it, the entry form. */
  saved?: string;
  services?: BackupServices;
};

let appServices: BackupServices | null = null;
/** The app's own: the token-less client, the receipt store, the session and the system's link opener. */
async function defaultServices(): Promise<BackupServices> {
  // Built at the first use and shared by later panels. The clients module is imported only when a
  // panel without its own services sends or reads something.
  if (appServices) return appServices;
  const { publicApi } = await import('../contract/clients');
  appServices = { client: publicApi, store: deletionReceipt, session: appSession, openUrl: Linking.openURL };
  return appServices;
}

/**
 * One panel in two forms, chosen by the saved prop: with it the code is shown and no request is
 * made from here; without it the code is typed and sent. Closed, either form is a single button.
 */
export function DeletionBackup({ saved, services }: DeletionBackupProps) {
  const locale = useLocale();
  const copy = backupCopy(locale);
  const lost = lostCodeCopy(locale);
  const [open, setOpen] = useState(false);
  const [input, setInput] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const [expanded, setExpanded] = useState(false);
  const [reader, setReader] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Emptying the field here is what removes a typed code from state. The callback keeps its
  // identity across renders, so typing does not rerun the effect below and restart its timer.
  const close = useCallback(() => {
    setOpen(false);
    setExpanded(false);
    setReader(false);
    setInput('');
    setError(null);
  }, []);

  // The two minutes count from opening, not from the last key pressed, since only opening or
  // closing reruns this effect.
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(close, BACKUP_CLOSE_AFTER_MS);
    const subscription = AppState.addEventListener('change', (next) => {
      // Any state other than active closes the panel, including the brief inactive state iOS
      // reports during transitions, before the app is in the background.
      if (next !== 'active') close();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [open, close]);

  const restore = async () => {
    // The pair is taken from the field before anything is awaited. If the panel closes and empties
    // the field meanwhile, a request under way still works with this pair.
    const pair = parseRecoveryCode(input);
    if (pair === null) {
      // Carries the same code as the server's refusal, so a malformed code and a refused one show
      // the same text. Status 0 marks that no answer was received.
      setError(ApiError.fromServer(0, 'DELETION_BACKUP_INVALID'));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      // Inside the try, so a failed load of the default services appears as an error and busy is
      // still cleared.
      const { client, store, session } = services ?? (await defaultServices());
      await client.request(DELETION_RESTORE_PATH, 'POST', {}, deletionRestoredSchema, {
        auth: false,
        headers: deletionBackupHeaders(pair.receipt, pair.appeal),
      });
      // Judged after the answer: a sign-in or a receipt stored meanwhile leaves the store as it is.
      if (session.snapshot().user_id === null && store.snapshot().receipt === null) {
        try {
          // Stored with null as its second argument, which leaves the receipt without an owner:
          // nobody is signed in at this point.
          await store.persist(pair.receipt, null, pair.appeal);
        } catch {
          // Whatever the storage threw is replaced by the general failure, so the member sees a
          // known error and not a storage message.
          throw new ApiError(0, 'REQUEST_FAILED');
        }
        // Only reached once the write has succeeded, so a receipt that could not be stored is not
        // shown as if it had been kept.
        store.show(pair.receipt, null, pair.appeal);
      }
    } catch (failure) {
      if (mounted.current) setError(failure);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // Asks for the index of legal documents at each press. An inline policy opens inside this panel;
  // an external one leaves the app through the link opener.
  const openPrivacy = async () => {
    setBusy(true);
    setError(null);
    try {
      const { client, openUrl } = services ?? (await defaultServices());
      const index = await client.legalWithInline();
      const privacy = index.documents.find((document) => document.purpose === 'PRIVACY');
      // An index without a privacy document takes the same path as an unavailable one and ends in
      // the error below.
      const mode = privacy ? policyMode(privacy) : 'unavailable';
      if (mode === 'inline') {
        if (mounted.current) setReader(true);
      } else if (mode === 'external' && opensOutside(privacy?.url)) {
        await openUrl(privacy!.url!.trim());
      } else {
        // Also reached by an external policy whose address opensOutside refuses, such as a plain
        // http one. The code is one that the error line below gives its own text.
        throw ApiError.fromServer(503, 'LEGAL_DOCUMENT_UNAVAILABLE');
      }
    } catch (failure) {
      if (mounted.current) setError(failure);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // Two codes have wording of their own in this panel; every other error goes to the general
  // notice.
  const code = codeOf(error);
  const errorLine =
    code === 'DELETION_BACKUP_INVALID' ? (
      <Notice error>{copy.invalid}</Notice>
    ) : code === 'LEGAL_DOCUMENT_UNAVAILABLE' ? (
      <Notice error>{copy.policyUnavailable}</Notice>
    ) : (
      <ErrorNotice error={error} />
    );

  if (!open) {
    return (
      <Button
        secondary
        label={saved !== undefined ? copy.save : copy.restore}
        onPress={() => setOpen(true)}
        testID={saved !== undefined ? 'backup-show' : 'backup-open'}
      />
    );
  }
  return (
    <View style={[styles.panel, local.gap]}>
      {saved !== undefined ? (
        <>
          <Text style={styles.intro}>{copy.hint}</Text>
          {/* Announced by its name only: the code itself is never an accessibility label. */}
          <Text selectable accessibilityLabel={copy.code} style={local.code} testID="backup-code">
            {`${RECOVERY_PREFIX}${saved}`}
          </Text>
        </>
      ) : (
        <>
          <Field
            label={copy.code}
            value={input}
            onChangeText={setInput}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            editable={!busy}
          />
          <Button
            label={copy.restore}
            busy={busy}
            disabled={input.trim() === ''}
            onPress={() => void restore()}
            testID="backup-restore"
          />
          {!expanded ? (
            <Button secondary label={lost.question} disabled={busy} onPress={() => setExpanded(true)} />
          ) : (
            <>
              <Text style={styles.intro}>{lost.advice}</Text>
              <Button secondary label={t(locale, 'privacy')} busy={busy} onPress={() => void openPrivacy()} />
              {reader ? <LegalReader purpose="PRIVACY" /> : null}
            </>
          )}
        </>
      )}
      {errorLine}
      <Button secondary label={t(locale, 'cancel')} disabled={busy} onPress={close} />
    </View>
  );
}

const local = StyleSheet.create({
  gap: { gap: spacing.gap },
  code: { ...styles.intro, fontFamily: 'monospace' },
});
