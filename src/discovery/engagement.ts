// What the feed knows of each plan's likes, preset comments and saves: server answers merged in, the viewer's taps
// applied before the server confirms them. Every operation hands back a new record, or the same one when nothing
// changed, so a view that compares by identity only redraws on a real change.
import {
  type ApiClient,
  type CommentKind,
  type EngagementCounts,
  type ExampleEvent,
  type InterestCategory,
  interestCategoryOf,
  type MyReaction,
  ownActivityName,
  type ProductEvent,
  publicApi,
} from '../contract';
import { categoryColours } from '../ui/tokens';

export type PlanCounts = { readonly likes: number; readonly comments: number };
export type PlanMine = {
  readonly liked: boolean;
  readonly comments: readonly CommentKind[];
  readonly favorite: boolean;
};

export type EngagementState = {
  readonly counts: Readonly<Record<string, PlanCounts>>;
  readonly mine: Readonly<Record<string, PlanMine>>;
  /** Absent while no counts read asked for the plan. */
  readonly reactable: Readonly<Record<string, boolean>>;
};

export const emptyEngagement: EngagementState = Object.freeze({
  counts: Object.freeze({}),
  mine: Object.freeze({}),
  reactable: Object.freeze({}),
});

/** Plan ids per engagement read; the server answers at most this many items. */
export const ENGAGEMENT_BATCH = 20;
/** How close to the end of the loaded plans the current card comes before the next page is asked for. */
export const PREFETCH_AHEAD = 3;

const noMine: PlanMine = Object.freeze({ liked: false, comments: Object.freeze([]), favorite: false });
const noCounts: PlanCounts = Object.freeze({ likes: 0, comments: 0 });

const own = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

export function mineOf(state: EngagementState, id: string): PlanMine {
  return own(state.mine, id) ? state.mine[id]! : noMine;
}

function countsOf(state: EngagementState, id: string): PlanCounts {
  return own(state.counts, id) ? state.counts[id]! : noCounts;
}

export function withCounts(
  state: EngagementState,
  ids: readonly string[],
  items: readonly EngagementCounts[],
): EngagementState {
  if (items.length === 0 && ids.length === 0) return state;
  const counts: Record<string, PlanCounts> = { ...state.counts };
  const answered = new Set<string>();
  for (const item of items) {
    counts[item.occurrence_id] = { likes: item.likes, comments: item.comments };
    answered.add(item.occurrence_id);
  }
  const reactable: Record<string, boolean> = { ...state.reactable };
  for (const id of ids) reactable[id] = answered.has(id);
  return { ...state, counts: items.length === 0 ? state.counts : counts, reactable };
}

export function withMine(state: EngagementState, items: readonly MyReaction[]): EngagementState {
  if (items.length === 0) return state;
  const mine: Record<string, PlanMine> = { ...state.mine };
  for (const item of items) {
    mine[item.occurrence_id] = { liked: item.liked, comments: [...item.comments], favorite: item.favorite };
  }
  return { ...state, mine };
}

function moved(state: EngagementState, id: string, entry: PlanMine, counts: PlanCounts | null): EngagementState {
  return {
    ...state,
    mine: { ...state.mine, [id]: entry },
    counts: counts === null ? state.counts : { ...state.counts, [id]: counts },
  };
}

export function withLike(state: EngagementState, id: string, liked: boolean): EngagementState {
  const entry = mineOf(state, id);
  if (entry.liked === liked) return state;
  const counts = countsOf(state, id);
  const likes = Math.max(0, counts.likes + (liked ? 1 : -1));
  return moved(state, id, { ...entry, liked }, { ...counts, likes });
}

export function withComment(state: EngagementState, id: string, kind: CommentKind, on: boolean): EngagementState {
  const entry = mineOf(state, id);
  if (entry.comments.includes(kind) === on) return state;
  const comments = on ? [...entry.comments, kind] : entry.comments.filter((k) => k !== kind);
  const counts = countsOf(state, id);
  const total = Math.max(0, counts.comments + (on ? 1 : -1));
  return moved(state, id, { ...entry, comments }, { ...counts, comments: total });
}

export function withFavorite(state: EngagementState, id: string, favorite: boolean): EngagementState {
  const entry = mineOf(state, id);
  if (entry.favorite === favorite) return state;
  // Saves have no total to move.
  return moved(state, id, { ...entry, favorite }, null);
}

/** Whether the feed asks for its next page now. */
export function needsMore(active: number, count: number, more: boolean): boolean {
  return more && count > 0 && active >= count - PREFETCH_AHEAD;
}

export function chunk<T>(list: readonly T[], size: number): T[][] {
  if (!Number.isInteger(size) || size < 1) throw new RangeError('chunk size must be a positive whole number');
  const slices: T[][] = [];
  for (let start = 0; start < list.length; start += size) slices.push(list.slice(start, start + size));
  return slices;
}

/** The short count of the card's rail: rounded down, a point as decimal sign in every locale, no millions step. */
export function countLabel(n: number): string {
  if (!(n > 0)) return '';
  const whole = Math.floor(n);
  if (whole < 1000) return String(whole);
  if (whole < 10000) {
    const tenths = Math.floor(whole / 100);
    return tenths % 10 === 0 ? `${tenths / 10}k` : `${Math.floor(tenths / 10)}.${tenths % 10}k`;
  }
  return `${Math.floor(whole / 1000)}k`;
}

export type CategoryTheme = { readonly base: string; readonly glyph: string };

const themes: Readonly<Record<InterestCategory, CategoryTheme>> = Object.freeze({
  BADMINTON: { base: categoryColours.BADMINTON, glyph: '🏸' },
  RACKET: { base: categoryColours.RACKET, glyph: '🎾' },
  RUN_GYM: { base: categoryColours.RUN_GYM, glyph: '🏃' },
  WALK: { base: categoryColours.WALK, glyph: '🚶' },
  COFFEE_TEA: { base: categoryColours.COFFEE_TEA, glyph: '☕' },
  READING: { base: categoryColours.READING, glyph: '📚' },
  GAMING: { base: categoryColours.GAMING, glyph: '🎮' },
  FOOD: { base: categoryColours.FOOD, glyph: '🍜' },
  MOVIE: { base: categoryColours.MOVIE, glyph: '🎬' },
  // Without the presentation selector some systems draw the bag as a plain text sign.
  SHOPPING: { base: categoryColours.SHOPPING, glyph: '🛍\uFE0F' },
  OTHER: { base: categoryColours.OTHER, glyph: '✨' },
});

export const fallbackTheme: CategoryTheme = Object.freeze({ base: categoryColours.unknown, glyph: '👋' });

export function themeOf(category: string | null | undefined): CategoryTheme {
  if (category == null || !own(themes, category)) return fallbackTheme;
  return themes[category as InterestCategory];
}

export type CategorizedCard = {
  readonly scene_id: string;
  readonly scene_details: Readonly<Record<string, unknown>> | null | undefined;
};

/** The category line of a plan-like card: its own activity name, else its interest category's label, else fallback. */
export function categoryText(
  card: CategorizedCard,
  labels: Readonly<Record<InterestCategory, string>>,
  fallback = '',
): string {
  const name = ownActivityName(card.scene_details);
  if (name !== null) return name;
  const category = interestCategoryOf(card.scene_id, card.scene_details);
  return category === null ? fallback : labels[category];
}

// The counters report and forget: nothing waits for them, nothing is retried, and no failure reaches a screen.
export function countEvent(event: ProductEvent, client: Pick<ApiClient, 'countProductEvent'> = publicApi): void {
  try {
    client.countProductEvent(event).catch(() => {});
  } catch {
    // A call that throws before it starts is dropped the same way.
  }
}

export function countExample(
  exampleId: string,
  event: ExampleEvent,
  client: Pick<ApiClient, 'countExampleEvent'> = publicApi,
): void {
  try {
    client.countExampleEvent(exampleId, event).catch(() => {});
  } catch {
    // As above.
  }
}
