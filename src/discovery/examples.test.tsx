// Example posts: the list of a filter, the post and account views, and the helpers the feed card shares, against
// fake token-less clients whose answers the test holds, releases or fails.
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { deferred } from '../../test/deferred';
import { inLocale } from '../../test/inLocale';
import {
  ApiError,
  type ExampleCard,
  type ExampleDetail,
  type ExampleQuery,
  OPERATED_NOTE,
  type OperatedAccountPage,
  publicApi,
} from '../contract';
import { t } from '../language/messages';
import { formatClock } from '../language/time';
import { refreshAll } from '../ui/refreshRegistry';
import { AccountAvatar } from './AccountAvatar';
import { ExampleAccountView } from './ExampleAccountView';
import { exampleCopy } from './exampleCopy';
import { ExampleDetailView, type ExampleDetailViewProps } from './ExampleDetailView';
import { canShareExample, endedBadges, exampleCost, exampleTime, shareExample, useExamples } from './examples';

/**
 * Checks the pure helpers first, then the avatar, the list hook and the two views, each with a
 * hand-made client that has only the methods it needs. The builders make one valid post, and a
 * test overrides just the fields it is about. Rendering starts a request, flush lets its answer
 * reach the screen, and only then do the assertions run. The tests share POST and ACCOUNT as ids,
 * so a callback that receives one of them shows that the right record was passed on.
 */
const POST = 'e2f3a4b5-0b0b-4c2c-9d3d-000000000001';
const ACCOUNT = 'd1e2f3a4-0a0a-4b1b-8c2c-000000000001';
/**
 * The empty async act lets settled promises run their callbacks and React apply the state they
 * set. Without it an assertion right after a render or a press could still see the loading state.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // The place-name table is not what these tests are about.
  jest.spyOn(publicApi, 'request').mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
});
// Puts the real methods back, including Share.share, which one test replaces, so that no spy or
// its call count carries over.
afterEach(() => jest.restoreAllMocks());

/**
 * `over` is spread last and shallowly: passing scene_details or meeting_point replaces the whole
 * object instead of merging into it. The budget_note entry is there for the detail view test that
 * expects no budget_ line on the screen.
 */
const cardOf = (over: Partial<ExampleCard> = {}): ExampleCard => ({
  id: POST,
  scene_id: 'SCENE_BADMINTON',
  locale: 'en-US',
  title: 'Doubles after work',
  scene_details: { activity_kind: 'BADMINTON', court_count: 2, budget_note: 'hidden' },
  cost_type: 'AA_SPLIT',
  starts_at: '2026-12-27T11:00:00.000Z',
  duration_minutes: 90,
  meeting_point: { name: 'Court 7', address: '12 Le Loi', lat: 10.77, lng: 106.7 },
  distance_display_km: 1.2,
  cover: null,
  ...over,
});
/**
 * Starts from an unchanged card and applies `over` once at the end, so card fields such as title
 * or cost_type can be overridden here as well.
 */
const detailOf = (over: Partial<ExampleDetail> = {}): ExampleDetail => ({
  ...cardOf(),
  description: '',
  media: [],
  ...over,
});
/**
 * Builds the value of a post's `operated` field. A post built without it has no account at all,
 * which is a case of its own in the tests below.
 */
const operated = (ended: boolean, name = 'Saigon Moves') => ({
  account: { id: ACCOUNT, name, avatar_url: null },
  published_at: '2026-12-20T00:00:00.000Z',
  ended,
});

describe('helpers', () => {
  it.each([
    ['AA_SPLIT', 'costAA'],
    ['SELF_PAY', 'costSelf'],
    ['FREE', 'costFree'],
    ['HOST_TREAT', 'costHost'],
  ] as const)('exampleCost(%j) reads the shared text %s', (cost, key) => {
    expect(exampleCost('vi-VN', cost)).toBe(t('vi-VN', key));
    // Guards the line before it: if both sides were empty strings, the comparison would pass
    // without showing any cost.
    expect(t('vi-VN', key)).not.toBe('');
  });

  it('exampleCost without a cost type is empty', () => expect(exampleCost('en-US', null)).toBe(''));

  it('ends a post its duration after the start', () => {
    // 11:00 UTC plus 90 minutes is 12:30 UTC. Only the end of the text is compared, so the test
    // doesn't depend on how the date and the start are written.
    const end = Date.parse('2026-12-27T11:00:00.000Z') + 90 * 60_000;
    expect(exampleTime('en-US', cardOf()).endsWith(`– ${formatClock('en-US', end)}`)).toBe(true);
  });

  it('marks only an ended post with one muted chip', () => {
    expect(endedBadges('en-US', true)).toEqual([{ key: 'ended', text: 'Ended', tone: 'muted' }]);
    expect(endedBadges('en-US', false)).toEqual([]);
  });

  // English is the row where the noun changes between one and three posts; the Vietnamese and
  // Chinese rows keep the same words and change only the number.
  it.each([
    ['en-US', 'Court 7, 1 post', 'Court 7, 3 posts', '2 places close together, 5 posts'],
    ['vi-VN', 'Court 7, 1 bài đăng', 'Court 7, 3 bài đăng', '2 điểm sát nhau, 5 bài đăng'],
    ['zh-CN', 'Court 7，1 条内容', 'Court 7，3 条内容', '2 个相邻地点，共 5 条内容'],
  ] as const)('map markers in %s', (locale, one, three, group) => {
    const copy = exampleCopy(locale);
    expect([copy.mapMarker('Court 7', 1), copy.mapMarker('Court 7', 3), copy.groupMarker(2, 5)]).toEqual([
      one,
      three,
      group,
    ]);
  });

  it('shares only with a link, and a failing share sheet changes nothing', async () => {
    // The sheet rejects from the start, so the one call that does reach it below also covers the
    // failing case.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    expect(canShareExample('en-US', POST, () => null)).toBe(false);
    // With a null link shareExample returns before it touches the sheet. This has to be checked
    // before the call with a link, because both use the same spy.
    shareExample('en-US', POST, () => null);
    expect(share).not.toHaveBeenCalled();
    const link = (_locale: string, id: string) => `https://zelora.test/en/examples/${id}`;
    expect(canShareExample('en-US', POST, link)).toBe(true);
    // This covers only a synchronous throw, as shareExample returns nothing to await; the
    // rejection arrives later.
    expect(() => shareExample('en-US', POST, link)).not.toThrow();
    expect(share).toHaveBeenCalledWith({ message: `https://zelora.test/en/examples/${POST}` });
    // Gives the rejected share time to reach its catch handler while the test is still running.
    await flush();
  });
});

describe('AccountAvatar', () => {
  // The first name begins with a character that takes two UTF-16 units, so taking name[0] would
  // yield half a character. The empty name has no first character and falls back to the dot.
  it.each([
    ['the whole first code point of a name outside the basic plane', '𠀋 Studio', '𠀋'],
    ['a dot for an empty name', '', '·'],
  ])('shows %s', async (_name, name, letter) => {
    await render(<AccountAvatar account={{ name, avatar_url: null }} />);
    // The query skips elements hidden from accessibility unless told otherwise, and a letter that
    // merely decorates may be hidden.
    expect(screen.getByText(letter, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('useExamples', () => {
  type Filter = { time: string; lat: number };
  // Stands for a filter that example posts can match only when its time is 'ANY'; any other time
  // gives null, the signal for no request.
  const queryOf = (filter: Filter, locale: string): ExampleQuery | null =>
    filter.time === 'ANY' ? { lat: filter.lat, lng: 106.7, locale } : null;

  // With a null query the hook's loader resolves to null without calling the client, and `loading`
  // is forced to false, so a caller doesn't wait for a list that will not come.
  it('makes no request for a filter without an example query', async () => {
    const client = { sceneExamples: jest.fn() };
    const { result } = await renderHook(() => useExamples({ time: 'TODAY', lat: 10 }, 'en-US', queryOf, client));
    await flush();
    expect(client.sceneExamples).not.toHaveBeenCalled();
    expect(result.current.items).toEqual([]);
    expect(result.current.loading).toBe(false);
  });

  // The three answers are used up in order: first query, second query, failed reload. An extra
  // request would shift them and break the later assertions.
  it('loads once per query text, again for another query, and keeps the items after a failed reload', async () => {
    const sceneExamples = jest
      .fn()
      .mockResolvedValueOnce({ examples: [cardOf()], expires_in: 300 })
      .mockResolvedValueOnce({ examples: [cardOf({ title: 'Other' })], expires_in: 300 })
      .mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    const client = { sceneExamples };
    const { result, rerender } = await renderHook(
      ({ filter }: { filter: Filter }) => useExamples(filter, 'en-US', queryOf, client),
      { initialProps: { filter: { time: 'ANY', lat: 10 } } },
    );
    await flush();
    // A new object with equal content: the hook compares the query's JSON text and not the object,
    // so the call count stays at one.
    await rerender({ filter: { time: 'ANY', lat: 10 } });
    await flush();
    expect(sceneExamples).toHaveBeenCalledTimes(1);
    await rerender({ filter: { time: 'ANY', lat: 11 } });
    await flush();
    expect(sceneExamples.mock.calls).toEqual([
      [{ lat: 10, lng: 106.7, locale: 'en-US' }],
      [{ lat: 11, lng: 106.7, locale: 'en-US' }],
    ]);
    expect(result.current.items.map((card) => card.title)).toEqual(['Other']);
    // Takes the third answer, the rejection. The items of the last good load remain, and the
    // failure shows up beside them in `error`.
    await act(() => result.current.reload());
    expect(result.current.items.map((card) => card.title)).toEqual(['Other']);
    expect(result.current.error).toBeInstanceOf(ApiError);
  });
});

describe('ExampleDetailView', () => {
  // Renders the view with recording callbacks and waits one flush. `answer` runs anew for each
  // request, so it may return a promise that stays pending, and `link` decides whether the post
  // has a web address to share.
  const setup = async (answer: () => Promise<{ example: ExampleDetail; expires_in: number }>, link = false) => {
    const calls = {
      back: jest.fn(),
      wantToo: jest.fn(),
      seeReal: jest.fn(),
      openAccount: jest.fn(),
      count: jest.fn(() => Promise.resolve({ ok: true as const })),
    };
    const sceneExample = jest.fn(answer);
    const props: ExampleDetailViewProps = {
      id: POST,
      labelOf: () => 'Badminton',
      onBack: calls.back,
      onWantToo: calls.wantToo,
      onSeeReal: calls.seeReal,
      onOpenAccount: calls.openAccount,
      exampleUrl: link ? (_l, id) => `https://zelora.test/en/examples/${id}` : () => null,
      gallery: () => null,
      // Prints every entry it is handed, so a budget_ entry would appear on the screen if the view
      // passed it in.
      detailLines: (_locale, details) =>
        Object.entries(details).map(([key, value]) => ({ key, label: key, value: String(value) })),
      client: { sceneExample, countExampleEvent: calls.count },
    };
    const view = await render(<ExampleDetailView {...props} />, { wrapper: inLocale('en-US') });
    await flush();
    return { calls, sceneExample, view, props };
  };

  // The three steps expect one count after the first load, still one after the refresh, and two
  // after unmounting and rendering again. The count thus belongs to a mounted view of a post, not
  // to a request.
  it('counts VIEW once per view shown: not on a reload, again when shown anew', async () => {
    // Each request builds a new object with the same id, so the reload also shows that a changed
    // object alone must not count as another view.
    const { calls, sceneExample, view, props } = await setup(() =>
      Promise.resolve({ example: detailOf(), expires_in: 300 }),
    );
    expect(calls.count.mock.calls).toEqual([[POST, 'VIEW']]);
    // The app-wide refresh reloads the same post.
    await act(async () => refreshAll());
    await flush();
    expect(sceneExample).toHaveBeenCalledTimes(2);
    expect(calls.count).toHaveBeenCalledTimes(1);
    await view.unmount();
    await render(<ExampleDetailView {...props} />, { wrapper: inLocale('en-US') });
    await flush();
    expect(calls.count).toHaveBeenCalledTimes(2);
  });

  it('without an account, cost type or link: the operated note stays, no account row, cost or share', async () => {
    await setup(() => Promise.resolve({ example: detailOf({ cost_type: null }), expires_in: 300 }));
    expect(screen.getByText(OPERATED_NOTE['en-US'])).toBeTruthy();
    expect(screen.queryByLabelText(/^Posted by:/)).toBeNull();
    expect(screen.queryByText('Ended')).toBeNull();
    expect(screen.queryByText('Cost')).toBeNull();
    expect(screen.queryByText('Share')).toBeNull();
    // Proves that detail lines were drawn at all; without it the check for missing budget_ lines
    // would pass on an empty list.
    expect(screen.getByText('activity_kind: BADMINTON')).toBeTruthy();
    expect(screen.queryByText(/^budget_/)).toBeNull();
  });

  // One post with an account, an ended flag, a description and a link covers the optional parts
  // together.
  it('with an ended post of an account: the chip, the account button, share and the ways on', async () => {
    const example = detailOf({ operated: operated(true), description: 'Bring water.' });
    const { calls } = await setup(() => Promise.resolve({ example, expires_in: 300 }), true);
    expect(screen.getByText('Ended')).toBeTruthy();
    expect(screen.getByText('Bring water.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Posted by: Saigon Moves'));
    expect(calls.openAccount).toHaveBeenCalledWith(ACCOUNT);
    await fireEvent.press(screen.getByText('Post a similar plan'));
    // The whole post is handed over, not just its id, so the receiver can fill a similar plan from
    // it without another request.
    expect(calls.wantToo).toHaveBeenCalledWith(example);
    await fireEvent.press(screen.getByText('See plans you can join nearby'));
    // Here the category comes from the loaded post; when no post could be loaded, the same button
    // passes null, as the failure test checks.
    expect(calls.seeReal).toHaveBeenCalledWith('BADMINTON');
    expect(screen.getByText('Share')).toBeTruthy();
  });

  // The last column says whether a retry is expected. A missing post would be missing again on the
  // next try, while a network failure can pass.
  it.each([
    ['a post that is gone offers the real plans instead of a retry', 'EXAMPLE_NOT_FOUND', 404, false],
    ['any other failure offers a retry', 'NETWORK_UNAVAILABLE', 0, true],
  ] as const)('%s', async (_name, code, status, retry) => {
    const failure = new ApiError(status, code);
    const { calls, sceneExample } = await setup(() => Promise.reject(failure));
    expect(screen.getByRole('alert')).toBeTruthy();
    if (retry) {
      // Overrides only the next call, the one made by the press; the default answer of the mock
      // still rejects.
      sceneExample.mockImplementationOnce(() => Promise.resolve({ example: detailOf(), expires_in: 300 }));
      await fireEvent.press(screen.getByText('Retry'));
      await flush();
      expect(screen.getByText('Doubles after work')).toBeTruthy();
    } else {
      expect(screen.queryByText('Retry')).toBeNull();
      await fireEvent.press(screen.getByText('See plans you can join nearby'));
      expect(calls.seeReal).toHaveBeenCalledWith(null);
    }
    // A failed load is not a view: the missing post ends with no count, and the retried one with a
    // single count from its successful load.
    expect(calls.count).toHaveBeenCalledTimes(retry ? 1 : 0);
  });

  // The first request is held open, so setup returns while it is still pending.
  it('shows the post of the newest id when an older answer arrives late', async () => {
    const old = deferred<{ example: ExampleDetail; expires_in: number }>();
    const { sceneExample, view, props } = await setup(() => old.promise);
    const NEXT = 'e2f3a4b5-0b0b-4c2c-9d3d-000000000002';
    sceneExample.mockImplementationOnce(() =>
      Promise.resolve({ example: detailOf({ id: NEXT, title: 'Newer' }), expires_in: 300 }),
    );
    // Changes the id on the same mounted view. A fresh render would start with its own state and
    // could not show the race between the two answers.
    await view.rerender(<ExampleDetailView {...props} id={NEXT} />);
    await flush();
    // The answer for the old id arrives last, after the newer post is already shown, and has to be
    // dropped.
    old.resolve({ example: detailOf(), expires_in: 300 });
    await flush();
    expect(screen.getByText('Newer')).toBeTruthy();
    expect(screen.queryByText('Doubles after work')).toBeNull();
  });
});

describe('ExampleAccountView', () => {
  // Wraps the given posts in an answer of one account, so each case differs only in its posts.
  const page = (releases: ExampleCard[]): OperatedAccountPage => ({
    account: { id: ACCOUNT, name: 'Saigon Moves', avatar_url: null, bio: null },
    releases,
    expires_in: 300,
  });

  // The columns are the posts, the texts that must appear and the texts that must not. Together
  // they check that a panel without posts is left out and that the empty text needs both panels to
  // be empty.
  it.each([
    [
      'only ended posts show only the past panel',
      [cardOf({ operated: operated(true) })],
      ['Ended'],
      ['Showing now', 'Nothing here yet.'],
    ],
    ['no posts show only the empty text', [], ['Nothing here yet.'], ['Showing now', 'Ended']],
    ['a post without operated counts as showing', [cardOf()], ['Showing now'], ['Ended', 'Nothing here yet.']],
  ])('%s', async (_name, releases, shown, hidden) => {
    const operatedAccount = jest.fn(() => Promise.resolve(page(releases)));
    await render(
      <ExampleAccountView id={ACCOUNT} onBack={jest.fn()} onOpen={jest.fn()} client={{ operatedAccount }} />,
      { wrapper: inLocale('en-US') },
    );
    await flush();
    // Accepts several matches, since a text such as "Ended" may be both a panel's heading and a
    // post's chip.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // The first load rejects and the second brings a running post, so the row can exist only if
  // Retry sent a new request.
  it('opens a post from its row and retries a failed first load', async () => {
    const onOpen = jest.fn();
    const operatedAccount = jest
      .fn()
      .mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'))
      .mockResolvedValueOnce(page([cardOf({ operated: operated(false) })]));
    await render(<ExampleAccountView id={ACCOUNT} onBack={jest.fn()} onOpen={onOpen} client={{ operatedAccount }} />, {
      wrapper: inLocale('en-US'),
    });
    await flush();
    await fireEvent.press(screen.getByText('Retry'));
    await flush();
    // The pattern fixes the order of the spoken label, title before account name, and leaves what
    // follows open.
    const row = screen.getByRole('button', { name: /^Doubles after work, Saigon Moves, / });
    expect(row.props.accessibilityHint).toBe('View details');
    await fireEvent.press(row);
    expect(onOpen).toHaveBeenCalledWith(POST);
  });
});
