// The password entry of the identity proof form: the caller turns the password into the proof.
import { useState } from 'react';
import { View } from 'react-native';

import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { TextAction } from '../ui/TextAction';
import { accountWords } from './accountCopy';
import { Secret } from './Secret';

export type PasswordProofProps = { busy: boolean; onSubmit: (password: string) => void };

/**
 * The typed password lives only in this component's state until confirm hands it to onSubmit as
 * typed, without trimming. It stays in the field afterwards, so a failed attempt can be corrected
 * while the form remains mounted.
 */
export function PasswordProof({ busy, onSubmit }: PasswordProofProps) {
  const locale = useLocale();
  const words = accountWords(locale);
  const [password, setPassword] = useState('');
  // Each mount starts with the password hidden; the text action flips this flag and leaves the
  // value alone.
  const [shown, setShown] = useState(false);
  return (
    <View>
      <Secret
        label={words.secret}
        value={password}
        onChange={setPassword}
        shown={shown}
        editable={!busy}
        testID="proof-password"
      />
      <TextAction label={shown ? words.hide : words.show} onPress={() => setShown(!shown)} />
      <Button
        label={words.confirm}
        onPress={() => onSubmit(password)}
        busy={busy}
        disabled={password === ''}
        testID="proof-password-confirm"
      />
    </View>
  );
}
