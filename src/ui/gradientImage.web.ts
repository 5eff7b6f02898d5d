import type { ViewStyle } from 'react-native';

import { directionOf, type GradientEdge, type GradientStop } from './gradientStops';

/** The browser's CSS gradient, each stop at its pixel. */
export function gradientImage(
  edge: GradientEdge,
  _height: number,
  stops: readonly GradientStop[],
): ViewStyle['backgroundImage'] {
  return `linear-gradient(${directionOf(edge)}, ${stops.map((stop) => `${stop.colour} ${stop.at}px`).join(', ')})`;
}
