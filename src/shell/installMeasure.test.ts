/*
 * Runs the install measuring against an in-memory store and mocked server calls, checking what is
 * sent and which flags are kept. `setUp` builds one measure with its mocks; a second one over the
 * same records plays a later launch or another server. The order under test is switch, install id,
 * first-open report, then bind or link, where each step needs the id that the one before it gave.
 * A flag is written only after the server confirms, so the failure cases look for a repeated call.
 */
import { deferred } from '../../test/deferred';
import { MemoryStore } from '../../test/memoryStore';
import { ApiError } from '../contract/apiError';
import { createInstallMeasure, INSTALL_KEY, MEASURE_KEY } from './installMeasure';

const ID = '0b7c6a52-8d1e-4f3a-9c2b-5e6d7f8a9b0c';
const BASE = 'https://api.zelora.test';
/**
 * Written out in full, with "://" turned into "___", so a change in how the flag key is formed
 * shows up here. Under a changed key an install that has reported would report again.
 */
const OPENED = 'zelora.growth.https___api.zelora.test.opened';

/**
 * `initial` fills only the default store; when a store is passed, its own records count.
 */
function setUp(initial: Record<string, string> = {}, baseUrl = BASE, store = new MemoryStore(initial)) {
  let made = 0;
  const appOpen = jest.fn(async (_report: unknown) => ({ recorded: true }));
  const bind = jest.fn(async (_user: string, _id: string) => ({ bound: true }));
  const link = jest.fn(async (_id: string, _code: string) => ({ linked: true }));
  const measure = createInstallMeasure({
    store,
    baseUrl,
    build: () => ({ os: 'android', version: '1.0.0' }),
    // The first id is `ID` and the next ones differ in their last character, so a second id made
    // by mistake would be noticed.
    makeId: () => (made++ === 0 ? ID : `${ID.slice(0, 35)}${made}`),
    appOpen,
    bind,
    link,
  });
  return { measure, store, appOpen, bind, link };
}

describe('the first open', () => {
  it('is reported once with the install id, the system and the version; later launches send nothing', async () => {
    const { measure, store, appOpen } = setUp();
    expect(await measure.reportFirstOpen()).toBe(ID);
    expect(appOpen.mock.calls).toEqual([[{ install_id: ID, platform: 'android', app_version: '1.0.0' }]]);
    expect(store.data.get(OPENED)).toBe('1');
    const later = setUp(Object.fromEntries(store.data));
    expect(await later.measure.reportFirstOpen()).toBe(ID);
    expect(later.appOpen).not.toHaveBeenCalled();
  });

  it('overlapping first calls make one id and send one report', async () => {
    const { measure, appOpen, store } = setUp();
    const answer = deferred<{ recorded: boolean }>();
    appOpen.mockReturnValueOnce(answer.promise);
    // The bind asks for the first-open report under the same flight name, so it joins the one
    // already running. Had it come later, the stored flag would have given it the id without a
    // second report.
    const both = Promise.all([measure.reportFirstOpen(), measure.bindAccount('U')]);
    answer.resolve({ recorded: true });
    await both;
    expect(appOpen).toHaveBeenCalledTimes(1);
    expect(store.writes(INSTALL_KEY)).toHaveLength(1);
  });

  it.each([
    ['a refusal', () => Promise.reject(ApiError.fromServer(503, 'SERVICE_UNAVAILABLE')), null],
    ['an answer that was not counted', () => Promise.resolve({ recorded: false }), ID],
  ])('%s stores no flag, so the next launch tells the server again', async (_case, answer, given) => {
    const { measure, store, appOpen } = setUp();
    appOpen.mockImplementationOnce(answer as never);
    // A refusal is caught and gives null, while an uncounted answer still gives the id, since that
    // was already stored. Both leave the flag unset.
    expect(await measure.reportFirstOpen()).toBe(given);
    expect(store.data.has(OPENED)).toBe(false);
    // The same measure can stand for the next launch because a finished flight is forgotten, and
    // only the stored flag could hold back a second report.
    await measure.reportFirstOpen();
    expect(appOpen).toHaveBeenCalledTimes(2);
  });

  it('a storage failure gives null and sends nothing', async () => {
    const { measure, store, appOpen } = setUp();
    store.failNext('get');
    // The switch reads as on when it cannot be read; the id's read then fails.
    store.failNext('get');
    // The failed id read ends the report before `makeId` is reached, so an unreadable store does
    // not get a new id written over the old one.
    expect(await measure.reportFirstOpen()).toBeNull();
    expect(appOpen).not.toHaveBeenCalled();
  });

  // The stored value is not lowered: it fails the lower-case pattern, and the result is the first
  // id from `makeId`, which happens to be the same text.
  it('replaces a stored id in upper case by a new lower-case one', async () => {
    const { measure } = setUp({ [INSTALL_KEY]: ID.toUpperCase() });
    expect(await measure.installId()).toBe(ID);
  });

  it('belongs to the server: another base URL reports and binds again', async () => {
    const first = setUp();
    await first.measure.bindAccount('U');
    // The shared store already holds the opened and bound flags of the first server, but their
    // keys contain its base URL. The install id's key does not, so both servers hear of the same
    // install.
    const other = setUp({}, 'http://127.0.0.1:8787', first.store);
    await other.measure.bindAccount('U');
    expect(other.appOpen).toHaveBeenCalledTimes(1);
    expect(other.bind).toHaveBeenCalledTimes(1);
  });
});

describe('binding accounts', () => {
  it('binds each account once, reporting the first open before it', async () => {
    const { measure, appOpen, bind } = setUp();
    await measure.bindAccount('U');
    expect(appOpen).toHaveBeenCalledTimes(1);
    expect(bind.mock.calls).toEqual([['U', ID]]);
    await measure.bindAccount('U');
    expect(bind).toHaveBeenCalledTimes(1);
    // V has no bound flag of its own, so it is bound, while the opened flag from U's sign-in
    // supplies the id without another report.
    await measure.bindAccount('V');
    expect(bind.mock.calls).toEqual([
      ['U', ID],
      ['V', ID],
    ]);
    expect(appOpen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a bind the server did not make', () => Promise.resolve({ bound: false })],
    ['a failed bind', () => Promise.reject(new ApiError(0, 'NETWORK_UNAVAILABLE'))],
  ])('%s is tried again at the next sign-in', async (_case, answer) => {
    const { measure, bind } = setUp();
    bind.mockImplementationOnce(answer as never);
    // Sign-in does not see the failure: `bindAccount` swallows it, and the missing flag is what
    // makes the next call bind again.
    await expect(measure.bindAccount('U')).resolves.toBeUndefined();
    await measure.bindAccount('U');
    expect(bind).toHaveBeenCalledTimes(2);
  });
});

describe('measuring off', () => {
  it('sends no report and no bind, but a continue code still reports the open and then links it as typed', async () => {
    // The opened flag is set on purpose: the forced report behind a continue code must pass both
    // the switch and this flag.
    const { measure, appOpen, bind, link } = setUp({ [MEASURE_KEY]: 'off', [OPENED]: '1' });
    expect(await measure.measuring()).toBe(false);
    expect(await measure.reportFirstOpen()).toBeNull();
    await measure.bindAccount('U');
    expect([appOpen.mock.calls.length, bind.mock.calls.length]).toEqual([0, 0]);
    // The leading space and lower case must reach `link` unchanged, as nothing here tidies the
    // code.
    await measure.linkWebCode(' abcd-efgh');
    expect(appOpen).toHaveBeenCalledTimes(1);
    expect(link.mock.calls).toEqual([[ID, ' abcd-efgh']]);
  });

  it('a continue code fails with NETWORK_UNAVAILABLE when the open cannot be reported', async () => {
    const { measure, appOpen, link } = setUp();
    appOpen.mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    // The report turns its failure into null, and `linkWebCode` raises this message for any null,
    // whatever the cause was.
    await expect(measure.linkWebCode('ABCD-EFGH')).rejects.toThrow('NETWORK_UNAVAILABLE');
    expect(link).not.toHaveBeenCalled();
  });

  // Only the exact value 'off' turns measuring off, so null and a failed read both count as on.
  it('reads as on when the switch is absent or unreadable', async () => {
    const { measure, store } = setUp();
    expect(await measure.measuring()).toBe(true);
    store.failNext('get');
    expect(await measure.measuring()).toBe(true);
    await measure.setMeasuring(false);
    expect(store.data.get(MEASURE_KEY)).toBe('off');
  });
});
