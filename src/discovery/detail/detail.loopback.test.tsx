// The plan detail against the stand-in over loopback with the real token-less client: a seeded public plan shows
// its facts and media through the records, a held or full one its closed note, and a gone one the way elsewhere.
import { randomUUID } from 'node:crypto';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SEED_PLAN_IDS } from '../../../devserver/seed';
import { inLocale } from '../../../test/inLocale';
import { standInForEachTest } from '../../../test/standIn';
import { ApiClient, publicApi } from '../../contract';
import { guestCopy } from '../../language/guestCopy';
import { peekJoin, peekReturn } from '../../shell/intents';
import { type BrowseFilter, initialFilter } from '../browseFilter';
import { BrowseSourceContext, createGuestSource } from '../browseSource';
import { feedCopy } from '../feedCopy';
import { GuestDetail } from './GuestDetail';

// Only the number of items is printed, since the seeded media ids are of no interest here; three
// items show as "gallery:3".
jest.mock('../media/DetailGallery', () => {
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DetailGallery: ({ items }: { items: readonly unknown[] }) => <Shown>{`gallery:${items.length}`}</Shown> };
});

const server = standInForEachTest();
const guest = guestCopy('en-US');
/**
 * The answers come over a real connection, so this waits 50 ms of real time inside act. Faked
 * timers would stall it.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
/**
 * Polls up to 200 times, about ten seconds in all, and returns at once if the check already holds.
 * It does not throw when time runs out; the expectation after it reports the failure.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await settle();
};

let client: ApiClient;
beforeEach(() => {
  // Built anew for each test, so no client state carries over from one to the next.
  client = new ApiClient(server.origin, randomUUID);
  // Place names come from the app-wide client, which points elsewhere.
  jest.spyOn(publicApi, 'request').mockRejectedValue(new Error('not here'));
});
// Undoes the spy on the shared client, which would otherwise stay in place after the test.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the plan as a guest who has a way to browse others. Both callbacks default to fresh mocks
 * and are returned for the assertions.
 */
async function open(id: string, onBrowse = jest.fn(), onLogin = jest.fn()) {
  const source = createGuestSource(client);
  await render(
    <BrowseSourceContext.Provider value={source}>
      <GuestDetail
        id={id}
        viewer="GUEST"
        labelOf={() => 'Category'}
        onBrowse={onBrowse}
        onLogin={onLogin}
        onStep={jest.fn()}
      />
    </BrowseSourceContext.Provider>,
    { wrapper: inLocale('en-US') },
  );
  // Either outcome ends the wait: the category appears only once a plan has loaded, and the alert
  // only once the read has failed. The media may still be on its way at this point.
  await waitFor(() => screen.queryByText('Category') !== null || screen.queryByRole('alert') !== null);
  return { onBrowse, onLogin, source };
}

/** Near the Ben Thanh market. */
const nearby: BrowseFilter = {
  ...initialFilter,
  center: { source: 'GPS', lat: 10.7725, lng: 106.698, sampled_at: new Date().toISOString() },
};

/** An open listed plan that has media, and how many items. */
async function planWithMedia(): Promise<{ id: string; title: string; count: number }> {
  // This lookup uses a source of its own, so the source rendered later starts without anything
  // learned here.
  const page = await createGuestSource(client).list(nearby);
  // A card without a status counts as open. Cards are asked about one at a time, and the first
  // with at least one item wins.
  for (const card of page.items.filter((each) => each.status === undefined || each.status === 'OPEN')) {
    const { plans } = await client.guestPlanMedia([card.id]);
    const count = plans[0]?.items.length ?? 0;
    if (count > 0) return { id: card.id, title: card.title, count };
  }
  // Failing here names the cause when the seed has changed, instead of leaving a later text lookup
  // to fail.
  throw new Error('the stand-in lists no open plan with media near the center');
}

it('shows a listed plan with its facts and its media, and its join wish survives the gate', async () => {
  const { id, title, count } = await planWithMedia();
  const { onLogin } = await open(id);
  expect(screen.getByText(title)).toBeTruthy();
  // The media is awaited separately because open returns as soon as the facts are there.
  await waitFor(() => screen.queryByText(`gallery:${count}`) !== null);
  expect(screen.getByText(`gallery:${count}`)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: guest.participate }));
  await fireEvent.press(screen.getByTestId('sign-in-gate-login'));
  // Comparing the three values at once shows the whole result of the gate: this plan, the join
  // wish, and a single call to sign in.
  expect([peekReturn(), peekJoin(), onLogin.mock.calls.length]).toEqual([id, true, 1]);
});

// The keys are kept as literals by the const assertion, so they can index the feed copy directly.
// Both plans load normally; it is their status that closes them.
it.each([
  ['a plan someone is confirming', SEED_PLAN_IDS.reserved, 'held'],
  ['a matched plan', SEED_PLAN_IDS.matched, 'full'],
] as const)('shows %s closed, with browse others', async (_name, id, key) => {
  const { onBrowse } = await open(id);
  expect(screen.getByText(feedCopy('en-US')[key])).toBeTruthy();
  expect(screen.queryByRole('button', { name: guest.participate })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: guest.browseOthers }));
  expect(onBrowse).toHaveBeenCalledTimes(1);
});

// Here the read itself fails, so the button comes from the error branch of GuestDetail and not
// from the closed notice. A random id stands for a plan the server has never had, and it must be
// treated like a cancelled one.
it.each([
  ['a cancelled plan', SEED_PLAN_IDS.cancelled],
  ['an unknown plan', randomUUID()],
])('offers browsing others for %s', async (_name, id) => {
  const { onBrowse } = await open(id);
  expect(screen.getByRole('alert')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: guest.browseOthers }));
  expect(onBrowse).toHaveBeenCalledTimes(1);
});
