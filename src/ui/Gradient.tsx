import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { gradientImage } from './gradientImage';
import type { GradientEdge, GradientStop } from './gradientStops';

export type { GradientEdge, GradientStop } from './gradientStops';

export type GradientProps = {
  edge: GradientEdge;
  /** Its height in pixels; it spans the full width. */
  height: number;
  /** In order from the edge; two stops at one place make a sharp step. */
  stops: readonly GradientStop[];
  testID?: string;
};

/**
 * A gradient at a top or bottom edge, drawn by the platform as the background of one view (a CSS gradient in the
 * browser, the native one on phones), so that no stack of views is laid out for it. Touches pass through it.
 */
export const Gradient = memo(function Gradient({ edge, height, stops, testID }: GradientProps) {
  const style = useMemo(
    () => [
      local.frame,
      edge === 'top' ? local.top : local.bottom,
      { height, backgroundImage: gradientImage(edge, height, stops) },
    ],
    [edge, height, stops],
  );
  return <View pointerEvents="none" style={style} testID={testID} />;
});

const local = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
