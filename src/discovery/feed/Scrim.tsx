import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { blackAt } from '../../ui/tokens';

export type ScrimProps = { edge: 'top' | 'bottom'; height: number; from: number };

export const SCRIM_BANDS = 36;

/** The darkness of one band, so that all bands over each other at the edge give `from`. */
export function bandColour(from: number): string {
  const clamped = Math.min(1, Math.max(0, from));
  const alpha = 1 - Math.pow(1 - clamped, 1 / SCRIM_BANDS);
  return blackAt(alpha.toFixed(4));
}

/** A gradient darkening a card's edge, built from stacked bands (no gradient drawing is needed); touches pass. */
export const Scrim = memo(function Scrim({ edge, height, from }: ScrimProps) {
  const colour = bandColour(from);
  return (
    <View pointerEvents="none" style={[local.frame, edge === 'top' ? local.top : local.bottom, { height }]}>
      {Array.from({ length: SCRIM_BANDS }, (_, i) => (
        <View
          key={i}
          testID="scrim-band"
          style={[
            local.band,
            edge === 'top' ? local.top : local.bottom,
            { height: Math.round((height * (SCRIM_BANDS - i)) / SCRIM_BANDS), backgroundColor: colour },
          ]}
        />
      ))}
    </View>
  );
});

const local = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0 },
  band: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
