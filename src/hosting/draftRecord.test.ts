/*
 * Checks how a plan draft travels to the server form and back, how its start, step and title are
 * worked out on return, and how a published draft is recognised. The later groups cover which
 * details and usual choices may be offered again and how a refusal points to an existing plan.
 * Tables pair an input with the exact result, and their names state the rule. Times are built by
 * `hcm` in a named zone, and the plan zone is set to the same one before any test runs.
 */
import { DRAFT_VENUE, draftRecord } from '../../test/publishDraft';
import { ApiError, type PublishDraft, publishDraftPayloadSchema } from '../contract';
import { setPlanZone, wallInstant } from '../language';
import {
  autoTitle,
  draftFingerprint,
  draftFromWire,
  draftToWire,
  duplicateTarget,
  markPublished,
  restoreStart,
  restoreStep,
  reusableDetails,
  startPresets,
  usualChoices,
  wasPublished,
  weeklyWhen,
} from './draftRecord';

// `restoreStart`, `startPresets` and `autoTitle` are called without a zone, while the expected
// instants are Ho Chi Minh City wall times. The two sides agree only because the plan zone is set
// here.
beforeAll(() => setPlanZone('Asia/Ho_Chi_Minh'));

const VENUE = DRAFT_VENUE;
const record = draftRecord;

/**
 * A server record around the wire form of the default draft. `payload` overrides fields inside the
 * draft; `over` overrides what the server adds around it, such as the venue or its unavailable
 * flag.
 */
const stored = (payload: Partial<ReturnType<typeof draftToWire>>, over: Partial<PublishDraft> = {}): PublishDraft => ({
  payload: { ...draftToWire(record()), ...payload },
  venue: { name: 'Sân Kỳ Hòa', address: '238 Đường 3/2' },
  venue_unavailable: false,
  version: 3,
  updated_at: '2027-01-01T00:00:00Z',
  expires_at: '2027-01-08T00:00:00Z',
  ...over,
});

/** Ho Chi Minh City wall time (UTC+7) as an instant. */
const hcm = (year: number, month: number, day: number, hour: number, minute = 0) =>
  wallInstant(year, month, day, hour, minute, 'Asia/Ho_Chi_Minh');
const iso = (ms: number) => new Date(ms).toISOString();

describe('the server form of the draft', () => {
  // The step is cut to a whole number and held within 0 to 3: 3.7 becomes 3, -1 becomes 0 and 9
  // becomes 3.
  it.each([
    [3.7, 3],
    [-1, 0],
    [9, 3],
    [1, 1],
  ])('step %p is sent as %p', (step, sent) => {
    expect(draftToWire(record({ step })).step).toBe(sent);
  });

  // The array, the null and the nested object are left out of the details, and missing media
  // becomes an empty list. `as never` gets the undefined past the type, as a damaged record might
  // hold it.
  it('keeps only text, number and boolean details and passes the payload record', () => {
    const payload = draftToWire(
      record({
        details: { a: 'x', b: 3, c: false, list: ['x'], gone: null, nested: { x: 1 } },
        media: undefined as never,
      }),
    );
    expect(payload.details).toEqual({ a: 'x', b: 3, c: false });
    expect(payload.media_ids).toEqual([]);
    // Tested with `in` because `toEqual` treats a key set to undefined as absent; here the key
    // itself must not be there.
    expect('time_stale' in payload).toBe(false);
    expect(publishDraftPayloadSchema.safeParse(payload).success).toBe(true);
  });

  it('sends time_stale only when true', () => {
    expect(draftToWire(record({ timeStale: true })).time_stale).toBe(true);
    expect('time_stale' in draftToWire(record({ timeStale: false }))).toBe(false);
  });

  it.each([
    // [share, web] kept → [external_share, web_display] sent
    [true, true, true, true],
    [true, false, true, false],
    // Web display never leaves without the share link.
    [false, true, false, false],
  ])('share %p and web %p are sent as %p and %p', (externalShare, webDisplay, share, web) => {
    const payload = draftToWire(record({ externalShare, webDisplay }));
    expect([payload.external_share, payload.web_display]).toEqual([share, web]);
  });

  // Reading keeps the same rule as sending: in the last row a stored web display without the share
  // link comes back as off.
  it.each([
    [true, false, { externalShare: true, webDisplay: false }],
    [true, true, { externalShare: true, webDisplay: true }],
    [false, true, { externalShare: false, webDisplay: false }],
  ])('a stored share %p and web %p read back as their own fields', (external_share, web_display, expected) => {
    expect(draftFromWire(stored({ external_share, web_display }))).toMatchObject(expected);
  });

  // The id is emptied so the draft cannot be published at that venue, while the name and address
  // stay for display. For a venue still available, the `venueGone` key is absent, not false.
  it('reads an unavailable venue as gone, without its id, and keeps the shown place', () => {
    const back = draftFromWire(stored({}, { venue_unavailable: true }));
    expect(back).toMatchObject({
      venueId: '',
      venueGone: true,
      venue: { name: 'Sân Kỳ Hòa', address: '238 Đường 3/2' },
    });
    const kept = draftFromWire(stored({ time_stale: true }));
    expect(kept).toMatchObject({ venueId: VENUE, timeStale: true });
    expect('venueGone' in kept).toBe(false);
  });

  // Compares the whole record, so a field lost or altered in either direction fails. `venue: null`
  // keeps the sample place that `stored` adds by default out of the result.
  it('round-trips a whole weekly draft', () => {
    const weekly = record({ mode: 'REGULAR_WEEKLY', slots: [{ weekday: 1, time: '18:30' }], webDisplay: true });
    expect(draftFromWire(stored(draftToWire(weekly), { venue: null }))).toEqual(weekly);
  });
});

describe('restoreStart', () => {
  // The cases fit a mark one hour ahead, rounded up to the half hour: 21:45 gives 22:45 and then
  // 23:00, 05:10 gives 06:10 and then 06:30. A mark too early or too late in the day gives way to
  // 19:00.
  it.each([
    ['21:45, the mark 23:00 is too late: tomorrow 19:00', hcm(2027, 1, 5, 21, 45), hcm(2027, 1, 6, 19)],
    ['05:10, the mark 06:30 is too early: today 19:00', hcm(2027, 1, 5, 5, 10), hcm(2027, 1, 5, 19)],
    ['21:00, the mark 22:00 stands', hcm(2027, 1, 5, 21), hcm(2027, 1, 5, 22)],
    ['a month end rolls into the next month', hcm(2027, 1, 31, 23, 10), hcm(2027, 2, 1, 19)],
  ])('without a saved start at %s', (_name, now, start) => {
    expect(restoreStart(undefined, now)).toEqual({ start: iso(start), stale: false });
  });

  // The limit is inclusive: 960,000 ms is 16 minutes and already stale, one second more is kept
  // unchanged.
  it.each([
    ['exactly 16 minutes ahead is stale', 960_000, true],
    ['16 minutes and a second ahead stays', 961_000, false],
    ['in the past is stale', -60_000, true],
  ])('a saved start %s', (_name, ahead, stale) => {
    const now = hcm(2027, 1, 5, 12);
    const result = restoreStart(iso(now + ahead), now);
    // A stale start is replaced as if none had been saved, so at 12:00 it becomes 13:00, and
    // `stale` reports the replacement.
    expect(result).toEqual({ start: stale ? iso(hcm(2027, 1, 5, 13)) : iso(now + ahead), stale });
  });

  // Text that does not parse as a date must lead to a replacement start, not to an error thrown
  // while the form opens.
  it('an unreadable saved start is stale', () => {
    expect(restoreStart('tomorrow', hcm(2027, 1, 5, 12)).stale).toBe(true);
  });
});

// TODAY has a tighter limit than `restoreStart`: at 21:00 the mark 22:00 stands there, yet no
// TODAY is offered here. TOMORROW is 19:00 on the day after now, even when the mark has passed
// midnight. WEEKEND is Saturday 09:00, the same day if that is still ahead.
describe('startPresets', () => {
  // 2027-01-03 is a Sunday, 2027-01-09 a Saturday.
  it.each([
    [
      'Tuesday 21:00: no today',
      hcm(2027, 1, 5, 21),
      [
        ['TOMORROW', hcm(2027, 1, 6, 19)],
        ['WEEKEND', hcm(2027, 1, 9, 9)],
      ],
    ],
    [
      'Sunday 10:00: the weekend is next Saturday',
      hcm(2027, 1, 3, 10),
      [
        ['TODAY', hcm(2027, 1, 3, 11)],
        ['TOMORROW', hcm(2027, 1, 4, 19)],
        ['WEEKEND', hcm(2027, 1, 9, 9)],
      ],
    ],
    [
      'Saturday 07:30: the weekend is that Saturday',
      hcm(2027, 1, 9, 7, 30),
      [
        ['TODAY', hcm(2027, 1, 9, 8, 30)],
        ['TOMORROW', hcm(2027, 1, 10, 19)],
        ['WEEKEND', hcm(2027, 1, 9, 9)],
      ],
    ],
    [
      'Tuesday 23:40: the mark is tomorrow',
      hcm(2027, 1, 5, 23, 40),
      [
        ['TOMORROW', hcm(2027, 1, 6, 19)],
        ['WEEKEND', hcm(2027, 1, 9, 9)],
      ],
    ],
  ])('%s', (_name, now, expected) => {
    // The array comparison fixes the order too. It is by kind and not by time: on Saturday at
    // 07:30 the weekend comes last although it starts before TOMORROW. The cast is needed because
    // the rows mix strings and numbers.
    expect(startPresets(now)).toEqual(expected.map(([id, at]) => ({ id, start: iso(at as number) })));
  });
});

// A one-off draft with a stale start returns to step 1, whether the flag comes from the draft or
// the argument. A gone venue caps the step at 1, so 3 becomes 1 but 0 stays 0. Weekly drafts
// ignore a stale start.
describe('restoreStep', () => {
  it.each([
    ['a one-off draft with a stale start', { step: 3, mode: 'INSTANT' as const }, true, 1],
    ['a one-off draft marked stale', { step: 2, mode: 'INSTANT' as const, timeStale: true }, false, 1],
    ['a draft whose venue is gone', { step: 0, mode: 'INSTANT' as const, venueGone: true as const }, false, 0],
    ['a weekly draft with a stale start', { step: 3, mode: 'REGULAR_WEEKLY' as const }, true, 3],
    [
      'a weekly draft whose venue is gone',
      { step: 3, mode: 'REGULAR_WEEKLY' as const, venueGone: true as const },
      false,
      1,
    ],
  ])('%s', (_name, draft, stale, step) => {
    expect(restoreStep(draft, stale)).toBe(step);
  });
});

// Slots are sorted by weekday, with 1 as Monday and 7 as Sunday. Days sharing a time are grouped
// before it, a repeated slot is shown once, the separator follows the locale, and no slots give an
// empty string.
describe('titles and weekly times', () => {
  it.each([
    [
      'en-US',
      [
        { weekday: 4, time: '19:00' },
        { weekday: 1, time: '19:00' },
      ],
      'Mon, Thu 19:00',
    ],
    [
      'en-US',
      [
        { weekday: 7, time: '09:00' },
        { weekday: 1, time: '18:30' },
      ],
      'Mon 18:30, Sun 09:00',
    ],
    [
      'zh-CN',
      [
        { weekday: 7, time: '09:00' },
        { weekday: 1, time: '18:30' },
      ],
      '周一 18:30、周日 09:00',
    ],
    [
      'en-US',
      [
        { weekday: 1, time: '18:30' },
        { weekday: 1, time: '18:30' },
      ],
      'Mon 18:30',
    ],
    ['en-US', [], ''],
  ] as const)('%s %j reads %p', (locale, slots, text) => {
    expect(weeklyWhen(locale, slots)).toBe(text);
  });

  it('fills the template once, literally, and cuts at 60 code points', () => {
    const start = iso(hcm(2027, 1, 5, 19));
    expect(autoTitle('en-US', 'Badminton', { mode: 'INSTANT', start })).toBe('Badminton · Jan 5 7:00 PM');
    // In a JavaScript replacement string `$&` means the matched text, so a plain `replace` would
    // garble this label. The second `{category}` stays as it is because each placeholder is filled
    // once.
    expect(
      autoTitle('en-US', '$& run', { mode: 'REGULAR_WEEKLY', weekday: 2, time: '06:00' }, '{category} {category}'),
    ).toBe('$& run {category}');
    // This emoji takes two UTF-16 units, so counting by `length` would cut after 30 of them.
    // `Array.from` counts code points, matching the limit.
    const long = autoTitle('en-US', '😀'.repeat(70), { mode: 'INSTANT', start });
    expect(Array.from(long)).toHaveLength(60);
  });

  // The template alone would give just the label, which is too short for a title, so the weekly
  // time is added after it.
  it('falls back to label · when under 5 code points', () => {
    expect(
      autoTitle('vi-VN', 'Cà', { mode: 'REGULAR_WEEKLY', slots: [{ weekday: 1, time: '18:30' }] }, '{category}'),
    ).toBe('Cà · T2 18:30');
  });
});

// The title's outer spaces, the step and the cost minimum given here do not change the
// fingerprint, but another start does. Records are kept per user, so the second user does not
// match.
describe('fingerprints of published drafts', () => {
  it('ignores what a publication does not depend on and trims the texts', () => {
    markPublished('user-1', record({ title: ' Cầu lông ' }));
    expect(wasPublished('user-1', record({ title: 'Cầu lông', costMin: '1', step: 0 }))).toBe(true);
    expect(wasPublished('user-1', record({ title: 'Cầu lông', start: '2027-01-06T12:00:00.000Z' }))).toBe(false);
    expect(wasPublished('user-2', record({ title: 'Cầu lông' }))).toBe(false);
  });

  // `b` has its slots reversed and an empty start, and still matches: a weekly plan is identified
  // by its slots, not by a single start. With a null user nothing is recorded, so the later check
  // finds nothing.
  it('reads weekly slots in any order and keeps no record without a user', () => {
    const a = record({
      mode: 'REGULAR_WEEKLY',
      slots: [
        { weekday: 4, time: '18:30' },
        { weekday: 1, time: '18:30' },
      ],
    });
    const b = record({
      mode: 'REGULAR_WEEKLY',
      slots: [
        { weekday: 1, time: '18:30' },
        { weekday: 4, time: '18:30' },
      ],
      start: '',
    });
    expect(draftFingerprint(a)).toBe(draftFingerprint(b));
    markPublished(null, a);
    expect(wasPublished(null, a)).toBe(false);
  });
});

describe('reusableDetails and usualChoices', () => {
  // Two variants told apart by the constant `activity_kind`. Only RUN requires a pace, so the same
  // details may pass under one kind and fail under the other.
  const fitness = {
    oneOf: [
      {
        properties: {
          activity_kind: { const: 'RUN' },
          pace_sec_per_km: { type: 'integer' },
          level: { enum: ['EASY', 'FAST'] },
        },
        required: ['activity_kind', 'pace_sec_per_km'],
      },
      {
        properties: { activity_kind: { const: 'GYM' }, workout_focus: { type: 'string', enum: ['FULL_BODY', 'LEGS'] } },
      },
    ],
  };

  // Details are reused whole or not at all: one undeclared, missing or invalid field gives
  // undefined. A plain number is checked by type and not by range, which is why -5 passes.
  it.each([
    ['a field the variant does not declare', { activity_kind: 'RUN', pace_sec_per_km: 400, extra: 1 }, undefined],
    ['a missing required field', { activity_kind: 'RUN' }, undefined],
    ['a kind without a variant', { activity_kind: 'SWIM' }, undefined],
    ['a value outside the enum', { activity_kind: 'RUN', pace_sec_per_km: 400, level: 'SLOW' }, undefined],
    [
      'a number for a plain property, whatever its value',
      { activity_kind: 'RUN', pace_sec_per_km: -5 },
      { activity_kind: 'RUN', pace_sec_per_km: -5 },
    ],
    ['no details', {}, undefined],
  ])('%s', (_name, details, expected) => {
    expect(reusableDetails(fitness, details)).toEqual(expected);
  });

  // A retired value is treated more gently than an invalid one: only that field is dropped and the
  // rest is kept. The schema has no variants, and `*` retires the value for every kind.
  it('refuses a wrong type and drops retired values', () => {
    const schema = {
      properties: { indoor: { type: 'boolean' }, play_mode: { type: 'string', enum: ['SINGLES', 'DOUBLES'] } },
    };
    expect(reusableDetails(schema, { indoor: 'yes' })).toBeUndefined();
    expect(
      reusableDetails(schema, { indoor: true, play_mode: 'SINGLES' }, { '*': { play_mode: ['SINGLES'] } }),
    ).toEqual({
      indoor: true,
    });
  });

  it('offers the usual values the enum holds, the pace only when required, without retired ones', () => {
    const schema = {
      properties: {
        play_mode: { enum: ['SINGLES', 'DOUBLES'] },
        court_status: { enum: ['BOOKED'] },
        platform: { enum: ['PC', 'MOBILE'] },
        pace_sec_per_km: { type: 'integer' },
      },
    };
    // `platform` gets no choice once PC is retired, although MOBILE remains, and `court_status`
    // gets none from BOOKED alone. DOUBLES stays because it is retired only under RUN, a kind this
    // schema does not declare.
    expect(usualChoices(schema, { '*': { platform: ['PC'] }, RUN: { play_mode: ['DOUBLES'] } })).toEqual({
      play_mode: 'DOUBLES',
    });
    expect(usualChoices({ ...schema, required: ['pace_sec_per_km'] })).toMatchObject({ pace_sec_per_km: 420 });
  });
});

describe('duplicateTarget', () => {
  // Attaches the existing plan to the error as an extra property, which is where `duplicateTarget`
  // looks for it.
  const refusal = (existing: unknown) => Object.assign(new ApiError(409, 'DUPLICATE_PLAN'), { existing });
  // The id is accepted in either letter case but must have its full length, and the mode must be a
  // known one. When accepted, the plan comes back unchanged.
  it.each([
    ['an upper-case id', { mode: 'INSTANT', id: 'AAAAAAAA-BBBB-4CCC-8DDD-EEEEEEEEEEEE' }, true],
    ['a weekly series', { mode: 'REGULAR_WEEKLY', id: VENUE }, true],
    ['another mode', { mode: 'SERIES', id: VENUE }, false],
    ['an id of 35 characters', { mode: 'INSTANT', id: VENUE.slice(1) }, false],
    ['no existing plan', null, false],
  ])('%s', (_name, existing, found) => {
    expect(duplicateTarget(refusal(existing))).toEqual(found ? existing : null);
  });

  // The attached plan is valid here, so the null can come only from the error code.
  it('reads nothing from another code', () => {
    expect(
      duplicateTarget(
        Object.assign(ApiError.fromServer(409, 'VERSION_CONFLICT'), { existing: { mode: 'INSTANT', id: VENUE } }),
      ),
    ).toBeNull();
  });
});
