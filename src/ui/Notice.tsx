import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { styles } from './styles';

export type NoticeProps = { children: ReactNode; error?: boolean; testID?: string };

/** An information box, or an error box whose text is an alert; changes are announced politely. */
export function Notice({ children, error = false, testID }: NoticeProps) {
  return (
    <View accessibilityLiveRegion="polite" style={[styles.notice, error && styles.error]} testID={testID}>
      {typeof children === 'string' ? (
        <Text accessibilityRole={error ? 'alert' : undefined} style={[styles.noticeText, error && styles.errorText]}>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}
