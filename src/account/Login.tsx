/*
 * Draws one of four views: the method list, the phone panel, the account form, or an e-mail code
 * form on top of the account form. Three state values choose the view, and hardware Back undoes
 * them from the innermost outwards. The phone, Google and browser handlers here share one action
 * and one error, so their work and messages pass through the same wrapper. On the phone path a
 * sent code stores a challenge, the check uses its id with a key kept across repeats, and the
 * resulting pair goes to the session.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isApiError } from '../contract/apiError';
import type { EmailPurpose, SocialProviderName } from '../contract/auth';
import { SessionNotStored } from '../contract/session';
import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { useScreenBack } from '../shell/screenBack';
import { Button } from '../ui/Button';
import { codeOf } from '../ui/codeOf';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { accountWords } from './accountCopy';
import { AccountSignIn } from './AccountSignIn';
import { EmailCodeForm } from './EmailCodeForm';
import { emailWords } from './emailCopy';
import { loginGoogle } from './googleProof';
import { useOneAction } from './oneAction';
import { CODE_LENGTH, PhoneCodeFields } from './PhoneCodeFields';
import { useServerClock } from './signInClock';
import { signInCopy } from './signInCopy';
import { browserOf, clientPlatform, googleOf, useCapabilities, useSignInServices } from './signInServices';
import { socialButton, socialProof } from './socialProof';
import { useOtpChallenge } from './useOtpChallenge';

export { SIGN_IN_CLOCK_MS } from './signInClock';
export { codeDigits } from './PhoneCodeFields';

/**
 * The challenge a code was sent for. retryAt is retry_at in epoch milliseconds, the same unit as
 * the server clock it is compared with.
 */
type Pending = { readonly id: string; readonly retryAt: number };

/**
 * The signed-out person's sign-in. It ends in the session's `accept` and navigates nowhere: the shell sees the
 * new user and replaces the signed-out page. The methods shown are those the server announces and this build has:
 * a build without a Google module that sends the server's nonce, or without a browser session that returns to the
 * app, offers neither.
 */
export function Login() {
  const locale = useLocale();
  const services = useSignInServices();
  const { publicApi, accept } = services;
  const google = googleOf(services);
  const browser = browserOf(services);
  const copy = signInCopy(locale);
  const account = accountWords(locale);
  const mail = emailWords(locale);
  const requestOtp = useOtpChallenge();
  const remote = useCapabilities();
  const capabilities = remote.data;
  // Strict comparison makes this false while the capabilities are still unknown, so the phone is
  // not offered too early.
  const otp = capabilities?.otp === true;
  const clock = useServerClock(publicApi);

  const [phoneOpen, setPhoneOpen] = useState(false);
  const [accountOpen, setAccountOpen] = useState(false);
  const [purpose, setPurpose] = useState<EmailPurpose | null>(null);
  // The address typed in one e-mail view, handed to the next as its initial value. It lives here
  // because each view is removed when another takes its place.
  const [carried, setCarried] = useState('');
  const action = useOneAction();
  const { busy } = action;
  const [error, setError] = useState<unknown>(null);
  // A number the server refused gets its own text, naming the form it wants.
  const [phoneRefused, setPhoneRefused] = useState(false);
  const [phone, setPhone] = useState('+84');
  const [code, setCode] = useState('');
  const [pending, setPending] = useState<Pending | null>(null);
  // A ref, so two presses for one code share the key even before the screen draws again.
  const verifyKey = useRef<string | null>(null);

  // Clears the old messages, runs the step and puts a failure into the error state after passing
  // it through shown. The failure is not thrown on, so callers can discard the promise.
  const run = async (step: () => Promise<void>, shown: (failure: unknown) => unknown) => {
    await action.run(async () => {
      setError(null);
      setPhoneRefused(false);
      try {
        await step();
      } catch (failure) {
        setError(shown(failure));
      }
    });
  };
  // Used where an answer is checked directly here: a malformed one reads as a network failure, and
  // other failures pass unchanged.
  const asNetwork = (failure: unknown) => (codeOf(failure) === 'INVALID_RESPONSE' ? 'NETWORK_UNAVAILABLE' : failure);
  const asIs = (failure: unknown) => failure;

  // Everything tied to the old number goes: its challenge, code, key and messages. Dropping the
  // challenge also ends its resend wait, so a corrected number can be sent at once.
  const changePhone = (text: string) => {
    setPhone(text);
    setPhoneRefused(false);
    setPending(null);
    setCode('');
    verifyKey.current = null;
    setError(null);
  };
  // Any edit ends the key, even one that returns to the same digits: 111111, then 11111, then
  // 111111 is checked under a new key.
  const changeCode = (digits: string) => {
    setCode(digits);
    verifyKey.current = null;
  };

  const send = () =>
    run(async () => {
      try {
        const answer = await requestOtp(phone);
        // Reached only after an answer, so a failed resend leaves the earlier challenge and the
        // typed code in place.
        setPending({ id: answer.challenge_id, retryAt: Date.parse(answer.retry_at) });
        setCode('');
        // The old key belonged to a check against the previous challenge and must not be reused
        // for this one.
        verifyKey.current = null;
      } catch (failure) {
        // Handled here so that the shared error stays empty and only the text about the number's
        // form shows; other failures go on to run.
        if (isApiError(failure) && failure.code === 'VALIDATION_ERROR') setPhoneRefused(true);
        else throw failure;
      }
    }, asIs);

  const verify = async () => {
    // Checked before a key is made, so a press during a running action changes nothing.
    if (!pending || action.running()) return;
    // A key is made only if none is held. A check that failed, for example because the connection
    // dropped, is thus repeated under the same key until the code, the number or the challenge
    // changes.
    verifyKey.current ??= publicApi.key();
    const key = verifyKey.current;
    await run(async () => {
      const pair = await publicApi.otpVerify(pending.id, code, clientPlatform(), key);
      // A failure to store the session lands in the same catch as a failed check. The code and key
      // remain, so another press repeats the check with the same key.
      await accept(pair);
    }, asNetwork);
  };

  // Unlike the other two paths, nothing is passed to accept here: loginGoogle receives the
  // services and finishes the sign-in itself.
  const signInGoogle = () => run(async () => void (await loginGoogle(services)), asIs);

  const signInSocial = (provider: SocialProviderName) =>
    run(async () => {
      const proof = await socialProof(services, provider);
      // A cancelled browser sign-in leaves the screen as it was.
      if (!proof) return;
      // Each press goes through the browser again and brings its own proof, so the key is made on
      // the spot and not kept.
      const pair = await publicApi.finishSocial({ ...proof, client_platform: clientPlatform() }, publicApi.key());
      await accept(pair);
    }, asNetwork);

  // Layers close from the inside out: the e-mail form, the account form, then the phone panel. The
  // order matters because accountOpen is still true under the e-mail form. The last argument
  // counts the open layers: 0 at the method list, 1 with the phone or account view, 2 with the
  // e-mail form.
  useScreenBack(
    () => {
      if (purpose !== null) {
        setPurpose(null);
        return true;
      }
      if (accountOpen) {
        setAccountOpen(false);
        return true;
      }
      if (!phoneOpen) return false;
      // The panel stays while a request runs, but the press still counts as handled, so Back does
      // not leave the screen in the middle of it.
      if (!action.running()) setPhoneOpen(false);
      return true;
    },
    0,
    Number(purpose !== null) + Number(accountOpen) + Number(phoneOpen),
  );

  const consent = <Text style={styles.muted}>{copy.consent}</Text>;
  // Fixes the purpose first and takes the address later, so the account form only has to report
  // what was typed. Setting the purpose is what switches the view.
  const openEmail = (next: EmailPurpose) => (address: string) => {
    setCarried(address);
    setPurpose(next);
  };

  // Must be tested before the plain account view, since accountOpen is true for both.
  if (accountOpen && purpose !== null) {
    return (
      <View style={local.column}>
        <Text accessibilityRole="header" style={styles.title}>
          {purpose === 'REGISTER' ? mail.register : mail.reset}
        </Text>
        <EmailCodeForm
          key={purpose}
          purpose={purpose}
          initialEmail={carried}
          onSignIn={(address) => {
            // The address goes back with the person, so the account form opens with it filled in.
            setCarried(address);
            setPurpose(null);
          }}
        />
        {consent}
        <TextAction label={mail.signIn} onPress={() => setPurpose(null)} arrow="back" />
      </View>
    );
  }

  const email = capabilities?.email === true;
  // Returns before the phone and method views, so their error and loading areas are not drawn
  // while the account form is open.
  if (accountOpen) {
    return (
      <View style={local.column}>
        <Text accessibilityRole="header" style={styles.title}>
          {email ? account.emailTitle : account.title}
        </Text>
        <AccountSignIn
          email={email}
          initialName={carried}
          onRegister={openEmail('REGISTER')}
          onForgot={openEmail('RESET')}
        />
        {consent}
        <TextAction label={account.others} onPress={() => setAccountOpen(false)} arrow="back" />
      </View>
    );
  }

  // Without a challenge there is no wait. The lock ends as soon as the server clock equals
  // retryAt, and since the clock value comes from a hook, the button unlocks when that value
  // changes.
  const resendLocked = pending !== null && clock < pending.retryAt;
  // Without a usable browser session the list is empty, whatever the server announces. Otherwise
  // the server's order is kept for the buttons.
  const social = browser.available ? (capabilities?.social ?? []) : [];
  return (
    <View style={local.column}>
      <Text accessibilityRole="header" style={styles.title}>
        {phoneOpen ? t(locale, 'phoneLogin') : copy.welcome}
      </Text>
      {phoneOpen ? null : <Text style={styles.intro}>{copy.welcomeHint}</Text>}
      {error instanceof SessionNotStored ? (
        <Notice error>
          <Text accessibilityRole="alert" style={[styles.noticeText, styles.errorText]}>
            {copy.sessionNotStored}
          </Text>
        </Notice>
      ) : (
        <ErrorNotice error={error} />
      )}
      {remote.loading && !capabilities ? (
        <Loading />
      ) : remote.error && !capabilities ? (
        <View>
          <ErrorNotice error={remote.error} />
          <Button label={t(locale, 'retry')} onPress={() => void remote.reload()} />
        </View>
      ) : phoneOpen ? (
        <View style={styles.panel}>
          <PhoneCodeFields
            busy={busy}
            phone={phone}
            onPhone={changePhone}
            phoneRefused={phoneRefused}
            sendDisabled={!otp || resendLocked}
            onSend={() => void send()}
            sendNote={otp ? null : t(locale, 'providerUnavailable')}
            challengeId={pending?.id ?? null}
            code={code}
            onCode={changeCode}
            verifyLabel={t(locale, 'verifyOtp')}
            verifyDisabled={code.length !== CODE_LENGTH}
            onVerify={() => void verify()}
            testID="sign-in"
          />
        </View>
      ) : (
        <View style={local.column}>
          {google.configured || social.length > 0 || capabilities?.password === true ? (
            <View style={[styles.panel, local.column]}>
              {google.configured ? (
                <Button
                  label={t(locale, 'googleLogin')}
                  onPress={() => void signInGoogle()}
                  busy={busy}
                  disabled={capabilities?.google !== true}
                  testID="sign-in-google"
                />
              ) : null}
              {social.map((provider) => (
                <Button
                  key={provider}
                  label={socialButton(locale, provider)}
                  onPress={() => void signInSocial(provider)}
                  disabled={busy}
                  secondary
                  testID={`sign-in-${provider.toLowerCase()}`}
                />
              ))}
              {capabilities?.password === true ? (
                <Button
                  label={email ? account.emailEntry : account.entry}
                  onPress={() => setAccountOpen(true)}
                  disabled={busy}
                  secondary
                  testID="sign-in-account-open"
                />
              ) : null}
            </View>
          ) : null}
          {otp ? (
            <Button label={copy.phone} onPress={() => setPhoneOpen(true)} secondary testID="sign-in-phone-open" />
          ) : null}
        </View>
      )}
      {phoneOpen ? (
        <TextAction label={copy.others} onPress={() => setPhoneOpen(false)} disabled={busy} arrow="back" />
      ) : null}
      {consent}
    </View>
  );
}

const local = StyleSheet.create({ column: { gap: 12 } });
