/*
 * Draws one plan as a full-height card and hands every press back with that plan's card. The outer
 * component works out all texts in one memoised step, then fills three slots of a shared frame:
 * the facts, the action and the rail. The facts get ready-made strings, and the action shows
 * either the join button or a closed note, depending on whether the note is null. The slots are
 * memoised apart from each other, so a changed like count redraws the rail without redrawing the
 * facts. This works as long as the parent keeps the card object and the callbacks stable between
 * renders.
 */
import { memo, useCallback, useContext, useMemo } from 'react';
import { Text, View } from 'react-native';

import { type CardHint, interestCategoryOf, type PlanMediaItem, type PublicActivityCard } from '../../contract';
import { labelValue } from '../../language/joiners';
import { costText } from '../../language/labels';
import type { Locale } from '../../language/locale';
import { usePlaceName } from '../../language/placeNames';
import { levelText } from '../../language/planDetails';
import { phaseOf, planBadges, publicLifecycle } from '../../language/statusBadges';
import { planRange } from '../../language/time';
import { useLocale } from '../../language/useLocale';
import { weeklyCardText } from '../../language/weekly';
import { titleClockNote } from '../../language/zoneNotes';
import { spacedBlock } from '../../ui/spacedBlock';
import { StatusChips } from '../../ui/StatusChips';
import { colours } from '../../ui/tokens';
import { type BrowseSource, BrowseSourceContext } from '../browseSource';
import { cardHintLines } from '../cardHintLines';
import { countLabel, type PlanMine, themeOf } from '../engagement';
import { feedCopy } from '../feedCopy';
import { HostAvatar } from '../HostAvatar';
import { CardFrame, type CardFrameShared, frameShared } from './CardFrame';
import { CARD_TEXT_SCALE, cardStyles } from './cardStyles';
import { CardTap } from './CardTap';
import { MainButton } from './MainButton';
import { type FeedCenter, placeLine } from './placeLine';
import { RailButton } from './RailButton';

export type FeedCardProps = CardFrameShared & {
  /**
   * Compared by identity in the memoised parts: a new object with equal fields makes the texts be
   * worked out again.
   */
  card: PublicActivityCard;
  /**
   * Null and undefined both mean no hint lines.
   */
  hint?: CardHint | null;
  /**
   * Milliseconds, passed in and not read from the clock here, so the badges, the range and the
   * closed note agree on one moment. Each new value makes all the texts be worked out again.
   */
  now: number;
  /**
   * Undefined is turned into null before it reaches the frame; an empty list is passed on as it
   * is.
   */
  media?: readonly PlanMediaItem[] | null;
  /** The category line's text. */
  category: string;
  /**
   * Names the point the distance was measured from, which `placeLine` puts into words: `GPS` reads
   * as the person's location, `MAP` as the chosen place and `VENUE` as the chosen landmark.
   */
  center: FeedCenter | string;
  /**
   * The raw count. It is shortened for the caption, so 1500 is drawn as 1.5k, but spoken whole.
   */
  likes: number;
  comments: number;
  /**
   * The person's own marks on the plan. The rail takes `liked` and `favorite` from it for the
   * heart and the star.
   */
  mine: PlanMine;
  /** The plan takes no reactions: the rail is drawn faded but still calls back. */
  dim: boolean;
  // Each action is handed the card, so one callback can serve every card of the feed.
  onOpen: (card: PublicActivityCard) => void;
  onJoin: (card: PublicActivityCard) => void;
  onLike: (card: PublicActivityCard) => void;
  onComment: (card: PublicActivityCard) => void;
  onSave: (card: PublicActivityCard) => void;
  onShare: (card: PublicActivityCard) => void;
  onHost: (card: PublicActivityCard) => void;
};

const LIKED = colours.liked;
const SAVED = colours.saved;
/**
 * Handed to the comment and share buttons, whose `on` is fixed to false.
 */
const WHITE = colours.onPrimary;

/** The text of the note shown instead of the join button, or null while the plan takes requests. */
export function closedNoteText(
  locale: Locale,
  card: Pick<PublicActivityCard, 'status' | 'starts_at' | 'ends_at'>,
  now: number,
): string | null {
  const copy = feedCopy(locale);
  // The status is looked at before the clock, so a FULL plan that has already started still says
  // it is matched, not that it has started.
  if (card.status === 'FULL') return copy.full;
  if (card.status === 'HELD') return copy.held;
  // Every other status, a missing one included, goes by time. A plan from 02:00 to 04:00 seen at
  // 03:00 is LIVE and gets the closed note; seen before 02:00 it gets null, which keeps the join
  // button.
  const phase = phaseOf(card, now).kind;
  return phase === 'LIVE' || phase === 'ENDED' ? copy.closed : null;
}

/**
 * Drops empty parts before joining, so no separator is doubled or left at an end: 'Badminton', ''
 * and 'Level: Beginner' become 'Badminton · Level: Beginner'. If all parts are empty the result is
 * an empty string.
 */
const joined = (parts: readonly string[], separator: string) => parts.filter((part) => part !== '').join(separator);

/**
 * What `planTexts` hands to the card. The strings are finished and in the reader's language, so
 * the drawing parts add just an icon or an @ sign.
 */
type PlanTexts = {
  readonly badges: ReturnType<typeof planBadges>;
  /**
   * Null means that no line is drawn and nothing is spoken for it.
   */
  readonly clockNote: string | null;
  /**
   * The line made of the category, the weekly text and the level, less those that are empty.
   */
  readonly kind: string;
  readonly range: string;
  readonly place: string;
  readonly cost: string;
  readonly hintLines: readonly string[];
  /**
   * The label for the whole facts area, which is read out as one button.
   */
  readonly spoken: string;
  /**
   * Null while the plan takes requests; any other value replaces the join button.
   */
  readonly note: string | null;
};

/** Every text of a plan card: worked out when the plan, the time or the place changes, not at a turn of the feed. */
function planTexts(
  locale: Locale,
  card: PublicActivityCard,
  hint: CardHint | null | undefined,
  now: number,
  category: string,
  center: FeedCenter | string,
  placeName: string,
): PlanTexts {
  // A card may come without details; an empty object lets the level lookup run and yield no text.
  const details = card.scene_details ?? {};
  const badges = planBadges(locale, card, publicLifecycle(card.status), now);
  const level = levelText(locale, details);
  // An empty string for plans of other modes, which `joined` then leaves out along with its
  // separator.
  const weekly = card.mode === 'REGULAR_WEEKLY' ? weeklyCardText(locale, card.starts_at) : '';
  const cost = costText(locale, card.cost);
  // Without a hint the list is empty, so nothing is drawn below the host's name and the spoken
  // label ends with the nickname.
  const hintLines = hint ? cardHintLines(locale, hint) : [];
  const clockNote = titleClockNote(locale, card.title, card.starts_at, now);
  const facts = joined([category, weekly, level], ' · ');
  const range = planRange(locale, card.starts_at, card.ends_at, now);
  const place = placeLine(locale, placeName, card.distance_display_km, center);
  // The card's facts as they are shown, in their order, so the spoken label begins with the words on screen.
  const spoken = joined(
    [
      badges.map((badge) => badge.text).join(', '),
      card.title,
      clockNote ?? '',
      facts,
      range,
      place,
      cost,
      `@${card.host.nickname}`,
      ...hintLines,
    ],
    ', ',
  );
  // `facts` leaves under the name `kind`; the same string was used in the spoken label, so the
  // words heard and the words drawn cannot drift apart.
  return {
    badges,
    clockNote,
    kind: facts,
    range,
    place,
    cost,
    hintLines,
    spoken,
    note: closedNoteText(locale, card, now),
  };
}

/**
 * Memoised on two strings and the `texts` object. The card keeps that object across renders while
 * its inputs stay the same, so a new like count or a sound change does not redraw these lines.
 */
const PlanFacts = memo(function PlanFacts({
  title,
  nickname,
  texts,
}: {
  title: string;
  nickname: string;
  texts: PlanTexts;
}) {
  // The rows follow the same order as the spoken label. Index keys are enough for the hint lines,
  // which are plain text with no state to carry over when the list changes.
  return (
    <>
      <StatusChips badges={texts.badges} small />
      <Text style={cardStyles.title} numberOfLines={3} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
        {spacedBlock(title)}
      </Text>
      {texts.clockNote !== null ? (
        <Text style={cardStyles.secondary} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
          {spacedBlock(texts.clockNote)}
        </Text>
      ) : null}
      <Text style={cardStyles.secondary} numberOfLines={2} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
        {spacedBlock(texts.kind)}
      </Text>
      <Text style={cardStyles.line} numberOfLines={2} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
        {spacedBlock(`🕒 ${texts.range}`)}
      </Text>
      <Text style={cardStyles.line} numberOfLines={2} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
        {spacedBlock(`📍 ${texts.place}`)}
      </Text>
      <Text style={cardStyles.line} numberOfLines={2} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
        {spacedBlock(`💰 ${texts.cost}`)}
      </Text>
      <Text style={cardStyles.secondary} numberOfLines={1} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
        {spacedBlock(`@${nickname}`)}
      </Text>
      {texts.hintLines.map((line, index) => (
        <Text key={index} style={cardStyles.secondary} numberOfLines={1} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
          {spacedBlock(line)}
        </Text>
      ))}
    </>
  );
});

/**
 * The note is worked out by the card and passed in, so this part needs neither the clock nor the
 * plan's status.
 */
type PlanActionProps = {
  card: PublicActivityCard;
  note: string | null;
  onJoin: (card: PublicActivityCard) => void;
};

/**
 * Skips redrawing while card, note and `onJoin` are the same values; a callback created anew on
 * each render would defeat that.
 */
const PlanAction = memo(function PlanAction({ card, note, onJoin }: PlanActionProps) {
  const locale = useLocale();
  const copy = feedCopy(locale);
  // A note wins over the button: the closed card shows plain text in that place, with nothing to
  // press.
  if (note !== null) {
    return (
      <View style={[cardStyles.main, cardStyles.note]} testID="closed-note">
        <Text style={cardStyles.mainText} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
          {note}
        </Text>
      </View>
    );
  }
  // The spoken name puts the caption first and adds the title, as in 'I want to go: Doubles after
  // work', which tells the buttons of different cards apart.
  return <MainButton label={copy.join} a11y={labelValue(locale, copy.join, card.title)} onPress={() => onJoin(card)} />;
});

/**
 * Takes just the props the rail uses, so changes to the others, such as the clock or the sound, do
 * not redraw it. The source comes in as a prop because the card has already read it from the
 * context.
 */
type PlanRailProps = Pick<
  FeedCardProps,
  'card' | 'likes' | 'comments' | 'mine' | 'dim' | 'onHost' | 'onLike' | 'onComment' | 'onSave' | 'onShare'
> & { source: BrowseSource };

const PlanRail = memo(function PlanRail(props: PlanRailProps) {
  const locale = useLocale();
  const { card, likes, comments, mine, dim, source } = props;
  const copy = feedCopy(locale);
  // The captions are shortened text, empty for a count of 0, in which case the word is drawn
  // instead. The spoken labels use the raw numbers.
  const likeCaption = countLabel(likes);
  const commentCaption = countLabel(comments);
  // Like and save are toggles that carry a state; comment and share never count as on. `dim` is
  // passed down for drawing, and the press handlers do not look at it, so a faded button still
  // calls back.
  return (
    <>
      <CardTap
        label={labelValue(locale, copy.host, card.host.nickname)}
        onPress={() => props.onHost(card)}
        style={cardStyles.avatar}
      >
        <HostAvatar
          id={card.id}
          nickname={card.host.nickname}
          hasPhoto={card.host.has_photo}
          source={source}
          size={44}
        />
      </CardTap>
      <RailButton
        glyph={mine.liked ? '♥\uFE0E' : '♡'}
        label={likeCaption === '' ? copy.like : likeCaption}
        a11y={likes > 0 ? `${copy.like}, ${likes}` : copy.like}
        on={mine.liked}
        toggle
        dim={dim}
        onColor={LIKED}
        onPress={() => props.onLike(card)}
      />
      <RailButton
        glyph="💬"
        label={commentCaption === '' ? copy.comment : commentCaption}
        a11y={comments > 0 ? `${copy.comment}, ${comments}` : copy.comment}
        on={false}
        dim={dim}
        onColor={WHITE}
        onPress={() => props.onComment(card)}
      />
      <RailButton
        glyph="★"
        label={mine.favorite ? copy.saved : copy.save}
        a11y={mine.favorite ? copy.saved : copy.save}
        on={mine.favorite}
        toggle
        dim={dim}
        onColor={SAVED}
        onPress={() => props.onSave(card)}
      />
      <RailButton
        glyph="↗"
        label={copy.share}
        a11y={copy.share}
        on={false}
        dim={dim}
        onColor={WHITE}
        onPress={() => props.onShare(card)}
      />
    </>
  );
});

/** A full-height card of one plan: its pictures or category glyph, its facts, the join button and the rail. */
export const FeedCard = memo(function FeedCard(props: FeedCardProps) {
  const locale = useLocale();
  const { card, hint, now, media, category, center, onOpen } = props;
  const source = useContext(BrowseSourceContext);
  // The resolved name, not the meeting point, goes into the memo below, so a changed name brings
  // new texts even when the card object is the same.
  const placeName = usePlaceName(locale)(card.meeting_point);
  // Derived from the card itself and not from the `category` prop, which is finished text in the
  // reader's language and is no key for a theme.
  const theme = themeOf(interestCategoryOf(card.scene_id, card.scene_details));
  // The list must name everything `planTexts` reads, or the card would keep stale text. Likes,
  // comments and `mine` are absent on purpose: they do not appear in these texts.
  const texts = useMemo(
    () => planTexts(locale, card, hint, now, category, center, placeName),
    [locale, card, hint, now, category, center, placeName],
  );
  // Stays the same function until the card or the callback changes, and binds the card so that the
  // frame can call it without arguments.
  const open = useCallback(() => onOpen(card), [onOpen, card]);
  // The shared frame props are spread first, so the props named after them win if a name occurs
  // twice.
  return (
    <CardFrame
      {...frameShared(props)}
      testID="feed-card"
      theme={theme}
      items={media ?? null}
      spoken={texts.spoken}
      onOpen={open}
      facts={<PlanFacts title={card.title} nickname={card.host.nickname} texts={texts} />}
      actions={<PlanAction card={card} note={texts.note} onJoin={props.onJoin} />}
      rail={
        <PlanRail
          card={card}
          likes={props.likes}
          comments={props.comments}
          mine={props.mine}
          dim={props.dim}
          source={source}
          onHost={props.onHost}
          onLike={props.onLike}
          onComment={props.onComment}
          onSave={props.onSave}
          onShare={props.onShare}
        />
      }
    />
  );
});
