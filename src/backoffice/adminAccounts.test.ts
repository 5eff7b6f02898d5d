/*
 * Checks which records the console's account schemas accept and which they refuse, from photo
 * review to account deletions. Most cases are table rows holding a name, a value or a change to a
 * base record, and the expected verdict. A change is spread over a base that is valid by itself,
 * so a refusal can be put down to the one member that differs. The helper reports only yes or no,
 * so a base that stops being valid would let the refusing rows pass for the wrong reason.
 */
import type { z } from 'zod';

import {
  accountBatchSchema,
  adminBiometricSessionsSchema,
  adminDeletionsSchema,
  adminOperatorSchema,
  mfaResetSchema,
  photoContextSchema,
  reviewQueueSchema,
  vendorReplyInput,
  vendorSentInput,
} from './adminAccounts';

const ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const AT = '2026-12-01T08:00:00Z';

/**
 * safeParse returns a result instead of throwing, so accepted and refused values can both be
 * compared with a row's boolean.
 */
const ok = (schema: z.ZodType, value: unknown) => schema.safeParse(value).success;

/**
 * Sits on two limits at once: owner_ref has exactly 8 units and plans holds the maximum of three.
 * The account status is a made-up word because the schema takes that member as free text.
 */
const CONTEXT = {
  owner_ref: 'AB12CD34',
  nickname: null,
  account_status: 'SOMETHING_NEW',
  main: true,
  approved: 2,
  rejected: 0,
  last_rejection: null,
  penalties: 0,
  plans: ['Cầu lông', 'Cà phê', 'Chạy bộ'],
};

describe('photo review', () => {
  // The rows with an empty change test the base itself. Lengths 7 and 9 bracket the only allowed
  // length, 8.
  it.each<[string, object, boolean]>([
    ['a reference of 8 units', {}, true],
    ['a reference of 7', { owner_ref: 'AB12CD3' }, false],
    ['a reference of 9', { owner_ref: 'AB12CD345' }, false],
    ['three plans', {}, true],
    ['four plans', { plans: ['a', 'b', 'c', 'd'] }, false],
    ['a negative count', { approved: -1 }, false],
  ])('context: %s', (_name, change, valid) => {
    expect(ok(photoContextSchema, { ...CONTEXT, ...change })).toBe(valid);
  });

  // Leaves out kind, duration_ms and review_requested on purpose, so that the next test can see
  // the schema fill them in.
  const PHOTO = {
    id: ID,
    purpose: 'PROFILE_PHOTO',
    status: 'MANUAL_REVIEW',
    rejection_code: null,
    width: 1440,
    height: 1920,
    version: 2,
    created_at: AT,
    virus_status: 'CLEAN',
    context: CONTEXT,
  };
  const queue = (photo: object) => ({ next_cursor: null, photos: [photo], automatic: false });

  // Uses parse rather than the yes-or-no helper because the defaults appear only in the parsed
  // output.
  it('reads a photo without a kind as an image, with the media defaults', () => {
    expect(reviewQueueSchema.parse(queue(PHOTO)).photos[0]).toMatchObject({
      kind: 'IMAGE',
      duration_ms: null,
      review_requested: false,
    });
  });

  // A member set to undefined stands for a missing one. The reviewer row shows that the media
  // record stays strict after the queue extends it.
  it.each<[string, object, boolean]>([
    ['without a virus status, which plain media lacks', { virus_status: undefined }, false],
    ['a virus status outside the four', { virus_status: 'UNKNOWN' }, false],
    ['without its owner context', { context: undefined }, false],
    ['an undeclared member', { reviewer: 'x' }, false],
  ])('refuses a queue photo %s', (_name, change, valid) => {
    expect(ok(reviewQueueSchema, queue({ ...PHOTO, ...change }))).toBe(valid);
  });
});

describe('provider deletion requests', () => {
  // The 19-unit reply is 23 units long with its spaces, so it would pass if the length were
  // measured before trimming. In the same way ' T-12 ' has 6 units as typed but 4 once trimmed,
  // under the minimum of 5. The session lists repeat one id, since only their number is limited.
  it.each<[string, z.ZodType, unknown, boolean]>([
    [
      'a reply of 20 units once trimmed',
      vendorReplyInput,
      { outcome: 'DELETED', reply_text: `  ${'x'.repeat(20)} `, replied_on: '2026-12-01' },
      true,
    ],
    [
      'a reply of 19 units once trimmed',
      vendorReplyInput,
      { outcome: 'DELETED', reply_text: `  ${'x'.repeat(19)}  `, replied_on: '2026-12-01' },
      false,
    ],
    [
      'a reply of 4,001 units',
      vendorReplyInput,
      { outcome: 'NOT_DELETED', reply_text: 'x'.repeat(4_001), replied_on: '2026-12-01' },
      false,
    ],
    [
      'an outcome outside the three',
      vendorReplyInput,
      { outcome: 'PENDING', reply_text: 'x'.repeat(20), replied_on: '2026-12-01' },
      false,
    ],
    // Only the digit pattern applies.
    ['a month 13', vendorSentInput, { ticket_reference: 'T-123', sent_on: '2026-13-01' }, true],
    ['a day 00', vendorSentInput, { ticket_reference: 'T-123', sent_on: '2026-02-00' }, true],
    ['a date without dashes', vendorSentInput, { ticket_reference: 'T-123', sent_on: '20261201' }, false],
    ['a ticket of 4 units once trimmed', vendorSentInput, { ticket_reference: ' T-12 ', sent_on: '2026-12-01' }, false],
    [
      '501 session ids',
      adminBiometricSessionsSchema,
      { region: 'ap-southeast-1', session_ids: Array(501).fill('s') },
      false,
    ],
    [
      '500 session ids',
      adminBiometricSessionsSchema,
      { region: 'ap-southeast-1', session_ids: Array(500).fill('s') },
      true,
    ],
  ])('%s', (_name, schema, value, valid) => {
    expect(ok(schema, value)).toBe(valid);
  });

  it('trims the ticket reference it records', () => {
    expect(vendorSentInput.parse({ ticket_reference: '  T-123 ', sent_on: '2026-12-01' }).ticket_reference).toBe(
      'T-123',
    );
  });
});

describe('operators and batches', () => {
  // A complete operator batch with no accounts in it, which is valid. The rows below replace its
  // kind, role or accounts.
  const BATCH = { id: ID, kind: 'OPERATOR', role: 'RISK_REVIEWER', label: 'Đợt 1', created_at: AT, accounts: [] };

  // SYSTEM_ADMIN is refused as the role of a batch but is a valid role of an operator, so the last
  // row fails for its mfa value alone.
  it.each<[string, z.ZodType, unknown, boolean]>([
    ['a batch of reviewers', accountBatchSchema, BATCH, true],
    ['a batch of members without a role', accountBatchSchema, { ...BATCH, kind: 'MEMBER', role: null }, true],
    ['a batch of system administrators', accountBatchSchema, { ...BATCH, role: 'SYSTEM_ADMIN' }, false],
    [
      'an account in a state outside the five',
      accountBatchSchema,
      { ...BATCH, accounts: [{ id: ID, login_id: 'op1', state: 'EXPIRED', nickname: null, last_login_at: null }] },
      false,
    ],
    ['a reset to NONE', mfaResetSchema, { user_id: ID, mfa: 'NONE' }, true],
    ['a reset to anything else', mfaResetSchema, { user_id: ID, mfa: 'PENDING' }, false],
    [
      'an operator with an enrollment state outside the three',
      adminOperatorSchema,
      {
        user_id: ID,
        version: 1,
        roles: ['SYSTEM_ADMIN'],
        nickname: null,
        login_id: null,
        mfa: 'DISABLED',
        last_admin_sign_in_at: null,
        me: true,
      },
      false,
    ],
  ])('%s', (_name, schema, value, valid) => {
    expect(ok(schema, value)).toBe(valid);
  });
});

describe('account deletions', () => {
  // Has no blockers member, which is optional, although blocked_steps is 1: the schema reads the
  // count and the list independently.
  const ENTRY = {
    id: ID,
    user_id: ID,
    state: 'WAITING_EXTERNAL',
    requested_at: AT,
    due_at: AT,
    last_error_code: null,
    blocked_steps: 1,
  };

  it.each<[string, object, boolean]>([
    ['without blockers', {}, true],
    ['with a blocker', { blockers: [{ step: 'OAUTH_GOOGLE', reason_code: null }] }, true],
    ['a state outside the deletion states', { state: 'PAUSED' }, false],
    ['a blocker with an undeclared member', { blockers: [{ step: 'X', reason_code: null, at: AT }] }, false],
  ])('an entry %s', (_name, change, valid) => {
    expect(ok(adminDeletionsSchema, { next_cursor: null, requests: [{ ...ENTRY, ...change }] })).toBe(valid);
  });
});
