// A titled group of Me menu rows on one card.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { styles } from '../ui/styles';
import { colours } from '../ui/tokens';

export type MenuGroupProps = { title: string; children: ReactNode };

/**
 * The title is announced as a header, and the children are drawn in order inside the card, which
 * adds no separators of its own.
 */
export function MenuGroup({ title, children }: MenuGroupProps) {
  return (
    <View style={local.group}>
      <Text accessibilityRole="header" style={[styles.muted, local.title]}>
        {title}
      </Text>
      <View style={local.card}>{children}</View>
    </View>
  );
}

/**
 * The hidden overflow cuts square-cornered children to the 14-point radius; without it their
 * backgrounds could paint over the card's rounded corners.
 */
const local = StyleSheet.create({
  group: { marginTop: 14 },
  title: { marginBottom: 4 },
  card: {
    backgroundColor: colours.surface,
    borderWidth: 1,
    borderColor: colours.menuBorder,
    borderRadius: 14,
    overflow: 'hidden',
  },
});
