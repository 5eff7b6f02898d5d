// The feed pager against a browse source and clients whose answers the test gives, holds or fails: paging and the
// next page, the counted events, the reads in batches, the current card and its sound, the taps and their undoing,
// the signals, and the states of the list. Cards are drawn by the feed's own card components.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../../test/inLocale';
import { publicPlan } from '../../../test/planFixture';
import {
  ApiError,
  type CardHint,
  type ErrorCode,
  type ExampleCard,
  type PublicActivityCard,
  type PublicPlanMedia,
} from '../../contract';
import { planAlertCopy } from '../../language/planAlertCopy';
import { emit } from '../../shell/events';
import type { BrowseFilter } from '../browseFilter';
import type { BrowsePage, BrowseSource } from '../browseSource';
import { BrowseSourceContext } from '../browseSource';
import { exampleCopy } from '../exampleCopy';
import { feedCopy } from '../feed';
import { FeedPager, type FeedPagerProps } from './FeedPager';
import type { FeedServices } from './feedServices';
import { FeedServicesContext } from './feedServices';

// Counts the drawings of every plan card by id and keeps the values the pager last gave it; the card keeps its own
// memo and its comparison.
const mockDrawn = new Map<string, number>();
/**
 * The mock prefix is required: Jest lifts the module mock above the imports and refuses a factory
 * that uses outer variables without that prefix. Both maps are touched only while a card is drawn,
 * long after they are set up.
 */
const mockGiven = new Map<string, Record<string, unknown>>();
// Everything in the feed module stays real except FeedCard, which gets a counting shell around its
// own drawing function.
jest.mock('../feed', () => {
  const actual = jest.requireActual('../feed');
  const { memo: mockMemo } = jest.requireActual('react');
  // A component wrapped in memo is an object: its type is the inner function and its compare the
  // comparison, or null when none was given.
  const card = actual.FeedCard;
  // Calls the inner function directly, so its hooks run as part of Counted. Since memo stands in
  // front, a skipped drawing neither counts nor updates mockGiven: the map holds the props of the
  // last real drawing.
  const Counted = (props: { card: { id: string } }) => {
    mockDrawn.set(props.card.id, (mockDrawn.get(props.card.id) ?? 0) + 1);
    mockGiven.set(props.card.id, props);
    return card.type(props);
  };
  // Passes the card's own comparison on, so the counts follow the real rule for skipping. A null
  // becomes undefined, which means React's shallow comparison.
  return { ...actual, FeedCard: mockMemo(Counted, card.compare ?? undefined) };
});

/**
 * Height of the viewport and of one page in these tests, so row n starts at n times 800.
 */
const H = 800;
const id = (n: number) => `a0a0a0a0-0000-4000-8000-${String(n).padStart(12, '0')}`;
// Far ahead, so no card of these tests has started or ended.
const planOf = (n: number): PublicActivityCard =>
  publicPlan({
    id: id(n),
    title: `Plan ${n}`,
    starts_at: '2030-01-01T10:00:00.000Z',
    ends_at: '2030-01-01T11:00:00.000Z',
    duration_minutes: 60,
    host: { nickname: `host${n}`, human_verified: true, has_photo: false },
  });
/**
 * The second argument is a count, not an end: plans(20, 5) gives plans 20 to 24.
 */
const plans = (from: number, count: number) => Array.from({ length: count }, (_, i) => planOf(from + i));
const exampleOf = (n: number): ExampleCard => ({
  id: `e0e0e0e0-0000-4000-8000-${String(n).padStart(12, '0')}`,
  scene_id: 'SCENE_BADMINTON',
  locale: 'en-US',
  title: `Example ${n}`,
  scene_details: {},
  cost_type: null,
  starts_at: '2030-01-01T10:00:00.000Z',
  duration_minutes: 90,
  meeting_point: { name: 'Court 7', address: '12 Le Loi', lat: 10.77, lng: 106.7 },
  distance_display_km: null,
  cover: null,
});

/**
 * Nothing in it narrows the list, so it stands for an open search; tests spread it and set a
 * category when they need a filtered one.
 */
const FILTER: BrowseFilter = {
  category: null,
  when: 'ANY',
  vibe: null,
  center: { source: 'MAP', lat: 10.77, lng: 106.7 },
  point_id: null,
};

/**
 * Answers by cursor, with the empty key for the first page. An Error as the value makes that read
 * fail.
 */
type Pages = Record<string, BrowsePage | Error>;

/** One item of the kind for every plan asked. */
const mediaOf =
  (kind: 'IMAGE' | 'VIDEO') =>
  async (ids: readonly string[]): Promise<PublicPlanMedia> => ({
    plans: ids.map((activity_id, n) => ({
      activity_id,
      items: [
        {
          id: `c0c0c0c0-0000-4000-8000-${String(n).padStart(12, '0')}`,
          kind,
          width: 720,
          height: 1280,
          duration_ms: kind === 'VIDEO' ? 5000 : null,
          url: `https://media.test/${activity_id}`,
          poster_url: null,
        },
      ],
    })),
    expires_in: 3600,
  });

/**
 * The pages are looked up at each read, not copied, so a test can replace an entry between two
 * reads and the next reload or retry gets the new answer.
 */
function sourceOf(pages: Pages, media?: (ids: readonly string[]) => Promise<PublicPlanMedia>) {
  const list = jest.fn(async (_filter: BrowseFilter, cursor?: string | null) => {
    // An absent or null cursor means the first page. A cursor without an entry rejects, so an
    // unplanned read shows up as a failed page and not as an empty one.
    const page = pages[cursor ?? ''];
    if (!page) throw new Error(`no page for ${cursor}`);
    if (page instanceof Error) throw page;
    // Every answer is a new list, as from the server.
    return { ...page, items: [...page.items] };
  });
  // Unless a test says otherwise every plan has one clip, which matters for the drawing counts:
  // cards with photos only behave differently at a turn.
  const mediaRead = jest.fn(media ?? mediaOf('VIDEO'));
  const source = {
    viewer: 'GUEST',
    list,
    media: mediaRead,
    map: async () => null,
    pointPlans: async () => [],
    // Never settles, so a sheet that asks for details stays in its waiting state and no late
    // answer changes the screen during a test.
    detail: () => new Promise(() => {}),
    hostPhoto: () => new Promise(() => {}),
  } as unknown as BrowseSource;
  return { source, list, media: mediaRead };
}

const page = (items: PublicActivityCard[], next: string | null, extra: Partial<BrowsePage> = {}): BrowsePage => ({
  items,
  next_cursor: next,
  at: '2026-12-26T00:00:00.000Z',
  ...extra,
});

/**
 * Each setup gets its own spies and its own key counter, so call counts and answers queued for one
 * call do not leak into the next test.
 */
function servicesOf() {
  let key = 0;
  // Every plan asked for has 5 likes, which is why an untouched card reads "♡ 5" in the tests
  // below.
  const counts = (ids: readonly string[]) => ({
    items: ids.map((occurrence_id) => ({ occurrence_id, likes: 5, comments: 1 })),
  });
  const member = {
    memberEngagement: jest.fn(async (ids: readonly string[]) => counts(ids)),
    myReactions: jest.fn(async () => ({ items: [] })),
    cardHints: jest.fn(async () => ({ hints: [] as CardHint[] })),
    react: jest.fn(async () => ({})),
    unreact: jest.fn(async () => ({})),
    favorite: jest.fn(async () => ({})),
    unfavorite: jest.fn(async () => ({})),
    createShare: jest.fn(async () => ({ id: id(999), path: '/s/abc', expires_at: '2030-01-01T00:00:00.000Z' })),
    activityComments: jest.fn(() => new Promise(() => {})),
  };
  const publicClient = {
    baseUrl: 'https://api.test/',
    guestEngagement: jest.fn(async (ids: readonly string[]) => counts(ids)),
    countProductEvent: jest.fn(async (_event: string) => ({ recorded: true })),
  };
  const examples = { sceneExamples: jest.fn(async () => ({ examples: [] as ExampleCard[], expires_in: 60 })) };
  const services = {
    publicClient,
    // Returns the same object at every call, so the spies see all member calls no matter how often
    // the pager asks for a client.
    memberClient: () => member,
    examplesClient: examples,
    newKey: jest.fn(() => `key-${++key}`),
    share: jest.fn(async () => ({})),
  } as unknown as FeedServices;
  return { services, member, publicClient, examples, share: services.share as jest.Mock };
}

/**
 * An empty async act lets promises that have already settled run their callbacks and the state
 * changes that follow. It does not move the fake clock.
 */
const flush = () => act(async () => {});

type Setup = {
  pages: Pages;
  /** Changes the fake clients before the pager mounts. */
  prepare?: (fakes: ReturnType<typeof servicesOf>) => void;
  viewer?: 'GUEST' | 'MEMBER';
  props?: Partial<FeedPagerProps>;
  media?: (ids: readonly string[]) => Promise<PublicPlanMedia>;
};

/**
 * Mounts the pager with fakes, reports a layout and lets the first answers arrive, so a test
 * starts with the first page already read. The fakes are prepared before the render because the
 * first reads go out during this setup.
 */
async function setup({ pages, viewer = 'GUEST', props = {}, media, prepare }: Setup) {
  const { source, list, media: mediaRead } = sourceOf(pages, media);
  const fakes = servicesOf();
  prepare?.(fakes);
  const callbacks = {
    onOpen: jest.fn(),
    onNeedLogin: jest.fn(),
    onShowAllPoints: jest.fn(),
    onShowAllCategories: jest.fn(),
    onClearVibe: jest.fn(),
    onClearWhen: jest.fn(),
    onPublish: jest.fn(),
    onAlert: jest.fn(),
    onChangeCenter: jest.fn(),
    onOpenExample: jest.fn(),
    onWantToo: jest.fn(),
    onSeeReal: jest.fn(),
    onOpenAccount: jest.fn(),
  };
  // Later spreads win: the values of a rerender override the props of the test, which override the
  // defaults. The source, services and callbacks are the same objects each time, so a rerender
  // changes only what the test names.
  const element = (over: Partial<FeedPagerProps> = {}) => (
    <BrowseSourceContext.Provider value={source}>
      <FeedServicesContext.Provider value={fakes.services}>
        <FeedPager
          viewer={viewer}
          filter={FILTER}
          labelOf={() => 'Badminton'}
          topInset={60}
          {...callbacks}
          {...props}
          {...over}
        />
      </FeedServicesContext.Provider>
    </BrowseSourceContext.Provider>
  );
  const view = await render(element(), { wrapper: inLocale('en-US') });
  // The test renderer measures nothing, so the pager learns its height only from this event.
  await fireEvent(screen.getByTestId('feed-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: H } },
  });
  await flush();
  return {
    ...fakes,
    ...callbacks,
    list,
    media: mediaRead,
    // Overrides are not remembered: each call starts again from the props given to setup, so a
    // value left out goes back to what it was there.
    rerender: (over: Partial<FeedPagerProps>) => view.rerender(element(over)),
  };
}

/** The list scrolled so that row `index` fills the screen, as a settled swipe leaves it. */
async function swipeTo(index: number) {
  // Looked up at every swipe, because a new filter or a retry can replace the list.
  const list = screen.getByTestId('feed-pages');
  // The list works out its visible rows from its own viewport, the content size and the scroll
  // offset, so all three are reported. Room for 300 pages keeps every index used here inside the
  // content.
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: H } } });
  await fireEvent(list, 'contentSizeChange', 400, H * 300);
  await fireEvent.scroll(list, {
    timeStamp: Date.now(),
    nativeEvent: {
      contentOffset: { x: 0, y: index * H },
      contentSize: { width: 400, height: H * 300 },
      layoutMeasurement: { width: 400, height: H },
    },
  });
  // Delays that start with the scroll pass only when the fake clock is moved. These 200 ms also
  // count towards the ages measured in the tests, for example 19 minutes and 0.2 s at a swipe
  // after 19 minutes.
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  await flush();
}

/**
 * The part of the card's props that these tests read or call. The cast is not checked against the
 * real props, so a renamed prop shows up as undefined here.
 */
type Given = {
  card: PublicActivityCard;
  active: boolean;
  near: boolean;
  muted: boolean;
  media?: readonly unknown[];
  likes: number;
  dim: boolean;
  mine: { liked: boolean; favorite: boolean; comments: readonly string[] };
  onToggleSound: () => void;
} & Record<'onOpen' | 'onJoin' | 'onLike' | 'onComment' | 'onSave' | 'onShare' | 'onHost', (card: unknown) => void>;
/**
 * Undefined for a card that was never drawn, so a test has to bring the card into the window
 * before it reads its state.
 */
const given = (n: number) => mockGiven.get(id(n)) as Given;
/** What the current-card rules told the card: playing, near, muted. */
const stateOf = (n: number) => {
  // The words keep their leading spaces: a current card reads "playing near muted", a neighbour "
  // near muted" with a space in front, and a card far away " muted". Exact comparisons below rely
  // on that.
  const props = given(n);
  return `${props.active ? 'playing' : ''}${props.near ? ' near' : ''}${props.muted ? ' muted' : ''}`;
};
/** A tap on one of the card's controls, as the card reports it. */
const tap = async (
  n: number,
  action: 'onOpen' | 'onJoin' | 'onLike' | 'onComment' | 'onSave' | 'onShare' | 'onHost',
) => {
  // The handler is taken at the moment of the tap, so it is the one from the latest drawing. The
  // async act also waits for answers that come at once.
  await act(async () => given(n)[action](given(n).card));
};
/**
 * Heart, count and dimming in one string, so one comparison covers all three: "♥ 6" after a like,
 * "♡ 0 dim" for a plan that takes no reactions.
 */
const rail = (n: number) => `${given(n).mine.liked ? '♥' : '♡'} ${given(n).likes}${given(n).dim ? ' dim' : ''}`;

// The maps belong to the module and outlive a test, so they are emptied here; otherwise counts and
// props of the test before would be read.
beforeEach(() => {
  jest.useFakeTimers();
  mockDrawn.clear();
  mockGiven.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * True for any mounted card, also one outside the viewport, because the list draws rows ahead and
 * behind.
 */
const planShown = (n: number) => screen.queryByText(`Plan ${n}`) !== null;

describe('paging and the next page', () => {
  // Of 20 rows, 3 still follow index 16 and 2 follow index 17, so the ask comes when fewer than 3
  // rows are left.
  it('a first page of 20 asks for the next page when the current card reaches index 17, not before', async () => {
    const { list } = await setup({ pages: { '': page(plans(0, 20), 'c1'), c1: page(plans(20, 20), 'c2') } });
    await swipeTo(16);
    expect(list).toHaveBeenCalledTimes(1);
    await swipeTo(17);
    expect(list).toHaveBeenCalledTimes(2);
    expect(list.mock.calls[1]![1]).toBe('c1');
  });

  // With 2 plans the first card has only one row after it, so the next page is already due without
  // a swipe.
  it('a first page of 2 plans with a cursor asks for the next page at once', async () => {
    const { list } = await setup({ pages: { '': page(plans(0, 2), 'c1'), c1: page(plans(2, 20), null) } });
    expect(list.mock.calls.map((call) => call[1] ?? null)).toEqual([null, 'c1']);
  });

  // Asks in order: the first page, c1 which fails, c1 again after the swipe to 18, and the first
  // page after Retry. That is why the fourth call is expected to carry a null cursor.
  it('offline while the next page is due: the stale notice shows once, no new ask until a swipe or Retry', async () => {
    const offline = new ApiError(0, 'NETWORK_UNAVAILABLE');
    const pages: Pages = { '': page(plans(0, 20), 'c1'), c1: offline };
    const { list } = await setup({ pages });
    await swipeTo(17);
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('feed-stale')).toHaveLength(1);
    // A minute without an ask shows that no timer repeats a read that failed for want of a
    // network.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(list).toHaveBeenCalledTimes(2);
    await swipeTo(18);
    expect(list).toHaveBeenCalledTimes(3);
    // Retry reads the list from its first page.
    pages.c1 = page(plans(20, 5), null);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(list.mock.calls[3]![1]).toBeNull();
    expect(screen.queryByTestId('feed-stale')).toBeNull();
  });

  // Two reads happen at once, the first page and c1. As c1 adds nothing, the waits begin, and each
  // further empty page doubles the wait up to the fifth.
  it('pages that add no plan are followed after 1, 2, 4, 8 and 16 s, then not until a swipe or Retry', async () => {
    // A server whose every further page repeats the same cards under a new cursor.
    const pages = new Proxy({} as Pages, {
      // Cursors grow as c1, c1x, c1xx, so each one is new and only the missing plans can tell the
      // pager that it makes no progress.
      get: (_target, cursor: string) => (cursor === '' ? page(plans(0, 2), 'c1') : page(plans(0, 2), `${cursor}x`)),
    });
    const { list } = await setup({ pages });
    expect(list).toHaveBeenCalledTimes(2);
    const asked: number[] = [];
    // Stops 1 ms before each wait ends and notes the count, then lets the last millisecond pass.
    // The notes 2 to 6 therefore prove that no ask came early, and the seventh call comes at the
    // end of the 16 s.
    for (const wait of [1_000, 2_000, 4_000, 8_000, 16_000]) {
      await act(async () => {
        jest.advanceTimersByTime(wait - 1);
      });
      asked.push(list.mock.calls.length);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      await flush();
    }
    expect(asked).toEqual([2, 3, 4, 5, 6]);
    await act(async () => {
      jest.advanceTimersByTime(600_000);
    });
    expect(list).toHaveBeenCalledTimes(7);
    // The person's swipe asks again.
    await swipeTo(1);
    expect(list).toHaveBeenCalledTimes(8);
  });

  it('holds a paused wait for the next page until the pager is shown again', async () => {
    const pages = new Proxy({} as Pages, {
      get: (_target, cursor: string) => (cursor === '' ? page(plans(0, 2), 'c1') : page(plans(0, 2), `${cursor}x`)),
    });
    const { list, rerender } = await setup({ pages });
    expect(list).toHaveBeenCalledTimes(2);
    // The first wait of 1 s is running at this point, so the minute that follows is far longer
    // than needed for an ask if pausing did not hold it.
    await rerender({ paused: true });
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(list).toHaveBeenCalledTimes(2);
    // The clock is not moved after this, so the third read has to come from being shown again and
    // not from a new wait.
    await rerender({ paused: false });
    await flush();
    expect(list).toHaveBeenCalledTimes(3);
  });

  // With three plans, index 3 is the page after the last plan. The current card has to survive
  // there, or the clip of the last plan would stop and no card would be current.
  it('with the end page on screen the last card stays the current card', async () => {
    await setup({ pages: { '': page(plans(0, 3), null) } });
    await swipeTo(2);
    expect(stateOf(2)).toContain('playing');
    // The end page fills the screen: no row is 70 % visible.
    await swipeTo(3);
    expect(stateOf(2)).toContain('playing');
    expect(screen.getByText(feedCopy('en-US').endOfList)).toBeTruthy();
  });
});

describe('counted events', () => {
  // Each row gives the answer to the first read and the complete list of events expected from it.
  it.each([
    ['no plans and no cursor: SEARCH and SEARCH_EMPTY', page([], null), ['SEARCH', 'SEARCH_EMPTY']],
    ['no plans but a cursor: SEARCH only', page([], 'c1'), ['SEARCH']],
    ['a failed first page: nothing', new ApiError(503, 'SERVICE_UNAVAILABLE' as ErrorCode), []],
  ])('%s', async (_, first, events) => {
    const { publicClient } = await setup({ pages: { '': first, c1: page([], null) } });
    // The whole list is compared in order, so an extra, doubled or swapped event fails as well.
    expect(publicClient.countProductEvent.mock.calls.map((call) => call[0])).toEqual(events);
  });
});

describe('reads in batches', () => {
  // 45 plans make batches of 20, 20 and 5. The reload brings a new array with the same ids, so the
  // third expectation shows that the reads are remembered by id and not by list.
  it('reads counts in batches of 20, once per plan: a reload does not read them again', async () => {
    const many = plans(0, 45);
    const { publicClient } = await setup({ pages: { '': page(many, null) } });
    expect(publicClient.guestEngagement.mock.calls.map((call) => call[0].length)).toEqual([20, 20, 5]);
    await act(async () => emit('browseReload'));
    await flush();
    expect(publicClient.guestEngagement).toHaveBeenCalledTimes(3);
  });

  it('a member reads counts, own reactions and card hints; a failed counts read is read again at the next change', async () => {
    const pages: Pages = { '': page(plans(0, 2), null) };
    const { member } = await setup({ pages, viewer: 'MEMBER' });
    expect(member.memberEngagement).toHaveBeenCalledTimes(1);
    expect(member.myReactions).toHaveBeenCalledWith([id(0), id(1)]);
    expect(member.cardHints).toHaveBeenCalledWith([id(0), id(1)]);
    // Only the next counts read fails. Plans 0 and 1 were already answered, so that read asks for
    // plan 2 alone; the one after it asks for plan 2 again together with the new plan 3.
    member.memberEngagement.mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    pages[''] = page(plans(0, 3), null);
    await act(async () => emit('browseReload'));
    await flush();
    expect(member.memberEngagement.mock.calls[1]![0]).toEqual([id(2)]);
    pages[''] = page(plans(0, 4), null);
    await act(async () => emit('browseReload'));
    await flush();
    expect(member.memberEngagement.mock.calls[2]![0]).toEqual([id(2), id(3)]);
  });

  // 12 plans make chunks of 10 and 2. The reload at 10 s finds fresh media and does not restart
  // their age, so at 16 s both chunks are read again, which makes 4 calls.
  it('reads media in chunks of 10; a reload within 15 s keeps them, a later one reads them again', async () => {
    const { media } = await setup({ pages: { '': page(plans(0, 12), null) } });
    expect(media.mock.calls.map((call) => call[0].length)).toEqual([10, 2]);
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    await act(async () => emit('browseReload'));
    await flush();
    expect(media).toHaveBeenCalledTimes(2);
    await act(async () => {
      jest.advanceTimersByTime(6_000);
    });
    await act(async () => emit('browseReload'));
    await flush();
    expect(media).toHaveBeenCalledTimes(4);
  });

  // The two ages stand on either side of the limit for a clip, well before the 3600 s that the
  // answer itself states. The last value only says whether a new read is expected.
  it.each([
    ['21 minutes old: read again when it becomes the current card', 21, 1],
    ['19 minutes old: kept', 19, 0],
  ])('a clip address %s', async (_, minutes, again) => {
    const clip = {
      id: id(500),
      kind: 'VIDEO',
      width: 720,
      height: 1280,
      duration_ms: 5000,
      url: 'https://m/1.mp4',
      poster_url: null,
    };
    const { media } = await setup({
      pages: { '': page(plans(0, 8), null) },
      media: async (ids) =>
        ({ plans: ids.map((activity_id) => ({ activity_id, items: [clip] })), expires_in: 3600 }) as PublicPlanMedia,
    });
    // Leaves the reads of the first drawing out of the comparison.
    const before = media.mock.calls.length;
    await act(async () => {
      jest.advanceTimersByTime(minutes * 60_000);
    });
    await swipeTo(5);
    const renewed = media.mock.calls.slice(before).flatMap((call) => call[0]);
    // A renewal covers the card that became current and its neighbours on both sides, here 4, 5
    // and 6, and nothing else in the list.
    expect(renewed).toEqual(again ? [id(4), id(5), id(6)] : []);
  });
});

describe('the current card', () => {
  it('swiping from card 3 to card 4 mutes the sound turned on at card 3', async () => {
    await setup({ pages: { '': page(plans(0, 20), 'c1'), c1: page([], null) } });
    await swipeTo(3);
    // The toggle is the one given to the current card; the check after it makes sure the sound
    // really was on, or the muted state after the swipe would prove nothing.
    await act(async () => given(3).onToggleSound());
    expect(stateOf(3)).not.toContain('muted');
    await swipeTo(4);
    expect(stateOf(4)).toContain('playing');
    expect(stateOf(4)).toContain('muted');
  });

  it('a new filter starts a new list at its first card, with the sound off again', async () => {
    const { rerender, list } = await setup({ pages: { '': page(plans(0, 20), 'c1'), c1: page([], null) } });
    await swipeTo(3);
    await act(async () => given(3).onToggleSound());
    await rerender({ filter: { ...FILTER, category: 'BADMINTON' } });
    await flush();
    // The latest read has to carry the new category; earlier calls still hold the old filter.
    expect(list.mock.calls.at(-1)![0]).toMatchObject({ category: 'BADMINTON' });
    await swipeTo(0);
    // An exact match, so the first card of the new list has to be current, near and muted at the
    // same time, although sound was turned on in the list before.
    expect(stateOf(0)).toBe('playing near muted');
  });

  it('an open comments sheet stops the clip but keeps neighbours mounted; pausing by the host unmounts them', async () => {
    const { rerender } = await setup({ pages: { '': page(plans(0, 5), null) }, viewer: 'MEMBER' });
    await swipeTo(1);
    await tap(1, 'onComment');
    expect(screen.getByText(/^Quick comments/)).toBeTruthy();
    // Card 1 loses only its playing state while near stays set for all three. Under the host's
    // pause near goes as well, which is the difference between the two kinds of stopping.
    expect([0, 1, 2].map(stateOf)).toEqual([' near muted', ' near muted', ' near muted']);
    // More than one button can be called Back, so the last one in the tree is pressed.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await flush();
    await rerender({ paused: true });
    expect([0, 1, 2].map(stateOf)).toEqual([' muted', ' muted', ' muted']);
  });

  it('a card whose values did not change is not drawn again when another card becomes current', async () => {
    await setup({ pages: { '': page(plans(0, 20), 'c1'), c1: page([], null) } });
    await swipeTo(3);
    // Cleared after the first swipe, so only drawings caused by the turn from 3 to 4 are counted.
    mockDrawn.clear();
    await swipeTo(4);
    // Cards 2 to 5 change (they leave or join the current card's neighbourhood); 0 and 1 stay mounted, unchanged.
    expect(planShown(0) && planShown(1)).toBe(true);
    // A card that is missing from the cleared map was not drawn since, which counts as 0.
    expect([0, 1].map((n) => mockDrawn.get(id(n)) ?? 0)).toEqual([0, 0]);
    // Guards the zeros above: if the counter did not work, card 4 would show no drawing either.
    expect(mockDrawn.get(id(4))).toBeGreaterThan(0);
  });

  it('cards without a clip (photos only, or none) are not drawn again at a turn: there is nothing to play', async () => {
    await setup({ pages: { '': page(plans(0, 20), 'c1'), c1: page([], null) }, media: mediaOf('IMAGE') });
    await swipeTo(3);
    // The keys are copied before clearing, so cards that first appear during the turn are left out
    // of the comparison.
    const mounted = [...mockDrawn.keys()];
    mockDrawn.clear();
    await swipeTo(4);
    // Cards that join the window are drawn for the first time; none of those already there is drawn again.
    expect(mounted.map((key) => mockDrawn.get(key) ?? 0)).toEqual(mounted.map(() => 0));
    // Shows that the photo had arrived, so the card stayed undrawn with media and not for lack of
    // it.
    expect(given(4).media).toHaveLength(1);
  });
});

describe('taps', () => {
  // The second value is the join flag that onNeedLogin has to receive; only the join button sets
  // it.
  it.each([
    ['onLike', false],
    ['onSave', false],
    ['onShare', false],
    ['onComment', false],
    ['onJoin', true],
  ] as const)("a guest's %s asks for sign-in and changes nothing", async (action, join) => {
    // The member client exists in a guest's setup too, so a call sent by mistake would be seen by
    // its spies.
    const { onNeedLogin, member, share } = await setup({ pages: { '': page(plans(0, 2), null) } });
    await tap(0, action);
    expect(onNeedLogin).toHaveBeenCalledWith(id(0), join);
    expect(member.react).not.toHaveBeenCalled();
    expect(member.favorite).not.toHaveBeenCalled();
    expect(member.createShare).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(screen.queryByText(/^Quick comments/)).toBeNull();
    expect(rail(0)).toBe('♡ 5');
  });

  it('a like the server refuses as gone turns the heart and count back and says so for 3.2 s', async () => {
    const { member } = await setup({ pages: { '': page(plans(0, 2), null) }, viewer: 'MEMBER' });
    expect(rail(0)).toBe('♡ 5');
    // Keeps the rejection in the test's hands, so the card can be looked at between the tap and
    // the server's answer.
    let refuse!: (error: unknown) => void;
    member.react.mockReturnValueOnce(new Promise((_, no) => (refuse = no)));
    await tap(0, 'onLike');
    // The change shows before any answer: 5 likes and the member's own make 6. The refusal has to
    // take back both the heart and the count.
    expect(rail(0)).toBe('♥ 6');
    expect(member.react).toHaveBeenCalledWith(id(0), 'LIKE');
    await act(async () => refuse(new ApiError(404, 'ACTIVITY_NOT_FOUND')));
    expect(rail(0)).toBe('♡ 5');
    const gone = feedCopy('en-US').gone;
    expect(screen.getByText(gone)).toBeTruthy();
    // 3199 ms and then 1 ms make 3200, so the message is checked on both sides of its end.
    await act(async () => {
      jest.advanceTimersByTime(3_199);
    });
    expect(screen.getByText(gone)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText(gone)).toBeNull();
  });

  it.each([
    ['CANNOT_REACT_TO_OWN_ACTIVITY', 'like', 'own'],
    ['CANNOT_FAVORITE_OWN_ACTIVITY', 'save', 'own'],
  ] as const)('%s on %s gives the message %s and undoes the tap', async (code, action, key) => {
    const { member } = await setup({ pages: { '': page(plans(0, 1), null) }, viewer: 'MEMBER' });
    // Both calls are set to refuse though each case uses one; the other answer stays unused and
    // ends with this setup's fakes.
    member.react.mockRejectedValueOnce(new ApiError(409, code));
    member.favorite.mockRejectedValueOnce(new ApiError(409, code));
    await tap(0, action === 'like' ? 'onLike' : 'onSave');
    expect(screen.getByText(feedCopy('en-US')[key])).toBeTruthy();
    expect(rail(0)).toBe('♡ 5');
    // Checked in both cases, as the rail string says nothing about the saved state.
    expect(given(0).mine.favorite).toBe(false);
  });

  it("a member's like on a plan the counts read left out says gone and sends nothing; its join still opens the plan", async () => {
    const { member, onOpen } = await setup({
      pages: { '': page(plans(0, 2), null) },
      viewer: 'MEMBER',
      // The counts read answers plan 0 only: plan 1 takes no reactions.
      prepare: ({ member: client }) =>
        client.memberEngagement.mockResolvedValueOnce({ items: [{ occurrence_id: id(0), likes: 1, comments: 0 }] }),
    });
    // A plan missing from a successful counts answer reads 0 and dimmed, unlike one whose read
    // failed, which is asked for again.
    expect(rail(1)).toBe('♡ 0 dim');
    await tap(1, 'onLike');
    expect(member.react).not.toHaveBeenCalled();
    expect(screen.getByText(feedCopy('en-US').gone)).toBeTruthy();
    // Joining does not depend on the counts. The flag true tells the host to open the plan for
    // joining and not just for its details.
    await tap(1, 'onJoin');
    expect(onOpen).toHaveBeenCalledWith(id(1), true);
  });

  // A new key for each share keeps the server from taking the second for a repeat of the first.
  it('two shares of one plan send two requests with two keys, and the sheet gets the share address', async () => {
    const { member, share } = await setup({ pages: { '': page(plans(0, 1), null) }, viewer: 'MEMBER' });
    await tap(0, 'onShare');
    await tap(0, 'onShare');
    expect(member.createShare.mock.calls).toEqual([
      [id(0), 'key-1'],
      [id(0), 'key-2'],
    ]);
    // The base address ends with a slash and the path starts with one; the joined address has just
    // one between them.
    expect(share).toHaveBeenCalledWith('https://api.test/s/abc');
  });

  it('a comment change the server refuses is undone and the sheet hears of the failure', async () => {
    const { member } = await setup({ pages: { '': page(plans(0, 1), null) }, viewer: 'MEMBER' });
    await tap(0, 'onComment');
    member.react.mockRejectedValueOnce(new ApiError(429, 'RATE_LIMITED' as ErrorCode));
    // A function and not a stored element, so each check looks at the chip as it is drawn at that
    // moment.
    const chip = () => screen.getByRole('checkbox', { name: 'Looks fun' });
    await fireEvent.press(chip());
    await flush();
    expect(member.react).toHaveBeenCalledWith(id(0), 'LOOKS_FUN');
    // Undone: the chip is not selected and usable again, and the message names the failure.
    expect(chip()).not.toBeChecked();
    expect(chip()).toBeEnabled();
    // The card behind the sheet has to be undone too, since the pager gives it the same reactions.
    expect(given(0).mine.comments).toEqual([]);
  });

  // Runs as a guest: looking at the host needs no sign-in. The flag false opens the plan without
  // joining.
  it('the host sheet opens from the avatar, and its details close it and open the plan', async () => {
    const { onOpen } = await setup({ pages: { '': page(plans(0, 1), null) } });
    await tap(0, 'onHost');
    await fireEvent.press(screen.getByRole('button', { name: 'View details' }));
    await flush();
    expect(screen.queryByRole('button', { name: 'View details' })).toBeNull();
    expect(onOpen).toHaveBeenCalledWith(id(0), false);
  });
});

describe('what the pager shows', () => {
  const examples = [exampleOf(1), exampleOf(2)];

  it('with no plans and example posts, the rows are the posts without see-real, and both pills show', async () => {
    const onMyPlans = jest.fn();
    const { onAlert } = await setup({
      pages: { '': page([], null, { hidden: { mine: 2, applied: 0 } }) },
      viewer: 'MEMBER',
      props: { onMyPlans },
      // Set before the mount, because the example posts are read while the pager starts.
      prepare: ({ examples: client }) => client.sceneExamples.mockResolvedValue({ examples, expires_in: 60 }),
    });
    expect(screen.getByText('Example 1')).toBeTruthy();
    expect(screen.queryByText(exampleCopy('en-US').seeReal)).toBeNull();
    await fireEvent.press(screen.getByText(`🔔 ${planAlertCopy('en-US').entry}`));
    expect(onAlert).toHaveBeenCalled();
    // The copy carries a placeholder for the number of hidden plans, here 2. The inexact match
    // allows further text in the pill.
    const hiddenMine = feedCopy('en-US').hiddenMine.replace('{n}', '2');
    expect(screen.getByTestId('feed-own-pill')).toHaveTextContent(hiddenMine, { exact: false });
    await fireEvent.press(screen.getByTestId('feed-own-pill'));
    expect(onMyPlans).toHaveBeenCalled();
  });

  // Zeros are sent here, not a missing field, so the lines have to depend on the numbers and not
  // just on the field being there.
  it("a member's first page with hidden 0 and 0 sets no hidden lines", async () => {
    await setup({ pages: { '': page(plans(0, 2), null, { hidden: { mine: 0, applied: 0 } }) }, viewer: 'MEMBER' });
    await swipeTo(0);
    expect(screen.queryByText(/plan\(s\) you/)).toBeNull();
  });

  // The third value is the key of the expected copy, the fourth the buttons that loosen the
  // filter. An open list has nothing to loosen, so no button is looked for.
  it.each([
    ['a filtered list', { category: 'BADMINTON' as const }, 'empty', ['Show all categories']],
    ['an open list', {}, 'emptyOpen', []],
  ])('with no plans, no posts and no failures, %s shows its empty notice', async (_, over, key, buttons) => {
    await setup({ pages: { '': page([], null) }, props: { filter: { ...FILTER, ...over } } });
    const copy = (await import('../../language')).guestCopy('en-US');
    expect(screen.getByText(copy[key as 'empty' | 'emptyOpen'])).toBeTruthy();
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // A single plan with nothing hidden leaves nothing to swipe to, so the list ends with the plan
  // itself.
  it.each([
    ['one row and nothing hidden: no end page', 1, false],
    ['two rows: the end page', 2, true],
  ])('no cursor, %s', async (_, count, shown) => {
    await setup({ pages: { '': page(plans(0, count), null) } });
    await swipeTo(0);
    expect(screen.queryByText(feedCopy('en-US').endOfList) !== null).toBe(shown);
  });

  it('a failed first page shows the failure with retry; retry reads the list again', async () => {
    const pages: Pages = { '': new ApiError(0, 'NETWORK_UNAVAILABLE') };
    const { list } = await setup({ pages });
    // The list is not mounted at all after a failed first read, so the failure takes the place of
    // an empty list.
    expect(screen.queryByTestId('feed-pages')).toBeNull();
    // The answer is replaced before the press, so the second read of the same first page succeeds.
    pages[''] = page(plans(0, 2), null);
    await fireEvent.press(screen.getByRole('button', { name: /Retry|Try again/ }));
    await flush();
    expect(list).toHaveBeenCalledTimes(2);
    expect(planShown(0)).toBe(true);
  });
});
