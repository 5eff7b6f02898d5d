import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ModalLayer } from './ModalLayer';
import { PAGE } from './styles';
import { veils } from './tokens';

export type SheetProps = {
  visible: boolean;
  onClose: () => void;
  closeLabel: string;
  /** The sheet's name for screen readers: its title, or what it is for. */
  label: string;
  children: ReactNode;
  /** Drawn under the scrolling content, always in sight: the sheet's own close button, say. */
  footer?: ReactNode;
};

/** A bottom sheet over a dimmed screen; the dimmed part and a back from any source close it. */
export function Sheet({ visible, onClose, closeLabel, label, children, footer }: SheetProps) {
  const { height } = useWindowDimensions();
  return (
    <ModalLayer transparent visible={visible} animationType="slide" onRequestClose={onClose} label={label}>
      <View style={local.layer}>
        <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} style={local.scrim} />
        <View style={[local.sheet, { maxHeight: height * 0.8 }]}>
          <ScrollView keyboardShouldPersistTaps="handled" style={local.content}>
            {children}
          </ScrollView>
          {footer !== undefined ? <View style={local.footer}>{footer}</View> : null}
        </View>
      </View>
    </ModalLayer>
  );
}

const local = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  scrim: { flex: 1, backgroundColor: veils.black35 },
  // The content gives way to the footer, so a tall one scrolls while the footer stays whole.
  content: { flexGrow: 0, flexShrink: 1 },
  footer: { paddingTop: 12 },
  sheet: {
    backgroundColor: PAGE,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 36,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
});
