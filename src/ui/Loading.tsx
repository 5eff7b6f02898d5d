import { useCallback, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { messagesLoaded, subscribeMessages, t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { PRIMARY, styles } from './styles';

/**
 * A panel with a spinner in the primary tone and the loading text. Before the locale's copy has arrived it has no
 * text to give the spinner or the panel, so it shows nothing and the frame around it stands alone.
 */
export function Loading() {
  const locale = useLocale();
  const read = useCallback(() => messagesLoaded(locale), [locale]);
  const hasCopy = useSyncExternalStore(subscribeMessages, read, read);
  if (!hasCopy) return null;
  const text = t(locale, 'loading');
  return (
    <View style={[styles.panel, local.panel]} accessibilityLiveRegion="polite">
      <ActivityIndicator color={PRIMARY} accessibilityLabel={text} />
      <Text style={styles.muted}>{text}</Text>
    </View>
  );
}

const local = StyleSheet.create({ panel: { flexDirection: 'row', alignItems: 'center', gap: 10 } });
