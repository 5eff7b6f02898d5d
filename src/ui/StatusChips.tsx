/*
 * Draws one rounded, bordered pill per badge, taking its three colours from the entry of
 * `toneColours` that matches the badge's tone. A badge of tone 'live' also gets a small dot before
 * its text; the dot is hidden from assistive technology, so there the text alone carries the
 * status.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { StatusBadge } from '../language/statusBadges';
import { spacedBlock } from './spacedBlock';
import { colours, toneColours, typeSizes } from './tokens';

type Props = { badges: readonly StatusBadge[]; small?: boolean };

/** A wrapping row of status chips, one per badge in order; nothing for an empty list. */
export function StatusChips({ badges, small = false }: Props) {
  // Without this an empty row would still be a child of its parent and take up one of the parent's
  // gaps.
  if (badges.length === 0) return null;
  return (
    <View style={styles.row}>
      {badges.map((badge) => {
        // Hides the imported `colours` inside this callback only; the dot's style below still
        // reads the palette.
        const colours = toneColours[badge.tone];
        return (
          <View
            key={badge.key}
            style={[styles.chip, { backgroundColor: colours.background, borderColor: colours.border }]}
          >
            {badge.tone === 'live' ? (
              <View
                testID="live-dot"
                style={styles.dot}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              />
            ) : null}
            <Text style={[styles.text, small && styles.small, { color: colours.text }]} maxFontSizeMultiplier={1.3}>
              {spacedBlock(badge.text)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `small` follows `text` in the style array, so it replaces the font size and keeps the weight.
 */
const styles = StyleSheet.create({
  // Shrinks to the space left beside a caption and wraps there, rather than running past a card's edge.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, flexShrink: 1, minWidth: 0, maxWidth: '100%' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 3,
    maxWidth: '100%',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colours.onPrimary },
  text: { fontSize: typeSizes.small, fontWeight: '700', flexShrink: 1 },
  small: { fontSize: typeSizes.badge },
});
