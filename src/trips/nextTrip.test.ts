/*
 * Checks which single reminder the member home shows, which trips are near enough to probe for
 * check-in, and how the reminder and an application's status are worded. Small builders make
 * contracts at offsets from one fixed `NOW`; these go through `inWindow` and `nextTrip`, whose
 * result has the shape `reminderTexts` takes. The plan zone is set once before the tests, since
 * the expected clock times and day words depend on it. Most cases sit on a boundary or set two
 * kinds of reminder against each other.
 */
import { at, contract, DAY, HOUR, idOf, ME, MINUTE, pendingWrapup, START } from '../../test/tripRecords';
import type { Contract, MeetingSummary } from '../contract';
import { setPlanZone } from '../language/zone';
import { departureCopy } from './departureCopy';
import { inWindow, lowerDayWord, nextTrip, reminderTexts } from './nextTrip';
import { applicationStatus } from './ownApplicationsCopy';

/**
 * Five hours before the sample trip's start; each offset below counts from here, not from the real
 * clock.
 */
const NOW = START - 5 * HOUR;

// Without this the day words and hours would not be tied to the +07:00 zone the expected texts are
// written for.
beforeAll(() => setPlanZone('Asia/Ho_Chi_Minh'));

// A trip to confirm: the member (guest) has not confirmed yet, the hold runs `hold` ms past now.
const toConfirm = (n: number, hold: number, over: Partial<Contract> = {}): Contract =>
  contract(
    { id: idOf(n), status: 'PENDING_CONFIRM', guest_confirmed_at: null, confirmed_at: null, ...over },
    { starts: NOW + 3 * HOUR, hold: NOW + hold },
  );
/**
 * The status is left to the defaults of `contract`, which must be one that `inWindow` and the SOON
 * step accept.
 */
const confirmed = (n: number, starts: number, ends = starts + 2 * HOUR): Contract =>
  contract({ id: idOf(n) }, { starts, ends });
/**
 * Returns a copy, so the summary passed in keeps its title.
 */
const untitled = (summary: MeetingSummary): MeetingSummary => ({ ...summary, title: null });

describe('inWindow', () => {
  // The window is closed at both ends: a distance of exactly 30 minutes is kept, 31 is not, before
  // or after the start.
  it.each([
    ['exactly 30 minutes ahead', 30 * MINUTE, true],
    ['exactly 30 minutes ago', -30 * MINUTE, true],
    ['31 minutes ahead', 31 * MINUTE, false],
    ['31 minutes ago', -31 * MINUTE, false],
  ])('a confirmed trip starting %s is in it: %s', (_name, offset, kept) => {
    expect(inWindow([confirmed(1, NOW + offset)], NOW)).toEqual(kept ? [idOf(1)] : []);
  });

  it('reads the snapshot start, keeps the given order and skips other states and removed snapshots', () => {
    // The two starts disagree on purpose. This one is three hours off by its own start but ten
    // minutes off by its snapshot, so it is kept; the next is the reverse and drops out.
    const bySnapshot = contract({ id: idOf(1) }, { starts: NOW + 3 * HOUR, snapshotStarts: NOW + 10 * MINUTE });
    const byOwnStart = contract({ id: idOf(2) }, { starts: NOW, snapshotStarts: NOW + 3 * HOUR });
    const partial = contract({ id: idOf(3), status: 'CHECKIN_PARTIAL' }, { starts: NOW - 5 * MINUTE });
    const cancelled = contract({ id: idOf(4), status: 'CANCELLED' }, { starts: NOW });
    const removed = contract({ id: idOf(5), snapshot: null }, { starts: NOW });
    // Id 3 comes before id 1 because the input order is kept, not sorted by id or start.
    expect(inWindow([partial, bySnapshot, byOwnStart, cancelled, removed], NOW)).toEqual([idOf(3), idOf(1)]);
  });
});

describe('nextTrip', () => {
  const soon = confirmed(20, NOW + 2 * HOUR);
  // Ten minutes ahead also meets the SOON rule, so a CHECKIN result for this trip shows that
  // check-in is tried first.
  const due = confirmed(21, NOW + 10 * MINUTE);

  // The arguments after `NOW` are wrap-ups, ids found due, then meetings to confirm. A due id
  // alone is not enough for CHECKIN: at 31 minutes the trip fails the window and falls through to
  // SOON. SOON itself is open at both limits, so a start exactly 24 hours away and an end exactly
  // at `NOW` both give nothing.
  it.each<[string, Parameters<typeof nextTrip>, { id: string; kind: string } | null]>([
    ['nothing at all', [[], ME, NOW], null],
    [
      'a confirmation owed beats a check-in due',
      [[due, toConfirm(1, 5 * MINUTE)], ME, NOW, [], [idOf(21)]],
      {
        id: idOf(1),
        kind: 'CONFIRM',
      },
    ],
    [
      'the earliest hold of two',
      [[toConfirm(1, 8 * MINUTE), toConfirm(2, 4 * MINUTE)], ME, NOW],
      {
        id: idOf(2),
        kind: 'CONFIRM',
      },
    ],
    [
      'a tie goes to the first in the list',
      [[toConfirm(1, 4 * MINUTE), toConfirm(2, 4 * MINUTE)], ME, NOW],
      {
        id: idOf(1),
        kind: 'CONFIRM',
      },
    ],
    [
      'a confirmation only the other side owes gives way to the next kind',
      [[toConfirm(1, 5 * MINUTE, { guest_confirmed_at: at(NOW), host_confirmed_at: null }), soon], ME, NOW],
      { id: idOf(20), kind: 'SOON' },
    ],
    ['a passed hold gives way too', [[toConfirm(1, -MINUTE), soon], ME, NOW], { id: idOf(20), kind: 'SOON' }],
    [
      'as the host, the host confirmation is the own one',
      [[toConfirm(1, 5 * MINUTE, { host_id: ME, guest_id: idOf(99), host_confirmed_at: null })], ME, NOW],
      { id: idOf(1), kind: 'CONFIRM' },
    ],
    ['a check-in the probe found due', [[soon, due], ME, NOW, [], [idOf(21)]], { id: idOf(21), kind: 'CHECKIN' }],
    [
      'a due check-in whose snapshot start is 31 minutes away is not CHECKIN',
      [[confirmed(22, NOW + 31 * MINUTE)], ME, NOW, [], [idOf(22)]],
      { id: idOf(22), kind: 'SOON' },
    ],
    [
      'an open meeting to confirm',
      [[soon], ME, NOW, [], [], [pendingWrapup(idOf(30))]],
      {
        id: idOf(30),
        kind: 'MET',
      },
    ],
    ['a trip 23 h 59 min away is SOON', [[confirmed(23, NOW + DAY - MINUTE)], ME, NOW], { id: idOf(23), kind: 'SOON' }],
    ['a trip exactly 24 h away is not', [[confirmed(23, NOW + DAY)], ME, NOW], null],
    ['a running trip is SOON', [[confirmed(24, NOW - HOUR, NOW + HOUR)], ME, NOW], { id: idOf(24), kind: 'SOON' }],
    ['an ended trip is not', [[confirmed(24, NOW - 3 * HOUR, NOW)], ME, NOW], null],
    [
      'a pending wrap-up last',
      [[], ME, NOW, [pendingWrapup(idOf(40)), pendingWrapup(idOf(41))]],
      {
        id: idOf(40),
        kind: 'WRAPUP',
      },
    ],
    [
      'a contract without its snapshot gives nothing of its own',
      [[contract({ id: idOf(25), snapshot: null }, { starts: NOW + HOUR })], ME, NOW, [], [idOf(25)]],
      null,
    ],
  ])('%s', (_name, args, expected) => {
    const reminder = nextTrip(...args);
    // Only id and kind are compared here; title and time have their own test below.
    expect(reminder === null ? null : { id: reminder.id, kind: reminder.kind }).toEqual(expected);
  });

  it('takes the title and time of each kind from where it stands', () => {
    // CONFIRM carries the end of the hold, five minutes away, not the trip's start three hours
    // away.
    expect(nextTrip([toConfirm(1, 5 * MINUTE)], ME, NOW)).toEqual({
      id: idOf(1),
      title: 'Cà phê tối',
      kind: 'CONFIRM',
      at: at(NOW + 5 * MINUTE),
    });
    const meeting = untitled(pendingWrapup(idOf(30)));
    // A null title becomes an empty string; the replacement word is chosen later, in
    // `reminderTexts`. MET carries the meeting's start, while WRAPUP below carries its end.
    expect(nextTrip([], ME, NOW, [], [], [meeting])).toEqual({
      id: idOf(30),
      title: '',
      kind: 'MET',
      at: meeting.starts_at,
    });
    const wrapup = untitled(pendingWrapup(idOf(40)));
    expect(nextTrip([], ME, NOW, [wrapup])).toEqual({ id: idOf(40), title: '', kind: 'WRAPUP', at: wrapup.ends_at });
  });
});

describe('reminderTexts', () => {
  // 14:00 on 26 December in Ho Chi Minh City.
  const now = Date.parse('2026-12-26T07:00:00Z');
  const reminder = (kind: 'CONFIRM' | 'SOON' | 'WRAPUP' | 'MET' | 'CHECKIN', atMs: number, title = 'Cà phê tối') => ({
    id: idOf(1),
    title,
    kind,
    at: at(atMs),
  });

  // 12:30 UTC is 19:30 in the plan zone, the same day; 01:00 UTC on the 27th is 08:00 the next
  // day. The day word is lowered in the short text, where it stands mid-sentence, but keeps its
  // capital in the label. A null label is not checked.
  it.each([
    [
      'en-US',
      'SOON',
      Date.parse('2026-12-26T12:30:00Z'),
      'Leaving today 7:30 PM',
      'Coming up: Cà phê tối (Today 7:30 PM)',
    ],
    ['en-US', 'CONFIRM', Date.parse('2026-12-27T01:00:00Z'), 'Confirm by tomorrow 8:00 AM', null],
    ['vi-VN', 'SOON', Date.parse('2026-12-26T12:30:00Z'), 'Lên đường hôm nay 19:30', null],
    ['vi-VN', 'CONFIRM', Date.parse('2026-12-27T01:00:00Z'), 'Xác nhận trước ngày mai 08:00', null],
  ] as const)('%s %s reads %j', (locale, kind, atMs, text, label) => {
    const texts = reminderTexts(locale, reminder(kind, atMs), now);
    // Locale time formatting may put a no-break space before "PM"; `\s` matches it, so both sides
    // compare with ordinary spaces.
    expect(texts.text.replace(/\s/g, ' ')).toBe(text);
    if (label) expect(texts.label.replace(/\s/g, ' ')).toBe(label);
  });

  it.each([
    ['en-US', 'WRAPUP', 'Meet-up is over. How did it go?', 'How did it go?'],
    ['vi-VN', 'MET', 'Buổi hẹn', 'Đã gặp nhau chưa?'],
    ['en-US', 'CHECKIN', 'Meet-up', 'Check in when you arrive'],
  ] as const)('%s %s without a title uses the untitled word', (locale, kind, inLabel, text) => {
    // The empty title is what `nextTrip` gives for an untitled meeting. These three kinds have
    // short texts without a time, so they are compared whole.
    const texts = reminderTexts(locale, reminder(kind, START, ''), now);
    expect(texts.label).toContain(inLabel);
    expect(texts.text).toBe(text);
  });

  // "Todayish" stays because a space, a comma or the end must follow the day word, and "Sat"
  // because only the listed words are lowered.
  it.each([
    ['Today 7:30 PM', 'today 7:30 PM'],
    ['Ngày mai 08:00', 'ngày mai 08:00'],
    ['Todayish', 'Todayish'],
    ['Sat 26 Dec', 'Sat 26 Dec'],
    ['今天 19:30', '今天 19:30'],
  ])('lowers only a leading whole day word: %j', (text, lowered) => {
    expect(lowerDayWord(text)).toBe(lowered);
  });

  it.each(['en-GB', 'vi', 'fr-FR'])('departure texts of %j are the English ones', (locale) => {
    expect(departureCopy(locale)).toBe(departureCopy('en-US'));
  });
});

describe('applicationStatus', () => {
  // The code matters only together with INVALIDATED: a rejected application with CARD_CHANGED
  // still reads "Declined". An unknown or null code falls back to the plain status word.
  it.each([
    ['INVALIDATED', 'CARD_CHANGED', 'The plan changed after you sent your request.'],
    ['INVALIDATED', 'ACTIVITY_CLOSED', 'Your request is no longer valid because the plan closed.'],
    ['INVALIDATED', 'SOMETHING_ELSE', 'Application no longer valid'],
    ['INVALIDATED', null, 'Application no longer valid'],
    ['REJECTED', 'CARD_CHANGED', 'Declined'],
    ['PENDING', null, 'Pending'],
  ] as const)('%s with %j reads %j', (status, code, text) => {
    expect(applicationStatus('en-US', { status, invalidation_code: code })).toBe(text);
  });
});
