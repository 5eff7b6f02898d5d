import { ApiError } from '../src/contract/apiError';
import { errorText } from '../src/language/errors';
import { t } from '../src/language/messages';

/** The ApiError a call fails with; anything else (a success, another error) fails the test. */
export async function apiFailure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('expected the call to fail with an ApiError');
}

/** A refused call's status and code; the code must be one the app shows a text of its own for. */
export async function refusal(promise: Promise<unknown>): Promise<[number, string]> {
  const error = await apiFailure(promise);
  expect(errorText('en-US', error.code)).not.toBe(t('en-US', 'generalError'));
  return [error.status, error.code];
}
