// One row of a Me menu.
import { Pressable, StyleSheet, Text } from 'react-native';

import { colours, typeSizes } from '../ui/tokens';

export type MenuRowProps = { label: string; onPress: () => void };

/**
 * The Pressable carries the label itself, and the chevron is hidden through one property for iOS
 * and one for Android, so a screen reader meets a single button named by its label.
 */
export function MenuRow({ label, onPress }: MenuRowProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={local.row}>
      <Text style={local.label}>{label}</Text>
      <Text style={local.chevron} accessibilityElementsHidden importantForAccessibility="no">
        ›
      </Text>
    </Pressable>
  );
}

/**
 * The label's flex of 1 takes the free width, which holds the chevron at the right edge.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: colours.menuDivider,
  },
  label: { flex: 1, fontSize: typeSizes.reading, color: colours.ink },
  chevron: { fontSize: typeSizes.large, color: colours.muted, marginLeft: 8 },
});
