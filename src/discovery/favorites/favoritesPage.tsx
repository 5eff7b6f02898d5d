// The Me tab's page "favorites" as the page table opens it: a saved plan opens on the current tab.
import { PageScroll } from '../../shell/PageScroll';
import type { PageContext } from '../../shell/pageTable';
import { Favorites } from './Favorites';

export function FavoritesPageScreen({ locale, nav }: PageContext) {
  return (
    <PageScroll>
      <Favorites locale={locale} onOpen={(id) => nav.open(`activity:${id}`)} />
    </PageScroll>
  );
}
