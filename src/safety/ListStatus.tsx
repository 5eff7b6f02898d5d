// What the safety lists show above and below their rows: the first load, the stale-data line, the last action's
// error, the empty notice once a read went through, and the next-page button.
import { RemoteStatus } from '../shell/RemoteStatus';
import type { PagedRemote } from '../shell/usePagedRemote';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';

type ListState = Pick<PagedRemote<unknown>, 'loading' | 'loadingMore' | 'data' | 'error' | 'at' | 'more'>;

export function ListStatus({
  list,
  error,
  empty,
}: {
  list: ListState;
  /** The failure of the list's last action. */
  error: unknown;
  empty: string;
}) {
  return (
    <>
      {list.loading && list.data === null ? <Loading /> : null}
      <RemoteStatus loading={list.loading} cached={list.data !== null} error={list.error} at={list.at} />
      <ErrorNotice error={error} />
      {list.data !== null && list.data.items.length === 0 && !list.loading && list.error == null ? (
        <Notice>{empty}</Notice>
      ) : null}
    </>
  );
}

/** The next page's button, while the list has one; the shell's, shared with every paged list. */
export { MoreButton } from '../shell/MoreButton';
