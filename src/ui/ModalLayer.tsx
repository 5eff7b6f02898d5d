// A modal layer over the whole screen: the platform's own modal, with its place in the back chain.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useModalBack } from './modalBack';

export type ModalLayerProps = {
  visible: boolean;
  /** A back from any source, or the system's own back request. */
  onRequestClose: () => void;
  /** The layer's name for screen readers. */
  label: string;
  animationType?: 'none' | 'slide' | 'fade';
  /** The page shows through where the layer draws nothing. */
  transparent?: boolean;
  children: ReactNode;
};

export function ModalLayer({
  visible,
  onRequestClose,
  label,
  animationType = 'none',
  transparent = false,
  children,
}: ModalLayerProps) {
  useModalBack(visible, onRequestClose);
  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      onRequestClose={onRequestClose}
      accessibilityLabel={label}
    >
      <View style={local.fill} accessibilityViewIsModal>
        {children}
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({ fill: { flex: 1 } });
