import { StyleSheet, Text, View } from 'react-native';

import type { StatusBadge } from '../language/statusBadges';
import { spacedBlock } from './spacedBlock';
import { toneColours, typeSizes } from './tokens';

type Props = { badge: StatusBadge };

/** The tag above a map pin: decoration only, so it takes no touches and assistive technology skips it. */
export function PinTag({ badge }: Props) {
  const colours = toneColours[badge.tone];
  return (
    <View
      style={styles.box}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={1.1}
        style={[styles.text, { color: colours.text, backgroundColor: colours.background, borderColor: colours.border }]}
      >
        {spacedBlock(badge.text)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Placed against the pin's anchor: the box starts 40 to its left and 21 above it.
  box: { position: 'absolute', left: -40, top: -21, width: 128, alignItems: 'center' },
  text: {
    fontSize: typeSizes.badge,
    fontWeight: '800',
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
});
