// The sheet that asks a guest to sign in for what they wanted; the caller has already remembered the intent.
import { Text, View } from 'react-native';

import { guestCopy } from '../language/guestCopy';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { Sheet } from '../ui/Sheet';
import { styles } from '../ui/styles';

export type SignInGateProps = { onLogin: () => void; onDismiss: () => void };

export function SignInGate({ onLogin, onDismiss }: SignInGateProps) {
  const locale = useLocale();
  const copy = guestCopy(locale);
  return (
    <Sheet visible onClose={onDismiss} closeLabel={copy.keepBrowsing} label={copy.signInTitle}>
      <View style={{ gap: 12 }}>
        <Text accessibilityRole="header" style={styles.title}>
          {copy.signInTitle}
        </Text>
        <Text style={styles.intro}>{copy.signInBody}</Text>
        <Button label={copy.signIn} onPress={onLogin} testID="sign-in-gate-login" />
        <Button label={copy.keepBrowsing} onPress={onDismiss} secondary />
      </View>
    </Sheet>
  );
}
