// The publish form's engine without a screen: the back chain, one send at a time and what a failure does to the
// pending send, the order after a success, both draft copies following the form, and the wrap-up and leaving rules.
import { DRAFT_VENUE, draftRecord, storedDraft } from '../../test/publishDraft';
import { ME, ownPlan, ownSeries } from '../../test/tripRecords';
import { clearSessionDraft, readSessionDraft, writeSessionDraft } from '../account';
import { ACTIVITY_MEDIA_LIMITS, ApiError, type CatalogScene, session } from '../contract';
import { createStore, type Store } from '../platform/createStore';
import { clearPublishPrefill, peekPublishPrefill, setPublishPrefill } from '../shell/intents';
import { DRAFT_SAVE_DELAY_MS } from './draftKeeper';
import { type PublishDraftRecord, wasPublished } from './draftRecord';
import { type PlanMediaTile, type PlanMediaView, viewOf } from './planMedia';
import type { PublishEntry } from './publishEntry';
import {
  CLOCK_MS,
  createPublishWizard,
  DROP_WAIT_MS,
  entryOf,
  failureOf,
  PUBLISH_DRAFT_KEY,
  type PublishWizardDeps,
} from './publishWizard';
import { keepPending, pendingIn, type PublishClient } from './submission';

// The session is kept in memory, so the member can sign in and own the session drafts.
jest.mock('../platform/secureStore', () => {
  // The store is loaded inside the factory because jest lifts the mock above the imports, where an
  // imported name would not be ready yet.
  const { MemoryStore } = jest.requireActual<typeof import('../../test/memoryStore')>('../../test/memoryStore');
  const store = new MemoryStore();
  return { secureItem: (key: string) => store.item(key) };
});

/**
 * The wizard gets its time through `now`, so start times are judged against this moment and not
 * against the day the tests run.
 */
const NOW = Date.parse('2027-01-04T03:00:00Z');
const SCENE: CatalogScene = {
  scene_id: 'SCENE_COFFEE',
  label_i18n: { 'vi-VN': 'Cà phê', 'en-US': 'Coffee', 'zh-CN': '咖啡' },
  detail_schema: { type: 'object', properties: { schema_version: { const: 1 } }, required: [] },
  venue_categories: null,
  condition_ids: [],
  retired_options: {},
} as unknown as CatalogScene;
/**
 * Runs on through the whole file and is not reset between tests, so the titles end in 1, 2, 3 and
 * so on.
 */
let plans = 0;
/**
 * A coffee plan at its review that passes the local check against the clock above; each one its own, since a plan
 * once published is never restored again.
 */
const ready = (over: Partial<PublishDraftRecord> = {}) =>
  draftRecord({
    sceneId: 'SCENE_COFFEE',
    details: {},
    step: 3,
    title: `Cà phê sáng ${String((plans += 1))}`,
    costType: 'FREE',
    costMin: '',
    costMax: '',
    ...over,
  });
/**
 * One id stands both in a draft's media list and on an uploaded tile, so the tests can see that
 * the two agree.
 */
const PHOTO = '0d0d0d0d-0000-4000-8000-000000000001';

/**
 * Advancing by 0 ms lets answered promises run their follow-ups while the save delay and the wait
 * for the delete have not yet passed.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * An uploaded and approved tile unless overridden. The overrides are spread last, so passing
 * `mediaId: undefined` does remove the id.
 */
const tile = (mediaId: string, over: Partial<PlanMediaTile> = {}): PlanMediaTile => ({
  key: mediaId,
  kind: 'IMAGE',
  phase: 'sent',
  progress: 100,
  durationMs: null,
  uploadKey: `upload-${mediaId}`,
  mediaId,
  status: 'APPROVED',
  ...over,
});
const mediaView = (tiles: PlanMediaTile[] = [], loaded = true) =>
  viewOf({ tiles, loaded, loadFailed: false, baseline: [], limits: ACTIVITY_MEDIA_LIMITS }, []);

/**
 * Shared by the wizards one test opens, so their calls add up: the discard test opens two forms
 * and counts one delete, then two.
 */
const drafts = { publishDraft: jest.fn(), savePublishDraft: jest.fn(), deletePublishDraft: jest.fn() };
/**
 * Holds what each start() returned. A test that closes its form itself pops the entry, so that it
 * is not closed a second time afterwards.
 */
const closings: (() => void)[] = [];

// Signing in once is enough for the file: the session stays, and beforeEach clears only what the
// member left in it.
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
  // Must come before a wizard starts, or its save delay and clock would run on real timers that
  // the tests cannot advance.
  jest.useFakeTimers();
  // The reset also drops an implementation set by a test, such as a delete that never answers,
  // before the plain answer is put back.
  drafts.publishDraft.mockReset().mockResolvedValue({ draft: null });
  drafts.savePublishDraft.mockReset().mockResolvedValue({ draft: null });
  drafts.deletePublishDraft.mockReset().mockResolvedValue({ draft: null });
  // The session draft, the example seed and the pending send live outside the wizard. Left over
  // from an earlier test, they would be restored or would change which entry is chosen.
  clearSessionDraft(PUBLISH_DRAFT_KEY, ME);
  clearPublishPrefill();
  keepPending(ME, null);
});
afterEach(() => {
  // splice(0) empties the list as it hands over the closings, so none runs twice. They run while
  // the fake timers are still in place, since the wizard's timers were set on those.
  for (const close of closings.splice(0)) close();
  jest.useRealTimers();
});

/**
 * The overrides are spread last and replace single dependencies, while the returned client and
 * host are the default ones a test can still change after opening.
 */
function open(over: Partial<PublishWizardDeps<Store<PlanMediaView>>> = {}) {
  let clock = NOW;
  let keys = 0;
  const media = createStore(mediaView());
  const client = {
    createActivity: jest.fn(async () => ({ occurrences: [{ id: 'plan-1' }, { id: 'plan-2' }] })),
    editActivity: jest.fn(async () => ({ id: 'edited' })),
    editTemplate: jest.fn(async () => ({})),
    inviteCompanion: jest.fn(async () => ({ occurrences: [] })),
    setPlanMedia: jest.fn(async () => ({ media: [] })),
  };
  const host = {
    locale: 'en-US' as const,
    scenes: [SCENE],
    onSaved: jest.fn(),
    onCancel: jest.fn(),
    onOpenExisting: jest.fn() as jest.Mock | undefined,
    reloadWrapups: jest.fn(),
  };
  const wizard = createPublishWizard({
    entry: { kind: 'new' },
    userId: ME,
    scenes: [SCENE],
    profile: null,
    draftRead: null,
    draftClient: () => drafts as never,
    client: () => client as unknown as PublishClient,
    // Counted keys make a retry visible: the same key twice means the same send, a different one
    // means a new press.
    newKey: () => `key-${String((keys += 1))}`,
    now: () => clock,
    openMedia: () => media,
    host: () => host,
    ...over,
  });
  closings.push(wizard.start());
  // tick moves only the time the wizard reads, not the timers; a test of the clock has to advance
  // both.
  return { wizard, media, client, host, tick: (ms: number) => (clock += ms) };
}

const kept = () => readSessionDraft<PublishDraftRecord>(PUBLISH_DRAFT_KEY, ME);

describe('the back chain', () => {
  it('steps back to step 0, where the holder leaves; a pending send leaves at once', async () => {
    writeSessionDraft(PUBLISH_DRAFT_KEY, ready(), ME);
    const { wizard, client } = open();
    wizard.goTo(2);
    // From step 2 the first two calls go to 1 and then 0 and return true. The third has no step
    // left and returns false, which leaves the leaving to the caller.
    expect(wizard.back()).toBe(true);
    expect(wizard.snapshot().form.step).toBe(1);
    expect(wizard.back()).toBe(true);
    expect(wizard.back()).toBe(false);
    expect(wizard.snapshot().form.step).toBe(0);

    wizard.goTo(3);
    // Status 0 stands for no answer, so the send stays pending. From then on back returns false
    // even at step 3 and does not move the step.
    client.createActivity.mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await wizard.submit();
    expect(wizard.snapshot().pending).not.toBeNull();
    expect(wizard.back()).toBe(false);
    expect(wizard.snapshot().form.step).toBe(3);
  });

  it('while a send runs, back is taken and does nothing', async () => {
    writeSessionDraft(PUBLISH_DRAFT_KEY, ready(), ME);
    const { wizard, client } = open();
    // A promise that never settles holds the wizard in its running state; awaiting submit here
    // would hang the test.
    client.createActivity.mockReturnValue(new Promise(() => {}));
    void wizard.submit();
    expect(wizard.snapshot().running).toBe(true);
    expect(wizard.back()).toBe(true);
    expect(wizard.snapshot().form.step).toBe(3);
  });

  it('an open wrap-up closes first and the owed list is read again', () => {
    const { wizard, host } = open({ entry: { kind: 'renew', series: ownSeries({ status: 'EXPIRED' }) } });
    wizard.openWrapup('contract-1');
    expect(wizard.back()).toBe(true);
    expect(wizard.snapshot().wrapupOpen).toBeNull();
    expect(host.reloadWrapups).toHaveBeenCalledTimes(1);
  });
});

describe('the send', () => {
  it('two quick presses send one request', async () => {
    writeSessionDraft(PUBLISH_DRAFT_KEY, ready(), ME);
    const { wizard, client } = open();
    // The second call comes before the first has its answer, so the wizard must already count as
    // running by then.
    await Promise.all([wizard.submit(), wizard.submit()]);
    expect(client.createActivity).toHaveBeenCalledTimes(1);
  });

  // A send is kept when its result is unknown and dropped when the server clearly refused it. The
  // status alone does not decide: a 400 that could not be read is kept, a 422 about the start time
  // is not.
  it.each<[string, unknown, boolean]>([
    ['no answer', new ApiError(0, 'NETWORK_UNAVAILABLE'), true],
    ['a server fault', ApiError.fromServer(503, 'UNAVAILABLE'), true],
    ['an unreadable answer', ApiError.fromServer(400, 'INVALID_RESPONSE'), true],
    ['a failure of another kind', new Error('boom'), true],
    ['a duplicate', ApiError.fromServer(409, 'DUPLICATE_PLAN'), false],
    ['a refusal of the body', ApiError.fromServer(422, 'INVALID_START_TIME'), false],
  ])('after %s the pending send is kept: %s', async (_name, failure, keeps) => {
    writeSessionDraft(PUBLISH_DRAFT_KEY, ready(), ME);
    const { wizard, client, host } = open();
    // Only the first request fails; the second press gets the default answer with plan-1 and
    // plan-2.
    client.createActivity.mockRejectedValueOnce(failure);
    await wizard.submit();
    const state = wizard.snapshot();
    expect(state.error).toBe(failure);
    expect(state.running).toBe(false);
    expect(state.pending !== null).toBe(keeps);
    // The pending send is held twice, in the wizard's state and under the member, where it
    // outlives the form. Both must agree, or a reopened form would offer something else than this
    // one.
    expect(pendingIn(ME) !== null).toBe(keeps);

    // Retry sends the same body under the same key; a new press after a refusal makes a new key.
    await wizard.submit(keeps);
    // The key is the second argument of createActivity. A kept send goes out twice with the key of
    // the first press, and the result then says `replayed`; after a refusal the two keys differ.
    const [first, second] = client.createActivity.mock.calls as unknown as [unknown, string][];
    expect(second![1] === first![1]).toBe(keeps);
    expect(host.onSaved).toHaveBeenCalledWith(expect.objectContaining({ replayed: keeps, planId: 'plan-1' }));
  });

  it('a body that fails the local check makes no pending send and no request', async () => {
    // Only the title differs from a ready plan, so it alone causes the refusal. The check runs
    // before a pending send is made, which is why there is nothing to retry.
    writeSessionDraft(PUBLISH_DRAFT_KEY, ready({ title: 'abcd' }), ME);
    const { wizard, client } = open();
    await wizard.submit();
    expect(wizard.snapshot().error).toMatchObject({ code: 'VALIDATION_ERROR' });
    expect(wizard.snapshot().pending).toBeNull();
    expect(client.createActivity).not.toHaveBeenCalled();
  });

  it('a WRAPUP_REQUIRED refusal reads the owed wrap-ups again', async () => {
    writeSessionDraft(PUBLISH_DRAFT_KEY, ready(), ME);
    const { wizard, client, host } = open();
    client.createActivity.mockRejectedValue(ApiError.fromServer(409, 'WRAPUP_REQUIRED'));
    await wizard.submit();
    expect(host.reloadWrapups).toHaveBeenCalledTimes(1);
  });

  it('a new plan: both drafts end, its media go to every occurrence, and the result waits 3 s at most for the delete', async () => {
    const record = ready({ media: [PHOTO] });
    writeSessionDraft(PUBLISH_DRAFT_KEY, record, ME);
    // With a delete that never answers, only the time limit can let the result through.
    drafts.deletePublishDraft.mockReturnValue(new Promise(() => {}));
    const { wizard, media, client, host } = open();
    // One tile has an id and is attached, the other failed without one. The result therefore
    // counts 1 sent and 1 left out, and `mediaFailed` stays false because attaching itself worked.
    media.set(mediaView([tile(PHOTO), tile('left-out', { phase: 'failed', mediaId: undefined })]));
    void wizard.submit();
    await settle();
    expect(client.setPlanMedia.mock.calls.map((call) => (call as unknown[])[0])).toEqual(['plan-1', 'plan-2']);
    // The session copy is gone and the record marked as published while the delete is still open.
    // If the server copy outlives the delete, that mark keeps it from being restored as
    // unfinished.
    expect(kept()).toBeUndefined();
    expect(wasPublished(ME, record)).toBe(true);
    expect(drafts.deletePublishDraft).toHaveBeenCalledTimes(1);
    expect(host.onSaved).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(DROP_WAIT_MS);
    expect(host.onSaved).toHaveBeenCalledWith(
      expect.objectContaining({ mode: 'INSTANT', edited: false, mediaSent: 1, mediaLeftOut: 1, mediaFailed: false }),
    );
    // Published: nothing more is written.
    wizard.change({ title: 'after' });
    // A late change must not write the session copy again, or the published plan would come back
    // as a draft.
    expect(kept()).toBeUndefined();
  });

  it('an edit sends its version and keeps the new-plan draft alone', async () => {
    writeSessionDraft(PUBLISH_DRAFT_KEY, draftRecord({ title: 'My unfinished coffee' }), ME);
    const plan = ownPlan({ version: 3 }, Date.parse('2027-01-05T03:00:00Z'));
    const { wizard, client, host } = open({ entry: { kind: 'editOne', plan } });
    await wizard.submit();
    // The version comes from the plan the form was opened with, so the server can tell that it
    // changed in between.
    expect(client.editActivity).toHaveBeenCalledWith(
      plan.id,
      expect.objectContaining({ expected_version: 3 }),
      'key-1',
    );
    // The plan id is the one in the answer, not that of the plan handed in.
    expect(host.onSaved).toHaveBeenCalledWith(expect.objectContaining({ edited: true, planId: 'edited' }));
    expect(kept()?.title).toBe('My unfinished coffee');
    expect(drafts.deletePublishDraft).not.toHaveBeenCalled();
  });
});

describe('draft keeping', () => {
  it('the session copy follows from the opening, the server copy only once a scene is chosen, 1.2 s after the last change', async () => {
    const { wizard } = open();
    // Starting the wizard writes the session copy at once, still with an empty scene.
    expect(kept()?.sceneId).toBe('');
    wizard.change({ title: 'Cà phê sáng' });
    await jest.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
    expect(kept()?.title).toBe('Cà phê sáng');
    expect(drafts.savePublishDraft).not.toHaveBeenCalled();

    wizard.change({ sceneId: 'SCENE_COFFEE' });
    // The second change comes 1 ms before the save is due and starts the delay again, so one save
    // goes out and carries both changes.
    await jest.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS - 1);
    wizard.change({ description: 'gần hồ' });
    await jest.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
    expect(drafts.savePublishDraft).toHaveBeenCalledTimes(1);
    expect(drafts.savePublishDraft).toHaveBeenCalledWith(expect.objectContaining({ description: 'gần hồ' }));
    expect(wizard.snapshot().saveStatus).toBe('saved');
  });

  it('media ids that change reach the copy; a draft is not written while its send is pending', async () => {
    const record = ready();
    writeSessionDraft(PUBLISH_DRAFT_KEY, record, ME);
    const { wizard, media, client } = open();
    media.set(mediaView([tile(PHOTO)]));
    expect(kept()?.media).toEqual([PHOTO]);

    client.createActivity.mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await wizard.submit();
    // Tiles and title both change after the unanswered send, yet the copy keeps the photo and the
    // old title: it stays the plan that was sent and that a retry repeats.
    media.set(mediaView());
    wizard.change({ title: 'changed meanwhile' });
    expect(kept()).toMatchObject({ media: [PHOTO], title: record.title });
  });

  it('closing sends an unsaved change at once and writes nothing after', async () => {
    const { wizard } = open();
    wizard.change({ sceneId: 'SCENE_COFFEE', title: 'closing' });
    // Closing does not wait for the 1.2 s delay. Popping the entry keeps afterEach from closing
    // the form again.
    closings.pop()!();
    expect(drafts.savePublishDraft).toHaveBeenCalledWith(expect.objectContaining({ title: 'closing' }));
    wizard.change({ title: 'too late' });
    expect(kept()?.title).toBe('closing');
  });

  it.each([
    ['an untouched form opens it', {}, 2],
    ['a form changed meanwhile keeps its changes', { venueId: DRAFT_VENUE }, 0],
  ])('a draft found by the retried read: %s', async (_name, patch, step) => {
    drafts.publishDraft.mockResolvedValue({ draft: storedDraft({ step: 2 }) });
    const { wizard } = open({ draftRead: { kind: 'unreachable', code: 'NETWORK_UNAVAILABLE' } });
    expect(wizard.snapshot().readFailed).toBe(true);
    // The empty patch changes nothing, so the form still counts as untouched and the stored draft
    // opens at step 2. With a venue set, the found draft is not laid over the form, which stays at
    // step 0.
    wizard.change(patch);
    wizard.retryRead();
    await settle();
    expect(wizard.snapshot().readFailed).toBe(false);
    expect(wizard.snapshot().form.step).toBe(step);
  });
});

describe('the screen in front and its clock', () => {
  it('reads the owed wrap-ups on return to the front at the review, not at the opening nor at another step', () => {
    // A renewal opens at its review, so no goTo is needed before the first return to the front
    // counts.
    const { wizard, host } = open({ entry: { kind: 'renew', series: ownSeries({ status: 'EXPIRED' }) } });
    wizard.setActive(true);
    expect(host.reloadWrapups).not.toHaveBeenCalled();
    wizard.setActive(false);
    wizard.setActive(true);
    expect(host.reloadWrapups).toHaveBeenCalledTimes(1);
    // Away from the review the same return reads nothing, so the count stays at 1.
    wizard.goTo(2);
    wizard.setActive(false);
    wizard.setActive(true);
    expect(host.reloadWrapups).toHaveBeenCalledTimes(1);
  });

  it('an edit has no wrap-up gate', () => {
    const { wizard, host } = open({ entry: { kind: 'editOne', plan: ownPlan() } });
    wizard.setActive(false);
    wizard.setActive(true);
    expect(wizard.wrapupGate).toBe(false);
    expect(host.reloadWrapups).not.toHaveBeenCalled();
  });

  it('reads the server clock every 30 s while shown', async () => {
    const { wizard, tick } = open();
    // The time is moved before the timer fires, so the tick reads NOW plus 30 s. After closing,
    // the time goes on to 60 s but the snapshot stays at 30.
    tick(CLOCK_MS);
    await jest.advanceTimersByTimeAsync(CLOCK_MS);
    expect(wizard.snapshot().now).toBe(NOW + CLOCK_MS);
    closings.pop()!();
    tick(CLOCK_MS);
    await jest.advanceTimersByTimeAsync(CLOCK_MS);
    expect(wizard.snapshot().now).toBe(NOW + CLOCK_MS);
  });
});

describe('wrap-ups, leaving and the duplicate panel', () => {
  it.each([
    ['MET', null],
    ['NOT_MET', null],
    ['PROBLEM', 'contract-1'],
  ] as const)('a wrap-up reported %s reads the list again; open after it: %s', (outcome, open_) => {
    const { wizard, host } = open({ entry: { kind: 'renew', series: ownSeries({ status: 'EXPIRED' }) } });
    wizard.openWrapup('contract-1');
    // The list is read again for all three reports, but PROBLEM leaves the wrap-up open under the
    // same contract.
    wizard.wrapupReported(outcome);
    expect(host.reloadWrapups).toHaveBeenCalledTimes(1);
    expect(wizard.snapshot().wrapupOpen).toBe(open_);
  });

  it('a kept draft with content asks before it is thrown away; throwing it away drops both copies', async () => {
    const { wizard, host } = open();
    // An untouched form has nothing to ask about: cancel leaves at once and still deletes the
    // server copy.
    wizard.cancel();
    expect(host.onCancel).toHaveBeenCalledTimes(1);
    expect(drafts.deletePublishDraft).toHaveBeenCalledTimes(1);

    const second = open();
    // A title alone counts as content, so cancel opens the question and leaves the form in place
    // until leave() is called.
    second.wizard.change({ title: 'Đi bộ' });
    second.wizard.cancel();
    expect(second.wizard.snapshot().discardOpen).toBe(true);
    expect(second.host.onCancel).not.toHaveBeenCalled();
    second.wizard.closeDiscard();
    expect(second.wizard.snapshot().discardOpen).toBe(false);
    second.wizard.leave();
    await settle();
    expect(kept()).toBeUndefined();
    expect(drafts.deletePublishDraft).toHaveBeenCalledTimes(2);
    expect(second.host.onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['names the plan', { mode: 'INSTANT', id: 'AAAAAAAA-BBBB-4CCC-8DDD-EEEEEEEEEEEE' }],
    ['names none', null],
  ])('a duplicate that %s hands it over and ends the drafts', async (_name, existing) => {
    writeSessionDraft(PUBLISH_DRAFT_KEY, ready(), ME);
    const { wizard, client, host } = open();
    // The existing plan travels on the error itself and is handed over as it is, null included;
    // the flag given to openExisting goes along as the second argument.
    client.createActivity.mockRejectedValue(Object.assign(ApiError.fromServer(409, 'DUPLICATE_PLAN'), { existing }));
    await wizard.submit();
    wizard.openExisting(true);
    expect(host.onOpenExisting).toHaveBeenCalledWith(existing, true);
    expect(kept()).toBeUndefined();
    wizard.change({ title: 'after' });
    expect(kept()).toBeUndefined();
  });

  it('without a way to the existing plan the duplicate panel leaves', async () => {
    writeSessionDraft(PUBLISH_DRAFT_KEY, ready(), ME);
    const { wizard, client, host } = open();
    // The wizard asks for the host when it needs it, so removing the callback after opening still
    // takes effect.
    host.onOpenExisting = undefined;
    client.createActivity.mockRejectedValue(ApiError.fromServer(409, 'DUPLICATE_PLAN'));
    await wizard.submit();
    wizard.openExisting(false);
    expect(host.onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('the way in and the answers to a failure', () => {
  const seed = { scene_id: 'SCENE_COFFEE', details: {} };

  it.each<[string, () => void, PublishEntry['kind']]>([
    ['an example seed of a known scene', () => setPublishPrefill(seed), 'seed'],
    ['a seed of a scene not offered', () => setPublishPrefill({ ...seed, scene_id: 'SCENE_GONE' }), 'new'],
    [
      'a seed while a new plan waits for its answer',
      () => {
        // Both are set: the pending send wins and the entry is a plain new plan, so the form can
        // show what is still waiting for its answer.
        setPublishPrefill(seed);
        keepPending(ME, { body: {} as never, key: 'k' });
      },
      'new',
    ],
  ])('%s', (_name, arrange, kind) => {
    arrange();
    expect(entryOf({ scenes: [SCENE], profile: null }, ME, peekPublishPrefill).kind).toBe(kind);
  });

  it('an edit reads no seed; a seed is used up once its form is shown', () => {
    // A counted reader proves that an edit does not even look at the seed. Choosing the entry only
    // peeks; it is starting the wizard that clears it.
    const readSeed = jest.fn(() => seed);
    expect(entryOf({ scenes: [SCENE], profile: null, initial: ownPlan() }, ME, readSeed).kind).toBe('editOne');
    expect(readSeed).not.toHaveBeenCalled();
    setPublishPrefill(seed);
    open({ entry: entryOf({ scenes: [SCENE], profile: null }, ME, peekPublishPrefill) });
    expect(peekPublishPrefill()).toBeNull();
  });

  // The step and page depend on the code alone, while a version conflict is stale only for an
  // edit, which has a loaded plan that can be out of date.
  it.each<[string, boolean, object]>([
    ['INVALID_START_TIME', false, { fixStep: 1, fixPage: undefined, stale: false }],
    ['OPTION_RETIRED', false, { fixStep: 0 }],
    ['FACE_VERIFICATION_REQUIRED', false, { fixPage: { page: 'verification', label: 'verifyNow' } }],
    ['TERMS_CONSENT_REQUIRED', false, { fixPage: { page: 'terms', label: 'fixNow' } }],
    ['VERSION_CONFLICT', true, { stale: true }],
    ['VERSION_CONFLICT', false, { stale: false }],
  ])('%s (edit %s)', (code, edit, answer) => {
    // Each code is sent with 409 here, even INVALID_START_TIME, which came with 422 above: the
    // answer is chosen by code and not by status.
    expect(failureOf(ApiError.fromServer(409, code), edit)).toMatchObject(answer);
  });
});
