import { useEffect, useState, useSyncExternalStore } from 'react';

import { useRefreshable } from '../ui/refreshRegistry';
import { createPagedResource, type PagedResource, type PagedState, type PageFetcher } from './pagedResource';
import { type RemoteKey, useRemoteKey } from './remoteKey';

export type PagedRemote<T> = PagedState<T> & {
  /** The first page anew; resolves when done. */
  readonly reload: () => Promise<void>;
  readonly more: () => Promise<void>;
};

/**
 * A cursor-paged list for a screen, one list per key (resource, arguments, user). The fetcher and the key function
 * are read when a page is asked for, so either may be written inline.
 */
export function usePagedRemote<T>(
  key: RemoteKey,
  fetchPage: PageFetcher<T>,
  keyOf: (item: T) => unknown,
): PagedRemote<T> {
  const keyText = useRemoteKey(key);
  // What the list reads through, kept current by an effect: a page is asked for after a rendering, never during one.
  const [reader] = useState(() => latestReader(fetchPage, keyOf));
  useEffect(() => reader.follow(fetchPage, keyOf));
  // A new key is a new list; nothing else is.
  const [held, setHeld] = useState(() => ({ key: keyText, resource: listOf(reader) }));
  let resource = held.resource;
  if (held.key !== keyText) {
    resource = listOf(reader);
    setHeld({ key: keyText, resource });
  }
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

type Reader<T> = {
  fetchPage: PageFetcher<T>;
  keyOf: (item: T) => unknown;
  follow: (fetchPage: PageFetcher<T>, keyOf: (item: T) => unknown) => void;
};

function latestReader<T>(fetchPage: PageFetcher<T>, keyOf: (item: T) => unknown): Reader<T> {
  let current = { fetchPage, keyOf };
  return {
    fetchPage: (cursor) => current.fetchPage(cursor),
    keyOf: (item) => current.keyOf(item),
    follow: (nextFetch, nextKeyOf) => {
      current = { fetchPage: nextFetch, keyOf: nextKeyOf };
    },
  };
}

function listOf<T>(reader: Reader<T>): PagedResource<T> {
  return createPagedResource<T>(reader.fetchPage, reader.keyOf);
}
