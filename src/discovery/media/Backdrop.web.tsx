import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BackdropProps } from './Backdrop';

export type { BackdropProps } from './Backdrop';

/** A CSS `url()` of an address, quoted, so that no character of it can end the value. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/[\\"\n\r\f]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * The picture as the CSS background of one view, as the kit's image draws it, less what a decoration needs none
 * of: the kit's image adds a hidden picture element, a size watch and two drawings more while it loads, which a
 * card mounted at every turn of the feed pays for.
 */
export function Backdrop({ source, fit, testID }: BackdropProps) {
  return (
    <View
      aria-hidden
      style={[local.picture, fit === 'contain' ? local.contain : local.cover, picture(source.uri)]}
      testID={testID}
    />
  );
}

const picture = (uri: string): ViewStyle => ({ backgroundImage: cssUrl(uri) });

const local = StyleSheet.create({
  picture: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
  cover: { backgroundSize: 'cover' } as ViewStyle,
  contain: { backgroundSize: 'contain' } as ViewStyle,
});
