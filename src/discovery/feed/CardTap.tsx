import type { ReactNode } from 'react';
import { type Insets, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type CardTapProps = {
  /** What a screen reader says. */
  label: string;
  hint?: string;
  /** A switch's state (like, save): selected on phones; on the web also told as pressed. */
  on?: boolean;
  hitSlop?: Insets;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while a finger or the mouse is down on it: its pressed look. */
  pressedStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A control on a feed card (the facts block, the rail's buttons, the main button): a pressable on phones. */
export function CardTap({ label, hint, on, hitSlop, onPress, style, pressedStyle, children }: CardTapProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={on === undefined ? undefined : { selected: on }}
      hitSlop={hitSlop}
      onPress={onPress}
      style={pressedStyle === undefined ? style : ({ pressed }) => [style, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}
