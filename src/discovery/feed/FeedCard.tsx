import { memo, useContext } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type CardHint, interestCategoryOf, type PlanMediaItem, type PublicActivityCard } from '../../contract';
import { labelValue } from '../../language/joiners';
import { costText } from '../../language/labels';
import type { Locale } from '../../language/locale';
import { usePlaceName } from '../../language/placeNames';
import { levelText } from '../../language/planDetails';
import { phaseOf, planBadges, publicLifecycle } from '../../language/statusBadges';
import { planRange } from '../../language/time';
import { weeklyCardText } from '../../language/weekly';
import { titleClockNote } from '../../language/zoneNotes';
import { StatusChips } from '../../ui/StatusChips';
import { colours } from '../../ui/tokens';
import { BrowseSourceContext } from '../browseSource';
import { cardHintLines } from '../cardHintLines';
import { countLabel, type PlanMine, themeOf } from '../engagement';
import { feedCopy } from '../feedCopy';
import { HostAvatar } from '../HostAvatar';
import { CardBackdrop } from './CardBackdrop';
import { CARD_TEXT_SCALE, cardStyles, MAIN_SLOP } from './cardStyles';
import { type FeedCenter, placeLine } from './placeLine';
import { RailButton } from './RailButton';
import { Scrim } from './Scrim';

export type FeedCardProps = {
  locale: Locale;
  card: PublicActivityCard;
  hint?: CardHint | null;
  now: number;
  media?: readonly PlanMediaItem[] | null;
  active: boolean;
  near: boolean;
  muted: boolean;
  onToggleSound: () => void;
  height: number;
  topInset: number;
  /** The category line's text. */
  category: string;
  center: FeedCenter | string;
  likes: number;
  comments: number;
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
const WHITE = colours.onPrimary;

/** The text of the note shown instead of the join button, or null while the plan takes requests. */
export function closedNoteText(
  locale: Locale,
  card: Pick<PublicActivityCard, 'status' | 'starts_at' | 'ends_at'>,
  now: number,
): string | null {
  const copy = feedCopy(locale);
  if (card.status === 'FULL') return copy.full;
  if (card.status === 'HELD') return copy.held;
  const phase = phaseOf(card, now).kind;
  return phase === 'LIVE' || phase === 'ENDED' ? copy.closed : null;
}

const joined = (parts: readonly string[], separator: string) => parts.filter((part) => part !== '').join(separator);

/** A full-height card of one plan: its pictures or category glyph, its facts, the join button and the rail. */
export const FeedCard = memo(function FeedCard(props: FeedCardProps) {
  const { locale, card, hint, now, media, height, topInset, category, center, likes, comments, mine, dim } = props;
  const copy = feedCopy(locale);
  const source = useContext(BrowseSourceContext);
  const placeName = usePlaceName(locale)(card.meeting_point);
  const theme = themeOf(interestCategoryOf(card.scene_id, card.scene_details));
  const details = card.scene_details ?? {};

  const badges = planBadges(locale, card, publicLifecycle(card.status), now);
  const clockNote = titleClockNote(locale, card.title, card.starts_at, now);
  const level = levelText(locale, details);
  const weekly = card.mode === 'REGULAR_WEEKLY' ? weeklyCardText(locale, card.starts_at) : '';
  const cost = costText(locale, card.cost);
  const hintLines = hint ? cardHintLines(locale, hint) : [];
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
  const note = closedNoteText(locale, card, now);

  const likeCaption = countLabel(likes);
  const commentCaption = countLabel(comments);
  return (
    <View style={[cardStyles.card, { height, backgroundColor: theme.base }]} testID="feed-card">
      <CardBackdrop
        locale={locale}
        items={media ?? null}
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
          onPress={() => props.onOpen(card)}
          style={cardStyles.facts}
        >
          <StatusChips badges={badges} small />
          <Text style={cardStyles.title} numberOfLines={3} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
            {card.title}
          </Text>
          {clockNote !== null ? (
            <Text style={cardStyles.secondary} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
              {clockNote}
            </Text>
          ) : null}
          <Text style={cardStyles.secondary} numberOfLines={2} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
            {facts}
          </Text>
          <Text style={cardStyles.line} numberOfLines={2} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
            {`🕒 ${range}`}
          </Text>
          <Text style={cardStyles.line} numberOfLines={2} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
            {`📍 ${place}`}
          </Text>
          <Text style={cardStyles.line} numberOfLines={2} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
            {`💰 ${cost}`}
          </Text>
          <Text style={cardStyles.secondary} numberOfLines={1} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
            {`@${card.host.nickname}`}
          </Text>
          {hintLines.map((line, index) => (
            <Text key={index} style={cardStyles.secondary} numberOfLines={1} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
              {line}
            </Text>
          ))}
        </Pressable>
        <View style={cardStyles.actions}>
          {note !== null ? (
            <View style={[cardStyles.main, cardStyles.note]} testID="closed-note">
              <Text style={cardStyles.mainText} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
                {note}
              </Text>
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={labelValue(locale, copy.join, card.title)}
              hitSlop={MAIN_SLOP}
              onPress={() => props.onJoin(card)}
              style={({ pressed }) => [cardStyles.main, pressed ? cardStyles.joinPressed : cardStyles.join]}
            >
              <Text style={cardStyles.mainText} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
                {copy.join}
              </Text>
            </Pressable>
          )}
        </View>
      </View>
      <View style={cardStyles.rail}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labelValue(locale, copy.host, card.host.nickname)}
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
        </Pressable>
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
      </View>
    </View>
  );
});
