// The password sign-in, the password change and the e-mail code form against a scripted server: what each sends,
// when its buttons allow it, and which key a repeated request carries.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { challenge, ok, PAIR, refused, type Route, scriptedServer, type Sent } from '../../test/signInServer';
import { errorText } from '../language/errors';
import { accountWords } from './accountCopy';
import { AccountSignIn } from './AccountSignIn';
import { ChangePassword } from './ChangePassword';
import { EmailCodeForm } from './EmailCodeForm';
import { emailWords } from './emailCopy';
import { type SecurityServices, SecurityServicesContext } from './securityServices';
import { SignInServicesContext } from './signInServices';

/**
 * The starting instant of the fake clock in each test. Times in scripted challenges are computed
 * from it, so countdowns have exact values.
 */
const NOW = Date.parse('2027-01-01T00:00:00Z');
const ID = '00000000-0000-4000-8000-000000000001';
const words = accountWords('en-US');
const mail = emailWords('en-US');

beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
// Restoring the mocks also gives back the global fetch that show replaces.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders one form inside both service contexts, with the scripted server behind them. The two
 * returned arrays are live: requests and accepted token pairs appear in them as the test goes on,
 * so they can be read after later presses.
 */
async function show(element: React.ReactElement, routes: Record<string, Route>) {
  const server = scriptedServer(routes);
  jest.spyOn(globalThis, 'fetch').mockImplementation(server.fetcher);
  const accepted: unknown[] = [];
  // Only client leads to the scripted server; the other services do nothing, so a member request
  // goes out without a real session behind it.
  const security: SecurityServices = {
    ensureAccessLifetime: async () => {},
    client: () => server.memberApi,
    logout: async () => {},
    clear: async () => {},
  };
  await render(
    <SignInServicesContext.Provider
      value={{
        publicApi: server.publicApi,
        // Recording the pair stands for keeping the session: a form has finished signing in when
        // its pair is in this array.
        accept: async (pair) => {
          accepted.push(pair);
        },
        deviceId: async () => 'device-1',
      }}
    >
      <SecurityServicesContext.Provider value={security}>{element}</SecurityServicesContext.Provider>
    </SignInServicesContext.Provider>,
    { wrapper: inLocale('en-US') },
  );
  // An empty act lets promises started by mounting settle before the test looks at the screen.
  await act(async () => {});
  return { sent: server.sent, accepted };
}
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * The second act lets the request started by the press and the state changes after it settle, so a
 * test can check the result on the next line.
 */
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await act(async () => {});
};
/**
 * An element without an accessibility state counts as enabled, because undefined is not true.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
/**
 * Matches the whole path, so requests for a challenge's delivery are not counted among those for
 * new challenges.
 */
const to = (sent: Sent[], path: string) => sent.filter((entry) => entry.path === path);

describe('signing in with a password', () => {
  const callbacks = { onRegister: jest.fn(), onForgot: jest.fn() };
  const showSignIn = (routes: Record<string, Route>, email = true) =>
    show(<AccountSignIn email={email} initialName="" {...callbacks} />, routes);

  it('asks for a new password when the server wants one, sends it, and closes the field when the login changes', async () => {
    // The route reads this variable at each request, so assigning a new answer between two presses
    // changes the next reply without rendering again.
    let answer = refused(403, 'PASSWORD_CHANGE_REQUIRED');
    const { sent, accepted } = await showSignIn({ '/v1/auth/password': () => answer });
    expect(disabled('account-submit')).toBe(true);
    // Blanks alone do not count as a login: the button stays disabled even with a password filled
    // in.
    await type('account-login', '   ');
    await type('account-password', 'FirstLogin2026');
    expect(disabled('account-submit')).toBe(true);
    await type('account-login', '  zelora.new ');
    await press('account-submit');
    expect(screen.getByText(errorText('en-US', 'PASSWORD_CHANGE_REQUIRED'))).toBeTruthy();
    // The demand for a new password is shown as text but not as an alert, since the form goes on
    // from here instead of having failed.
    expect(screen.queryByRole('alert')).toBeNull();
    // The field for the new password has just opened empty, so the same button is disabled until
    // it is filled.
    expect(disabled('account-submit')).toBe(true);
    await type('account-new-password', 'Mine20261');
    answer = ok(PAIR);
    await press('account-submit');
    // The second request repeats the first password and adds the new one. Both carry the login
    // without its surrounding blanks.
    expect(to(sent, '/v1/auth/password').map((entry) => entry.body)).toEqual([
      { login_id: 'zelora.new', password: 'FirstLogin2026', client_platform: 'IOS' },
      { login_id: 'zelora.new', password: 'FirstLogin2026', new_password: 'Mine20261', client_platform: 'IOS' },
    ]);
    expect(accepted).toEqual([PAIR]);
    // The demand belonged to the earlier login, so another login must not keep its new password
    // field.
    await type('account-login', 'other');
    expect(screen.queryByTestId('account-new-password')).toBeNull();
  });

  it('keeps the key while the same request meets no answer, and makes a new one after a refusal', async () => {
    let answer = refused(503, 'SERVICE_UNAVAILABLE');
    const { sent } = await showSignIn({ '/v1/auth/password': () => answer });
    await type('account-login', 'minh.demo');
    await type('account-password', 'pw');
    await press('account-submit');
    await press('account-submit');
    answer = refused(401, 'INVALID_CREDENTIALS');
    // The third press still carries the old key, since the 401 arrives only as its answer. That
    // refusal settles the request, so the fourth press, with the same fields, needs a new key. The
    // two 503 answers before it leave the outcome open and keep the key.
    await press('account-submit');
    await press('account-submit');
    const keys = to(sent, '/v1/auth/password').map((entry) => entry.key);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
    expect(keys[3]).not.toBe(keys[2]);
    expect(screen.getByText(errorText('en-US', 'INVALID_CREDENTIALS'))).toBeTruthy();
  });

  // Only the blanks are removed here; the capitals of the address survive. A login such as ana
  // cannot be an e-mail address, so an empty string is handed on instead.
  it.each([
    ['a login with an at sign passes it trimmed', ' Lan@Zelora.test ', 'Lan@Zelora.test'],
    ['a login without one passes nothing', 'ana', ''],
  ])('in e-mail mode, %s to the registration and the reset', async (_name, login, carried) => {
    await showSignIn({});
    await type('account-login', login);
    await press('account-create');
    await fireEvent.press(screen.getByText(words.forgotAction));
    // Looks at the last call because both callbacks are shared by the tests of this group.
    expect(callbacks.onRegister).toHaveBeenLastCalledWith(carried);
    expect(callbacks.onForgot).toHaveBeenLastCalledWith(carried);
  });

  it('stops a password at 64 characters', async () => {
    await showSignIn({});
    // Reads the limit from the input's own property, since the field itself is what stops further
    // typing.
    expect(screen.getByTestId('account-password').props.maxLength).toBe(64);
  });
});

describe('changing the password', () => {
  const onChanged = jest.fn();
  const showChange = (routes: Record<string, Route>) => show(<ChangePassword onChanged={onChanged} />, routes);

  it('needs 8 characters, empties both fields on success, says so and tells the page once', async () => {
    await showChange({ '/v1/me/password': () => ok({ changed: true }) });
    await type('change-current', 'old-one');
    // Seven77 has 7 characters and Eight888 has 8. Both mix letters and digits, so only the length
    // decides between a disabled and an enabled button.
    await type('change-next', 'Seven77');
    expect(disabled('change-save')).toBe(true);
    await type('change-next', 'Eight888');
    await press('change-save');
    expect(screen.getByTestId('change-current').props.value).toBe('');
    expect(screen.getByTestId('change-next').props.value).toBe('');
    expect(screen.getByText(words.changed)).toBeTruthy();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // The first row is a successful response whose body says changed: false; the form must treat it
  // as a failure and not rely on the status alone. The second is a plain refusal.
  it.each([
    ['an answer that changed nothing is a failure', ok({ changed: false }), 'REQUEST_FAILED'],
    ['a wrong current password', refused(422, 'INVALID_CREDENTIALS'), 'INVALID_CREDENTIALS'],
  ])('%s: fields stay, no notice', async (_name, answer, code) => {
    // The callback is shared with the test above, which calls it; without clearing, the final
    // check would count that call.
    onChanged.mockClear();
    await showChange({ '/v1/me/password': () => answer });
    await type('change-current', 'old-one');
    await type('change-next', 'Eight888');
    await press('change-save');
    expect(screen.getByText(errorText('en-US', code))).toBeTruthy();
    expect(screen.queryByText(words.changed)).toBeNull();
    expect(screen.getByTestId('change-next').props.value).toBe('Eight888');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('sends a change again after a lost answer under the same key', async () => {
    // Status 0 means that no answer came, so the change may or may not have happened. The same key
    // on the second press marks it as the same request.
    let answer = refused(0, 'NETWORK_UNAVAILABLE');
    const { sent } = await showChange({ '/v1/me/password': () => answer });
    await type('change-current', 'old-one');
    await type('change-next', 'Eight888');
    await press('change-save');
    answer = ok({ changed: true });
    await press('change-save');
    const [first, second] = to(sent, '/v1/me/password');
    expect(second!.key).toBe(first!.key);
  });
});

describe('the e-mail code form', () => {
  // Defaults to a challenge that allows a resend after 60 s and a delivery that stays pending. The
  // routes of a test are spread last, so a test can replace either of them.
  const showMail = (routes: Record<string, Route>, purpose: 'REGISTER' | 'RESET' = 'REGISTER', onSignIn = jest.fn()) =>
    show(<EmailCodeForm purpose={purpose} initialEmail="" onSignIn={onSignIn} />, {
      '/v1/auth/email/challenges': () => ok(challenge(ID, iso(60))),
      [`/v1/auth/email/challenges/${ID}/delivery`]: () => ok({ status: 'PENDING' }),
      ...routes,
    });

  it('sends the address trimmed and in lower case, and names that form in the sent notice', async () => {
    const { sent } = await showMail({});
    await type('email-address', '  Lan@ZeLora.Test ');
    await press('email-send');
    expect(to(sent, '/v1/auth/email/challenges')[0]!.body).toEqual({
      email: 'lan@zelora.test',
      purpose: 'REGISTER',
      device_id: 'device-1',
      locale: 'en-US',
    });
    // The notice has to name the address as it was sent, not as it was typed.
    expect(screen.getByText(/Check the mail of lan@zelora\.test/)).toBeTruthy();
  });

  // The second address has a local part one character over the limit of 64, with a domain that is
  // fine, so the length alone causes the refusal.
  it.each([
    ['a one-label domain', 'lan@zelora'],
    ['a local part of 65 characters', `${'a'.repeat(65)}@zelora.test`],
  ])('refuses %s without a request', async (_name, address) => {
    const { sent } = await showMail({});
    await type('email-address', address);
    await press('email-send');
    expect(screen.getByText(mail.invalid)).toBeTruthy();
    // The list is empty because the address is checked before anything is sent.
    expect(to(sent, '/v1/auth/email/challenges')).toEqual([]);
  });

  it('counts the resend wait down on the server clock and offers the resend at 0', async () => {
    await showMail({});
    await type('email-address', 'lan@zelora.test');
    await press('email-send');
    expect(screen.getByTestId('email-resend')).toHaveTextContent('You can send again in 60 s');
    // The challenge names an instant 60 s after the start of the fake clock. After 1 s the label
    // shows 59, and after 59 s more the wait is over and the button is enabled.
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('email-resend')).toHaveTextContent('You can send again in 59 s');
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId('email-resend')).toHaveTextContent(mail.resend);
    expect(disabled('email-resend')).toBe(false);
  });

  it('keeps the challenge for a change of case or blanks only, and drops it and the code for another address', async () => {
    await showMail({});
    await type('email-address', 'lan@zelora.test');
    await press('email-send');
    await type('email-code', '123456');
    // Trimmed and in lower case this is still the address the code was sent to, so the challenge
    // and the typed code stay. The next address differs by one letter, and the code field goes
    // away with its challenge.
    await type('email-address', ' LAN@zelora.test ');
    expect(screen.getByTestId('email-code').props.value).toBe('123456');
    await type('email-address', 'lan@zelora.tes');
    expect(screen.queryByTestId('email-code')).toBeNull();
  });

  it('repeats the send key after a failed send for the same address and makes a new one after a success', async () => {
    let answer = refused(503, 'SERVICE_UNAVAILABLE');
    const { sent } = await showMail({ '/v1/auth/email/challenges': () => answer });
    await type('email-address', 'lan@zelora.test');
    await press('email-send');
    // A wait of 0 s makes the resend available at once, so it can be pressed without moving the
    // clock.
    answer = ok(challenge(ID, iso(0)));
    await press('email-send');
    await press('email-resend');
    const keys = to(sent, '/v1/auth/email/challenges').map((entry) => entry.key);
    expect(keys[1]).toBe(keys[0]);
    // The successful second send closed that request. The resend asks for another mail, and under
    // the old key it would count as a repeat.
    expect(keys[2]).not.toBe(keys[1]);
  });

  it('needs 6 digits and 8 characters, keeps the submit key after a lost answer, and signs in', async () => {
    let answer = refused(0, 'NETWORK_UNAVAILABLE');
    const { sent, accepted } = await showMail({ '/v1/auth/email/reset': () => answer }, 'RESET');
    await type('email-address', 'lan@zelora.test');
    await press('email-send');
    // The letter is dropped from the typed text, which leaves the six digits 123456 seen in the
    // request body below. The button is then disabled only because Seven77 is one character short.
    await type('email-code', '12a3456');
    await type('email-password', 'Seven77');
    expect(disabled('email-submit')).toBe(true);
    await type('email-password', 'Eight888');
    await press('email-submit');
    answer = ok(PAIR);
    await press('email-submit');
    const resets = to(sent, '/v1/auth/email/reset');
    // Both submits must have the same body, because the repeated key is only right for an
    // unchanged request.
    expect(resets.map((entry) => entry.body)).toEqual(
      Array(2).fill({ challenge_id: ID, code: '123456', new_password: 'Eight888', client_platform: 'IOS' }),
    );
    expect(resets[1]!.key).toBe(resets[0]!.key);
    expect(accepted).toEqual([PAIR]);
  });

  it('offers "Go to sign in" with the address when the address already has an account', async () => {
    const onSignIn = jest.fn();
    await showMail({ '/v1/auth/email/register': () => refused(409, 'EMAIL_ALREADY_REGISTERED') }, 'REGISTER', onSignIn);
    await type('email-address', 'Lan@zelora.test');
    await press('email-send');
    await type('email-code', '123456');
    await type('email-password', 'Eight888');
    await press('email-submit');
    await press('email-go-sign-in');
    // The sign-in receives the address in lower case, the form used for the challenge, although it
    // was typed with a capital.
    expect(onSignIn).toHaveBeenCalledWith('lan@zelora.test');
  });

  it('checks the delivery at 2 s, then 4 s after each check, until 60 s, and shows only a failure', async () => {
    let status = 'PENDING';
    // The status is read at each check, so the test can let the delivery fail between two checks.
    const { sent } = await showMail({ [`/v1/auth/email/challenges/${ID}/delivery`]: () => ok({ status }) });
    await type('email-address', 'lan@zelora.test');
    await press('email-send');
    const checks = () => to(sent, `/v1/auth/email/challenges/${ID}/delivery`).length;
    // One millisecond before the first check is due, which pins the 2 s exactly.
    await act(async () => jest.advanceTimersByTime(1_999));
    expect(checks()).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(checks()).toBe(1);
    await act(async () => jest.advanceTimersByTime(4_000));
    expect(checks()).toBe(2);
    status = 'FAILED';
    // The third check, 10 s after the send, gets the failure. It ends the checking, so the minute
    // that follows adds none and the count stays at 3.
    await act(async () => jest.advanceTimersByTime(4_000));
    expect(screen.getByText(errorText('en-US', 'EMAIL_DELIVERY_FAILED'))).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(checks()).toBe(3);
  });

  it('stops checking at 60 s while the mail stays pending', async () => {
    const { sent } = await showMail({});
    await type('email-address', 'lan@zelora.test');
    await press('email-send');
    const checks = () => to(sent, `/v1/auth/email/challenges/${ID}/delivery`).length;
    // Moving in steps of 2 s lets each check receive its answer before the clock goes on, since
    // the next 4 s are counted from there. The 29 steps reach 58 s.
    for (let step = 0; step < 29; step += 1) await act(async () => jest.advanceTimersByTime(2_000));
    // At 2, 6, …, 58 s; the check at 58 s still ends before the deadline, so one follows at 62 s, and no more.
    expect(checks()).toBe(15);
    // Another 80 s, far past the deadline, brings just the check at 62 s.
    for (let step = 0; step < 40; step += 1) await act(async () => jest.advanceTimersByTime(2_000));
    expect(checks()).toBe(16);
  });
});

/**
 * Counts from the fixed start, not from the current fake time, so the result is the same however
 * far a test has advanced: 60 gives one minute past midnight UTC.
 */
function iso(secondsAhead: number): string {
  return new Date(NOW + secondsAhead * 1000).toISOString();
}
