/*
 * Pins how the app's error behaves: both ways of building one, the code doubling as the message,
 * and a guard that goes by class rather than by shape.
 */
import { ApiError, isApiError } from './apiError';

describe('ApiError', () => {
  it('carries what the app raises, with empty details by default', () => {
    const error = new ApiError(0, 'NETWORK_UNAVAILABLE');
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(isApiError(error)).toBe(true);
    expect([error.name, error.message, error.status, error.code]).toEqual([
      'ApiError',
      'NETWORK_UNAVAILABLE',
      0,
      'NETWORK_UNAVAILABLE',
    ]);
    expect([error.retry_after_seconds, error.reset_at, error.existing, error.fields]).toEqual([null, null, null, []]);
  });

  it('keeps a code a server chose exactly as sent, with its details', () => {
    const existing = { mode: 'INSTANT', id: '00000000-0000-4000-8000-000000000001' } as const;
    const fields = [{ field: 'title', code: 'TOO_SHORT' }];
    // 'SOMETHING_NEW' stands for a code the app has no name for; it must pass through unmapped, so
    // callers can still read it.
    const error = ApiError.fromServer(409, 'SOMETHING_NEW', 30, '2030-01-01T00:00:00Z', existing, fields);
    expect(error).toBeInstanceOf(ApiError);
    expect([error.status, error.code, error.message]).toEqual([409, 'SOMETHING_NEW', 'SOMETHING_NEW']);
    expect([error.retry_after_seconds, error.reset_at, error.existing, error.fields]).toEqual([
      30,
      '2030-01-01T00:00:00Z',
      existing,
      fields,
    ]);
  });

  it('takes only codes the app knows when the app raises one itself', () => {
    // @ts-expect-error a misspelt code is not one the app knows
    const misspelt = new ApiError(0, 'NETWORK_UNAVAILABEL');
    // The check on codes exists only in the types, so at run time the misspelt text is stored as
    // given.
    expect(misspelt.code).toBe('NETWORK_UNAVAILABEL');
  });

  it('is not mistaken for a plain error', () => {
    expect(isApiError(new Error('NETWORK_UNAVAILABLE'))).toBe(false);
    // Has matching members but not the prototype, and `instanceof` looks at the prototype chain
    // alone.
    expect(isApiError({ status: 0, code: 'NETWORK_UNAVAILABLE' })).toBe(false);
  });
});
