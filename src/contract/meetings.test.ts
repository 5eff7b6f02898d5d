/*
 * Pins the contract for what follows a planned start: which wrap-ups, badge votes and server
 * answers the schemas accept, which badges fit a plan, and which features a supports header
 * declares. The blocks are mostly tables, where a row holds a name, a value and the expected
 * result, and one shared body runs them. Schema rows go through safeParse, so a refusal comes back
 * as a result instead of a thrown error. Many rows sit in pairs on either side of a limit, so
 * moving a bound in the schemas fails a row here. The fixtures are never changed by a test, so the
 * tests do not depend on their order.
 */
import type { z } from 'zod';

import { ruleCodes } from './fields';
import {
  afterMeetingSchema,
  allExamplesSupport,
  applyStateSupport,
  badgesOfferedFor,
  badgeVoteInput,
  companionEndedSchema,
  companionSchema,
  companionsSchema,
  contractFeedbackSchema,
  declaresAllExamples,
  declaresApplyState,
  declaresOperated,
  declaresWrapup,
  invitationsSchema,
  myWrapupsSchema,
  operatedSupport,
  type PositiveBadge,
  privateFeedbackStateSchema,
  reputationSchema,
  SUPPORTS_HEADER,
  wrapupInput,
  wrapupOutcomeSchema,
  wrapupSchema,
  wrapupSupport,
} from './meetings';

/**
 * The accepted rows rely on these passing the id fields. If one did not, the refused rows would
 * still pass, but for the wrong reason.
 */
const ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const USER = '3f1c2a4e-5b6d-4e7f-8a9b-0c1d2e3f4a5b';
/**
 * Used for both the start and the end of a meeting: the schemas check each instant alone and do
 * not compare the two.
 */
const AT = '2026-12-01T08:00:00Z';

/**
 * Keeps only yes or no and drops the reason, so a row that expects false should differ from a
 * valid value in one thing.
 */
const ok = (schema: z.ZodType, value: unknown) => schema.safeParse(value).success;

describe('wrapupInput', () => {
  // The last column lists the codes of named rules only. A duplicate feeling, an unknown outcome
  // or a comment that is too long is refused by the field itself, so such rows expect false with
  // an empty list. The comment is trimmed before it is measured: two spaces, 500 letters and a
  // line feed are 503 units as typed, yet pass as 500.
  it.each<[string, object, boolean, string[]]>([
    ['met, happy and great', { outcome: 'MET', feelings: ['GREAT', 'HAPPY'] }, true, []],
    ['met, all three feelings', { outcome: 'MET', feelings: ['DONE', 'HAPPY', 'GREAT'] }, true, []],
    ['met without feelings', { outcome: 'MET', feelings: [] }, true, []],
    ['the same feeling twice', { outcome: 'MET', feelings: ['HAPPY', 'HAPPY'] }, false, []],
    ['a feeling outside the three', { outcome: 'MET', feelings: ['SAD'] }, false, []],
    ['an outcome outside the four', { outcome: 'MAYBE' }, false, []],
    ['no outcome', { feelings: [] }, false, []],
    ['a comment of 500 units inside spaces', { outcome: 'MET', comment: `  ${'x'.repeat(500)}\n` }, true, []],
    ['a comment of 501 units', { outcome: 'MET', comment: 'x'.repeat(501) }, false, []],
    ['250 emoji: 500 units', { outcome: 'MET', comment: '😀'.repeat(250) }, true, []],
    ['251 emoji: 502 units, though 251 clusters', { outcome: 'MET', comment: '😀'.repeat(251) }, false, []],
    ['a comment with line breaks', { outcome: 'PROBLEM', comment: 'Trễ giờ.\nQuán đóng cửa.\r\n' }, true, []],
    ['a comment with a control character', { outcome: 'PROBLEM', comment: 'a\u0007b' }, true, []],
    ['an undeclared member', { outcome: 'MET', rating: 5 }, false, []],
  ])('%s', (_name, value, valid, codes) => {
    const result = wrapupInput.safeParse(value);
    expect(result.success).toBe(valid);
    expect(ruleCodes(result)).toEqual(codes);
  });

  // The outcomes are read from the schema, so one added there is tested here without a new row.
  // With the present four, this runs three times.
  it.each(wrapupOutcomeSchema.options.filter((outcome) => outcome !== 'MET'))(
    'refuses a feeling with %s as FEELINGS_NEED_A_MEETING on feelings',
    (outcome) => {
      const result = wrapupInput.safeParse({ outcome, feelings: ['DONE'] });
      expect(ruleCodes(result)).toEqual(['FEELINGS_NEED_A_MEETING']);
      // The path ties the refusal to the feelings field rather than to the whole object, and the
      // single entry shows that nothing else was refused.
      expect(result.error?.issues.map((issue) => issue.path)).toEqual([['feelings']]);
      // The same outcome passes with an empty list, which proves that the feeling caused the
      // refusal and not the outcome.
      expect(ok(wrapupInput, { outcome, feelings: [] })).toBe(true);
    },
  );

  it('fills the defaults and trims the comment', () => {
    // The rule on feelings reads the length of the list, so the default has to be filled in before
    // the rule runs. Here the missing list becomes an empty one and NOT_MET passes.
    expect(wrapupInput.parse({ outcome: 'NOT_MET' })).toEqual({ outcome: 'NOT_MET', feelings: [], comment: '' });
    expect(wrapupInput.parse({ outcome: 'MET', comment: ' \tVui lắm\n' }).comment).toBe('Vui lắm');
  });
});

describe('badgeVoteInput', () => {
  // One to three different badges. The repeated pair is within the limit of three, so only the
  // repetition can refuse it.
  it.each<[string, string[], boolean]>([
    ['no badge', [], false],
    ['one badge', ['PUNCTUAL'], true],
    ['three badges', ['PUNCTUAL', 'STYLISH', 'EASY_TO_TALK'], true],
    ['four badges', ['PUNCTUAL', 'STYLISH', 'EASY_TO_TALK', 'GOOD_PLAYER'], false],
    ['the same badge twice', ['STYLISH', 'STYLISH'], false],
    ['a badge outside the five', ['FUNNY'], false],
  ])('%s', (_name, badges, valid) => {
    expect(ok(badgeVoteInput, { badges })).toBe(valid);
  });
});

describe('badgesOfferedFor', () => {
  // Coffee in focus, traced: coffee is a scene without playing, so GOOD_PLAYER goes; the focus
  // mode removes EASY_TO_TALK; the details are an object with no photo choice, so
  // GOOD_PHOTOGRAPHER goes; PUNCTUAL and STYLISH remain. Missing details and a list both count as
  // no details, which keeps the photographer badge. Without a scene the function returns all five
  // before it looks at the details, so even a photo choice of NONE removes nothing.
  it.each<[string, string | null | undefined, unknown, PositiveBadge[]]>([
    ['coffee in focus without a photo choice', 'SCENE_COFFEE', { interaction_mode: 'FOCUS' }, ['PUNCTUAL', 'STYLISH']],
    [
      'badminton without details',
      'SCENE_BADMINTON',
      undefined,
      ['PUNCTUAL', 'GOOD_PLAYER', 'STYLISH', 'GOOD_PHOTOGRAPHER', 'EASY_TO_TALK'],
    ],
    [
      'reading in quiet company with mutual photos',
      'SCENE_READING',
      { reading_mode: 'QUIET_COMPANY', photo_preference: 'MUTUAL' },
      ['PUNCTUAL', 'STYLISH', 'GOOD_PHOTOGRAPHER'],
    ],
    [
      'no scene, whatever the details',
      null,
      { photo_preference: 'NONE' },
      ['PUNCTUAL', 'GOOD_PLAYER', 'STYLISH', 'GOOD_PHOTOGRAPHER', 'EASY_TO_TALK'],
    ],
    [
      'coffee whose details are a list: no focus, photos open',
      'SCENE_COFFEE',
      [{ interaction_mode: 'FOCUS' }],
      ['PUNCTUAL', 'STYLISH', 'GOOD_PHOTOGRAPHER', 'EASY_TO_TALK'],
    ],
    [
      'lifestyle with a photographer welcome',
      'SCENE_LIFESTYLE',
      { photo_preference: 'PHOTOGRAPHER_WELCOME' },
      ['PUNCTUAL', 'STYLISH', 'GOOD_PHOTOGRAPHER', 'EASY_TO_TALK'],
    ],
    [
      'fitness with no photos',
      'SCENE_FITNESS',
      { photo_preference: 'NONE' },
      ['PUNCTUAL', 'GOOD_PLAYER', 'STYLISH', 'EASY_TO_TALK'],
    ],
    [
      'reading with a focus mode, which only counts for coffee',
      'SCENE_READING',
      { interaction_mode: 'FOCUS' },
      ['PUNCTUAL', 'STYLISH', 'EASY_TO_TALK'],
    ],
    [
      'coffee in quiet company, which only counts for reading',
      'SCENE_COFFEE',
      { reading_mode: 'QUIET_COMPANY', photo_preference: 'MUTUAL' },
      ['PUNCTUAL', 'STYLISH', 'GOOD_PHOTOGRAPHER', 'EASY_TO_TALK'],
    ],
  ])('%s', (_name, scene, details, expected) => {
    // The comparison is sensitive to order, so it also holds the result to the order of the badge
    // enum.
    expect(badgesOfferedFor(scene, details)).toEqual(expected);
  });
});

describe('answer records', () => {
  // Title and venue are null, not left out: a nullable field must still be present in an answer.
  const meeting = { contract_id: ID, title: null, starts_at: AT, ends_at: AT, venue: null };
  const companion = {
    id: ID,
    conversation_id: null,
    partner: { user_id: USER, nickname: 'Lan' },
    shared_count: 0,
    shared_scenes: [],
    last_shared: null,
    since: AT,
    available: false,
  };
  // The schema does not weigh these fields against each other, so a row can change the kind and
  // the percentage and leave the counts alone.
  const attendance = {
    kind: 'RATE',
    success_count: 3,
    failure_count: 0,
    sample_count: 3,
    percentage: 100,
    perfect_badge: true,
  };
  const invitation = {
    occurrence_id: ID,
    relationship_id: null,
    title: 'Cà phê',
    scene_id: 'SCENE_COFFEE',
    starts_at: AT,
    host_nickname: 'Lan',
  };

  // Several refusals rest on length alone. Eight equal scenes fail because the limit is seven, not
  // because they repeat, and the four feelings fail on the limit of three, since an answer's list
  // has no uniqueness rule, unlike the input's. Filling an array puts the same object in every
  // slot, which is harmless because parsing only reads it.
  it.each<[string, z.ZodType, unknown, boolean]>([
    ['a reputation at 100 %', reputationSchema, { attendance, badges: [] }, true],
    ['a reputation at 101 %', reputationSchema, { attendance: { ...attendance, percentage: 101 }, badges: [] }, false],
    [
      'a reputation without a percentage',
      reputationSchema,
      { attendance: { ...attendance, kind: 'COUNT', percentage: null }, badges: [] },
      true,
    ],
    ['a badge received 0 times', reputationSchema, { attendance, badges: [{ badge: 'PUNCTUAL', count: 0 }] }, false],
    ['100 companions', companionsSchema, { companions: Array(100).fill(companion) }, true],
    ['101 companions', companionsSchema, { companions: Array(101).fill(companion) }, false],
    [
      'a companion sharing 8 scenes',
      companionSchema,
      { ...companion, shared_scenes: Array(8).fill('SCENE_COFFEE') },
      false,
    ],
    [
      'last shared details that are a list',
      companionSchema,
      { ...companion, last_shared: { scene_id: 'SCENE_COFFEE', scene_details: [] } },
      false,
    ],
    ['an ended companionship', companionEndedSchema, { id: ID, status: 'ENDED' }, true],
    ['a companionship ACTIVE', companionEndedSchema, { id: ID, status: 'ACTIVE' }, false],
    [
      'private feedback of a fourth kind',
      privateFeedbackStateSchema,
      { contract_id: ID, submitted: ['NOT_A_FIT', 'RUDE'] },
      false,
    ],
    [
      'an after-meeting phase outside the four',
      afterMeetingSchema,
      {
        contract_id: ID,
        phase: 'LATER',
        opens_at: AT,
        closes_at: null,
        rebook: { can_choose: false, chosen: false, relationship_id: null },
        private_feedback: [],
      },
      false,
    ],
    ['100 pending wrap-ups', myWrapupsSchema, { pending: Array(100).fill(meeting), done: [] }, true],
    ['101 pending wrap-ups', myWrapupsSchema, { pending: Array(101).fill(meeting), done: [] }, false],
    ['201 wrapped-up contracts', myWrapupsSchema, { pending: [], done: Array(201).fill(ID) }, false],
    [
      'a venue without coordinates',
      myWrapupsSchema,
      { pending: [{ ...meeting, venue: { name: 'Quán' } }], done: [] },
      false,
    ],
    [
      'an own wrap-up with four feelings',
      wrapupSchema,
      {
        ...meeting,
        partner_id: USER,
        state: 'DONE',
        checked_in_self: false,
        checked_in_partner: false,
        own: { outcome: 'MET', feelings: ['DONE', 'HAPPY', 'GREAT', 'DONE'], comment: '', at: AT },
      },
      false,
    ],
    ['nothing offered', contractFeedbackSchema, { can_submit: true, deadline: AT, own_vote: null, offered: [] }, false],
    ['50 invitations', invitationsSchema, { invitations: Array(50).fill(invitation) }, true],
    ['51 invitations', invitationsSchema, { invitations: Array(51).fill(invitation) }, false],
  ])('%s', (_name, schema, value, valid) => {
    expect(ok(schema, value)).toBe(valid);
  });
});

describe('the supports header', () => {
  // Pairs each record a client sends with the reader the server uses, so a word changed on one
  // side only fails here.
  it.each<[string, Record<string, string>, (value?: string | null) => boolean]>([
    ['wrapup', wrapupSupport, declaresWrapup],
    ['apply-state', applyStateSupport, declaresApplyState],
    ['operated', operatedSupport, declaresOperated],
    ['examples-all', allExamplesSupport, declaresAllExamples],
  ])('the %s record declares what its reader reads', (_feature, record, reader) => {
    // All the records share this one key, so spreading two of them into the same headers keeps
    // only the last. That is why features needed together must stand in one value, as in
    // "operated,examples-all".
    expect(Object.keys(record)).toEqual([SUPPORTS_HEADER]);
    expect(reader(record[SUPPORTS_HEADER])).toBe(true);
  });

  // A reader splits at commas, trims each item and compares whole words: " apply-state , wrapup "
  // yields "wrapup" and is true, while "wrapups" is a different word. An absent header, undefined
  // or null, reads as false and does not throw.
  it.each<[(value?: string | null) => boolean, string | null | undefined, boolean]>([
    [declaresWrapup, 'wrapup', true],
    [declaresWrapup, ' apply-state , wrapup ', true],
    [declaresWrapup, 'wrapups', false],
    [declaresWrapup, undefined, false],
    [declaresWrapup, null, false],
    [declaresApplyState, '', false],
    [declaresOperated, 'operated,examples-all', true],
    [declaresAllExamples, 'operated,examples-all', true],
    [declaresAllExamples, 'operated', false],
  ])('%p reads %j', (reader, value, expected) => {
    expect(reader(value)).toBe(expected);
  });
});
