import { isApiError } from '../contract/apiError';

/** The code of a server or local `ApiError`; every other failure, a plain code string included, is "REQUEST_FAILED". */
export function codeOf(error: unknown): string {
  return isApiError(error) ? error.code : 'REQUEST_FAILED';
}
