/*
 * A pressable label with an optional arrow on either side, dimmed and deaf to presses while
 * disabled.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { DISABLED_OPACITY, styles } from './styles';

export type TextActionProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  arrow?: 'back' | 'forward';
  testID?: string;
};

/** A button that reads as bold text, 44 high to the touch. */
export function TextAction({ label, onPress, disabled = false, arrow, testID }: TextActionProps) {
  // The arrow is only drawn: with 'back' the text is "‹ Back", while the accessibility label stays
  // "Back".
  const text = arrow === 'back' ? `‹ ${label}` : arrow === 'forward' ? `${label} ›` : label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[local.action, disabled && local.disabled]}
    >
      <Text style={[styles.chipText, local.text]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The vertical padding takes 20 of the 44, so text taller than 24 makes the button grow.
 */
const local = StyleSheet.create({
  action: { minHeight: 44, paddingVertical: 10, justifyContent: 'center' },
  disabled: { opacity: DISABLED_OPACITY },
  text: { fontWeight: '600' },
});
