/** How a share went: the share sheet took it, or (on the web without one) the text went to the clipboard. */
export type ShareOutcome = 'SHARED' | 'COPIED';

/** Dismissing the share sheet is the person's choice, no failure: callers drop it quietly. */
export function isShareDismissed(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}
