import { memo, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import type { PlanMediaItem } from '../../contract';
import type { Locale } from '../../language/locale';
import { feedCopy } from '../feedCopy';
import { CardBackdrop } from './CardBackdrop';
import { cardStyles } from './cardStyles';
import { Scrim } from './Scrim';

export type CardFrameProps = {
  testID: string;
  locale: Locale;
  /** The category theme's base colour and glyph. */
  theme: { readonly base: string; readonly glyph: string };
  items: readonly PlanMediaItem[] | null;
  active: boolean;
  near: boolean;
  muted: boolean;
  onToggleSound: () => void;
  height: number;
  topInset: number;
  /** The facts block's spoken label; a tap on the block calls onOpen. */
  spoken: string;
  onOpen: () => void;
  facts: ReactNode;
  /** Under the facts: the card's main button and what goes with it. */
  actions: ReactNode;
  rail: ReactNode;
};

/**
 * What both feed cards are drawn in, back to front: the pictures or the glyph, the two scrims, the facts block with
 * the actions under it, and the rail. A turn of the feed changes only the media values here; the cards hand their
 * facts, actions and rail in as parts that are not drawn again for it.
 */
export const CardFrame = memo(function CardFrame(props: CardFrameProps) {
  const { testID, locale, theme, items, height, topInset } = props;
  return (
    <View style={[cardStyles.card, { height, backgroundColor: theme.base }]} testID={testID}>
      <CardBackdrop
        locale={locale}
        items={items}
        glyph={theme.glyph}
        active={props.active}
        near={props.near}
        muted={props.muted}
        topInset={topInset}
        height={height}
        onToggleSound={props.onToggleSound}
      />
      <Scrim edge="top" height={topInset + 120} from={0.42} />
      <Scrim edge="bottom" height={Math.round(height * 0.66)} from={0.78} />
      <View style={cardStyles.bottom} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.spoken}
          accessibilityHint={feedCopy(locale).details}
          onPress={props.onOpen}
          style={cardStyles.facts}
        >
          {props.facts}
        </Pressable>
        <View style={cardStyles.actions}>{props.actions}</View>
      </View>
      <View style={cardStyles.rail}>{props.rail}</View>
    </View>
  );
});
