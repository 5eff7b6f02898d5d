// The shell's two sign-in gates as the guest meets them: the sheet of a guest's action and the panel in place of a
// member-only tab.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../../test/inLocale';
import { guestCopy } from '../../language/guestCopy';
import { SignInGate, TabGate } from '../../shell';

const guest = guestCopy('en-US');

it('the sheet signs in from its button and keeps browsing from both its secondary button and the outside area', async () => {
  const onLogin = jest.fn();
  const onDismiss = jest.fn();
  await render(<SignInGate onLogin={onLogin} onDismiss={onDismiss} />, { wrapper: inLocale('en-US') });
  expect(screen.getByText(guest.signInTitle)).toBeTruthy();
  expect(screen.getByText(guest.signInBody)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: guest.signIn }));
  expect(onLogin).toHaveBeenCalledTimes(1);
  // Two elements carry this label, the secondary button and the area outside. Dismissing is only a
  // mock, so the sheet stays mounted after the first press and the second element can still be
  // pressed. Two calls in all mean one for each.
  for (const each of screen.getAllByRole('button', { name: guest.keepBrowsing })) await fireEvent.press(each);
  expect(onDismiss).toHaveBeenCalledTimes(2);
});

// The const assertion keeps the three names as literal types, which the tab property and the
// lookup of the gate text need.
it.each(['trips', 'messages', 'me'] as const)('the %s tab gate says why and signs in', async (tab) => {
  const onLogin = jest.fn();
  await render(<TabGate tab={tab} onLogin={onLogin} />, { wrapper: inLocale('en-US') });
  // Compares the header's children directly, so the title must be one whole string and not several
  // pieces.
  expect(screen.getByRole('header').props.children).toBe(guest.gate[tab]);
  expect(screen.getByText(guest.gateBody)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: guest.signIn }));
  expect(onLogin).toHaveBeenCalledTimes(1);
});
