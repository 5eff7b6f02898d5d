// The delete screen with a fake proof form: the ticket is asked for first, the button waits for the confirmation,
// cancel drops the ticket, and a refusal is shown while the panel stays open with its ticket.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inLocale } from '../../test/inLocale';
import { MemoryStore } from '../../test/memoryStore';
import type { ReauthenticateProps } from '../account';
import { ApiError } from '../contract';
import { errorText } from '../language/errors';
import { type MessageKey, t } from '../language/messages';
import { Button } from '../ui/Button';
import { DeleteAccount } from './DeleteAccount';
import { createDeletionReceiptStore } from './deletionReceipt';

const flush = () => act(async () => {});
const text = (key: MessageKey) => t('en-US', key);

/**
 * Stands in for the real proof form. It prints the purpose it was given, so the test can read it,
 * and hands over a fixed ticket when pressed.
 */
function FakeProof({ purpose, onVerified }: ReauthenticateProps) {
  return (
    <>
      <Text>{`proof for ${purpose}`}</Text>
      <Button label="prove" onPress={() => onVerified('ticket-1')} />
    </>
  );
}

/**
 * The answer's type allows only a promise that rejects or never settles, so this rig serves
 * refusals. The receipt store is a real one over memory.
 */
function rig(answer: () => Promise<never>) {
  const requestDeletion = jest.fn(answer);
  const services = {
    session: {
      snapshot: () => ({ user_id: '11111111-1111-4111-8111-111111111111' }),
      forUser: () => ({ requestDeletion }),
      clear: jest.fn(async () => {}),
    },
    store: createDeletionReceiptStore(new MemoryStore()),
    destroyQueue: jest.fn(async () => {}),
    // A fixed credential lets the request's arguments be compared exactly.
    newCredential: () => 'e'.repeat(64),
  };
  return { requestDeletion, services };
}

it('asks for a DELETE_ACCOUNT proof, waits for the confirmation, and shows a refusal with the panel still open', async () => {
  const r = rig(async () => {
    throw ApiError.fromServer(409, 'CONFLICT');
  });
  await render(<DeleteAccount Reauthenticate={FakeProof} services={r.services} />, { wrapper: inLocale('en-US') });
  await fireEvent.press(screen.getByTestId('delete-open'));
  expect(screen.getByText('proof for DELETE_ACCOUNT')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'prove' }));
  expect(screen.getByText(text('deleteWarning'))).toBeTruthy();
  // The ticket alone is not enough: the button is there but stays disabled until the confirmation
  // is pressed.
  expect(screen.getByTestId('delete-send')).toBeDisabled();
  await fireEvent.press(screen.getByText(text('deleteConfirm')));
  await fireEvent.press(screen.getByTestId('delete-send'));
  await flush();
  // The ticket comes from the fake form, and the one generated credential is expected as both the
  // second and the fourth argument.
  expect(r.requestDeletion).toHaveBeenCalledWith('ticket-1', 'e'.repeat(64), undefined, 'e'.repeat(64));
  expect(screen.getByText(errorText('en-US', 'CONFLICT'))).toBeTruthy();
  // The button is drawn only while a ticket is held, so finding it shows that the refusal did not
  // drop the ticket.
  expect(screen.getByTestId('delete-send')).toBeTruthy();
  // A refused request must leave no receipt, since the shell reads success from that store.
  expect(r.services.store.snapshot().receipt).toBeNull();

  // Cancel drops the ticket and the tick: opening again asks for a new proof.
  await fireEvent.press(screen.getByRole('button', { name: text('cancel') }));
  await fireEvent.press(screen.getByTestId('delete-open'));
  expect(screen.getByText('proof for DELETE_ACCOUNT')).toBeTruthy();
});
