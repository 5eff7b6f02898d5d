// The join panel before the pages it leads to are built: every missing step is still listed, but none offers
// "Do it now", and a pending application offers no way to the applications (each would open a blank page). No page
// is handed over in this file until a test hands one.
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  applicationRecord,
  blocked,
  eligibilityWith,
  fakeClient,
  fakeServices,
  ownApplications,
  PLAN_ID,
  renderJoin,
} from '../../test/joinFakes';
import { guestCopy } from '../language';
import { providePage, ScreenActive } from '../shell';
import { MemberJoin } from './MemberJoin';
import { ParticipationGate } from './ParticipationGate';

const copy = guestCopy('en-US');
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

it('lists every missing step, and offers "Do it now" only once that step’s page is built', async () => {
  const client = fakeClient();
  client.eligibility.mockResolvedValue(eligibilityWith(blocked('PRIMARY_PHOTO', 'TERMS_CONSENT')));
  await renderJoin(
    <ScreenActive.Provider value>
      <ParticipationGate capability="apply" onStep={jest.fn()}>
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

it('follows a pending application without a button to the applications page until that page is built', async () => {
  const client = fakeClient();
  client.myApplications.mockResolvedValue(ownApplications(applicationRecord()));
  await renderJoin(
    <ScreenActive.Provider value>
      <MemberJoin id={PLAN_ID} shareAllowed autoApply={false} onStep={jest.fn()} />
    </ScreenActive.Provider>,
    fakeServices(client),
  );
  await flush();
  expect(screen.getByText(copy.applied)).toBeTruthy();
  expect(screen.queryByRole('button', { name: copy.viewApplications })).toBeNull();

  await act(async () => providePage('applications', () => new Promise(() => {})));
  expect(screen.getByRole('button', { name: copy.viewApplications })).toBeTruthy();
});
