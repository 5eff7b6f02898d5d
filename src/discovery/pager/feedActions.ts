// What the pager's taps do. One object for the pager's life holds the latest drawing's values (the pager hands them
// over after every drawing), so the callbacks given to the cards never change and a card is not drawn again for a
// tap elsewhere. Guests are sent to sign in; plans that take no reactions say so; likes, saves and comments change
// at once and are undone when refused; a share makes a new link with a new key for every tap.
import type { CommentKind, ExampleCard, InterestCategory, PublicActivityCard } from '../../contract';
import { shareUrl } from '../../shell/links';
import { type EngagementState, mineOf, withComment, withFavorite, withLike } from '../engagement';
import { exampleCategory } from '../examples';
import type { FeedServices } from './feedServices';
import { createReactionQueue, type ReactionQueue, type ReactionTarget } from './reactionQueue';

export type FeedActionValues = {
  readonly viewer: 'GUEST' | 'MEMBER';
  readonly eng: EngagementState;
  readonly services: FeedServices;
  readonly setEng: (change: (old: EngagementState) => EngagementState) => void;
  /** Shows the message of a refused tap. */
  readonly refused: (error: unknown) => void;
  /** Shows that the plan is gone, without asking the server. */
  readonly gone: () => void;
  readonly openSheet: (kind: 'comments' | 'host', card: PublicActivityCard) => void;
  readonly onOpen: (planId: string, apply: boolean) => void;
  readonly onNeedLogin: (planId: string, join: boolean) => void;
  readonly onOpenExample: (exampleId: string) => void;
  readonly onWantToo: (example: ExampleCard) => void;
  readonly onSeeReal: (category: InterestCategory | null) => void;
  readonly onOpenAccount: (accountId: string) => void;
};

export type PlanHandlers = {
  readonly card: PublicActivityCard;
  readonly onOpen: () => void;
  readonly onJoin: () => void;
  readonly onLike: () => void;
  readonly onComment: () => void;
  readonly onSave: () => void;
  readonly onShare: () => void;
  readonly onHost: () => void;
};

export type ExampleHandlers = {
  readonly example: ExampleCard;
  readonly onOpen: () => void;
  readonly onWantToo: () => void;
  readonly onSeeReal: () => void;
  readonly onAccount: (accountId: string) => void;
};

export type FeedActions = {
  /** The values of the drawing just committed. */
  update(values: FeedActionValues): void;
  /** The callbacks of a plan's card, the same as long as the card record is. */
  plan(card: PublicActivityCard): PlanHandlers;
  example(example: ExampleCard): ExampleHandlers;
  /** The comments sheet's change of one kind; fails when the change failed (it has been undone). */
  toggleComment(card: PublicActivityCard, kind: CommentKind): Promise<void>;
};

/** The engagement with one reaction of one plan set on or off. */
export function changed(state: EngagementState, id: string, target: ReactionTarget, on: boolean): EngagementState {
  if (target === 'LIKE') return withLike(state, id, on);
  if (target === 'FAVORITE') return withFavorite(state, id, on);
  return withComment(state, id, target as CommentKind, on);
}

const ignore = () => {};

export function createFeedActions(initial: FeedActionValues): FeedActions {
  let now = initial;
  let queue: ReactionQueue | null = null;
  const plans = new Map<string, PlanHandlers>();
  const examples = new Map<string, ExampleHandlers>();

  const reactions = () => {
    queue ??= createReactionQueue(
      (id, target, on) => {
        const client = now.services.memberClient();
        if (target === 'FAVORITE') return on ? client.favorite(id) : client.unfavorite(id);
        const kind = target as 'LIKE' | CommentKind;
        return on ? client.react(id, kind) : client.unreact(id, kind);
      },
      (id, target, confirmed, error) => {
        now.setEng((old) => changed(old, id, target, confirmed));
        now.refused(error);
      },
    );
    return queue;
  };

  /** A guest is asked to sign in; true when the tap ends there. */
  const asGuest = (card: PublicActivityCard) => {
    if (now.viewer !== 'GUEST') return false;
    now.onNeedLogin(card.id, false);
    return true;
  };
  /** A plan the counts read left out takes no reactions; true when the tap ends there. */
  const isGone = (card: PublicActivityCard) => {
    if (now.eng.reactable[card.id] !== false) return false;
    now.gone();
    return true;
  };
  const flip = (card: PublicActivityCard, target: ReactionTarget, from: boolean) => {
    now.setEng((old) => changed(old, card.id, target, !from));
    return reactions().set(card.id, target, from, !from);
  };

  const like = (card: PublicActivityCard) => {
    if (asGuest(card) || isGone(card)) return;
    flip(card, 'LIKE', mineOf(now.eng, card.id).liked).catch(ignore);
  };
  const save = (card: PublicActivityCard) => {
    if (asGuest(card) || isGone(card)) return;
    flip(card, 'FAVORITE', mineOf(now.eng, card.id).favorite).catch(ignore);
  };
  const comment = (card: PublicActivityCard) => {
    if (asGuest(card) || isGone(card)) return;
    now.openSheet('comments', card);
  };
  const share = async (card: PublicActivityCard) => {
    if (asGuest(card) || isGone(card)) return;
    const { services } = now;
    try {
      const link = await services.memberClient().createShare(card.id, services.newKey());
      await services.share(shareUrl(services.publicClient.baseUrl, link.path));
    } catch (error) {
      // Closing the browser's share sheet is no failure.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
      now.refused(error);
    }
  };
  const join = (card: PublicActivityCard) => {
    if (now.viewer === 'GUEST') now.onNeedLogin(card.id, true);
    else now.onOpen(card.id, true);
  };

  return {
    update(values) {
      now = values;
    },
    plan(card) {
      const known = plans.get(card.id);
      if (known && known.card === card) return known;
      const made: PlanHandlers = {
        card,
        onOpen: () => now.onOpen(card.id, false),
        onJoin: () => join(card),
        onLike: () => like(card),
        onComment: () => comment(card),
        onSave: () => save(card),
        onShare: () => void share(card),
        onHost: () => now.openSheet('host', card),
      };
      plans.set(card.id, made);
      return made;
    },
    example(example) {
      const known = examples.get(example.id);
      if (known && known.example === example) return known;
      const made: ExampleHandlers = {
        example,
        onOpen: () => now.onOpenExample(example.id),
        onWantToo: () => now.onWantToo(example),
        onSeeReal: () => now.onSeeReal(exampleCategory(example)),
        onAccount: (accountId) => now.onOpenAccount(accountId),
      };
      examples.set(example.id, made);
      return made;
    },
    toggleComment(card, kind) {
      return flip(card, kind, mineOf(now.eng, card.id).comments.includes(kind));
    },
  };
}
