// The browser's session history as the shell uses it: the current entry's state, new and replaced entries with
// their address, moves through it, and the moves the person makes with the browser's own buttons.

export interface PageHistoryService {
  /** The state stored with the current entry, as it was when the page loaded. */
  initialState(): unknown;
  push(state: unknown, path: string | null): void;
  /** Replaces the current entry; a null path keeps its address. */
  replace(state: unknown, path: string | null): void;
  go(delta: number): void;
  /** The person moved to another entry (back or forward); its state is given. */
  onMove(listener: (state: unknown) => void): () => void;
}
