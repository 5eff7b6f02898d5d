import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isApiError } from '../contract/apiError';
import { SessionNotStored } from '../contract/session';
import type { Locale } from '../language/locale';
import { t } from '../language/messages';
import { useScreenBack } from '../shell/screenBack';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Field } from '../ui/Field';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { OtpDeliveryNotice } from './OtpDeliveryNotice';
import { signInCopy } from './signInCopy';
import { clientPlatform, useCapabilities, useSignInServices } from './signInServices';
import { useOtpChallenge } from './useOtpChallenge';

export const SIGN_IN_CLOCK_MS = 1000;
const CODE_LENGTH = 6;

type Pending = { readonly id: string; readonly retryAt: number };

export type LoginProps = { locale: Locale };

/** Only the digits, at most six: letters and signs vanish as they are typed. */
export const codeDigits = (text: string): string => text.replace(/\D/g, '').slice(0, CODE_LENGTH);

/**
 * The signed-out person's sign-in. It ends in the session's `accept` and navigates nowhere: the shell sees the
 * new user and replaces the signed-out page. The methods shown are those the server announces and this build has.
 */
export function Login({ locale }: LoginProps) {
  const services = useSignInServices();
  const { publicApi, accept } = services;
  const copy = signInCopy(locale);
  const requestOtp = useOtpChallenge();
  const remote = useCapabilities();
  const otp = remote.data?.otp === true;

  // The server's clock: the resend time is the server's, and a device clock off by minutes must not unlock early.
  const [clock, setClock] = useState(() => publicApi.serverNow());
  useEffect(() => {
    const timer = setInterval(() => setClock(publicApi.serverNow()), SIGN_IN_CLOCK_MS);
    return () => clearInterval(timer);
  }, [publicApi]);

  const [phoneOpen, setPhoneOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(null);
  // A number the server refused gets its own text, naming the form it wants.
  const [phoneRefused, setPhoneRefused] = useState(false);
  const [phone, setPhone] = useState('+84');
  const [code, setCode] = useState('');
  const [pending, setPending] = useState<Pending | null>(null);
  // A ref, so two presses for one code share the key even before the screen draws again.
  const verifyKey = useRef<string | null>(null);
  const busyRef = useRef(false);

  const begin = (): boolean => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    setPhoneRefused(false);
    return true;
  };
  const end = () => {
    busyRef.current = false;
    setBusy(false);
  };

  const changePhone = (text: string) => {
    setPhone(text);
    setPhoneRefused(false);
    setPending(null);
    setCode('');
    verifyKey.current = null;
    setError(null);
  };
  const changeCode = (text: string) => {
    setCode(codeDigits(text));
    verifyKey.current = null;
  };

  const send = async () => {
    if (!begin()) return;
    try {
      const answer = await requestOtp(phone);
      setPending({ id: answer.challenge_id, retryAt: Date.parse(answer.retry_at) });
      setCode('');
      verifyKey.current = null;
    } catch (failure) {
      if (isApiError(failure) && failure.code === 'VALIDATION_ERROR') setPhoneRefused(true);
      else setError(failure);
    } finally {
      end();
    }
  };

  const verify = async () => {
    if (!pending) return;
    verifyKey.current ??= publicApi.key();
    const key = verifyKey.current;
    if (!begin()) return;
    try {
      const pair = await publicApi.otpVerify(pending.id, code, clientPlatform(), key);
      await accept(pair);
    } catch (failure) {
      setError(isApiError(failure) && failure.code === 'INVALID_RESPONSE' ? 'NETWORK_UNAVAILABLE' : failure);
    } finally {
      end();
    }
  };

  useScreenBack(() => {
    if (!phoneOpen) return false;
    if (!busyRef.current) setPhoneOpen(false);
    return true;
  });

  const resendLocked = pending !== null && clock < pending.retryAt;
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
        <ErrorNotice locale={locale} error={error} />
      )}
      {remote.loading && !remote.data ? (
        <Loading locale={locale} />
      ) : remote.error && !remote.data ? (
        <View>
          <ErrorNotice locale={locale} error={remote.error} />
          <Button label={t(locale, 'retry')} onPress={() => void remote.reload()} />
        </View>
      ) : phoneOpen ? (
        <View style={styles.panel}>
          <Field
            label={t(locale, 'phone')}
            value={phone}
            onChangeText={changePhone}
            editable={!busy}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            autoCapitalize="none"
            testID="sign-in-phone"
          />
          {phoneRefused ? <Notice error>{copy.phoneRefused}</Notice> : null}
          <Button
            label={t(locale, 'sendOtp')}
            onPress={() => void send()}
            busy={busy}
            disabled={!otp || resendLocked}
            testID="sign-in-send"
          />
          {otp ? null : <Text style={styles.muted}>{t(locale, 'providerUnavailable')}</Text>}
          {pending ? (
            <View>
              <OtpDeliveryNotice key={pending.id} id={pending.id} locale={locale} />
              <Field
                label={t(locale, 'otp')}
                value={code}
                onChangeText={changeCode}
                maxLength={CODE_LENGTH}
                editable={!busy}
                keyboardType="number-pad"
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                testID="sign-in-code"
              />
              <Button
                label={t(locale, 'verifyOtp')}
                onPress={() => void verify()}
                busy={busy}
                disabled={code.length !== CODE_LENGTH}
                testID="sign-in-verify"
              />
            </View>
          ) : null}
        </View>
      ) : otp ? (
        <Button label={copy.phone} onPress={() => setPhoneOpen(true)} secondary testID="sign-in-phone-open" />
      ) : null}
      {phoneOpen ? (
        <TextAction label={copy.others} onPress={() => setPhoneOpen(false)} disabled={busy} arrow="back" />
      ) : null}
      <Text style={styles.muted}>{copy.consent}</Text>
    </View>
  );
}

const local = StyleSheet.create({ column: { gap: 12 } });
