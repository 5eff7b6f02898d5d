/*
 * Draws a crosshair-like icon from plain views: a flex-centred ring with a dot, and four
 * absolutely placed ticks at the edges of the box.
 */
import { StyleSheet, View } from 'react-native';

import { PRIMARY } from '../ui/styles';

/** A 24-pixel target: a 14-pixel ring with a 4-pixel dot and four short ticks. */
export function LocateIcon() {
  return (
    <View style={styles.box}>
      <View style={[styles.tick, styles.vertical, { top: 0 }]} />
      <View style={[styles.tick, styles.vertical, { bottom: 0 }]} />
      <View style={[styles.tick, styles.horizontal, { left: 0 }]} />
      <View style={[styles.tick, styles.horizontal, { right: 0 }]} />
      <View style={styles.ring}>
        <View style={styles.dot} />
      </View>
    </View>
  );
}

const INK = PRIMARY;
/**
 * The offset of 11 centres a 2-pixel tick, as (24 - 2) / 2 = 11. A tick's length of 5 just reaches
 * the ring, as (24 - 14) / 2 = 5.
 */
const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: INK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: INK },
  tick: { position: 'absolute', backgroundColor: INK },
  vertical: { width: 2, height: 5, left: 11 },
  horizontal: { width: 5, height: 2, top: 11 },
});
