// The copied notice: shown after a copy, not after a share, for its time, and afresh on each copy.
import { act, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { shareCopy } from '../language/shareCopy';
import { shareMessage } from '../platform/share';
import { COPIED_NOTICE_MS, CopiedNotice, shareOrCopy } from './share';

// The rest of the module stays real because `./share` also re-exports `isShareDismissed` from it.
jest.mock('../platform/share', () => ({
  ...jest.requireActual('../platform/share'),
  shareMessage: jest.fn(),
}));
const shared = jest.mocked(shareMessage);

// The notice hides itself by a timer, so the clock must be fake before it is rendered.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A function, so that each check looks at the screen as it is then.
 */
const copied = () => screen.queryByText(shareCopy('vi-VN').copied);

// With 4000 ms, the second copy comes at 3000. At 6999 the notice still shows, well past the first
// copy's end at 4000, and at 7000 it goes.
it('tells a copy, never a share, and hides the notice after its time, counted from the last copy', async () => {
  await render(<CopiedNotice />, { wrapper: inLocale('vi-VN') });
  shared.mockResolvedValue('SHARED');
  await act(() => shareOrCopy('a'));
  expect(copied()).toBeNull();

  shared.mockResolvedValue('COPIED');
  await act(() => shareOrCopy('a'));
  expect(copied()).not.toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(COPIED_NOTICE_MS - 1000));
  await act(() => shareOrCopy('b'));
  await act(() => jest.advanceTimersByTimeAsync(COPIED_NOTICE_MS - 1));
  expect(copied()).not.toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(copied()).toBeNull();
});

// The rejection leaves `shareOrCopy` before any listener is told, so the notice never appears.
it('passes a failed copy on to the caller, with no notice', async () => {
  await render(<CopiedNotice />, { wrapper: inLocale('en-US') });
  shared.mockRejectedValue(new Error('denied'));
  await expect(shareOrCopy('a')).rejects.toThrow('denied');
  expect(screen.queryByText(shareCopy('en-US').copied)).toBeNull();
});
