// The password field every password form shares.
import { Field } from '../ui/Field';

export const PASSWORD_MAX = 64;
/** The only rule the app checks for a new password; the rest is the server's. */
export const NEW_PASSWORD_MIN = 8;

export type SecretProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  shown: boolean;
  /** A new password: the keychain offers to make and keep one. */
  fresh?: boolean;
  editable: boolean;
  testID?: string;
};

export function Secret({ label, value, onChange, shown, fresh = false, editable, testID }: SecretProps) {
  return (
    <Field
      label={label}
      value={value}
      onChangeText={onChange}
      secureTextEntry={!shown}
      maxLength={PASSWORD_MAX}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={fresh ? 'new-password' : 'current-password'}
      textContentType={fresh ? 'newPassword' : 'password'}
      editable={editable}
      testID={testID}
    />
  );
}
