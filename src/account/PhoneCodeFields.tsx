// The phone number, its send button and, once a code was sent, the delivery notice, the code and its check: the
// same fields on the sign-in screen and in the identity proof form, whose owners keep the state and the rules.
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { OtpDeliveryNotice } from './OtpDeliveryNotice';
import { signInCopy } from './signInCopy';

export const CODE_LENGTH = 6;

/** Only the digits, at most six: letters and signs vanish as they are typed. */
export const codeDigits = (text: string): string => text.replace(/\D/g, '').slice(0, CODE_LENGTH);

export type PhoneCodeFieldsProps = {
  busy: boolean;
  phone: string;
  onPhone: (text: string) => void;
  /** The server refused the number's form. */
  phoneRefused: boolean;
  sendDisabled: boolean;
  onSend: () => void;
  /** Shown below the send button, e.g. that the method is not on offer. */
  sendNote?: string | null;
  /** The challenge of the code sent last, if any. */
  challengeId: string | null;
  code: string;
  onCode: (text: string) => void;
  verifyLabel: string;
  verifyDisabled: boolean;
  onVerify: () => void;
  testID: string;
};

export function PhoneCodeFields(props: PhoneCodeFieldsProps) {
  const locale = useLocale();
  const { busy, testID } = props;
  return (
    <View style={local.column}>
      <Field
        label={t(locale, 'phone')}
        value={props.phone}
        onChangeText={props.onPhone}
        editable={!busy}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        autoCapitalize="none"
        testID={`${testID}-phone`}
      />
      {props.phoneRefused ? <Notice error>{signInCopy(locale).phoneRefused}</Notice> : null}
      <Button
        label={t(locale, 'sendOtp')}
        onPress={props.onSend}
        busy={busy}
        disabled={props.sendDisabled}
        testID={`${testID}-send`}
      />
      {props.sendNote ? <Text style={styles.muted}>{props.sendNote}</Text> : null}
      {props.challengeId === null ? null : (
        <View style={local.column}>
          <OtpDeliveryNotice key={props.challengeId} id={props.challengeId} />
          <Field
            label={t(locale, 'otp')}
            value={props.code}
            onChangeText={(text) => props.onCode(codeDigits(text))}
            maxLength={CODE_LENGTH}
            editable={!busy}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            testID={`${testID}-code`}
          />
          <Button
            label={props.verifyLabel}
            onPress={props.onVerify}
            busy={busy}
            disabled={props.verifyDisabled}
            testID={`${testID}-verify`}
          />
        </View>
      )}
    </View>
  );
}

const local = StyleSheet.create({ column: { gap: 12 } });
