// The trip page's decisions for a contract at a moment, as the page reads them at every tick: the heading and time
// chip, the arrival card, the closure texts and their buttons, the step slot with its panel, the reach card and its
// late route, the navigation block, the disclaimer, the after-meeting panel, the check-in record and cancelling.
import { contract, DAY, HOUR, ME, MINUTE, PEER, PLAN, START } from '../../test/tripRecords';
import type { Contract, ContractStanding, ContractStatus } from '../contract';
import { matchingCopy } from './matchingCopy';
import { notificationText } from './notificationCopy';
import { reachCopy } from './reachCopy';
import { tripsCopy } from './tripsCopy';
import { type TripPageOffers, type TripRole, tripRole, type TripStepInput, tripSteps } from './tripSteps';

/**
 * Most expected texts come from the same copy functions the page uses, so rewording a text there
 * does not break the tests; a check fails when the wrong text is chosen. The few literals below,
 * such as 'Both checked in', do have to follow the copy by hand.
 */
const en = { trips: tripsCopy('en-US'), matching: matchingCopy('en-US') };
/**
 * Every callback the page may have been given. Buttons and links depend on these flags, so tests
 * pass a smaller object, or {}, to check that an action without a callback is left out.
 */
const ALL_OFFERS: TripPageOffers = {
  onAgain: true,
  onKind: true,
  onBrowse: true,
  onOpenActivity: true,
  onOpenPlans: true,
};
/**
 * The default standing names nobody who ended the trip and allows no further action, so a test
 * switches on just the fields its rule depends on.
 */
const standing = (over: Partial<ContractStanding> = {}): ContractStanding => ({
  peer_nickname: 'An',
  ended_by: null,
  plan_open: false,
  can_apply_again: false,
  ...over,
});

/**
 * Runs the decisions for a guest exactly at the start unless told otherwise. The overrides are
 * spread last, so an explicit `standing: null` replaces the default standing and stands for one
 * that has not loaded.
 */
const steps = (over: Partial<TripStepInput> & { contract: Contract }) => {
  // A null result becomes a thrown error, which spares the callers a null check. The case of a
  // contract without a snapshot therefore has to call tripSteps directly.
  const result = tripSteps({ locale: 'en-US', role: 'GUEST', now: START, standing: standing(), ...over });
  if (result === null) throw new Error('no steps for a contract with a snapshot');
  return result;
};

// ---- The walk: every status against every time mark ----

const END = START + 2 * HOUR;
// Each boundary from 1 ms before to 1 ms after: the booked reach card, the arrival card, the check-in panel, the
// start, "Did you meet?" with the arrival card's close, the end; and the hold of the pending trip, 40 minutes ahead.
const MARKS: [string, number][] = [
  ['S - 24 h - 1 ms', START - DAY - 1],
  ['S - 24 h', START - DAY],
  ['S - 3 h - 1 ms', START - 3 * HOUR - 1],
  ['S - 3 h', START - 3 * HOUR],
  ['S - 40 min - 1 s', START - 40 * MINUTE - 1000],
  ['S - 40 min - 999 ms', START - 40 * MINUTE - 999],
  ['S - 30 min - 1 ms', START - 30 * MINUTE - 1],
  ['S - 30 min', START - 30 * MINUTE],
  ['S - 1 ms', START - 1],
  ['S', START],
  ['S + 30 min - 1 ms', START + 30 * MINUTE - 1],
  ['S + 30 min', START + 30 * MINUTE],
  ['S + 30 min + 1 ms', START + 30 * MINUTE + 1],
  ['E - 1 ms', END - 1],
  ['E', END],
  ['E + 1 ms', END + 1],
];
/**
 * The hold lies between the 3 h mark and the check-in mark, so its passing shows apart from other
 * changes. The marks sit 1000 ms and 999 ms before it because the button follows whole seconds:
 * 1000 ms left is 1 second and still on, 999 ms rounds down to 0 and is off.
 */
const HOLD = START - 40 * MINUTE;

/**
 * These 9 statuses against the 16 marks give 144 cases. The array type does not demand
 * completeness, so a new status has to be added here by hand to be walked, and `expected` needs a
 * branch for it.
 */
const STATUSES: ContractStatus[] = [
  'PENDING_CONFIRM',
  'CONFIRMED',
  'CHECKIN_PARTIAL',
  'AWAITING_RESOLUTION',
  'COMPLETED',
  'NO_SHOW',
  'CLOSED_UNVERIFIED',
  'EXPIRED',
  'CANCELLED',
];

/**
 * A flat picture of one result, made of plain values, so that a single toEqual compares all the
 * decisions together and a failure shows which of them changed alongside the others.
 */
type Seen = {
  heading: string;
  chip: string | null;
  slot: string;
  /**
   * Null covers both a slot other than CONFIRM and a confirmation panel without a button; 'off'
   * means the button is there but disabled.
   */
  confirm: 'on' | 'off' | null;
  /**
   * The late route, with "map, " in front when the card carries the map link: 'map, CHAT' for a
   * pending trip, 'ARRIVAL' or 'CHAT' for a booked one.
   */
  reach: string | null;
  arrival: 'with cannot-come' | 'shown' | null;
  after: string | null;
  below: boolean;
  cancel: boolean;
  /**
   * A list rather than a flag, because directions can stand in the step panel, in the details, in
   * both or in neither.
   */
  navigation: string[];
  disclaimer: boolean;
};

/**
 * Builds the contract for one status and reduces the page's decisions to a Seen. A pending trip
 * gets an unconfirmed guest, who is also the default member, and the hold 40 minutes before the
 * start, so the confirm button is part of the walk. With all callbacks offered, nothing is absent
 * merely for want of one.
 */
function seen(status: ContractStatus, now: number): Seen {
  const pending = status === 'PENDING_CONFIRM';
  const result = steps({
    contract: contract(
      pending ? { status, guest_confirmed_at: null, confirmed_at: null } : { status },
      pending ? { hold: HOLD } : {},
    ),
    now,
    standing: standing({ ended_by: 'PEER' }),
    offers: ALL_OFFERS,
  });
  const { slot } = result;
  // Slots are a union and some kinds have no reach field at all. The `in` test narrows the type
  // and makes a missing field read the same as a card held back with null.
  const reach =
    'reach' in slot && slot.reach !== null ? `${slot.reach.mapLink ? 'map, ' : ''}${slot.reach.lateVia}` : null;
  // Both places are collected, so directions that appear twice or vanish from both show up as a
  // difference in the list.
  const navigation = [
    ...('navigation' in slot && slot.navigation ? ['panel'] : []),
    ...(result.detailsNavigation ? ['details'] : []),
  ];
  return {
    heading: result.heading,
    chip: result.chip?.text ?? null,
    slot: slot.kind,
    confirm: slot.kind === 'CONFIRM' && slot.confirm !== null ? (slot.confirm.disabled ? 'off' : 'on') : null,
    reach,
    arrival: result.arrival === null ? null : result.arrival.cannotCome ? 'with cannot-come' : 'shown',
    after: result.afterMeeting && `${result.afterMeeting.plan.met ? 'met' : 'not met'} in ${result.afterMeeting.place}`,
    below: result.checkinBelow,
    cancel: result.cancel,
    navigation,
    disclaimer: result.disclaimer,
  };
}

// What the status table of the trip page says, read interval by interval (t is now; E the end).
function expected(status: ContractStatus, t: number): Seen {
  // Both limits belong to the later phase: at exactly E the trip has ended, and at exactly S + 30
  // min the question whether they met is open.
  const ended = t >= END;
  const meet = t >= START + 30 * MINUTE;
  const inCheckin = t >= START - 30 * MINUTE;
  // Without an agreement there is no time chip. A pending, expired or cancelled trip has null
  // there at every mark, even between the start and the end.
  const agreed = !['PENDING_CONFIRM', 'EXPIRED', 'CANCELLED'].includes(status);
  const chip = !agreed ? null : ended ? 'Ended' : t >= START ? 'Happening now' : 'time';
  // The end is tested first because past E both conditions hold, and the wrap-up has to win. Null
  // means neither has begun, so each status falls back to its own earlier slot.
  const afterSlot = ended ? 'WRAPUP' : meet ? 'MEET' : null;
  const place = ended ? 'WRAPUP' : 'DETAILS';
  // What most branches share. Each status overrides only its differences, so a field missing from
  // a branch below means this default applies.
  const base = {
    heading: en.matching[status],
    chip,
    confirm: null,
    reach: null,
    arrival: null,
    after: null,
    below: false,
    cancel: false,
    navigation: ['details'],
    disclaimer: !ended,
  };
  switch (status) {
    case 'PENDING_CONFIRM':
      // Only the button depends on the hold. The slot stays CONFIRM at all marks, past the hold
      // and past the end, while the reach card and cancelling stop at the end.
      return {
        ...base,
        slot: 'CONFIRM',
        confirm: Math.floor((HOLD - t) / 1000) > 0 ? 'on' : 'off',
        reach: ended ? null : 'map, CHAT',
        cancel: !ended,
      };
    case 'CONFIRMED':
    case 'CHECKIN_PARTIAL': {
      // The upper bound is inclusive, unlike the check-in slot's. At exactly S + 30 min the
      // arrival card is still shown next to the MEET slot, and 1 ms later it is gone.
      const arrival = t >= START - 3 * HOUR && t <= START + 30 * MINUTE;
      // Traced along the marks: S - 3 h gives BOOKED, S - 30 min gives CHECKIN, S + 30 min gives
      // MEET and E gives WRAPUP.
      const slot = afterSlot ?? (inCheckin ? 'CHECKIN' : 'BOOKED');
      // While the arrival card shows, running late is said through it; earlier, between 24 h and 3
      // h before the start, the chat takes that role.
      const late = arrival ? 'ARRIVAL' : 'CHAT';
      // The check-in record stands below only while no check-in or meeting step is under way, so
      // it is absent from S - 30 min up to the end. Directions sit in the panel before the meeting
      // question, nowhere during it, and in the details after the end.
      return {
        ...base,
        slot,
        reach: slot === 'CHECKIN' || (slot === 'BOOKED' && t >= START - DAY) ? late : null,
        arrival: arrival ? (ended ? 'shown' : 'with cannot-come') : null,
        after: meet ? `not met in ${place}` : null,
        below: !inCheckin || ended,
        cancel: !ended,
        navigation: slot === 'CHECKIN' || slot === 'BOOKED' ? ['panel'] : ended ? ['details'] : [],
      };
    }
    // Check-in has closed early here, yet the CHECKIN slot still appears from S - 30 min to S + 30
    // min. That is the one stretch in the walk where directions stand in both the panel and the
    // details. Neither a reach card, an arrival card nor cancelling is left.
    case 'AWAITING_RESOLUTION':
      return {
        ...base,
        heading: ended ? en.matching[status] : 'Check-in has closed',
        slot: afterSlot ?? (inCheckin ? 'CHECKIN' : 'READ_ONLY'),
        after: meet ? `not met in ${place}` : null,
        below: !inCheckin || ended,
        navigation: !ended && !meet && inCheckin ? ['panel', 'details'] : ['details'],
      };
    // Both have checked in, so the after-meeting panel is present at every mark, even before the
    // start, and counts as met. It moves from DETAILS to WRAPUP at the end, and the check-in
    // record stays below throughout.
    case 'COMPLETED':
      return {
        ...base,
        heading: ended ? en.matching[status] : 'Both checked in',
        slot: afterSlot ?? 'READ_ONLY',
        after: `met in ${place}`,
        below: true,
      };
    // The two differ in this walk by their heading and by the check-in record, which a
    // CLOSED_UNVERIFIED trip keeps below and a NO_SHOW trip does not.
    case 'NO_SHOW':
    case 'CLOSED_UNVERIFIED':
      return {
        ...base,
        slot: afterSlot ?? 'READ_ONLY',
        after: meet ? `not met in ${place}` : null,
        below: status === 'CLOSED_UNVERIFIED',
      };
    // Time changes nothing for these two: the closure slot replaces the steps, and the details'
    // directions and the disclaimer that the defaults would give are taken away.
    case 'EXPIRED':
    case 'CANCELLED':
      return { ...base, slot: 'CLOSURE', navigation: [], disclaimer: false };
  }
}

describe('tripSteps through every status and time mark', () => {
  const cases = STATUSES.flatMap((status) => MARKS.map(([mark, t]) => [status, mark, t] as const));

  // The mark's label only feeds the test title, so a failure names the boundary instead of a bare
  // number of milliseconds.
  it.each(cases)('%s at %s', (status, _mark, t) => {
    const found = seen(status, t);
    const wanted = expected(status, t);
    // Before the start the chip tells how far off it is; the walk checks only that it is there.
    if (wanted.chip === 'time' && found.chip !== null && found.chip !== 'Happening now') found.chip = 'time';
    expect(found).toEqual(wanted);
  });
});

// ---- Edge cases of each rule ----

describe('the step slot', () => {
  it.each(['CONFIRMED', 'CHECKIN_PARTIAL'] as const)(
    'a %s trip between S + 30 min and the end shows "Did you meet?" and no check-in panel at all',
    (status) => {
      // The first instant, one in the middle and the last millisecond of the interval.
      for (const now of [START + 30 * MINUTE, START + HOUR, END - 1]) {
        const result = steps({ contract: contract({ status }), now });
        expect([result.slot.kind, result.checkinBelow]).toEqual(['MEET', false]);
      }
    },
  );

  // Before the agreed start the two starts give different slots. Counted from the contract's own
  // start, an hour earlier, S - 31 min would be 29 minutes after it and read CHECKIN; counted from
  // the snapshot it is still BOOKED.
  it('reads the start from the agreed snapshot and the end from the contract itself', () => {
    // The snapshot starts an hour after the contract's own start; the contract ends 3 h after that.
    const trip = contract({}, { starts: START - HOUR, ends: START + 2 * HOUR, snapshotStarts: START });
    expect(steps({ contract: trip, now: START - 31 * MINUTE }).slot.kind).toBe('BOOKED');
    expect(steps({ contract: trip, now: START - 30 * MINUTE }).slot.kind).toBe('CHECKIN');
    expect(steps({ contract: trip, now: START + 30 * MINUTE }).slot.kind).toBe('MEET');
    expect(steps({ contract: trip, now: START + 2 * HOUR }).slot.kind).toBe('WRAPUP');
  });

  // Called directly, since the `steps` helper would throw on the null this case is about.
  it('has nothing to decide for a contract whose details were removed', () => {
    expect(
      tripSteps({ locale: 'en-US', contract: contract({ snapshot: null }), role: 'GUEST', now: START, standing: null }),
    ).toBeNull();
  });
});

describe('the confirmation panel', () => {
  // The guest has not confirmed and `steps` defaults to the guest, so the confirm button is
  // present. The hold falls on the start unless a test moves it.
  const pending = (over: Partial<Contract> = {}, hold = START) =>
    contract({ status: 'PENDING_CONFIRM', guest_confirmed_at: null, confirmed_at: null, ...over }, { hold });

  // H is the whole seconds left, rounded down: the last second before the hold already reads 0:00.
  it.each([
    [600_000, '10:00', 600, false],
    [599_999, '9:59', 599, false],
    [61_000, '1:01', 61, false],
    [1_000, '0:01', 1, false],
    [999, '0:00', 0, true],
    [0, '0:00', 0, true],
    [-90_000, '0:00', 0, true],
  ])('%d ms before the hold reads %j (H %d), confirm disabled: %s', (left, clock, seconds, disabled) => {
    const result = steps({ contract: pending(), now: START - left });
    // The seconds are clamped at zero, so 90 s past the hold still reads 0 rather than -90. With
    // 599,999 ms left they are 599, shown as 9:59.
    expect(result.holdSeconds).toBe(seconds);
    expect(result.slot).toMatchObject({
      countdown: `Time left to confirm: ${clock}`,
      confirm: { text: 'Confirm this plan', disabled },
    });
  });

  // The hold ran out a day before the start, so what remains here can depend only on the end: 1 ms
  // before it the button and card are there, at the end both are gone while the panel stays.
  it('keeps the cancel button and the reach card with its map link after the hold passed, until the end', () => {
    const trip = pending({}, START - DAY);
    const before = steps({ contract: trip, now: END - 1 });
    expect([before.slot.kind, before.cancel]).toEqual(['CONFIRM', true]);
    expect(before.slot).toMatchObject({
      countdown: 'Time left to confirm: 0:00',
      reach: { mapLink: true, lateVia: 'CHAT' },
    });
    const after = steps({ contract: trip, now: END });
    expect([after.slot.kind, after.cancel]).toEqual(['CONFIRM', false]);
    expect(after.slot).toMatchObject({ reach: null });
  });

  it('shows its reach card at any time before the end, days ahead too', () => {
    expect(steps({ contract: pending({}, START), now: START - 5 * DAY }).slot).toMatchObject({
      reach: { mapLink: true, lateVia: 'CHAT' },
    });
  });

  // The member's own mark decides the label, whose time is counted and whether there is a button.
  // The line about the peer appears only when the peer has confirmed and the member has not.
  it.each<[string, TripRole, Partial<Contract>, string, string | null, string, boolean]>([
    [
      'the guest yet to confirm',
      'GUEST',
      { guest_confirmed_at: null },
      en.trips.confirmAsGuest,
      en.matching.peer,
      'Time left to confirm',
      true,
    ],
    [
      'the host yet to confirm',
      'HOST',
      { host_confirmed_at: null },
      en.trips.confirmAsHost,
      en.matching.peer,
      'Time left to confirm',
      true,
    ],
    [
      'nobody confirmed yet',
      'GUEST',
      { guest_confirmed_at: null, host_confirmed_at: null },
      en.trips.confirmAsGuest,
      null,
      'Time left to confirm',
      true,
    ],
    [
      'the guest who confirmed',
      'GUEST',
      { host_confirmed_at: null },
      en.trips.youConfirmed,
      null,
      en.trips.peerTimeLeft,
      false,
    ],
    [
      'the host who confirmed',
      'HOST',
      { guest_confirmed_at: null },
      en.trips.youConfirmed,
      null,
      en.trips.peerTimeLeft,
      false,
    ],
  ])('for %s', (_who, role, confirmations, label, peer, countdown, button) => {
    const trip = contract({ status: 'PENDING_CONFIRM', confirmed_at: null, ...confirmations }, { hold: START });
    // 65 seconds before the hold, which the countdown shows as 1:05 with the seconds padded to two
    // digits.
    const { slot } = steps({ contract: trip, role, now: START - 65_000 });
    expect(slot).toMatchObject({
      kind: 'CONFIRM',
      label,
      peer,
      countdown: `${countdown}: 1:05`,
      note: reachCopy('en-US').confirmOnly,
    });
    expect(slot.kind === 'CONFIRM' && slot.confirm !== null).toBe(button);
  });

  // A full minute is left on the hold, so the disabled button can only come from the page's state,
  // and each of the three flags is enough alone.
  it.each([{ busy: true }, { loading: true }, { failed: true }])('disables confirm while the page is %j', (page) => {
    expect(steps({ contract: pending(), now: START - MINUTE, page }).slot).toMatchObject({
      confirm: { disabled: true },
    });
  });

  // Vietnamese joins with a colon and a space, Chinese with a full-width colon and no space. 125
  // seconds left read 2:05.
  it.each([
    ['vi-VN', `${tripsCopy('vi-VN').peerTimeLeft}: 2:05`],
    ['zh-CN', `${tripsCopy('zh-CN').peerTimeLeft}：2:05`],
  ] as const)('%s joins the countdown to its label as the language does', (locale, countdown) => {
    const trip = contract({ status: 'PENDING_CONFIRM', host_confirmed_at: null, confirmed_at: null }, { hold: START });
    expect(steps({ locale, contract: trip, now: START - 125_000 }).slot).toMatchObject({ countdown });
  });
});

describe('the closure text', () => {
  // The columns after the role are the host's mark, then the guest's. The same marks read
  // differently for each side: with only the host confirmed, the guest sees expiredMine and the
  // host expiredPeer.
  it.each<[string, TripRole, string | null, string | null, string]>([
    ['only the member (the guest) confirmed', 'GUEST', null, 'yes', en.trips.expiredPeer],
    ['only the member (the host) confirmed', 'HOST', 'yes', null, en.trips.expiredPeer],
    ['only the peer (the host) confirmed', 'GUEST', 'yes', null, en.trips.expiredMine],
    ['only the peer (the guest) confirmed', 'HOST', null, 'yes', en.trips.expiredMine],
    ['nobody confirmed', 'GUEST', null, null, en.trips.expiredBoth],
  ])('an EXPIRED trip where %s reads its text', (_case, role, host, guest, text) => {
    const when = (mark: string | null) => (mark === null ? null : '2026-12-25T19:00:00+07:00');
    const trip = contract({
      status: 'EXPIRED',
      host_confirmed_at: when(host),
      guest_confirmed_at: when(guest),
      confirmed_at: null,
    });
    expect(steps({ contract: trip, role }).closure).toBe(text);
  });

  // The first three codes outrank who ended the trip, which is why each is paired with an ended_by
  // that has a text of its own. Other codes do not decide: HOST_CANCELLED without a standing falls
  // back to the read-only text instead of naming the peer.
  it.each<[string, string | null, ContractStanding | null, string]>([
    [
      'a gender rule change',
      'GENDER_ELIGIBILITY_CHANGED',
      standing({ ended_by: 'PEER' }),
      en.matching.preferenceClosure,
    ],
    [
      'a requirement change',
      'PARTICIPANT_ELIGIBILITY_CHANGED',
      standing({ ended_by: 'ME' }),
      en.matching.qualificationClosure,
    ],
    [
      'a removed meeting place',
      'VENUE_REMOVED',
      standing({ ended_by: 'SYSTEM' }),
      notificationText('en-US', 'VENUE_REMOVED'),
    ],
    ['the member', null, standing({ ended_by: 'ME' }), en.trips.cancelledMe],
    ['the peer', 'HOST_CANCELLED', standing({ ended_by: 'PEER' }), en.trips.cancelledPeer],
    ['the platform', null, standing({ ended_by: 'SYSTEM' }), en.trips.cancelledSystem],
    ['nobody named', null, standing({ ended_by: null }), en.matching.readOnly],
    ['a standing still loading', 'HOST_CANCELLED', null, en.matching.readOnly],
  ])('a CANCELLED trip called off for %s reads its text', (_case, cancel_code, given, text) => {
    const result = steps({ contract: contract({ status: 'CANCELLED', cancel_code }), standing: given });
    // The text is given twice, on the result and inside the slot, and the two have to agree.
    expect([result.closure, result.slot]).toEqual([text, expect.objectContaining({ kind: 'CLOSURE', text })]);
  });

  // The cancel code is set on purpose: it yields a closure text only together with a status that
  // closes the trip.
  it.each(['CONFIRMED', 'PENDING_CONFIRM', 'COMPLETED', 'NO_SHOW'] as const)('a %s trip has none', (status) => {
    expect(steps({ contract: contract({ status, cancel_code: 'HOST_CANCELLED' }) }).closure).toBeNull();
  });

  // A guest's first button follows can_apply_again and a host's follows plan_open, so each role
  // has a row where only the other's flag is set. That button also needs its callback, and for the
  // guest a plan to go back to.
  it.each<[string, TripRole, Partial<ContractStanding>, Partial<Contract>, TripPageOffers, string[]]>([
    [
      'the guest who may apply again',
      'GUEST',
      { can_apply_again: true, plan_open: true },
      {},
      ALL_OFFERS,
      ['sendAgain', 'elsewhere'],
    ],
    [
      'the host whose plan is open',
      'HOST',
      { can_apply_again: true, plan_open: true },
      {},
      ALL_OFFERS,
      ['otherRequests', 'elsewhere'],
    ],
    ['a guest who may not apply again', 'GUEST', { plan_open: true }, {}, ALL_OFFERS, ['elsewhere']],
    ['a host whose plan is closed', 'HOST', { can_apply_again: true }, {}, ALL_OFFERS, ['elsewhere']],
    ['a trip of no plan', 'GUEST', { can_apply_again: true }, { occurrence_id: null }, ALL_OFFERS, ['elsewhere']],
    ['a page without the callbacks', 'GUEST', { can_apply_again: true }, {}, {}, []],
    [
      'a host page without onOpenPlans',
      'HOST',
      { plan_open: true },
      {},
      { onBrowse: true, onOpenActivity: true },
      ['elsewhere'],
    ],
  ])('the closure panel for %s offers %j', (_case, role, given, over, offers, keys) => {
    const trip = contract({ status: 'EXPIRED', ...over });
    const { slot } = steps({ contract: trip, role, standing: standing(given), offers });
    // Comparing the whole list also fixes the order, with the button for this plan before the one
    // that leads elsewhere.
    expect(slot.kind === 'CLOSURE' && slot.buttons.map((button) => button.key)).toEqual(keys);
  });

  it('hands the plan to the send-again button', () => {
    const { slot } = steps({
      contract: contract({ status: 'CANCELLED' }),
      standing: standing({ can_apply_again: true }),
      offers: ALL_OFFERS,
    });
    expect(slot.kind === 'CLOSURE' && slot.buttons[0]).toEqual({
      key: 'sendAgain',
      text: en.trips.sendAgain,
      occurrenceId: PLAN,
    });
  });

  // Until the standing is known, neither applying again nor the plan being open can be assumed,
  // but browsing elsewhere depends on neither.
  it('without a standing offers only what needs none', () => {
    const { slot } = steps({ contract: contract({ status: 'CANCELLED' }), standing: null, offers: ALL_OFFERS });
    expect(slot.kind === 'CLOSURE' && slot.buttons.map((button) => button.key)).toEqual(['elsewhere']);
  });
});

describe('a removed meeting place', () => {
  it('shows the notice of that kind with neither navigation nor reach card, and no directions anywhere', () => {
    for (const now of [START - DAY, START - 10 * MINUTE, START + 10 * MINUTE]) {
      const result = steps({
        contract: contract({ status: 'CANCELLED', cancel_code: 'VENUE_REMOVED' }),
        now,
        offers: ALL_OFFERS,
      });
      expect(result.closure).toBe(notificationText('en-US', 'VENUE_REMOVED'));
      expect([result.slot.kind, result.detailsNavigation, result.arrival, result.cancel]).toEqual([
        'CLOSURE',
        false,
        null,
        false,
      ]);
    }
  });

  // The contract keeps its live status here and only the code is set, so the code alone has to
  // hold these parts back. At these two moments, the booked and the check-in panel would otherwise
  // carry both.
  it('holds the navigation block and the reach card back in any panel', () => {
    for (const now of [START - 2 * HOUR, START]) {
      const result = steps({ contract: contract({ cancel_code: 'VENUE_REMOVED' }), now });
      expect(result.slot).toMatchObject({ navigation: false, reach: null });
      expect(result.detailsNavigation).toBe(false);
    }
    // A pending trip otherwise has its reach card at any time before the end, so the null here
    // comes from the code.
    const pending = contract(
      { status: 'PENDING_CONFIRM', guest_confirmed_at: null, cancel_code: 'VENUE_REMOVED' },
      { hold: START },
    );
    expect(steps({ contract: pending, now: START - HOUR }).slot).toMatchObject({ reach: null });
  });
});

describe('the reach card', () => {
  it('joins the booked panel from 24 hours before the start', () => {
    expect(steps({ contract: contract(), now: START - DAY - 1 }).slot).toMatchObject({ kind: 'BOOKED', reach: null });
    expect(steps({ contract: contract(), now: START - DAY }).slot).toMatchObject({
      kind: 'BOOKED',
      reach: { mapLink: false, lateVia: 'CHAT' },
    });
  });

  it('routes its late action through the arrival card while that shows', () => {
    expect(steps({ contract: contract(), now: START - 3 * HOUR }).slot).toMatchObject({
      reach: { lateVia: 'ARRIVAL' },
    });
    expect(steps({ contract: contract(), now: START - 30 * MINUTE }).slot).toMatchObject({
      kind: 'CHECKIN',
      reach: { mapLink: false, lateVia: 'ARRIVAL' },
    });
  });

  it('goes once the member’s own check-in is recorded, and the check-in slot stays', () => {
    // Ten minutes before the start the card would be there with its late route through the arrival
    // card; only checkedIn differs.
    const slot = steps({ contract: contract(), now: START - 10 * MINUTE, checkedIn: true }).slot;
    expect(slot).toMatchObject({ kind: 'CHECKIN', navigation: true, reach: null });
  });
});

describe('the arrival card', () => {
  it('shows until 30 minutes after the start even when the contract ended earlier, then without cannot-come', () => {
    // A trip of 20 minutes, so the end comes before the arrival card closes. The long trip of the
    // walk cannot reach this overlap, because there the card is gone well before the end.
    const trip = contract({}, { ends: START + 20 * MINUTE, snapshotEnds: START + 20 * MINUTE });
    const at = (now: number) => {
      const result = steps({ contract: trip, now });
      return [result.ended, result.arrival];
    };
    expect(at(START + 19 * MINUTE)).toEqual([false, { cannotCome: true }]);
    expect(at(START + 20 * MINUTE)).toEqual([true, { cannotCome: false }]);
    expect(at(START + 30 * MINUTE)).toEqual([true, { cannotCome: false }]);
    expect(at(START + 30 * MINUTE + 1)).toEqual([true, null]);
  });

  it.each(['PENDING_CONFIRM', 'AWAITING_RESOLUTION', 'COMPLETED', 'CANCELLED'] as const)(
    'never shows for %s',
    (status) => {
      expect(steps({ contract: contract({ status }), now: START }).arrival).toBeNull();
    },
  );
});

describe('the peer line', () => {
  // An empty nickname counts like a missing one, so the line is left out rather than reading "With
  // " and nothing after it.
  it.each<[ContractStanding | null, string | null]>([
    [standing({ peer_nickname: 'An' }), 'With An'],
    [standing({ peer_nickname: '' }), null],
    [standing({ peer_nickname: null }), null],
    [null, null],
  ])('with the standing %j reads %j', (given, line) => {
    expect(steps({ contract: contract(), standing: given }).peerLine).toBe(line);
  });
});

describe('the after-meeting panel', () => {
  it('carries the partner, the contract and the kind of plan to look for, when the page can use them', () => {
    // The partner is the other side of the contract: the guest gets the host's id, and the host
    // below gets the guest's.
    const result = steps({
      contract: contract({ status: 'COMPLETED' }),
      role: 'GUEST',
      now: START,
      offers: ALL_OFFERS,
    });
    expect(result.afterMeeting).toEqual({
      plan: { contractId: contract().id, partner: PEER, met: true, again: true, similar: 'COFFEE_TEA' },
      place: 'DETAILS',
    });
    // Without callbacks, `again` is false and `similar` is null, though the panel itself still
    // appears. At the end it belongs to the wrap-up instead of the details.
    const host = steps({ contract: contract({ status: 'NO_SHOW' }), role: 'HOST', now: END, offers: {} });
    expect(host.afterMeeting).toEqual({
      plan: { contractId: contract().id, partner: ME, met: false, again: false, similar: null },
      place: 'WRAPUP',
    });
  });

  it('offers no similar plans for a kind without a category', () => {
    const trip = contract();
    const lifestyle = contract({ snapshot: { ...trip.snapshot!, scene_id: 'SCENE_LIFESTYLE', scene_details: {} } });
    // All callbacks are offered, so the null comes from the kind of plan and not from a missing
    // way to open it.
    expect(steps({ contract: lifestyle, now: END, offers: ALL_OFFERS }).afterMeeting?.plan.similar).toBeNull();
  });
});

describe('tripRole', () => {
  it('makes the member the host only when signed in as the host', () => {
    // The test contract has PEER as its host, so signing in as PEER gives HOST and as ME gives
    // GUEST.
    expect([tripRole(contract(), PEER), tripRole(contract(), ME)]).toEqual(['HOST', 'GUEST']);
  });
});
