/*
 * Checks how a failed or finished browse read becomes what a Discover screen shows: the kind of
 * failure, whether a plan is gone, the status line and the one button of the failure block. Most
 * expected texts come from the same language functions the screens use, so these cases fix which
 * text is chosen, not its wording. Errors are built directly, and no server is involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { ApiError } from '../contract';
import { failureKind, failureText, guestCopy, plansCount, planTime } from '../language';
import { noneOpenText } from '../map';
import { unavailableError } from './browseFailures';
import { FailureBlock } from './FailureBlock';
import { statusLineText } from './StatusLine';

const copy = guestCopy('en-US');

describe('failure kinds', () => {
  // The status alone does not decide: 429 is BUSY with RATE_LIMITED but STALE_LOCATION with
  // LOCATION_STALE. An error without a code still gets a kind, and only the absence of an error
  // gives null.
  it.each([
    [new ApiError(0, 'NETWORK_UNAVAILABLE'), 'OFFLINE'],
    [ApiError.fromServer(503, 'INTERNAL_ERROR'), 'SERVER'],
    [new ApiError(500, 'INVALID_RESPONSE'), 'VERSION'],
    [ApiError.fromServer(429, 'RATE_LIMITED'), 'BUSY'],
    [new ApiError(429, 'LOCATION_STALE'), 'STALE_LOCATION'],
    [new ApiError(403, 'VENUE_NOT_APPROVED'), 'OUTSIDE_ZONE'],
    [new Error('boom'), 'FAILED'],
    [null, null],
  ] as const)('%s is %s', (error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });

  it('knows a plan that is gone from any other failure', () => {
    expect(unavailableError(new ApiError(404, 'ACTIVITY_NOT_FOUND'))).toBe(true);
    expect(unavailableError(ApiError.fromServer(500, 'INTERNAL_ERROR'))).toBe(false);
    // The code as a bare string is not an error object, so it is turned down before any code is
    // compared.
    expect(unavailableError('ACTIVITY_NOT_FOUND')).toBe(false);
  });
});

describe('statusLineText', () => {
  const at = '2026-12-26T09:00:00.000Z';
  // A count of zero differs from no count: `{ count: 0 }` gives the none-open sentence, while `{}`
  // gives an empty string. Missing examples read the same as zero examples.
  it.each([
    [
      'a count and a time',
      { count: 3, at },
      `${copy.loaded} ${plansCount('en-US', 3)} · ${copy.updated} ${planTime('en-US', at)}`,
    ],
    ['no plans and two posts', { count: 0, examples: 2 }, noneOpenText('en-US', 2)],
    ['no plans without posts', { count: 0 }, noneOpenText('en-US', 0)],
    ['only a time', { at }, `${copy.updated} ${planTime('en-US', at)}`],
    ['nothing', {}, ''],
  ])('reads %s', (_, props, text) => {
    expect(statusLineText({ locale: 'en-US', ...props })).toBe(text);
  });
});

describe('FailureBlock', () => {
  // Trouble with the position asks for another center, since repeating the same request would not
  // help; the network and server failures offer a retry.
  it.each([
    [new ApiError(409, 'LOCATION_STALE'), copy.relocate, 'change'],
    [new ApiError(403, 'OUTSIDE_SERVICE_ZONE'), copy.clearCenter, 'change'],
    [new ApiError(0, 'NETWORK_UNAVAILABLE'), copy.retry, 'retry'],
    [ApiError.fromServer(502, 'INTERNAL_ERROR'), copy.retry, 'retry'],
  ] as const)('offers one step for %s', async (error, label, called) => {
    const onRetry = jest.fn();
    const onChangeCenter = jest.fn();
    await render(<FailureBlock error={error} onRetry={onRetry} onChangeCenter={onChangeCenter} />, {
      wrapper: inLocale('en-US'),
    });
    expect(screen.getByText(failureText('en-US', error))).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // Both callbacks are checked each time, so a button that calls the wrong one, or both, fails.
    expect(onRetry).toHaveBeenCalledTimes(called === 'retry' ? 1 : 0);
    expect(onChangeCenter).toHaveBeenCalledTimes(called === 'change' ? 1 : 0);
  });
});
