// How a signed-in member signs in: the linked methods (link one after a fresh proof, unlink one), the password and
// the device sessions.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiError } from '../contract/apiError';
import type { DeviceSession, Identity } from '../contract/auth';
import { labelValue, lineOf, phrase } from '../language/joiners';
import type { Locale } from '../language/locale';
import { t } from '../language/messages';
import { formatBusinessTime } from '../language/time';
import { useLocale } from '../language/useLocale';
import { RemoteStatus } from '../shell/RemoteStatus';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { SectionHeading } from '../ui/SectionHeading';
import { styles } from '../ui/styles';
import { accountWords } from './accountCopy';
import { ChangePassword } from './ChangePassword';
import { IdentityProofForm, type ProofHandler } from './IdentityProofForm';
import { useOneAction } from './oneAction';
import { useSecurityData } from './reads';
import { ReauthenticateWith } from './Reauthenticate';
import { useRequestKey } from './requestKey';
import { securityCopy } from './securityCopy';
import { useSecurityServices } from './securityServices';
import { isSocialProvider, socialLabels } from './socialProof';

/** A change the server answered without making it: no success. */
const unchanged = () => new ApiError(200, 'REQUEST_FAILED');

/** The name of a linked method as its row shows it. */
export function identityLabel(locale: Locale, identity: Pick<Identity, 'provider' | 'email' | 'masked_value'>): string {
  const { provider } = identity;
  // Only undefined counts as having no masked value. With one, the number is joined to the word
  // for phone; without one, that word stands alone.
  if (provider === 'PHONE') {
    return identity.masked_value === undefined
      ? t(locale, 'phone')
      : labelValue(locale, t(locale, 'phone'), identity.masked_value);
  }
  if (provider === 'GOOGLE') return 'Google';
  if (provider === 'APPLE') return 'Apple';
  // Google and Apple are named above and so never reach this lookup. A provider that is not social
  // either falls through to the email wording below, where a missing address again leaves just the
  // plain label.
  if (isSocialProvider(provider)) return socialLabels[provider];
  const words = accountWords(locale);
  return identity.email === undefined ? words.label : labelValue(locale, words.emailLabel, identity.email);
}

/**
 * Every value other than IOS and ANDROID reads as Web, so a platform added to the type later would
 * show as Web until it gets a branch here.
 */
export function platformName(platform: DeviceSession['client_platform']): string {
  if (platform === 'IOS') return 'iOS';
  if (platform === 'ANDROID') return 'Android';
  return 'Web';
}

/**
 * The page turns on `ticket`. While it is null, the re-authentication form shows and the unlink
 * buttons are disabled; once onVerified sets it, the form for proving a new method takes that
 * place. A successful link or unlink drops the ticket through linked(), so the next change needs a
 * fresh proof. Revoking a device works without one.
 */
export function Security() {
  const locale = useLocale();
  const security = useSecurityServices();
  const data = useSecurityData();
  const copy = securityCopy(locale);
  const [ticket, setTicket] = useState<string | null>(null);
  const action = useOneAction();
  const { busy } = action;
  const [error, setError] = useState<unknown>(null);
  const [changed, setChanged] = useState(false);
  const unlinkKey = useRequestKey(() => security.client().key());

  // Shared by unlink and revoke. The step runs inside the page's one action, whose `busy` the row
  // buttons show, and a throw ends up in `error` instead of rejecting. That is why the buttons can
  // drop the returned promise with `void`.
  const change = async (step: () => Promise<void>) => {
    await action.run(async () => {
      // Cleared inside the run, so the notice of the last failure goes when a new step really
      // begins.
      setError(null);
      try {
        await step();
      } catch (failure) {
        setError(failure);
      }
    });
  };

  // The common end of bind and unlink. Dropping the ticket brings the re-authentication form back
  // at once; the reload is not awaited, so the list of methods follows when the read is done.
  const linked = () => {
    setTicket(null);
    setChanged(true);
    void data.reload();
  };

  // Does not go through change(): a failure has to reject towards the proof form, which shows it
  // next to the fields, so the page's own `error` stays untouched. The request key comes from the
  // form as well, unlike the one for unlinking.
  const bind: ProofHandler = async (proof, key) => {
    // The form is rendered only with a ticket, so this mostly narrows the type for the call below.
    if (ticket === null) return;
    const answer = await security.client().bindIdentity(ticket, proof, key);
    // The proof was taken but nothing was linked: the form shows it like any failure.
    if (!answer.changed) throw unchanged();
    linked();
  };

  const unlink = (identity: Identity) =>
    change(async () => {
      // The button is disabled without a ticket; the check also gives the request a plain string.
      if (ticket === null) return;
      try {
        // The key is asked for by identity and ticket together, so unlinking another method, or
        // the same one under a new ticket, is a different request.
        const answer = await security
          .client()
          .unlinkIdentity(identity.id, ticket, unlinkKey.keyFor([identity.id, ticket]));
        // An answer has arrived, whatever it says, so the key is settled before `changed` is
        // looked at. If nothing changed, the throw below lands in this function's own catch, which
        // settles again with that error.
        unlinkKey.settle();
        if (!answer.changed) throw unchanged();
        linked();
      } catch (failure) {
        unlinkKey.settle(failure);
        // Thrown on so that change() can put it in `error`; swallowed here, the member would see
        // no sign of the failure.
        throw failure;
      }
    });

  const revoke = (device: DeviceSession) =>
    change(async () => {
      // The row of the device in use takes the ordinary logout instead of a revoke request, and
      // needs no reload since the page goes away.
      if (device.current) {
        // Ends the member area: the shell leaves this page.
        await security.logout();
        return;
      }
      const answer = await security.client().revokeDevice(device.id);
      if (!answer.revoked) throw unchanged();
      // The answer has its own word on whether the ended session was this one, and it outranks the
      // loaded row. A row with `current` false answered by `revoked` and `current` both true
      // clears the local session; a reload is only for sessions that ended elsewhere.
      if (answer.current) await security.clear();
      else await data.reload();
    });

  const page = data.data;
  const identities = page?.identities ?? [];
  // Guards against a member unlinking the only way in. With one method its unlink button stays
  // disabled even with a ticket, and the hint below the list shows; with two, either may go, after
  // which the reload leaves one and the guard holds again.
  const lastOne = identities.length < 2;
  return (
    <View style={local.column}>
      <SectionHeading
        title={t(locale, 'accountSecurity')}
        action={copy.refresh}
        onPress={() => void data.reload()}
        disabled={busy || data.loading}
      />
      {data.loading && !page ? (
        <Loading />
      ) : (
        <RemoteStatus loading={data.loading} cached={page !== null} error={data.error} at={data.at} />
      )}
      <ErrorNotice error={error} />
      {changed ? (
        <Notice>
          <Text style={styles.noticeText}>{t(locale, 'identityChanged')}</Text>
        </Notice>
      ) : null}
      {page ? (
        <View style={local.column}>
          {ticket === null ? (
            <ReauthenticateWith
              purpose="IDENTITY_MANAGEMENT"
              allowed={identities.map((identity) => identity.provider)}
              onVerified={setTicket}
            />
          ) : (
            <View style={local.column}>
              <Notice>
                <Text style={styles.noticeText}>{t(locale, 'reauthReady')}</Text>
              </Notice>
              <IdentityProofForm label={t(locale, 'newLoginProof')} onProof={bind} captureGrant />
              <Button label={t(locale, 'cancel')} onPress={() => setTicket(null)} secondary testID="security-cancel" />
            </View>
          )}
          <View style={styles.panel}>
            {identities.map((identity) => (
              <View key={identity.id} style={local.row}>
                <Text style={local.grow}>{identityLabel(locale, identity)}</Text>
                <Button
                  label={t(locale, 'unlinkLogin')}
                  spokenLabel={phrase(locale, t(locale, 'unlinkLogin'), identityLabel(locale, identity))}
                  onPress={() => void unlink(identity)}
                  busy={busy}
                  disabled={ticket === null || lastOne}
                  secondary
                />
              </View>
            ))}
            {lastOne ? <Text style={styles.muted}>{t(locale, 'lastLoginMethod')}</Text> : null}
          </View>
          {identities.some((identity) => identity.provider === 'PASSWORD') ? (
            <ChangePassword onChanged={() => void data.reload()} />
          ) : null}
          <View style={styles.panel}>
            <Text accessibilityRole="header" style={styles.heading}>
              {t(locale, 'devices')}
            </Text>
            {page.sessions.map((device) => {
              // Built once for both the row text and the spoken label of its button. Without the
              // name in that label, the revoke buttons of several devices would all be read out
              // with the same words.
              const name = lineOf(locale, [
                platformName(device.client_platform),
                device.current && t(locale, 'currentDevice'),
              ]);
              return (
                <View key={device.id} style={local.row}>
                  <View style={local.grow}>
                    <Text>{name}</Text>
                    <Text style={styles.muted}>{formatBusinessTime(locale, device.created_at)}</Text>
                  </View>
                  <Button
                    label={t(locale, 'revokeDevice')}
                    spokenLabel={`${t(locale, 'revokeDevice')} ${name}`}
                    onPress={() => void revoke(device)}
                    busy={busy}
                    secondary
                  />
                </View>
              );
            })}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Rows may wrap, so a long label or a large font pushes the button onto the next line instead of
 * squeezing it; `grow` lets the text take the width left over.
 */
const local = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  grow: { flexGrow: 1, flexShrink: 1 },
});
