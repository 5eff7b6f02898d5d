import { Text, View } from 'react-native';

import { useDeviceInsets } from '../platform/insets';
import { styles } from '../ui/styles';

/** The product's word mark, the same in every language. */
export const WORD_MARK = 'ZeLora.';

/**
 * The frame's face until the locale's copy is there: the word mark alone, where the signed-out header puts it. It
 * needs no copy, so the first text shows before any chunk arrives.
 */
export function LoadingFace() {
  const insets = useDeviceInsets();
  return (
    <View
      role="main"
      style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="loading-face"
    >
      <View style={styles.content}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.logo}>
            {WORD_MARK}
          </Text>
        </View>
      </View>
    </View>
  );
}
