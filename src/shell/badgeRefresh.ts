// Messaging owns the tab badges and sits above the shell, so it hands its recount over at start-up instead of the
// shell importing it.
let recount: (() => unknown) | null = null;

export function registerBadgeRefresh(refresh: () => unknown): void {
  recount = refresh;
}

/** Recounts the tab badges when messaging has registered its recount; failures are the badges' own business. */
export function refreshBadges(): void {
  try {
    Promise.resolve(recount?.()).catch(() => {});
  } catch {
    // A failing recount leaves the old counts.
  }
}
