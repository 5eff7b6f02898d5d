// The next page's button of a paged list, while the list has one: busy while that page or the caller's own action
// runs, closed while the list reads its first page again.
import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import type { PagedRemote } from './usePagedRemote';

type PagedList = Pick<PagedRemote<unknown>, 'loading' | 'loadingMore' | 'data' | 'more'>;

export function MoreButton({ list, busy = false }: { list: PagedList; busy?: boolean }) {
  const locale = useLocale();
  if (!list.data?.next_cursor) return null;
  return (
    <Button
      secondary
      label={t(locale, 'loadMore')}
      busy={busy || list.loadingMore}
      disabled={list.loading}
      onPress={() => void list.more()}
    />
  );
}
