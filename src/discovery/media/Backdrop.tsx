import { Image, type ImageURISource, StyleSheet } from 'react-native';

import type { MediaFit } from './planMediaRules';

export type BackdropProps = { source: ImageURISource & { uri: string }; fit: MediaFit; testID?: string };

/** A picture filling its page behind everything on it: decoration only, touches pass through it. */
export function Backdrop({ source, fit, testID }: BackdropProps) {
  return (
    <Image
      source={source}
      resizeMode={fit}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={local.picture}
      testID={testID}
    />
  );
}

const local = StyleSheet.create({ picture: { ...StyleSheet.absoluteFill, pointerEvents: 'none' } });
