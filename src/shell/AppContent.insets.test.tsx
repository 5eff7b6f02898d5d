// The frame keeps clear of the device's insets: the top one except under the immersive feed, the bottom one below
// the tab bar, or below the page when there is no tab bar.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { SessionState } from '../contract/session';
import { AppContent } from './AppContent';
import { providePage } from './pageTable';
import type { ReceiptState } from './rootServices';

// The top and bottom insets are nonzero and differ from each other, so an expected 47 or 34 shows
// which one was applied. A swap of the two would fail, as would a frame that ignored both.
jest.mock('../platform/insets', () => ({ useDeviceInsets: () => ({ top: 47, right: 0, bottom: 34, left: 0 }) }));
jest.mock('../contract/clients', () => ({ publicApi: { baseUrl: 'https://api.zelora.test' } }));

for (const name of ['discover', 'trips', 'messages', 'me'] as const) {
  providePage(name, async () => ({ default: () => <Text>{name}</Text> }));
}

const clear: ReceiptState = { ready: true, receipt: null, owner_id: null, appeal: null, error: null };
const ready = (user: string | null): SessionState => ({ ready: true, user_id: user, error: null });

async function shell(user: string | null, localPreview = false) {
  await render(
    <AppContent
      locale="en-US"
      language={async () => {}}
      auth={ready(user)}
      deletion={clear}
      onLater={() => {}}
      onRetryReceipt={() => {}}
      localPreview={localPreview}
    />,
  );
  // Page screens come from async loaders, so this empty act lets them load and their updates land
  // before any padding is read.
  await act(async () => {});
}

/**
 * The style prop may be a nested array, so it is flattened first, and the padding that takes
 * effect is what gets compared.
 */
const rootPadding = () => {
  const style = StyleSheet.flatten(screen.getByTestId('app-root').props.style);
  return { top: style.paddingTop, bottom: style.paddingBottom };
};
const barPadding = () => StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).paddingBottom;

// On Discover the root pads nothing, while the tab bar alone takes the bottom 34. On Trips the
// root adds the top 47, yet its bottom stays 0, because padding it there too would count that
// inset twice.
it('the immersive Discover root runs under the top inset; other tabs keep clear of it', async () => {
  await shell('3f2b8c1e-5d4a-4b6f-9c2e-7a1d0e9b8c7f');
  expect(rootPadding()).toEqual({ top: 0, bottom: 0 });
  expect(barPadding()).toBe(34);
  await fireEvent.press(screen.getByRole('tab', { name: 'Trips' }));
  await act(async () => {});
  expect(rootPadding()).toEqual({ top: 47, bottom: 0 });
});

it('the local preview is never immersive, so Discover keeps clear of the top inset there', async () => {
  await shell(null, true);
  expect(rootPadding().top).toBe(47);
});
