import type { ViewStyle } from 'react-native';

import { directionOf, type GradientEdge, type GradientStop } from './gradientStops';

/** The phone's own gradient drawing; it takes positions in percent of the gradient's length, not in pixels. */
export function gradientImage(
  edge: GradientEdge,
  height: number,
  stops: readonly GradientStop[],
): ViewStyle['backgroundImage'] {
  const length = Math.max(1, height);
  return [
    {
      type: 'linear-gradient',
      direction: directionOf(edge),
      colorStops: stops.map((stop) => ({
        color: stop.colour,
        positions: [`${((stop.at / length) * 100).toFixed(4)}%`],
      })),
    },
  ];
}
