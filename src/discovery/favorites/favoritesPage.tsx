// The Me tab's page "favorites" as the page table opens it: a saved plan opens on the current tab.
import type { PageContext } from '../../shell/pageTable';
import { Favorites } from './Favorites';

export function FavoritesPageScreen({ nav }: PageContext) {
  return (
    <>
      <Favorites onOpen={(id) => nav.open(`activity:${id}`)} />
    </>
  );
}
