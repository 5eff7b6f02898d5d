/*
 * Runs the application form's rules as plain function calls, without rendering the form. Tables of
 * failures and form states pin when the form locks for a resend, when a greeting is too long and
 * when a press may send. The key cases feed an earlier result back in as the kept request, the way
 * a resend would.
 */
import { ApiError } from '../contract';
import { applicationBody, canSend, greetingTooLong, isTight, locksForm, pendingFor } from './applyForm';

describe('locksForm', () => {
  // Blocking codes are looked at before the status, so the 503 with ACTIVITY_UNAVAILABLE stays
  // unlocked although 503 >= 500. The 200 locks through its code alone.
  it.each<[string, unknown, boolean]>([
    ['no answer', new ApiError(0, 'NETWORK_UNAVAILABLE'), true],
    ['a server fault', new ApiError(500, 'REQUEST_FAILED'), true],
    ['an unreadable answer to a 2xx', new ApiError(200, 'INVALID_RESPONSE'), true],
    ['a failure without a status', new Error('boom'), true],
    ['unavailable, even as a 503', new ApiError(503, 'ACTIVITY_UNAVAILABLE'), false],
    ['a changed card', new ApiError(409, 'CARD_CHANGED'), false],
    ['a refused field', new ApiError(422, 'VALIDATION_ERROR'), false],
    ['a full plan', new ApiError(409, 'ACTIVITY_FULL'), false],
  ])('%s', (_name, failure, locked) => {
    expect(locksForm(failure)).toBe(locked);
  });
});

describe('greetingTooLong', () => {
  // The thumb with a skin tone is four UTF-16 units, so 120 of them have a length of 480 yet count
  // as 120. Spaces count too: 118 + 3 = 121.
  it.each<[string, string, boolean]>([
    ['120 emoji with skin tones, one cluster each', '👍🏽'.repeat(120), false],
    ['121 letters', 'a'.repeat(121), true],
    ['118 letters and three spaces, as typed', `${'a'.repeat(118)}   `, true],
  ])('%s', (_name, text, tooLong) => {
    expect(greetingTooLong(text)).toBe(tooLong);
  });
});

describe('canSend', () => {
  const form: Parameters<typeof canSend>[0] = { locked: false, allAccepted: true, greeting: '', failure: null };
  // Each row changes only the named fields of the sendable base form.
  it.each<[string, Partial<typeof form>, boolean]>([
    ['everything accepted', {}, true],
    ['a requirement left', { allAccepted: false }, false],
    ['locked: the retry needs no new acceptance', { locked: true, allAccepted: false }, true],
    ['a greeting over the limit', { greeting: 'a'.repeat(121) }, false],
    ['after a declined application', { failure: new ApiError(409, 'APPLICATION_DECLINED') }, false],
    ['after another refusal', { failure: new ApiError(422, 'VALIDATION_ERROR') }, true],
  ])('%s', (_name, change, expected) => {
    expect(canSend({ ...form, ...change })).toBe(expected);
  });
});

describe('pendingFor', () => {
  let n = 0;
  const newKey = () => `k${++n}`;

  it('keeps the key while the body text is the same and makes a new one when it changes', () => {
    const first = pendingFor(null, applicationBody(3, ['A'], 'hi '), newKey);
    expect(first.text).toBe('{"card_version":3,"accepted_condition_ids":["A"],"introduction":"hi "}');
    // `toBe` compares identity: the kept object itself must come back, not an equal copy with a
    // fresh key.
    expect(pendingFor(first, applicationBody(3, ['A'], 'hi '), newKey)).toBe(first);
    expect(pendingFor(first, applicationBody(3, ['A'], 'hi'), newKey).key).not.toBe(first.key);
    expect(pendingFor(first, applicationBody(4, ['A'], 'hi '), newKey).key).not.toBe(first.key);
  });
});

describe('isTight', () => {
  it('calls no level tight until one is known, and "OK" never', () => {
    expect([null, 'OK', 'TIGHT', 'VERY_TIGHT'].map((level) => isTight(level as never))).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});
