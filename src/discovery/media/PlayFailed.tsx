/*
 * Shows the failure message and the word for retry in one pressable pill, placed at the height the
 * caller chooses. The same two texts are joined twice for the locale, once for the screen reader
 * and once for the eye, where a warning sign is added.
 */
import { type DimensionValue, Pressable, StyleSheet, Text, View } from 'react-native';

import { lineOf, spoken } from '../../language/joiners';
import { useLocale } from '../../language/useLocale';
import { PILL, PILL_FONT_SCALE } from '../../shell/pill';
import { colours, typeSizes, veils } from '../../ui/tokens';
import { planMediaCopy } from './planMediaCopy';

export type PlayFailedProps = {
  /**
   * The caller decides what a retry means: a feed page mounts a new clip under a new key, the
   * detail gallery closes the clip and shows its poster again.
   */
  onRetry: () => void;
  /** Pixels from the frame's top, or a percentage of its height. */
  top: number | `${number}%`;
};

/** The pill over a clip that cannot play; only the pill takes touches, the rest of the frame stays swipeable. */
export function PlayFailed({ onRetry, top }: PlayFailedProps) {
  const locale = useLocale();
  const copy = planMediaCopy(locale);
  return (
    <View pointerEvents="box-none" style={[local.band, { top: top as DimensionValue }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spoken(locale, [copy.playFailed, copy.retry])}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        onPress={onRetry}
        style={({ pressed }) => [PILL, local.pill, pressed && local.pressed]}
      >
        <Text maxFontSizeMultiplier={PILL_FONT_SCALE} style={local.text}>
          {lineOf(locale, [`⚠ ${copy.playFailed}`, copy.retry])}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The band is pinned to both sides and centres the pill, which keeps it at least 16 px from the
 * edges.
 */
const local = StyleSheet.create({
  band: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  pill: { minHeight: 44, paddingHorizontal: 14, justifyContent: 'center' },
  pressed: { backgroundColor: veils.black70 },
  text: { flexShrink: 1, color: colours.onPrimary, fontSize: typeSizes.body, fontWeight: '700', textAlign: 'center' },
});
