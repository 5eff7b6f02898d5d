// The pages that open the publish form: which plan or series the edit pages read and which entry of the form they
// open; what follows a save (the result screen of a new plan or a renewal, My plans focused on an edit, back going
// home); and the publish page's answer to a duplicate warning.
import { act, render } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { ownPlan, ownSeries } from '../../test/tripRecords';
import { ApiError, session } from '../contract';
import { planMediaCopy } from '../discovery';
import { publishCopy, t } from '../language';
import type { PageContext } from '../shell/pageTable';
import { handleScreenBack } from '../shell/screenBack';
import { EditPlan } from './editPage';
import type { ActivitiesProps } from './myPlans';
import type { PublishProps, PublishResult } from './Publish';
import type { PublishDoneProps } from './PublishDone';
import { PublishPageScreen } from './publishPage';

/**
 * The mocks below add the props of every render to these lists, so at(-1) is what the screen shows
 * last and an empty list means it never rendered.
 */
const given: Partial<PublishProps>[] = [];
const lists: ActivitiesProps[] = [];
const results: PublishDoneProps[] = [];
// Replaces only the form component and keeps the module's other exports real. The cases play the
// host by calling the callbacks found in the recorded props.
jest.mock('./Publish', () => ({
  ...jest.requireActual<object>('./Publish'),
  Publish: (props: Partial<PublishProps>) => {
    given.push(props);
    return null;
  },
}));
// Calls its children with no scenes and reads mockParticipation at render time, so a case has to
// change that before it renders.
jest.mock('./PublishInputs', () => ({
  PublishInputs: ({ children }: { children: (scenes: [], participation: object) => unknown }) =>
    children([], mockParticipation),
}));
jest.mock('./myPlans', () => ({
  Activities: (props: ActivitiesProps) => {
    lists.push(props);
    return null;
  },
}));
jest.mock('./PublishDone', () => ({
  PublishDone: (props: PublishDoneProps) => {
    results.push(props);
    return null;
  },
}));

/**
 * Reassigned by cases and by beforeEach. The mock prefix is what lets a hoisted jest.mock factory
 * refer to it.
 */
let mockParticipation = { profile: { account_status: 'ACTIVE' }, needsTerms: false };
/**
 * setImmediate runs after the promise callbacks already queued, so mocked reads settle, and act
 * applies the state updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * Ended on purpose: it is the series to renew, and the one whose change is refused in the
 * duplicate cases.
 */
const SERIES = ownSeries({ status: 'EXPIRED' });
const ONE_OFF = ownPlan();
/**
 * Its template_id points to SERIES, which is what sends the edit page on from the plan to its
 * series.
 */
const IN_SERIES = ownPlan({ id: '7d1e2f3a-4b5c-4d6e-8f7a-9b0c1d2e3f4a', template_id: SERIES.id });
// Texts are read when a case runs, once the copy is in.
const submitted = () => t('en-US', 'activitySubmitted');
const notEditable = () => publishCopy('en-US').duplicateNotEditable;
/**
 * The props a case expects on the list. A notice may be a function, because its text can't be read
 * while the tables are being built.
 */
type Expected = Record<string, unknown> & { notice?: (() => string) | null };
/**
 * An absent notice is left out, so toMatchObject doesn't look at it; null demands that there is
 * none; a function is called now for its text.
 */
const resolved = ({ notice, ...rest }: Expected) =>
  notice === undefined ? rest : { ...rest, notice: notice === null ? null : notice() };

function fakeNav() {
  return { open: jest.fn(), back: jest.fn(), finishPublish: jest.fn() };
}

/**
 * By default the result of a newly published one-off plan with no media trouble; a case overrides
 * only what it is about.
 */
const saved = (over: Partial<PublishResult> = {}): PublishResult => ({
  mode: 'INSTANT',
  replayed: false,
  edited: false,
  mediaFailed: false,
  planId: ONE_OFF.id,
  title: 'Cà phê',
  when: '',
  place: '',
  cost: '',
  mediaSent: 0,
  videoPending: false,
  mediaLeftOut: 0,
  ...over,
});

let activity: jest.SpyInstance;
let template: jest.SpyInstance;
// The lists are emptied in place because the mocks hold on to these same arrays. The spies are
// made anew since afterEach restores the real client methods.
beforeEach(() => {
  given.length = 0;
  lists.length = 0;
  results.length = 0;
  mockParticipation = { profile: { account_status: 'ACTIVE' }, needsTerms: false };
  // Any id other than that of IN_SERIES answers with ONE_OFF, so the cases check the requested ids
  // themselves and not just the plan returned.
  activity = jest
    .spyOn(session.client, 'activity')
    .mockImplementation(async (id: string) => (id === IN_SERIES.id ? IN_SERIES : ONE_OFF));
  template = jest.spyOn(session.client, 'template').mockResolvedValue(SERIES);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Flushes twice because a date of a series takes two reads in a row: the plan, then the series it
 * belongs to.
 */
async function showEdit(props: { id: string; series?: 'edit' | 'renew' }) {
  const nav = fakeNav();
  await render(<EditPlan {...props} nav={nav} />, { wrapper: inLocale('en-US') });
  await flush();
  await flush();
  return nav;
}

// Each row gives the page's props, the plan id and series id it should read (null for no read),
// the form prop that should be filled and the id expected in it.
describe('the form opened on an own plan', () => {
  it.each<
    [string, { id: string; series?: 'edit' | 'renew' }, string | null, string | null, 'initial' | 'renew', string]
  >([
    ['a one-off plan is edited as itself', { id: ONE_OFF.id }, ONE_OFF.id, null, 'initial', ONE_OFF.id],
    ['a date of a series edits the series', { id: IN_SERIES.id }, IN_SERIES.id, SERIES.id, 'initial', SERIES.id],
    [
      'a series opened by its id is edited without a plan read',
      { id: SERIES.id, series: 'edit' },
      null,
      SERIES.id,
      'initial',
      SERIES.id,
    ],
    ['an ended series is published again', { id: SERIES.id, series: 'renew' }, null, SERIES.id, 'renew', SERIES.id],
  ])('%s', async (_name, props, planRead, seriesRead, entry, target) => {
    await showEdit(props);
    // Comparing the whole list of ids also proves that no second read was made, and an empty list
    // that there was none.
    expect(activity.mock.calls.map(([id]) => id)).toEqual(planRead === null ? [] : [planRead]);
    expect(template.mock.calls.map(([id]) => id)).toEqual(seriesRead === null ? [] : [seriesRead]);
    const last = given.at(-1);
    expect(last?.[entry]?.id).toBe(target);
    // The form must get one entry only, so the other prop has to stay undefined.
    expect(last?.[entry === 'renew' ? 'initial' : 'renew']).toBeUndefined();
  });
});

// An edit goes straight to the list, while a renewal creates something new and stops at the result
// screen first.
describe('after the form saved', () => {
  it.each<[string, { id: string; series?: 'edit' | 'renew' }, Partial<PublishResult>, Expected]>([
    [
      'a one-off edit shows My plans with the plan alone and the sent notice',
      { id: ONE_OFF.id },
      { edited: true },
      { startWeekly: false, focus: { id: ONE_OFF.id, duplicate: false }, notice: submitted },
    ],
    [
      'an edit whose media failed says so instead',
      { id: ONE_OFF.id },
      { edited: true, mediaFailed: true },
      { focus: { id: ONE_OFF.id, duplicate: false }, notice: () => planMediaCopy('en-US').attachFailed },
    ],
    [
      'a series edit shows the weekly tab with no plan alone',
      { id: SERIES.id, series: 'edit' },
      { edited: true, mode: 'REGULAR_WEEKLY' },
      { startWeekly: true, focus: null, notice: submitted },
    ],
  ])('%s', async (_name, props, result, list) => {
    const nav = await showEdit(props);
    await act(async () => given.at(-1)?.onSaved?.(saved(result)));
    // Nothing recorded here means the result screen was skipped.
    expect(results).toEqual([]);
    expect(lists.at(-1)).toMatchObject(resolved(list));
    lists.at(-1)?.onHome?.();
    expect(nav.finishPublish).toHaveBeenCalledTimes(1);
  });

  // Walks the whole way in order: result screen, device back, then viewing the plan. The later
  // steps reuse the callbacks of the result screen recorded earlier.
  it('follows a renewal on the result screen; back goes home, and viewing it shows the weekly tab', async () => {
    const nav = await showEdit({ id: SERIES.id, series: 'renew' });
    await act(async () => given.at(-1)?.onSaved?.(saved({ mode: 'REGULAR_WEEKLY', planId: IN_SERIES.id })));
    expect(results.at(-1)?.result.planId).toBe(IN_SERIES.id);
    expect(lists).toEqual([]);
    // Carries the return value out of the act callback; true means a screen took the back press
    // itself.
    let handled = false;
    await act(async () => {
      handled = handleScreenBack();
    });
    expect(handled).toBe(true);
    expect(nav.finishPublish).toHaveBeenCalledTimes(1);
    expect(nav.back).not.toHaveBeenCalled();
    await act(async () => results.at(-1)?.onView());
    expect(lists.at(-1)).toMatchObject({ startWeekly: true, focus: null, notice: null });
    // The list leaves back to the page stack.
    expect(handleScreenBack()).toBe(false);
  });

  // Two effects are expected from one tap: the editor opens through nav, and the page underneath
  // changes to the list so that it is there on return.
  it('opens the editor of a held plan from the result and leaves the list beneath, focused on the plan', async () => {
    const nav = fakeNav();
    // Only nav is supplied, so the cast stands in for the rest of the page context.
    await render(<PublishPageScreen {...({ nav } as unknown as PageContext)} />, { wrapper: inLocale('en-US') });
    await flush();
    await act(async () => given.at(-1)?.onSaved?.(saved()));
    await act(async () => results.at(-1)?.onEdit?.(ONE_OFF));
    expect(nav.open).toHaveBeenCalledWith(`edit:${ONE_OFF.id}`);
    expect(lists.at(-1)).toMatchObject({ focus: { id: ONE_OFF.id, duplicate: false } });
  });
});

describe('a duplicate warning on the publish page', () => {
  // The live counterpart of SERIES, for the row where the editor may open.
  const WEEKLY = ownSeries({ status: 'ACTIVE' });
  // Expects neither notice nor error unless the row says otherwise, so a stray message fails the
  // case.
  const list = (over: Expected): Expected => ({ notice: null, error: null, ...over });

  // Each row gives the plan the warning names, whether the host chose to change it (true) or view
  // it (false), a setup step, the page keys that should open and the props expected on the list.
  it.each<[string, { mode: 'INSTANT' | 'REGULAR_WEEKLY'; id: string } | null, boolean, () => void, string[], Expected]>(
    [
      [
        'viewing a one-off plan shows it alone under the duplicate heading',
        { mode: 'INSTANT', id: ONE_OFF.id },
        false,
        () => {},
        [],
        list({ startWeekly: false, focus: { id: ONE_OFF.id, duplicate: true } }),
      ],
      [
        'viewing a weekly series shows the weekly tab whole',
        { mode: 'REGULAR_WEEKLY', id: WEEKLY.id },
        false,
        () => {},
        [],
        list({ startWeekly: true, focus: null }),
      ],
      ['with no plan named, the one-off tab shows whole', null, true, () => {}, [], list({ focus: null })],
      [
        'changing an open one-off plan opens its editor',
        { mode: 'INSTANT', id: ONE_OFF.id },
        true,
        () => {},
        [`edit:${ONE_OFF.id}`],
        list({ startWeekly: false, focus: null }),
      ],
      [
        'changing a live series opens the series editor',
        { mode: 'REGULAR_WEEKLY', id: WEEKLY.id },
        true,
        () => template.mockResolvedValue(WEEKLY),
        [`series:${WEEKLY.id}`],
        list({ startWeekly: true, focus: null }),
      ],
      [
        'changing a plan somebody was accepted to says it can no longer change',
        { mode: 'INSTANT', id: ONE_OFF.id },
        true,
        () => activity.mockResolvedValue(ownPlan({ status: 'RESERVED' })),
        [],
        list({ focus: { id: ONE_OFF.id, duplicate: true }, notice: notEditable }),
      ],
      [
        'changing an ended series says so on the weekly tab',
        { mode: 'REGULAR_WEEKLY', id: SERIES.id },
        true,
        () => {},
        [],
        list({ startWeekly: true, focus: null, notice: notEditable }),
      ],
      [
        'changing an open plan while the Terms wait says so',
        { mode: 'INSTANT', id: ONE_OFF.id },
        true,
        () => {
          // Puts a new object in place of the shared one, and beforeEach sets the default again
          // for the next row.
          mockParticipation = { ...mockParticipation, needsTerms: true };
        },
        [],
        list({ notice: notEditable }),
      ],
      [
        'a failed read shows the failure on the list',
        { mode: 'INSTANT', id: ONE_OFF.id },
        true,
        () => activity.mockRejectedValue(new ApiError(404, 'ACTIVITY_NOT_FOUND')),
        [],
        { focus: { id: ONE_OFF.id, duplicate: true }, notice: null, error: expect.objectContaining({ status: 404 }) },
      ],
    ],
  )('%s', async (_name, target, edit, arrange, opened, shown) => {
    // Has to run before the render, which is when the mocked inputs read the participation.
    arrange();
    const nav = fakeNav();
    await render(<PublishPageScreen {...({ nav } as unknown as PageContext)} />, { wrapper: inLocale('en-US') });
    await flush();
    await act(async () => given.at(-1)?.onOpenExisting?.(target, edit));
    // A change request reads the plan or series first, so the outcome is there only after this
    // flush.
    await flush();
    expect(nav.open.mock.calls.map(([key]) => key)).toEqual(opened);
    expect(nav.back).not.toHaveBeenCalled();
    expect(lists.at(-1)).toMatchObject(resolved(shown));
    // The list's new-plan button starts a fresh form in place.
    const forms = given.length;
    // The form mock records each render, so a longer list shows that the form was rendered again
    // on the same page.
    await act(async () => lists.at(-1)?.onNew?.());
    expect(given.length).toBeGreaterThan(forms);
  });
});
