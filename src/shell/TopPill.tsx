import { Pressable, StyleSheet, Text } from 'react-native';

import { spacedBlock } from '../ui/spacedBlock';
import { colours, typeSizes, veils } from '../ui/tokens';
import { PILL, PILL_FONT_SCALE, PILL_TONES, type PillTone } from './pill';

// 6 above and below and 2 at the sides: the 32-high pill is 44 high to the touch.
const HIT_SLOP = { top: 6, bottom: 6, left: 2, right: 2 };

export type TopPillProps = {
  label: string;
  text: string;
  action?: string;
  tone?: PillTone;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
};

/** A pill-shaped button over the feed, with an optional action word after its text. */
export function TopPill({ label, text, action, tone = 'plain', disabled = false, onPress, testID }: TopPillProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // Enabled pills report no state at all, so `disabled` is left out rather than false.
      accessibilityState={disabled ? { disabled: true } : undefined}
      disabled={disabled ? true : undefined}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [PILL, pressed && local.pressed]}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        maxFontSizeMultiplier={PILL_FONT_SCALE}
        style={[local.text, { color: PILL_TONES[tone] }]}
      >
        {spacedBlock(text)}
      </Text>
      {action ? (
        <Text numberOfLines={1} maxFontSizeMultiplier={PILL_FONT_SCALE} style={local.action}>
          {spacedBlock(action)}
        </Text>
      ) : null}
    </Pressable>
  );
}

const local = StyleSheet.create({
  pressed: { backgroundColor: veils.black70 },
  text: { flexShrink: 1, fontSize: typeSizes.fine, fontWeight: '700' },
  action: { flexShrink: 0, fontSize: typeSizes.fine, fontWeight: '800', color: colours.accentOnDark },
});
