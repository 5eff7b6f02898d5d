// The settings page "remove": a fresh proof of identity, the confirmation, and the deletion request. Success is
// seen by the shell through the deletion receipt store and the session; this screen only shows a failure.
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ReauthenticateProps } from '../account';
import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { spacing } from '../ui/tokens';
import { type DeletionServices, requestAccountDeletion } from './accountDeletion';

export type DeleteAccountProps = {
  /** The fresh proof of identity, as the account feature offers it. */
  Reauthenticate: ComponentType<ReauthenticateProps>;
  /**
   * Passed on whole to `requestAccountDeletion`; this component reads none of its members.
   */
  services: DeletionServices;
};

export function DeleteAccount({ Reauthenticate, services }: DeleteAccountProps) {
  const locale = useLocale();
  const [open, setOpen] = useState(false);
  // In memory only, for this screen's life.
  const [ticket, setTicket] = useState<string | null>(null);
  // Kept apart from the ticket: the proof shows who is asking, while this records that the warning
  // was accepted. `remove` needs both.
  const [confirmed, setConfirmed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(null);
  // Lets `remove` skip its state updates when the screen has gone before the request settles.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Ticket and confirmation go together with the panel, so opening it again starts at the proof
  // step with nothing ticked. The button that calls this is disabled during a request.
  const close = () => {
    setOpen(false);
    setTicket(null);
    setConfirmed(false);
  };

  const remove = async () => {
    // Checked here as well as on the button, so a call without a ticket or confirmation, or during
    // a running request, sends nothing.
    if (ticket === null || !confirmed || busy) return;
    setBusy(true);
    setError(null);
    try {
      // Nothing follows on success, because the result reaches the shell by other means. On a
      // failure the ticket and the confirmation are left as they are, so the member can press
      // again without a new proof.
      await requestAccountDeletion(ticket, services);
    } catch (failure) {
      if (mounted.current) setError(failure);
    } finally {
      // Runs after success and failure alike, so a screen that is still shown does not stay busy.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View style={local.gap}>
      <Text accessibilityRole="header" style={styles.title}>
        {t(locale, 'deleteAccount')}
      </Text>
      <Text style={styles.intro}>{t(locale, 'deleteIntro')}</Text>
      <ErrorNotice error={error} />
      {!open ? (
        <Button secondary label={t(locale, 'deleteAccount')} onPress={() => setOpen(true)} testID="delete-open" />
      ) : (
        <>
          {ticket === null ? (
            <Reauthenticate purpose="DELETE_ACCOUNT" onVerified={setTicket} />
          ) : (
            <>
              <Notice error>{t(locale, 'deleteWarning')}</Notice>
              <Chip
                label={t(locale, 'deleteConfirm')}
                selected={confirmed}
                disabled={busy}
                onPress={() => setConfirmed((held) => !held)}
              />
              <Button
                label={t(locale, 'deleteAccount')}
                busy={busy}
                disabled={!confirmed}
                onPress={() => void remove()}
                testID="delete-send"
              />
            </>
          )}
          <Button secondary label={t(locale, 'cancel')} disabled={busy} onPress={close} />
        </>
      )}
    </View>
  );
}

/**
 * The gap comes from the shared spacing tokens, not from a number of its own.
 */
const local = StyleSheet.create({ gap: { gap: spacing.gap } });
