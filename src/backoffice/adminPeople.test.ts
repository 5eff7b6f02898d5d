/*
 * Checks how strictly the console's member, credit and trip records are validated, mostly right at
 * the edge of each bound. Apart from the people search, the groups start from a fixture that
 * passes as it stands and override a part of it, so a refusal can be traced to that part. The
 * tables go through a helper that reduces a parse to true or false; the tests on trimming and
 * field order parse for real, because there the output counts and not just the verdict. No test
 * alters a fixture, so the cases do not depend on their order.
 */
import { z } from 'zod';

import {
  adminCreditSchema,
  adminPeopleSchema,
  adminPeopleSearchInput,
  adminSupportActionInput,
  adminSupportActionSchema,
  adminSupportUserSchema,
  adminTripDetailSchema,
  adminTripPageSchema,
  adminTripRowSchema,
  adminUserPageSchema,
  adminUserRowSchema,
  adminUserSourceSchema,
} from './adminPeople';

/**
 * safeParse reports a failure instead of throwing, so accepted and refused values can share one
 * table. Only the verdict comes back: an expected false does not tell which rule refused the
 * value, so a new case should break a single rule.
 */
const ok = (schema: z.ZodType, value: unknown) => schema.safeParse(value).success;
/**
 * make runs once per index. With () => row every place holds the same object, so times(50, () =>
 * row) is fifty references to one record. Such lists pass, which shows that the schemas do not
 * look for duplicate ids.
 */
const times = <T>(count: number, make: (index: number) => T): T[] => Array.from({ length: count }, (_, i) => make(i));

/**
 * Fills every uuid field in the fixtures, for users, hosts, guests and contracts alike. The
 * records still pass, so nothing here demands that a host and a guest differ.
 */
const ID = '3f2b8c1e-1d2a-4c3b-9a8f-0e1d2c3b4a59';
const AT = '2026-12-01T08:00:00Z';
/**
 * Twenty characters, which the reason rule accepts; nine after trimming are refused further down.
 */
const REASON = 'Member asked by mail';

describe('users list', () => {
  // nickname and contact may be null, but their keys must be there.
  const row = {
    user_id: ID,
    nickname: null,
    sign_in: ['GOOGLE', 'PHONE'],
    contact: null,
    created_at: AT,
    account_status: 'ACTIVE',
    example: false,
    operator: false,
    main_photo: 'WAITING',
    verified: true,
    demands: 0,
    waiting_demands: 0,
  };
  // Fills the sign_in limit of 8 exactly. The ninth entry in the table below repeats GOOGLE, which
  // is valid by itself, so it is the length that refuses that list.
  const kinds = ['GOOGLE', 'APPLE', 'PHONE', 'EMAIL', 'ISSUED', 'FACEBOOK', 'TIKTOK', 'ZALO'];

  // Each override is spread last and replaces a field of row. Setting contact to undefined counts
  // as leaving it out, because nullable admits null but not undefined. Sign-in kinds and photo
  // states are closed sets, while the account status takes a text nobody has listed.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['all eight sign-in kinds', { sign_in: kinds }, true],
    ['nine sign-in kinds', { sign_in: [...kinds, 'GOOGLE'] }, false],
    ['a kind outside the eight', { sign_in: ['LINE'] }, false],
    ['a kind in lower case', { sign_in: ['google'] }, false],
    ['any account status text', { account_status: 'SOMETHING_NEW' }, true],
    ['an unknown photo state', { main_photo: 'PENDING' }, false],
    ['negative demands', { demands: -1 }, false],
    ['an instant with an offset', { created_at: '2026-12-01T15:00:00+07:00' }, true],
    ['a contact left out', { contact: undefined }, false],
    ['an undeclared field', { email: 'a@b.c' }, false],
  ])('a row with %s', (_name, over, expected) => {
    expect(ok(adminUserRowSchema, { ...row, ...over })).toBe(expected);
  });

  it('bounds a page at 50 users and needs a uuid cursor', () => {
    // The totals add up to 12 while the page carries 50 users, and it passes: the totals are not
    // checked against the list.
    const page = { totals: { real: 10, example: 2 }, users: times(50, () => row), next_cursor: ID };
    expect(ok(adminUserPageSchema, page)).toBe(true);
    expect(ok(adminUserPageSchema, { ...page, users: times(51, () => row) })).toBe(false);
    expect(ok(adminUserPageSchema, { ...page, next_cursor: '2' })).toBe(false);
    // The extra key sits inside totals, so this covers the nested record; strictness on the page
    // alone would let it through.
    expect(ok(adminUserPageSchema, { ...page, totals: { real: 1, example: 0, all: 1 } })).toBe(false);
  });

  it('knows the three sources', () => {
    expect(['real', 'example', 'all'].every((source) => ok(adminUserSourceSchema, source))).toBe(true);
    expect(ok(adminUserSourceSchema, 'REAL')).toBe(false);
  });
});

describe('support view', () => {
  // Shared by every capability except publish, which is the one shown as not allowed, with a
  // missing step.
  const capability = { allowed: true, missing: [] };
  const eligibility = {
    account_status: 'ACTIVE',
    browse: capability,
    save_draft: capability,
    favorite: capability,
    publish: { allowed: false, missing: ['PRIMARY_PHOTO'] },
    apply: capability,
    confirm: capability,
    contact: capability,
  };
  const photo = { slot: 0, status: 'APPROVED', rejection_code: null, created_at: AT };
  const verification = { status: 'PASSED', result_code: null, created_at: AT };
  // The merge is shallow: an override replaces the whole field. A case that changes one nested
  // value has to spread the rest back in, as { ...photo, slot: 9 } does, or it would fail for the
  // fields it dropped.
  const view = (over: Record<string, unknown> = {}) => ({
    user_id: ID,
    account_status: 'ACTIVE',
    created_at: AT,
    eligibility,
    photos: [photo],
    verifications: [verification],
    deletion: {
      id: ID,
      state: 'CLEANING',
      requested_at: AT,
      due_at: AT,
      last_error_code: null,
      steps: [{ step: 'media', state: 'DONE', reason_code: null }],
    },
    stuck_photo_checks: 0,
    verification_today: { used: 0, limit: 3, granted: false },
    failed_jobs: [{ type: 'mail', error_code: 'SMTP', failed_at: AT }],
    ...over,
  });

  // Slots run from 0 to 9, and null is accepted for a photo that has none. The 21 photos fail by
  // count alone, since one such photo passes in the full view. The daily limit must be at least 1
  // although used may be 0. PAY is refused as an unknown step inside an otherwise valid
  // capability.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a full view', {}, true],
    ['no pending deletion', { deletion: null }, true],
    ['five verifications', { verifications: times(5, () => verification) }, true],
    ['six verifications', { verifications: times(6, () => verification) }, false],
    ['a photo in slot 9', { photos: [{ ...photo, slot: 9 }] }, true],
    ['a photo in slot 10', { photos: [{ ...photo, slot: 10 }] }, false],
    ['a photo without a slot', { photos: [{ ...photo, slot: null }] }, true],
    ['twenty-one photos', { photos: times(21, () => photo) }, false],
    ['a verification limit of 0', { verification_today: { used: 0, limit: 0, granted: false } }, false],
    ['eleven failed jobs', { failed_jobs: times(11, () => ({ type: 't', error_code: null, failed_at: AT })) }, false],
    ['an eligibility without one capability', { eligibility: { ...eligibility, contact: undefined } }, false],
    [
      'an eligibility with an unknown missing step',
      { eligibility: { ...eligibility, apply: { allowed: false, missing: ['PAY'] } } },
      false,
    ],
  ])('%s', (_name, over, expected) => {
    expect(ok(adminSupportUserSchema, view(over))).toBe(expected);
  });

  it('bounds the deletion steps at 20', () => {
    const step = { step: 's', state: 'DONE', reason_code: null };
    // Keeps the other deletion fields valid, so only the 21 steps can refuse the view.
    const deletion = { ...view().deletion, steps: times(21, () => step) };
    expect(ok(adminSupportUserSchema, view({ deletion }))).toBe(false);
  });

  it('needs a reason for the support action and a changed answer', () => {
    // Uses parse because the returned text matters: the tab and the blanks must be gone from the
    // reason that is passed on.
    expect(adminSupportActionInput.parse({ reason: `\t${REASON}  ` })).toEqual({ reason: REASON });
    expect(ok(adminSupportActionInput, {})).toBe(false);
    // The answer has room for success only. A false flag with a good count and a true flag with a
    // count of 0 are tested apart, so each field is shown to refuse by itself.
    expect(ok(adminSupportActionSchema, { changed: true, count: 1 })).toBe(true);
    expect(ok(adminSupportActionSchema, { changed: false, count: 1 })).toBe(false);
    expect(ok(adminSupportActionSchema, { changed: true, count: 0 })).toBe(false);
  });
});

describe('people search', () => {
  // Lengths are measured after trimming. ' ab ' has four characters, counts as 2 and passes; '  a
  // ' has five, counts as 1 and fails. The reason works the same way: eleven raw characters shrink
  // to nine, which is too short.
  it.each<[string, unknown, boolean]>([
    ['a query of two characters after trimming', { query: ' ab ', reason: REASON }, true],
    ['a query of one character after trimming', { query: '  a  ', reason: REASON }, false],
    ['a query of 254', { query: 'q'.repeat(254), reason: REASON }, true],
    ['a query of 255', { query: 'q'.repeat(255), reason: REASON }, false],
    ['no reason', { query: 'abc' }, false],
    ['a reason of nine after trimming', { query: 'abc', reason: ' 123456789 ' }, false],
  ])('%s', (_name, value, expected) => {
    expect(ok(adminPeopleSearchInput, value)).toBe(expected);
  });

  it('trims the query and the reason', () => {
    // U+3000 is the full-width space of East Asian text. JavaScript's own trim removes it like a
    // blank or a line break; a trim written for ASCII blanks would leave it in the query.
    expect(adminPeopleSearchInput.parse({ query: '\u3000lan ', reason: ` ${REASON}\n` })).toEqual({
      query: 'lan',
      reason: REASON,
    });
  });

  it('bounds the answer at ten people', () => {
    const person = { user_id: ID, nickname: 'Lan', login_id: null, account_status: 'ACTIVE', created_at: AT };
    // more is true in both records, so the flag does not lift the limit: an eleventh match is
    // announced by it, not sent.
    expect(ok(adminPeopleSchema, { people: times(10, () => person), more: true })).toBe(true);
    expect(ok(adminPeopleSchema, { people: times(11, () => person), more: true })).toBe(false);
  });
});

describe('credit ledger', () => {
  // The original figures fit together, 100 + 2 = 102, and the applied ones are null, which only
  // those three number fields may be.
  const event = {
    id: ID,
    user_ledger_seq: 1,
    source_type: 'CONTRACT',
    source_id: ID,
    reason_code: 'COMPLETED',
    policy_version: '2026-01',
    nominal_delta: 2,
    original_applied_delta: 2,
    original_before_score: 100,
    original_after_score: 102,
    applied_delta: null,
    before_score: null,
    after_score: null,
    is_reversed: false,
    reversal_of: null,
    created_at: AT,
  };
  const replay = { replay_revision: 1, last_seq: 1, score: 100, created_at: AT };
  // The score stays 100 though the event ends at 102, and replay_revision is 0 beside a replay
  // numbered 1. Both pass, so this record does not guarantee that header, events and replays
  // agree.
  const credit = (over: Record<string, unknown> = {}) => ({
    user_id: ID,
    score: 100,
    replay_revision: 0,
    last_seq: 1,
    events: [event],
    next_cursor: '1',
    replays: [replay],
    ...over,
  });

  // The current score is held within 0 to 200, but a replay may stand at -40. The cursor is 1 to
  // 16 digits of text, and the last page is marked by null, not by an empty string. Event numbers
  // start at 1. In the last case 5 - 5 = 0, so a loss is written as a negative delta.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a score of 0', { score: 0 }, true],
    ['a score of 200', { score: 200 }, true],
    ['a score of 201', { score: 201 }, false],
    ['a cursor of 16 digits', { next_cursor: '1'.repeat(16) }, true],
    ['a cursor of 17 digits', { next_cursor: '1'.repeat(17) }, false],
    ['a cursor with a letter', { next_cursor: '12a' }, false],
    ['an empty cursor', { next_cursor: '' }, false],
    ['the last page', { next_cursor: null }, true],
    ['a replay with a negative score', { replays: [{ ...replay, score: -40 }] }, true],
    ['21 replays', { replays: times(21, () => replay) }, false],
    ['50 events', { events: times(50, () => event) }, true],
    ['51 events', { events: times(51, () => event) }, false],
    ['an event with sequence 0', { events: [{ ...event, user_ledger_seq: 0 }] }, false],
    ['an event with a fractional delta', { events: [{ ...event, nominal_delta: 1.5 }] }, false],
    ['a negative delta', { events: [{ ...event, applied_delta: -5, before_score: 5, after_score: 0 }] }, true],
  ])('%s', (_name, over, expected) => {
    expect(ok(adminCreditSchema, credit(over))).toBe(expected);
  });
});

describe('trips', () => {
  // Start and end are the same instant and the row passes, so the order of the two times is not
  // checked.
  const row = {
    id: ID,
    mode: 'INSTANT',
    scene_id: 'SCENE_COFFEE',
    title: null,
    status: 'ACTIVE',
    review_status: 'APPROVED',
    starts_at: AT,
    ends_at: AT,
    created_at: AT,
    host_id: ID,
    host_nickname: 'Minh',
    example: false,
    pending_applications: 1,
    total_applications: 3,
    contract_status: null,
  };

  // 15:00 at +07:00 is the same moment as 08:00Z, so both spellings are accepted. Without an
  // offset the text names no definite moment and is refused.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a plain row', {}, true],
    ['a scene outside the catalog', { scene_id: 'SCENE_DIVING' }, false],
    ['a weekly plan', { mode: 'REGULAR_WEEKLY' }, true],
    ['an unknown mode', { mode: 'WEEKLY' }, false],
    ['an unknown review status', { review_status: 'HELD' }, false],
    ['a contract status', { contract_status: 'CLOSED_UNVERIFIED' }, true],
    ['an instant with the offset +07:00', { starts_at: '2026-12-01T15:00:00+07:00' }, true],
    ['an instant without offset', { starts_at: '2026-12-01T15:00:00' }, false],
  ])('a trip row with %s', (_name, over, expected) => {
    expect(ok(adminTripRowSchema, { ...row, ...over })).toBe(expected);
  });

  it('bounds a trip page at 50', () => {
    expect(ok(adminTripPageSchema, { trips: times(50, () => row), next_cursor: null })).toBe(true);
    expect(ok(adminTripPageSchema, { trips: times(51, () => row), next_cursor: null })).toBe(false);
  });

  describe('detail', () => {
    const application = {
      id: ID,
      applicant_id: ID,
      status: 'INVALIDATED',
      invalidation_code: 'PLAN_CHANGED',
      created_at: AT,
      updated_at: AT,
    };
    const event = { kind: 'CONFIRM', from_status: null, to_status: 'CONFIRMED', at: AT };
    const participant = {
      user_id: ID,
      wrapup: 'DONE',
      outcome: 'MET',
      feelings: ['HAPPY'],
      at: AT,
      credit_delta: 2,
    };
    // A function, so that a case can override one field and put the result into detail. The second
    // participant shows the nullable fields empty, and its repeated user_id passes.
    const contract = (over: Record<string, unknown> = {}) => ({
      id: ID,
      host_id: ID,
      guest_id: ID,
      status: 'COMPLETED',
      starts_at: AT,
      hold_until: AT,
      confirmed_at: AT,
      completed_at: AT,
      cancelled_at: null,
      cancel_code: null,
      events: [event],
      ends_at: AT,
      participants: [participant, { ...participant, wrapup: 'NOT_DUE', outcome: null, feelings: [], at: null }],
      ...over,
    });
    const detail = (over: Record<string, unknown> = {}) => ({
      id: ID,
      host_id: ID,
      mode: 'INSTANT',
      scene_id: 'SCENE_BADMINTON',
      title: 'Cầu lông tối thứ Sáu',
      status: 'MATCHED_FULL',
      review_status: 'APPROVED',
      starts_at: AT,
      ends_at: AT,
      created_at: AT,
      cancelled_at: null,
      applications: [application],
      contracts: [contract()],
      ...over,
    });

    // To change a participant, a case rebuilds each level around it. One participant is enough, as
    // the limit of 2 has no minimum beside it. Feelings are counted, not compared: GREAT twice
    // passes, while four entries fail although DONE is among them twice. CANCELLED is a status of
    // trips and contracts but not of applications.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['a full detail', {}, true],
      ['200 applications', { applications: times(200, () => application) }, true],
      ['201 applications', { applications: times(201, () => application) }, false],
      ['20 contracts', { contracts: times(20, () => contract()) }, true],
      ['21 contracts', { contracts: times(21, () => contract()) }, false],
      ['a contract with 100 events', { contracts: [contract({ events: times(100, () => event) })] }, true],
      ['a contract with 101 events', { contracts: [contract({ events: times(101, () => event) })] }, false],
      [
        'a contract with three participants',
        { contracts: [contract({ participants: times(3, () => participant) })] },
        false,
      ],
      [
        'three feelings',
        { contracts: [contract({ participants: [{ ...participant, feelings: ['DONE', 'HAPPY', 'GREAT'] }] })] },
        true,
      ],
      [
        'the same feeling twice',
        { contracts: [contract({ participants: [{ ...participant, feelings: ['GREAT', 'GREAT'] }] })] },
        true,
      ],
      [
        'four feelings',
        { contracts: [contract({ participants: [{ ...participant, feelings: ['DONE', 'HAPPY', 'GREAT', 'DONE'] }] })] },
        false,
      ],
      [
        'an unknown feeling',
        { contracts: [contract({ participants: [{ ...participant, feelings: ['SAD'] }] })] },
        false,
      ],
      ['an unknown outcome', { contracts: [contract({ participants: [{ ...participant, outcome: 'LATE' }] })] }, false],
      [
        'an unknown wrap-up state',
        { contracts: [contract({ participants: [{ ...participant, wrapup: 'OPEN' }] })] },
        false,
      ],
      ['an unknown application status', { applications: [{ ...application, status: 'CANCELLED' }] }, false],
      ['a scene outside the catalog', { scene_id: 'SCENE_OTHER' }, false],
    ])('%s', (_name, over, expected) => {
      expect(ok(adminTripDetailSchema, detail(over))).toBe(expected);
    });

    it('puts the fields of the detail and its contracts in their order', () => {
      // Turns round the keys of one level only, so the contract has to be reversed separately. If
      // parsing kept the input order, contracts and participants would come out first.
      const reversed = (value: Record<string, unknown>) => Object.fromEntries(Object.entries(value).reverse());
      const parsed = adminTripDetailSchema.parse(reversed({ ...detail(), contracts: [reversed(contract())] }));
      // Compares lists of keys because toEqual ignores key order between objects but not the order
      // within arrays. Moving a field in the schema therefore breaks this test.
      expect(Object.keys(parsed)).toEqual([
        'id',
        'host_id',
        'mode',
        'scene_id',
        'title',
        'status',
        'review_status',
        'starts_at',
        'ends_at',
        'created_at',
        'cancelled_at',
        'applications',
        'contracts',
      ]);
      // With no contract in the result, the fallback gives an empty key list and a readable
      // mismatch instead of a TypeError.
      expect(Object.keys(parsed.contracts[0] ?? {})).toEqual([
        'id',
        'host_id',
        'guest_id',
        'status',
        'starts_at',
        'hold_until',
        'confirmed_at',
        'completed_at',
        'cancelled_at',
        'cancel_code',
        'events',
        'ends_at',
        'participants',
      ]);
    });
  });
});
