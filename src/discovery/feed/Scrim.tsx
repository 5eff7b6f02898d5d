import { memo } from 'react';

import { Gradient, type GradientStop } from '../../ui/Gradient';
import { blackAt } from '../../ui/tokens';

export type ScrimProps = { edge: 'top' | 'bottom'; height: number; from: number };

export const SCRIM_BANDS = 36;

const bandAlpha = (from: number) => 1 - Math.pow(1 - Math.min(1, Math.max(0, from)), 1 / SCRIM_BANDS);

/** The darkness of one band, so that all bands over each other at the edge give `from`. */
export function bandColour(from: number): string {
  return blackAt(bandAlpha(from).toFixed(4));
}

/**
 * The darkening of 36 stacked bands as the steps of one gradient: band i (from 0) reaches round(height × (36 − i)
 * ÷ 36) from the edge, so k bands lie over the rows short of the k-th shortest band's end, and k bands of the
 * band's darkness give 1 − (1 − band)^k.
 */
export function scrimStops(height: number, from: number): GradientStop[] {
  const band = Number(bandAlpha(from).toFixed(4));
  const stops: GradientStop[] = [];
  let start = 0;
  for (let covering = SCRIM_BANDS; covering >= 1; covering -= 1) {
    const end = Math.round((height * (SCRIM_BANDS - covering + 1)) / SCRIM_BANDS);
    if (end <= start) continue;
    const colour = blackAt((1 - Math.pow(1 - band, covering)).toFixed(4));
    stops.push({ colour, at: start }, { colour, at: end });
    start = end;
  }
  return stops;
}

// Cards mount at every turn of the feed with the same few sizes: their steps are worked out once per size.
const made = new Map<string, GradientStop[]>();
const MADE_MAX = 32;

function stopsFor(height: number, from: number): GradientStop[] {
  const key = `${height}|${from}`;
  let stops = made.get(key);
  if (!stops) {
    if (made.size >= MADE_MAX) made.clear();
    stops = scrimStops(height, from);
    made.set(key, stops);
  }
  return stops;
}

/** A darkening at a card's edge: `from` at the edge, falling away in 36 steps to none at the far end. */
export const Scrim = memo(function Scrim({ edge, height, from }: ScrimProps) {
  return <Gradient edge={edge} height={height} stops={stopsFor(height, from)} testID="scrim" />;
});
