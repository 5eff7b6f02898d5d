/*
 * Draws a rounded button around one line of label text, with its look and press behaviour set by
 * two flags. `primary` swaps the fill and text colours; `busy` fades the pill and blocks presses.
 * It keeps no state of its own, so the caller must raise and clear `busy` around its work.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ON_PRIMARY, PRIMARY } from '../../ui';
import { colours, typeSizes } from '../../ui/tokens';

export type ActionPillProps = {
  label: string;
  /**
   * Spoken by screen readers after the label; it is not drawn.
   */
  hint?: string;
  onPress: () => void;
  primary?: boolean;
  busy?: boolean;
};

/** A floating pill button over the map: filled when primary, outlined on white otherwise. */
export function ActionPill({ label, hint, onPress, primary = false, busy = false }: ActionPillProps) {
  // While busy the press is blocked twice, by `disabled` and by passing no handler.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={busy ? undefined : onPress}
      style={[local.pill, primary ? local.primary : local.plain, busy && local.busy]}
    >
      <Text style={[local.text, primary && local.primaryText]} maxFontSizeMultiplier={1.5}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A radius of 22, half the minimum height of 44, gives round ends.
 */
const local = StyleSheet.create({
  pill: {
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignSelf: 'flex-start',
    justifyContent: 'center',
    shadowColor: colours.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  primary: { backgroundColor: PRIMARY },
  plain: { backgroundColor: colours.surface, borderWidth: 1, borderColor: PRIMARY },
  busy: { opacity: 0.7 },
  text: { fontSize: typeSizes.body, fontWeight: '700', color: PRIMARY },
  primaryText: { color: ON_PRIMARY },
});
