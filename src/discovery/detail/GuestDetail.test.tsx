// The plan detail for guests and members against a fake browse source whose reads the test answers or fails,
// with the neighbouring panels handed over as probes that show what they were given.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inLocale } from '../../../test/inLocale';
import { publicPlanDetail } from '../../../test/planFixture';
import { ApiError, type PlanMediaItem, type PublicActivityDetail, publicApi } from '../../contract';
import { guestCopy } from '../../language/guestCopy';
import { t } from '../../language/messages';
import { setPlanZone } from '../../language/zone';
import { forgetReturn, peekJoin, peekReturn } from '../../shell/intents';
import { type BrowseSource, BrowseSourceContext } from '../browseSource';
import { feedCopy } from '../feedCopy';
import { GuestDetail, type GuestDetailProps } from './GuestDetail';
import { type MemberJoinProps, provideNeighbour } from './neighbourSlots';

// Jest hoists this call above the imports, so the factory fetches Text itself instead of using the
// one imported at the top. The probe prints the item ids in order, so a test can check both which
// photos arrive and their sequence: items a and b show as "gallery:a,b".
jest.mock('../media/DetailGallery', () => {
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DetailGallery: ({ items }: { items: readonly { id: string }[] }) => (
      <Shown>{`gallery:${items.map((item) => item.id).join(',')}`}</Shown>
    ),
  };
});

const PLAN = '00000000-0000-4000-8000-000000000001';
const HOST = '00000000-0000-4000-8000-0000000000aa';
/**
 * The instant is 10:00 in Asia/Ho_Chi_Minh (UTC+7), the zone set before the tests, so the default
 * plan runs from 12:00 to 13:00 on the same local day.
 */
const NOW = Date.parse('2026-12-26T03:00:00.000Z');
const MINUTE = 60_000;
const guest = guestCopy('en-US');
const closed = feedCopy('en-US');
/**
 * An empty async act lets promises that are already settled run their callbacks and commits the
 * state updates they cause. It advances no faked timer.
 */
const flush = () => act(async () => {});

/**
 * Overrides are spread last, so a test can replace any field. Nothing is recomputed from them: a
 * test that moves only starts_at keeps the default end at NOW + 180 minutes and a duration_minutes
 * of 60.
 */
const plan = (over: Partial<PublicActivityDetail> = {}): PublicActivityDetail =>
  publicPlanDetail({
    id: PLAN,
    scene_id: 'SCENE_COFFEE',
    title: 'Coffee after work',
    cost: { type: 'FREE', currency: 'VND', per_person_min: 0, per_person_max: 0, note: '' },
    starts_at: new Date(NOW + 120 * MINUTE).toISOString(),
    ends_at: new Date(NOW + 180 * MINUTE).toISOString(),
    duration_minutes: 60,
    meeting_point: { name: 'Cong Caphe', address: '26 Ly Tu Trong', lat: 10.78, lng: 106.7 },
    distance_display_km: null,
    share_allowed: true,
    ...over,
  });

const item = (id: string): PlanMediaItem => ({
  id,
  kind: 'IMAGE',
  width: 800,
  height: 600,
  duration_ms: 0,
  url: `https://media.zelora.test/${id}.jpg`,
  poster_url: null,
});

/**
 * Only the plan read must be given. By default the host photo is missing and the media answer
 * holds no plans, so neither adds anything to a test about something else. There is no publisher
 * by default, so a test about blocking has to pass one. Using satisfies, not a BrowseSource return
 * type, keeps the jest.fn types that the call assertions read.
 */
function fakeSource(detail: (id: string) => Promise<PublicActivityDetail>, over: Partial<BrowseSource> = {}) {
  return {
    viewer: 'GUEST',
    list: jest.fn(),
    map: jest.fn(),
    pointPlans: jest.fn(),
    detail: jest.fn(detail),
    hostPhoto: jest.fn(() => Promise.reject(new ApiError(404, 'MEDIA_NOT_FOUND'))),
    media: jest.fn(() => Promise.resolve({ plans: [], expires_in: 600 })),
    ...over,
  } satisfies BrowseSource;
}

// The probes of the neighbouring panels: each shows the properties that matter and offers its callbacks.
const joins: MemberJoinProps[] = [];
// The loader is async, as a dynamic import would be, so the panel appears only after its promise
// settles. Each render pushes its properties, which makes joins.at(-1) the latest set handed over.
// An open plan has a null closedText and prints "open".
provideNeighbour('MemberJoin', async () => ({
  default: (props: MemberJoinProps) => {
    joins.push(props);
    return (
      <Text
        onPress={props.onElsewhere}
      >{`join:${props.id}|${props.closedText ?? 'open'}|${String(props.autoApply)}`}</Text>
    );
  },
}));
// The properties are printed as JSON, so the expected text must list its keys in the same order:
// targets before context, and type before id within a target.
provideNeighbour('ReportAction', async () => ({
  default: ({ targets, context }) => <Text>{`report:${JSON.stringify({ targets, context })}`}</Text>,
}));
// Two separate texts stand for the two outcomes of the panel, so a test can press a block (true)
// or an unblock (false) independently.
provideNeighbour('BlockAction', async () => ({
  default: ({ target, label, onChanged }) => (
    <>
      <Text onPress={() => onChanged?.(true)}>{`block:${target}|${label ?? ''}`}</Text>
      <Text onPress={() => onChanged?.(false)}>unblock</Text>
    </>
  ),
}));

/**
 * A source given here replaces the fake one built from the detail argument, so such a test must
 * put its plan read into that source.
 */
type Options = Partial<GuestDetailProps> & { source?: BrowseSource };

/**
 * Renders the detail under the given source and waits until its reads have settled. Without
 * options there is neither onBack nor onBrowse, which is the "nowhere to go" case of the tests
 * below.
 */
async function show(detail: (id: string) => Promise<PublicActivityDetail>, options: Options = {}) {
  const source = options.source ?? fakeSource(detail);
  const props: GuestDetailProps = {
    id: PLAN,
    viewer: 'GUEST',
    labelOf: () => 'Coffee & tea',
    onLogin: jest.fn(),
    onStep: jest.fn(),
    ...options,
  };
  await render(
    <BrowseSourceContext.Provider value={source}>
      <GuestDetail {...props} />
    </BrowseSourceContext.Provider>,
    { wrapper: inLocale('en-US') },
  );
  // Two rounds are needed because work starts in stages. The first lets the plan read answer and
  // mounts the loaded view; the second lets what begins only then settle, such as the lazily
  // loaded neighbour panels.
  await flush();
  await flush();
  return { props, source };
}

/**
 * This lookup throws when no button, or more than one, has the name, so it also asserts presence.
 * The found helper returns a boolean instead and suits checks for absence; it matches the whole
 * text of an element, not a part of it.
 */
const button = (name: string) => screen.getByRole('button', { name });
const found = (text: string) => screen.queryByText(text) !== null;

beforeAll(() => setPlanZone('Asia/Ho_Chi_Minh'));
beforeEach(() => {
  // Freezing the date at NOW makes "a minute ago" exact. The two scheduling functions stay real so
  // that awaited work can finish without the test advancing a clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // The offset lives on the app-wide client and would carry over into other tests, so it is reset
  // both before and after each one.
  publicApi.clockOffset = 0;
  // The remembered plan is module state too. Without this, the checks that nothing is remembered
  // yet could see the plan of an earlier test.
  forgetReturn();
  // The probe closes over this very array, so it is emptied in place.
  joins.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  publicApi.clockOffset = 0;
});

describe('a read that fails before any plan is shown', () => {
  const cancelled = () => Promise.reject(new ApiError(410, 'ACTIVITY_CANCELLED'));
  const offline = () => Promise.reject(new ApiError(0, 'NETWORK_UNAVAILABLE'));

  // The offer depends on two things together: whether the error means the plan is gone, and
  // whether a way out was passed. Retry appears as soon as either is lacking, hence a row for each
  // lack.
  it.each<[string, () => Promise<PublicActivityDetail>, 'onBrowse' | 'onBack' | null, 'browse' | 'retry']>([
    ['a cancelled plan with somewhere to go offers browsing others', cancelled, 'onBrowse', 'browse'],
    ['a cancelled plan over the feed goes back to it', cancelled, 'onBack', 'browse'],
    ['a cancelled plan with nowhere to go offers retry', cancelled, null, 'retry'],
    ['no network offers retry even with somewhere to go', offline, 'onBrowse', 'retry'],
  ])('%s', async (_name, detail, way, offer) => {
    const leave = jest.fn();
    // The computed key passes the same mock as onBrowse or onBack according to the row; a null way
    // passes neither.
    const { source } = await show(detail, way === null ? {} : { [way]: leave });
    expect(screen.getByRole('alert')).toBeTruthy();
    if (offer === 'browse') {
      // The two offers exclude each other, so each branch first checks that the other button is
      // absent.
      expect(found(guest.retry)).toBe(false);
      await fireEvent.press(button(guest.browseOthers));
      expect(leave).toHaveBeenCalledTimes(1);
    } else {
      expect(found(guest.browseOthers)).toBe(false);
      await fireEvent.press(button(guest.retry));
      await flush();
      // One read came from mounting and the second from pressing retry.
      expect(source.detail).toHaveBeenCalledTimes(2);
    }
  });

  // The first read answers and the second fails, so the failure arrives while a plan is already on
  // screen.
  it('keeps the plan shown when a later reload fails', async () => {
    const detail = jest
      .fn<Promise<PublicActivityDetail>, []>()
      .mockResolvedValueOnce(plan())
      .mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    const source = fakeSource(detail);
    await show(detail, { source });
    expect(found('Coffee after work')).toBe(true);
    const { refreshAll } = await import('../../ui/refreshRegistry');
    await act(async () => refreshAll());
    await flush();
    // This count proves that the reload really ran; without it, the checks below would also pass
    // if the refresh had done nothing.
    expect(source.detail).toHaveBeenCalledTimes(2);
    expect(found('Coffee after work')).toBe(true);
    // The error stays hidden because GuestDetail looks at the data before it looks at the error.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a guest', () => {
  // Full and held hold whatever the time, even ten hours before the start. The last two rows keep
  // the fixture's status and move only the times: 02:59 to 06:00 UTC is under way, 01:00 to 02:59
  // UTC is over, and both read as closed.
  it.each<[string, Partial<PublicActivityDetail>, string]>([
    ['a full plan', { status: 'FULL' }, closed.full],
    [
      'a full plan before its start',
      { status: 'FULL', starts_at: new Date(NOW + 600 * MINUTE).toISOString() },
      closed.full,
    ],
    ['a plan someone is confirming', { status: 'HELD' }, closed.held],
    ['an open plan that started a minute ago', { starts_at: new Date(NOW - MINUTE).toISOString() }, closed.closed],
    [
      'an open plan that ended',
      { starts_at: new Date(NOW - 120 * MINUTE).toISOString(), ends_at: new Date(NOW - MINUTE).toISOString() },
      closed.closed,
    ],
  ])('sees %s as closed, with browse others and no join button', async (_name, over, text) => {
    const onBrowse = jest.fn();
    await show(() => Promise.resolve(plan(over)), { onBrowse });
    expect(found(text)).toBe(true);
    expect(found(guest.participate)).toBe(false);
    await fireEvent.press(button(guest.browseOthers));
    expect(onBrowse).toHaveBeenCalled();
  });

  it('sees a closed plan without browse others when there is nowhere to go', async () => {
    await show(() => Promise.resolve(plan({ status: 'FULL' })));
    expect(found(closed.full)).toBe(true);
    expect(found(guest.browseOthers)).toBe(false);
  });

  it.each<[string, boolean, string[]]>([
    ['with sharing allowed', true, [guest.participate, guest.favorite, guest.share]],
    ['without sharing', false, [guest.participate, guest.favorite]],
  ])('sees an open plan %s with only these actions', async (_name, share_allowed, shown) => {
    await show(() => Promise.resolve(plan({ share_allowed })));
    // All three names are checked in both cases, so an action that should be missing fails the
    // test just as an absent one does.
    for (const name of [guest.participate, guest.favorite, guest.share]) expect(found(name)).toBe(shown.includes(name));
    expect(found(guest.participateHint)).toBe(true);
  });

  // The entries differ only in the join wish. The gate opens with "join" for the participate
  // button and with "other" for the rest, and the sign-in handler turns that into the boolean read
  // by peekJoin.
  it.each<[string, string, boolean]>([
    ['join remembers the plan with the join wish', guest.participate, true],
    ['save remembers only the plan', guest.favorite, false],
    ['share remembers only the plan', guest.share, false],
    ['report or block remembers only the plan', guest.safetyEntry, false],
  ])('%s, then signs in', async (_name, action, join) => {
    const { props } = await show(() => Promise.resolve(plan()));
    await fireEvent.press(button(action));
    expect(found(guest.signInTitle)).toBe(true);
    // Nothing is remembered before the guest chooses to sign in.
    expect(peekReturn()).toBeNull();
    await fireEvent.press(screen.getByTestId('sign-in-gate-login'));
    expect(peekReturn()).toBe(PLAN);
    expect(peekJoin()).toBe(join);
    expect(props.onLogin).toHaveBeenCalledTimes(1);
  });

  it('keeps browsing when the gate is dismissed', async () => {
    const { props } = await show(() => Promise.resolve(plan()));
    await fireEvent.press(button(guest.participate));
    // More than one button may carry this name while the gate is open, so the last one is pressed.
    await fireEvent.press(screen.getAllByRole('button', { name: guest.keepBrowsing }).at(-1)!);
    expect(found(guest.signInTitle)).toBe(false);
    expect(peekReturn()).toBeNull();
    expect(props.onLogin).not.toHaveBeenCalled();
  });

  // Nobody presses participate here: autoApply sets the initial gate to "join", so signing in must
  // store the join wish just as the button would.
  it('opened to join finds the gate open once the plan is shown', async () => {
    await show(() => Promise.resolve(plan()), { autoApply: true });
    expect(found(guest.signInTitle)).toBe(true);
    await fireEvent.press(screen.getByTestId('sign-in-gate-login'));
    expect(peekJoin()).toBe(true);
  });

  // The gate state is already "join" in this case, but GuestDetail renders the gate only together
  // with plan data.
  it('gets no gate while the plan failed to load', async () => {
    await show(() => Promise.reject(new ApiError(0, 'NETWORK_UNAVAILABLE')), { autoApply: true });
    expect(found(guest.signInTitle)).toBe(false);
  });
});

describe('a member', () => {
  it('gives the join panel the closed text of a plan whose start passed a minute ago by the server clock', async () => {
    // The device clock says four minutes to go; the server is five minutes ahead.
    publicApi.clockOffset = 5 * MINUTE;
    // The corrected time is 03:05 UTC and the start is 03:04 UTC, so the plan is closed although
    // the device clock still reads 03:00. The member keeps the join panel and receives the reason
    // as closedText.
    await show(() => Promise.resolve(plan({ starts_at: new Date(NOW + 4 * MINUTE).toISOString() })), {
      viewer: 'MEMBER',
      autoApply: true,
    });
    expect(found(`join:${PLAN}|${closed.closed}|true`)).toBe(true);
    expect(found(guest.participate)).toBe(false);
    expect(joins.at(-1)?.shareAllowed).toBe(true);
  });

  // For a member autoApply goes to the join panel and never opens the sign-in gate.
  it('gives the join panel an open plan and no gate, even when opened to join', async () => {
    await show(() => Promise.resolve(plan({ share_allowed: false })), { viewer: 'MEMBER', autoApply: true });
    expect(found(`join:${PLAN}|open|true`)).toBe(true);
    expect(joins.at(-1)?.shareAllowed).toBe(false);
    expect(found(guest.signInTitle)).toBe(false);
  });

  it('reports the plan, and blocks the host only when the source knows who it is', async () => {
    // The publisher exists but answers undefined, which must leave out the block panel while the
    // report panel stays.
    const source = fakeSource(() => Promise.resolve(plan()), { publisher: () => undefined });
    await show(source.detail, { viewer: 'MEMBER', source });
    // The safety panels sit inside a disclosure, so it is opened first; the flush then lets their
    // loaders settle.
    await fireEvent.press(button(guest.safetyEntry));
    await flush();
    const context = { kind: 'ACTIVITY', id: PLAN };
    expect(found(`report:${JSON.stringify({ targets: [{ type: 'ACTIVITY', id: PLAN }], context })}`)).toBe(true);
    expect(found(`block:${HOST}|${guest.blockHost}`)).toBe(false);
  });

  it.each<[string, 'onBack' | 'onBrowse']>([
    ['over the feed closes the detail', 'onBack'],
    ['on the plan page goes to browse others', 'onBrowse'],
  ])('blocking the host %s; an unblock stays', async (_name, way) => {
    const leave = jest.fn();
    const source = fakeSource(() => Promise.resolve(plan()), { publisher: () => HOST });
    await show(source.detail, { viewer: 'MEMBER', source, [way]: leave });
    await fireEvent.press(button(guest.safetyEntry));
    await flush();
    // The unblock is pressed first, so the check that nobody left cannot be confused with the
    // effect of the block that follows. The final count of one then belongs to the block alone.
    await fireEvent.press(screen.getByText('unblock'));
    expect(leave).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText(`block:${HOST}|${guest.blockHost}`));
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe('the facts', () => {
  // The racket line is specific and the other requirements here share a general one. The last row
  // mixes both kinds, so a version that stopped at the first requirement would fail.
  it.each<[string, string[], ('fieldRacket' | 'activityDetailsError')[]]>([
    ['a racket has its own line', ['BRING_RACKET'], ['fieldRacket']],
    ['any other requirement asks to check the details', ['BRING_SHOES'], ['activityDetailsError']],
    ['each requirement has its own line', ['BRING_RACKET', 'OWN_GEAR'], ['fieldRacket', 'activityDetailsError']],
  ])('%s', async (_name, conditions, lines) => {
    await show(() => Promise.resolve(plan({ conditions })));
    expect(found(guest.conditions)).toBe(true);
    for (const key of lines) expect(found(t('en-US', key))).toBe(true);
  });

  it('shows no requirements or description panel when they are empty', async () => {
    // Neither field is overridden, so this test relies on the shared fixture leaving conditions
    // and description empty.
    await show(() => Promise.resolve(plan()));
    expect(found(guest.conditions)).toBe(false);
    expect(found(guest.description)).toBe(false);
  });

  it('marks a weekly plan and shows its description', async () => {
    await show(() => Promise.resolve(plan({ mode: 'REGULAR_WEEKLY', description: 'Bring a book.' })));
    // The weekly mark is appended to the words from labelOf with a middle dot, in one text
    // element, so the whole line has to match.
    expect(found(`Coffee & tea · ${guest.weekly}`)).toBe(true);
    expect(found('Bring a book.')).toBe(true);
  });

  it('shows the gallery of this plan from the source media', async () => {
    const media = jest
      .fn()
      .mockResolvedValue({ plans: [{ activity_id: PLAN, items: [item('a'), item('b')] }], expires_in: 600 });
    const source = fakeSource(() => Promise.resolve(plan()), { media });
    await show(source.detail, { source });
    // The source takes a list of plan ids, and the detail asks for its own plan only.
    expect(media).toHaveBeenCalledWith([PLAN]);
    expect(found('gallery:a,b')).toBe(true);
  });

  it('shows no gallery when the answer has no entry for this plan', async () => {
    const other = '00000000-0000-4000-8000-000000000002';
    // The answer is not empty but belongs to another plan, so this fails if the gallery takes the
    // first entry instead of matching activity_id.
    const media = jest.fn().mockResolvedValue({ plans: [{ activity_id: other, items: [item('a')] }], expires_in: 600 });
    const source = fakeSource(() => Promise.resolve(plan()), { media });
    await show(source.detail, { source });
    expect(found('Coffee after work')).toBe(true);
    expect(screen.queryByText(/^gallery:/)).toBeNull();
  });

  // Media is an extra: its failure must neither hide the facts nor raise an alert in their place.
  it('shows no gallery when the media read fails', async () => {
    const media = jest.fn().mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    const source = fakeSource(() => Promise.resolve(plan()), { media });
    await show(source.detail, { source });
    expect(found('Coffee after work')).toBe(true);
    expect(screen.queryByText(/^gallery:/)).toBeNull();
  });
});
