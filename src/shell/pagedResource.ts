// The one cursor-paged list store. A generation counter drops answers that a newer refresh overtook; a next page
// appends only items with keys not yet held; a failed refresh or page keeps what was shown.
import { createStore } from '../platform/createStore';

export type Page<T> = { readonly items: readonly T[]; readonly next_cursor: string | null };

export type PagedState<T> = {
  readonly data: Page<T> | null;
  /** A refresh (first page) is under way. */
  readonly loading: boolean;
  /** A next page is under way. */
  readonly loadingMore: boolean;
  readonly error: unknown;
  /** Device time in ms of the last successful refresh; a next page leaves it. */
  readonly at?: number;
};

export type PageFetcher<T> = (cursor?: string) => Promise<Page<T>>;

export type PagedResource<T> = {
  snapshot(): PagedState<T>;
  subscribe(listener: () => void): () => void;
  /** Loads the first page anew; resolves when its answer was handled or dropped. */
  refresh(): Promise<void>;
  /** Loads the next page, unless there is none or a load is under way; resolves when done. */
  more(): Promise<void>;
  /** Drops every answer still under way. */
  cancel(): void;
};

export function createPagedResource<T>(fetchPage: PageFetcher<T>, keyOf: (item: T) => unknown): PagedResource<T> {
  const store = createStore<PagedState<T>>({ data: null, loading: false, loadingMore: false, error: null });
  let generation = 0;
  const publish = store.set;

  return {
    snapshot: store.snapshot,
    subscribe: store.subscribe,
    async refresh() {
      const mine = ++generation;
      publish({ ...store.snapshot(), loading: true, loadingMore: false, error: null });
      try {
        const page = await fetchPage();
        if (generation !== mine) return;
        publish({ data: page, loading: false, loadingMore: false, error: null, at: Date.now() });
      } catch (error) {
        if (generation !== mine) return;
        publish({ ...store.snapshot(), loading: false, error });
      }
    },
    async more() {
      const cursor = store.snapshot().data?.next_cursor;
      if (cursor == null || store.snapshot().loading || store.snapshot().loadingMore) return;
      const mine = generation;
      publish({ ...store.snapshot(), loadingMore: true, error: null });
      try {
        const page = await fetchPage(cursor);
        if (generation !== mine) return;
        const items = [...(store.snapshot().data?.items ?? [])];
        const seen = new Set(items.map(keyOf));
        for (const item of page.items) {
          const key = keyOf(item);
          if (seen.has(key)) continue;
          seen.add(key);
          items.push(item);
        }
        publish({
          ...store.snapshot(),
          data: { items, next_cursor: page.next_cursor },
          loading: false,
          loadingMore: false,
          error: null,
        });
      } catch (error) {
        if (generation !== mine) return;
        publish({ ...store.snapshot(), loadingMore: false, error });
      }
    },
    cancel() {
      generation += 1;
    },
  };
}
