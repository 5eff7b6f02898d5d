// Messaging owns the tab badges and device push and sits above the shell, so it hands them over at start-up
// instead of the shell importing it. Until it has, the shell counts nothing and starts no push.
let recount: (() => unknown) | null = null;
let messageRecount: (() => unknown) | null = null;

export type BadgeCounts = { readonly trips: number; readonly messages: number };
export type BadgeStore = { snapshot(): BadgeCounts; subscribe(listener: () => void): () => void };
type PushStart = (userId: string, openNotifications: () => void) => () => void;

let store: BadgeStore | null = null;
let push: PushStart | null = null;
let text: (count: number) => string = (count) => (count > 9 ? '9+' : String(count));

export function registerBadgeRefresh(refresh: () => unknown): void {
  recount = refresh;
}

/** The counts, their badge text, the 15-second message recount and the push start, as messaging provides them. */
export function registerMessaging(parts: {
  badges: BadgeStore;
  badgeText: (count: number) => string;
  refreshMessageBadge: () => unknown;
  startPushLifecycle: PushStart;
}): void {
  store = parts.badges;
  text = parts.badgeText;
  messageRecount = parts.refreshMessageBadge;
  push = parts.startPushLifecycle;
}

function quietly(run: (() => unknown) | null): void {
  try {
    Promise.resolve(run?.()).catch(() => {});
  } catch {
    // A failing recount leaves the old counts.
  }
}

/** Recounts the tab badges when messaging has registered its recount; failures are the badges' own business. */
export function refreshBadges(): void {
  quietly(recount);
}

export function refreshMessageBadge(): void {
  quietly(messageRecount);
}

export function badgeStore(): BadgeStore | null {
  return store;
}

export function badgeText(count: number): string {
  return text(count);
}

/** Starts push for the user when messaging provides it; the stop function ends it. */
export function startPush(userId: string, openNotifications: () => void): () => void {
  return push ? push(userId, openNotifications) : () => {};
}
