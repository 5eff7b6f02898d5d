/*
 * Draws one example post as a feed card and offers the ways on from it: its details, a similar
 * plan, real plans, its account and sharing. The card works out the texts, theme and pictures
 * once, then hands them to CardFrame together with three memoised parts for facts, actions and
 * rail. When the pager changes only a media value such as active or muted, those parts get the
 * same properties as before and are skipped. This holds only while the callbacks, the post and the
 * computed texts keep their identity between drawings.
 */
import { memo, useCallback, useMemo } from 'react';
import { Text } from 'react-native';

import type { ExampleCard, InterestCategory } from '../../contract';
import { labelValue } from '../../language/joiners';
import { usePlaceName } from '../../language/placeNames';
import { useLocale } from '../../language/useLocale';
import { exampleUrl } from '../../shell/links';
import { spacedBlock } from '../../ui/spacedBlock';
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
import { CardFrame, type CardFrameShared, frameShared } from './CardFrame';
import { CARD_TEXT_SCALE, cardStyles } from './cardStyles';
import { CardTap } from './CardTap';
import { MainButton } from './MainButton';
import { type FeedCenter, placeLine } from './placeLine';
import { RailButton } from './RailButton';

/**
 * The pager should keep the post and the callbacks stable: a new function or object on each
 * drawing gets past the memo of the card and of the parts that take it.
 */
export type ExampleFeedCardProps = CardFrameShared & {
  example: ExampleCard;
  /** The category line's text. */
  category: string;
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

/**
 * Two kinds of "nothing" are in use: account is null when there is no account line, and cost is an
 * empty string when there is no cost line.
 */
type ExampleTexts = {
  readonly account: string | null;
  readonly time: string;
  readonly place: string;
  readonly cost: string;
  readonly spoken: string;
};

/**
 * Drawn again only when the title, the category or the texts object changes. The object is
 * compared by identity, so it must come from the card's useMemo.
 */
const ExampleFacts = memo(function ExampleFacts({
  title,
  category,
  texts,
}: {
  title: string;
  category: string;
  texts: ExampleTexts;
}) {
  return (
    <>
      {texts.account !== null ? (
        <Text style={cardStyles.account} numberOfLines={1} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
          {spacedBlock(`@${texts.account}`)}
        </Text>
      ) : null}
      <Text style={cardStyles.title} numberOfLines={3} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
        {spacedBlock(title)}
      </Text>
      <Text style={cardStyles.secondary} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
        {spacedBlock(category)}
      </Text>
      <Text style={cardStyles.line} numberOfLines={2} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
        {spacedBlock(`🕒 ${texts.time}`)}
      </Text>
      <Text style={cardStyles.line} numberOfLines={2} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
        {spacedBlock(`📍 ${texts.place}`)}
      </Text>
      {texts.cost !== '' ? (
        <Text style={cardStyles.line} numberOfLines={2} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
          {spacedBlock(`💰 ${texts.cost}`)}
        </Text>
      ) : null}
    </>
  );
});

type ExampleActionsProps = Pick<ExampleFeedCardProps, 'example' | 'alone' | 'onWantToo' | 'onSeeReal'>;

/**
 * The post's title goes into the first button's spoken label, as in "Post a similar plan: Doubles
 * after work", so that it can be told apart from the same button on other cards. The second button
 * is left out when alone is true.
 */
const ExampleActions = memo(function ExampleActions({ example, alone, onWantToo, onSeeReal }: ExampleActionsProps) {
  const locale = useLocale();
  const words = exampleCopy(locale);
  return (
    <>
      <MainButton
        label={words.wantToo}
        a11y={labelValue(locale, words.wantToo, example.title)}
        onPress={() => onWantToo(example)}
      />
      {!alone ? (
        <MainButton
          label={words.seeReal}
          a11y={words.seeReal}
          onPress={() => onSeeReal(exampleCategory(example))}
          outlined
        />
      ) : null}
    </>
  );
});

/**
 * linkOf is required here because the card has already filled in the default link function.
 */
type ExampleRailProps = Pick<ExampleFeedCardProps, 'example' | 'onAccount'> & { linkOf: ExampleLink };

const ExampleRail = memo(function ExampleRail({ example, onAccount, linkOf }: ExampleRailProps) {
  const locale = useLocale();
  const copy = feedCopy(locale);
  const words = exampleCopy(locale);
  // A post without operated and one whose account is null both end as null, and then the avatar
  // button is left out.
  const account = example.operated?.account ?? null;
  return (
    <>
      {account !== null ? (
        <CardTap
          label={labelValue(locale, words.account, account.name)}
          onPress={() => onAccount(account.id)}
          style={cardStyles.avatar}
        >
          <AccountAvatar account={account} size={44} />
        </CardTap>
      ) : null}
      {canShareExample(locale, example.id, linkOf) ? (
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
    </>
  );
});

/** A full-height card of one example post run by the platform, with the ways on from it. */
export const ExampleFeedCard = memo(function ExampleFeedCard(props: ExampleFeedCardProps) {
  const locale = useLocale();
  // Renamed to linkOf because the property has the same name as the imported function it defaults
  // to; under its own name the default would refer to itself. A function that returns null is
  // still used as given, as only undefined brings in the default.
  const { example, category, center, onOpen, exampleUrl: linkOf = exampleUrl } = props;
  // Looked up here and not inside the useMemo below, since a hook must not be called in that
  // callback.
  const placeName = usePlaceName(locale)(example.meeting_point);
  const theme = themeOf(exampleCategory(example));
  const cover = example.cover;
  // Keeps one array per cover, so the frame does not see new pictures on each drawing. Null, not
  // an empty array, stands for a post without a cover.
  const items = useMemo(() => (cover === null ? null : [cover]), [cover]);
  // The media values are not among the dependencies, so a page turn keeps this object and the
  // facts are not drawn again. Empty parts are dropped before joining: without an account or cost,
  // the label is just title, category, time and place, with no stray commas.
  const texts = useMemo((): ExampleTexts => {
    const account = example.operated?.account?.name ?? null;
    const time = exampleTime(locale, example);
    const cost = exampleCost(locale, example.cost_type);
    const place = placeLine(locale, placeName, example.distance_display_km, center);
    return {
      account,
      time,
      place,
      cost,
      // The post's facts as shown, in their order, so the spoken label begins with the words on screen.
      spoken: [account !== null ? `@${account}` : '', example.title, category, time, place, cost]
        .filter((part) => part !== '')
        .join(', '),
    };
  }, [locale, example, category, center, placeName]);
  // The frame calls onOpen without arguments, so the post's id is bound here.
  const open = useCallback(() => onOpen(example.id), [onOpen, example.id]);
  // The facts, actions and rail elements are new on each drawing, so CardFrame's own memo cannot
  // skip when this card is drawn. The memo on each part is what saves the work.
  return (
    <CardFrame
      {...frameShared(props)}
      testID="example-feed-card"
      theme={theme}
      items={items}
      spoken={texts.spoken}
      onOpen={open}
      facts={<ExampleFacts title={example.title} category={category} texts={texts} />}
      actions={
        <ExampleActions example={example} alone={props.alone} onWantToo={props.onWantToo} onSeeReal={props.onSeeReal} />
      }
      rail={<ExampleRail example={example} onAccount={props.onAccount} linkOf={linkOf} />}
    />
  );
});
