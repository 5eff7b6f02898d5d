import { Image, type ImageURISource, StyleSheet, Text, View } from 'react-native';

import { colours } from '../ui/tokens';
import { initialOf } from './hostReads';

export type RoundAvatarProps = {
  /** The picture, or null for the first letter of `name`. */
  source: ImageURISource | null;
  name: string;
  size: number;
  testID: string;
  onError?: () => void;
};

/** A round picture or the first letter of a name; decoration only, the control around it is labelled. */
export function RoundAvatar({ source, name, size, testID, onError }: RoundAvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      style={[local.ring, round]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    >
      {source !== null ? (
        <Image source={source} style={round} onError={onError} />
      ) : (
        <Text style={[local.letter, { fontSize: size * 0.42 }]}>{initialOf(name)}</Text>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  ring: {
    borderWidth: 2,
    borderColor: colours.onPrimary,
    backgroundColor: colours.avatarGround,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: { color: colours.onPrimary, fontWeight: '700' },
});
