import { ActivityIndicator, Pressable, Text } from 'react-native';

import { ON_PRIMARY, PRIMARY, styles } from './styles';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  secondary?: boolean;
  testID?: string;
  /** A longer spoken label; it begins with the words shown. */
  spokenLabel?: string;
};

/** A primary (filled) or secondary (outlined) button; it takes no press while disabled or busy. */
export function Button({
  label,
  onPress,
  busy = false,
  disabled = false,
  secondary = false,
  testID,
  spokenLabel,
}: ButtonProps) {
  const off = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel ?? label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      testID={testID}
      style={[styles.button, secondary && styles.secondary, off && styles.disabled]}
    >
      {busy ? <ActivityIndicator color={secondary ? PRIMARY : ON_PRIMARY} size="small" /> : null}
      <Text style={[styles.buttonText, secondary && styles.secondaryText]}>{label}</Text>
    </Pressable>
  );
}
