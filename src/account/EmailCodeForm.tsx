// Registration with an e-mail address, or a new password for one, by a six-digit code mailed to the address.
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { isApiError } from '../contract/apiError';
import { emailAddressSchema, type EmailPurpose } from '../contract/auth';
import { format } from '../language/format';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { codeOf } from '../ui/codeOf';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { accountWords } from './accountCopy';
import { emailWords } from './emailCopy';
import { useOneAction } from './oneAction';
import { CODE_LENGTH, codeDigits } from './PhoneCodeFields';
import { useRequestKey } from './requestKey';
import { NEW_PASSWORD_MIN, Secret } from './Secret';
import { useServerClock } from './signInClock';
import { clientPlatform, useSignInServices } from './signInServices';

export const MAIL_FIRST_CHECK_MS = 2000;
export const MAIL_NEXT_CHECK_MS = 4000;
/**
 * The window limits when another check may be planned, not when the last one runs. With instant
 * answers the checks fall at 2, 6, 10 and so on up to 58 seconds; the one at 58 is still inside
 * the window and plans a last one at 62.
 */
export const MAIL_CHECKS_FOR_MS = 60_000;
const ADDRESS_MAX = 254;

/**
 * A challenge the server has accepted: its id, the address in its checked form, and the time in
 * epoch milliseconds from which another code may be asked for.
 */
type Sent = { readonly id: string; readonly to: string; readonly retryAt: number };

export type EmailCodeFormProps = {
  purpose: EmailPurpose;
  initialEmail: string;
  /** Back to the password sign-in with the address of the sent code. */
  onSignIn: (address: string) => void;
};

/** The address as it is sent, or null when the rule refuses it. */
export function checkedAddress(text: string): string | null {
  // The schema's output is returned rather than the typed text, so whatever form the schema gives
  // the address is what gets sent and remembered.
  const parsed = emailAddressSchema.safeParse(text);
  return parsed.success ? parsed.data : null;
}

/** Whole seconds until a new code may be asked for, never below 0. */
export const waitSeconds = (retryAt: number | null, now: number): number =>
  retryAt === null ? 0 : Math.max(0, Math.ceil((retryAt - now) / 1000));

/**
 * An answer that cannot be read is shown as a lost connection. Every other failure passes through
 * unchanged, so its own code still decides the message.
 */
const networkShown = (failure: unknown) => (codeOf(failure) === 'INVALID_RESPONSE' ? 'NETWORK_UNAVAILABLE' : failure);

/**
 * The form has two stages, chosen by whether a challenge is held. Without one it shows the address
 * and the send button; with one it adds the code, the password and the resend button. Editing the
 * address to a different one returns it to the first stage.
 */
export function EmailCodeForm({ purpose, initialEmail, onSignIn }: EmailCodeFormProps) {
  const locale = useLocale();
  const { publicApi, accept, deviceId } = useSignInServices();
  const words = emailWords(locale);
  const account = accountWords(locale);
  // The retry time comes from the server, so it is compared with the server's clock and not with
  // the device's, which may be off.
  const now = useServerClock(publicApi);
  const [address, setAddress] = useState(initialEmail);
  const [sent, setSent] = useState<Sent | null>(null);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const action = useOneAction();
  const { busy } = action;
  const [error, setError] = useState<unknown>(null);
  // A refusal by the local address rule, kept apart from the error because no request was made.
  const [invalid, setInvalid] = useState(false);
  // The key of a send that has not succeeded yet, kept for the same address; a success forgets it.
  const remembered = useRef<{ to: string; key: string } | null>(null);
  const submitKey = useRequestKey(() => publicApi.key());

  const changeAddress = (text: string) => {
    setAddress(text);
    setInvalid(false);
    setError(null);
    if (sent && text.trim().toLowerCase() !== sent.to) {
      setSent(null);
      setCode('');
    }
  };

  // Both sending and submitting go through the same action, so they share one busy flag, and each
  // starts by clearing the last error.
  const busyWhile = (step: () => Promise<void>) =>
    action.run(async () => {
      setError(null);
      await step();
    });

  const send = async () => {
    const to = checkedAddress(address);
    if (to === null) {
      setInvalid(true);
      return;
    }
    await busyWhile(async () => {
      // Repeating a failed send to the same address reuses its key, so a request whose answer was
      // lost is repeated rather than made anew. A different address gets a new key.
      if (remembered.current?.to !== to) remembered.current = { to, key: publicApi.key() };
      const { key } = remembered.current;
      try {
        // Read inside the try, so a device id that cannot be had is shown as an error like a
        // failed request.
        const device = await deviceId();
        const answer = await publicApi.emailChallenge({ email: to, purpose, device_id: device, locale }, key);
        // Without this, pressing resend later would go out under the key of the send that already
        // succeeded.
        remembered.current = null;
        setSent({ id: answer.challenge_id, to, retryAt: Date.parse(answer.retry_at) });
        // A code typed for the earlier challenge does not belong to the new one.
        setCode('');
      } catch (failure) {
        setError(networkShown(failure));
      }
    });
  };

  const submit = () =>
    busyWhile(async () => {
      // The submit button is drawn only while a challenge is held; this check also lets the type
      // checker rely on it below.
      if (!sent) return;
      try {
        const common = { challenge_id: sent.id, code, client_platform: clientPlatform() };
        // The two purposes differ in the endpoint and in the name of the password field. The
        // purpose is part of what the key is asked for with, since the challenge, code and
        // password alone would not tell the two requests apart.
        const pair =
          purpose === 'REGISTER'
            ? await publicApi.emailRegister({ ...common, password }, submitKey.keyFor([purpose, common, password]))
            : await publicApi.emailReset(
                { ...common, new_password: password },
                submitKey.keyFor([purpose, common, password]),
              );
        // The request is settled before the session is taken over. A failure of that later step
        // still reaches the catch and is shown in the form.
        submitKey.settle();
        await accept(pair);
      } catch (failure) {
        submitKey.settle(failure);
        setError(networkShown(failure));
      }
    });

  // Seconds are rounded up, so 200 ms before the retry time the label still says 1, and the resend
  // button opens only once the time has been reached.
  const wait = waitSeconds(sent?.retryAt ?? null, now);
  // This refusal adds a button that goes to the sign-in with the address the code was sent to.
  // Editing the code or the password clears the error and takes the button away with it.
  const alreadyRegistered = isApiError(error) && error.code === 'EMAIL_ALREADY_REGISTERED';
  return (
    <View style={styles.panel}>
      <Text style={styles.muted}>{purpose === 'REGISTER' ? words.registerHint : words.resetHint}</Text>
      <Field
        label={words.email}
        value={address}
        onChangeText={changeAddress}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        maxLength={ADDRESS_MAX}
        editable={!busy}
        testID="email-address"
      />
      {invalid ? (
        <Notice error>
          <Text accessibilityRole="alert" style={[styles.noticeText, styles.errorText]}>
            {words.invalid}
          </Text>
        </Notice>
      ) : null}
      {sent === null ? (
        <View>
          <ErrorNotice error={error} />
          <Button
            label={words.send}
            onPress={() => void send()}
            busy={busy}
            disabled={address.trim() === ''}
            testID="email-send"
          />
        </View>
      ) : (
        <View>
          <Notice>
            <Text style={styles.noticeText}>
              {format(purpose === 'REGISTER' ? words.registerSent : words.resetSent, { address: sent.to })}
            </Text>
          </Notice>
          <DeliveryProblem key={sent.id} id={sent.id} />
          <Field
            label={words.code}
            value={code}
            onChangeText={(text) => {
              // The text is reduced by codeDigits before it is stored, so the length check on the
              // submit button works on the reduced code.
              setCode(codeDigits(text));
              setError(null);
            }}
            maxLength={CODE_LENGTH}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            editable={!busy}
            testID="email-code"
          />
          <Secret
            label={purpose === 'REGISTER' ? words.password : words.newPassword}
            value={password}
            onChange={(text) => {
              setPassword(text);
              setError(null);
            }}
            shown={shown}
            fresh
            editable={!busy}
            testID="email-password"
          />
          <Text style={styles.muted}>{words.rule}</Text>
          <TextAction label={shown ? account.hide : account.show} onPress={() => setShown(!shown)} />
          <ErrorNotice error={error} />
          {alreadyRegistered ? (
            <Button label={words.signIn} onPress={() => onSignIn(sent.to)} secondary testID="email-go-sign-in" />
          ) : null}
          <Button
            label={purpose === 'REGISTER' ? words.createAccount : words.save}
            onPress={() => void submit()}
            busy={busy}
            disabled={code.length !== CODE_LENGTH || password.length < NEW_PASSWORD_MIN}
            testID="email-submit"
          />
          <Button
            label={wait > 0 ? format(words.wait, { seconds: wait }) : words.resend}
            onPress={() => void send()}
            disabled={busy || wait > 0}
            secondary
            testID="email-resend"
          />
        </View>
      )}
    </View>
  );
}

export type DeliveryProblemProps = { id: string };

/** Speaks up only when the mail of challenge `id` could not be sent. */
export function DeliveryProblem({ id }: DeliveryProblemProps) {
  const { publicApi } = useSignInServices();
  // The form keys this component by challenge id, so a resend mounts a fresh one and the failure
  // of an earlier mail does not carry over.
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Clearing the timer cannot stop a check whose request is already under way. This flag keeps
    // such a late answer from setting state or planning another check after the cleanup.
    let closed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The device clock is enough here, since only a length of time is measured and no server time
    // is compared.
    const deadline = Date.now() + MAIL_CHECKS_FOR_MS;
    const check = async () => {
      // Stays null when the check itself fails, which is treated like a pending mail: it is asked
      // about again until the window ends.
      let status: string | null = null;
      try {
        status = (await publicApi.emailDelivery(id)).status;
      } catch {
        // A failed check changes nothing; the next one follows.
      }
      if (closed) return;
      if (status === 'FAILED') {
        setFailed(true);
        return;
      }
      // A status other than pending or failed is final and needs no message, so the checks end
      // silently.
      if (status !== null && status !== 'PENDING') return;
      if (Date.now() < deadline) timer = setTimeout(check, MAIL_NEXT_CHECK_MS);
    };
    // Each check plans the next one only after its own answer, so two never overlap, however slow
    // the server is.
    timer = setTimeout(check, MAIL_FIRST_CHECK_MS);
    return () => {
      closed = true;
      clearTimeout(timer);
    };
  }, [id, publicApi]);
  return failed ? <ErrorNotice error="EMAIL_DELIVERY_FAILED" /> : null;
}
