/*
 * Checks the limits of the work queue schemas, first for items, then for requests, then for
 * answers. Valid samples are varied one field at a time, mostly with a value on the limit and one
 * just past it, so a changed bound in the schemas shows up as a failing case. Version numbers run
 * through all three groups: an item may have version 0, while requests that name an expected
 * version, claim answers and an operator's own claims start at 1.
 */
import {
  WORK_QUEUES,
  workClaimResultSchema,
  workEscalateInput,
  workEscalateResultSchema,
  workItemSchema,
  workMineSchema,
  workOverlayInput,
  workReleaseInput,
  workTransferInput,
} from './workQueues';

const ID = '5d1c2b3a-4e5f-4a6b-9c7d-8e9f0a1b2c3d';
const OTHER = 'a1b2c3d4-e5f6-4789-abcd-ef0123456789';

/**
 * Overrides replace top-level fields whole. To change one part of owner, urgency or escalation, a
 * case spreads item().owner or its like first, otherwise the object would be refused for its
 * missing fields.
 */
function item(overrides: Record<string, unknown> = {}) {
  return {
    queue: 'appeals',
    id: ID,
    ref: 'AP-7Q2KX',
    version: 0,
    owner: {
      user_id: OTHER,
      label: 'Lan (safety)',
      claimed_at: '2026-12-01T01:00:00Z',
      lease_until: '2026-12-01T01:30:00+07:00',
    },
    urgency: {
      level: 'DUE_SOON',
      basis: 'APPEAL_DEADLINE',
      due_at: '2026-12-02T00:00:00Z',
      target_hours: 1.5,
      waiting_since: null,
    },
    escalation: { by_label: 'Minh', by_me: false, note: 'Needs a second look', at: '2026-12-01T02:00:00Z' },
    ...overrides,
  };
}

describe('workItemSchema', () => {
  // Length is counted in UTF-16 code units: the four astral characters take two units each, which
  // makes the 8 a ref needs. An owner set to undefined is refused although null passes, because
  // the field is nullable, not optional.
  it.each([
    ['a fresh item with version 0', {}, true],
    ['nobody holding it, no urgency, no escalation', { owner: null, urgency: null, escalation: null }, true],
    ['a ref of 7', { ref: 'AP-7Q2K' }, false],
    ['a ref of 9', { ref: 'AP-7Q2KXZ' }, false],
    ['a ref of 8 code units in 4 astral characters', { ref: '𝟘𝟙𝟚𝟛' }, true],
    ['an owner label of 81', { owner: { ...item().owner, label: 'x'.repeat(81) } }, false],
    ['an owner label of 80', { owner: { ...item().owner, label: 'x'.repeat(80) } }, true],
    ['a target of 0 hours', { urgency: { ...item().urgency, target_hours: 0 } }, false],
    ['an escalation note of 501', { escalation: { ...item().escalation, note: 'x'.repeat(501) } }, false],
    ['an upper-case queue', { queue: 'APPEALS' }, false],
    ['a negative version', { version: -1 }, false],
    ['an undeclared field in urgency', { urgency: { ...item().urgency, score: 3 } }, false],
    ['an owner left out', { owner: undefined }, false],
  ])('%s', (_, overrides, passes) => {
    expect(workItemSchema.safeParse(item(overrides)).success).toBe(passes);
  });
});

describe('work requests', () => {
  // The index wraps round the list of queues, so entry 11 is 'photos' again. All entries share one
  // id, which means the accepted list of 200 contains repeated pairs; the schema sets no rule on
  // duplicates.
  const entry = (i: number) => ({ queue: WORK_QUEUES[i % WORK_QUEUES.length], id: ID });

  // Both ends of the allowed range of 1 to 200 items.
  it.each([
    [200, true],
    [201, false],
    [0, false],
  ])('an overlay of %i items passes: %s', (count, passes) => {
    const items = Array.from({ length: count }, (_, i) => entry(i));
    expect(workOverlayInput.safeParse({ items }).success).toBe(passes);
  });

  it('refuses a queue name in upper case', () => {
    expect(workOverlayInput.safeParse({ items: [{ queue: 'PHOTOS', id: ID }] }).success).toBe(false);
  });

  it('keeps an escalation note of exactly ten after trimming, trimmed', () => {
    // The ideographic space counts as white space for trimming. Of the 14 characters given, two
    // leading and two trailing ones go, leaving exactly the minimum of ten.
    expect(workEscalateInput.parse({ queue: 'holds', id: ID, note: '\u3000 ten chars!  ' }).note).toBe('ten chars!');
  });

  // Apart from the first and last cases, the notes are well within the length limits, so it is the
  // single character inside them that gets them refused. It sits within the text or at the end of
  // it, and trimming does not remove it.
  it.each([
    ['nine characters', 'nine char'],
    ['a line feed', 'first line\nsecond'],
    ['a TAB', 'needs\ta second look'],
    ['a zero-width joiner', 'needs a\u200Dsecond look'],
    ['a private-use character', 'needs a second \uE000'],
    ['501 characters', 'x'.repeat(501)],
  ])('refuses an escalation note with %s', (_, note) => {
    expect(workEscalateInput.safeParse({ queue: 'holds', id: ID, note }).success).toBe(false);
  });

  // A complete request that the cases below copy with one field changed.
  const transfer = {
    queue: 'bans',
    id: ID,
    to_user_id: OTHER,
    expected_version: 3,
    reason: 'Shift ends, handing over',
  };
  // The line break stands in the middle of the reason, where trimming cannot reach it.
  it.each([
    ['a whole transfer', transfer, true],
    ['a reason with a line break', { ...transfer, reason: 'Shift ends,\r\nhanding over' }, false],
    ['expected version 0', { ...transfer, expected_version: 0 }, false],
    ['a recipient that is no uuid', { ...transfer, to_user_id: 'lan' }, false],
  ])('transfer: %s', (_, value, passes) => {
    expect(workTransferInput.safeParse(value).success).toBe(passes);
  });

  // An expected version must be a whole number of 1 or more; 1.5 shows that being positive is not
  // enough.
  it.each([
    [1, true],
    [0, false],
    [1.5, false],
  ])('a release with expected version %s passes: %s', (expected_version, passes) => {
    expect(workReleaseInput.safeParse({ queue: 'photos', id: ID, expected_version }).success).toBe(passes);
  });
});

describe('work answers', () => {
  // The answer only has the form changed: true; a false is a broken answer, not a way of saying
  // that nothing happened.
  it.each([
    [true, true],
    [false, false],
  ])('an escalation answer with changed %s passes: %s', (changed, passes) => {
    expect(workEscalateResultSchema.safeParse({ changed }).success).toBe(passes);
  });

  it.each([
    [1, true],
    [0, false],
  ])('a claim answer with version %i passes: %s', (version, passes) => {
    // Holding no owner and reporting no change is still a valid claim answer, so the version alone
    // decides these two cases.
    const answer = { queue: 'messages', id: ID, version, owner: null, changed: false };
    expect(workClaimResultSchema.safeParse(answer).success).toBe(passes);
  });

  it('needs version 1 or more in my claims', () => {
    const claim = {
      queue: 'deletions',
      id: ID,
      ref: 'DL-00001',
      version: 1,
      claimed_at: '2026-12-01T00:00:00Z',
      lease_until: '2026-12-01T00:30:00Z',
    };
    // The same claim is parsed with version 1 and then 0, so no other field can explain the
    // refusal.
    expect(workMineSchema.safeParse({ claims: [claim] }).success).toBe(true);
    expect(workMineSchema.safeParse({ claims: [{ ...claim, version: 0 }] }).success).toBe(false);
  });
});
