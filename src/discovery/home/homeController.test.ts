/*
 * Drives the store built by createHome together with a real center keeper; only the source, the
 * location and the callbacks are fakes. A test calls the home's methods and then looks where the
 * effects land: the home snapshot, the keeper's filter, the remembered sign-in intents or the
 * counters. The intents live outside the controller and outlast a test, so they are cleared before
 * each one, and the keepers made are disposed afterwards. The last group feeds hand-built states
 * to homeCovers, which needs no store at all.
 */
import { listen } from '../../shell/events';
import {
  clearPublishPrefill,
  forgetReturn,
  peekAlert,
  peekJoin,
  peekPublish,
  peekPublishPrefill,
  peekReturn,
} from '../../shell/intents';
import type { BrowseSource } from '../browseSource';
import { createCenterKeeper } from '../centerKeeper';
import { createHome, homeCovers } from './homeController';

const PLAN = '0b6f2f8e-3f8e-4a55-9a55-1b2c3d4e5f60';
const venue = { id: 'v-1', name: 'Nhà Văn hóa Thanh niên', lat: 10.78, lng: 106.7 };
const example = { id: 'ex-1', scene_id: 'coffee', scene_details: { drink: 'tea' } };

/**
 * The returned filter is a function because narrowing changes the keeper's snapshot; calling it
 * again reads the filter as it stands after the latest action.
 */
function setUp(viewer: 'GUEST' | 'MEMBER' = 'GUEST') {
  const keeper = createCenterKeeper({
    source: { viewer, map: async () => null } as unknown as BrowseSource,
    location: {} as never,
    remember: async () => {},
    centers: async () => [],
  });
  keepers.push(keeper);
  // With a venue chosen the filter has a center. Without one, back() and goHome() would pass over
  // an open picker, and homeCovers would ignore both the picker and the alert.
  keeper.chooseVenue(venue);
  const deps = {
    keeper,
    viewer,
    onLogin: jest.fn(),
    onPublish: jest.fn(),
    countEvent: jest.fn(),
    countExample: jest.fn(),
  };
  const home = createHome(deps);
  return { keeper, home, deps, filter: () => keeper.snapshot().filter };
}

/**
 * Must be initialised before the first setUp call, which happens while the tests are being
 * collected, in the body of the last describe block.
 */
const keepers: ReturnType<typeof createCenterKeeper>[] = [];

beforeEach(() => {
  forgetReturn();
  clearPublishPrefill();
});

afterEach(() => {
  // splice(0) empties the list as it hands the keepers over, so none is disposed a second time
  // after a later test.
  for (const keeper of keepers.splice(0)) keeper.dispose();
});

describe('browse requests', () => {
  // browseRequest itself touches neither the point nor its name. Their clearing rests on
  // keeper.narrow, which drops the selected point whenever the filter is narrowed.
  it('close the detail and show the requested category and time at the same center, vibe and point cleared', () => {
    const { home, keeper, filter } = setUp();
    keeper.narrow({ vibe: 'CHATTY' });
    home.openPoint('123', 'Quán cà phê');
    home.open(PLAN, false);
    home.openFilters();
    home.browseRequest({ category: 'RUN_GYM', when: 'WEEKEND' });
    expect(home.snapshot()).toMatchObject({ detail: null, view: 'LIST', filtersOpen: false });
    expect(filter()).toMatchObject({ category: 'RUN_GYM', when: 'WEEKEND', vibe: null, point_id: null });
    expect(filter().center).toMatchObject({ source: 'VENUE', venue_id: 'v-1' });
    expect(keeper.snapshot().pointName).toBeNull();
  });
});

describe('back', () => {
  // Opening a point puts the view back to LIST, so the first back step sees LIST with a point and
  // goes to MAP, the second sees MAP and goes to LIST, and the third finds nothing and returns
  // false.
  it('returns from a selected point to the map, from the map to the feed, then leaves it to the shell', () => {
    const { home, filter } = setUp();
    home.switchView();
    home.openPoint('123', 'Quán cà phê');
    expect(home.snapshot().view).toBe('LIST');
    expect(home.back()).toBe(true);
    expect(home.snapshot().view).toBe('MAP');
    expect(filter().point_id).toBeNull();
    expect(home.back()).toBe(true);
    expect(home.snapshot().view).toBe('LIST');
    expect(home.back()).toBe(false);
  });

  // The overlays are opened in a different order from the one they close in: back() checks them in
  // a fixed order and keeps no history of what was opened when.
  it('closes the deepest thing first: intent, example stack, detail, filters, picker', () => {
    const { home, keeper } = setUp();
    home.openFilters();
    keeper.openPicker();
    home.open(PLAN, false);
    home.openExample('ex-1');
    home.openAccount('acc-1');
    home.needLogin(PLAN, true);
    const steps: string[] = [];
    // Names whatever is open as one string, such as "post detail filters picker", and gives an
    // empty string once nothing is left.
    const look = () => {
      const s = home.snapshot();
      return [
        s.intent ? 'intent' : '',
        s.examples.map((entry) => entry.kind).join('+'),
        s.detail ? 'detail' : '',
        s.filtersOpen ? 'filters' : '',
        keeper.snapshot().pickerOpen ? 'picker' : '',
      ]
        .filter(Boolean)
        .join(' ');
    };
    steps.push(look());
    // Each true from back() means one layer was closed. Six closings after the first look give the
    // seven entries below; the account and the post take a step each because popExample removes
    // only the last entry.
    while (home.back()) steps.push(look());
    expect(steps).toEqual([
      'intent post+account detail filters picker',
      'post+account detail filters picker',
      'post detail filters picker',
      'detail filters picker',
      'filters picker',
      'picker',
      '',
    ]);
  });
});

describe('the sign-in gate of a guest', () => {
  // needLogin leaves join out of the intent when it is false, and signIn turns the missing field
  // back into false before remembering it.
  it.each([
    ['join on a card', true, { plan: PLAN, join: true }],
    ['like on a card', false, { plan: PLAN, join: false }],
  ])('%s: signing in remembers the plan and the wish', (_name, join, remembered) => {
    const { home, deps } = setUp();
    home.needLogin(PLAN, join);
    expect(home.snapshot().intent).not.toBeNull();
    home.signIn();
    expect({ plan: peekReturn(), join: peekJoin() }).toEqual(remembered);
    expect(deps.onLogin).toHaveBeenCalledTimes(1);
  });

  // Only signIn writes the plan to the return slot, so closing the gate has just the intent to
  // clear.
  it('dismissing the gate leaves nothing remembered', () => {
    const { home } = setUp();
    home.needLogin(PLAN, true);
    home.dismissGate();
    expect(home.snapshot().intent).toBeNull();
    expect(peekReturn()).toBeNull();
  });

  // An intent with a null id means publishing. dropIntent relies on that mark to drop the seed as
  // well; an intent for a plan would leave the seed alone.
  it('want-this-too stores the seed and asks to sign in; dismissing drops the seed', () => {
    const { home, deps } = setUp();
    home.wantToo(example);
    expect(deps.countExample).toHaveBeenCalledWith('ex-1', 'SIMILAR');
    expect(peekPublishPrefill()).toEqual({ scene_id: 'coffee', details: { drink: 'tea' } });
    expect(home.snapshot().intent).toEqual({ id: null });
    home.dismissGate();
    expect(peekPublishPrefill()).toBeNull();
  });

  // signIn clears neither the intent nor the seed, so the seed is still there for the publishing
  // that follows the sign-in.
  it('signing in from publishing remembers publishing and keeps the seed', () => {
    const { home } = setUp();
    home.wantToo(example);
    home.signIn();
    expect(peekPublish()).toBe(true);
    expect(peekPublishPrefill()).not.toBeNull();
  });

  it('the publish action drops an older seed first', () => {
    const { home } = setUp();
    home.startPublish();
    expect(peekPublishPrefill()).toBeNull();
    expect(home.snapshot().intent).toEqual({ id: null });
  });
});

describe('a member', () => {
  // publishIntent calls onPublish directly for a member, once for wantToo and once for
  // startPublish, hence two calls and no intent.
  it('publishes through the screen and never sees the gate', () => {
    const { home, deps } = setUp('MEMBER');
    home.wantToo(example);
    home.startPublish();
    expect(deps.onPublish).toHaveBeenCalledTimes(2);
    expect(home.snapshot().intent).toBeNull();
  });

  // setUp does not fit here, since it chooses a venue and passes no alert. The alert is read from
  // deps once, when the home is created, and only for a member.
  it('opens the alert sheet of the remembered category, shown once a center exists', () => {
    const withoutCenter = createCenterKeeper({
      source: { viewer: 'MEMBER', map: async () => null } as unknown as BrowseSource,
      location: {} as never,
      remember: async () => {},
      centers: async () => [],
    });
    keepers.push(withoutCenter);
    const home = createHome({
      keeper: withoutCenter,
      viewer: 'MEMBER',
      onLogin: jest.fn(),
      onPublish: jest.fn(),
      countEvent: jest.fn(),
      countExample: jest.fn(),
      alert: { category: 'FOOD' },
    });
    expect(home.snapshot().alert).toEqual({ category: 'FOOD' });
    expect(homeCovers(home.snapshot(), withoutCenter.snapshot())).toBe(false);
    // The home's state stays the same here; gaining a center is enough to turn homeCovers from
    // false to true.
    withoutCenter.chooseVenue(venue);
    expect(homeCovers(home.snapshot(), withoutCenter.snapshot())).toBe(true);
  });

  // askAlert takes the category from the current filter. A member gets it in the home's state,
  // while a guest's goes to the remembered alert before onLogin is called.
  it('opens the alert sheet for the filter category; a guest is sent to sign in with it remembered', () => {
    const member = setUp('MEMBER');
    member.keeper.narrow({ category: 'BADMINTON' });
    member.home.openFilters();
    member.home.askAlert();
    expect(member.home.snapshot()).toMatchObject({ alert: { category: 'BADMINTON' }, filtersOpen: false });
    const guest = setUp('GUEST');
    guest.keeper.narrow({ category: 'BADMINTON' });
    guest.home.askAlert();
    expect(guest.home.snapshot().alert).toBeNull();
    expect(peekAlert()).toEqual({ category: 'BADMINTON' });
    expect(guest.deps.onLogin).toHaveBeenCalledTimes(1);
  });
});

describe('return to home', () => {
  it('closes everything while an example account is open and scrolls the feed up, keeping the filter', () => {
    const { home, keeper, filter } = setUp();
    keeper.narrow({ category: 'COFFEE_TEA', when: 'TODAY', vibe: 'CHATTY' });
    home.openExample('ex-1');
    home.openAccount('acc-1');
    home.openCategories();
    keeper.openPicker();
    // Kept for the identity check at the end: goHome must leave the very same filter object, so it
    // may clear the point only when one is selected.
    const before = filter();
    const tops = jest.fn();
    const stop = listen('feedTop', tops);
    home.goHome();
    stop();
    expect(tops).toHaveBeenCalledTimes(1);
    expect(home.snapshot()).toMatchObject({
      examples: [],
      detail: null,
      intent: null,
      categoriesOpen: false,
      filtersOpen: false,
      view: 'LIST',
    });
    expect(keeper.snapshot().pickerOpen).toBe(false);
    expect(filter()).toBe(before);
  });

  // goHome has to check for a publishing intent before it resets the state. Once the intent is
  // null that check no longer matches, and the seed would stay behind.
  it('drops the seed of a publishing intent and clears a selected point', () => {
    const { home, keeper, filter } = setUp();
    home.openPoint('123', 'Quán');
    home.wantToo(example);
    home.goHome();
    expect(peekPublishPrefill()).toBeNull();
    expect(filter().point_id).toBeNull();
    expect(keeper.snapshot().pointName).toBeNull();
  });
});

describe('the map', () => {
  // openPoint raises mapPointFlag and the first open lowers it, so the second open of a detail
  // under the same point adds no event.
  it('counts the opened point once, and its first detail once', () => {
    const { home, keeper, deps, filter } = setUp();
    home.switchView();
    home.openPoint('123', 'Quán cà phê');
    expect(filter().point_id).toBe('123');
    expect(keeper.snapshot().pointName).toBe('Quán cà phê');
    home.open(PLAN, false);
    home.closeDetail();
    home.open(PLAN, false);
    expect(deps.countEvent.mock.calls).toEqual([['MAP_POINT_OPEN'], ['MAP_POINT_DETAIL']]);
  });

  // Choosing a category clears the point but leaves mapPointFlag raised. open also requires a
  // selected point, and that second condition keeps the detail uncounted.
  it('does not count a detail opened after the point was left', () => {
    const { home, deps } = setUp();
    home.openPoint('123', 'Quán cà phê');
    home.chooseCategory('FOOD');
    home.open(PLAN, false);
    expect(deps.countEvent.mock.calls).toEqual([['MAP_POINT_OPEN']]);
  });

  // switchView clears the point only on the way from LIST to MAP. The second switch returns to
  // LIST so that showAllPoints can be tried from there with a new point.
  it('switching to the map clears the point; show-all-points does too', () => {
    const { home, filter } = setUp();
    home.openPoint('123', 'Quán');
    home.switchView();
    expect(home.snapshot().view).toBe('MAP');
    expect(filter().point_id).toBeNull();
    home.switchView();
    home.openPoint('123', 'Quán');
    home.showAllPoints();
    expect(home.snapshot().view).toBe('MAP');
    expect(filter().point_id).toBeNull();
  });
});

describe('filters', () => {
  // Each row gives an action and the part of the filter it should leave. The shared body selects a
  // point first, so every row also proves that the point is dropped.
  it.each([
    ['a time chip sets the time', (h: ReturnType<typeof setUp>) => h.home.toggleWhen('TODAY'), { when: 'TODAY' }],
    [
      'the selected time chip returns to any time',
      (h: ReturnType<typeof setUp>) => {
        h.home.toggleWhen('TODAY');
        // The filter already holds TODAY by now, so the same chip means ANY. The vibe chip works
        // the same way but falls back to null.
        h.home.toggleWhen('TODAY');
      },
      { when: 'ANY' },
    ],
    [
      'the selected vibe chip clears the vibe',
      (h: ReturnType<typeof setUp>) => {
        h.home.toggleVibe('CHATTY');
        h.home.toggleVibe('CHATTY');
      },
      { vibe: null },
    ],
    [
      'see-real keeps the category when none is given, and resets time and vibe',
      (h: ReturnType<typeof setUp>) => {
        h.keeper.narrow({ category: 'GAMING', when: 'TODAY', vibe: 'CHATTY' });
        // Null here means no category was given, so GAMING stays. That differs from
        // chooseCategory, where null is passed on to the filter as the new category.
        h.home.seeReal(null);
      },
      { category: 'GAMING', when: 'ANY', vibe: null },
    ],
  ])('%s, and every chip clears the point', (_name, act, expected) => {
    const h = setUp();
    h.home.openPoint('123', 'Quán');
    act(h);
    expect(h.filter()).toMatchObject({ ...expected, point_id: null });
  });

  // The two sheets belong to different stores: the filters sheet to the home, the picker to the
  // keeper.
  it('change-center closes the filters sheet and opens the picker', () => {
    const { home, keeper } = setUp();
    home.openFilters();
    home.changeCenterFromFilters();
    expect(home.snapshot().filtersOpen).toBe(false);
    expect(keeper.snapshot().pickerOpen).toBe(true);
  });

  // Starts from MAP with an example open, so both the return to LIST and the emptied stack are
  // real changes.
  it('see-real empties the example stack and scrolls the feed to the top', () => {
    const { home } = setUp();
    home.switchView();
    home.openExample('ex-1');
    const tops = jest.fn();
    const stop = listen('feedTop', tops);
    home.seeReal('FOOD');
    stop();
    expect(tops).toHaveBeenCalledTimes(1);
    expect(home.snapshot()).toMatchObject({ examples: [], view: 'LIST' });
  });
});

describe('whether the home covers the feed', () => {
  // Taken once, during collection. It is a plain value, so the rows can spread over it even after
  // its keeper has been disposed.
  const base = setUp().home.snapshot();
  // homeCovers only compares the center with null, so an empty object is enough to stand for a
  // chosen one.
  const withCenter = { pickerOpen: false, filter: { center: {} } };
  it.each([
    ['nothing open', {}, withCenter, false],
    ['the filters sheet', { filtersOpen: true }, withCenter, true],
    ['the categories sheet', { categoriesOpen: true }, withCenter, true],
    ['the center picker', {}, { ...withCenter, pickerOpen: true }, true],
    ['the alert sheet', { alert: { category: null } }, withCenter, true],
    [
      'the alert without a center (not shown)',
      { alert: { category: null } },
      { pickerOpen: false, filter: { center: null } },
      false,
    ],
    ['a detail', { detail: { id: PLAN, apply: false } }, withCenter, true],
    ['an example post', { examples: [{ kind: 'post' as const, id: 'e' }] }, withCenter, true],
    ['the sign-in gate', { intent: { id: null } }, withCenter, true],
  ])('%s', (_name, change, center, covers) => {
    expect(homeCovers({ ...base, ...change }, center)).toBe(covers);
  });
});
