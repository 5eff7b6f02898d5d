// My plans against fake clients: the waiting line and counted button, the waiting plans read one by one, the
// screening re-list's limit, cancel and pause with their notices, the queue's hand-over of a new trip, the blocked
// account and the detail sheet, a saved or duplicated plan shown alone, and the participation read.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hostProfile, ownPlan, ownTemplate } from '../../test/hostPlans';
import { inLocale } from '../../test/inLocale';
import { contract, HOUR, idOf } from '../../test/tripRecords';
import { ApiError, type LegalIndex, type OwnOccurrence, type OwnTemplate, type Profile } from '../contract';
import { type MessageKey, t } from '../language/messages';
import { publishCopy } from '../language/publishCopy';
import { shareCopy } from '../language/shareCopy';
import { weeklyCopy } from '../language/weekly';
import { setPlanZone } from '../language/zone';
import { matchingCopy } from '../trips';
import {
  Activities,
  type ActivitiesProps,
  type MyPlansWrites,
  SCREENING_RELIST_MAX,
  SCREENING_RELIST_MS,
} from './myPlans';
import { canEditExisting } from './planCardRules';
import { publishDoneCopy } from './publishOutcome';
import { type HostReads, loadParticipation, type ParticipationReads } from './reads';
import { holdSentence, holdTitle } from './reviewTexts';

jest.mock('../shell/ConsentDetails', () => ({ ConsentDetails: () => null }));
jest.mock('../shell/shellReads', () => ({ usePlanPhotoLink: () => ({ data: null, error: null, reload: jest.fn() }) }));
// Renders whatever fallback the card passes in, so the card keeps its own content where the media
// would stand.
jest.mock('./PlanMediaPanel', () => ({ OwnPlanMedia: ({ fallback }: { fallback: unknown }) => fallback }));
jest.mock('../safety', () => ({ ReportAction: () => null, BlockAction: () => null }));
jest.mock('../discovery', () => ({ CardBody: () => null, ReputationView: () => null }));

const en = (key: MessageKey) => t('en-US', key);
const matching = matchingCopy('en-US');
/**
 * An empty async act lets promises that are already resolved run their callbacks and applies the
 * state updates they cause. It advances no timer.
 */
const flush = () => act(async () => {});
/**
 * Taken from the real clock once, when the module loads, so the plans of all tests here share one
 * moment that still lies ahead while they run.
 */
const soon = Date.now() + 5 * HOUR;
/**
 * The number gives both the id and the title, so plan(2) is "Plan 2" under idOf(2) and a test can
 * find it by either. The overrides are spread last and win over both.
 */
const plan = (n: number, over: Partial<OwnOccurrence> = {}) =>
  ownPlan({ id: idOf(n), title: `Plan ${n}`, ...over }, soon);

/**
 * What the fake server holds for one test. A field left out means the plain case: empty lists, an
 * ACTIVE account and a PASSED verification.
 */
type World = {
  plans?: OwnOccurrence[];
  templates?: OwnTemplate[];
  /**
   * Pairs of plan number and count: [1, 3] becomes three applications waiting on the plan with
   * idOf(1).
   */
  waiting?: [number, number][];
  accountStatus?: 'ACTIVE' | 'SUSPENDED';
  /**
   * Plans that only the single read can find; they are not part of the list's first page.
   */
  others?: OwnOccurrence[];
  verification?: 'PASSED' | 'NOT_STARTED';
};

type Purpose = LegalIndex['documents'][number]['purpose'];
/**
 * Keeps the documents in the order given, which matters because the first TERMS entry is the one
 * that counts.
 */
const index = (...documents: [Purpose, string][]): LegalIndex => ({
  documents: documents.map(([purpose, version]) => ({ purpose, version, url: null, available: true })),
});
/**
 * Names the Terms version that the default host profile has already consented to, so tests about
 * other things are not stopped by missing consent.
 */
const TERMS_INDEX = index(['PRIVACY', 'terms-v3'], ['TERMS', 'terms-v3']);

function fakeParticipation(world: World): ParticipationReads {
  return {
    sync: () => Promise.resolve(),
    profile: () => Promise.resolve(hostProfile({ account_status: world.accountStatus ?? 'ACTIVE' })),
    legal: () => Promise.resolve(TERMS_INDEX),
  };
}

/**
 * The methods are jest.fn so that tests can count calls and compare arguments. A null next_cursor
 * marks the single page as the last, and an id missing from `others` is answered with plan(0)
 * instead of a failure.
 */
function fakeReads(world: World) {
  return {
    myActivities: jest.fn(() => Promise.resolve({ occurrences: world.plans ?? [], next_cursor: null })),
    myTemplates: jest.fn(() => Promise.resolve({ templates: world.templates ?? [], next_cursor: null })),
    waitingApplications: jest.fn(() =>
      Promise.resolve({
        waiting: (world.waiting ?? []).map(([n, count]) => ({ occurrence_id: idOf(n), count })),
      }),
    ),
    activity: jest.fn((id: string) => Promise.resolve((world.others ?? []).find((one) => one.id === id) ?? plan(0))),
    candidates: jest.fn(),
    applicantCard: jest.fn(),
    candidatePhoto: jest.fn(),
    verification: jest.fn(() => Promise.resolve({ status: world.verification ?? 'PASSED' })),
  };
}

/**
 * The default answers are all successes, and a test overrides one call where it needs something
 * else. The applicant card's promise never settles, so the queue can be used without any card data
 * and no late answer changes the screen.
 */
function fakeWrites() {
  return {
    cancelActivity: jest.fn(() => Promise.resolve(plan(1, { status: 'CANCELLED' }))),
    pauseTemplate: jest.fn(() =>
      Promise.resolve({ template: ownTemplate(), preserved_occurrence_ids: [] as string[] }),
    ),
    candidates: jest.fn(() => Promise.resolve({ applications: [], next_cursor: null })),
    applicantCard: jest.fn(() => new Promise<never>(() => {})),
    candidatePhoto: jest.fn(),
    acceptApplication: jest.fn(() => Promise.resolve({ contract: contract({ id: idOf(50) }) })),
    rejectApplication: jest.fn(),
  };
}

/**
 * Renders the screen and returns the fakes. The screen calls `writes` anew at each use and gets
 * the same object every time, so an answer set on it after this returns still takes effect.
 * `props` is spread last and can replace the participation reads too.
 */
async function show(world: World, props: Partial<ActivitiesProps> = {}) {
  const reads = fakeReads(world);
  const writes = fakeWrites();
  await render(
    <Activities
      reads={reads as unknown as HostReads}
      writes={() => writes as unknown as MyPlansWrites}
      participationReads={fakeParticipation(world)}
      {...props}
    />,
    { wrapper: inLocale('en-US') },
  );
  // Two rounds, because some reads start only after others have answered: the profile waits for
  // sync, and the single plan reads wait for the list's first page.
  await flush();
  await flush();
  return { reads, writes };
}

/**
 * getByRole throws unless exactly one button matches, so each press also checks that its button is
 * there and unique.
 */
const press = async (name: string | RegExp) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};

beforeAll(() => setPlanZone('Asia/Ho_Chi_Minh'));

describe('waiting applications', () => {
  it('shows the total, the plan’s own line and a counted button, and no second applications button', async () => {
    await show({ plans: [plan(1), plan(2)], waiting: [[1, 3]] });
    // One match is the notice above the list with the total, the other the card's own line. The
    // texts are equal because plan 1 holds all three waiting applications.
    expect(screen.getAllByText('3 applications are waiting for your answer')).toHaveLength(2);
    expect(screen.getByRole('button', { name: `${matching.applicants} (3)` })).toBeTruthy();
    // Only the plan without waiting applications has the plain button.
    expect(screen.getAllByRole('button', { name: matching.applicants })).toHaveLength(1);
  });

  it('reads ten waiting plans the first page lacks, each on its own, and not an eleventh; they come first', async () => {
    // Numbers 20 to 30, eleven plans with one application each and none of them in the list. The
    // first ten, 20 to 29, are read singly, so "Plan 30" must not appear.
    const others = Array.from({ length: 11 }, (_, i) => plan(20 + i));
    const { reads } = await show({
      plans: [plan(1)],
      waiting: others.map((one, i) => [20 + i, 1] as [number, number]),
      others,
    });
    expect(reads.activity.mock.calls.map(([id]) => id)).toEqual(others.slice(0, 10).map((one) => one.id));
    const titles = screen.getAllByRole('header').map((node) => node.props.children);
    expect(titles.indexOf('Plan 20')).toBeLessThan(titles.indexOf('Plan 1'));
    expect(titles).not.toContain('Plan 30');
  });

  it('opens the queue and hands an accepted application on as the new trip’s page', async () => {
    const onStep = jest.fn();
    const { writes } = await show({ plans: [plan(1)] }, { onStep });
    // Setting the answer after the render is early enough, since the candidates are asked for only
    // once the queue opens.
    writes.candidates.mockResolvedValue({
      applications: [
        {
          application: {
            id: idOf(40),
            occurrence_id: idOf(1),
            applicant_id: idOf(41),
            card_version: 1,
            accepted_condition_ids: [],
            introduction: '',
            status: 'PENDING',
            invalidation_code: null,
            business_date: '2026-12-26',
            version: 1,
            created_at: '2026-12-26T10:00:00.000Z',
          },
          applicant: { user_id: idOf(41), nickname: 'Lan', gender: 'FEMALE', photo_ids: [] },
        },
      ],
      next_cursor: null,
    } as never);
    await press(matching.applicants);
    await press(matching.accept);
    // Accept alone sends nothing yet; the decision goes out from the confirm button. The fake then
    // answers with the contract idOf(50), which is the id expected in the trip's page key.
    await fireEvent.press(screen.getByTestId('decision-confirm'));
    await flush();
    expect(onStep).toHaveBeenCalledWith(`trip:${idOf(50)}`);
    // The queue is closed before onStep is called, so the list's title is back even though the
    // fake onStep leads nowhere.
    expect(screen.getByText(en('myActivities'))).toBeTruthy();
  });
});

describe('the screening re-list', () => {
  // Runs after a failed test as well, so fake timers cannot leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('reads again at most eight times while a plan waits for its screening', async () => {
    // Must come before the render: the screen sets its interval in an effect, and one started on
    // the real clock would not move with advanceTimersByTime.
    jest.useFakeTimers();
    const { reads } = await show({ plans: [plan(1, { status: 'PENDING_REVIEW', screen_codes: [] })] });
    // Opening the screen reads the list as well, so only the calls beyond this count belong to the
    // re-list.
    const before = reads.myActivities.mock.calls.length;
    // Twelve intervals against a limit of eight: the first eight each read the list, the last four
    // read nothing. The fake keeps answering PENDING_REVIEW, so the counter is never set back.
    // Each interval has its own act, which lets one read settle before the next tick.
    for (let tick = 0; tick < SCREENING_RELIST_MAX + 4; tick += 1) {
      await act(async () => {
        jest.advanceTimersByTime(SCREENING_RELIST_MS);
      });
    }
    expect(reads.myActivities.mock.calls.length - before).toBe(SCREENING_RELIST_MAX);
  });

  it('does not start for a plan held by screen codes', async () => {
    jest.useFakeTimers();
    // A screen code means the plan is held and no longer waits for the automatic screening, so no
    // interval is started and three periods pass without a read.
    const { reads } = await show({ plans: [plan(1, { status: 'PENDING_REVIEW', screen_codes: ['ZZ_UNKNOWN'] })] });
    const before = reads.myActivities.mock.calls.length;
    await act(async () => {
      jest.advanceTimersByTime(SCREENING_RELIST_MS * 3);
    });
    expect(reads.myActivities.mock.calls.length).toBe(before);
    // Codes outside the known ones still show the general hold sentence.
    expect(screen.getByText(`${holdTitle('en-US')}: ${holdSentence('en-US', ['ZZ_UNKNOWN'])}`)).toBeTruthy();
  });
});

describe('cancel and pause', () => {
  it('cancels with an empty reason as an empty text, keeps the dialog after a failure, then says it is done', async () => {
    const { writes, reads } = await show({ plans: [plan(1, { version: 6 })] });
    // Only the first attempt fails; the second falls through to the default success.
    writes.cancelActivity.mockRejectedValueOnce(new ApiError(409, 'IDEMPOTENCY_CONFLICT'));
    await press(en('cancelPlan'));
    await fireEvent.press(screen.getByTestId('plan-action-continue'));
    await flush();
    expect(screen.getByTestId('plan-action-continue')).toBeTruthy();
    // Counted after the failed attempt, which reloads nothing, so any growth from here comes from
    // the successful cancel.
    const reloads = reads.myActivities.mock.calls.length;
    await fireEvent.changeText(screen.getByLabelText(en('cancelReason')), ' rain ');
    await fireEvent.press(screen.getByTestId('plan-action-continue'));
    await flush();
    // Both attempts carry version 6, the one on the opened plan. The reason is sent exactly as
    // typed: an untouched field as '', and " rain " with its spaces.
    expect(writes.cancelActivity.mock.calls).toEqual([
      [idOf(1), 6, ''],
      [idOf(1), 6, ' rain '],
    ]);
    expect(screen.queryByTestId('plan-action-continue')).toBeNull();
    expect(screen.getByText(en('activityCancelled'))).toBeTruthy();
    expect(reads.myActivities.mock.calls.length).toBeGreaterThan(reloads);
  });

  it.each([
    ['keeps a held session', [idOf(9)], 'preservedTrips'],
    ['keeps none', [], 'activityPaused'],
  ] as const)('pausing a series that %s says so', async (_name, preserved, notice) => {
    // Series are shown on the weekly tab only, so the screen has to open there for the pause
    // button to exist.
    const { writes } = await show({ templates: [ownTemplate({ version: 4 })] }, { startWeekly: true });
    writes.pauseTemplate.mockResolvedValueOnce({ template: ownTemplate(), preserved_occurrence_ids: [...preserved] });
    await press(en('pauseTemplate'));
    await fireEvent.press(screen.getByTestId('plan-action-continue'));
    await flush();
    expect(writes.pauseTemplate).toHaveBeenCalledWith(idOf(700), 4);
    expect(screen.getByText(en(notice))).toBeTruthy();
  });
});

describe('the list', () => {
  it('shows the blocked notice instead of the new-plan button for a suspended account', async () => {
    // onStep is given so that the account's status is the only thing that can remove the button;
    // without onStep or onNew it would be absent for every host.
    await show({ accountStatus: 'SUSPENDED' }, { onStep: jest.fn() });
    expect(screen.queryByRole('button', { name: en('newActivity') })).toBeNull();
    expect(screen.getByText(en('noActivities'))).toBeTruthy();
  });

  it.each([
    ['with the editor pages there, an ended series is published again on its renewal page', true, ['renew:']],
    ['without them, an ended series offers no renewal', false, []],
  ])('%s', async (_name, canEdit, pages) => {
    const onStep = jest.fn();
    const ended = ownTemplate({ status: 'EXPIRED' });
    await show({ templates: [ended] }, { onStep, startWeekly: true, canEdit });
    const again = screen.queryByRole('button', { name: weeklyCopy('en-US').again });
    expect(again !== null).toBe(canEdit);
    if (again) await press(weeklyCopy('en-US').again);
    // The series id is cut out so the table can name the bare page prefix. With no button nothing
    // is pressed, and the list of calls stays empty.
    expect(onStep.mock.calls.map(([page]) => String(page).replace(ended.id, ''))).toEqual(pages);
  });

  it('opens the publish page from the new-plan button', async () => {
    const onStep = jest.fn();
    await show({}, { onStep });
    await press(en('newActivity'));
    expect(onStep).toHaveBeenCalledWith('publish');
  });

  it.each([
    ['a host who passed person verification is offered a link', 'PASSED', true],
    ['a new host is told why the plan cannot be shared yet', 'NOT_STARTED', false],
  ] as const)('%s', async (_name, verification, offered) => {
    // Active, publicly listed and open to external sharing, so the host's verification alone
    // decides between the share button and the explanation.
    const shared = plan(1, { status: 'ACTIVE', public_listing: true, external_share: true });
    await show({ plans: [shared], verification });
    const share = shareCopy('en-US');
    expect(screen.queryByRole('button', { name: share.plan }) !== null).toBe(offered);
    expect(screen.queryByText(share.verifyFirst) !== null).toBe(!offered);
  });

  it('shows a condition other than the racket as the general details text in the detail sheet', async () => {
    await show({ plans: [plan(1, { conditions: ['BRING_RACKET', 'BRING_WATER'] })] });
    await press(en('viewPlan'));
    expect(screen.getByText(en('fieldRacket'))).toBeTruthy();
    expect(screen.getByText(en('activityDetailsError'))).toBeTruthy();
  });
});

describe('one plan shown alone', () => {
  const share = shareCopy('en-US');
  const publish = publishCopy('en-US');
  // The page title and the focus heading are headers too; the pattern keeps only the card titles,
  // in the order shown.
  const cardTitles = () =>
    screen
      .getAllByRole('header')
      .map((node) => node.props.children)
      .filter((text) => /^Plan \d+$/.test(String(text)));

  it.each([
    ['a saved plan', false, share.justSaved],
    ['the plan a publish attempt duplicated', true, publish.duplicateHeading],
  ])('shows %s under its heading until all plans are asked for', async (_name, duplicate, heading) => {
    const onHome = jest.fn();
    await show(
      { plans: [plan(1), plan(2), plan(3)] },
      { focus: { id: idOf(2), duplicate }, notice: en('activitySubmitted'), onHome },
    );
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    expect(screen.getByText(en('activitySubmitted'))).toBeTruthy();
    expect(cardTitles()).toEqual(['Plan 2']);
    // Going home only calls onHome. The focus stays, so the link to all plans can still be pressed
    // next.
    await press(publishDoneCopy('en-US').home);
    expect(onHome).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: share.allMine }));
    await flush();
    expect(cardTitles()).toEqual(['Plan 1', 'Plan 2', 'Plan 3']);
    expect(screen.queryByRole('header', { name: heading })).toBeNull();
  });

  // A focus takes hold only on the one-off tab and only when its plan is found there; in both rows
  // it falls away and the full list is shown.
  it.each([
    ['is not among the loaded plans', { plans: [plan(1), plan(2)] }, {}],
    ['is looked for on the weekly tab', { plans: [plan(1)], templates: [ownTemplate()] }, { startWeekly: true }],
  ])('shows the whole tab, with no heading or home button, when the plan %s', async (_name, world, props) => {
    await show(world, { focus: { id: idOf(9), duplicate: true }, onHome: jest.fn(), ...props });
    expect(screen.queryByRole('header', { name: publish.duplicateHeading })).toBeNull();
    expect(screen.queryByRole('button', { name: publishDoneCopy('en-US').home })).toBeNull();
    expect(screen.queryByRole('button', { name: share.allMine })).toBeNull();
  });

  it('keeps the home button away from a focus when the page has no way home', async () => {
    await show({ plans: [plan(1)] }, { focus: { id: idOf(1), duplicate: false } });
    expect(screen.getByRole('button', { name: share.allMine })).toBeTruthy();
    expect(screen.queryByRole('button', { name: publishDoneCopy('en-US').home })).toBeNull();
  });
});

describe('which existing plan may open in the editor', () => {
  // The columns after the record are the account's status, whether the Terms still wait, and the
  // expected answer. An open plan needs an ACTIVE account and settled Terms as well, while a
  // series may be paused and still open in the editor.
  it.each<[string, OwnOccurrence | OwnTemplate, string, boolean, boolean]>([
    ['an open one-off plan of an active host', plan(1, { status: 'ACTIVE' }), 'ACTIVE', false, true],
    ['a one-off plan still in review', plan(1, { status: 'PENDING_REVIEW' }), 'ACTIVE', false, true],
    ['a one-off plan somebody was accepted to', plan(1, { status: 'RESERVED' }), 'ACTIVE', false, false],
    ['an open plan while the Terms wait', plan(1), 'ACTIVE', true, false],
    ['an open plan of a restricted account', plan(1), 'RESTRICTED', false, false],
    ['an open plan of an account still onboarding', plan(1), 'ONBOARDING', false, false],
    ['a paused series', ownTemplate({ status: 'PAUSED' }), 'ACTIVE', false, true],
    ['an ended series', ownTemplate({ status: 'EXPIRED' }), 'ACTIVE', false, false],
    ['a removed series', ownTemplate({ status: 'REMOVED' }), 'ACTIVE', false, false],
  ])('%s', (_name, record, status, needsTerms, expected) => {
    expect(canEditExisting(record, status, needsTerms)).toBe(expected);
  });
});

describe('the participation read', () => {
  // Each row gives changes to the default host, the legal index and the expected needsTerms. With
  // terms-v3 listed before terms-v4, consent to v3 is enough. An index without Terms counts as
  // consent still owed for an active or onboarding host, but restricted and suspended hosts are
  // not asked at all.
  it.each<[string, Partial<Profile>, LegalIndex, boolean]>([
    ['consent to the current Terms', {}, index(['TERMS', 'terms-v3']), false],
    ['consent to older Terms', {}, index(['TERMS', 'terms-v4']), true],
    [
      'the version given for another purpose only',
      { consents: [{ purpose: 'PRIVACY', document_version: 'terms-v4' }] },
      index(['PRIVACY', 'terms-v4'], ['TERMS', 'terms-v4']),
      true,
    ],
    ['the first Terms document of the index counts', {}, index(['TERMS', 'terms-v3'], ['TERMS', 'terms-v4']), false],
    ['no Terms in the index, an active host', {}, index(['PRIVACY', 'terms-v3']), true],
    ['no Terms in the index, an onboarding host', { account_status: 'ONBOARDING' }, index(), true],
    ['no Terms in the index, a restricted host', { account_status: 'RESTRICTED' }, index(), false],
    ['older Terms, a suspended host', { account_status: 'SUSPENDED' }, index(['TERMS', 'terms-v4']), false],
  ])('%s', async (_name, over, legal, needsTerms) => {
    const profile = hostProfile(over);
    await expect(
      loadParticipation({ sync: () => Promise.resolve(), profile: async () => profile, legal: async () => legal }),
    ).resolves.toEqual({ profile, needsTerms });
  });

  it('reads the profile and the index only once the stored consents went out', async () => {
    const order: string[] = [];
    // A placeholder until sync is called; the promise then swaps in the function that settles it,
    // so the test decides when the consents have gone out.
    let sent = () => {};
    const reads: ParticipationReads = {
      sync: () =>
        new Promise<void>((resolve) => {
          sent = () => {
            order.push('sync');
            resolve();
          };
        }),
      profile: async () => {
        order.push('profile');
        return hostProfile();
      },
      legal: async () => {
        order.push('legal');
        return index(['TERMS', 'terms-v3']);
      },
    };
    const read = loadParticipation(reads);
    // Gives a read that did not wait for sync the chance to show up in `order` before the check
    // that it is still empty.
    await flush();
    expect(order).toEqual([]);
    sent();
    await read;
    expect(order).toEqual(['sync', 'profile', 'legal']);
  });

  it('fails with the index’s failure, and My plans offers a retry that reads again', async () => {
    // The first failure is used up by the direct call below. A second one is queued for the
    // screen's opening read, and every later read gets the index.
    const legal = jest
      .fn<Promise<LegalIndex>, []>()
      .mockRejectedValueOnce(new ApiError(503, 'REQUEST_FAILED'))
      .mockResolvedValue(TERMS_INDEX);
    await expect(loadParticipation({ ...fakeParticipation({}), legal })).rejects.toMatchObject({ status: 503 });
    legal.mockRejectedValueOnce(new ApiError(503, 'REQUEST_FAILED'));
    await show({ plans: [plan(1)] }, { participationReads: { ...fakeParticipation({}), legal } });
    // Without a participation answer the screen shows only the error and its retry button, so even
    // the page title is missing.
    expect(screen.queryByText(en('myActivities'))).toBeNull();
    await press(en('retry'));
    await flush();
    expect(screen.getByText(en('myActivities'))).toBeTruthy();
  });
});
