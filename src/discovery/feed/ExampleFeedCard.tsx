import { memo, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ExampleCard, InterestCategory } from '../../contract';
import { labelValue } from '../../language/joiners';
import type { Locale } from '../../language/locale';
import { usePlaceName } from '../../language/placeNames';
import { exampleUrl } from '../../shell/links';
import { colours } from '../../ui/tokens';
import { AccountAvatar } from '../AccountAvatar';
import { themeOf } from '../engagement';
import { exampleCopy } from '../exampleCopy';
import {
  canShareExample,
  exampleCategory,
  exampleCost,
  type ExampleLink,
  exampleTime,
  shareExample,
} from '../examples';
import { feedCopy } from '../feedCopy';
import { CardBackdrop } from './CardBackdrop';
import { CARD_TEXT_SCALE, cardStyles, MAIN_SLOP } from './cardStyles';
import { type FeedCenter, placeLine } from './placeLine';
import { RailButton } from './RailButton';
import { Scrim } from './Scrim';

export type ExampleFeedCardProps = {
  locale: Locale;
  example: ExampleCard;
  /** The category line's text. */
  category: string;
  active: boolean;
  near: boolean;
  muted: boolean;
  onToggleSound: () => void;
  height: number;
  topInset: number;
  center: FeedCenter | string;
  /** No plan is loaded: there are no real plans to point to. */
  alone: boolean;
  onOpen: (exampleId: string) => void;
  onWantToo: (example: ExampleCard) => void;
  /** Handed the post's interest category, or null when it has none. */
  onSeeReal: (category: InterestCategory | null) => void;
  onAccount: (accountId: string) => void;
  /** The post's web link; the app's own unless a test gives another. */
  exampleUrl?: ExampleLink;
};

const WHITE = colours.onPrimary;

/** A full-height card of one example post run by the platform, with the ways on from it. */
export const ExampleFeedCard = memo(function ExampleFeedCard(props: ExampleFeedCardProps) {
  const { locale, example, category, height, topInset, center, alone, exampleUrl: linkOf = exampleUrl } = props;
  const copy = feedCopy(locale);
  const words = exampleCopy(locale);
  const placeName = usePlaceName(locale)(example.meeting_point);
  const theme = themeOf(exampleCategory(example));
  const cover = example.cover;
  const items = useMemo(() => (cover === null ? null : [cover]), [cover]);
  const account = example.operated?.account ?? null;
  const time = exampleTime(locale, example);
  const cost = exampleCost(locale, example.cost_type);
  const place = placeLine(locale, placeName, example.distance_display_km, center);
  // The post's facts as they are shown, in their order, so the spoken label begins with the words on screen.
  const spoken = [account !== null ? `@${account.name}` : '', example.title, category, time, place, cost]
    .filter((part) => part !== '')
    .join(', ');
  const shareable = canShareExample(locale, example.id, linkOf);
  return (
    <View style={[cardStyles.card, { height, backgroundColor: theme.base }]} testID="example-feed-card">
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
          accessibilityLabel={spoken}
          accessibilityHint={copy.details}
          onPress={() => props.onOpen(example.id)}
          style={cardStyles.facts}
        >
          {account !== null ? (
            <Text style={cardStyles.account} numberOfLines={1} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
              {`@${account.name}`}
            </Text>
          ) : null}
          <Text style={cardStyles.title} numberOfLines={3} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
            {example.title}
          </Text>
          <Text style={cardStyles.secondary} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
            {category}
          </Text>
          <Text style={cardStyles.line} numberOfLines={2} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
            {`🕒 ${time}`}
          </Text>
          <Text style={cardStyles.line} numberOfLines={2} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
            {`📍 ${place}`}
          </Text>
          {cost !== '' ? (
            <Text style={cardStyles.line} numberOfLines={2} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
              {`💰 ${cost}`}
            </Text>
          ) : null}
        </Pressable>
        <View style={cardStyles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={labelValue(locale, words.wantToo, example.title)}
            hitSlop={MAIN_SLOP}
            onPress={() => props.onWantToo(example)}
            style={({ pressed }) => [cardStyles.main, pressed ? cardStyles.joinPressed : cardStyles.join]}
          >
            <Text style={cardStyles.mainText} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
              {words.wantToo}
            </Text>
          </Pressable>
          {!alone ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={words.seeReal}
              hitSlop={MAIN_SLOP}
              onPress={() => props.onSeeReal(exampleCategory(example))}
              style={[cardStyles.main, cardStyles.outlined]}
            >
              <Text style={cardStyles.mainText} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
                {words.seeReal}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={cardStyles.rail}>
        {account !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={labelValue(locale, words.account, account.name)}
            onPress={() => props.onAccount(account.id)}
            style={cardStyles.avatar}
          >
            <AccountAvatar account={account} size={44} />
          </Pressable>
        ) : null}
        {shareable ? (
          <RailButton
            glyph="↗"
            label={copy.share}
            a11y={copy.share}
            on={false}
            dim={false}
            onColor={WHITE}
            onPress={() => shareExample(locale, example.id, linkOf)}
          />
        ) : null}
      </View>
    </View>
  );
});
