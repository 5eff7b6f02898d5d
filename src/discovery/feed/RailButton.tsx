import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { typeSizes } from '../../ui/tokens';
import { CAPTION_SCALE, CARD_TEXT, cardStyles, glyphColour } from './cardStyles';
import { CardTap } from './CardTap';

export type RailButtonProps = {
  glyph: string;
  /** The caption under the glyph. */
  label: string;
  /** What a screen reader says. */
  a11y: string;
  on: boolean;
  /** A switch (like, save): the web build tells its state as pressed, the state a button can carry. */
  toggle?: boolean;
  dim: boolean;
  onColor: string;
  onPress: () => void;
};

const SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** One button of a card's right rail: a glyph over a one-line caption. */
export const RailButton = memo(function RailButton({
  glyph,
  label,
  a11y,
  on,
  toggle = false,
  dim,
  onColor,
  onPress,
}: RailButtonProps) {
  return (
    <CardTap
      label={a11y}
      on={toggle ? on : undefined}
      hitSlop={SLOP}
      onPress={onPress}
      style={[local.button, dim && local.dim]}
    >
      <Text style={[local.glyph, glyphColour(on ? onColor : CARD_TEXT)]} maxFontSizeMultiplier={CAPTION_SCALE}>
        {glyph}
      </Text>
      <Text style={[cardStyles.line, local.caption]} numberOfLines={1} maxFontSizeMultiplier={CAPTION_SCALE}>
        {label}
      </Text>
    </CardTap>
  );
});

const local = StyleSheet.create({
  button: { minHeight: 44, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.45 },
  glyph: { fontSize: typeSizes.logo, lineHeight: 27, height: 27, textAlign: 'center' },
  caption: { fontSize: typeSizes.badge, lineHeight: 14, fontWeight: '600' },
});
