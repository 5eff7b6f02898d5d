// The home's wiring: what reaches the feed, the map and the overlays, and what the home does with their calls.
// The feed, the map, the detail and the alert sheet are fakes that show their properties and offer their calls.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable as MockPressable, Text as MockText, View as MockView } from 'react-native';

import { inLocale } from '../../../test/inLocale';
import { deviceAt } from '../../../test/locationFakes';
import type { CatalogResponse } from '../../contract';
import {
  forgetReturn,
  handleScreenBack,
  peekJoin,
  peekReturn,
  requestBrowse,
  ScreenActive,
  ScreenDepth,
} from '../../shell';
import { emit, listen } from '../../shell/events';
import { type BrowseSource, BrowseSourceContext } from '../browseSource';
import { GuestBrowse, type GuestBrowseProps } from './GuestBrowse';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outside
 * variables only if the names begin with "mock", in any case. That is why this constant, the
 * helpers and the renamed React Native imports carry the prefix.
 */
const mockPlan = '0b6f2f8e-3f8e-4a55-9a55-1b2c3d4e5f60';

type MockProps = Record<string, unknown>;
/**
 * Holds the properties of the latest render of the feed and the map, so a test can read what the
 * home passed down without it being on screen. An entry stays after its fake unmounts, so whether
 * something is shown has to be asked of `screen`.
 */
const mockSeen: { feed?: MockProps; map?: MockProps } = {};

/**
 * Draws one button per call. The button's label is the whole call, such as "onOpenExample ex-1",
 * and `press` finds it by that text.
 */
function MockCalls({ props, names }: { props: MockProps; names: string[] }) {
  return (
    <MockView>
      {names.map((name) => (
        <MockPressable
          key={name}
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => mockCall(props, name)}
        />
      ))}
    </MockView>
  );
}

/**
 * Turns a label into a call: "onOpenPoint 42 Quán" becomes `props.onOpenPoint('42', 'Quán')`. Only
 * the word "true" is converted; 42 stays a string, as the filter's `point_id` expects. The split
 * is at spaces, so no argument may contain one.
 */
function mockCall(props: MockProps, name: string) {
  const [key, ...args] = name.split(' ');
  (props[key!] as (...values: unknown[]) => void)(...args.map((arg) => (arg === 'true' ? true : arg)));
}

jest.mock('../pager/FeedPager', () => ({
  FeedPager: (props: MockProps) => {
    mockSeen.feed = props;
    return (
      <MockView testID="feed">
        <MockText>{`paused ${String(props.paused)}`}</MockText>
        <MockCalls props={props} names={[`onNeedLogin ${mockPlan} true`, `onOpen ${mockPlan}`, 'onOpenExample ex-1']} />
      </MockView>
    );
  },
}));
jest.mock('../pointsMap/MapPoints', () => ({
  MapPoints: (props: MockProps) => {
    mockSeen.map = props;
    return (
      <MockView testID="map">
        <MockCalls props={props} names={['onOpenPoint 42 Quán']} />
      </MockView>
    );
  },
}));
// Renders `below` as well, so that whatever the home places under the top bar stays on screen and
// can be pressed.
jest.mock('../feed/FeedTop', () => ({
  FeedTop: (props: MockProps) => (
    <MockView>
      <MockCalls props={props} names={['onView', 'onFilters', 'onAllCategories']} />
      {props.below as ReactNode}
    </MockView>
  ),
}));
jest.mock('../detail/GuestDetail', () => ({
  GuestDetail: (props: MockProps) => <MockText>{`detail ${String(props.id)}`}</MockText>,
}));
// Prints the category it was opened with, which is how the last test tells that the wish arrived.
jest.mock('../alerts/PlanAlertSheet', () => ({
  PlanAlertSheet: (props: MockProps) => <MockText>{`alert sheet ${String(props.initial)}`}</MockText>,
}));
jest.mock('../ExampleDetailView', () => ({
  ExampleDetailView: (props: MockProps) => (
    <MockView>
      <MockText>{`example ${String(props.id)}`}</MockText>
      <MockCalls props={props} names={['onOpenAccount acc-1']} />
    </MockView>
  ),
}));
jest.mock('../ExampleAccountView', () => ({
  ExampleAccountView: (props: MockProps) => <MockText>{`account ${String(props.id)}`}</MockText>,
}));
jest.mock('../media/DetailGallery', () => ({ DetailGallery: () => null }));

/**
 * The same coordinates come back in the first test as the feed's GPS center.
 */
const location = deviceAt(10.7746, 106.6923);
/**
 * Supplies only a viewer and an empty map answer; the cast hides the rest of the type, so a home
 * that read more of the source would need it added here.
 */
const source = { viewer: 'GUEST', map: async () => null } as unknown as BrowseSource;
const catalog = async () => ({ data: { version: '1', scenes: [] } }) as unknown as CatalogResponse;
const counters = {
  countProductEvent: jest.fn(async () => ({ ok: true })),
  countExampleEvent: jest.fn(async () => ({ ok: true })),
};

/**
 * Mounts the home as an active screen at depth 1, with fakes for position, catalog and counters.
 * `props` hold for the whole test, while `more` is spread after them and changes single values on
 * a later `update`.
 */
async function show(props: Partial<GuestBrowseProps> = {}) {
  const onLogin = jest.fn();
  const tree = (more: Partial<GuestBrowseProps> = {}) => (
    <BrowseSourceContext.Provider value={source}>
      <ScreenActive.Provider value>
        <ScreenDepth.Provider value={1}>
          <GuestBrowse
            viewer="GUEST"
            agreementChecked
            location={location}
            readCatalog={catalog}
            counters={counters as never}
            onLogin={onLogin}
            onStep={jest.fn()}
            onPublish={jest.fn()}
            {...props}
            {...more}
          />
        </ScreenDepth.Provider>
      </ScreenActive.Provider>
    </BrowseSourceContext.Provider>
  );
  const view = await render(tree(), { wrapper: inLocale('vi-VN') });
  // An empty async `act` lets the promises started at mount, such as the position and the catalog,
  // settle before the first assertion.
  await act(async () => {});
  const settle = async (next: Promise<void>) => {
    await next;
    await act(async () => {});
  };
  return {
    onLogin,
    // Sends the shell's event instead of pressing a real tab, since no tab bar is rendered here.
    pressTab: () => act(async () => emit('discoverHome')),
    // Rerenders the same tree, so the home keeps its state, and then waits for the work the new
    // properties start.
    update: (more: Partial<GuestBrowseProps>) => settle(view.rerender(tree(more))),
  };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// The remembered plan and the recorded properties live outside the rendered tree and would
// otherwise leak from one test into the next.
beforeEach(() => {
  forgetReturn();
  delete mockSeen.feed;
  delete mockSeen.map;
});

// The agreement check comes first because the home must not read the position before it. The same
// mounted home then moves on to the feed by itself once the flag turns true.
it('shows the starting text until the agreement check is done, then the feed of the device position', async () => {
  const first = await show({ agreementChecked: false });
  expect(screen.getByText('Đang tìm kế hoạch cho bạn…')).toBeTruthy();
  expect(screen.queryByTestId('feed')).toBeNull();
  await first.update({ agreementChecked: true });
  expect(mockSeen.feed?.filter).toMatchObject({ center: { source: 'GPS', lat: 10.7746, lng: 106.6923 } });
  expect(mockSeen.feed?.paused).toBe(false);
});

it('offers a guest the public-only pill, which asks to sign in', async () => {
  const { onLogin } = await show();
  await fireEvent.press(screen.getByTestId('public-only'));
  expect(onLogin).toHaveBeenCalledTimes(1);
});

// Back closes the open sheet and so lifts the pause; the second sheet then shows that the pause is
// not tied to the filters alone.
it('pauses the feed while a sheet is open and resumes when it closes', async () => {
  await show();
  await press('onFilters');
  expect(mockSeen.feed?.paused).toBe(true);
  await act(async () => handleScreenBack());
  expect(mockSeen.feed?.paused).toBe(false);
  await press('onAllCategories');
  expect(mockSeen.feed?.paused).toBe(true);
});

// The `true` in the call is the join wish. It must be stored together with the plan by the time
// the login is asked for, so that the wish can be picked up after signing in.
it('shows the sign-in gate for a guest who wants to join; signing in remembers the plan with the join wish', async () => {
  const { onLogin } = await show();
  await press(`onNeedLogin ${mockPlan} true`);
  expect(mockSeen.feed?.paused).toBe(true);
  await fireEvent.press(screen.getByTestId('sign-in-gate-login'));
  expect({ plan: peekReturn(), join: peekJoin() }).toEqual({ plan: mockPlan, join: true });
  expect(onLogin).toHaveBeenCalledTimes(1);
});

it('closes everything at a press of the Discover tab while an example account is open, and scrolls the feed up', async () => {
  const { pressTab } = await show();
  await press('onOpenExample ex-1');
  await press('onOpenAccount acc-1');
  expect(screen.getByText('account acc-1')).toBeTruthy();
  // Kept to compare by identity at the end: going home must leave the very same filter object in
  // place, and an equal copy would fail `toBe`.
  const filter = mockSeen.feed?.filter;
  const tops = jest.fn();
  const stop = listen('feedTop', tops);
  await pressTab();
  stop();
  expect(screen.queryByTestId('discover-overlay')).toBeNull();
  expect(tops).toHaveBeenCalledTimes(1);
  expect(mockSeen.feed?.filter).toBe(filter);
});

// The event is sent while no home is mounted and must not be replayed later. The listener is added
// before `show`, so a scroll sent during the mount would be counted too.
it('does not return home at mount for a press made before it', async () => {
  emit('discoverHome');
  const tops = jest.fn();
  const stop = listen('feedTop', tops);
  await show();
  stop();
  expect(tops).not.toHaveBeenCalled();
});

// A request replaces category and time, and resets vibe and point to null, but leaves the center
// alone. The center is therefore read before the request and expected unchanged after it.
it('a find link while a detail is open closes it and lists the requested category and time at the same center', async () => {
  await show();
  await press(`onOpen ${mockPlan}`);
  expect(screen.getByText(`detail ${mockPlan}`)).toBeTruthy();
  const center = (mockSeen.feed?.filter as { center: unknown }).center;
  await act(async () => requestBrowse({ category: 'WALK', when: 'TOMORROW' }));
  expect(screen.queryByText(`detail ${mockPlan}`)).toBeNull();
  expect(mockSeen.feed?.filter).toMatchObject({
    category: 'WALK',
    when: 'TOMORROW',
    vibe: null,
    point_id: null,
    center,
  });
});

// The way in is feed, map, then the feed of point 42, and each back undoes one step. True means
// the home used the press itself; the final false means nothing is left to close and the shell may
// act on it.
it('a map point opens its plans in the feed; back returns to the map, back again to the feed, then to the shell', async () => {
  await show();
  await press('onView');
  expect(screen.getByTestId('map')).toBeTruthy();
  await press('onOpenPoint 42 Quán');
  expect(mockSeen.feed).toMatchObject({ pointName: 'Quán', filter: { point_id: '42' } });
  expect(counters.countProductEvent).toHaveBeenCalledWith('MAP_POINT_OPEN');
  expect(await act(async () => handleScreenBack())).toBe(true);
  expect(screen.getByTestId('map')).toBeTruthy();
  expect(await act(async () => handleScreenBack())).toBe(true);
  expect(screen.getByTestId('feed')).toBeTruthy();
  expect(await act(async () => handleScreenBack())).toBe(false);
});

// The wish is there from the first render but has to wait, because without the agreement check
// there is no position and so no center. Once the flag turns true, the sheet opens without a press
// and pauses the feed like the other sheets.
it('opens the alert sheet for a member arriving with an alert wish once a center exists', async () => {
  const first = await show({ viewer: 'MEMBER', alert: { category: 'FOOD' }, agreementChecked: false });
  expect(screen.queryByText('alert sheet FOOD')).toBeNull();
  await first.update({ agreementChecked: true });
  expect(screen.getByText('alert sheet FOOD')).toBeTruthy();
  expect(mockSeen.feed?.paused).toBe(true);
});
