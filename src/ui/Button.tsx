import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { ON_PRIMARY, PRIMARY, styles } from './styles';
import { colours } from './tokens';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  secondary?: boolean;
  /** A step that cannot be taken back (delete, block): drawn in the error tone. */
  destructive?: boolean;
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
  destructive = false,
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
      style={[styles.button, secondary && styles.secondary, destructive && local.destructive, off && styles.disabled]}
    >
      {busy ? <ActivityIndicator color={secondary ? PRIMARY : ON_PRIMARY} size="small" /> : null}
      <Text style={[styles.buttonText, secondary && styles.secondaryText, destructive && local.destructiveText]}>
        {label}
      </Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  destructive: { backgroundColor: colours.errorText, borderColor: colours.errorText },
  destructiveText: { color: colours.onPrimary },
});
