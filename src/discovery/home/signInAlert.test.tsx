// A guest's new-plan alert wish through the shell: the guest asks from the filters sheet and is sent to sign in;
// the member shell that follows empties the return slot at once, and the member's Discover home, which waits for
// the consents before it shows anything, still opens the alert sheet for that category.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable as MockPressable, Text as MockText, View as MockView } from 'react-native';

import { deferred } from '../../../test/deferred';
import { eligibilityWith } from '../../../test/joinFakes';
import { deviceAt } from '../../../test/locationFakes';
import type { CatalogResponse } from '../../contract';
import type { SessionState } from '../../contract/session';
import { planAlertCopy } from '../../language/planAlertCopy';
import {
  AppContent,
  forgetReturn,
  type PageContext,
  peekAlert,
  providePage,
  type ReceiptState,
  requestBrowse,
  takeBrowseRequest,
} from '../../shell';
import { type BrowseSource } from '../browseSource';
import { GuestBrowse, type GuestBrowseProps } from './GuestBrowse';
import { type MemberClient, MemberDiscover } from './MemberDiscover';

// Jest lifts these mocks above the imports and lets their factories refer to outside names only
// when they begin with "mock", hence the aliases of the native components. The word "feed" also
// serves as the sign that the tabs are on screen.
jest.mock('../pager/FeedPager', () => ({ FeedPager: () => <MockText>feed</MockText> }));
jest.mock('../pointsMap/MapPoints', () => ({ MapPoints: () => null }));
// Keeps only what the test needs from the top bar: a way to open the filters, and the content
// passed in as below.
jest.mock('../feed/FeedTop', () => ({
  FeedTop: (props: { onFilters: () => void; below: React.ReactNode }) => (
    <MockView>
      <MockPressable accessibilityRole="button" accessibilityLabel="filters" onPress={props.onFilters} />
      {props.below}
    </MockView>
  ),
}));
// Prints the category it was opened with, so the test can tell FOOD from a missing one, which
// would read "alert sheet null".
jest.mock('../alerts/PlanAlertSheet', () => ({
  PlanAlertSheet: (props: { initial: string | null }) => <MockText>{`alert sheet ${String(props.initial)}`}</MockText>,
}));
jest.mock('../media/DetailGallery', () => ({ DetailGallery: () => null }));

const USER = '3f2b8c1e-5d4a-4b6f-9c2e-7a1d0e9b8c7f';
const location = deviceAt(10.7746, 106.6923);
const source = { viewer: 'GUEST', map: async () => null } as unknown as BrowseSource;
const memberClient = {
  eligibility: async () => eligibilityWith(),
  myContracts: async () => ({ contracts: [], next_cursor: null }),
  myWrapups: async () => ({ pending: [], done: [] }),
  meetingsToConfirm: async () => ({ open: [] }),
  applicationQuota: async () => ({ limit: 15, used: 0, remaining: 15, reset_at: '2026-12-28T00:00:00+07:00' }),
  checkins: async () => ({ can_checkin: false }),
} as unknown as MemberClient;
/**
 * Holds the member's home at its wait for the consents until the test resolves it. It is replaced
 * before each test, because a promise already resolved would not hold anything.
 */
let consents = deferred<void>();

// The Discover screen with the test's position, catalog and counters.
function Browse(props: GuestBrowseProps) {
  // The props are spread first, so the test's location, catalog and counters win over any that are
  // passed in.
  return (
    <GuestBrowse
      {...props}
      location={location}
      readCatalog={async () => ({ data: { version: '1', scenes: [] } }) as unknown as CatalogResponse}
      counters={
        { countProductEvent: async () => ({ ok: true }), countExampleEvent: async () => ({ ok: true }) } as never
      }
    />
  );
}

// The Discover root as the page table shows it, on the test's services.
function Root({ area, nav }: PageContext) {
  if (area === 'guest') {
    return (
      <Browse viewer="GUEST" agreementChecked onLogin={nav.askLogin} onStep={nav.askLogin} onPublish={nav.askLogin} />
    );
  }
  // The same Browse wrapper is handed to the member's page, so both areas run on the same fakes.
  // syncConsents reads the consents variable when called and so gets the current deferred.
  return (
    <MemberDiscover
      agreementChecked
      onStep={nav.open}
      onPublish={() => {}}
      onOpenTrip={() => {}}
      client={memberClient}
      makeSource={() => source as never}
      publicSource={source}
      Browse={Browse}
      syncConsents={() => consents.promise}
    />
  );
}
providePage('discover', async () => ({ default: Root }));

const ready = (user: string | null): SessionState => ({ ready: true, user_id: user, error: null });
const clear: ReceiptState = { ready: true, receipt: null, owner_id: null, appeal: null, error: null };
/**
 * setImmediate fires after the promise callbacks already queued, and act applies the state updates
 * they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * The key changes from "signed-out" to the user's id, so signing in unmounts the guest's tree and
 * mounts a new one. Nothing held in the guest's components survives; the wish has to cross through
 * the remembered alert.
 */
const shell = (auth: SessionState) => (
  <AppContent
    key={auth.user_id ?? 'signed-out'}
    locale="en-US"
    language={async () => {}}
    auth={auth}
    deletion={clear}
    onLater={() => {}}
    onRetryReceipt={() => {}}
  />
);

beforeEach(() => {
  forgetReturn();
  takeBrowseRequest();
  consents = deferred<void>();
});

it('a guest asking for alerts of a category signs in and sees the alert sheet of that category', async () => {
  // Left before the first render, so the guest's filter already has FOOD when the alert entry is
  // pressed.
  requestBrowse({ category: 'FOOD', when: 'ANY' });
  const view = await render(shell(ready(null)));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'filters' }));
  await fireEvent.press(screen.getByRole('button', { name: planAlertCopy('en-US').entry }));
  await settle();
  // The sign-in screen replaced the tabs; the wish waits in the slot.
  expect(screen.queryByText('feed')).toBeNull();
  expect(peekAlert()).toEqual({ category: 'FOOD' });

  await view.rerender(shell(ready(USER)));
  await settle();
  // The slot is already empty while the consents are still pending and no sheet is shown, so from
  // here the wish must be held by the member's tree itself.
  expect(peekAlert()).toBeNull();
  expect(screen.queryByText(/^alert sheet/)).toBeNull();

  // Only now may the member's home appear, and it has to open with the category taken earlier, as
  // the slot can no longer supply it.
  await act(async () => consents.resolve());
  await settle();
  expect(screen.getByText('alert sheet FOOD')).toBeTruthy();
});
