// One row of a Me menu.
import { Pressable, StyleSheet, Text } from 'react-native';

export type MenuRowProps = { label: string; onPress: () => void };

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

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#e0e6df',
  },
  label: { flex: 1, fontSize: 15, color: '#1d2a20' },
  chevron: { fontSize: 18, color: '#5d6b5c', marginLeft: 8 },
});
