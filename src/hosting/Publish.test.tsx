// The publish form by its entry, signed in as the member: where each entry opens and what it keeps, the wrap-up
// gate, an edit meeting a newer version, and an example's seed meeting a pending new plan.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeClient, fakeServices } from '../../test/joinFakes';
import { draftRecord, storedDraft } from '../../test/publishDraft';
import { ME, ownPlan, ownSeries, pendingWrapup } from '../../test/tripRecords';
import { clearSessionDraft, readSessionDraft, writeSessionDraft } from '../account';
import { ApiError, type CatalogScene, session } from '../contract';
import { guestCopy, publishCopy, shellCopy, t } from '../language';
import { LocaleProvider } from '../language/useLocale';
import { clearPublishPrefill, peekPublishPrefill, setPublishPrefill } from '../shell/intents';
import { handleScreenBack } from '../shell/screenBack';
import { companionCopy, JoinServicesContext, wrapupCopy } from '../trips';
import type { PublishDraftRecord } from './draftRecord';
import { Publish, PUBLISH_DRAFT_KEY, type PublishProps } from './Publish';
import { keepPending, type PendingSubmission, type PublishClient } from './submission';

// The consent details have no part in these tests, so they draw nothing.
jest.mock('../shell/ConsentDetails', () => ({ ConsentDetails: () => null }));
// The session is kept in memory, so the member can sign in before the tests.
jest.mock('../platform/secureStore', () => {
  // Jest lifts this factory above the imports, so the store is required inside it rather than
  // imported at the top. One store serves all keys for the length of the file.
  const { MemoryStore } = jest.requireActual<typeof import('../../test/memoryStore')>('../../test/memoryStore');
  const store = new MemoryStore();
  return { secureItem: (key: string) => store.item(key) };
});

const copy = publishCopy('en-US');
/**
 * `setImmediate` fires after the promise callbacks already queued, so mocked reads and saves have
 * settled by then; `act` applies the state updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * A scene that asks for no details, so `details: {}` is enough for a draft or seed that uses it.
 * The cast stands for the catalogue fields left out.
 */
const SCENE: CatalogScene = {
  scene_id: 'SCENE_COFFEE',
  label_i18n: { 'vi-VN': 'Cà phê', 'en-US': 'Coffee', 'zh-CN': '咖啡' },
  detail_schema: { type: 'object', properties: { schema_version: { const: 1 } }, required: [] },
  venue_categories: null,
  condition_ids: [],
  retired_options: {},
} as unknown as CatalogScene;

/**
 * One object for the whole file: `beforeEach` gives it back its empty answers, and a test
 * overrides those before opening the form.
 */
const drafts = { publishDraft: jest.fn(), savePublishDraft: jest.fn(), deletePublishDraft: jest.fn() };
/**
 * Replaced before each test, so its call count starts from zero.
 */
let wrapups = jest.fn();

// Signs in once for the file; the per-member stores below are read and cleared under the same
// `ME`.
beforeAll(async () => {
  await session.accept({
    access_token: 'a1',
    refresh_token: 'r1',
    expires_in: 3600,
    user_id: ME,
    account_status: 'ACTIVE',
  });
});

afterAll(() => session.clear());

beforeEach(() => {
  // Runs first, so the spies below are laid over the real session methods and not over those of
  // the previous test.
  jest.restoreAllMocks();
  drafts.publishDraft.mockResolvedValue({ draft: null });
  drafts.savePublishDraft.mockResolvedValue({ draft: null });
  drafts.deletePublishDraft.mockResolvedValue({ draft: null });
  // Whatever user the form asks for, it gets the shared draft mocks, so the tests can count reads,
  // saves and deletions of the server draft.
  jest.spyOn(session, 'forUser').mockReturnValue(drafts as never);
  wrapups = jest.fn(async () => ({ pending: [], done: [] }));
  // The spy hands calls on to `wrapups`, so a test can change the answer on that function after
  // the spy is in place.
  jest.spyOn(session.client, 'myWrapups').mockImplementation(wrapups as never);
  jest.spyOn(session.client, 'planMedia').mockResolvedValue({ media: [] });
  // The session draft, the example's seed and the pending submission live outside the component
  // and would otherwise carry over into the next test.
  clearSessionDraft(PUBLISH_DRAFT_KEY, ME);
  clearPublishPrefill();
  keepPending(ME, null);
});

/**
 * Calls a test does not override return undefined, so a test supplies the one whose result it
 * examines.
 */
function publishClient(over: Partial<Record<keyof PublishClient, jest.Mock>> = {}): PublishClient {
  return {
    createActivity: jest.fn(),
    editActivity: jest.fn(),
    editTemplate: jest.fn(),
    inviteCompanion: jest.fn(),
    setPlanMedia: jest.fn(),
    ...over,
  } as unknown as PublishClient;
}

async function open(props: Partial<PublishProps> = {}) {
  // Returned so a test can check them. `props` is spread after them, so a handler passed in by a
  // test would replace the one returned here.
  const handlers = { onSaved: jest.fn(), onCancel: jest.fn(), onStep: jest.fn(), onStale: jest.fn() };
  const services = fakeServices(fakeClient());
  // The clock is fixed at 4 January 2027, 03:00 UTC, so the dates in the records stay in the
  // future whenever the tests run. The seed is read with `peekPublishPrefill`, which does not
  // remove it; the tests below check when the form does.
  await render(
    <LocaleProvider locale="en-US">
      <JoinServicesContext.Provider value={services}>
        <Publish
          profile={{ gender: 'FEMALE', sport_levels: {}, account_status: 'ACTIVE' }}
          scenes={[SCENE]}
          now={() => Date.parse('2027-01-04T03:00:00Z')}
          readSeed={peekPublishPrefill}
          {...handlers}
          {...props}
        />
      </JoinServicesContext.Provider>
    </LocaleProvider>,
  );
  // Lets the reads started on opening finish, so the assertions see the settled form.
  await flush();
  return handlers;
}

const companion = { relationshipId: 'pair-1', nickname: 'Lan' };
/**
 * Starts 33 hours after the form's fixed clock, so the repeated time is still ahead.
 */
const repeat = {
  venueId: ownPlan().venue_id,
  venue: { name: 'Cộng Cà Phê', address: '26 Lý Tự Trọng' },
  start: '2027-01-05T12:00:00.000Z',
  duration: '60',
  costType: 'FREE' as const,
  costMin: '',
  costMax: '',
  costNote: '',
  conditions: [],
};

describe('each entry', () => {
  // Texts are looked up in the test, once the copy has loaded.
  it.each<[string, Partial<PublishProps>, () => string, string]>([
    ['the edit of a plan', { initial: ownPlan() }, () => t('en-US', 'editPlan'), '4 / 4'],
    ['the edit of a series', { initial: ownSeries() }, () => t('en-US', 'editPlan'), '4 / 4'],
    ['a renewal', { renew: ownSeries({ status: 'EXPIRED' }) }, () => t('en-US', 'newActivity'), '4 / 4'],
    ['an invitation without a repeat', { invite: companion }, () => 'Invite Lan to meet again', '1 / 4'],
    [
      'an invitation repeating a time',
      { invite: { ...companion, scene: 'SCENE_COFFEE', repeat } },
      () => 'Invite Lan to meet again',
      '4 / 4',
    ],
  ])('%s opens with its heading at its step and keeps no draft', async (_name, props, heading, step) => {
    // An unfinished new plan is stored beforehand under the same key. Its title must not be
    // disturbed by an entry that keeps no draft.
    writeSessionDraft(PUBLISH_DRAFT_KEY, draftRecord({ title: 'My unfinished coffee' }), ME);
    const { onCancel } = await open(props);
    expect(screen.getByRole('header', { name: heading() })).toBeTruthy();
    expect(screen.getByText(step)).toBeTruthy();
    // The "draft saved" line belongs to entries that keep one, so its absence shows that nothing
    // is being stored here.
    expect(screen.queryByText(copy.draftSaved)).toBeNull();
    // Leaving an entry that keeps no drafts leaves the unfinished new plan alone.
    await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'cancel') }));
    expect(onCancel).toHaveBeenCalled();
    // Both copies are checked: the session draft still has its title, and no deletion went to the
    // server.
    expect(readSessionDraft<PublishDraftRecord>(PUBLISH_DRAFT_KEY, ME)?.title).toBe('My unfinished coffee');
    expect(drafts.deletePublishDraft).not.toHaveBeenCalled();
  });

  it('an invitation leaves its steps to the page bar’s back and draws no second one', async () => {
    const back = shellCopy('en-US').back;
    await open({ invite: { ...companion, scene: 'SCENE_COFFEE', repeat } });
    expect(screen.getByText('4 / 4')).toBeTruthy();
    // With the page bar providing back, a second button of the same name inside the form would be
    // a duplicate.
    expect(screen.queryByRole('button', { name: back })).toBeNull();
    // `handleScreenBack` answers true when a screen has used the press itself. Here the form takes
    // it and moves from step 4 to step 3 instead of letting the page close.
    await act(async () => expect(handleScreenBack()).toBe(true));
    expect(screen.getByText('3 / 4')).toBeTruthy();
  });

  it('an invitation names the companion and offers no visibility control', async () => {
    await open({ invite: { ...companion, scene: 'SCENE_COFFEE', repeat } });
    const words = companionCopy('en-US');
    expect(screen.getByText(words.inviteRepeatNote.replace('{name}', 'Lan'))).toBeTruthy();
    expect(screen.getByText(words.inviteReviewHint.replace('{name}', 'Lan'))).toBeTruthy();
    // An invitation goes to one named companion, so the sentence about who sees the plan has no
    // place in it.
    expect(screen.queryByText(copy.whoSees(false, false, false))).toBeNull();
  });
});

describe('an edit meeting a newer version', () => {
  it('shows the failure with "Fix this", which hands the plan back to be read again', async () => {
    // The server's answer when the plan has changed since it was read: status 409 with
    // `VERSION_CONFLICT`.
    const editActivity = jest.fn().mockRejectedValue(ApiError.fromServer(409, 'VERSION_CONFLICT'));
    // A plan a day ahead of the form's clock, so nothing else holds the send back.
    const plan = ownPlan({ version: 3 }, Date.parse('2027-01-05T03:00:00Z'));
    const { onStale } = await open({ initial: plan, client: () => publishClient({ editActivity }) });
    await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'submitForReview') }));
    await flush();
    expect(editActivity).toHaveBeenCalledTimes(1);
    // The second argument is the request body. It must carry the version the form was opened with,
    // since that is what lets the server notice a newer one.
    expect(editActivity.mock.calls[0][1]).toMatchObject({ expected_version: 3 });
    await fireEvent.press(screen.getByRole('button', { name: copy.fixNow }));
    // The form does not reload the plan itself; it tells its owner through `onStale`.
    expect(onStale).toHaveBeenCalled();
  });

  it('offers no such fix for a new plan', async () => {
    const createActivity = jest.fn().mockRejectedValue(ApiError.fromServer(409, 'VERSION_CONFLICT'));
    // Stored steps count from 0, so `step: 3` opens at "4 / 4", where the submit button is.
    writeSessionDraft(PUBLISH_DRAFT_KEY, draftRecord({ sceneId: 'SCENE_COFFEE', details: {}, step: 3 }), ME);
    await open({ client: () => publishClient({ createActivity }) });
    await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'submitForReview') }));
    await flush();
    expect(createActivity).toHaveBeenCalledTimes(1);
    // The same error code arrives, but a new plan has no earlier version to read again, so the
    // button must stay away.
    expect(screen.queryByRole('button', { name: copy.fixNow })).toBeNull();
  });
});

describe('the wrap-up gate', () => {
  it.each([
    [1, () => wrapupCopy('en-US').pendingOne],
    [2, () => wrapupCopy('en-US').pendingMany.replace('{count}', '2')],
  ])('%i meetings owed hold Publish back with the way to each', async (count, text) => {
    // Set before `open`, because the form reads the owed wrap-ups as it opens.
    wrapups.mockResolvedValue({
      pending: Array.from({ length: count }, (_, n) =>
        pendingWrapup(`0c0c0c0c-0000-4000-8000-00000000000${String(n)}`),
      ),
      done: [],
    });
    // A renewal opens at the last step, which puts the gate's notice and the submit button on
    // screen without walking through the form.
    await open({ renew: ownSeries({ status: 'EXPIRED' }) });
    expect(screen.getByText(text())).toBeTruthy();
    expect(screen.getAllByRole('button', { name: wrapupCopy('en-US').go })).toHaveLength(count);
    expect(screen.getByRole('button', { name: t('en-US', 'submitForReview') })).toBeDisabled();
  });

  it('does not apply to an edit, which reads no wrap-ups', async () => {
    // A wrap-up really is owed here, so the missing notice cannot be explained by an empty answer.
    wrapups.mockResolvedValue({ pending: [pendingWrapup('0c0c0c0c-0000-4000-8000-000000000001')], done: [] });
    await open({ initial: ownPlan() });
    expect(wrapups).not.toHaveBeenCalled();
    expect(screen.queryByText(wrapupCopy('en-US').pendingOne)).toBeNull();
  });

  it('"Do it now" opens the wrap-up in place of the form, and "Back to your draft" returns to it', async () => {
    wrapups.mockResolvedValue({ pending: [pendingWrapup('0c0c0c0c-0000-4000-8000-000000000001')], done: [] });
    await open({ renew: ownSeries({ status: 'EXPIRED' }) });
    await fireEvent.press(screen.getByRole('button', { name: wrapupCopy('en-US').go }));
    expect(screen.getByText(wrapupCopy('en-US').draftKept)).toBeTruthy();
    expect(screen.queryByText('4 / 4')).toBeNull();
    // The name may match more than one button, so the first is taken.
    await fireEvent.press(screen.getAllByRole('button', { name: wrapupCopy('en-US').backToDraft })[0]!);
    await flush();
    expect(screen.getByText('4 / 4')).toBeTruthy();
    // One read on opening and at least one more by the time the form is back: a wrap-up finished
    // in between would otherwise still hold Publish back.
    expect(wrapups.mock.calls.length).toBeGreaterThanOrEqual(2);
  });
});

describe('a new plan and an example seed', () => {
  it('a pending new plan opens at its review with Retry, and the example waits', async () => {
    const sent: PendingSubmission = { body: { title: 'The plan that was sent' } as never, key: 'k1' };
    // The submission and the draft carry the same title, as they would after a send whose outcome
    // is unknown. Retry has to repeat that send rather than start a different plan.
    keepPending(ME, sent);
    writeSessionDraft(PUBLISH_DRAFT_KEY, draftRecord({ sceneId: 'SCENE_COFFEE', title: 'The plan that was sent' }), ME);
    setPublishPrefill({ scene_id: 'SCENE_COFFEE', details: {} });
    await open();
    expect(screen.getByText('4 / 4')).toBeTruthy();
    expect(screen.getByRole('button', { name: t('en-US', 'retry') })).toBeTruthy();
    expect(screen.getByDisplayValue('The plan that was sent')).toBeTruthy();
    // The seed is still there: it was not used, and so remains for after the pending plan is
    // settled.
    expect(peekPublishPrefill()).not.toBeNull();
  });

  it('an example seed opens at the first step with its scene, the time still to choose', async () => {
    setPublishPrefill({ scene_id: 'SCENE_COFFEE', details: {} });
    await open();
    expect(screen.getByText('1 / 4')).toBeTruthy();
    // Here the seed was used and must be gone, or it would fill the next new plan as well.
    expect(peekPublishPrefill()).toBeNull();
  });

  it('leaving a new plan throws its drafts away', async () => {
    // A draft with nothing filled in, at step 0.
    writeSessionDraft(PUBLISH_DRAFT_KEY, draftRecord({ sceneId: '', title: '', venueId: '', step: 0 }), ME);
    const { onCancel } = await open();
    await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'cancel') }));
    await flush();
    expect(onCancel).toHaveBeenCalled();
    // Unlike the entries that keep no draft, leaving a new plan clears both copies: the one in the
    // session and the one on the server.
    expect(readSessionDraft(PUBLISH_DRAFT_KEY, ME)).toBeUndefined();
    expect(drafts.deletePublishDraft).toHaveBeenCalledTimes(1);
  });

  it('a server draft that could not be read offers a retry, and saves only once a read succeeds', async () => {
    // `draftRead` hands the form the outcome of a read already made, so opening does not call
    // `publishDraft` itself.
    await open({ draftRead: { kind: 'unreachable', code: 'NETWORK_UNAVAILABLE' } });
    expect(screen.getByText(copy.draftUnread)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'retry') }));
    await flush();
    // Exactly one call, the one made by Retry.
    expect(drafts.publishDraft).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(copy.draftUnread)).toBeNull();
  });

  it.each([
    ['opens the saved draft', () => copy.foundDraftOpen, '3 / 4'],
    ['keeps what the host filled in', () => copy.foundDraftKeep, '1 / 4'],
  ])('a draft found by the retry after the host changed the form asks first, then %s', async (_name, choice, step) => {
    // Set before the retry, so the draft turns up on the second attempt. Its `step: 2` is what "3
    // / 4" in the table stands for, while "1 / 4" is where the untouched form began.
    drafts.publishDraft.mockResolvedValue({ draft: storedDraft({ step: 2, title: 'Sáng thứ bảy cà phê' }) });
    await open({ draftRead: { kind: 'unreachable', code: 'NETWORK_UNAVAILABLE' } });
    // Choosing a category counts as a change by the host, and that is what makes the form ask
    // before replacing anything.
    await fireEvent.press(screen.getByText(guestCopy('en-US').cats.COFFEE_TEA));
    await flush();
    // Forgets any save recorded up to this point, so the check below covers the retry alone.
    drafts.savePublishDraft.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'retry') }));
    await flush();
    expect(screen.getByText(copy.foundDraftAsk)).toBeTruthy();
    expect(screen.getByText('1 / 4')).toBeTruthy();
    // While the question is open nothing may be saved, since a save could overwrite the very draft
    // the host is being asked about.
    expect(drafts.savePublishDraft).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: choice() }));
    await flush();
    expect(screen.getByText(step)).toBeTruthy();
    expect(screen.queryByText(copy.foundDraftAsk)).toBeNull();
  });

  // The counterpart to the test above: with no input of the host's to lose, the found draft
  // replaces the form without a question and opens at its own step.
  it('a draft found by the retry opens in the untouched form', async () => {
    drafts.publishDraft.mockResolvedValue({ draft: storedDraft({ step: 2, title: 'Sáng thứ bảy cà phê' }) });
    await open({ draftRead: { kind: 'unreachable', code: 'NETWORK_UNAVAILABLE' } });
    expect(screen.getByText('1 / 4')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'retry') }));
    await flush();
    expect(screen.getByText('3 / 4')).toBeTruthy();
  });
});
