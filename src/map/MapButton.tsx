/*
 * Renders a pressable square that shows one of three contents: an ellipsis while busy, else the
 * icon if there is one, else the glyph as text. Being busy or disabled blocks presses, but only
 * disabled dims the button.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ON_PRIMARY, PRIMARY } from '../ui/styles';
import { colours, typeSizes } from '../ui/tokens';

export type MapButtonProps = {
  /**
   * Read out by screen readers, never drawn; the visible content is the icon or the glyph.
   */
  label: string;
  /**
   * Ignored when an icon is given. Text longer than one character gets the smaller type to fit the
   * square.
   */
  glyph?: string;
  icon?: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
};

/** A 44-pixel square button over the map. */
export function MapButton({ label, glyph, icon, onPress, disabled = false, busy = false }: MapButtonProps) {
  // Both states stop presses, while accessibilityState still reports them separately.
  const inert = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={inert}
      onPress={inert ? undefined : onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      {busy ? (
        <Text style={styles.glyph}>…</Text>
      ) : icon !== undefined && icon !== null ? (
        icon
      ) : (
        <Text style={[styles.glyph, (glyph ?? '').length > 1 && styles.small]}>{glyph}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: ON_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.mapBorder,
    shadowColor: colours.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  disabled: { opacity: 0.45 },
  glyph: { fontSize: typeSizes.title, lineHeight: 26, color: PRIMARY, fontWeight: '600' },
  small: { fontSize: typeSizes.reading, lineHeight: 18 },
});
