// The delivery notice follows one challenge's SMS on its schedule and tells what became of it.
import { act, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { ok, refused, type Route, scriptedServer } from '../../test/signInServer';
import { errorText } from '../language/errors';
import { t } from '../language/messages';
import { OtpDeliveryNotice } from './OtpDeliveryNotice';
import { signInCopy } from './signInCopy';
import { SignInServicesContext } from './signInServices';

const ID = '00000000-0000-4000-8000-000000000001';
const PATH = `/v1/auth/otp/challenges/${ID}/delivery`;

// The notice's waits and its Date.now() deadline both run on the fake clock, so five minutes pass
// in an instant. nextTick and setImmediate stay real so that promise work and React's flushing can
// finish while that clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders the notice against a server that knows only the delivery path. The result adds two
 * helpers to the view: after moves the clock, and checks counts the requests sent so far.
 */
async function showNotice(route: Route) {
  const server = scriptedServer({ [PATH]: route });
  jest.spyOn(globalThis, 'fetch').mockImplementation(server.fetcher);
  const services = { publicApi: server.publicApi, accept: async () => {}, deviceId: async () => 'd' };
  const view = await render(
    <SignInServicesContext.Provider value={services}>
      <OtpDeliveryNotice id={ID} />
    </SignInServicesContext.Provider>,
    { wrapper: inLocale('en-US') },
  );
  // The async act lets the answer to a check settle and its state render before the next
  // assertion. The next timer is set only once that answer is handled, so a step should not span
  // two checks.
  const after = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  return { ...view, after, checks: () => server.sent.length };
}

// Read when a test runs: the shared copy is loaded before each test file.
const queued = () => t('en-US', 'otpQueued');
const sent = () => signInCopy('en-US').smsSent;
const failed = () => errorText('en-US', 'SMS_DELIVERY_FAILED');

it('shows queued, then the failure, then the sent text, and stops after SENT', async () => {
  const statuses = ['PENDING', 'FAILED', 'SENT'];
  // One status is used per check, at 2 s, 7 s and 12 s. A check after SENT would still get an
  // answer and raise the count above 3.
  const notice = await showNotice(() => ok({ status: statuses.shift() ?? 'PENDING' }));
  expect(screen.getByText(queued())).toBeTruthy();
  await notice.after(2000);
  expect(screen.getByText(queued())).toBeTruthy();
  await notice.after(5000);
  expect(screen.getByText(failed())).toBeTruthy();
  await notice.after(5000);
  expect(screen.getByText(sent())).toBeTruthy();
  await notice.after(60_000);
  expect(notice.checks()).toBe(3);
});

it('checks a pending delivery at 2 s, 7 s, 12 s … and schedules none once 300 s have passed', async () => {
  const notice = await showNotice(() => ok({ status: 'PENDING' }));
  await notice.after(1999);
  expect(notice.checks()).toBe(0);
  await notice.after(1);
  expect(notice.checks()).toBe(1);
  await notice.after(5000);
  expect(notice.checks()).toBe(2);
  await notice.after(5000);
  expect(notice.checks()).toBe(3);
  // 2 + 5n s up to 297 s, which is still before the deadline and schedules 302 s; after that one, none.
  for (let step = 0; step < 70; step += 1) await notice.after(5000);
  // Checks fall at 2 + 5n s for n = 0 to 60, which makes 61. The loop runs the clock to 362 s,
  // well past the last one at 302 s.
  expect(notice.checks()).toBe(61);
});

it.each([
  ['an unknown extra key still counts', ok({ status: 'SENT', provider_ref: 'x' }), sent],
  [
    'EXPIRED shows the code text and ends the checks',
    ok({ status: 'EXPIRED' }),
    () => errorText('en-US', 'OTP_INVALID'),
  ],
  ['an unknown status is a failed check: the last status stays', ok({ status: 'DELIVERED' }), queued],
  ['a refused check keeps the last status', refused(503, 'SERVICE_UNAVAILABLE'), queued],
])('%s', async (_name, answer, shown) => {
  const notice = await showNotice(() => answer);
  await notice.after(2000);
  expect(screen.getByText(shown())).toBeTruthy();
  await notice.after(5000);
  // The comparison is by function identity: rows expecting the queued text must check again at 7
  // s, the others must have ended after one check.
  expect(notice.checks()).toBe(shown === queued ? 2 : 1);
});

it('drops an answer that arrives after the notice closed and checks no more', async () => {
  let answer: (value: ReturnType<typeof ok>) => void = () => {};
  const notice = await showNotice(() => new Promise((resolve) => (answer = resolve)));
  await notice.after(2000);
  await notice.unmount();
  // The request is already in flight at unmount, so clearing the timer cannot stop it. A PENDING
  // answer is used because it would schedule another check if the closed flag were ignored.
  await act(async () => answer(ok({ status: 'PENDING' })));
  await notice.after(60_000);
  expect(notice.checks()).toBe(1);
});
