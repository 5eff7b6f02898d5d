// The saved-plans page against a fake client: the empty notice, gone plans, paging and removing.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../../test/deferred';
import { inLocale } from '../../../test/inLocale';
import { publicPlan } from '../../../test/planFixture';
import { ApiError, type FavoriteItem, type FavoritesPage } from '../../contract';
import { guestCopy } from '../../language/guestCopy';
import { setPlanZone } from '../../language/zone';
import { refreshAll } from '../../ui/refreshRegistry';
import { Favorites } from './Favorites';

/**
 * Renders the page with scripted answers and follows what each read or removal leaves on the
 * screen. A test lists the pages or errors in the order the reads will take them, then presses
 * buttons or triggers the app-wide refresh. The number and arguments of the `favorites` calls tell
 * a first-page read from a further page.
 */
const copy = guestCopy('en-US');
const flush = () => act(async () => {});
/**
 * The last group of the id has its twelve digits only with a one-digit n: ID(1) ends in
 * 000000000101.
 */
const ID = (n: number) => `00000000-0000-4000-8000-00000000010${n}`;
/**
 * With `shown` false the item keeps its id but has no card, as for a plan that is gone.
 */
const item = (n: number, shown = true): FavoriteItem => ({
  occurrence_id: ID(n),
  created_at: '2026-12-20T10:00:00.000+07:00',
  available: shown,
  card: shown ? publicPlan({ id: ID(n), title: `Plan ${n}` }) : null,
});

/**
 * Answers are used in order and the last one stays for all later reads, so an extra read doesn't
 * run out of answers. An Error rejects instead of resolving.
 */
function fakeClient(...answers: (FavoritesPage | Error)[]) {
  const favorites = jest.fn((_cursor?: string | null) => {
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  const unfavorite = jest.fn((occurrence_id: string) => Promise.resolve({ occurrence_id, favorite: false }));
  return { favorites, unfavorite };
}

beforeAll(() => setPlanZone('Asia/Ho_Chi_Minh'));

it('shows the empty notice after an empty read, and only the failure once a later read fails', async () => {
  const client = fakeClient({ favorites: [], next_cursor: null }, new ApiError(0, 'NETWORK_UNAVAILABLE'));
  await render(<Favorites onOpen={() => {}} client={client} />, { wrapper: inLocale('en-US') });
  await flush();
  expect(screen.getByText(copy.favoritesEmpty)).toBeTruthy();
  // Starts the second read, which fails; an empty list from before must not be presented as
  // current.
  await act(async () => refreshAll());
  await flush();
  expect(screen.queryByText(copy.favoritesEmpty)).toBeNull();
  expect(screen.getByRole('alert')).toBeTruthy();
});

it('opens a shown plan, shows a gone one as gone, and pages without repeating an item', async () => {
  const onOpen = jest.fn();
  // Item 2 is on both pages. Four entries arrive, but the list keeps one per id, so three Remove
  // buttons are expected, the gone plan's among them.
  const client = fakeClient(
    { favorites: [item(1), item(2, false)], next_cursor: 'c1' },
    { favorites: [item(2, false), item(3)], next_cursor: null },
  );
  await render(<Favorites onOpen={onOpen} client={client} />, { wrapper: inLocale('en-US') });
  await flush();
  expect(screen.getByText(copy.favoriteGone)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: /Plan 1/ }));
  expect(onOpen).toHaveBeenCalledWith(ID(1));
  await fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  await flush();
  expect(client.favorites).toHaveBeenLastCalledWith('c1');
  expect(screen.getAllByRole('button', { name: copy.removeFavorite })).toHaveLength(3);
});

it('disables every Remove while one runs, reads again from the first page after it, and not after a failure', async () => {
  const held = deferred<{ occurrence_id: string; favorite: boolean }>();
  const client = fakeClient(
    { favorites: [item(1), item(2)], next_cursor: null },
    { favorites: [item(2)], next_cursor: null },
  );
  // Keeps the first removal pending, so the buttons can be checked while it runs.
  client.unfavorite.mockReturnValueOnce(held.promise);
  await render(<Favorites onOpen={() => {}} client={client} />, { wrapper: inLocale('en-US') });
  await flush();
  await fireEvent.press(screen.getByTestId(`remove-${ID(1)}`));
  for (const remove of screen.getAllByRole('button', { name: copy.removeFavorite })) {
    expect(remove.props.accessibilityState.disabled).toBe(true);
  }
  // Opening a card stays possible while the removal runs.
  expect(screen.getByRole('button', { name: /Plan 2/ }).props.accessibilityState?.disabled).not.toBe(true);
  await act(async () => held.resolve({ occurrence_id: ID(1), favorite: false }));
  await flush();
  expect(client.favorites).toHaveBeenCalledTimes(2);
  // An undefined cursor means the first page, so the reload starts over.
  expect(client.favorites).toHaveBeenLastCalledWith(undefined);
  expect(screen.queryByText('Plan 1')).toBeNull();

  client.unfavorite.mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'));
  await fireEvent.press(screen.getByTestId(`remove-${ID(2)}`));
  await flush();
  // Still two reads: the rejected removal skips the reload.
  expect(client.favorites).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('alert')).toBeTruthy();
  expect(screen.getByRole('button', { name: copy.removeFavorite }).props.accessibilityState.disabled).toBe(false);
});
