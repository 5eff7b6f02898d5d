import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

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
  return <View pointerEvents="none" style={styleOf(edge, height, stops)} testID={testID} />;
});

// Callers hand the same stops for the same look (the feed's scrims mount at every turn): one registered style each.
const made = new WeakMap<readonly GradientStop[], Map<string, readonly ViewStyle[]>>();

function styleOf(edge: GradientEdge, height: number, stops: readonly GradientStop[]): readonly ViewStyle[] {
  let byPlace = made.get(stops);
  if (!byPlace) {
    byPlace = new Map();
    made.set(stops, byPlace);
  }
  const key = `${edge}|${height}`;
  let style = byPlace.get(key);
  if (!style) {
    const sized = StyleSheet.create({ sized: { height, backgroundImage: gradientImage(edge, height, stops) } }).sized;
    style = [local.frame, edge === 'top' ? local.top : local.bottom, sized];
    byPlace.set(key, style);
  }
  return style;
}

const local = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
