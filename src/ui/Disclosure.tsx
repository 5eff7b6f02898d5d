import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { styles } from './styles';

export type DisclosureProps = { label: string; children: ReactNode; initiallyOpen?: boolean; testID?: string };

/** A label that opens and closes its content; closed content is not rendered at all. */
export function Disclosure({ label, children, initiallyOpen = false, testID }: DisclosureProps) {
  // Read once: the open state belongs to the disclosure from then on.
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        testID={testID}
        style={local.toggle}
      >
        <Text style={styles.chipText}>{`${label} ${open ? '▴' : '▾'}`}</Text>
      </Pressable>
      {open ? children : null}
    </View>
  );
}

const local = StyleSheet.create({ toggle: { minHeight: 44, justifyContent: 'center' } });
