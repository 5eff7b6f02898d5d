// The feed pager's rules that need no React: its rows, its end page, the plans whose clip addresses are due for
// renewal, the current row from a visibility report, and which message a refused tap gets.
import type { ExampleCard, PublicActivityCard } from '../../contract';
import { codeOf } from '../../ui';

/** The feed's background: the pager's pages and states, and the whole screen while the Discover root shows. */
export const FEED_BASE = '#101a14';

/** Plan ids per media read; the server answers at most this many plans. */
export const MEDIA_CHUNK = 10;
/** Media of the current card and its neighbours are read again when older: their signed addresses run out. */
export const CLIP_RENEW_MS = 1_200_000;
/** Media read longer ago are read again after a new first page. */
export const MEDIA_RELEASE_MS = 15_000;
/** Share of a row that must be visible for it to count as visible. */
export const VISIBLE_PERCENT = 70;
/** How long the message box stays after its text last changed. */
export const MESSAGE_MS = 3_200;
/** Screens of rows drawn around the visible one; rows drawn at first; rows drawn per batch. */
export const WINDOW_SCREENS = 3;
export const FIRST_ROWS = 2;
export const ROWS_PER_BATCH = 2;

export type FeedRow =
  | { readonly kind: 'plan'; readonly key: string; readonly card: PublicActivityCard }
  | { readonly kind: 'example'; readonly key: string; readonly example: ExampleCard };

export type Hidden = { readonly mine: number; readonly applied: number };

/** The plans in list order, then, once the list is read to its end, the example posts. */
export function feedRows(
  plans: readonly PublicActivityCard[],
  examples: readonly ExampleCard[],
  listDone: boolean,
): FeedRow[] {
  const rows: FeedRow[] = plans.map((card) => ({ kind: 'plan', key: card.id, card }));
  if (listDone) for (const example of examples) rows.push({ kind: 'example', key: `example:${example.id}`, example });
  return rows;
}

/** The hidden counts of a first page, or none when neither is above 0. */
export function hiddenOf(page: { hidden?: Hidden }): Hidden | null {
  const hidden = page.hidden;
  return hidden && (hidden.mine > 0 || hidden.applied > 0) ? { mine: hidden.mine, applied: hidden.applied } : null;
}

export type EndPageInput = {
  /** The list has been read and has no next cursor. */
  readonly listDone: boolean;
  readonly rows: number;
  readonly hidden: Hidden | null;
  /** The example read failed and none is shown. */
  readonly examplesFailed: boolean;
};

export function showsEndPage({ listDone, rows, hidden, examplesFailed }: EndPageInput): boolean {
  return listDone && (rows >= 2 || hidden !== null || examplesFailed);
}

export type ClipEntry = { readonly items: readonly unknown[]; readonly at: number };

/** The plans around the current row whose media are old enough to be read again; a read without media never is. */
export function renewalIds(
  plans: readonly { id: string }[],
  active: number,
  clips: Readonly<Record<string, ClipEntry>>,
  now: number,
): string[] {
  const due: string[] = [];
  for (const index of [active - 1, active, active + 1]) {
    const plan = plans[index];
    if (!plan || !Object.prototype.hasOwnProperty.call(clips, plan.id)) continue;
    const entry = clips[plan.id]!;
    if (entry.items.length > 0 && now - entry.at > CLIP_RENEW_MS) due.push(plan.id);
  }
  return due;
}

/** The current row after a visibility report: its first visible row; none visible (the end page) keeps the old. */
export function activeAfter(
  visible: readonly { index?: number | null; isViewable: boolean }[],
  active: number,
): number {
  for (const token of visible) if (token.isViewable && token.index != null) return token.index;
  return active;
}

export type FeedMessage =
  { readonly kind: 'own' | 'gone' | 'shareDenied' } | { readonly kind: 'error'; readonly code: string };

/** What the message box says about a refused tap. */
export function messageOf(error: unknown): FeedMessage {
  const code = codeOf(error);
  if (code === 'CANNOT_REACT_TO_OWN_ACTIVITY' || code === 'CANNOT_FAVORITE_OWN_ACTIVITY') return { kind: 'own' };
  if (code === 'ACTIVITY_NOT_FOUND') return { kind: 'gone' };
  if (code === 'SHARE_NOT_ALLOWED') return { kind: 'shareDenied' };
  return { kind: 'error', code };
}
