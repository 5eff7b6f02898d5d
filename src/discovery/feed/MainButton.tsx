import { Text } from 'react-native';

import { CARD_TEXT_SCALE, cardStyles, MAIN_SLOP } from './cardStyles';
import { CardTap } from './CardTap';

export type MainButtonProps = {
  label: string;
  /** What a screen reader says. */
  a11y: string;
  onPress: () => void;
  /** The outlined form beside the orange one. */
  outlined?: boolean;
};

const joinLook = [cardStyles.main, cardStyles.join];
const outlinedLook = [cardStyles.main, cardStyles.outlined];

/** A card's main button under its facts: the orange pill (darker while pressed), or its outlined companion. */
export function MainButton({ label, a11y, onPress, outlined = false }: MainButtonProps) {
  return (
    <CardTap
      label={a11y}
      hitSlop={MAIN_SLOP}
      onPress={onPress}
      style={outlined ? outlinedLook : joinLook}
      pressedStyle={outlined ? undefined : cardStyles.joinPressed}
    >
      <Text style={cardStyles.mainText} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
        {label}
      </Text>
    </CardTap>
  );
}
