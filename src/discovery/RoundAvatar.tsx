/*
 * Draws a circle of the given size that holds a picture or, when the source is null, the initial
 * of a name. It keeps no state of its own: onError merely tells the caller, who has to pass a null
 * source to bring up the letter.
 */
import {
  Image,
  type ImageStyle,
  type ImageURISource,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { keyedStyles } from '../ui/keyedStyle';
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
  const round = roundOf(size);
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
        <Text style={[local.letter, letterOf(size)]}>{initialOf(name)}</Text>
      )}
    </View>
  );
}

const sized = keyedStyles<ViewStyle & TextStyle & ImageStyle>();
/**
 * The prefix keeps the two kinds of style apart under one size: 52 gives round|52 with a radius of
 * 26, and letter|52 with a font size of 21.84.
 */
const roundOf = (size: number) => sized(`round|${size}`, () => ({ width: size, height: size, borderRadius: size / 2 }));
const letterOf = (size: number) => sized(`letter|${size}`, () => ({ fontSize: size * 0.42 }));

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
