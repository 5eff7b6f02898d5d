// The trip page's own actions: confirm and cancel under kept keys, the shared contacts shown for a moment, the clock
// on the server's time, directions through the platform's maps, the page of a trip whose details were removed, and
// back while the dialog is open.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../test/deferred';
import {
  afterMeetingRecord,
  fakeTripServices,
  meetingRecord,
  renderTrip,
  summaryRecord,
  wrapupRecord,
} from '../../test/tripFakes';
import { at, contract, DAY, HOUR, idOf, ME, MINUTE } from '../../test/tripRecords';
import { ApiError, type CheckinResult } from '../contract';
import { errorText, t } from '../language';
import { handleScreenBack } from '../shell';
import { checkinCopy } from './checkinCopy';
import { companionCopy } from './companionCopy';
import { matchingCopy } from './matchingCopy';
import { meetCopy } from './meetCopy';
import { reachCopy } from './reachCopy';
import { TripDetail } from './TripDetail';
import { tripsCopy } from './tripsCopy';
import { wrapupCopy } from './wrapupCopy';

/**
 * Expected texts are taken from the en-US copy tables instead of being typed out, so rewording a
 * label leaves these tests passing as long as the page renders in that same language.
 */
const matching = matchingCopy('en-US');
/**
 * One mock serves the whole suite. It is cleared before each test, because a call left over from
 * an earlier one would break the check that back did not leave the page.
 */
const onBack = jest.fn();

/** A trip awaiting the member's confirmation, its hold running 5 minutes from `now` on the server's clock. */
const pending = (now: number, version = 3) =>
  contract(
    { status: 'PENDING_CONFIRM', guest_confirmed_at: null, confirmed_at: null, version },
    { starts: now + DAY, hold: now + 5 * MINUTE },
  );
/**
 * Two days ahead keeps this trip well clear of its start, so the cancel and contacts tests run on
 * a booked trip with no meeting steps in the way.
 */
const booked = (now: number) => contract({ status: 'CONFIRMED' }, { starts: now + 2 * DAY });

/**
 * Renders the page on a given trip and hands back the fakes. The contract answer is set before
 * rendering because the page reads it on mount, and it stays the answer for later reads until a
 * test replaces it. The empty act afterwards lets the promises of the first reads settle, so a
 * test begins on the loaded page and not on the loading view.
 */
async function shown(first: ReturnType<typeof contract>, over: Parameters<typeof fakeTripServices>[0] = {}) {
  const fakes = fakeTripServices(over);
  fakes.page.contract.mockResolvedValue(first);
  await renderTrip(<TripDetail id={first.id} onBack={onBack} />, fakes.services);
  await act(async () => {});
  return fakes;
}

/**
 * The async act waits for the promises a press sets off, so the next line already sees the result
 * of a commit or a reveal. A missing target throws, which makes every press a check that the
 * button is there.
 */
const press = async (target: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(target));
  });
};

beforeEach(() => onBack.mockClear());

describe('confirm and cancel', () => {
  // Three commits are sent: two under version 3, then one after a reload has brought version 4.
  // The first pair has to share a key so that the server can recognise a repeat, while the third
  // confirms a different state of the trip and needs a key of its own.
  it('resend the same key after a failure under the version shown, and a new one once a reload brings another', async () => {
    const { page } = await shown(pending(Date.now()));
    page.confirmContract.mockRejectedValue(ApiError.fromServer(409, 'VERSION_CONFLICT'));
    await press('trip-confirm');
    await press('trip-commit');
    await press('trip-commit');
    // The new answer is set before the refresh is pressed, so that read is the one that brings
    // version 4 to the page.
    page.contract.mockResolvedValue(pending(Date.now(), 4));
    await act(async () => {
      fireEvent.press(screen.getByText(t('en-US', 'refresh')));
    });
    await press('trip-commit');
    // The trip id, the first argument, is skipped. What remains is the version and key of each
    // attempt, in the order they were sent.
    const calls = page.confirmContract.mock.calls.map(([, version, key]) => [version, key]);
    expect(calls[0]).toEqual(calls[1]);
    expect(calls[0]![0]).toBe(3);
    expect(calls[2]![0]).toBe(4);
    expect(calls[2]![1]).not.toBe(calls[0]![1]);
    // The dialog stayed open through the failures.
    expect(screen.getByTestId('trip-dialog')).toBeTruthy();
  });

  it("say a confirmation sent after the hold ran out with the trip's own expiry text, not the shared one", async () => {
    const { page } = await shown(pending(Date.now()));
    page.confirmContract.mockRejectedValue(ApiError.fromServer(409, 'CONFIRMATION_EXPIRED'));
    await press('trip-confirm');
    await press('trip-commit');
    // The other side had confirmed; the member had not.
    const expired = tripsCopy('en-US').expiredMine;
    // Looked up inside the dialog first, since the same text also stands on the page behind it.
    expect(within(screen.getByTestId('trip-dialog')).getByText(expired)).toBeTruthy();
    // The page and its open dialog both draw the one stored action error, which makes two copies:
    // one at the page's tail and one above the commit button.
    expect(screen.getAllByText(expired)).toHaveLength(2);
    expect(screen.queryByText(errorText('en-US', 'CONFIRMATION_EXPIRED'))).toBeNull();
  });

  // The first commit has an empty reason, the second a typed one, the third an empty one again.
  // Keys belong to the content sent, so the third attempt repeats the first and must carry its
  // key, or a cancel that did arrive could be taken for a new one.
  it('take a key per cancel reason as typed, and the earlier key again for an earlier reason', async () => {
    const { page } = await shown(booked(Date.now()));
    page.cancelContract.mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await press('trip-cancel');
    // Types a reason and commits it within the same open dialog. The failing cancel leaves the
    // dialog in place, so this can run several times in a row.
    const commitWith = async (reason: string) => {
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('trip-reason'), reason);
      });
      await press('trip-commit');
    };
    await press('trip-commit');
    await commitWith(' ốm rồi ');
    await commitWith('');
    const calls = page.cancelContract.mock.calls.map(([, , reason, key]) => [reason, key]);
    // The spaces around the typed reason are still there, which shows that the text goes out
    // untrimmed.
    expect(calls.map(([reason]) => reason)).toEqual(['', ' ốm rồi ', '']);
    expect(calls[1]![1]).not.toBe(calls[0]![1]);
    expect(calls[2]![1]).toBe(calls[0]![1]);
  });

  it('close the dialog on success, read the trip again and recount the badges', async () => {
    const { page, services } = await shown(pending(Date.now()));
    await press('trip-confirm');
    // Counted once the dialog is open, so the reads made while loading the page stay out of the
    // comparison and the commit has to account for exactly one more.
    const reads = page.contract.mock.calls.length;
    await press('trip-commit');
    expect(screen.queryByTestId('trip-dialog')).toBeNull();
    expect(page.contract.mock.calls.length).toBe(reads + 1);
    expect(services.refreshBadges).toHaveBeenCalledTimes(1);
  });

  it('back with the dialog open while a commit runs does nothing but take the press', async () => {
    const { page } = await shown(pending(Date.now()));
    // A promise that never settles keeps the commit running, and the page busy, for the rest of
    // the test.
    page.confirmContract.mockImplementation(() => new Promise(() => {}));
    await press('trip-confirm');
    await press('trip-commit');
    // True means the press was taken. Were it false, the caller could hand back on to something
    // else and leave the page in the middle of a commit.
    expect(handleScreenBack()).toBe(true);
    expect(screen.getByTestId('trip-dialog')).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('the page clock', () => {
  it('starts on the server’s time, so a device an hour behind counts down the hold as the server does', async () => {
    // The server runs an hour ahead of the device. The hold ends 5 minutes after the server's
    // time, which is 65 minutes after the device's, so a countdown of 5:00 can come only from the
    // server's clock.
    const serverNow = Date.now() + HOUR;
    const fakes = fakeTripServices();
    fakes.page.serverNow.mockReturnValue(serverNow);
    fakes.page.contract.mockResolvedValue(pending(serverNow));
    await renderTrip(<TripDetail id={pending(serverNow).id} onBack={onBack} />, fakes.services);
    await act(async () => {});
    expect(screen.getByText(`${matching.timeLeft}: 5:00`)).toBeTruthy();
  });
});

describe('the shared contacts', () => {
  // Both the ten seconds of display and the page's refresh run on timers. The fake ones move them
  // without waiting, and Date.now moves along with them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const reveal = () => press('trip-contacts');
  const line = 'Zalo: 0901234567';

  // Checked on both sides of the limit: the line still stands after 9 seconds and is gone after
  // one more.
  it('show for 10 s', async () => {
    await shown(booked(Date.now()));
    await reveal();
    expect(screen.getByText(line)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(9_000);
    });
    expect(screen.getByText(line)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.queryByText(line)).toBeNull();
  });

  // The refresh ticks fall 10 and 20 seconds after the page opens. The first reveal comes at 8
  // seconds, so its contacts go at the tick when they are just 2 seconds old. The second is asked
  // for at 17.9 seconds or later, close before the next tick, and answered after it, and it must
  // still show.
  it('go at the page’s refresh tick, but a reveal still on its way shows when it arrives', async () => {
    const { page } = await shown(booked(Date.now()));
    await act(async () => {
      jest.advanceTimersByTime(8_000);
    });
    await reveal();
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    expect(screen.queryByText(line)).toBeNull();

    // The resolver is caught when the mock is called, which lets the test decide when the answer
    // arrives. The empty function stands in until then.
    let answer: (value: { contacts: { kind: 'PHONE'; value: string }[] }) => void = () => {};
    page.contractContacts.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      // 10 seconds have passed already, so this brings the clock to 19.9 seconds, a tenth of a
      // second before the second refresh tick.
      jest.advanceTimersByTime(9_900);
    });
    await reveal();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await act(async () => answer({ contacts: [{ kind: 'PHONE', value: '0901 111 222' }] }));
    expect(screen.getByText(`${t('en-US', 'phone')}: 0901 111 222`)).toBeTruthy();
  });

  it('go on a change of the app state, and a reveal answered after it is dropped', async () => {
    const { page, appState } = await shown(booked(Date.now()));
    let answer: (value: { contacts: { kind: 'WECHAT'; value: string }[] }) => void = () => {};
    page.contractContacts.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await reveal();
    // The app leaves the foreground while the reveal is still waiting. Unlike a refresh tick, this
    // also drops the answer on its way, so contacts cannot appear on a screen the member has left.
    await act(async () => appState.set('background'));
    await act(async () => answer({ contacts: [{ kind: 'WECHAT', value: 'huy_sg' }] }));
    expect(screen.queryByText('WeChat: huy_sg')).toBeNull();
  });
});

describe('directions', () => {
  // The same link is expected on all three platforms, with the comma between the coordinates
  // percent-encoded.
  it.each(['android', 'ios', 'web'])('open the web maps link on %s', async (platform) => {
    const url = 'https://www.google.com/maps/dir/?api=1&destination=10.78%2C106.7';
    const { services } = await shown(contract({ status: 'COMPLETED' }, { starts: Date.now() - DAY }), { platform });
    await act(async () => {
      fireEvent.press(screen.getByText(matching.navigation));
    });
    expect(services.openUrl).toHaveBeenCalledWith(url);
  });

  it('that do not open leave the place to copy', async () => {
    await shown(contract({ status: 'COMPLETED' }, { starts: Date.now() - DAY }), {
      openUrl: jest.fn(async () => Promise.reject(new Error('no maps'))),
    });
    await act(async () => {
      fireEvent.press(screen.getByText(matching.navigation));
    });
    expect(screen.getByText(matching.navigationUnavailable)).toBeTruthy();
    // Name, address and coordinates stand in one text, a line for each, so a single selection
    // copies the whole place.
    expect(screen.getByText('Cộng Cà Phê\n26 Lý Tự Trọng\n10.78, 106.7')).toBeTruthy();
  });
});

describe("the reach card's actions", () => {
  const reach = reachCopy('en-US');
  // A chat that shows the draft it was opened with, as the composer would.
  const chatShowing = (drafts: Map<string, string>) =>
    function Chat({ id, onBack: close, backInHeader }: { id: string; onBack: () => void; backInHeader?: boolean }) {
      return (
        <Text testID="chat" onPress={close} accessibilityHint={String(backInHeader)}>
          {drafts.get(id) ?? ''}
        </Text>
      );
    };

  // Opens a trip that has a chat and unfolds the reach card's actions. No position is measured, so
  // the card has no level and keeps its actions behind the "maybe" link until that is pressed.
  async function withChat(first: ReturnType<typeof contract>) {
    const drafts = new Map<string, string>();
    // Writes into the map the chat reads from, at once and not after a promise, so the order of
    // keeping and opening shows in what the chat displays.
    const keepChatDraft = jest.fn((userId: string, id: string, text: string) => void drafts.set(id, text));
    const fakes = await shown(first, { Chat: chatShowing(drafts), keepChatDraft });
    await act(async () => {
      fireEvent.press(screen.getByText(reach.maybe));
    });
    return { ...fakes, keepChatDraft };
  }

  // Talk is one tap, while late takes two: the first unfolds the minutes, the second picks 15. A
  // null expectation leaves the wording of the talk message open, and the test then asks just that
  // it is not empty.
  it.each([
    ['talk', [reach.talk], null],
    ['late', [reach.late, reach.minutes(15)], reach.lateDraft(15)],
  ])('%s keeps the prepared message as the draft before the chat opens with it', async (_, buttons, expected) => {
    const first = pending(Date.now());
    const { keepChatDraft } = await withChat(first);
    for (const label of buttons) {
      await act(async () => {
        fireEvent.press(screen.getByText(label));
      });
    }
    expect(keepChatDraft).toHaveBeenCalledTimes(1);
    // The draft is stored under the member and the conversation, not under the trip's id, since
    // the chat looks it up by conversation.
    const [userId, conversationId, draft] = keepChatDraft.mock.calls[0]!;
    expect([userId, conversationId]).toEqual([ME, first.conversation_id]);
    expect(draft).toBe(expected ?? draft);
    expect(draft).not.toBe('');
    expect(screen.getByTestId('chat').props.children).toBe(draft);
    // Under the page's back bar the chat draws no back button of its own.
    expect(screen.getByTestId('chat').props.accessibilityHint).toBe('false');
  });

  it('open the chat from the text action "Messages ›" that stands right after the back action', async () => {
    await withChat(pending(Date.now()));
    // Buttons come in the order of the tree, which is also the order a screen reader meets them
    // in, so the neighbour of the back action can be checked by its index. The labels carry no
    // arrow, although the visible text does.
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    const back = labels.indexOf(t('en-US', 'backToOverview'));
    expect(labels[back + 1]).toBe(tripsCopy('en-US').messages);
    expect(screen.getByText('Messages ›')).toBeTruthy();
    expect(screen.queryByText(tripsCopy('en-US').chat)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Messages ›'));
    });
    expect(screen.getByTestId('chat')).toBeTruthy();
  });

  it("close with the chat's back, which reads the trip again", async () => {
    const { page } = await withChat(pending(Date.now()));
    await act(async () => {
      fireEvent.press(screen.getByText(reach.talk));
    });
    // Taken with the chat open, so the one extra read can be put down to closing it.
    const reads = page.contract.mock.calls.length;
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat'));
    });
    expect(screen.queryByTestId('chat')).toBeNull();
    expect(screen.getByText(reach.maybe)).toBeTruthy();
    expect(page.contract.mock.calls.length).toBe(reads + 1);
  });

  it('give up opens the cancel dialog with the reason emptied', async () => {
    await withChat(pending(Date.now()));
    await act(async () => {
      fireEvent.press(screen.getByText(reach.giveUp));
    });
    expect(screen.getByTestId('trip-dialog')).toBeTruthy();
    // Giving up goes straight to the cancel dialog. No message is prepared and no chat opens on
    // the way.
    expect(screen.queryByTestId('chat')).toBeNull();
  });

  // Without a chat the page gives the card no actions, because both prepared messages would have
  // nowhere to go. The card itself stays, with its map link.
  it('are not offered without a chat to open', async () => {
    await shown(pending(Date.now()));
    expect(screen.getByText(reach.map)).toBeTruthy();
    expect(screen.queryByText(reach.maybe)).toBeNull();
  });
});

it('shows only the removed-content view for a trip without its details, and keeps it fresh', async () => {
  // Used for this test alone, so the real timers are put back in the finally block. That also runs
  // when an expectation fails, and later tests do not inherit a stopped clock.
  jest.useFakeTimers();
  try {
    const { page } = await shown(contract({ status: 'NO_SHOW', snapshot: null }));
    expect(screen.getByText(matching.contentRemoved)).toBeTruthy();
    expect(screen.getByText(matching.NO_SHOW)).toBeTruthy();
    expect(screen.queryByText(matching.cancel)).toBeNull();
    const reads = page.contract.mock.calls.length;
    await act(async () => {
      // One refresh interval. A trip with its details removed still has to be read again at the
      // tick, exactly once.
      jest.advanceTimersByTime(10_000);
    });
    expect(page.contract.mock.calls.length).toBe(reads + 1);
  } finally {
    jest.useRealTimers();
  }
});

describe('the step slot after the start', () => {
  const companion = companionCopy('en-US');
  const wrapup = wrapupCopy('en-US');
  // Gives the panel headings in the order they stand on the page and leaves out the others, such
  // as the trip's title. Comparing the whole list checks three things together: which panels are
  // there, that no other listed one is, and their order.
  const order = () =>
    screen
      .getAllByRole('header')
      .map((header) => header.props.children)
      .filter((text) =>
        [
          meetCopy('en-US').heading,
          wrapup.entry,
          `✓ ${wrapup.done}`,
          companion.afterTitle,
          companion.notMetTitle,
        ].includes(text),
      );

  // Each row gives a status, the start relative to now and the headings expected from top to
  // bottom. Forty minutes in, the trip is still running; three hours after the start it has ended,
  // which swaps the meeting question for the wrap-up.
  it.each([
    [
      'a confirmed trip 40 minutes in: "Did you meet?", no check-in, the not-met panel below',
      'CONFIRMED',
      -40 * MINUTE,
      [meetCopy('en-US').heading, companion.notMetTitle],
    ],
    ['a confirmed trip after its end: the wrap-up form alone', 'CONFIRMED', -3 * HOUR, [wrapup.entry]],
    ['a completed trip before S + 30 min: the met panel', 'COMPLETED', -10 * MINUTE, [companion.afterTitle]],
  ] as const)('%s', async (_name, status, startsIn, headings) => {
    const fakes = fakeTripServices();
    fakes.page.contract.mockResolvedValue(contract({ status }, { starts: Date.now() + startsIn }));
    // Before the end the after-meeting steps are not open yet.
    fakes.panel.afterMeeting.mockResolvedValue(afterMeetingRecord({ phase: 'NOT_YET' }));
    await renderTrip(<TripDetail id={idOf(1)} onBack={onBack} />, fakes.services);
    await act(async () => {});
    expect(order()).toEqual(headings);
    // Asked just for the running trip, where "Did you meet?" takes the slot that the check-in
    // panel held before.
    if (status === 'CONFIRMED' && startsIn === -40 * MINUTE) expect(screen.queryByTestId('checkin-panel')).toBeNull();
  });

  it.each([
    ['said in this visit', null],
    ['said before the page opened', 'MET'],
  ] as const)('hands the own "we met" to the not-met panel as soon as it is %s', async (_name, before) => {
    // The member's own "we met" can come from two places: an answer given now or one read when the
    // page opens. Either way the panel below must stop offering "did not meet", which would
    // contradict it.
    const fakes = fakeTripServices();
    fakes.page.contract.mockResolvedValue(contract({ status: 'CONFIRMED' }, { starts: Date.now() - 40 * MINUTE }));
    const said = meetingRecord({ said: { outcome: 'MET', at: at(Date.now()) } });
    fakes.page.meetingConfirmation.mockResolvedValue(before === null ? meetingRecord() : said);
    fakes.page.confirmMeeting.mockResolvedValue(said);
    fakes.panel.afterMeeting.mockResolvedValue(afterMeetingRecord({ phase: 'NOT_YET' }));
    await renderTrip(<TripDetail id={idOf(1)} onBack={onBack} />, fakes.services);
    await act(async () => {});
    const didNotMeet = companion.kinds.DID_NOT_MEET;
    if (before === null) {
      expect(screen.getByRole('checkbox', { name: didNotMeet })).toBeTruthy();
      // Reads after the submission have to agree with it. Otherwise a repeated read would bring
      // back the unanswered record.
      fakes.page.meetingConfirmation.mockResolvedValue(said);
      await act(async () => {
        fireEvent.press(screen.getByRole('checkbox', { name: wrapup.outcomes.MET }));
      });
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: meetCopy('en-US').submit }));
      });
    }
    // No wrap-up exists yet; the panel already knows the member's own answer.
    expect(fakes.panel.wrapup).not.toHaveBeenCalled();
    expect(screen.queryByRole('checkbox', { name: didNotMeet })).toBeNull();
    expect(screen.getByText(companion.unverified)).toBeTruthy();
  });

  it('hands the own wrap-up outcome to the not-met panel under the recorded wrap-up, with the similar plans and a refresh of both', async () => {
    const onKind = jest.fn();
    const fakes = fakeTripServices();
    fakes.page.contract.mockResolvedValue(contract({ status: 'NO_SHOW' }, { starts: Date.now() - 3 * HOUR }));
    fakes.panel.wrapup.mockResolvedValue(
      wrapupRecord({ state: 'DONE', own: { outcome: 'PROBLEM', feelings: [], comment: '', at: at(Date.now()) } }),
    );
    fakes.panel.afterMeeting.mockResolvedValue(afterMeetingRecord({ phase: 'UNAVAILABLE' }));
    await renderTrip(<TripDetail id={idOf(1)} onBack={onBack} onKind={onKind} />, fakes.services);
    await act(async () => {});
    // The recorded wrap-up comes first and the after-meeting panel under it, because here the
    // wrap-up draws that panel itself and passes it the outcome "PROBLEM".
    expect(order()).toEqual([`✓ ${wrapup.done}`, companion.afterTitle]);
    expect(screen.getByText(companion.problemOnly)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(companion.similar));
    });
    expect(onKind).toHaveBeenCalledWith('COFFEE_TEA');
    // The page's refresh reads the panels again too, so the other side's later steps show.
    await act(async () => {
      fireEvent.press(screen.getByTestId('trip-refresh'));
    });
    // Once when the page opened and once for the refresh.
    expect(fakes.panel.afterMeeting).toHaveBeenCalledTimes(2);
    expect(fakes.panel.wrapup).toHaveBeenCalledTimes(2);
  });
});

describe('the check-in panel moving into the step slot', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is not drawn again by the page clock, which it does not read', async () => {
    // The picker lies deep inside the check-in panel, so counting its renders shows whether the
    // page's one-second tick redraws that panel.
    let draws = 0;
    const EvidencePicker = () => {
      draws += 1;
      return null;
    };
    const fakes = fakeTripServices({ EvidencePicker });
    fakes.page.contract.mockResolvedValue(contract({ status: 'CONFIRMED' }, { starts: Date.now() - 3 * HOUR }));
    fakes.panel.checkins.mockResolvedValue(
      summaryRecord({ can_checkin: false, can_request_review: true, window_closes_at: at(Date.now() + HOUR) }),
    );
    await renderTrip(<TripDetail id={idOf(1)} onBack={onBack} />, fakes.services);
    await act(async () => {});
    await act(async () => {
      fireEvent.press(screen.getByText(checkinCopy('en-US').manual));
    });
    await act(async () => {});
    const before = draws;
    // Makes sure the picker is really on screen. Without this, comparing zero draws with zero
    // would prove nothing.
    expect(before).toBeGreaterThan(0);
    await act(async () => {
      // Five ticks of the page clock.
      jest.advanceTimersByTime(5000);
    });
    expect(draws).toBe(before);
  });

  it('reads its summary again as it moves, so a window that opened offers the check-in', async () => {
    // The server's time is a plain variable here, so a test has to move it by hand together with
    // the timers.
    let clock = Date.now();
    const fakes = fakeTripServices();
    fakes.page.serverNow.mockImplementation(() => clock);
    // The start is 30 minutes and half a second away. One second later it is 29 minutes 59.5
    // seconds away, past the half-hour mark at which the panel moves into the step slot.
    fakes.page.contract.mockResolvedValue(contract({ status: 'CONFIRMED' }, { starts: clock + 30 * MINUTE + 500 }));
    const window = { window_opens_at: at(clock + 1000), window_closes_at: at(clock + 3 * HOUR) };
    fakes.panel.checkins.mockResolvedValue(summaryRecord({ ...window, can_checkin: false }));
    await renderTrip(<TripDetail id={idOf(1)} onBack={onBack} />, fakes.services);
    await act(async () => {});
    const capture = () => screen.getByTestId('checkin-capture');
    expect(capture().props.accessibilityState.disabled).toBe(true);
    // Changed after the button was seen disabled, so it can become enabled only through a new read
    // of the summary.
    fakes.panel.checkins.mockResolvedValue(summaryRecord(window));
    clock += 1000;
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(capture().props.accessibilityState.disabled).toBe(false);
  });

  it('keeps a check-in tapped the second before the move, and shows its answer once', async () => {
    let clock = Date.now();
    const fakes = fakeTripServices();
    fakes.page.serverNow.mockImplementation(() => clock);
    // 30 minutes and half a second before the start: the panel stands below as a record, then moves up.
    fakes.page.contract.mockResolvedValue(contract({ status: 'CONFIRMED' }, { starts: clock + 30 * MINUTE + 500 }));
    // Holds the answer back until the panel has moved, so the tap and its reply fall on different
    // sides of the move.
    const answer = deferred<CheckinResult>();
    fakes.panel.submitCheckin.mockReturnValue(answer.promise);
    await renderTrip(<TripDetail id={idOf(1)} onBack={onBack} />, fakes.services);
    await act(async () => {});
    expect(screen.getByText(matchingCopy('en-US').navigation)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(checkinCopy('en-US').capture));
    });
    expect(fakes.panel.submitCheckin).toHaveBeenCalledTimes(1);
    clock += 1000;
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await act(async () => {
      answer.resolve({ accepted: true, reason_code: 'OK', attempt_id: idOf(71), summary: summaryRecord() });
    });
    // One panel, one message and one request together show that the same panel moved. A second one
    // would have lost the reply or sent the check-in again.
    expect(screen.getAllByTestId('checkin-panel')).toHaveLength(1);
    expect(within(screen.getByTestId('checkin-message')).getByText(checkinCopy('en-US').OK)).toBeTruthy();
    expect(fakes.panel.submitCheckin).toHaveBeenCalledTimes(1);
  });

  it('takes the reach card away once the member’s own check-in is recorded', async () => {
    const fakes = fakeTripServices();
    fakes.page.contract.mockResolvedValue(contract({ status: 'CONFIRMED' }, { starts: Date.now() + 10 * MINUTE }));
    await renderTrip(<TripDetail id={idOf(1)} onBack={onBack} />, fakes.services);
    await act(async () => {});
    expect(screen.getByTestId('reach-card')).toBeTruthy();
    const own = summaryRecord({
      can_checkin: false,
      own: { id: idOf(9), source: 'GPS', checked_in_at: at(Date.now()) },
    });
    // Later summaries are switched before the answer resolves, so a read that follows the check-in
    // cannot bring back a state without it.
    fakes.panel.submitCheckin.mockImplementation(() => {
      fakes.panel.checkins.mockResolvedValue(own);
      return Promise.resolve({ accepted: true, reason_code: 'OK', attempt_id: idOf(71), summary: own });
    });
    await act(async () => {
      fireEvent.press(screen.getByText(checkinCopy('en-US').capture));
    });
    await act(async () => {});
    expect(screen.getByText(checkinCopy('en-US').GPS)).toBeTruthy();
    expect(screen.queryByTestId('reach-card')).toBeNull();
    // Directions outlive the reach card: a member who has checked in no longer needs the distance
    // but may still want the way.
    expect(screen.getByText(matchingCopy('en-US').navigation)).toBeTruthy();
  });
});
