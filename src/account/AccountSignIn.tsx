// Sign-in with an account name or an e-mail address and a password; an issued account's first sign-in, or a
// password the server finds weak, asks for a password of the person's own in the same form.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { isApiError } from '../contract/apiError';
import { errorText } from '../language/errors';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { accountWords } from './accountCopy';
import { useOneAction } from './oneAction';
import { useRequestKey } from './requestKey';
import { NEW_PASSWORD_MIN, Secret } from './Secret';
import { clientPlatform, useSignInServices } from './signInServices';

export type AccountSignInProps = {
  /** The server has e-mail accounts: registration and reset by a mailed code. */
  email: boolean;
  /**
   * Seeds the login field once, when the form mounts; a later change of this prop does not
   * overwrite what the person has typed.
   */
  initialName: string;
  /**
   * Gets the typed login when it holds an "@", trimmed, and an empty string otherwise. An account
   * name such as "lan01" is therefore never carried into the e-mail form.
   */
  onRegister: (address: string) => void;
  onForgot: (address: string) => void;
};

const LOGIN_MAX = 254;

/** What the e-mail code form starts with: the login when it is an address, else nothing. */
export const carriedAddress = (login: string): string => (login.includes('@') ? login.trim() : '');

export function AccountSignIn({ email, initialName, onRegister, onForgot }: AccountSignInProps) {
  const locale = useLocale();
  const { publicApi, accept } = useSignInServices();
  const words = accountWords(locale);
  const [login, setLogin] = useState(initialName);
  const [password, setPassword] = useState('');
  const [next, setNext] = useState('');
  // Set by a refusal that asks for a new password and cleared only by editing the login. It is
  // kept apart from the error, so the extra field stays open while the person types and retries.
  const [needsNew, setNeedsNew] = useState(false);
  const [shown, setShown] = useState(false);
  const action = useOneAction();
  const { busy } = action;
  const [error, setError] = useState<unknown>(null);
  const requestKey = useRequestKey(() => publicApi.key());

  // Another login may mean another account, so the demand for a new password goes, along with
  // whatever was typed for it. The current password stays in its field.
  const changeLogin = (text: string) => {
    setLogin(text);
    setNeedsNew(false);
    setNext('');
    setError(null);
  };

  const submit = async () => {
    await action.run(async () => {
      setError(null);
      // The login is trimmed here as it is for the blocked check, while both passwords go out
      // exactly as typed, spaces included. The new password joins the body only once it was asked
      // for, so a first attempt never carries one.
      const input = {
        login_id: login.trim(),
        password,
        ...(needsNew && next !== '' ? { new_password: next } : {}),
        client_platform: clientPlatform(),
      };
      try {
        const pair = await publicApi.passwordLogin(input, requestKey.keyFor(input));
        requestKey.settle();
        // This runs inside the same try, so a session that cannot be taken over is shown in the
        // form just like a refused login.
        await accept(pair);
      } catch (failure) {
        requestKey.settle(failure);
        // Both codes open the new-password field, but they are shown differently: a weak password
        // stays an error, while a required change becomes a plain notice. The field must be opened
        // here, since the error alone is wiped by the next edit of the password.
        if (isApiError(failure) && (failure.code === 'PASSWORD_CHANGE_REQUIRED' || failure.code === 'WEAK_PASSWORD')) {
          setNeedsNew(true);
        }
        setError(failure);
      }
    });
  };

  // A required change is an expected step of the sign-in, so it takes the place of the error
  // notice rather than standing beside it.
  const changeRequired = isApiError(error) && error.code === 'PASSWORD_CHANGE_REQUIRED';
  // A login of spaces counts as empty. The length rule applies only while the new-password field
  // is open; the current password needs just one character, because it may have been set under
  // other rules.
  const blocked = login.trim() === '' || password === '' || (needsNew && next.length < NEW_PASSWORD_MIN);
  return (
    <View style={styles.panel}>
      <Text style={styles.muted}>{email ? words.emailHint : words.hint}</Text>
      {changeRequired ? (
        <Notice>
          <Text style={styles.noticeText}>{errorText(locale, 'PASSWORD_CHANGE_REQUIRED')}</Text>
        </Notice>
      ) : (
        <ErrorNotice error={error} />
      )}
      <Field
        label={email ? words.emailName : words.name}
        value={login}
        onChangeText={changeLogin}
        keyboardType={email ? 'email-address' : 'default'}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        textContentType="username"
        maxLength={LOGIN_MAX}
        editable={!busy}
        testID="account-login"
      />
      <Secret
        label={words.secret}
        value={password}
        onChange={(text) => {
          // Editing the password clears the message but leaves the new-password field open with
          // its text.
          setPassword(text);
          setError(null);
        }}
        shown={shown}
        editable={!busy}
        testID="account-password"
      />
      {needsNew ? (
        <View>
          <Secret
            label={words.next}
            value={next}
            onChange={setNext}
            shown={shown}
            fresh
            editable={!busy}
            testID="account-new-password"
          />
          <Text style={styles.muted}>{words.rule}</Text>
        </View>
      ) : null}
      <TextAction label={shown ? words.hide : words.show} onPress={() => setShown(!shown)} />
      <Button
        label={words.submit}
        onPress={() => void submit()}
        busy={busy}
        disabled={blocked}
        testID="account-submit"
      />
      {email ? (
        <View>
          <Button
            label={words.create}
            onPress={() => onRegister(carriedAddress(login))}
            disabled={busy}
            secondary
            testID="account-create"
          />
          <TextAction label={words.forgotAction} onPress={() => onForgot(carriedAddress(login))} disabled={busy} />
          <Text style={styles.muted}>{words.issuedForgot}</Text>
        </View>
      ) : (
        <Text style={styles.muted}>{words.forgot}</Text>
      )}
    </View>
  );
}
