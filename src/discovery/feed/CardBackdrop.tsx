/*
 * Chooses between media and glyph, and memo skips rendering while every prop stays identical,
 * which needs a stable `items` array and `onToggleSound` from the caller.
 */
import { memo } from 'react';
import { Text } from 'react-native';

import type { PlanMediaItem } from '../../contract';
import { CardMedia } from '../media/CardMedia';
import { cardStyles, glyphPlace } from './cardStyles';

export type CardBackdropProps = {
  /**
   * Null and an empty list both lead to the glyph.
   */
  items: readonly PlanMediaItem[] | null;
  glyph: string;
  active: boolean;
  near: boolean;
  muted: boolean;
  topInset: number;
  height: number;
  onToggleSound: () => void;
};

/** The back of a card: its pictures and clips when it has any, else its category glyph. */
export const CardBackdrop = memo(function CardBackdrop({ items, glyph, height, ...media }: CardBackdropProps) {
  // `height` is taken out separately because both branches use it; the remaining props matter only
  // to the media.
  if (items !== null && items.length > 0) return <CardMedia {...media} items={items} height={height} />;
  return (
    <Text
      style={[cardStyles.glyph, glyphPlace(height)]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="card-glyph"
    >
      {glyph}
    </Text>
  );
});
