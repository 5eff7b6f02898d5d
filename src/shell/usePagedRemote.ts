import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { useRefreshable } from '../ui/refreshRegistry';
import { createPagedResource, type PagedState, type PageFetcher } from './pagedResource';

export type PagedRemote<T> = PagedState<T> & {
  /** The first page anew; resolves when done. */
  readonly reload: () => Promise<void>;
  readonly more: () => Promise<void>;
};

/**
 * A cursor-paged list for a screen. One resource per pair of fetcher and key function: memoise the fetcher on
 * what it reads and keep the key function fixed, or every rendering starts the list anew.
 */
export function usePagedRemote<T>(fetchPage: PageFetcher<T>, keyOf: (item: T) => unknown): PagedRemote<T> {
  const resource = useMemo(() => createPagedResource(fetchPage, keyOf), [fetchPage, keyOf]);
  const state = useSyncExternalStore(resource.subscribe, resource.snapshot, resource.snapshot);
  useEffect(() => {
    void resource.refresh();
    return () => resource.cancel();
  }, [resource]);
  useRefreshable(resource.refresh);
  return {
    ...state,
    // Before the first answer there is neither data nor error: that is loading too.
    loading: state.loading || (state.data === null && state.error == null),
    reload: resource.refresh,
    more: resource.more,
  };
}
