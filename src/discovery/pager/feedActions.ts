// What the pager's taps do. One object for the pager's life holds the latest drawing's values (the pager hands them
// over after every drawing), so the callbacks given to the cards never change and a card is not drawn again for
// something that happened elsewhere. Guests are sent to sign in; plans that take no reactions say so; likes, saves and comments change
// at once and are undone when refused; a share makes a new link with a new key for every tap.
import type { CommentKind, ExampleCard, InterestCategory, PublicActivityCard } from '../../contract';
import { shareUrl } from '../../shell/links';
import { type EngagementState, mineOf, withComment, withFavorite, withLike } from '../engagement';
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

/** The plan cards' callbacks, each handed the card: the same functions for every card and the pager's life. */
export type PlanCallbacks = {
  readonly onOpen: (card: PublicActivityCard) => void;
  readonly onJoin: (card: PublicActivityCard) => void;
  readonly onLike: (card: PublicActivityCard) => void;
  readonly onComment: (card: PublicActivityCard) => void;
  readonly onSave: (card: PublicActivityCard) => void;
  readonly onShare: (card: PublicActivityCard) => void;
  readonly onHost: (card: PublicActivityCard) => void;
};

export type ExampleCallbacks = {
  readonly onOpen: (exampleId: string) => void;
  readonly onWantToo: (example: ExampleCard) => void;
  readonly onSeeReal: (category: InterestCategory | null) => void;
  readonly onAccount: (accountId: string) => void;
};

export type FeedActions = {
  /** The values of the drawing just committed. */
  update(values: FeedActionValues): void;
  readonly plan: PlanCallbacks;
  readonly example: ExampleCallbacks;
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
    plan: {
      onOpen: (card) => now.onOpen(card.id, false),
      onJoin: join,
      onLike: like,
      onComment: comment,
      onSave: save,
      onShare: (card) => void share(card),
      onHost: (card) => now.openSheet('host', card),
    },
    example: {
      onOpen: (exampleId) => now.onOpenExample(exampleId),
      onWantToo: (example) => now.onWantToo(example),
      onSeeReal: (category) => now.onSeeReal(category),
      onAccount: (accountId) => now.onOpenAccount(accountId),
    },
    toggleComment(card, kind) {
      return flip(card, kind, mineOf(now.eng, card.id).comments.includes(kind));
    },
  };
}
