// The trip page's engine without a page: keys kept per name, one action at a time, the contacts shown for a
// moment, the refresh that runs only in front and in the foreground, the clock, back, and answers after the close.
import { deferred } from '../../test/deferred';
import { fakeTripServices } from '../../test/tripFakes';
import { contract } from '../../test/tripRecords';
import { ApiError, type SharedContacts } from '../contract';
import {
  CONTACTS_SHOWN_MS,
  createTripDetail,
  TRIP_CLOCK_MS,
  TRIP_REFRESH_MS,
  type TripPageServices,
} from './tripDetailEngine';

/**
 * Also stands for what the fake client answers by default: the 10-second test below sets up no
 * answer of its own and still expects this value.
 */
const ZALO: SharedContacts = { contacts: [{ kind: 'ZALO', value: '0901234567' }] };
/**
 * Collects what each test must shut down, both engines and watches, so that no interval or
 * listener outlives its test.
 */
const closings: (() => void)[] = [];

// The fake clock has to be in place before `open` starts an engine, or the engine's timers would
// run on real time.
beforeEach(() => jest.useFakeTimers());
// Engines are closed while the fake clock is still installed, so their timers are cleared on the
// clock that made them. `splice(0)` empties the list as it hands it over, which keeps one test's
// closers out of the next.
afterEach(() => {
  for (const close of closings.splice(0)) close();
  jest.useRealTimers();
});

/**
 * Starts an engine on fakes, with `over` replacing single services. `close` is returned and also
 * queued for the cleanup, so a test that closes the page itself has it called a second time
 * afterwards.
 */
function open(over: Partial<TripPageServices> = {}) {
  const fakes = fakeTripServices(over);
  const host = { reload: jest.fn(), onBack: jest.fn() };
  const engine = createTripDetail({ id: 'contract-1', services: () => fakes.services, host: () => host });
  const close = engine.start();
  closings.push(close);
  return { engine, client: fakes.page, services: fakes.services, appState: fakes.appState, host, close };
}

describe('confirm and cancel', () => {
  // Four cancels in a row check when a key is reused. The third repeats the version and reason of
  // the first after a different one in between, so keys must be remembered by name and not just
  // for the latest request.
  it('keep a key per kind, version shown and reason as typed', async () => {
    const { engine, client } = open();
    // The call fails each time, which leaves the dialog open; that is why one `openDialog` below
    // is enough for all four commits.
    client.cancelContract.mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    const commit = async (version: number, reason: string) => {
      engine.setReason(reason);
      await engine.commit(contract({ version }));
    };
    engine.openDialog('cancel');
    await commit(3, '');
    await commit(3, 'ốm rồi ');
    await commit(3, '');
    await commit(4, '');
    // Each call is flattened to "version|reason|key", dropping the contract id, so one comparison
    // covers all three values.
    const keys = client.cancelContract.mock.calls.map(([, version, reason, key]) => `${version}|${reason}|${key}`);
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
    // The version already makes the whole strings differ, so only the third part, the key itself,
    // is compared. With an empty reason the string is "4||key", which still splits into three
    // parts.
    expect(keys[3]!.split('|')[2]).not.toBe(keys[0]!.split('|')[2]);
    // The trailing space must reach the server as typed; trimming it would send a different
    // reason.
    expect(keys[1]!.split('|')[1]).toBe('ốm rồi ');
  });

  it('run one at a time, and only with a dialog open', async () => {
    const { engine, host, client } = open();
    // No dialog has been opened yet, so this commit must not reach the client.
    await engine.commit(contract());
    expect(client.confirmContract).not.toHaveBeenCalled();

    // The answer is left unsettled, which holds the first commit in flight for the rest of the
    // test.
    const answer = deferred<never>();
    client.confirmContract.mockReturnValue(answer.promise);
    engine.openDialog('confirm');
    void engine.commit(contract());
    // Arrives while the first is still running and must be dropped, not queued: the client sees
    // one call.
    void engine.commit(contract());
    expect(client.confirmContract).toHaveBeenCalledTimes(1);
    expect(engine.snapshot().busy).toBe(true);
    // Back while it runs takes the press and keeps the dialog.
    expect(engine.back()).toBe(true);
    expect(engine.snapshot().dialog).toBe('confirm');
    expect(host.onBack).not.toHaveBeenCalled();
  });

  it('close the dialog on success, read the trip again and recount the badges; a failure keeps it open', async () => {
    const { engine, host, services, client } = open();
    engine.openDialog('confirm');
    await engine.commit(contract());
    expect(engine.snapshot()).toMatchObject({ dialog: null, busy: false });
    expect(host.reload).toHaveBeenCalledTimes(1);
    expect(services.refreshBadges).toHaveBeenCalledTimes(1);

    const failure = ApiError.fromServer(409, 'VERSION_CONFLICT');
    client.confirmContract.mockRejectedValue(failure);
    engine.openDialog('confirm');
    await engine.commit(contract());
    expect(engine.snapshot()).toMatchObject({ dialog: 'confirm', busy: false, actionError: failure });
    // The count goes from 1 to 2, so a failed commit reads the trip again as well. After a version
    // conflict the page needs the newer version before another try.
    expect(host.reload).toHaveBeenCalledTimes(2);
    // Opening a dialog again clears the error; a cancel empties the reason, a confirm keeps it.
    engine.setReason('kẹt xe');
    engine.openDialog('confirm');
    expect(engine.snapshot()).toMatchObject({ actionError: null, reason: 'kẹt xe' });
    engine.openDialog('cancel');
    expect(engine.snapshot().reason).toBe('');
  });

  // Closing comes before the answer, so the commit resumes on a dead page. The dialog staying at
  // "confirm" shows that the snapshot was left alone, not merely that the reload was skipped.
  it('an answer after the page closed changes nothing', async () => {
    const { engine, host, close, client } = open();
    const answer = deferred<never>();
    client.confirmContract.mockReturnValue(answer.promise);
    engine.openDialog('confirm');
    const commit = engine.commit(contract());
    close();
    answer.resolve(contract() as never);
    await commit;
    expect(host.reload).not.toHaveBeenCalled();
    expect(engine.snapshot().dialog).toBe('confirm');
  });
});

describe('the shared contacts', () => {
  it('show for 10 s', async () => {
    const { engine } = open();
    await engine.revealContacts();
    expect(engine.snapshot()).toMatchObject({ shown: ZALO, busy: false });
    // Stops one millisecond short, at 9,999 ms, and the next step adds the last one, so both sides
    // of the limit are checked.
    await jest.advanceTimersByTimeAsync(CONTACTS_SHOWN_MS - 1);
    expect(engine.snapshot().shown).toEqual(ZALO);
    await jest.advanceTimersByTimeAsync(1);
    expect(engine.snapshot().shown).toBeNull();
  });

  it('go at the refresh tick, where a reveal on its way still shows; an explicit hide drops it', async () => {
    const { engine, client } = open();
    // The refresh tick runs only while a watch is on. Its stop function joins the closers, because
    // this test does not end the watch itself.
    closings.push(engine.watch(true));
    const late = deferred<SharedContacts>();
    client.contractContacts.mockReturnValueOnce(late.promise);
    const reveal = engine.revealContacts();
    // The tick passes while the read is still open: it hides what is shown but must not cancel the
    // reveal on its way.
    await jest.advanceTimersByTimeAsync(TRIP_REFRESH_MS);
    late.resolve(ZALO);
    await reveal;
    expect(engine.snapshot().shown).toBe(ZALO);

    const dropped = deferred<SharedContacts>();
    client.contractContacts.mockReturnValueOnce(dropped.promise);
    const again = engine.revealContacts();
    // Opening the chat counts as an explicit hide, so the answer that arrives next is stale and
    // must not appear over the chat.
    engine.openChat();
    dropped.resolve(ZALO);
    await again;
    expect(engine.snapshot()).toMatchObject({ shown: null, chatOpen: true });
  });

  // The failed read ends with `busy` false, so the member can try again, and the trip is read once
  // more in case it has changed.
  it('a failed reveal shows its error, shows nothing and reads the trip again', async () => {
    const failure = new ApiError(0, 'NETWORK_UNAVAILABLE');
    const { engine, host, client } = open();
    client.contractContacts.mockRejectedValue(failure);
    await engine.revealContacts();
    expect(engine.snapshot()).toMatchObject({ shown: null, busy: false, actionError: failure });
    expect(host.reload).toHaveBeenCalledTimes(1);
  });
});

describe('keeping fresh and the clock', () => {
  it('reads again every 10 s only in front and in the foreground; a change of the app state hides and reads on return', async () => {
    const { engine, host, appState } = open();
    // Not in front: neither a full refresh interval nor a round trip through the background may
    // cause a read.
    let stop = engine.watch(false);
    await jest.advanceTimersByTimeAsync(TRIP_REFRESH_MS);
    appState.set('background');
    appState.set('active');
    expect(host.reload).not.toHaveBeenCalled();
    stop();

    stop = engine.watch(true);
    // Coming to the front does not read at once.
    expect(host.reload).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(TRIP_REFRESH_MS);
    expect(host.reload).toHaveBeenCalledTimes(1);
    // In the background a whole interval passes without a read. The return then reads at once,
    // taking the count from 1 to 2 with no time advanced.
    appState.set('background');
    await jest.advanceTimersByTimeAsync(TRIP_REFRESH_MS);
    expect(host.reload).toHaveBeenCalledTimes(1);
    appState.set('active');
    expect(host.reload).toHaveBeenCalledTimes(2);
    stop();
    // After `stop` both triggers are tried again, the interval and a change of the app state; the
    // count staying at 2 shows that both were released.
    await jest.advanceTimersByTimeAsync(TRIP_REFRESH_MS);
    appState.set('background');
    expect(host.reload).toHaveBeenCalledTimes(2);
  });

  it('starts on the server’s time and reads it each second until the page closes', async () => {
    let server = Date.parse('2027-01-04T03:00:00Z');
    const { engine, client, close } = open();
    // The fake reads the variable at call time, so moving `server` is enough to move the server's
    // clock.
    client.serverNow.mockImplementation(() => server);
    server += TRIP_CLOCK_MS;
    await jest.advanceTimersByTimeAsync(TRIP_CLOCK_MS);
    expect(engine.snapshot().now).toBe(server);
    close();
    // The server goes on to 03:00:02 while the snapshot stays at 03:00:01, one tick behind,
    // because closing has stopped the clock.
    server += TRIP_CLOCK_MS;
    await jest.advanceTimersByTimeAsync(TRIP_CLOCK_MS);
    expect(engine.snapshot().now).toBe(server - TRIP_CLOCK_MS);
  });
});

describe('back, the chat and directions', () => {
  // Each press undoes one layer, and `back` returns true every time, including the press that
  // leaves the page through `onBack`.
  it('back closes the chat, then a dialog, then leaves with the contacts hidden', async () => {
    const { engine, host } = open();
    await engine.revealContacts();
    engine.openChat();
    expect(engine.back()).toBe(true);
    expect(engine.snapshot().chatOpen).toBe(false);
    engine.openDialog('cancel');
    expect(engine.back()).toBe(true);
    expect(engine.snapshot().dialog).toBeNull();
    expect(host.onBack).not.toHaveBeenCalled();
    expect(engine.back()).toBe(true);
    expect(host.onBack).toHaveBeenCalledTimes(1);
    // The chat's own back reads the trip again; the page's does not.
    expect(host.reload).not.toHaveBeenCalled();
    // `closeChat` is the chat's own way out and does read again, unlike `back` closing the same
    // chat above.
    engine.openChat();
    engine.closeChat();
    expect(host.reload).toHaveBeenCalledTimes(1);
  });

  it('a prepared message becomes the chat’s draft before the chat opens', () => {
    const keepChatDraft = jest.fn();
    const { engine } = open({ keepChatDraft });
    engine.talk('conversation-1', 'Mình tới trễ 10 phút');
    expect(keepChatDraft).toHaveBeenCalledWith(expect.any(String), 'conversation-1', 'Mình tới trễ 10 phút');
    expect(engine.snapshot().chatOpen).toBe(true);
  });

  // The third column is the expected `navigationFailed`: a link that opens leaves it false, a
  // rejected one sets it.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['opens', async () => true, false],
    ['does not open', async () => Promise.reject(new Error('no maps')), true],
  ])('a directions link that %s sets the failure mark: %s', async (_name, openUrl, failed) => {
    const { engine, services } = open({ openUrl: jest.fn(openUrl) });
    engine.openDirections({ lat: 10.78, lng: 106.7 });
    // Advancing by 0 ms moves no time but lets the pending promise settle, so the mark is final
    // before it is checked.
    await jest.advanceTimersByTimeAsync(0);
    // Latitude comes first, and the comma between the two numbers is percent-encoded as %2C.
    expect(services.openUrl).toHaveBeenCalledWith('https://www.google.com/maps/dir/?api=1&destination=10.78%2C106.7');
    expect(engine.snapshot().navigationFailed).toBe(failed);
  });

  // A panel registers its own read in `reloads`; one refresh then calls it once, alongside the
  // trip's own read.
  it('refresh reads the panels again besides the trip', () => {
    const { engine, host } = open();
    const panel = jest.fn();
    engine.reloads.add(panel);
    engine.refresh();
    expect(host.reload).toHaveBeenCalledTimes(1);
    expect(panel).toHaveBeenCalledTimes(1);
  });
});
