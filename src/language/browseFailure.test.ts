/*
 * Checks that any thrown value maps to one kind of browse failure, or to null when there is no
 * error, with known codes deciding before the status.
 */
import { ApiError } from '../contract/apiError';
import type { ErrorCode } from '../contract/errorCodes';
import { failureKind } from './browseFailure';

// Servers send codes the app has no name for; the classification must not depend on knowing them.
const apiError = (status: number, code: string) => new ApiError(status, code as ErrorCode);

describe('failureKind', () => {
  // Plain objects with a code and status are classified like ApiError, so the fields matter and
  // not the class. Their types matter too: the text '503' is no server error, and a bare string
  // that equals a known code is still FAILED.
  it.each([
    ['no error', null, null],
    ['an absent error', undefined, null],
    ['a place outside the zone', apiError(422, 'OUTSIDE_SERVICE_ZONE'), 'OUTSIDE_ZONE'],
    ['a landmark no longer approved', apiError(409, 'VENUE_NOT_APPROVED'), 'OUTSIDE_ZONE'],
    ['a stale position', apiError(422, 'LOCATION_STALE'), 'STALE_LOCATION'],
    ['no answer', apiError(0, 'NETWORK_UNAVAILABLE'), 'OFFLINE'],
    ['an unreadable answer', apiError(200, 'INVALID_RESPONSE'), 'VERSION'],
    // The code decides before the status.
    ['an unreadable error answer', apiError(500, 'INVALID_RESPONSE'), 'VERSION'],
    ['a named code on a throttled answer', { code: 'LOCATION_STALE', status: 429 }, 'STALE_LOCATION'],
    ['a throttled answer', apiError(429, 'RATE_LIMITED'), 'BUSY'],
    ['a server error', apiError(503, 'SERVICE_UNAVAILABLE'), 'SERVER'],
    ['status 500 exactly', { code: 'X', status: 500 }, 'SERVER'],
    ['a refusal below 500', apiError(404, 'NOT_FOUND'), 'FAILED'],
    ['an error of another kind', new Error('boom'), 'FAILED'],
    ['a text', 'NETWORK_UNAVAILABLE', 'FAILED'],
    ['a status that is no number', { code: 'X', status: '503' }, 'FAILED'],
    ['a code that is no text', { code: 42, status: 0 }, 'FAILED'],
  ])('%s', (_name, error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });

  it('never throws, even for an error whose fields cannot be read', () => {
    // The proxy claims to have every field, so a presence check passes, and then throws on each
    // read. The classifier must catch that and fall back to FAILED.
    const hostile = new Proxy(
      {},
      {
        has: () => true,
        get: () => {
          throw new Error('no');
        },
      },
    );
    expect(failureKind(hostile)).toBe('FAILED');
  });
});
