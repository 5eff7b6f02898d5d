/*
 * Checks the check-in, arrival and manual attendance records at their limits, mostly by parsing a
 * valid sample with one member changed. It also checks how a fix's time moves from the device
 * clock to the server clock, first with a hand-made clock and then with an `ApiClient` that learnt
 * its offset from an answer. The last block sends malformed answers through the client to show
 * that they surface as `INVALID_RESPONSE`.
 */
import type { z } from 'zod';

import { apiFailure } from '../../test/apiFailure';
import { envelope, installFetch } from '../../test/scriptedFetch';
import { ApiClient } from './apiClient';
import {
  arrivalInput,
  arrivalSchema,
  attendanceDecisionSchema,
  checkinInput,
  checkinSummarySchema,
  LATE_MINUTES,
  manualAttendanceInput,
  serverSampledAt,
} from './checkins';
import { ruleCodes } from './fields';

const BASE = 'https://api.zelora.test';
const ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const OTHER = '0e1d2c3b-4a59-4687-9a0b-1c2d3e4f5a6b';
const AT = '2026-12-01T08:00:00Z';

const ok = (schema: z.ZodType, value: unknown) => schema.safeParse(value).success;

describe('arrivalInput', () => {
  // The last column lists the cross-field codes. The rule compares "minutes given" with "state is
  // LATE" and fails when they differ: LATE without minutes gives false against true.
  it.each<[string, object, boolean, string[]]>([
    ['late by 10 minutes', { state: 'LATE', late_minutes: 10 }, true, []],
    ['coming alone', { state: 'COMING' }, true, []],
    ['late without minutes', { state: 'LATE' }, false, ['LATE_MINUTES_GO_WITH_LATE']],
    ['coming with minutes', { state: 'COMING', late_minutes: 5 }, false, ['LATE_MINUTES_GO_WITH_LATE']],
    // Not a late choice: the member itself fails, before any cross-field rule.
    ['late by 25 minutes', { state: 'LATE', late_minutes: 25 }, false, []],
    ['late by 45 minutes', { state: 'LATE', late_minutes: 45 }, false, []],
    ['minutes as text', { state: 'LATE', late_minutes: '10' }, false, []],
    ['late minutes null', { state: 'LATE', late_minutes: null }, false, []],
  ])('%s', (_name, value, valid, codes) => {
    const result = arrivalInput.safeParse(value);
    expect(result.success).toBe(valid);
    // An invalid value with an empty list shows that a member's own type refused it, not the
    // cross-field rule.
    expect(ruleCodes(result)).toEqual(codes);
  });

  // Runs over the exported list itself, so a choice added there is tested without a change here.
  it.each(LATE_MINUTES)('takes %d minutes, one of the late choices', (late_minutes) => {
    expect(ok(arrivalInput, { state: 'LATE', late_minutes })).toBe(true);
  });
});

describe('arrivalSchema', () => {
  const answer = (own: object | null) => ({
    contract_id: ID,
    opens_at: AT,
    closes_at: AT,
    can_answer: true,
    own,
    peer: null,
  });

  // Answers treat missing minutes the opposite way to `arrivalInput`: the member must be present
  // and is null when there are none, while the input leaves it out and refuses null.
  it.each<[string, object | null, boolean]>([
    ['no notice', null, true],
    ['coming, minutes null', { state: 'COMING', late_minutes: null, at: AT }, true],
    ['late by 30', { state: 'LATE', late_minutes: 30, at: AT }, true],
    ['late by 25', { state: 'LATE', late_minutes: 25, at: AT }, false],
    ['minutes left out', { state: 'LATE', at: AT }, false],
  ])('reads an own notice: %s', (_name, own, valid) => {
    expect(ok(arrivalSchema, answer(own))).toBe(valid);
  });
});

describe('manualAttendanceInput', () => {
  // Valid as it stands, with `expected_version` left out because it is optional; a row's members
  // replace these.
  const input = (members: object) => ({ statement: 'We met at the café.', evidence_ids: [], ...members });
  // 2,000 clusters of 32 units each: exactly the unit limit without passing the cluster limit.
  const heavyCluster = 'a' + '\u0301'.repeat(31);
  // One letter and 31 combining accents make 32 units but one visible character, and 2,000 × 32 =
  // 64,000. One more accent joins the last cluster, giving 64,001 units in still 2,000 clusters,
  // so only the unit limit can refuse it.
  const atUnitLimit = heavyCluster.repeat(2_000);

  // Length is counted after trimming: the first row has 15 units as typed but 9 once trimmed,
  // below the minimum of 10. The 2,001 clusters of two units make 4,002 units, so only the cluster
  // limit refuses them. DEL passes because it lies outside the C0 range. The evidence rows swap
  // the first digit of `ID` to get distinct uuids, since a repeated id is refused.
  it.each<[string, object, boolean]>([
    ['9 units inside spaces', { statement: '   123456789   ' }, false],
    ['10 units', { statement: '1234567890' }, true],
    ['2,000 clusters', { statement: 'é'.repeat(2_000) }, true],
    ['2,001 clusters, far below 64,000 units', { statement: 'e\u0301'.repeat(2_001) }, false],
    ['64,000 units in 2,000 clusters', { statement: atUnitLimit }, true],
    ['64,001 units in 2,000 clusters', { statement: atUnitLimit + '\u0301' }, false],
    ['line feeds, a carriage return and tabs inside', { statement: 'We met\n\tat the café\r\nat 8.' }, true],
    ['the bell control', { statement: 'We met at the\u0007 café.' }, false],
    ['a form feed', { statement: 'We met at the\u000C café.' }, false],
    ['DEL, which only the full rule refuses', { statement: 'We met at the\u007F café.' }, true],
    ['a bidirectional override', { statement: 'We met at the\u202E café.' }, true],
    ['five evidence images', { evidence_ids: [1, 2, 3, 4, 5].map((n) => `${n}${ID.slice(1)}`) }, true],
    ['six evidence images', { evidence_ids: [1, 2, 3, 4, 5, 6].map((n) => `${n}${ID.slice(1)}`) }, false],
    ['the same image twice', { evidence_ids: [ID, ID] }, false],
    ['an evidence id that is no uuid', { evidence_ids: ['photo-1'] }, false],
    ['expected_version 0', { expected_version: 0 }, true],
    ['expected_version 3', { expected_version: 3 }, true],
    ['expected_version left out', {}, true],
    ['expected_version -1', { expected_version: -1 }, false],
    ['expected_version 1.5', { expected_version: 1.5 }, false],
  ])('%s', (_name, members, valid) => {
    expect(ok(manualAttendanceInput, input(members))).toBe(valid);
  });

  it('keeps the trimmed statement', () => {
    // The minimum length and the stored value both use the trimmed text; line feeds and tabs at
    // the ends go as well as spaces.
    expect(manualAttendanceInput.parse(input({ statement: ' \n We met at 8. \t' })).statement).toBe('We met at 8.');
  });
});

describe('checkinInput', () => {
  const attempt = {
    challenge_id: ID,
    sampled_at: '2026-12-01T07:59:58.250Z',
    lat: 10.7769,
    lng: 106.7009,
    accuracy_m: 12.5,
    platform: 'ANDROID',
    integrity_signals: { mocked_location: false, device_integrity: 'UNAVAILABLE' },
  };

  // The upper accuracy bound must stay inclusive, because 100,000 is the value sent when the
  // platform reports none.
  it.each<[string, object, boolean]>([
    ['accuracy 100,000 (none reported)', { accuracy_m: 100_000 }, true],
    ['accuracy above 100,000', { accuracy_m: 100_000.5 }, false],
    ['accuracy 0', { accuracy_m: 0 }, true],
    ['a negative accuracy', { accuracy_m: -1 }, false],
    ['latitude 90.5', { lat: 90.5 }, false],
    ['longitude -180', { lng: -180 }, true],
    ['longitude 180.1', { lng: 180.1 }, false],
    ['a sample time with an offset', { sampled_at: '2026-12-01T14:59:58+07:00' }, true],
    ['a sample time without a zone', { sampled_at: '2026-12-01T07:59:58' }, false],
    ['platform WEB', { platform: 'WEB' }, false],
    ['mocked_location null', { integrity_signals: { mocked_location: null } }, true],
    ['mocked_location left out', { integrity_signals: { device_integrity: 'UNAVAILABLE' } }, false],
    ['a fourth integrity level', { integrity_signals: { mocked_location: null, device_integrity: 'UNKNOWN' } }, false],
    ['an undeclared member', { altitude: 12 }, false],
  ])('%s', (_name, members, valid) => {
    // The spread is shallow: a row's `integrity_signals` replaces the whole object, so a member it
    // omits is really absent.
    expect(ok(checkinInput, { ...attempt, ...members })).toBe(valid);
  });

  it('reads a missing device_integrity as UNAVAILABLE', () => {
    // The default belongs to `device_integrity` alone. `mocked_location` has none, so it must be
    // sent, as null if unknown.
    expect(checkinInput.parse({ ...attempt, integrity_signals: { mocked_location: null } }).integrity_signals).toEqual({
      mocked_location: null,
      device_integrity: 'UNAVAILABLE',
    });
  });
});

describe('serverSampledAt', () => {
  // `Date.UTC` counts months from 0, so 11 is December: 2026-12-01T08:00:00Z.
  const DEVICE_NOW = Date.UTC(2026, 11, 1, 8, 0, 0);
  // The offset is server time minus device time, so it is positive when the device runs behind.
  const clock = (clockOffset: number) => ({ clockOffset, serverNow: () => DEVICE_NOW + clockOffset });

  // First row: the fix at 07:59:58 plus 3 s gives 08:00:01, before the server's 08:00:03, so it
  // stands. Fourth row: 08:00:04 plus 3 s gives 08:00:07, which is cut back to 08:00:03. `NaN` is
  // not finite and takes the server time directly.
  it.each<[string, number, number, string]>([
    ['a device clock 3 s behind', DEVICE_NOW - 2_000, 3_000, '2026-12-01T08:00:01.000Z'],
    ['a device clock 5 s ahead', DEVICE_NOW - 2_000, -5_000, '2026-12-01T07:59:53.000Z'],
    ['no offset learnt yet', DEVICE_NOW - 750, 0, '2026-12-01T07:59:59.250Z'],
    ['a fix stamped after the device clock: the server now', DEVICE_NOW + 4_000, 3_000, '2026-12-01T08:00:03.000Z'],
    ['a fix without a usable time: the server now', Number.NaN, 3_000, '2026-12-01T08:00:03.000Z'],
  ])('%s', (_name, fixTime, offset, expected) => {
    const sampledAt = serverSampledAt(fixTime, clock(offset));
    expect(sampledAt).toBe(expected);
    // Holds for every row: a sample is never dated later than the server's present.
    expect(Date.parse(sampledAt)).toBeLessThanOrEqual(clock(offset).serverNow());
  });

  afterEach(() => jest.useRealTimers());

  it('uses the offset the sending client learnt from its last answer', async () => {
    // Freezes the device clock, so the offset learnt below is exactly 90 s and not a few
    // milliseconds off.
    jest.useFakeTimers({ now: DEVICE_NOW });
    const summary = {
      contract_id: ID,
      contract_status: 'CONFIRMED',
      window_opens_at: AT,
      window_closes_at: AT,
      can_request_review: false,
      can_checkin: true,
      own: null,
      peer_checked_in: false,
      manual_case: null,
    };
    installFetch({ status: 200, body: envelope(summary, new Date(DEVICE_NOW + 90_000).toISOString()) });
    const client = new ApiClient(BASE, () => 'k');
    // Must finish before `serverSampledAt` runs, since this answer's server time is where the
    // client gets its offset.
    await client.checkins(ID);
    // The fix at 07:59:59 plus 90 s gives 08:01:29, one second before the server's 08:01:30, so no
    // cut applies.
    const sampled_at = serverSampledAt(DEVICE_NOW - 1_000, client);
    expect(sampled_at).toBe('2026-12-01T08:01:29.000Z');
    expect(ok(checkinInput.shape.sampled_at, sampled_at)).toBe(true);
  });
});

describe('answers that break their record', () => {
  const client = () =>
    new ApiClient(
      BASE,
      () => 'k',
      async () => 'tok',
    );
  // `own` is filled in because a row below changes only its `source`.
  const summary = {
    contract_id: ID,
    contract_status: 'ANY TEXT',
    window_opens_at: AT,
    window_closes_at: AT,
    can_request_review: true,
    can_checkin: false,
    own: { id: OTHER, source: 'GPS', checked_in_at: AT },
    peer_checked_in: true,
    manual_case: null,
  };

  // Also shows that the base summary is valid, so the check-in rows below fail for their changed
  // member alone.
  it('accepts any contract status text', () => {
    expect(ok(checkinSummarySchema, summary)).toBe(true);
  });

  // The reads are wrapped in functions so that each request starts only after its answer is
  // installed.
  it.each<[string, () => Promise<unknown>, object]>([
    [
      'an arrival notice late by 25',
      () => client().arrival(ID),
      {
        contract_id: ID,
        opens_at: AT,
        closes_at: AT,
        can_answer: true,
        own: null,
        peer: { state: 'LATE', late_minutes: 25, at: AT },
      },
    ],
    [
      'a check-in by neither GPS nor MANUAL',
      () => client().checkins(ID),
      { ...summary, own: { ...summary.own, source: 'WIFI' } },
    ],
    [
      'a manual case of version 0',
      () => client().checkins(ID),
      { ...summary, manual_case: { id: OTHER, status: 'OPEN', version: 0, own_attested: true, peer_attested: false } },
    ],
  ])('fails as INVALID_RESPONSE for %s', async (_name, read, answer) => {
    installFetch({ status: 200, body: envelope(answer) });
    const error = await apiFailure(read());
    // The status stays 200 because the exchange itself succeeded; the code alone tells that the
    // body broke its record.
    expect([error.status, error.code]).toEqual([200, 'INVALID_RESPONSE']);
  });

  // A manual case may carry any status text, but a decision takes just two outcomes, so SUPERSEDED
  // is refused here.
  it.each([
    ['CONFIRMED', true],
    ['INCONCLUSIVE', true],
    ['SUPERSEDED', false],
  ])('takes an operator decision %s: %p', (status, valid) => {
    expect(ok(attendanceDecisionSchema, { id: ID, status, version: 1 })).toBe(valid);
  });
});
