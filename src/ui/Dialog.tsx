import type { ReactNode, Ref } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ModalLayer } from './ModalLayer';
import { PAGE, styles } from './styles';

export type DialogProps = {
  visible: boolean;
  /** A back from any source; the caller ignores it while something runs. */
  onClose: () => void;
  /** The heading, also the dialog's name for screen readers. */
  title: string;
  /** Beside the heading, staying in view while the card scrolls (a close button, say). */
  aside?: ReactNode;
  /** The card's largest height as a share of the screen's. */
  maxHeight?: number;
  /** A darker backdrop, for an image shown on its own. */
  dark?: boolean;
  /** The card's scroller, for a caller that keeps a focused field in view. */
  scrollRef?: Ref<ScrollViewInstance>;
  onScroll?: (offset: number) => void;
  onLayout?: () => void;
  children: ReactNode;
};

/**
 * A card over a dimmed page, the same on the web, where `Alert.alert` with buttons does nothing. Its own buttons
 * answer it: the backdrop does not close it, so a tap beside the card never drops what was typed.
 */
export function Dialog({
  visible,
  onClose,
  title,
  aside,
  maxHeight = 0.9,
  dark = false,
  scrollRef,
  onScroll,
  onLayout,
  children,
}: DialogProps) {
  const { height } = useWindowDimensions();
  return (
    <ModalLayer transparent visible={visible} animationType="fade" onRequestClose={onClose} label={title}>
      <View style={[local.layer, dark && local.dark]}>
        <View style={[local.card, { maxHeight: height * maxHeight }]}>
          <View style={local.head}>
            <Text accessibilityRole="header" style={[styles.heading, local.title]}>
              {title}
            </Text>
            {aside}
          </View>
          <ScrollView
            ref={scrollRef}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={local.body}
            scrollEventThrottle={16}
            onScroll={onScroll ? (event) => onScroll(event.nativeEvent.contentOffset.y) : undefined}
            onLayout={onLayout}
          >
            {children}
          </ScrollView>
        </View>
      </View>
    </ModalLayer>
  );
}

const local = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  dark: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  card: {
    backgroundColor: PAGE,
    borderRadius: 16,
    overflow: 'hidden',
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  title: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
});
