// The check-in panel as the member meets it: one attempt per tap built from one fix, a resend of the same sample
// under the same key only after a failure whose outcome is open, the capture surviving the permission prompt, and
// what the panel shows from the server's summary.
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  CHALLENGE,
  CONTRACT,
  fakeLocation,
  fakeTripServices,
  fixOf,
  renderTrip,
  summaryRecord,
} from '../../test/tripFakes';
import { at, idOf, START } from '../../test/tripRecords';
import { ApiError } from '../contract';
import { Checkin } from './Checkin';
import { checkinCopy } from './checkinCopy';

const copy = checkinCopy('en-US');

/**
 * Mounts the panel and waits for the capture button, which means the first summary has arrived and
 * allows a check-in. Tests with a summary that does not allow one have to render the panel
 * themselves.
 */
async function shown(over: Parameters<typeof fakeTripServices>[0] = {}) {
  const fakes = fakeTripServices(over);
  const onChanged = jest.fn();
  await renderTrip(<Checkin id={CONTRACT} onChanged={onChanged} />, fakes.services);
  await screen.findByText(copy.capture);
  return { ...fakes, onChanged };
}

/**
 * The async `act` lets the chain of permission, position, challenge and send run as far as the
 * fakes answer.
 */
const capture = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText(copy.capture));
  });
};

describe('a check-in attempt', () => {
  // Each row names only the fields it is about. A fix without accuracy is sent with 100,000 m
  // instead of null, while an unknown mocking state stays null and is not turned into false.
  it.each([
    ['a full fix on Android', fixOf(), 'android', { accuracy_m: 8, platform: 'ANDROID', mocked_location: false }],
    ['a fix without accuracy', fixOf({ accuracy: null }), 'android', { accuracy_m: 100_000 }],
    ['a fix that cannot tell mocking', fixOf({}, { mocked: null }), 'android', { mocked_location: null }],
    ['a mocked fix', fixOf({}, { mocked: true }), 'android', { mocked_location: true }],
    ['a fix on iOS', fixOf(), 'ios', { platform: 'IOS' }],
  ])('%s goes as one body bound to the challenge', async (_name, fix, platform, expected) => {
    const { panel, onChanged } = await shown({ location: fakeLocation('granted', fix), platform });
    await capture();
    expect(panel.checkinChallenge).toHaveBeenCalledTimes(1);
    const [id, body] = panel.submitCheckin.mock.calls[0]!;
    expect(id).toBe(CONTRACT);
    // Compares the complete list of keys in order, so a field added to the body by accident fails
    // here.
    expect(Object.keys(body)).toEqual([
      'challenge_id',
      'sampled_at',
      'lat',
      'lng',
      'accuracy_m',
      'platform',
      'integrity_signals',
    ]);
    const { accuracy_m, platform: sent, integrity_signals } = body;
    expect(body.challenge_id).toBe(CHALLENGE);
    expect(integrity_signals.device_integrity).toBe('UNAVAILABLE');
    // The fix's own time, moved onto the server's clock (5 s ahead).
    expect(Date.parse(body.sampled_at)).toBe(fix.timestamp + 5_000);
    // `toMatchObject` ignores the fields a row leaves out, so a row can check just one of the
    // three.
    expect({ accuracy_m, platform: sent, mocked_location: integrity_signals.mocked_location }).toMatchObject(expected);
    expect(screen.getByText(copy.OK)).toBeTruthy();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('starts once for two taps', async () => {
    const location = fakeLocation();
    // A placeholder until the mocked prompt hands over its `resolve`. The prompt then stays open
    // until the test grants it.
    let grant: (permission: 'granted') => void = () => {};
    location.requestPermission.mockImplementation(() => new Promise((resolve) => (grant = resolve)));
    const { panel } = await shown({ location });
    await capture();
    // The second tap comes while the first attempt still waits for the prompt, and it must neither
    // ask again nor queue another send.
    await capture();
    await act(async () => grant('granted'));
    expect(location.requestPermission).toHaveBeenCalledTimes(1);
    expect(panel.submitCheckin).toHaveBeenCalledTimes(1);
  });

  // The flag says whether the outcome is open. An unreadable answer counts as open despite its
  // status 200, because the server may have recorded the check-in. The 409 and 422 are clear
  // refusals, so repeating the same sample would gain nothing.
  it.each([
    ['no answer', new ApiError(0, 'NETWORK_UNAVAILABLE'), true],
    ['a server fault', ApiError.fromServer(503, 'SERVICE_UNAVAILABLE'), true],
    ['an unreadable answer', new ApiError(200, 'INVALID_RESPONSE'), true],
    ['a conflict', ApiError.fromServer(409, 'ALREADY_CHECKED_IN'), false],
    ['a refused body', ApiError.fromServer(422, 'CHECKIN_CHALLENGE_INVALID'), false],
  ])('after %s offers a resend: %s', async (_name, failure, offered) => {
    const { panel } = await shown();
    // Only the first send fails, so a resend gets the fake's accepting answer.
    panel.submitCheckin.mockRejectedValueOnce(failure);
    const reads = panel.checkins.mock.calls.length;
    await capture();
    expect(screen.queryByText(copy.retry) !== null).toBe(offered);
    // The capture's own fresh read, and for a failure that is settled one more of the summary.
    expect(panel.checkins).toHaveBeenCalledTimes(reads + (offered ? 1 : 2));
    if (!offered) return;
    await act(async () => {
      fireEvent.press(screen.getByText(copy.retry));
    });
    const [first, second] = panel.submitCheckin.mock.calls;
    // Compares all arguments, so id, sample and key must match. A new fix or a new key would make
    // it another attempt.
    expect(second).toEqual(first);
    // Still one challenge after two sends: the resend uses the one its sample is already bound to.
    expect(panel.checkinChallenge).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(copy.retry)).toBeNull();
    expect(screen.getByText(copy.OK)).toBeTruthy();
  });

  it('withdraws the resend on any change of the app state and reads the summary again on return', async () => {
    const { panel, appState } = await shown();
    panel.submitCheckin.mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await capture();
    expect(screen.getByText(copy.retry)).toBeTruthy();
    // Counted after the failed capture, so the reads that follow belong to the change of app
    // state.
    const reads = panel.checkins.mock.calls.length;
    await act(async () => appState.set('background'));
    await act(async () => appState.set('active'));
    expect(screen.queryByText(copy.retry)).toBeNull();
    expect(panel.checkins.mock.calls.length).toBeGreaterThan(reads);
    // Coming back must not send the kept sample by itself, so the count stays at the one failed
    // send.
    expect(panel.submitCheckin).toHaveBeenCalledTimes(1);
  });

  it('goes on after the permission prompt took the app out of the foreground for a moment', async () => {
    const fakes = fakeTripServices();
    const location = fakeLocation();
    // The fake prompt does what a system dialog can do: the app turns inactive and active again
    // before the answer arrives. Treating that as leaving the app would end each capture that has
    // to ask.
    location.requestPermission.mockImplementation(async () => {
      fakes.appState.set('inactive');
      fakes.appState.set('active');
      return 'granted';
    });
    // The location fake is put over the default one because its prompt needs the `appState` of
    // these same fakes.
    await renderTrip(<Checkin id={CONTRACT} onChanged={() => {}} />, { ...fakes.services, location });
    await screen.findByText(copy.capture);
    await capture();
    expect(fakes.panel.submitCheckin).toHaveBeenCalledTimes(1);
  });

  it('drops a capture whose app went to the background while it waited, without a word', async () => {
    const fakes = fakeTripServices();
    const location = fakeLocation();
    // Here the app leaves during the wait for the position, after permission was given. The fix
    // still arrives, but it must not be used.
    location.current.mockImplementation(async () => {
      fakes.appState.set('background');
      return fixOf();
    });
    await renderTrip(<Checkin id={CONTRACT} onChanged={() => {}} />, { ...fakes.services, location });
    await screen.findByText(copy.capture);
    await capture();
    expect(fakes.panel.submitCheckin).not.toHaveBeenCalled();
    // The member did not fail at anything, so no message may wait for them on return.
    expect(screen.queryByTestId('checkin-message')).toBeNull();
  });

  it.each([
    ['permission refused', fakeLocation('denied'), copy.denied],
    ['location switched off', { ...fakeLocation(), enabled: jest.fn(async () => false) }, copy.unavailable],
  ])('says so with %s and sends nothing', async (_name, location, text) => {
    const { panel } = await shown({ location });
    await capture();
    expect(screen.getByText(text)).toBeTruthy();
    // Both obstacles are found before the server is involved, so no challenge is requested for a
    // sample that cannot be taken.
    expect(panel.checkinChallenge).not.toHaveBeenCalled();
    expect(panel.submitCheckin).not.toHaveBeenCalled();
  });

  it('gives up on the position after 20 s', async () => {
    // Switched on before the panel mounts, so the capture's time limit is created on the fake
    // clock and the test need not wait 20 real seconds.
    jest.useFakeTimers();
    try {
      const location = fakeLocation();
      // This position never arrives, so only the time limit can end the capture.
      location.current.mockImplementation(() => new Promise(() => {}));
      const { panel } = await shown({ location });
      await capture();
      await act(async () => {
        jest.advanceTimersByTime(20_000);
      });
      expect(screen.getByText(copy.unavailable)).toBeTruthy();
      expect(panel.submitCheckin).not.toHaveBeenCalled();
    } finally {
      // In `finally`, since a failing check would otherwise leave the later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'an own check-in',
      summaryRecord({ can_checkin: false, own: { id: idOf(9), source: 'GPS', checked_in_at: at(START) } }),
      copy.GPS,
    ],
    ['none possible', summaryRecord({ can_checkin: false }), copy.CHECKIN_UNAVAILABLE],
  ])('asks for no challenge when a fresh summary shows %s', async (_name, fresh, text) => {
    const { panel } = await shown();
    // Replaced after the first load: the panel still offers the button from the old summary, and
    // the capture has to read a fresh one before it asks for a challenge.
    panel.checkins.mockResolvedValue(fresh);
    await capture();
    expect(panel.checkinChallenge).not.toHaveBeenCalled();
    // The text may be part of a longer line or appear more than once, so one loose match is
    // enough.
    expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
  });

  // Known codes have their own text and the rest get the fallback. `toString` is there because
  // plain objects inherit a member of that name, so a bare lookup by code would find a function
  // instead of a text.
  it.each([
    ['OK', copy.OK],
    ['CHECKIN_TOO_FAR', copy.CHECKIN_TOO_FAR],
    ['SOMETHING_NEW', copy.fallback],
    ['toString', copy.fallback],
    ['title', copy.fallback],
  ])('words the reason code %s', async (code, text) => {
    const { panel } = await shown();
    panel.submitCheckin.mockResolvedValue({
      accepted: code === 'OK',
      reason_code: code,
      attempt_id: idOf(71),
      summary: summaryRecord(),
    });
    await capture();
    expect(screen.getByTestId('checkin-message')).toHaveTextContent(text);
  });

  it('says a passed check-in once: the notice of the recorded check-in takes the place of the answer’s text', async () => {
    const { panel } = await shown();
    const own = summaryRecord({ can_checkin: false, own: { id: idOf(9), source: 'GPS', checked_in_at: at(START) } });
    // The summary changes only when the check-in is sent. Before that the panel must still see one
    // that allows a capture, or the attempt would stop at its own fresh read.
    panel.submitCheckin.mockImplementation(() => {
      panel.checkins.mockResolvedValue(own);
      return Promise.resolve({ accepted: true, reason_code: 'OK', attempt_id: idOf(71), summary: own });
    });
    await capture();
    await screen.findByText(copy.GPS);
    // Once the recorded check-in is on screen, the answer's message would say the same thing a
    // second time.
    expect(screen.queryByTestId('checkin-message')).toBeNull();
    expect(screen.queryByText(copy.OK)).toBeNull();
    expect(screen.queryByText(copy.own, { exact: false })).toBeNull();
  });
});

describe('what the panel shows', () => {
  // The window ended a minute before the tests are loaded. It is taken from the real time, so it
  // is in the past whenever the suite runs.
  const closed = { can_checkin: false, window_closes_at: at(Date.now() - 60_000) };
  // Rows give changes to the summary, then the texts that must show and those that must not. An
  // own check-in outranks the closed window: its notice shows and the closed text does not. The
  // partner's check-in shows beside the closed text.
  it.each([
    [
      'an own check-in after the window',
      { ...closed, own: { id: idOf(9), source: 'MANUAL' as const, checked_in_at: at(START) } },
      [`${copy.own} ${copy.MANUAL}`, copy.hint],
      [copy.capture, copy.closed],
    ],
    ['a passed window', closed, [copy.closed], [copy.capture, copy.hint, copy.notYet]],
    [
      'a passed window the partner checked in',
      { ...closed, peer_checked_in: true },
      [copy.closed, copy.peer],
      [copy.hint],
    ],
    [
      'a manual case without a text',
      { manual_case: { id: idOf(5), status: 'OPEN', version: 1, own_attested: true, peer_attested: false } },
      [copy.casePending],
      [],
    ],
  ])('%s', async (_name, over, present, absent) => {
    const { services, panel } = fakeTripServices();
    panel.checkins.mockResolvedValue(summaryRecord(over));
    await renderTrip(<Checkin id={CONTRACT} onChanged={() => {}} />, services);
    // Waits for the window line instead of the capture button, which several of these cases leave
    // out. The pattern is tied to the start of the line because the times after the colon vary.
    await screen.findByText(new RegExp(`^${copy.window}: `));
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    // Runs after the wait above, so a text counts as missing only once the summary is on screen.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});
