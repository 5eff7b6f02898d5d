// One proof that the person controls a sign-in method, handed with its idempotency key to the caller, who decides
// what it is for (a reauthentication ticket, a method to link). The form itself calls no account endpoint.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isApiError } from '../contract/apiError';
import type { Capabilities, IdentityProvider, SignInProof, SocialProviderName } from '../contract/auth';
import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { codeOf } from '../ui/codeOf';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { appleProof, googleOfflineAccess, googleProof } from './googleProof';
import { useOneAction } from './oneAction';
import { PasswordProof } from './PasswordProof';
import { CODE_LENGTH, PhoneCodeFields } from './PhoneCodeFields';
import { isRefusal } from './requestKey';
import { useServerClock } from './signInClock';
import { browserOf, googleOf, type GoogleServices, useCapabilities, useSignInServices } from './signInServices';
import { isSocialProvider, socialButton, socialProof } from './socialProof';
import { useOtpChallenge } from './useOtpChallenge';

/**
 * The key comes with the proof so that a retry hands over the very same pair. The form waits for
 * the promise: resolving drops the attempt, and a rejection keeps it for the retry button unless
 * isRefusal accepts the failure.
 */
export type ProofHandler = (proof: SignInProof, key: string) => Promise<void>;

export type IdentityProofFormProps = {
  label: string;
  /** Resolving means the proof was used; a rejection is shown by the form. */
  onProof: ProofHandler;
  /** The methods to offer, used as given; without it, what the server offers. */
  allowed?: readonly IdentityProvider[];
  /** Passed to the Google proof: ask for a grant the server keeps. */
  captureGrant?: boolean;
};

/**
 * A proof bound to the key made for it. submit compares attempts by identity, so a retry must pass
 * on the stored object and not a copy of it.
 */
type Attempt = { readonly proof: SignInProof; readonly key: string };
/**
 * The code request the server answered. retryAt is in epoch milliseconds, parsed from the answer's
 * retry_at, so that it compares directly with the server clock's now.
 */
type Challenge = { readonly id: string; readonly retryAt: number };

/**
 * This list decides which browser providers can get a button, not the order they are drawn in: the
 * render filters it by what is offered and then sorts by the offered positions. With ['ZALO',
 * 'FACEBOOK'] offered, the filter yields FACEBOOK, ZALO and the sort turns them into ZALO (0),
 * FACEBOOK (1). A provider listed twice still gets one button, so the React keys stay unique.
 */
const SOCIAL_ORDER: readonly SocialProviderName[] = ['FACEBOOK', 'TIKTOK', 'ZALO'];

/** The methods offered without a caller's list: Google, the phone, then the browser providers in the server's order. */
export function offeredMethods(
  capabilities: Capabilities | null,
  google: Pick<GoogleServices, 'configured'>,
  browserAvailable: boolean,
): IdentityProvider[] {
  // Nothing is offered before the capabilities are known, which also covers a failed first read.
  if (capabilities === null) return [];
  // Google needs both the server and this build. PASSWORD and APPLE are not produced here, so they
  // appear only when the caller names them in allowed.
  return [
    ...(capabilities.google && google.configured ? (['GOOGLE'] as const) : []),
    ...(capabilities.otp ? (['PHONE'] as const) : []),
    ...(browserAvailable ? (capabilities.social ?? []) : []),
  ];
}

export function IdentityProofForm({ label, onProof, allowed, captureGrant = false }: IdentityProofFormProps) {
  const locale = useLocale();
  const services = useSignInServices();
  const google = googleOf(services);
  const browser = browserOf(services);
  const remote = useCapabilities();
  const requestOtp = useOtpChallenge();
  const capabilities = remote.data;
  // Capabilities already held keep the form on screen during a reload; the spinner stands in only
  // while there are none.
  const loading = remote.loading && !capabilities;
  // Likewise, a read error counts only when there are no capabilities to fall back on.
  const failed = !loading && remote.error !== null && !capabilities;

  const action = useOneAction();
  const { busy } = action;
  const [error, setError] = useState<unknown>(null);
  const [phoneRefused, setPhoneRefused] = useState(false);
  const [phone, setPhone] = useState('+84');
  const [code, setCode] = useState('');
  const [challenge, setChallenge] = useState<Challenge | null>(null);
  // A ref beside the state, so that the retry and a drop see the same attempt before the form draws again.
  const pendingRef = useRef<Attempt | null>(null);
  const [pending, setPendingState] = useState<Attempt | null>(null);
  // Every change of the attempt must go through here. Setting only the state would leave submit
  // comparing against an old ref after its await, and setting only the ref would not draw or hide
  // the retry button.
  const setPending = (attempt: Attempt | null) => {
    pendingRef.current = attempt;
    setPendingState(attempt);
  };

  // The resend time is the server's, so the server's clock decides when a new code may be asked for.
  const { publicApi } = services;
  const now = useServerClock(publicApi);

  // Each button's work passes through here. The old messages are cleared inside the action, and a
  // failure of the step ends in the error state instead of being thrown on, which is why the press
  // handlers can discard the promise.
  const run = async (step: () => Promise<void>) => {
    await action.run(async () => {
      setError(null);
      setPhoneRefused(false);
      try {
        await step();
      } catch (failure) {
        // Only the displayed error is translated: a malformed answer reads as a network failure,
        // while the next line still judges the original failure.
        setError(codeOf(failure) === 'INVALID_RESPONSE' ? 'NETWORK_UNAVAILABLE' : failure);
        // A refused attempt is dropped, so its key is not sent again. After other failures it
        // stays, and the retry button repeats it with the same key.
        if (isRefusal(failure)) setPending(null);
      }
    });
  };

  // The attempt is stored before the caller is asked, so that a rejection leaves something to
  // retry. The throw passes to run, which decides whether the attempt survives.
  const submit = async (attempt: Attempt) => {
    setPending(attempt);
    await onProof(attempt.proof, attempt.key);
    // Only this attempt's own success clears it. If an edit of the number or code dropped it
    // during the wait, or another attempt took its place, the ref no longer matches and is left
    // alone.
    if (pendingRef.current === attempt) setPending(null);
  };
  // A new proof gets a new key here; the retry button calls submit with the stored attempt and so
  // reuses the old one.
  const submitNew = (proof: SignInProof) => submit({ proof, key: publicApi.key() });

  // An empty allowed list counts as given and offers no method; only a missing list falls back to
  // the server's.
  const offered = allowed ?? offeredMethods(capabilities, google, browser.available);
  const social = offered.filter(isSocialProvider);
  const has = (provider: IdentityProvider) => offered.includes(provider);
  // Kept apart from has('GOOGLE') because a caller's list may name Google where the server or the
  // build lacks it; the button is then drawn but disabled.
  const googleOn = capabilities?.google === true && google.configured;
  const otpOn = capabilities?.otp === true;

  // A challenge belongs to the number it was sent to, so a changed number drops it together with
  // its code. Its resend wait goes too, and a code for the new number can be asked for at once. A
  // waiting attempt is dropped whichever method it came from.
  const changePhone = (text: string) => {
    setPhone(text);
    setChallenge(null);
    setCode('');
    setPending(null);
    setError(null);
    setPhoneRefused(false);
  };
  // An edited code is a different request and must not go out under the old key. Dropping the
  // attempt also unlocks the verify button, which stays disabled while one is pending.
  const changeCode = (digits: string) => {
    setCode(digits);
    setPending(null);
  };
  const sendCode = () =>
    run(async () => {
      // The inner catch keeps a refused number away from run's catch, so the general error stays
      // empty and only the phone text shows.
      try {
        const answer = await requestOtp(phone);
        // The challenge is replaced only after the server answered, so a failed resend leaves the
        // earlier challenge and the typed code usable.
        setChallenge({ id: answer.challenge_id, retryAt: Date.parse(answer.retry_at) });
        setCode('');
        // A waiting attempt could still name the previous challenge, so it must not be retried
        // after a new code was sent.
        setPending(null);
      } catch (failure) {
        // A number the server refuses for its form gets the text that names the form.
        if (isApiError(failure) && failure.code === 'VALIDATION_ERROR') setPhoneRefused(true);
        else throw failure;
      }
    });

  return (
    <View style={local.column}>
      <Text style={[styles.intro, local.label]}>{label}</Text>
      <ErrorNotice error={failed ? remote.error : error} />
      {failed ? (
        <TextAction label={t(locale, 'retry')} onPress={() => void remote.reload()} disabled={busy || remote.loading} />
      ) : null}
      {loading ? (
        <Loading />
      ) : (
        <View style={local.column}>
          {has('GOOGLE') ? (
            <Button
              label={t(locale, 'googleLogin')}
              onPress={() =>
                void run(async () => submitNew(await googleProof(services, captureGrant && googleOfflineAccess)))
              }
              busy={busy}
              disabled={!googleOn}
              testID="proof-google"
            />
          ) : null}
          {has('APPLE') ? (
            <Button
              label={t(locale, 'appleLogin')}
              onPress={() => void run(async () => submitNew(await appleProof()))}
              busy={busy}
              disabled
              secondary
            />
          ) : null}
          {SOCIAL_ORDER.filter((provider) => social.includes(provider))
            .sort((a, b) => social.indexOf(a) - social.indexOf(b))
            .map((provider) => (
              <Button
                key={provider}
                label={socialButton(locale, provider)}
                onPress={() =>
                  void run(async () => {
                    const proof = await socialProof(services, provider);
                    // A closed or cancelled browser session is the person's choice: nothing to send or show.
                    if (proof) await submitNew(proof);
                  })
                }
                busy={busy}
                disabled={!browser.available || !(capabilities?.social ?? []).includes(provider)}
                secondary
                testID={`proof-${provider.toLowerCase()}`}
              />
            ))}
          {has('PASSWORD') ? (
            <PasswordProof
              busy={busy}
              onSubmit={(password) => void run(() => submitNew({ provider: 'PASSWORD', password }))}
            />
          ) : null}
          {has('PHONE') ? (
            <PhoneCodeFields
              busy={busy}
              phone={phone}
              onPhone={changePhone}
              phoneRefused={phoneRefused}
              sendDisabled={!otpOn || (challenge !== null && now < challenge.retryAt)}
              onSend={() => void sendCode()}
              challengeId={challenge?.id ?? null}
              code={code}
              onCode={changeCode}
              verifyLabel={t(locale, 'reauthenticate')}
              verifyDisabled={code.length !== CODE_LENGTH || pending !== null}
              onVerify={() =>
                void run(async () => {
                  // Without a challenge there is no id to prove against, so the press sends
                  // nothing.
                  if (challenge) await submitNew({ provider: 'PHONE', challenge_id: challenge.id, code });
                })
              }
              testID="proof"
            />
          ) : null}
        </View>
      )}
      {pending && !busy ? (
        <Button
          label={t(locale, 'retry')}
          onPress={() => void run(() => submit(pending))}
          secondary
          testID="proof-retry"
        />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({ column: { gap: 12 }, label: { fontWeight: '600' } });
