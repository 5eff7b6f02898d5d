/*
 * Pins the tables of error codes and the exact lookup over them. The sizes and the special codes
 * are written out as literals, so adding or dropping a code in those tables means changing the
 * expectation too. The combined list is compared with the groups it is built from.
 */
import {
  accountErrorCodes,
  errorCodes,
  flowErrorCodes,
  isErrorCode,
  localQueueErrorCodes,
  pipelineErrorCodes,
  ruleErrorCodes,
  specialErrorCodes,
  unavailableErrorCodes,
} from './errorCodes';

describe('the error codes', () => {
  it('list 38, 81 and 8 table codes, none in two tables, and the four special codes', () => {
    expect(accountErrorCodes).toHaveLength(38);
    expect(flowErrorCodes).toHaveLength(81);
    expect(unavailableErrorCodes).toHaveLength(8);
    // A code repeated within a table or across two would bring the set below 127.
    expect(new Set([...accountErrorCodes, ...flowErrorCodes, ...unavailableErrorCodes]).size).toBe(38 + 81 + 8);
    // Compares the order too, since these codes are tried in sequence.
    expect(specialErrorCodes).toEqual([
      'PHOTO_REVIEW_ALREADY_REQUESTED',
      'INVALID_RESPONSE',
      'VERIFICATION_DAILY_LIMIT',
      'SMS_DELIVERY_FAILED',
    ]);
  });

  it('hold every group once in the list of all codes', () => {
    const groups = [
      accountErrorCodes,
      flowErrorCodes,
      unavailableErrorCodes,
      specialErrorCodes,
      ruleErrorCodes,
      pipelineErrorCodes,
      localQueueErrorCodes,
    ];
    expect(new Set(errorCodes).size).toBe(errorCodes.length);
    // Compared as sets because groups overlap: INVALID_RESPONSE, for one, is both a special and a
    // pipeline code.
    expect(new Set(errorCodes)).toEqual(new Set(groups.flat()));
    for (const group of groups) expect(Object.isFrozen(group)).toBe(true);
    expect(Object.isFrozen(errorCodes)).toBe(true);
  });

  it('are upper-case words joined by underscores', () => {
    // Filtering makes a failure print the offending codes.
    expect(errorCodes.filter((code) => !/^[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)*$/.test(code))).toEqual([]);
  });
});

describe('isErrorCode', () => {
  it.each([...pipelineErrorCodes, 'SHARE_EXPIRED', 'VALIDATION_ERROR', 'CSRF_REJECTED'])('%s is known', (code) => {
    expect(isErrorCode(code)).toBe(true);
  });

  // Prefixes and fragments of the rules give texts to families of codes, but are no codes themselves.
  it.each([
    '',
    'WRAPUP_',
    'INVALID_',
    'LIMIT',
    'share_expired',
    'SHARE_EXPIRED ',
    'NOT_FOUND',
    'toString',
    '__proto__',
  ])('%j is not', (code) => {
    expect(isErrorCode(code)).toBe(false);
  });
});
