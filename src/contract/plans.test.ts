/*
 * Exercises the plan contract's schemas, interest helpers and some of its operations with
 * hand-built values. Small factories return a value the schema accepts, and each table row
 * overrides the members it is about, so a row's outcome can be traced to that change. Creation and
 * edit bodies are checked strictly for text and limits, while the answer records are built with
 * values that creation would refuse, to show where the two rule sets part. The operation tests put
 * a scripted fetch in place first, then send through a client and inspect the recorded request.
 */
import { envelope, installFetch } from '../../test/scriptedFetch';
import { ApiClient } from './apiClient';
import {
  activityCostSchema,
  activityReviewQueueSchema,
  cancelActivityInput,
  changedTemplateSchema,
  createActivityInput,
  createdActivitiesSchema,
  editActivityInput,
  editTemplateInput,
  instantActivityInput,
  INTEREST_CATEGORIES,
  interestCategoryOf,
  interestCategorySchema,
  interestFilter,
  ownActivityName,
  ownOccurrenceSchema,
  ownTemplateSchema,
  templateReviewQueueSchema,
  visibilityInput,
} from './plans';

/**
 * The photo cases swap the last character for a digit to get distinct ids that still have the form
 * of a uuid, so the base must end in a hexadecimal digit.
 */
const ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const OTHER_ID = '3f1c2a4e-5b6d-4e7f-8a9b-0c1d2e3f4a5b';
/**
 * The offset is part of what is tested: the same kind of time without "+07:00" is refused as a
 * start.
 */
const AT = '2026-12-01T08:00:00+07:00';

// Grapheme clusters of several code points each: a flag (2 code points, 4 units) and a thumb with a skin tone.
const FLAG = '🇻🇳';
/**
 * Sixty of these are 60 graphemes but 240 UTF-16 units, so the title limit case passes only while
 * graphemes are counted.
 */
const THUMB = '👍🏽';
// One cluster, but joined by U+200D, a format character.
const FAMILY = '👨‍👩‍👧';

/**
 * Overrides replace single members and leave the rest. When a case moves one bound, the other
 * stays at its default: a minimum of 90,000 alone already lies above the maximum of 80,000.
 */
const cost = (over: object = {}) => ({
  type: 'AA_SPLIT',
  currency: 'VND',
  per_person_min: 50_000,
  per_person_max: 80_000,
  note: 'Chia đều tại quán',
  ...over,
});

/**
 * The merge is shallow, so an override of `cost` or `scene_details` replaces the whole nested
 * object. That is why cases pass `cost({...})` instead of a partial cost. The defaults must stay
 * valid, because the refusal table expects exactly one issue per row.
 */
const plan = (over: object = {}) => ({
  mode: 'INSTANT',
  starts_at: AT,
  scene_id: 'SCENE_COFFEE',
  title: 'Cà phê sáng',
  venue_id: ID,
  duration_minutes: 90,
  scene_details: { activity_kind: 'CHAT' },
  cost: cost(),
  conditions: [],
  gender_filter: 'ALL',
  ...over,
});

/**
 * One object shared by many cases, so it must not be changed in place. Cases that need another
 * zone or other slots spread it into a new object.
 */
const schedule = { timezone: 'Asia/Ho_Chi_Minh', slots: [{ weekday: 6, local_time: '07:30' }] };
/**
 * Takes the `starts_at` key out altogether, since a series that carries a start is refused. This
 * runs once on load, so the nested cost and details objects are shared by the bodies built from
 * it.
 */
const { starts_at: _start, ...planWithoutStart } = plan();
/**
 * `mode` has to come after the spread, or the one-off mode of the base plan would win.
 */
const weekly = (over: object = {}) => ({
  ...planWithoutStart,
  mode: 'REGULAR_WEEKLY',
  weekly_schedule: schedule,
  ...over,
});

/**
 * Turns a parse result into dotted field paths: ['conditions', 0] becomes "conditions.0". An issue
 * on the record itself has an empty path and becomes "", which differs from the empty list
 * returned on success.
 */
const paths = (result: { success: boolean; error?: { issues: { path: PropertyKey[] }[] } }) =>
  result.success ? [] : result.error!.issues.map((issue) => issue.path.join('.'));

describe('the cost rule', () => {
  // Rows sit on both sides of each limit. 200 flags are 800 UTF-16 units yet pass the 200-grapheme
  // limit, while 201 plain letters fail. FREE with 0 to 1 is a proper range, so it is the literal
  // 0 demanded of the maximum that refuses it. The 5,000,001 row likewise keeps a valid range,
  // leaving the ceiling as the reason.
  it.each<[string, object, boolean]>([
    ['an AA_SPLIT range', cost(), true],
    ['an AA_SPLIT cost of 0 to 0', cost({ per_person_min: 0, per_person_max: 0 }), true],
    ['a SELF_PAY cost at the 5,000,000 ceiling', cost({ type: 'SELF_PAY', per_person_max: 5_000_000 }), true],
    ['a SELF_PAY amount one above the ceiling', cost({ type: 'SELF_PAY', per_person_max: 5_000_001 }), false],
    ['a negative amount', cost({ per_person_min: -1 }), false],
    ['a fractional amount', cost({ per_person_max: 80_000.5 }), false],
    ['FREE at 0 and 0', cost({ type: 'FREE', per_person_min: 0, per_person_max: 0 }), true],
    ['FREE with a maximum above 0', cost({ type: 'FREE', per_person_min: 0, per_person_max: 1 }), false],
    ['HOST_TREAT with an amount', cost({ type: 'HOST_TREAT', per_person_min: 10, per_person_max: 10 }), false],
    ['HOST_TREAT at 0 and 0', cost({ type: 'HOST_TREAT', per_person_min: 0, per_person_max: 0 }), true],
    ['a currency other than VND', cost({ currency: 'USD' }), false],
    ['a type outside the four', cost({ type: 'SPONSORED' }), false],
    ['a lower-case type', cost({ type: 'free', per_person_min: 0, per_person_max: 0 }), false],
    ['without a note', { ...cost(), note: undefined }, false],
    ['a note of only spaces and line breaks', cost({ note: '  \n\t ' }), false],
    ['a note of 200 graphemes', cost({ note: FLAG.repeat(200) }), true],
    ['a note of 201 graphemes', cost({ note: 'a'.repeat(201) }), false],
    ['a note with line breaks and a tab inside', cost({ note: 'Chia đều\r\n\tsau buổi' }), true],
    ['a note with a form feed inside', cost({ note: 'Chia\fđều' }), false],
    ['a note holding a joined emoji', cost({ note: `Vui ${FAMILY}` }), false],
    ['an undeclared member', cost({ deposit: 0 }), false],
  ])('%s', (_name, value, valid) => {
    // Only the verdict is compared here; the tests that follow check which field gets the blame.
    expect(activityCostSchema.safeParse(value).success).toBe(valid);
  });

  // 90,000 against the default maximum of 80,000. Each amount is valid alone, so the issue comes
  // from the refinement, which names `per_person_max` as its path.
  it('refuses a minimum above the maximum, blaming the maximum', () => {
    expect(paths(activityCostSchema.safeParse(cost({ per_person_min: 90_000 })))).toEqual(['per_person_max']);
  });

  // This value breaks two rules, a reversed range and a blank note. The refinement's `when`
  // condition skips it as soon as any member has an issue, so the note is reported alone.
  it('judges the range only once the members are valid', () => {
    expect(paths(activityCostSchema.safeParse(cost({ per_person_min: 90_000, note: ' ' })))).toEqual(['note']);
  });

  // Trimming covers line feeds and the ideographic space U+3000 as well as ordinary spaces, and
  // the parsed output carries the trimmed text.
  it('keeps the trimmed note as the value', () => {
    expect(activityCostSchema.parse(cost({ note: ' \n Chia đều \u3000' })).note).toBe('Chia đều');
  });
});

describe('the creation record', () => {
  it.each<[string, object]>([
    ['a one-off plan', plan()],
    ['a weekly series', weekly()],
    ['a title of 5 graphemes', plan({ title: '  Cafe\u0301!  ' })],
    ['a title of 5 flags (20 code units)', plan({ title: FLAG.repeat(5) })],
    ['a title of 60 graphemes', plan({ title: THUMB.repeat(60) })],
    ['a description of 500 graphemes', plan({ description: 'ả'.repeat(500) })],
    ['a description with line feeds and tabs', plan({ description: 'Một\n\tHai\r\nBa' })],
    ['an empty description', plan({ description: '' })],
    ['a duration of 30 minutes', plan({ duration_minutes: 30 })],
    ['a duration of 240 minutes', plan({ duration_minutes: 240 })],
    ['three conditions', plan({ conditions: ['A', 'B', 'C'] })],
    ['a condition of 64 code units', plan({ conditions: ['𝄞'.repeat(32)] })],
    ['six photos', plan({ photo_ids: Array.from({ length: 6 }, (_, i) => ID.slice(0, -1) + i) })],
    ['the three visibility flags in any combination', plan({ web_display: true })],
    ['a details object with nested values', plan({ scene_details: { level: ['A'], budget_min_vnd: 0 } })],
  ])('accepts %s', (_name, value) => {
    // Comparing paths rather than the success flag makes a failing row show which field was
    // refused.
    expect(paths(createActivityInput.safeParse(value))).toEqual([]);
  });

  // The third column is the path of the single expected issue. A faulty list item is reported at
  // its index, as in "conditions.0", but a duplicate or a wrong count at the list itself. An
  // undeclared member is reported at the record, hence the empty path when a body has both a start
  // and a schedule. `mode` selects one shape, so a body never collects issues from the other. The
  // seven photo ids are distinct, which leaves the limit of six as the only rule broken.
  it.each<[string, object, string]>([
    ['a title of 4 graphemes after trimming', plan({ title: '  Cafe  ' }), 'title'],
    ['a title of 61 graphemes', plan({ title: 'a'.repeat(61) }), 'title'],
    ['a title holding a line feed', plan({ title: 'Cà phê\nsáng' }), 'title'],
    ['a title holding a tab', plan({ title: 'Cà phê\tsáng' }), 'title'],
    ['a title holding a joined emoji, although it counts one grapheme', plan({ title: `Cafe ${FAMILY}` }), 'title'],
    ['a title holding a soft hyphen', plan({ title: 'Cà\u00ADphê sáng' }), 'title'],
    ['a description of 501 graphemes', plan({ description: 'a'.repeat(501) }), 'description'],
    ['a description holding a form feed', plan({ description: 'a\fb' }), 'description'],
    ['a duration of 29 minutes', plan({ duration_minutes: 29 }), 'duration_minutes'],
    ['a duration of 241 minutes', plan({ duration_minutes: 241 }), 'duration_minutes'],
    ['four conditions', plan({ conditions: ['A', 'B', 'C', 'D'] }), 'conditions'],
    ['two equal conditions', plan({ conditions: ['A', 'A'] }), 'conditions'],
    ['two conditions equal after trimming', plan({ conditions: ['A', ' A '] }), 'conditions'],
    ['an empty condition', plan({ conditions: [''] }), 'conditions.0'],
    ['a condition of 65 code units', plan({ conditions: ['𝄞'.repeat(32) + 'a'] }), 'conditions.0'],
    ['an empty photo list', plan({ photo_ids: [] }), 'photo_ids'],
    ['seven photos', plan({ photo_ids: Array.from({ length: 7 }, (_, i) => ID.slice(0, -1) + i) }), 'photo_ids'],
    ['two equal photos', plan({ photo_ids: [ID, ID] }), 'photo_ids'],
    ['a venue id that is no uuid', plan({ venue_id: 'venue-1' }), 'venue_id'],
    ['a scene outside the seven', plan({ scene_id: 'SCENE_DIVING' }), 'scene_id'],
    ['scene details that are a list', plan({ scene_details: [] }), 'scene_details'],
    ['a gender filter outside the two', plan({ gender_filter: 'WOMEN' }), 'gender_filter'],
    ['a visibility flag null', plan({ public_listing: null }), 'public_listing'],
    ['a start without an offset', plan({ starts_at: '2026-12-01T08:00:00' }), 'starts_at'],
    [
      'a cost whose minimum lies above its maximum',
      plan({ cost: cost({ per_person_min: 1e6 }) }),
      'cost.per_person_max',
    ],
    ['an INSTANT plan without a start', planWithoutStart, 'starts_at'],
    ['an INSTANT plan that also carries a schedule', plan({ weekly_schedule: schedule }), ''],
    ['a series that also carries a start', weekly({ starts_at: AT }), ''],
    ['a series without a schedule', { ...planWithoutStart, mode: 'REGULAR_WEEKLY' }, 'weekly_schedule'],
    [
      'a series with three slots',
      weekly({
        weekly_schedule: { ...schedule, slots: [1, 2, 3].map((weekday) => ({ weekday, local_time: '07:30' })) },
      }),
      'weekly_schedule.slots',
    ],
    ['a mode outside the two', plan({ mode: 'MONTHLY' }), 'mode'],
  ])('refuses %s, at its field', (_name, value, path) => {
    // Equality with a one-element list also fails when a value raises a second issue, so each row
    // must break one rule only.
    expect(paths(createActivityInput.safeParse(value))).toEqual([path]);
  });

  // The refused zone is identified by its message as well as its path, so a change to the text
  // "UNKNOWN_TIME_ZONE" breaks this test.
  it('refuses a zone the platform cannot format in with its one custom message', () => {
    const result = createActivityInput.safeParse(
      weekly({ weekly_schedule: { ...schedule, timezone: 'Mars/Olympus' } }),
    );
    expect(result.error?.issues.map((issue) => [issue.path.join('.'), issue.message])).toEqual([
      ['weekly_schedule.timezone', 'UNKNOWN_TIME_ZONE'],
    ]);
  });

  // The title ends in a line feed and is still accepted, although one inside a title is refused:
  // trimming comes before the character check.
  it('gives the value to send: texts trimmed, absent description and flags filled in', () => {
    const checked = createActivityInput.parse(plan({ title: '  Cà phê sáng \n', cost: cost({ note: ' Chia đều ' }) }));
    // `toMatchObject` ignores members not listed here, so this block cannot show that something is
    // absent.
    expect(checked).toMatchObject({
      title: 'Cà phê sáng',
      description: '',
      cost: { note: 'Chia đều' },
      public_listing: false,
      external_share: false,
      web_display: false,
    });
    // `photo_ids` is optional without a default, unlike the description and the flags. Leaving it
    // out must not produce an empty list, which the schema would refuse.
    expect(checked).not.toHaveProperty('photo_ids');
  });
});

describe('the edit and change bodies', () => {
  // The schema is a column of its own, typed only by its `safeParse`, so one table can cover
  // different records. A version must be at least 1. The visibility change has no defaults, so a
  // flag left out is refused, although creation fills it with false. The reason counts code units:
  // 250 clef signs make 500.
  it.each<[string, { safeParse: (value: unknown) => { success: boolean } }, object, boolean]>([
    ['a plan edit of a one-off plan', editActivityInput, plan({ expected_version: 3 }), true],
    ['a plan edit without a version', editActivityInput, plan(), false],
    ['a plan edit with version 0', editActivityInput, plan({ expected_version: 0 }), false],
    ['a series edit', editTemplateInput, weekly({ expected_version: 2 }), true],
    ['a series edit of a one-off body', editTemplateInput, plan({ expected_version: 2 }), false],
    [
      'a visibility change',
      visibilityInput,
      { expected_version: 1, public_listing: true, external_share: false, web_display: false },
      true,
    ],
    [
      'a visibility change leaving a flag out',
      visibilityInput,
      { expected_version: 1, public_listing: true, external_share: false },
      false,
    ],
    ['a cancel with an empty reason', cancelActivityInput, { expected_version: 1, reason: '' }, true],
    [
      'a cancel with a reason of 500 units',
      cancelActivityInput,
      { expected_version: 1, reason: '𝄞'.repeat(250) },
      true,
    ],
    [
      'a cancel with a reason of 501 units',
      cancelActivityInput,
      { expected_version: 1, reason: 'a'.repeat(501) },
      false,
    ],
  ])('%s', (_name, record, value, valid) => {
    expect(record.safeParse(value).success).toBe(valid);
  });

  // Unlike titles and notes, the reason is not trimmed, so its outer spaces must survive parsing.
  it('sends the cancel reason as typed', () => {
    expect(cancelActivityInput.parse({ expected_version: 1, reason: ' mưa ' }).reason).toBe(' mưa ');
  });
});

/**
 * Its version is 2 while the plan below has `venue_version` 1. The schema accepts this because it
 * does not compare the two.
 */
const SNAPSHOT = { id: ID, name: 'Cộng', address: '26 Lý Tự Trọng', lat: 10.78, lng: 106.7, version: 2 };
/**
 * Several defaults would fail as a creation body: the title has one character where five are
 * required, and the photo list is empty. The start equals the end despite a duration of 90
 * minutes, which passes because the record checks each member separately and not how they relate.
 */
const occurrence = (over: object = {}) => ({
  id: ID,
  host_id: OTHER_ID,
  template_id: null,
  mode: 'INSTANT',
  scene_id: 'SCENE_COFFEE',
  title: 'x',
  description: '',
  scene_details: {},
  cost: cost(),
  conditions: [' free text as sent '],
  gender_filter: 'ALL',
  public_listing: true,
  external_share: false,
  web_display: false,
  audience: 'PUBLIC',
  photo_ids: [],
  venue_id: ID,
  venue_version: 1,
  venue_snapshot: SNAPSHOT,
  starts_at: AT,
  ends_at: AT,
  duration_minutes: 90,
  status: 'ACTIVE',
  review_status: 'APPROVED',
  rejection_code: null,
  screen_codes: [],
  published_at: null,
  expires_at: null,
  card_version: 1,
  version: 1,
  ...over,
});
/**
 * It has no `mode`, which the series record does not declare. The default status PAUSED is valid
 * for a series but refused for a single plan.
 */
const template = (over: object = {}) => ({
  id: ID,
  host_id: OTHER_ID,
  scene_id: 'SCENE_READING',
  venue_id: ID,
  venue_snapshot: SNAPSHOT,
  title: 'x',
  description: '',
  scene_details: {},
  cost: cost(),
  conditions: [],
  gender_filter: 'ALL',
  public_listing: false,
  external_share: false,
  web_display: false,
  photo_ids: [],
  weekly_schedule: schedule,
  valid_from: '2026-12-05',
  valid_until: '2027-01-02',
  duration_minutes: 90,
  status: 'PAUSED',
  version: 1,
  content_version: 1,
  rejection_code: null,
  screen_codes: ['LINK_IN_TEXT'],
  ...over,
});

describe('the plan and series answers', () => {
  // Answers drop the title rule but keep others from creation: the cost rule with its non-blank
  // note, and the range of 30 to 240 minutes. The status and the review status are separate lists.
  it.each<[string, object, boolean]>([
    ['a plan', occurrence(), true],
    ['a plan of a series', occurrence({ template_id: OTHER_ID, mode: 'REGULAR_WEEKLY' }), true],
    ['a plan whose title breaks the creation rule (answers carry no title rule)', occurrence({ title: '\tx' }), true],
    ['a plan whose cost note is blank', occurrence({ cost: cost({ note: ' ' }) }), false],
    ['a plan with an undeclared member', occurrence({ weekly_schedule: schedule }), false],
    ['a plan without rejection_code', { ...occurrence(), rejection_code: undefined }, false],
    ['a plan with a status outside the eight', occurrence({ status: 'PAUSED' }), false],
    ['a plan with review status REMOVED', occurrence({ review_status: 'REMOVED' }), true],
    ['a plan of 241 minutes', occurrence({ duration_minutes: 241 }), false],
    ['a plan with card version 0', occurrence({ card_version: 0 }), false],
    ['a venue snapshot with an undeclared member', occurrence({ venue_snapshot: { ...SNAPSHOT, city: 'HCM' } }), false],
    ['an audience outside the two', occurrence({ audience: 'FRIENDS' }), false],
  ])('%s', (_name, value, valid) => {
    expect(ownOccurrenceSchema.safeParse(value).success).toBe(valid);
  });

  // The duration here is any integer, so 600 passes, while a plan stops at 240. The weekly
  // schedule uses the same schema as the creation body, so three slots or an unknown zone fail
  // here too. Dates must exist in the calendar: 30 February is refused though it is well formed.
  it.each<[string, object, boolean]>([
    ['a series', template(), true],
    ['a series of any duration', template({ duration_minutes: 600 }), true],
    [
      'a series with three slots',
      template({
        weekly_schedule: { ...schedule, slots: [1, 2, 3].map((weekday) => ({ weekday, local_time: '07:30' })) },
      }),
      false,
    ],
    ['a series in an unknown zone', template({ weekly_schedule: { ...schedule, timezone: 'Mars/Olympus' } }), false],
    ['a series whose end is no real day', template({ valid_until: '2027-02-30' }), false],
    ['a series with status DRAFT', template({ status: 'DRAFT' }), false],
    ['a series without content_version', { ...template(), content_version: undefined }, false],
  ])('%s', (_name, value, valid) => {
    expect(ownTemplateSchema.safeParse(value).success).toBe(valid);
  });

  // The list of occurrences may be empty in either mode. The review status is a fixed literal, so
  // an answer that says APPROVED fails.
  it.each<[string, object, boolean]>([
    [
      'a created plan',
      { mode: 'INSTANT', template_id: null, occurrences: [occurrence()], review_status: 'PENDING_REVIEW', version: 1 },
      true,
    ],
    [
      'a created series',
      { mode: 'REGULAR_WEEKLY', template_id: ID, occurrences: [], review_status: 'PENDING_REVIEW', version: 1 },
      true,
    ],
    [
      'a creation already approved',
      { mode: 'INSTANT', template_id: null, occurrences: [], review_status: 'APPROVED', version: 1 },
      false,
    ],
  ])('%s', (_name, value, valid) => {
    expect(createdActivitiesSchema.safeParse(value).success).toBe(valid);
  });

  // The two values differ only in the preserved id, and the first is accepted, so the second
  // refusal can only come from that id.
  it('refuses a changed series whose preserved ids are not uuids', () => {
    expect(changedTemplateSchema.safeParse({ template: template(), preserved_occurrence_ids: [ID] }).success).toBe(
      true,
    );
    expect(changedTemplateSchema.safeParse({ template: template(), preserved_occurrence_ids: ['o-1'] }).success).toBe(
      false,
    );
  });

  // Both maps check their keys as well as their values: "occ-1" fails even though its list of
  // codes is empty.
  it.each<[string, object, boolean]>([
    [
      'screening and extras keyed by occurrence',
      {
        screening: { [ID]: ['LINK_IN_TEXT'] },
        extras: {
          [ID]: {
            publisher: { nickname: null, owner_ref: 'u-1' },
            media: [{ id: ID, kind: 'VIDEO', status: 'PENDING' }],
          },
        },
      },
      true,
    ],
    ['a screening key that is no uuid', { screening: { 'occ-1': [] }, extras: {} }, false],
    [
      'a media kind outside the two',
      {
        screening: {},
        extras: {
          [ID]: { publisher: { nickname: 'A', owner_ref: 'u' }, media: [{ id: ID, kind: 'AUDIO', status: 'x' }] },
        },
      },
      false,
    ],
    ['a cursor that is no uuid', { screening: {}, extras: {}, next_cursor: 'page-2' }, false],
  ])('the plan review queue with %s', (_name, over, valid) => {
    // The base has neither `screening` nor `extras`, so each row must supply both. `over` comes
    // last so that a row can also replace the cursor.
    const queue = { occurrences: [occurrence()], next_cursor: OTHER_ID, automatic: false, ...over };
    expect(activityReviewQueueSchema.safeParse(queue).success).toBe(valid);
  });

  // Covers the last page, where the cursor is null, and a series whose list of screening codes is
  // empty.
  it('reads the series review queue with its screening', () => {
    const queue = { templates: [template()], next_cursor: null, screening: { [ID]: [] }, automatic: true };
    expect(templateReviewQueueSchema.safeParse(queue).success).toBe(true);
    // `extras` belongs to the plan queue only; the strict series record refuses it as an
    // undeclared member.
    expect(templateReviewQueueSchema.safeParse({ ...queue, extras: {} }).success).toBe(false);
  });
});

describe('the plan operations', () => {
  // Builds a new client on each call, and its callbacks return constants, so the cases share no
  // client state.
  const client = () =>
    new ApiClient(
      'https://api.zelora.test',
      () => 'fresh',
      async () => 'tok',
    );

  // The bodies are parsed first because the operations take the checked type, with defaults filled
  // in. The invitation uses the one-off schema, as it has no weekly form.
  it.each<[string, (api: ApiClient) => Promise<unknown>, object]>([
    [
      'createActivity',
      (api) => api.createActivity(createActivityInput.parse(plan()), 'k'),
      { mode: 'INSTANT', template_id: null, occurrences: [], review_status: 'PENDING_REVIEW', version: 1 },
    ],
    [
      'inviteCompanion',
      (api) => api.inviteCompanion(ID, instantActivityInput.parse(plan()), 'k'),
      { mode: 'INSTANT', template_id: null, occurrences: [], review_status: 'PENDING_REVIEW', version: 1 },
    ],
  ])('%s declares the wrap-up step', async (_name, send, answer) => {
    // The scripted fetch has to be in place before the operation is sent. Its answer must also fit
    // the operation's answer schema.
    const fetch = installFetch({ status: 200, body: envelope(answer) });
    await send(client());
    // The recorded headers become a plain object, whose keys are case-sensitive, so the name is
    // looked up in lower case.
    expect(Object.fromEntries(fetch.calls[0]!.headers)['x-zelora-supports']).toBe('wrapup');
  });

  // The encoded slashes, question mark and hash keep the whole id in one path segment. Left as
  // they are, "/../../me" would climb out of the activities route, and "?" and "#" would start a
  // query and a fragment.
  it('keeps an id that is not a uuid inside its path segment', async () => {
    const fetch = installFetch({ status: 200, body: envelope(occurrence()) });
    await client().activity('x/../../me?y#z');
    expect(fetch.calls[0]!.url).toBe('https://api.zelora.test/v1/activities/x%2F..%2F..%2Fme%3Fy%23z');
  });
});

describe('interest categories', () => {
  // The comparison includes order, because `interestCategoryOf` walks the schema's options and
  // returns the first match. A category added to only one of the two lists, or at another place,
  // fails here.
  it('covers every category in the order of the category record', () => {
    expect(Object.keys(INTEREST_CATEGORIES)).toEqual(interestCategorySchema.options);
  });

  // For WALK the search reaches RUN_GYM first; the scene matches but its kinds do not include
  // WALK, so it goes on to the next row. A coffee plan needs no kind, as its row admits every one.
  // The list ['FOOD'] is not a string and counts as a missing kind, which no lifestyle row
  // accepts.
  it.each<[string, string, object | null | undefined, string | null]>([
    ['a fitness plan of kind GYM', 'SCENE_FITNESS', { activity_kind: 'GYM' }, 'RUN_GYM'],
    ['a fitness plan of kind RUN', 'SCENE_FITNESS', { activity_kind: 'RUN' }, 'RUN_GYM'],
    ['a fitness plan of kind WALK', 'SCENE_FITNESS', { activity_kind: 'WALK' }, 'WALK'],
    ['a fitness plan without a kind', 'SCENE_FITNESS', {}, null],
    ['a fitness plan of a kind no row lists', 'SCENE_FITNESS', { activity_kind: 'YOGA' }, null],
    ['a coffee plan, whatever the details', 'SCENE_COFFEE', { activity_kind: 'ANYTHING' }, 'COFFEE_TEA'],
    ['a coffee plan without details', 'SCENE_COFFEE', undefined, 'COFFEE_TEA'],
    ['a lifestyle plan of kind MOVIE', 'SCENE_LIFESTYLE', { activity_kind: 'MOVIE' }, 'MOVIE'],
    ['a lifestyle plan whose kind is not a string', 'SCENE_LIFESTYLE', { activity_kind: ['FOOD'] }, null],
    ['a scene outside the table', 'SCENE_DIVING', {}, null],
  ])('%s', (_name, scene, details, expected) => {
    expect(interestCategoryOf(scene, details as Record<string, unknown>)).toBe(expected);
  });

  // A typed name counts only with the kind OTHER, so "Phở" under FOOD gives null. A name with
  // nothing left after trimming, U+3000 included, is treated like no name.
  it.each<[string, object | null, string | null]>([
    ['a typed name, trimmed', { activity_kind: 'OTHER', activity_name: '  Thả diều \n' }, 'Thả diều'],
    ['a name of spaces', { activity_kind: 'OTHER', activity_name: ' \u3000 ' }, null],
    ['a name that is not a string', { activity_kind: 'OTHER', activity_name: 7 }, null],
    ['no name', { activity_kind: 'OTHER' }, null],
    ['a name with another kind', { activity_kind: 'FOOD', activity_name: 'Phở' }, null],
    ['no details', null, null],
  ])('ownActivityName: %s', (_name, details, expected) => {
    expect(ownActivityName(details as Record<string, unknown> | null)).toBe(expected);
  });

  // The tuple types are taken from the function, so a changed signature shows up in these rows at
  // type checking. Undefined arguments come back as null. RUN_GYM replaces the given SCENE_COFFEE
  // with its own scene.
  it.each<[string, Parameters<typeof interestFilter>, ReturnType<typeof interestFilter>]>([
    ['no category keeps the given scene', [null, 'SCENE_READING'], { scene: 'SCENE_READING', kinds: null }],
    ['neither category nor scene', [undefined, undefined], { scene: null, kinds: null }],
    [
      'a category with kinds overrides the scene',
      ['RUN_GYM', 'SCENE_COFFEE'],
      { scene: 'SCENE_FITNESS', kinds: ['RUN', 'GYM'] },
    ],
    ['a category of every kind', ['BADMINTON', null], { scene: 'SCENE_BADMINTON', kinds: null }],
  ])('interestFilter: %s', (_name, args, expected) => {
    expect(interestFilter(...args)).toEqual(expected);
  });

  // The table's rows and kind lists are frozen, so returning the list itself would make this
  // `push` throw. The filter gets a copy instead, and the last check confirms that the table still
  // holds FOOD alone.
  it('gives a filter whose kinds can be changed without changing the table', () => {
    // The non-null assertion holds because FOOD lists its kinds; for a category that admits every
    // kind, `kinds` would be null.
    interestFilter('FOOD').kinds!.push('MOVIE');
    expect(INTEREST_CATEGORIES.FOOD.activity_kinds).toEqual(['FOOD']);
  });
});
