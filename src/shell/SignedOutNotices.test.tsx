/*
 * Checks that the SESSION_NOT_ERASED code is shown as an alert with its own Vietnamese text from
 * sessionCopy, while no receipt error is present.
 */
import { render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { sessionCopy } from './sessionCopy';
import SignedOutNotices from './SignedOutNotices';

it('tells on the signed-out page of a sign-out that could not erase the stored session', async () => {
  await render(<SignedOutNotices sessionError="SESSION_NOT_ERASED" receiptError={null} onRetryReceipt={() => {}} />, {
    wrapper: inLocale('vi-VN'),
  });
  expect(screen.getByRole('alert')).toHaveTextContent(sessionCopy('vi-VN').notErased);
});
