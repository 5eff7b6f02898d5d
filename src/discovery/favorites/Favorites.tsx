// The Me tab's page of saved plans: each opens the plan or is removed from the list; the server keeps the list.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { type ApiClient, type FavoriteItem, session } from '../../contract';
import { guestCopy } from '../../language/guestCopy';
import { t } from '../../language/messages';
import { useLocale } from '../../language/useLocale';
import { RemoteStatus } from '../../shell/RemoteStatus';
import { usePagedRemote } from '../../shell/usePagedRemote';
import { Button } from '../../ui/Button';
import { ErrorNotice } from '../../ui/ErrorNotice';
import { Loading } from '../../ui/Loading';
import { Notice } from '../../ui/Notice';
import { styles } from '../../ui/styles';
import { TextAction } from '../../ui/TextAction';
import { DemandCard } from '../detail/DemandCard';
import { categoryText } from '../engagement';

/**
 * Shows the saved plans page by page and removes one on request. The paged list supplies the
 * items, the cursor and the load state, while the component itself holds only the state of a
 * running or failed removal. A removal goes to the server first and the list is then read again,
 * so a row disappears through the new read and not through a local edit.
 */
export type FavoritesProps = {
  onOpen: (occurrenceId: string) => void;
  /** The session's current client unless given. */
  client?: Pick<ApiClient, 'favorites' | 'unfavorite'>;
};

/**
 * Identifies an item across pages, so one that shifts onto the next page between two reads isn't
 * listed twice.
 */
const keyOfItem = (item: FavoriteItem): string => item.occurrence_id;

export function Favorites({ onOpen, client = session.client }: FavoritesProps) {
  const locale = useLocale();
  const guest = guestCopy(locale);
  const list = usePagedRemote(
    ['favorites', 'pages'],
    async (cursor?: string) => {
      // Renames the client's `favorites` to the `items` that the paged list works with; without a
      // cursor this reads the first page.
      const page = await client.favorites(cursor);
      return { items: page.favorites, next_cursor: page.next_cursor };
    },
    keyOfItem,
  );
  // One flag for the whole list: while any removal runs, every Remove is disabled, so two cannot
  // overlap.
  const [removing, setRemoving] = useState(false);
  const [removeError, setRemoveError] = useState<unknown>(null);
  const items = list.data?.items ?? [];

  // Clears the last failure first, so an old error doesn't stand beside a new attempt.
  const remove = async (occurrenceId: string) => {
    setRemoving(true);
    setRemoveError(null);
    try {
      await client.unfavorite(occurrenceId);
      // Only a removal that went through reads the list again; a failed read shows through the status line.
      await list.reload();
    } catch (error) {
      setRemoveError(error);
    } finally {
      // Runs on success and on failure; otherwise one failed removal would leave all Remove
      // buttons disabled.
      setRemoving(false);
    }
  };

  // The empty notice needs a finished, successful read: no items alone could also mean that
  // loading is still under way or has failed.
  return (
    <View style={{ gap: 12 }}>
      <Text accessibilityRole="header" style={styles.title}>
        {guest.favorites}
      </Text>
      {list.loading && list.data === null ? <Loading /> : null}
      <RemoteStatus loading={list.loading} cached={items.length > 0} error={list.error} at={list.at} />
      <ErrorNotice error={removeError} />
      {list.data !== null && items.length === 0 && list.error == null && !list.loading ? (
        <Notice>{guest.favoritesEmpty}</Notice>
      ) : null}
      {items.map((item) => (
        <View key={item.occurrence_id} style={{ gap: 4 }}>
          {item.card ? (
            <DemandCard
              card={item.card}
              category={categoryText(item.card, guest.cats)}
              source="VENUE"
              onOpen={() => onOpen(item.occurrence_id)}
            />
          ) : (
            <View style={styles.panel}>
              <Text style={styles.intro}>{guest.favoriteGone}</Text>
            </View>
          )}
          <TextAction
            label={guest.removeFavorite}
            disabled={removing}
            onPress={() => void remove(item.occurrence_id)}
            testID={`remove-${item.occurrence_id}`}
          />
        </View>
      ))}
      {list.data?.next_cursor ? (
        <Button
          secondary
          label={t(locale, 'loadMore')}
          busy={list.loadingMore}
          disabled={list.loading}
          onPress={() => void list.more()}
        />
      ) : null}
    </View>
  );
}
