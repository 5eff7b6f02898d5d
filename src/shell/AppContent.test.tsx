// What the frame shows before the tab navigator: the loading state until both stores are restored, then the member
// area, the guest area, or the signed-out page with the failures it must show.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SessionState } from '../contract/session';
import { errorText } from '../language/errors';
import { AppContent } from './AppContent';
import type { ReceiptState } from './rootServices';
import { shellArea } from './shellArea';

const USER = '3f2b8c1e-5d4a-4b6f-9c2e-7a1d0e9b8c7f';
/**
 * The frame itself only compares the receipt with null, so what the 64 characters spell does not
 * matter to it.
 */
const RECEIPT = 'a'.repeat(64);
/**
 * The defaults describe a restored guest without failures; `over` is spread last, so a test names
 * only the fields that differ.
 */
const auth = (over: Partial<SessionState> = {}): SessionState => ({ ready: true, user_id: null, error: null, ...over });
const receipt = (over: Partial<ReceiptState> = {}): ReceiptState => ({
  ready: true,
  receipt: null,
  owner_id: null,
  appeal: null,
  error: null,
  ...over,
});

describe('which face the shell shows', () => {
  // Each row gives the session, the receipt state, whether sign-in is open, and the expected area.
  // Neighbouring rows differ in little, which shows what outranks what: a member alone gets
  // `member`, but the same member with a stored or unreadable receipt gets `signed-out`, whereas
  // an unreadable session still leaves a guest in `guest`.
  it.each([
    ['the session not yet restored', auth({ ready: false }), receipt(), false, 'loading'],
    ['the receipt not yet restored', auth({ user_id: USER }), receipt({ ready: false }), false, 'loading'],
    ['a member with nothing stored', auth({ user_id: USER }), receipt(), false, 'member'],
    ['a member with a stored receipt', auth({ user_id: USER }), receipt({ receipt: RECEIPT }), false, 'signed-out'],
    [
      'a member whose receipt could not be read',
      auth({ user_id: USER }),
      receipt({ error: 'SECURE_STORAGE_UNAVAILABLE' }),
      false,
      'signed-out',
    ],
    ['a guest with nothing stored', auth(), receipt(), false, 'guest'],
    ['a guest with the sign-in screen open', auth(), receipt(), true, 'signed-out'],
    ['a guest with a stored receipt', auth(), receipt({ receipt: RECEIPT }), false, 'signed-out'],
    [
      'a guest whose session could not be read',
      auth({ error: 'SECURE_STORAGE_UNAVAILABLE' }),
      receipt(),
      false,
      'guest',
    ],
  ])('%s', (_name, session, deletion, signInOpen, area) => {
    expect(shellArea(session, deletion, signInOpen)).toBe(area);
  });
});

/**
 * Builds the element without rendering it, so a test can pass a second one to `rerender` and keep
 * the state of the mounted shell.
 */
const frame = (session: SessionState, deletion: ReceiptState, onRetryReceipt = () => {}) => (
  <AppContent
    locale="vi-VN"
    language={async () => {}}
    auth={session}
    deletion={deletion}
    onLater={() => {}}
    onRetryReceipt={onRetryReceipt}
  />
);

it('shows the word mark over the loading state until both are restored', async () => {
  await render(frame(auth({ ready: false }), receipt({ ready: false })));
  expect(screen.getByRole('header')).toHaveTextContent('ZeLora.');
  expect(screen.getByLabelText('Đang tải…')).toBeOnTheScreen();
});

it('an unreadable receipt shows its notice and a retry that reads it again', async () => {
  const retry = jest.fn();
  await render(frame(auth(), receipt({ error: 'SECURE_STORAGE_UNAVAILABLE' }), retry));
  // The notices are a lazy component behind an empty Suspense fallback, so the alert can be
  // queried only after pending imports have had a turn to settle.
  await act(async () => {});
  expect(screen.getByRole('alert')).toHaveTextContent(errorText('vi-VN', 'SECURE_STORAGE_UNAVAILABLE'));
  await fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(screen.queryByLabelText('Đang tải…')).toBeNull();
});

it('the session’s failure shows above the loading state while the receipt is still read', async () => {
  // The frame hands over the session's error in every area outside the tabs, but the receipt's
  // error only in `signed-out`; while loading, the receipt's is passed as null.
  await render(frame(auth({ error: 'SECURE_STORAGE_UNAVAILABLE' }), receipt({ ready: false })));
  await act(async () => {});
  expect(screen.getByRole('alert')).toHaveTextContent(errorText('vi-VN', 'SECURE_STORAGE_UNAVAILABLE'));
  expect(screen.getByLabelText('Đang tải…')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Thử lại' })).toBeNull();
});

it('a stored receipt keeps the signed-out page without notices', async () => {
  await render(frame(auth({ user_id: USER }), receipt({ receipt: RECEIPT })));
  // Without this turn the check for no alert could pass merely because a lazy notice had not
  // arrived yet.
  await act(async () => {});
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByTestId('member-area')).toBeNull();
});

it.each([
  ['member', auth({ user_id: USER })],
  ['guest', auth()],
])('the %s area replaces the loading state', async (area, session) => {
  // The area's test id sits on a view outside the pages' Suspense boundaries, so no extra turn is
  // needed before the query.
  await render(frame(session, receipt()));
  expect(screen.getByTestId(`${area}-area`)).toBeOnTheScreen();
  expect(screen.queryByLabelText('Đang tải…')).toBeNull();
});

it('a receipt put away from its status screen leads to the sign-in screen, not to guest Discover', async () => {
  await render(frame(auth(), receipt({ receipt: RECEIPT })));
  await act(async () => {});
  // Must be a rerender: the shell compares the new null receipt with the one it held before and
  // then opens sign-in. A fresh mount would start from null, see no change and stay in `guest`.
  await screen.rerender(frame(auth(), receipt()));
  await act(async () => {});
  expect(screen.queryByTestId('guest-area')).toBeNull();
  expect(screen.getByTestId('signed-out')).toBeOnTheScreen();
});
