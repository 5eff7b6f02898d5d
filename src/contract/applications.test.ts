/*
 * Pins which application and decline bodies may be sent and which application, allowance and
 * contract answers are accepted. Most cases hand a schema one valid fixture with a single member
 * changed, so a refusal can be traced to that member. Two cases run the whole client over a
 * scripted fetch instead, because the error's status and code and the request headers only show
 * there. Text rules apply to what is sent: the apply body is trimmed and limited, while the answer
 * fixture holds untrimmed text that must pass.
 */
import { apiFailure } from '../../test/apiFailure';
import { envelope, installFetch } from '../../test/scriptedFetch';
import { ApiClient } from './apiClient';
import {
  applicationResultSchema,
  applicationSchema,
  applyInput,
  candidateQueueSchema,
  contractSchema,
  contractStandingSchema,
  myApplicationsSchema,
  quotaSchema,
  rejectInput,
  waitingApplicationsSchema,
} from './applications';

/**
 * The fixtures reuse these two ids in several roles, for example as both application and
 * applicant, so a schema that demanded distinct ids would break cases expected to pass.
 */
const ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const OTHER_ID = '3f1c2a4e-5b6d-4e7f-8a9b-0c1d2e3f4a5b';
/**
 * Carries an explicit offset, which the time fields require. It serves as both start and end in
 * the plan and contract fixtures, so those accepted rows also show that an end equal to the start
 * is not refused.
 */
const AT = '2026-12-01T08:00:00+07:00';
/**
 * One grapheme made of two code points, or four UTF-16 code units. Repeated 120 times it has a
 * `length` of 480, so a limit of 120 passes it only when graphemes are counted.
 */
const FLAG = '🇻🇳';

/**
 * No renewal callback is given, so a call makes a single attempt: `attempt` asks for a retry after
 * a 401 only when it can renew. The access callback resolves at once with a fixed token.
 */
const client = () =>
  new ApiClient(
    'https://api.zelora.test',
    () => 'fresh',
    async () => 'tok',
  );

describe('the application body', () => {
  // The defaults form the smallest valid body, and `over` is spread last so it can replace a
  // default or add a member the schema does not declare.
  const body = (over: object = {}) => ({ card_version: 4, accepted_condition_ids: ['ON_TIME'], ...over });
  const valid = (value: object) => applyInput.safeParse(value).success;

  // The first row has a leading space and a trailing line feed around 120 flags, so it passes only
  // if trimming comes before both the length rule and the line feed rule. A line feed between
  // words is still refused. Condition ids are measured differently from the greeting: the clef
  // takes two code units, so 32 of them plus 'a' make 65 units but only 33 characters, and that
  // must fail.
  it.each<[string, object, boolean]>([
    ['a greeting of 120 graphemes after trimming', body({ introduction: ` ${FLAG.repeat(120)}\n` }), true],
    ['a greeting of 121 graphemes', body({ introduction: 'a'.repeat(121) }), false],
    ['a greeting holding a line feed', body({ introduction: 'Chào\nbạn' }), false],
    ['a greeting holding a joined emoji', body({ introduction: 'Chào 👨‍👩‍👧' }), false],
    ['an empty greeting', body({ introduction: '' }), true],
    ['a greeting of only spaces', body({ introduction: '   ' }), true],
    ['three accepted conditions', body({ accepted_condition_ids: ['A', 'B', 'C'] }), true],
    ['no accepted condition', body({ accepted_condition_ids: [] }), true],
    ['four accepted conditions', body({ accepted_condition_ids: ['A', 'B', 'C', 'D'] }), false],
    ['two equal conditions', body({ accepted_condition_ids: ['A', 'A'] }), false],
    ['an empty condition id', body({ accepted_condition_ids: [''] }), false],
    ['a condition id of 65 code units', body({ accepted_condition_ids: ['𝄞'.repeat(32) + 'a'] }), false],
    ['card version 0', body({ card_version: 0 }), false],
    ['without accepted conditions', { card_version: 4 }, false],
    ['an undeclared member', body({ note: 'x' }), false],
  ])('%s', (_name, value, expected) => {
    expect(valid(value)).toBe(expected);
  });

  // `parse` returns a changed value, not just a verdict, so callers should send its output rather
  // than the text they passed in.
  it('fills a missing greeting with the empty text and trims a given one', () => {
    expect(applyInput.parse(body()).introduction).toBe('');
    expect(applyInput.parse(body({ introduction: '  Chào bạn!  ' })).introduction).toBe('Chào bạn!');
  });
});

describe('the decline body', () => {
  // The reason is optional but not nullable: a caller without one has to leave the member out,
  // since an explicit null is refused.
  it.each<[string, object, boolean]>([
    ['a version alone', { expected_version: 2 }, true],
    ['a version and a reason', { expected_version: 2, reason_code: 'POLITE_PASS' }, true],
    ['a reason sent as null', { expected_version: 2, reason_code: null }, false],
    ['a reason outside the five', { expected_version: 2, reason_code: 'TOO_FAR' }, false],
    ['version 0', { expected_version: 0 }, false],
  ])('%s', (_name, value, expected) => {
    expect(rejectInput.safeParse(value).success).toBe(expected);
  });
});

/**
 * Consistent as it stands, 3 used plus 12 remaining making the limit of 15, so a row below fails
 * because of what it overrides.
 */
const QUOTA = { limit: 15, used: 3, remaining: 12, reset_at: AT };
const application = (over: object = {}) => ({
  id: ID,
  occurrence_id: OTHER_ID,
  applicant_id: ID,
  card_version: 1,
  accepted_condition_ids: [],
  // Taken as the server sends it: answers carry no text rules.
  introduction: ' Chào\nbạn ',
  status: 'PENDING',
  invalidation_code: null,
  business_date: '2026-12-01',
  version: 1,
  created_at: AT,
  ...over,
});

describe('the daily allowance', () => {
  // The limit is pinned to the number 15, so both neighbours and the text '15' are refused. The
  // bounds are inclusive: 15 used with 0 remaining passes, while 16 used or -1 remaining does not.
  it.each<[string, object, boolean]>([
    ['an allowance in use', QUOTA, true],
    ['a used-up allowance', { ...QUOTA, used: 15, remaining: 0 }, true],
    ['used 16', { ...QUOTA, used: 16 }, false],
    ['remaining below 0', { ...QUOTA, remaining: -1 }, false],
    ['a limit of 14', { ...QUOTA, limit: 14 }, false],
    ['a limit of 16', { ...QUOTA, limit: 16 }, false],
    ['a limit given as text', { ...QUOTA, limit: '15' }, false],
    ['a reset time without an offset', { ...QUOTA, reset_at: '2026-12-02T00:00:00' }, false],
  ])('%s', (_name, value, expected) => {
    expect(quotaSchema.safeParse(value).success).toBe(expected);
  });

  // A change of the allowance on the server makes apply calls fail here, even though the server
  // answered with success.
  it('fails an apply answer whose allowance is not the fixed 15 as INVALID_RESPONSE', async () => {
    installFetch({ status: 200, body: envelope({ application: application(), quota: { ...QUOTA, limit: 20 } }) });
    const error = await apiFailure(
      client().apply(OTHER_ID, applyInput.parse({ card_version: 1, accepted_condition_ids: [] }), 'k'),
    );
    // The status stays 200 because the HTTP answer was a success and only the record refused its
    // data; status 0 is kept for calls that got no usable answer at all.
    expect([error.status, error.code]).toEqual([200, 'INVALID_RESPONSE']);
  });

  it('declares that it reads the application state on apply', async () => {
    const fetch = installFetch({ status: 200, body: envelope({ application: application(), quota: QUOTA }) });
    await client().apply(OTHER_ID, applyInput.parse({ card_version: 1, accepted_condition_ids: [] }), 'k');
    // `attempt` does not set this header itself. It has to come from the headers of the operation
    // or the call, which `callOperation` merges and `attempt` adds last.
    expect(Object.fromEntries(fetch.calls[0]!.headers)['x-zelora-supports']).toBe('apply-state');
  });
});

describe('application answers', () => {
  // `invalidation_code` is required but nullable: the pending fixture carries null and passes,
  // while undefined counts as missing and fails. The business date takes a plain calendar day, so
  // a full instant is refused.
  it.each<[string, object, boolean]>([
    ['a pending application', application(), true],
    [
      'an invalidated one with its code',
      application({ status: 'INVALIDATED', invalidation_code: 'CARD_CHANGED' }),
      true,
    ],
    ['a state in lower case', application({ status: 'pending' }), false],
    ['a state outside the six', application({ status: 'CANCELLED' }), false],
    ['a business date that is an instant', application({ business_date: AT }), false],
    ['without invalidation_code', { ...application(), invalidation_code: undefined }, false],
  ])('%s', (_name, value, expected) => {
    expect(applicationSchema.safeParse(value).success).toBe(expected);
  });

  // A FREE cost has both bounds at 0. The row that raises `per_person_max` to 5 breaks that, and
  // one bad cost refuses the whole page.
  const activity = {
    id: OTHER_ID,
    host_id: ID,
    title: 'Cà phê',
    mode: 'INSTANT',
    scene_id: 'SCENE_COFFEE',
    starts_at: AT,
    ends_at: AT,
    venue_snapshot: { id: ID, name: 'Cộng', address: 'Q1', lat: 10.7, lng: 106.7, version: 1 },
    cost: { type: 'FREE', currency: 'VND', per_person_min: 0, per_person_max: 0, note: 'Tự trả' },
    conditions: [],
  };
  // The row is spread beside the application, so an empty row leaves `activity` out altogether
  // instead of setting it to null.
  const page = (row: object) => ({ applications: [{ application: application(), ...row }], next_cursor: null });

  // The two members follow opposite rules: `activity` must be present but may be null, whereas
  // `decline_reason` may be absent but never null. The plan is strict, so even a plausible extra
  // such as `status` is refused.
  it.each<[string, object, boolean]>([
    ['a row with its plan', { activity }, true],
    ['a row whose plan the member may no longer see', { activity: null }, true],
    ['a row with a decline reason', { activity: null, decline_reason: 'AGE_SIMILAR' }, true],
    ['a row without the activity member', {}, false],
    ['a row with a decline reason null', { activity: null, decline_reason: null }, false],
    ['a plan carrying a member outside the picked ones', { activity: { ...activity, status: 'ACTIVE' } }, false],
    [
      'a plan whose cost breaks the cost rule',
      { activity: { ...activity, cost: { ...activity.cost, per_person_max: 5 } } },
      false,
    ],
  ])('own applications: %s', (_name, row, expected) => {
    expect(myApplicationsSchema.safeParse(page(row)).success).toBe(expected);
  });

  it.each<[string, object, boolean]>([
    ['an applicant', { user_id: ID, nickname: 'Lan', gender: 'FEMALE', photo_ids: [OTHER_ID] }, true],
    ['a gender outside the three', { user_id: ID, nickname: 'Lan', gender: 'OTHER', photo_ids: [] }, false],
    [
      'an applicant with an undeclared member',
      { user_id: ID, nickname: 'Lan', gender: 'MALE', photo_ids: [], age: 30 },
      false,
    ],
  ])('applicant queue: %s', (_name, applicant, expected) => {
    // Uses a text cursor where the own applications page uses null, so the queue is shown to
    // accept a further page.
    const queue = { applications: [{ application: application(), applicant }], next_cursor: 'n' };
    expect(candidateQueueSchema.safeParse(queue).success).toBe(expected);
  });

  it('refuses a plan with no waiting application in the waiting list', () => {
    // The accepted count of 1 shows the shape is valid, so the refusal of 0 rests on the count
    // alone.
    expect(waitingApplicationsSchema.safeParse({ waiting: [{ occurrence_id: ID, count: 1 }] }).success).toBe(true);
    expect(waitingApplicationsSchema.safeParse({ waiting: [{ occurrence_id: ID, count: 0 }] }).success).toBe(false);
  });

  it('reads an apply answer as the application and the allowance after it', () => {
    expect(applicationResultSchema.safeParse({ application: application(), quota: QUOTA }).success).toBe(true);
    expect(applicationResultSchema.safeParse({ application: application() }).success).toBe(false);
  });
});

describe('contract answers', () => {
  // Holds exactly the members a snapshot may have. The schema is strict both ways: adding `status`
  // or losing `policy_version` refuses the contract around it.
  const snapshot = {
    id: OTHER_ID,
    title: 'Cà phê',
    scene_id: 'SCENE_COFFEE',
    scene_details: { activity_kind: 'CHAT' },
    starts_at: AT,
    ends_at: AT,
    venue_snapshot: { id: ID, name: 'Cộng', address: 'Q1', lat: 10.7, lng: 106.7, version: 1 },
    cost: { type: 'SELF_PAY', currency: 'VND', per_person_min: 0, per_person_max: 60_000, note: 'Mỗi người tự trả' },
    conditions: ['ON_TIME'],
    card_version: 2,
    host_id: ID,
    guest_id: OTHER_ID,
    timezone: 'Asia/Ho_Chi_Minh',
    policy_version: 'trip-v1',
  };
  // Overrides replace whole members, so a row that changes one snapshot field has to spread
  // `snapshot` again or the others would be lost.
  const contract = (over: object = {}) => ({
    id: ID,
    occurrence_id: OTHER_ID,
    application_id: null,
    host_id: ID,
    guest_id: OTHER_ID,
    status: 'CONFIRMED',
    snapshot,
    card_version: 2,
    policy_version: 'trip-v1',
    starts_at: AT,
    ends_at: AT,
    hold_until: AT,
    host_confirmed_at: AT,
    guest_confirmed_at: AT,
    confirmed_at: AT,
    cancelled_at: null,
    cancel_code: null,
    version: 3,
    conversation_id: ID,
    contacts_available: true,
    ...over,
  });

  // `snapshot` may be null but not absent, and `conversation_id` may not be null. The zone is
  // fixed, so Asia/Bangkok is refused although its clock shows the same +07:00 offset. A cost note
  // of just a line feed counts as blank, so a note rule does apply inside this answer.
  it.each<[string, object, boolean]>([
    ['a confirmed contract', contract(), true],
    ['a contract without a snapshot', contract({ snapshot: null }), true],
    ['a contract without the snapshot member', { ...contract(), snapshot: undefined }, false],
    [
      'a snapshot with a field outside the listed ones',
      contract({ snapshot: { ...snapshot, status: 'ACTIVE' } }),
      false,
    ],
    ['a snapshot without policy_version', contract({ snapshot: { ...snapshot, policy_version: undefined } }), false],
    ['a snapshot in another zone', contract({ snapshot: { ...snapshot, timezone: 'Asia/Bangkok' } }), false],
    [
      'a snapshot whose cost note is blank',
      contract({ snapshot: { ...snapshot, cost: { ...snapshot.cost, note: '\n' } } }),
      false,
    ],
    ['a state outside the nine', contract({ status: 'ACTIVE' }), false],
    ['a conversation id null', contract({ conversation_id: null }), false],
    ['a cancellation time without an offset', contract({ cancelled_at: '2026-12-01 08:00' }), false],
  ])('%s', (_name, value, expected) => {
    expect(contractSchema.safeParse(value).success).toBe(expected);
  });

  // Both the nickname and the ender may be null. 'HOST' is refused where 'PEER' passes, so code
  // reading this answer cannot compare `ended_by` with contract roles.
  it.each<[string, object, boolean]>([
    [
      'a trip the peer ended',
      { peer_nickname: 'Lan', ended_by: 'PEER', plan_open: false, can_apply_again: true },
      true,
    ],
    ['a trip nobody ended', { peer_nickname: null, ended_by: null, plan_open: true, can_apply_again: false }, true],
    [
      'an ender outside the three',
      { peer_nickname: null, ended_by: 'HOST', plan_open: true, can_apply_again: false },
      false,
    ],
  ])('standing: %s', (_name, value, expected) => {
    expect(contractStandingSchema.safeParse(value).success).toBe(expected);
  });
});
