// The plan page as the page table opens it: a guest's join wish survives the gate into the remembered slot, the
// signed-in page hands the remembered wish to the join panel, and steps go where the viewer can take them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useContext } from 'react';
import { ScrollView, Text } from 'react-native';

import { inLocale } from '../../../test/inLocale';
import { publicPlanDetail } from '../../../test/planFixture';
import type { PublicActivityDetail } from '../../contract';
import { guestCopy } from '../../language/guestCopy';
import { forgetReturn, peekJoin, peekReturn } from '../../shell/intents';
import { PageScroll } from '../../shell/PageScroll';
import type { PageContext, ShellNavigation } from '../../shell/pageTable';
import { ScrollToTop } from '../../shell/screenContext';
import type { BrowseSource } from '../browseSource';
import { type MemberJoinProps, provideNeighbour } from './neighbourSlots';
import { ActivityPageScreen } from './planPage';

/**
 * The same id goes in as the page's id and into the plan fixture, so the remembered return and the
 * detail read can both be compared with it.
 */
const PLAN = '00000000-0000-4000-8000-000000000001';
const guest = guestCopy('en-US');

/**
 * The start lies in 2099, so the plan is still ahead on whatever day the tests run. The duration
 * has to agree with the two times: 12:00 to 14:00 is 120 minutes.
 */
const detail: PublicActivityDetail = publicPlanDetail({
  id: PLAN,
  scene_id: 'SCENE_LIFESTYLE',
  title: 'Evening board games',
  cost: { type: 'FREE', currency: 'VND', per_person_min: 0, per_person_max: 0, note: '' },
  starts_at: '2099-01-01T12:00:00.000Z',
  ends_at: '2099-01-01T14:00:00.000Z',
  duration_minutes: 120,
  meeting_point: { name: 'Game room', address: '1 Le Loi', lat: 10.77, lng: 106.7 },
  host: { nickname: 'Minh', human_verified: true, has_photo: false },
  distance_display_km: null,
});

// A declaration, so the hoisted module factory below can call it.
function mockSource(viewer: 'GUEST' | 'MEMBER'): BrowseSource {
  // Each call makes fresh mocks, so calls counted on one source never include those of another.
  // The plan record is read inside the arrow and not while the source is built, because the guest
  // source is built before that constant has its value.
  return {
    viewer,
    list: jest.fn(),
    map: jest.fn(),
    pointPlans: jest.fn(),
    detail: jest.fn(() => Promise.resolve(detail)),
    hostPhoto: jest.fn(() => Promise.reject(new Error('none'))),
    media: jest.fn(() => Promise.resolve({ plans: [], expires_in: 600 })),
  };
}
/**
 * Jest lets a hoisted factory use an outer variable only when its name starts with "mock". The
 * list is not emptied between tests, so a test that follows another member page has to empty it or
 * note its length before it renders.
 */
const mockMemberSources: BrowseSource[] = [];
jest.mock('../browseSource', () => {
  const actual = jest.requireActual<typeof import('../browseSource')>('../browseSource');
  return {
    ...actual,
    guestSource: mockSource('GUEST'),
    // The list is touched only when a page asks for a source. By then the module body has run,
    // while at the time of the factory itself the list is not yet initialised.
    createPlanPageSource: () => {
      const made = mockSource('MEMBER');
      mockMemberSources.push(made);
      return made;
    },
  };
});
// The catalog labels a scene that no interest category covers.
jest.mock('../../language/catalogWords', () => ({
  ...jest.requireActual<object>('../../language/catalogWords'),
  // The label here differs on purpose from the text the guest test expects, so that test fails if
  // the catalog's word is drawn in place of the app's own.
  fetchCatalog: () =>
    Promise.resolve({
      data: { version: '1', scenes: [{ scene_id: 'SCENE_LIFESTYLE', label_i18n: { 'en-US': 'Lifestyle' } }] },
    }),
}));
jest.mock('../media/DetailGallery', () => ({ DetailGallery: () => null }));

const joins: MemberJoinProps[] = [];
/**
 * Keeps the props of every render, so the last entry holds the callbacks now in force, and shows
 * the join wish as text that a test can find and press.
 */
function FakeJoin(props: MemberJoinProps) {
  joins.push(props);
  // The join panel scrolls its page to the top once an application is sent, where the notice shows.
  const toTop = useContext(ScrollToTop);
  return (
    <>
      <Text onPress={() => props.onStep('basics')}>{`join|${String(props.autoApply)}`}</Text>
      <Text onPress={toTop}>sent</Text>
    </>
  );
}
// Handed over once for all tests, since the slots live in module state. The panel is lazy even
// here: it appears only after its promise has settled.
provideNeighbour('MemberJoin', async () => ({ default: FakeJoin }));

/**
 * An empty async act lets promises that are already settled run their callbacks and React apply
 * the resulting updates.
 */
const flush = () => act(async () => {});

function navigation(): ShellNavigation {
  return {
    open: jest.fn(),
    back: jest.fn(),
    returnToTask: jest.fn(),
    finishPublish: jest.fn(),
    browseOthers: jest.fn(),
    showCategory: jest.fn(),
    askLogin: jest.fn(),
    tabGateSignIn: jest.fn(),
  };
}

/**
 * The wrap argument lets a test put the page inside a shell part, such as the page scroller. The
 * navigation mocks come back with the view, so a test can check where the page tried to go.
 */
async function page(area: 'guest' | 'member', autoApply = false, wrap = (page: ReactElement) => page) {
  const nav = navigation();
  const context: PageContext = {
    language: () => {},
    area,
    id: PLAN,
    nav,
    autoApply,
    taskBelow: false,
    initialNotifications: false,
  };
  const view = await render(wrap(<ActivityPageScreen {...context} />), { wrapper: inLocale('en-US') });
  // Flushed twice because work can follow work: the lazy join panel starts to load only once it is
  // drawn, which can be after an earlier read has settled.
  await flush();
  await flush();
  return { nav, view };
}

beforeEach(() => {
  // The remembered plan and wish outlive a rendered page, so without this one test's wish could be
  // seen by the next. The props list is emptied in place because the fake panel pushes into that
  // same array.
  forgetReturn();
  joins.length = 0;
});

it('a guest who wants to join signs in from the gate with the plan and the join wish remembered', async () => {
  const { nav } = await page('guest');
  // The kind by the app's own label, whatever the catalog calls it.
  expect(screen.getByText('Food, shopping & movies')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: guest.participate }));
  await fireEvent.press(screen.getByTestId('sign-in-gate-login'));
  expect(nav.askLogin).toHaveBeenCalledTimes(1);
  // The login callback is a mock that consumes nothing, so what is read here is what the gate left
  // behind for the signed-in page.
  expect([peekReturn(), peekJoin()]).toEqual([PLAN, true]);
});

it('the signed-in page opened for the remembered wish hands it to the join panel; steps open their pages', async () => {
  const { nav } = await page('member', true);
  expect(screen.getByText('join|true')).toBeTruthy();
  expect(mockMemberSources).toHaveLength(1);
  // For a member the step callback is the navigation's own open, so the page key arrives
  // unchanged. A guest's step would drop the key and ask for login.
  await fireEvent.press(screen.getByText('join|true'));
  expect(nav.open).toHaveBeenCalledWith('basics');
  expect(nav.askLogin).not.toHaveBeenCalled();
});

it('scrolls the shell’s own page scroller, the only one on the page, when the join panel asks for the top', async () => {
  // Spied on the prototype because the scroller's instance is created inside PageScroll, out of
  // the test's reach.
  const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  await page('member', false, (screenOfPage) => <PageScroll>{screenOfPage}</PageScroll>);
  expect(screen.getAllByTestId('page-scroll')).toHaveLength(1);
  await fireEvent.press(screen.getByText('sent'));
  expect(scrollTo.mock.calls).toEqual([[{ y: 0, animated: false }]]);
  scrollTo.mockRestore();
});

it('a blocked-host or gone plan leaves to Discover with an empty stack', async () => {
  const { nav } = await page('member');
  // Called straight from the recorded props, because the fake panel draws nothing to press for it.
  joins.at(-1)?.onElsewhere();
  expect(nav.browseOthers).toHaveBeenCalledTimes(1);
});

it('keeps one source for the page while it stays mounted', async () => {
  mockMemberSources.length = 0;
  const { view } = await page('member');
  // The second render brings a new navigation object, a new language callback and a flipped
  // notifications flag, so a source rebuilt on any of these would raise the count to two.
  await view.rerender(
    <ActivityPageScreen
      language={() => {}}
      area="member"
      id={PLAN}
      nav={navigation()}
      autoApply={false}
      taskBelow={false}
      initialNotifications
    />,
  );
  await flush();
  expect(mockMemberSources).toHaveLength(1);
});

it('a member’s page reads the plan only once the consents agreed at the welcome are in', async () => {
  // The agreement module is not mocked, so this is the same instance the page uses and the
  // hand-over reaches it.
  const { provideAgreement } = jest.requireActual<typeof import('../../shell/agreement')>('../../shell/agreement');
  let settle: () => void = () => {};
  // The promise stays open until the test calls settle, which holds the page at the moment before
  // the consents are in.
  const sync = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
  provideAgreement({ read: jest.fn(), write: jest.fn(), sync });
  const before = mockMemberSources.length;
  await page('member');
  // The length noted before the render is the index of the first source made after it, whatever
  // earlier tests left in the list.
  const made = mockMemberSources[before]!;
  expect(sync).toHaveBeenCalledTimes(1);
  expect(made.detail).not.toHaveBeenCalled();
  expect(screen.queryByText('Evening board games')).toBeNull();
  await act(async () => settle());
  await flush();
  expect(made.detail).toHaveBeenCalledWith(PLAN);
  expect(screen.getByText('Evening board games')).toBeTruthy();
});
