/*
 * Checks the schemas for help requests, their handling in the console and the assistant's
 * questions and answers. Three factories each build a valid record and spread a case's overrides
 * over it, so one table row shows just what differs. The cases look mainly at length limits after
 * trimming, at refused extra keys and at the fields that may be null but not missing.
 */
import {
  adminGrowthHelpItemSchema,
  adminGrowthHelpListSchema,
  adminGrowthHelpUpdateSchema,
  growthAssistantInputSchema,
  growthAssistantResultSchema,
  growthHelpAckInputSchema,
  growthHelpInputSchema,
  growthHelpQueueSchema,
} from './growthHelp';

const ID = '7c9e6679-7425-40de-944b-e07fc1f90ae7';

/**
 * Overrides come last and win. An override of `undefined` leaves the key without a value, which
 * the cases below use to mean that the field was not sent.
 */
function help(overrides: Record<string, unknown> = {}) {
  return {
    lang: 'vi',
    topic: 'FEES',
    message: 'Phí tham gia tính thế nào?',
    contact_email: 'lan@example.vn',
    landing_session_id: ID,
    consent: true,
    ...overrides,
  };
}

/**
 * One timestamp has milliseconds and the other has none. The console page of 50 such items must
 * pass, so both precisions have to be accepted.
 */
function item(overrides: Record<string, unknown> = {}) {
  return {
    id: ID,
    lang: 'zh',
    topic: 'ACCOUNT',
    message_preview: '我无法登录…',
    contact_masked: 'l***@example.vn',
    status: 'OPEN',
    note: null,
    handled_by: null,
    created_at: '2026-12-01T01:02:03.456Z',
    updated_at: '2026-12-01T01:02:03Z',
    ...overrides,
  };
}

function answer(overrides: Record<string, unknown> = {}) {
  return {
    outcome: 'ANSWER',
    answer: 'Tải ứng dụng từ trang tải về.',
    sources: [{ q: 'Tải ở đâu?', a: 'Trang tải về.', to: 'download' }],
    handoff_topic: null,
    ...overrides,
  };
}

// Minimum lengths apply after trimming: `'  a \n'` is one character and misses the minimum of two.
// The contact is checked for its length, 5 to 254, and not for the form of an address, so `hello`
// passes. A name or phone number is refused rather than silently dropped.
describe('growthHelpInputSchema', () => {
  it.each([
    ['a whole request', {}, true],
    ['no landing session', { landing_session_id: undefined }, true],
    ['consent false', { consent: false }, false],
    ['no consent', { consent: undefined }, false],
    ['a message of one character after trimming', { message: '  a \n' }, false],
    // The bound counts UTF-16 units: one astral character is two.
    ['a message of one astral character', { message: '😀' }, true],
    ['a message of 600', { message: 'm'.repeat(600) }, true],
    ['a message of 601', { message: 'm'.repeat(601) }, false],
    ['a contact of four characters', { contact_email: 'a@b.' }, false],
    ['a contact of five that is no address', { contact_email: 'hello' }, true],
    ['a contact of 254', { contact_email: 'c'.repeat(254) }, true],
    ['a contact of 255', { contact_email: 'c'.repeat(255) }, false],
    ['an undeclared name', { name: 'Lan' }, false],
    ['an undeclared phone number', { phone: '+84901234567' }, false],
    ['a language outside the three', { lang: 'vi-VN' }, false],
    ['an unknown topic', { topic: 'REFUND' }, false],
  ])('%s', (_, overrides, passes) => {
    expect(growthHelpInputSchema.safeParse(help(overrides)).success).toBe(passes);
  });

  it('comes out with its texts trimmed', () => {
    const parsed = growthHelpInputSchema.parse(
      help({ message: '\u3000 Xin chào \n', contact_email: ' lan@example.vn\t' }),
    );
    expect([parsed.message, parsed.contact_email]).toEqual(['Xin chào', 'lan@example.vn']);
  });
});

describe('help notes', () => {
  // `%#` puts the case's index in the title, because a schema object would not print readably. `
  // ok ` has exactly two characters once trimmed and passes; ` k ` has one and fails.
  it.each([
    [growthHelpAckInputSchema, {}, true],
    [growthHelpAckInputSchema, { note: ' ok ' }, true],
    [growthHelpAckInputSchema, { note: ' k ' }, false],
    [adminGrowthHelpUpdateSchema, { status: 'CLOSED', note: 'n'.repeat(501) }, false],
    [adminGrowthHelpUpdateSchema, { status: 'CLOSED' }, true],
    [adminGrowthHelpUpdateSchema, { status: 'closed' }, false],
  ])('%#: note and status rules', (schema, value, passes) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });
});

describe('UTC instants', () => {
  // `+00:00` names the same instant as `Z` and is still refused, so the rule concerns the
  // notation.
  it.each([
    ['with Z', '2026-12-01T08:00:00Z', true],
    ['with an offset of +07:00', '2026-12-01T15:00:00+07:00', false],
    ['with an offset of +00:00', '2026-12-01T08:00:00+00:00', false],
  ])('an item created %s passes: %s', (_, created_at, passes) => {
    expect(adminGrowthHelpItemSchema.safeParse(item({ created_at })).success).toBe(passes);
    // The same timestamp also goes through the queue schema, so the UTC rule is proved for both
    // records.
    const queue = { requests: [{ id: ID, lang: 'en', topic: 'OTHER', message_masked: '…', created_at }] };
    expect(growthHelpQueueSchema.safeParse(queue).success).toBe(passes);
  });
});

describe('help lists', () => {
  it.each([
    [50, true],
    [51, false],
  ])('a console page of %i requests passes: %s', (count, passes) => {
    const page = { requests: Array.from({ length: count }, () => item()), next_cursor: null };
    expect(adminGrowthHelpListSchema.safeParse(page).success).toBe(passes);
  });

  it('needs every nullable field of an item, and no other', () => {
    // Destructuring removes the key altogether, unlike a null note, which is valid.
    const { note: _note, ...withoutNote } = item();
    expect(adminGrowthHelpItemSchema.safeParse(withoutNote).success).toBe(false);
    // The item carries a masked contact; the full address under its own key must be refused.
    expect(adminGrowthHelpItemSchema.safeParse(item({ contact_email: 'lan@example.vn' })).success).toBe(false);
  });
});

describe('growthAssistantInputSchema', () => {
  // The default `install` is valid, so the question cases depend on the question alone.
  const ask = (question: string, install: unknown = { android: 'APK', ios: 'NONE' }) =>
    growthAssistantInputSchema.safeParse({ lang: 'en', question, install });

  // 151 emoji are 302 UTF-16 units and exceed the limit of 300. The no-break space is trimmed too,
  // which leaves the blank question empty.
  it.each([
    ['a question of 300 units', 'q'.repeat(300), true],
    ['a question of 301 units', 'q'.repeat(301), false],
    ['a question of 151 astral characters', '😀'.repeat(151), false],
    ['a question of spaces only', '   \u00A0 ', false],
    ['a one-character question', '?', true],
  ])('%s passes: %s', (_, question, passes) => {
    expect(ask(question).success).toBe(passes);
  });

  // Both platforms must be named, no third is accepted, and the values are case-sensitive.
  it.each([
    [{ android: 'PLAY', ios: 'APP_STORE' }, true],
    [{ android: 'NONE', ios: 'TESTFLIGHT' }, true],
    [{ android: 'APK' }, false],
    [{ android: 'APK', ios: 'NONE', web: 'PWA' }, false],
    [{ android: 'apk', ios: 'NONE' }, false],
  ])('install %j passes: %s', (install, passes) => {
    expect(ask('How do I join?', install).success).toBe(passes);
  });
});

describe('growthAssistantResultSchema', () => {
  const source = answer().sources[0]!;
  // `OTHER` is a valid topic for a help request but not for a hand-off. The accepted hand-off
  // keeps its source, so the schema does not require an empty list there. A source's `to` may be
  // null, but not an unknown destination.
  it.each([
    ['a whole answer', {}, true],
    ['three sources', { sources: [source, source, { ...source, to: null }] }, true],
    ['four sources', { sources: [source, source, source, source] }, false],
    ['a source leading nowhere known', { sources: [{ ...source, to: 'home' }] }, false],
    ['a hand-off to a person', { outcome: 'HANDOFF', answer: null, handoff_topic: 'PERSON' }, true],
    ['a hand-off to OTHER', { outcome: 'HANDOFF', answer: null, handoff_topic: 'OTHER' }, false],
    ['an answer of 700 units', { answer: 'a'.repeat(700) }, true],
    ['an answer of 701 units', { answer: 'a'.repeat(701) }, false],
    ['no answer field', { answer: undefined }, false],
    ['an unknown outcome', { outcome: 'ERROR' }, false],
  ])('%s', (_, overrides, passes) => {
    expect(growthAssistantResultSchema.safeParse(answer(overrides)).success).toBe(passes);
  });
});
