import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { CardTapProps } from './CardTap';

export type { CardTapProps } from './CardTap';

/**
 * A control on a feed card as the browser's own button, clicked by a tap, a mouse or the keyboard. The kit's
 * pressable adds a responder, hover tracking and a press state to each one, which made up most of what a page turn
 * spends on mounting a card, and a control without a pressed look needs none of them.
 */
export function CardTap(props: CardTapProps) {
  if (props.pressedStyle !== undefined) return <PressedLook {...props} />;
  const { label, on, onPress, style, children } = props;
  return (
    <View
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={on}
      // The web's click event; React Native's typings know only the phone's props.
      {...({ onClick: onPress } as object)}
      style={[local.tap, style] as StyleProp<ViewStyle>}
    >
      {children}
    </View>
  );
}

/** A button with a pressed look: drawn pressed from the pointer's press to its release, or a scroll taking over. */
function PressedLook({ label, on, onPress, style, pressedStyle, children }: CardTapProps) {
  const [pressed, setPressed] = useState(false);
  const down = () => setPressed(true);
  const up = () => setPressed(false);
  return (
    <View
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={on}
      {...({
        onClick: onPress,
        onPointerDown: down,
        onPointerUp: up,
        onPointerCancel: up,
        onPointerLeave: up,
      } as object)}
      style={[local.tap, style, pressed && pressedStyle] as StyleProp<ViewStyle>}
    >
      {children}
    </View>
  );
}

const local = StyleSheet.create({
  // As the kit's pressable draws an active control.
  tap: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
