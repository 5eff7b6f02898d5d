/*
 * Lays out short texts as pills that wrap onto further lines, with no state and no press handling.
 */
import { StyleSheet, Text, View } from 'react-native';

import { styles } from '../ui/styles';
import { colours } from '../ui/tokens';

/** A wrapping row of outlined pills, one word each. */
export function Tags({ items }: { items: readonly string[] }) {
  // The index in the key lets the same word appear twice without a key clash.
  return (
    <View style={local.row}>
      {items.map((item, index) => (
        <View key={`${index}:${item}`} style={local.tag}>
          <Text style={styles.chipText}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: { borderWidth: 1, borderColor: colours.outline, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
});
