// The eligibility gate before any page of the steps is built: every missing step is still listed, but none
// offers "Do it now" (it would open a blank page). No page is handed over in this file.
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { blocked, eligibilityWith, fakeClient, fakeServices, renderJoin } from '../../test/joinFakes';
import { guestCopy } from '../language';
import { providePage, ScreenActive } from '../shell';
import { ParticipationGate } from './ParticipationGate';

const copy = guestCopy('en-US');
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

it('lists every missing step, and offers "Do it now" only once that step’s page is built', async () => {
  const client = fakeClient();
  client.eligibility.mockResolvedValue(eligibilityWith(blocked('PRIMARY_PHOTO', 'TERMS_CONSENT')));
  await renderJoin(
    <ScreenActive.Provider value>
      <ParticipationGate locale="en-US" capability="apply" onStep={jest.fn()}>
        <Text>the form</Text>
      </ParticipationGate>
    </ScreenActive.Provider>,
    fakeServices(client),
  );
  await flush();
  expect(screen.getByText(copy.steps.PRIMARY_PHOTO)).toBeTruthy();
  expect(screen.getByText(copy.steps.TERMS_CONSENT)).toBeTruthy();
  expect(screen.queryByRole('button', { name: copy.goStep })).toBeNull();

  await act(async () => providePage('photos', () => new Promise(() => {})));
  expect(screen.getByRole('button', { name: copy.goStep })).toBeTruthy();
});
