import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Locale } from '../language/locale';
import { t } from '../language/messages';
import { PRIMARY, styles } from './styles';

/** A panel with a spinner in the primary tone and the loading text. */
export function Loading({ locale }: { locale: Locale }) {
  const text = t(locale, 'loading');
  return (
    <View style={[styles.panel, local.panel]} accessibilityLiveRegion="polite">
      <ActivityIndicator color={PRIMARY} accessibilityLabel={text} />
      <Text style={styles.muted}>{text}</Text>
    </View>
  );
}

const local = StyleSheet.create({ panel: { flexDirection: 'row', alignItems: 'center', gap: 10 } });
