import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { typeSizes } from '../ui/tokens';
import { PILL, PILL_FONT_SCALE, PILL_TONES, type PillTone } from './pill';

export type TopNoteProps = { tone?: PillTone; live?: boolean; children: ReactNode };

/** A note in the pill row, on a line of its own at the row's start; not a button. */
export function TopNote({ tone = 'plain', live = false, children }: TopNoteProps) {
  return (
    <View style={local.line}>
      <View style={[PILL, local.box]}>
        <Text
          accessibilityLiveRegion={live ? 'polite' : 'none'}
          maxFontSizeMultiplier={PILL_FONT_SCALE}
          style={[local.text, { color: PILL_TONES[tone] }]}
        >
          {children}
        </Text>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  line: { width: '100%', alignItems: 'flex-start' },
  box: { borderRadius: 12 },
  text: { fontSize: typeSizes.fine, fontWeight: '600' },
});
