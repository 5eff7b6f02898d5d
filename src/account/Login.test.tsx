// The sign-in screen's phone path against a scripted server: the resend wait on the server's clock, the code
// field's digits, the keys of the challenge and of the code check, and the hardware Back rules.
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { fakeBrowser, fakeGoogle } from '../../test/proofFakes';
import { challenge, ok, PAIR, refused, type Route, scriptedServer, type Sent } from '../../test/signInServer';
import type { ApiError } from '../contract/apiError';
import { SessionNotStored } from '../contract/session';
import { errorText } from '../language/errors';
import { t } from '../language/messages';
import { handleScreenBack } from '../shell/screenBack';
import { accountWords } from './accountCopy';
import { emailWords } from './emailCopy';
import { Login } from './Login';
import { signInCopy } from './signInCopy';
import { type SignInServices, SignInServicesContext } from './signInServices';
import { useOtpChallenge } from './useOtpChallenge';

/**
 * The fake clock starts here and iso() counts from here, so iso(60) is exactly 60 seconds ahead of
 * the device at the start of a test.
 */
const NOW = Date.parse('2027-01-01T00:00:00Z');
/**
 * The baseline announces the phone alone. Tests spread it and switch on what they need, so other
 * buttons appear only where a test asks for them.
 */
const CAPS = { google: false, apple: false, otp: true, password: false, social: [], email: false };
const DEVICE = '0d3f5a8e-96c4-4b55-8a8f-0f9b1a2c3d4e';

/**
 * Collects the pairs handed to the session, in order. It is renewed before each test so that no
 * sign-in leaks into the next one.
 */
let accepted: unknown[];

beforeEach(() => {
  // The clock moves only when a test advances it. nextTick and setImmediate stay real, so that
  // work queued through them can finish while time stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  accepted = [];
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds the services for one test over a scripted server and sends the global fetch to it as
 * well. The spy is undone by restoreAllMocks after the test.
 */
function serve(routes: Record<string, Route>) {
  // The test's routes are spread last, so a test can replace the default capabilities answer by
  // naming the same path.
  const server = scriptedServer({ '/v1/auth/capabilities': () => ok(CAPS), ...routes });
  jest.spyOn(globalThis, 'fetch').mockImplementation(server.fetcher);
  const services = {
    publicApi: server.publicApi,
    accept: async (pair: unknown) => {
      accepted.push(pair);
    },
    deviceId: async () => DEVICE,
  };
  return { ...server, services };
}

/**
 * Object.assign changes and returns server.services itself, so the object returned here is the one
 * the screen uses, and a test can still swap a service after the first draw.
 */
async function showLogin(routes: Record<string, Route>, extra: Partial<SignInServices> = {}) {
  const server = serve(routes);
  await render(
    <SignInServicesContext.Provider value={Object.assign(server.services, extra)}>
      <Login />
    </SignInServicesContext.Provider>,
    { wrapper: inLocale('en-US') },
  );
  // An empty async act lets the capabilities answer arrive and be drawn before the test looks at
  // the screen.
  await act(async () => {});
  return server;
}

const sends = (sent: Sent[], path: string) => sent.filter((entry) => entry.path === path);
const sendButton = () => screen.getByTestId('sign-in-send');
/**
 * A control may report being disabled through either property, so both are read.
 */
const isDisabled = (element: ReturnType<typeof screen.getByTestId>) =>
  element.props.accessibilityState?.disabled === true || element.props['aria-disabled'] === true;

async function openPhonePanel() {
  await fireEvent.press(screen.getByTestId('sign-in-phone-open'));
}
/**
 * The second act lets the answer settle, so the challenge or the error is on screen when this
 * returns.
 */
async function sendCode() {
  await fireEvent.press(sendButton());
  await act(async () => {});
}

describe('asking for an SMS code', () => {
  // Draws the hook alone, without the screen, so that its request bodies, keys and failures can be
  // checked directly.
  async function requester(routes: Record<string, Route>) {
    const server = serve(routes);
    const { result } = await renderHook(() => useOtpChallenge(), {
      wrapper: ({ children }) => (
        <SignInServicesContext.Provider value={server.services}>{children}</SignInServicesContext.Provider>
      ),
    });
    // A rejection is turned into the returned value, so one helper serves both outcomes and act
    // itself does not fail. result.current is read at each call to use the hook's latest function.
    const ask = async (phone: string) => {
      let outcome: unknown;
      await act(async () => {
        outcome = await result.current(phone).catch((error: unknown) => error);
      });
      return outcome;
    };
    return { ask, sent: server.sent };
  }

  // Three requests are made: the first fails, the second has spaces around the same number and
  // succeeds, and the third follows that success.
  it('keeps one key per trimmed number until a request for it succeeds', async () => {
    let fail = true;
    const { ask, sent } = await requester({
      '/v1/auth/otp/challenges': () =>
        fail ? refused(503, 'SMS_PROVIDER_UNAVAILABLE') : ok(challenge(uid(1), iso(60))),
    });
    await ask('+84901234567');
    fail = false;
    await ask(' +84901234567 ');
    await ask('+84901234567');
    const keys = sent.map((entry) => entry.key);
    expect(sent.map((entry) => entry.body)).toEqual(Array(3).fill({ phone_e164: '+84901234567', device_id: DEVICE }));
    // The trimmed number matches the failed one, so the repeat carries the same key and the server
    // can recognise it.
    expect(keys[1]).toBe(keys[0]);
    // The success ended that key, so asking once more for the same number is a new request.
    expect(keys[2]).not.toBe(keys[1]);
  });

  // At most one 0 directly after +84 is removed, with or without a space between. '+840912345678'
  // becomes '+84912345678', while '+8400912345678' loses one 0 and goes out as '+840912345678'.
  it.each([
    ['the trunk 0 typed after +84 is dropped', '+840912345678', '+84912345678'],
    ['also with a space after +84', ' +84 0912345678', '+84912345678'],
    ['a number already in the international form stays', '+84912345678', '+84912345678'],
    ['only one 0 goes: the server judges the rest', '+8400912345678', '+840912345678'],
    ['a 0 further on stays', '+84901234560', '+84901234560'],
  ])('%s', async (_name, typed, phone) => {
    const { ask, sent } = await requester({ '/v1/auth/otp/challenges': () => ok(challenge(uid(1), iso(60))) });
    await ask(typed);
    expect(sent.map((entry) => entry.body)).toEqual([{ phone_e164: phone, device_id: DEVICE }]);
  });

  // All three requests fail, so success cannot be what renews the key. Three distinct keys show
  // that asking for B made the hook forget A's key; had it kept one per number, the set would hold
  // two.
  it('remembers only the last number: A fails, B, then A again gets a new key', async () => {
    const { ask, sent } = await requester({ '/v1/auth/otp/challenges': () => refused(429, 'RATE_LIMITED') });
    await ask('+84901111111');
    await ask('+84902222222');
    await ask('+84901111111');
    expect(new Set(sent.map((entry) => entry.key)).size).toBe(3);
  });

  // An answer that cannot be read as a challenge gives status 0 even though HTTP said 200, whereas
  // a proper error answer keeps its own status and code.
  it.each([
    ['a malformed answer becomes a network failure with status 0', ok({ challenge_id: 'x' }), 0, 'NETWORK_UNAVAILABLE'],
    ['a body that is not JSON too', { status: 200, body: '<html>' }, 0, 'NETWORK_UNAVAILABLE'],
    [
      'a server code passes unchanged, with its wait',
      refused(429, 'RATE_LIMITED', { retry_after_seconds: 42 }),
      429,
      'RATE_LIMITED',
    ],
  ])('%s', async (_name, answer, status, code) => {
    const { ask } = await requester({ '/v1/auth/otp/challenges': () => answer });
    const failure = (await ask('+84901234567')) as ApiError;
    expect([failure.status, failure.code]).toEqual([status, code]);
    // Only the rate-limit row sends a wait, so only there is it compared.
    if (code === 'RATE_LIMITED') expect(failure.retry_after_seconds).toBe(42);
  });
});

describe('the phone panel', () => {
  it('offers the phone only when the server announces it', async () => {
    await showLogin({ '/v1/auth/capabilities': () => ok({ ...CAPS, otp: false }) });
    expect(screen.queryByTestId('sign-in-phone-open')).toBeNull();
  });

  // The route reads fail at each request, so flipping the flag makes the next read succeed without
  // replacing the server.
  it('shows a failed capabilities read with a retry that loads them again', async () => {
    let fail = true;
    await showLogin({ '/v1/auth/capabilities': () => (fail ? refused(503, 'SERVICE_UNAVAILABLE') : ok(CAPS)) });
    expect(screen.queryByTestId('sign-in-phone-open')).toBeNull();
    fail = false;
    // The retry must ask the server again: the phone button can appear only from the second
    // answer.
    await fireEvent.press(screen.getByText(t('en-US', 'retry')));
    await act(async () => {});
    expect(screen.getByTestId('sign-in-phone-open')).toBeTruthy();
  });

  it('keeps "Send code" disabled until the server time reaches retry_at, then enables it by itself', async () => {
    // The server's clock runs 30 s ahead of the device: the wait ends 30 s earlier on the device.
    await showLogin({
      '/v1/auth/otp/challenges': () => ({
        status: 200,
        body: { data: challenge(uid(1), iso(90)), meta: { server_time: iso(30) } },
      }),
    });
    await openPhonePanel();
    await sendCode();
    expect(isDisabled(sendButton())).toBe(true);
    // The server stands at second 30 when it answers and allows a resend at second 90, which
    // leaves 60 seconds of device time. After 59 the server's time is 89 and the button is still
    // locked.
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(isDisabled(sendButton())).toBe(true);
    // At 60 device seconds the server's time equals retry_at, and equality is enough to unlock. No
    // press or answer comes in between, so the screen has to redraw from its own clock.
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(isDisabled(sendButton())).toBe(false);
  });

  it('keeps only digits in the code field, at most six', async () => {
    await showLogin({ '/v1/auth/otp/challenges': () => ok(challenge(uid(1), iso(60))) });
    await openPhonePanel();
    await sendCode();
    // A function, so that each check finds the field as it was last drawn.
    const field = () => screen.getByTestId('sign-in-code');
    // The letter, the dash and the space are removed, not refused: '12a-3 4' becomes '1234'. Seven
    // digits are then cut to the first six.
    await fireEvent.changeText(field(), '12a-3 4');
    expect(field().props.value).toBe('1234');
    await fireEvent.changeText(field(), '1234567');
    expect(field().props.value).toBe('123456');
  });

  // Follows the key through three checks: a wrong code, the same code pressed again, and an edited
  // code that succeeds.
  it('sends the same verify key for the same code and a new one after any edit, and signs in', async () => {
    // The route returns whatever this holds when the request comes in, so the last check can be
    // made to succeed.
    let answer = refused(422, 'OTP_INVALID');
    const server = await showLogin({
      '/v1/auth/otp/challenges': () => ok(challenge(uid(1), iso(60))),
      '/v1/auth/otp/verify': () => answer,
    });
    await openPhonePanel();
    await sendCode();
    const verify = async () => {
      await fireEvent.press(screen.getByTestId('sign-in-verify'));
      await act(async () => {});
    };
    await fireEvent.changeText(screen.getByTestId('sign-in-code'), '111111');
    await verify();
    expect(screen.getByText(errorText('en-US', 'OTP_INVALID'))).toBeTruthy();
    await verify();
    await fireEvent.changeText(screen.getByTestId('sign-in-code'), '111112');
    answer = ok(PAIR);
    await verify();
    const checks = sends(server.sent, '/v1/auth/otp/verify');
    expect(checks.map((entry) => entry.body)).toEqual([
      { challenge_id: uid(1), code: '111111', client_platform: 'IOS' },
      { challenge_id: uid(1), code: '111111', client_platform: 'IOS' },
      { challenge_id: uid(1), code: '111112', client_platform: 'IOS' },
    ]);
    // A failed check keeps its key as long as the code is untouched, so the repeat is recognisably
    // the same request.
    expect(checks[1]?.key).toBe(checks[0]?.key);
    // The edit from 111111 to 111112 dropped the key, since one key must not stand for two
    // different codes.
    expect(checks[2]?.key).not.toBe(checks[1]?.key);
    // Two failed checks and one good one hand over a single pair.
    expect(accepted).toEqual([PAIR]);
  });

  it('says the sign-in was not kept when the device cannot store its session', async () => {
    const server = await showLogin({
      '/v1/auth/otp/challenges': () => ok(challenge(uid(1), iso(60))),
      '/v1/auth/otp/verify': () => ok(PAIR),
    });
    // Login reads accept from the services each time it draws, so this replacement takes effect
    // when the phone panel opens.
    server.services.accept = async () => {
      throw new SessionNotStored(new Error('QuotaExceededError'));
    };
    await openPhonePanel();
    await sendCode();
    await fireEvent.changeText(screen.getByTestId('sign-in-code'), '123456');
    await fireEvent.press(screen.getByTestId('sign-in-verify'));
    await act(async () => {});
    // The server accepted the code here; it is the session's accept that fails. The screen must
    // therefore say that the sign-in was not kept, rather than blame the code or show the general
    // error.
    expect(screen.getByRole('alert')).toHaveTextContent(signInCopy('en-US').sessionNotStored);
    expect(screen.queryByText(t('en-US', 'generalError'))).toBeNull();
  });

  // Only the malformed answer is translated, to the network text. The two 429 answers share a
  // status and are told apart by their code.
  it.each([
    ['a malformed answer shows the network text', ok({ access_token: 'a' }), 'NETWORK_UNAVAILABLE'],
    ['too many wrong codes show the locked text', refused(429, 'OTP_INVALID'), 'OTP_INVALID'],
    ['a rate limit shows its own text', refused(429, 'RATE_LIMITED', { retry_after_seconds: 60 }), 'RATE_LIMITED'],
  ])('code check: %s', async (_name, answer, code) => {
    await showLogin({
      '/v1/auth/otp/challenges': () => ok(challenge(uid(1), iso(60))),
      '/v1/auth/otp/verify': () => answer,
    });
    await openPhonePanel();
    await sendCode();
    await fireEvent.changeText(screen.getByTestId('sign-in-code'), '123456');
    await fireEvent.press(screen.getByTestId('sign-in-verify'));
    await act(async () => {});
    expect(screen.getByText(errorText('en-US', code))).toBeTruthy();
    // The challenge and the code stay for another try.
    expect(screen.getByTestId('sign-in-code').props.value).toBe('123456');
  });

  it('answers a refused number with the text naming the form, until the number changes', async () => {
    await showLogin({ '/v1/auth/otp/challenges': () => refused(422, 'VALIDATION_ERROR') });
    await openPhonePanel();
    await fireEvent.changeText(screen.getByTestId('sign-in-phone'), '+84123');
    await sendCode();
    // The specific text replaces the general validation error, so the test looks for one and for
    // the absence of the other.
    expect(screen.getByText(signInCopy('en-US').phoneRefused)).toBeTruthy();
    expect(screen.queryByText(errorText('en-US', 'VALIDATION_ERROR'))).toBeNull();
    await fireEvent.changeText(screen.getByTestId('sign-in-phone'), '+84912345678');
    expect(screen.queryByText(signInCopy('en-US').phoneRefused)).toBeNull();
  });

  // A failing code check comes first, so that an error is on screen for the number change to
  // clear.
  it('drops the code field, the notice and the error when the number changes', async () => {
    await showLogin({
      '/v1/auth/otp/challenges': () => ok(challenge(uid(1), iso(60))),
      '/v1/auth/otp/verify': () => refused(422, 'OTP_INVALID'),
    });
    await openPhonePanel();
    await sendCode();
    await fireEvent.changeText(screen.getByTestId('sign-in-code'), '123456');
    await fireEvent.press(screen.getByTestId('sign-in-verify'));
    await act(async () => {});
    await fireEvent.changeText(screen.getByTestId('sign-in-phone'), '+8490123456');
    expect(screen.queryByTestId('sign-in-code')).toBeNull();
    expect(screen.queryByText(t('en-US', 'otpQueued'))).toBeNull();
    expect(screen.queryByText(errorText('en-US', 'OTP_INVALID'))).toBeNull();
    // The 60-second wait has not passed, yet sending is possible again because the wait went away
    // with the old number's challenge.
    expect(isDisabled(sendButton())).toBe(false);
  });

  // Back is pressed in three states: with nothing open, with the panel open during a request, and
  // with the panel open and idle.
  it('takes hardware Back only while the phone panel is open, and swallows it while a code is on its way', async () => {
    // Stays empty until the route is called; the route then stores the function that lets its
    // answer through, so the request hangs for as long as the test wants.
    let release: () => void = () => {};
    await showLogin({
      '/v1/auth/otp/challenges': () =>
        new Promise((resolve) => {
          release = () => resolve(ok(challenge(uid(1), iso(60))));
        }),
    });
    // False leaves the press to whoever handles Back next, because the method list has nothing to
    // close.
    expect(handleScreenBack()).toBe(false);
    await openPhonePanel();
    await fireEvent.press(sendButton());
    await act(async () => {});
    // True with the panel still there: the press is used up so that the screen is not left while
    // the answer is outstanding.
    expect(await act(async () => handleScreenBack())).toBe(true);
    expect(screen.getByTestId('sign-in-phone')).toBeTruthy();
    // The answer ends the running action, so the next Back closes the panel.
    await act(async () => release());
    expect(await act(async () => handleScreenBack())).toBe(true);
    expect(screen.queryByTestId('sign-in-phone')).toBeNull();
  });
});

describe('the other methods', () => {
  const labels = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

  // The build has the Google module and the server does not announce Google. The button depends on
  // the module for being drawn and on the server for being enabled.
  it('shows only a disabled Google button when the server offers nothing', async () => {
    await showLogin(
      { '/v1/auth/capabilities': () => ok({ google: false, apple: false, otp: false }) },
      { google: fakeGoogle(async () => ({ type: 'cancelled' })).services },
    );
    expect(labels()).toEqual([t('en-US', 'googleLogin')]);
    expect(screen.getByTestId('sign-in-google')).toBeDisabled();
  });

  // The reverse case: the server announces Google, but the services hold no Google module, so no
  // button is drawn at all.
  it('offers no Google button in a build without a nonce-capable Google module', async () => {
    await showLogin({ '/v1/auth/capabilities': () => ok({ ...CAPS, google: true }) });
    expect(screen.queryByTestId('sign-in-google')).toBeNull();
  });

  it('signs in with Google and hands the pair to the session', async () => {
    const google = fakeGoogle(async () => ({ type: 'success', idToken: 'id-token', serverAuthCode: null }));
    await showLogin(
      {
        '/v1/auth/capabilities': () => ok({ ...CAPS, google: true }),
        '/v1/auth/oauth/challenges': () =>
          ok({ challenge_id: uid(5), nonce: 'n', provider_nonce: 'p', expires_at: iso(600) }),
        '/v1/auth/oauth': () => ok(PAIR),
      },
      { google: google.services },
    );
    await fireEvent.press(screen.getByTestId('sign-in-google'));
    await act(async () => {});
    expect(accepted).toEqual([PAIR]);
  });

  it('lists the browser providers in the server order and finishes one with its proof, a cancel showing nothing', async () => {
    // The fake browser reads this at each session, so the same button is first cancelled and then
    // completed.
    let url = 'zelora://auth?error=SOCIAL_SIGN_IN_CANCELLED';
    const browser = fakeBrowser(async () => ({ type: 'success', url }));
    const server = await showLogin(
      {
        '/v1/auth/capabilities': () => ok({ ...CAPS, social: ['ZALO', 'FACEBOOK'] }),
        '/v1/auth/social/start': () => ok({ authorize_url: 'https://zalo.example/a', expires_at: iso(600) }),
        '/v1/auth/social/finish': () => ok(PAIR),
      },
      { browser: browser.services },
    );
    // ZALO comes first because the server listed it first; an alphabetical or fixed order would
    // fail here.
    expect(labels().slice(0, 2)).toEqual(['Continue with Zalo', 'Continue with Facebook']);
    await fireEvent.press(screen.getByTestId('sign-in-zalo'));
    await act(async () => {});
    expect(screen.queryByRole('alert')).toBeNull();
    // No alert is not enough: a cancelled session must not reach the finish endpoint either.
    expect(sends(server.sent, '/v1/auth/social/finish')).toEqual([]);
    url = 'zelora://auth?ticket=t-9';
    await fireEvent.press(screen.getByTestId('sign-in-zalo'));
    await act(async () => {});
    const [finish] = sends(server.sent, '/v1/auth/social/finish');
    // The verifier is checked by its shape alone, 64 lowercase hexadecimal digits, while the
    // ticket must be the one from the returned address.
    expect(finish!.body).toEqual({
      provider: 'ZALO',
      ticket: 't-9',
      verifier: expect.stringMatching(/^[0-9a-f]{64}$/),
      client_platform: 'IOS',
    });
    expect(accepted).toEqual([PAIR]);
  });

  // The path is method list, account form, registration, then back one layer at a time.
  it('walks to the e-mail registration and back with the carried address, by the back actions and Back', async () => {
    await showLogin({ '/v1/auth/capabilities': () => ok({ ...CAPS, password: true, email: true }) });
    await fireEvent.press(screen.getByRole('button', { name: accountWords('en-US').emailEntry }));
    expect(screen.getByText(accountWords('en-US').emailTitle)).toBeTruthy();
    // The spaces around the address are there to show that the registration form receives it
    // trimmed.
    await fireEvent.changeText(screen.getByTestId('account-login'), ' lan@zelora.test ');
    await fireEvent.press(screen.getByTestId('account-create'));
    expect(screen.getByText(emailWords('en-US').register)).toBeTruthy();
    expect(screen.getByTestId('email-address').props.value).toBe('lan@zelora.test');
    // Back closes the innermost layer first: the registration, then the account form. At the
    // method list it is no longer taken, so the last press gives false.
    expect(await act(async () => handleScreenBack())).toBe(true);
    // The account form was taken off the screen meanwhile, so the address comes back from what
    // Login carried and not from the field's own memory.
    expect(screen.getByTestId('account-login').props.value).toBe('lan@zelora.test');
    expect(await act(async () => handleScreenBack())).toBe(true);
    expect(screen.getByTestId('sign-in-account-open')).toBeTruthy();
    expect(await act(async () => handleScreenBack())).toBe(false);
  });
});

/**
 * Pads the number to twelve digits to give a well-formed id: uid(5) ends in 000000000005. As
 * function declarations, this and iso can be used by the tests above.
 */
function uid(n: number): string {
  return `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}
/**
 * iso(90) gives 2027-01-01T00:01:30.000Z.
 */
function iso(secondsAhead: number): string {
  return new Date(NOW + secondsAhead * 1000).toISOString();
}
