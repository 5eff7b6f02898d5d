import { StyleSheet, View } from 'react-native';

import { colours } from '../ui/tokens';

/** The center mark in small: a 20-pixel ring with a 6-pixel dot. */
export function CenterIcon() {
  return (
    <View style={styles.ring}>
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 3,
    borderColor: colours.mapCentre,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colours.mapCentre },
});
