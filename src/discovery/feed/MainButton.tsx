import { Pressable, Text } from 'react-native';

import { CARD_TEXT_SCALE, cardStyles, MAIN_SLOP } from './cardStyles';

export type MainButtonProps = {
  label: string;
  /** What a screen reader says. */
  a11y: string;
  onPress: () => void;
  /** The outlined form beside the orange one. */
  outlined?: boolean;
};

/** A card's main button under its facts: the orange pill (darker while pressed), or its outlined companion. */
export function MainButton({ label, a11y, onPress, outlined = false }: MainButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y}
      hitSlop={MAIN_SLOP}
      onPress={onPress}
      style={
        outlined
          ? [cardStyles.main, cardStyles.outlined]
          : ({ pressed }) => [cardStyles.main, pressed ? cardStyles.joinPressed : cardStyles.join]
      }
    >
      <Text style={cardStyles.mainText} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
        {label}
      </Text>
    </Pressable>
  );
}
