// What a guest sees in place of a member-only tab: why, and the way to sign in.
import { Text, View } from 'react-native';

import { type GateTab, guestCopy } from '../language/guestCopy';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { styles } from '../ui/styles';

export type TabGateProps = { tab: GateTab; onLogin: () => void };

export function TabGate({ tab, onLogin }: TabGateProps) {
  const locale = useLocale();
  const copy = guestCopy(locale);
  return (
    <View style={[styles.panel, { gap: 12 }]}>
      <Text accessibilityRole="header" style={styles.heading}>
        {copy.gate[tab]}
      </Text>
      <Text style={styles.intro}>{copy.gateBody}</Text>
      <Button label={copy.signIn} onPress={onLogin} />
    </View>
  );
}
