/*
 * Draws a glyph as a button; the caller decides what closes, and `label` gives screen readers the
 * words that the glyph lacks.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { PRIMARY } from '../../ui';
import { typeSizes } from '../../ui/tokens';

export type CloseButtonProps = { label: string; onPress: () => void };

/** The "✕" of a card, 44 by 44 to the touch. */
export function CloseButton({ label, onPress }: CloseButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={local.button}>
      <Text style={local.glyph}>✕</Text>
    </Pressable>
  );
}

/**
 * Minimums rather than fixed sizes let enlarged text grow the button.
 */
const local = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: typeSizes.large, color: PRIMARY },
});
