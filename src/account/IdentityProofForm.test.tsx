// The identity proof form against a scripted server and a scripted caller: which methods it offers and in what
// order, the pending attempt that a retry resends with the same key, and the phone block's challenge rules.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { fakeBrowser, fakeGoogle } from '../../test/proofFakes';
import { challenge, ok, refused, type Route, scriptedServer } from '../../test/signInServer';
import { ApiError } from '../contract/apiError';
import type { IdentityProvider, SignInProof } from '../contract/auth';
import { errorText } from '../language/errors';
import { t } from '../language/messages';
import { accountWords } from './accountCopy';
import { IdentityProofForm } from './IdentityProofForm';
import { type SignInServices, SignInServicesContext } from './signInServices';

/**
 * The moment the fake clock starts at; iso() counts from it, so expiry and retry times are exact.
 */
const NOW = Date.parse('2027-01-01T00:00:00Z');
/**
 * The server offers codes, passwords and e-mail by default. Tests spread this and switch on only
 * the providers they are about.
 */
const CAPS = { google: false, apple: false, otp: true, password: true, social: [], email: true };

beforeEach(() => {
  // The two functions left real let awaited work finish while the clock stands still; timers move
  // only when a test advances them.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One call of the caller's handler. The key is kept with the proof because the retry tests are
 * about whether the two stay together.
 */
type Handed = { proof: SignInProof; key: string };

/**
 * Renders the form with a scripted server and returns the live list of handed proofs, which keeps
 * growing as the test presses buttons. Routes and services given by a test override the defaults,
 * because they are spread last.
 */
async function showForm(
  options: {
    routes?: Record<string, Route>;
    allowed?: readonly IdentityProvider[];
    onProof?: (proof: SignInProof, key: string) => Promise<void>;
    services?: Partial<SignInServices>;
  } = {},
) {
  const server = scriptedServer({
    '/v1/auth/capabilities': () => ok(CAPS),
    '/v1/auth/otp/challenges': () => ok(challenge(uid(1), iso(60))),
    ...options.routes,
  });
  // The global fetch is answered by the same scripted server, so a request made outside the
  // injected client does not reach the network.
  jest.spyOn(globalThis, 'fetch').mockImplementation(server.fetcher);
  const handed: Handed[] = [];
  const onProof = async (proof: SignInProof, key: string) => {
    // Recorded before the test's own handler runs, so an attempt that handler rejects is still in
    // the list.
    handed.push({ proof, key });
    await options.onProof?.(proof, key);
  };
  const services: SignInServices = {
    publicApi: server.publicApi,
    accept: async () => {},
    deviceId: async () => 'device-1',
    ...options.services,
  };
  await render(
    <SignInServicesContext.Provider value={services}>
      <IdentityProofForm label="Prove it" onProof={onProof} allowed={options.allowed} />
    </SignInServicesContext.Provider>,
    { wrapper: inLocale('en-US') },
  );
  // Lets the capabilities request settle, so a test starts with its result, or its failure,
  // already drawn.
  await act(async () => {});
  return { handed, sent: server.sent };
}

/**
 * A button without an accessibility state counts as enabled; only an explicit true counts as
 * disabled.
 */
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await act(async () => {});
};
/** Sends a code to the default number and types the code. */
async function typeCode(code = '123456') {
  // The code field appears only after a challenge was answered, so the send has to come first.
  await press('proof-send');
  await fireEvent.changeText(screen.getByTestId('proof-code'), code);
}
/**
 * Labels come in the order they are drawn, which lets a single comparison check both which methods
 * are offered and how they are sorted.
 */
const buttonLabels = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('the methods offered', () => {
  // Each row adds its capabilities to the defaults. Working Google and browser fakes are supplied
  // in all rows, so what the server offers is the only thing that varies.
  it.each([
    ['only the phone when the server offers only codes', {}, ['Send code']],
    ['Google first, then the phone', { google: true }, ['Continue with Google', 'Send code']],
    [
      'the browser providers in the server order, drawn above the phone; never a password',
      { social: ['ZALO', 'FACEBOOK'] },
      ['Continue with Zalo', 'Continue with Facebook', 'Send code'],
    ],
  ])('without a list: %s', async (_name, caps, labels) => {
    await showForm({
      routes: { '/v1/auth/capabilities': () => ok({ ...CAPS, ...caps }) },
      services: {
        google: fakeGoogle(async () => ({ type: 'cancelled' })).services,
        browser: fakeBrowser(async () => ({ type: 'closed' })).services,
      },
    });
    expect(buttonLabels()).toEqual(labels);
  });

  // The server offers both methods here; it is the device side that cannot carry them out. Only
  // the phone is left.
  it('offers no Google where this build cannot prove it with the nonce, nor a browser provider without a browser', async () => {
    await showForm({
      routes: { '/v1/auth/capabilities': () => ok({ ...CAPS, google: true, social: ['ZALO'] }) },
      services: {
        google: { ...fakeGoogle(async () => ({ type: 'cancelled' })).services, configured: false },
        browser: { ...fakeBrowser(async () => ({ type: 'closed' })).services, available: false },
      },
    });
    expect(buttonLabels()).toEqual(['Send code']);
  });

  // A caller's list decides the methods by itself, so they are drawn even though the capabilities
  // never arrived. The failure and its retry button are still shown beside them.
  it('shows a caller list of APPLE as a disabled button and PASSWORD even when the capabilities failed', async () => {
    await showForm({
      routes: { '/v1/auth/capabilities': () => refused(503, 'SERVICE_UNAVAILABLE') },
      allowed: ['APPLE', 'PASSWORD'],
    });
    expect(screen.getByRole('button', { name: t('en-US', 'appleLogin') })).toBeDisabled();
    expect(screen.getByTestId('proof-password')).toBeTruthy();
    expect(screen.getByText(errorText('en-US', 'SERVICE_UNAVAILABLE'))).toBeTruthy();
    expect(screen.getByRole('button', { name: t('en-US', 'retry') })).toBeEnabled();
  });

  // An empty list is not the same as no list: it offers nothing, although the server would allow a
  // phone code.
  it('offers nothing for an empty caller list', async () => {
    await showForm({ allowed: [] });
    expect(screen.getByText('Prove it')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('offers nothing without a list while the capabilities failed, and reloads them on retry', async () => {
    // Read by the route at each request, so flipping it makes the next load succeed without
    // rendering again.
    let fail = true;
    await showForm({
      routes: { '/v1/auth/capabilities': () => (fail ? refused(503, 'SERVICE_UNAVAILABLE') : ok(CAPS)) },
    });
    expect(screen.queryByTestId('proof-send')).toBeNull();
    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'retry') }));
    await act(async () => {});
    expect(screen.getByTestId('proof-send')).toBeTruthy();
  });
});

describe('a phone proof and its retry', () => {
  it('hands the challenge and code with a new key, and drops the attempt on a 4xx refusal', async () => {
    // While this holds an error the handler rejects with it; setting it to null lets the next
    // attempt through.
    let answer: unknown = new ApiError(422, 'OTP_INVALID');
    const { handed } = await showForm({
      onProof: async () => {
        if (answer) throw answer;
      },
    });
    await typeCode();
    await press('proof-verify');
    expect(screen.getByText(errorText('en-US', 'OTP_INVALID'))).toBeTruthy();
    expect(screen.queryByTestId('proof-retry')).toBeNull();
    // A 4xx is a definite answer, so nothing is kept for a retry and the ordinary check button is
    // open again.
    expect(isDisabled('proof-verify')).toBe(false);
    answer = null;
    await press('proof-verify');
    expect(handed.map((entry) => entry.proof)).toEqual([
      { provider: 'PHONE', challenge_id: uid(1), code: '123456' },
      { provider: 'PHONE', challenge_id: uid(1), code: '123456' },
    ]);
    // The two proofs are equal, yet the second is a new attempt and must not reuse the key of the
    // refused one.
    expect(handed[1]!.key).not.toBe(handed[0]!.key);
    expect(screen.queryByTestId('proof-retry')).toBeNull();
  });

  // After these failures the form cannot know whether the proof was taken, so it must be able to
  // repeat the very same request. The last column is the code whose text is shown, which differs
  // from the failure's own code where the answer was malformed or was no server answer.
  it.each([
    ['no answer', new ApiError(0, 'NETWORK_UNAVAILABLE'), 'NETWORK_UNAVAILABLE'],
    ['a server failure', ApiError.fromServer(503, 'SERVICE_UNAVAILABLE'), 'SERVICE_UNAVAILABLE'],
    ['a malformed answer, shown as a lost connection', new ApiError(0, 'INVALID_RESPONSE'), 'NETWORK_UNAVAILABLE'],
    ['a failure that is no server answer', new Error('boom'), 'REQUEST_FAILED'],
  ])('after %s the retry resends the same proof with the same key', async (_name, failure, shown) => {
    let fail = true;
    const { handed } = await showForm({
      onProof: async () => {
        if (fail) throw failure;
      },
    });
    await typeCode();
    await press('proof-verify');
    expect(screen.getByText(errorText('en-US', shown))).toBeTruthy();
    // While an attempt is kept, the ordinary check is closed, leaving the retry as the way to send
    // the same proof again.
    expect(isDisabled('proof-verify')).toBe(true);
    fail = false;
    await press('proof-retry');
    expect(handed).toHaveLength(2);
    // Compares the proof and the key together.
    expect(handed[1]).toEqual(handed[0]);
    expect(screen.queryByTestId('proof-retry')).toBeNull();
  });

  it('forgets a kept attempt when the code is edited, so the next check has a new key', async () => {
    const { handed } = await showForm({
      onProof: async () => {
        throw new ApiError(0, 'NETWORK_UNAVAILABLE');
      },
    });
    await typeCode('123456');
    await press('proof-verify');
    // One changed digit makes a different proof, which may not go out under the key of the kept
    // one.
    await fireEvent.changeText(screen.getByTestId('proof-code'), '123457');
    expect(screen.queryByTestId('proof-retry')).toBeNull();
    await press('proof-verify');
    expect(handed[1]!.key).not.toBe(handed[0]!.key);
  });

  it('forgets the challenge, the code field and its notice when the number is edited', async () => {
    await showForm();
    await typeCode();
    await fireEvent.changeText(screen.getByTestId('proof-phone'), '+84901234568');
    expect(screen.queryByTestId('proof-code')).toBeNull();
    expect(screen.queryByText(t('en-US', 'otpQueued'))).toBeNull();
    // The retry time is still 60 seconds away, since the clock has not moved. The button is open
    // because that wait belonged to the challenge of the old number.
    expect(isDisabled('proof-send')).toBe(false);
  });

  // The wait is 60 seconds: retry_at is 80 seconds after the start, and the server's clock is
  // already at 20. After 59 seconds it reads 79 and the button stays closed; one second later it
  // reads 80 and the button opens. Counting by the device clock would have taken 80 seconds.
  it('keeps the send button disabled until the server clock passes retry_at, and enables it within a second', async () => {
    // The server runs 20 s ahead of the device.
    await showForm({
      routes: {
        '/v1/auth/otp/challenges': () => ({
          status: 200,
          body: { data: challenge(uid(1), iso(80)), meta: { server_time: iso(20) } },
        }),
      },
    });
    await press('proof-send');
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(isDisabled('proof-send')).toBe(true);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(isDisabled('proof-send')).toBe(false);
  });
});

describe('the other proofs', () => {
  it('hands a typed password as a password proof', async () => {
    const { handed } = await showForm({ allowed: ['PASSWORD'] });
    await fireEvent.changeText(screen.getByTestId('proof-password'), 'Secret123');
    await press('proof-password-confirm');
    expect(handed.map((entry) => entry.proof)).toEqual([{ provider: 'PASSWORD', password: 'Secret123' }]);
    // The label reads "show", so the typed password is still hidden after it was handed over.
    expect(screen.getByText(accountWords('en-US').show)).toBeTruthy();
  });

  // The chooser is closed on the first press and succeeds on the second. The single entry at the
  // end shows that the first press handed nothing.
  it('hands the Google proof of a server challenge, and shows a closed chooser without handing anything', async () => {
    let result: 'success' | 'cancelled' = 'cancelled';
    const google = fakeGoogle(async () =>
      result === 'success' ? { type: 'success', idToken: 'id-token', serverAuthCode: null } : { type: 'cancelled' },
    );
    const { handed } = await showForm({
      routes: {
        '/v1/auth/capabilities': () => ok({ ...CAPS, google: true }),
        '/v1/auth/oauth/challenges': () =>
          ok({ challenge_id: uid(7), nonce: 'n-1', provider_nonce: 'p-1', expires_at: iso(600) }),
      },
      services: { google: google.services },
    });
    await press('proof-google');
    expect(screen.getByText(errorText('en-US', 'GOOGLE_SIGN_IN_INCOMPLETE'))).toBeTruthy();
    result = 'success';
    await press('proof-google');
    // Of the two nonces in the challenge, the proof carries "n-1"; the provider's "p-1" does not
    // appear in it.
    expect(handed.map((entry) => entry.proof)).toEqual([
      { provider: 'GOOGLE', id_token: 'id-token', challenge_id: uid(7), nonce: 'n-1' },
    ]);
  });

  it('hands nothing and shows nothing when the browser session is closed', async () => {
    const browser = fakeBrowser(async () => ({ type: 'closed' }));
    const { handed } = await showForm({
      routes: {
        '/v1/auth/capabilities': () => ok({ ...CAPS, social: ['ZALO'] }),
        '/v1/auth/social/start': () => ok({ authorize_url: 'https://zalo.example/authorize', expires_at: iso(600) }),
      },
      services: { browser: browser.services },
    });
    await press('proof-zalo');
    // Shows that the browser session was really opened, so the empty list below comes from its
    // closing and not from a press that did nothing.
    expect(browser.opened).toHaveLength(1);
    expect(handed).toEqual([]);
    // Unlike a closed Google chooser, a closed browser session leaves no message.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

/**
 * Builds a distinct, well-formed id from a small number: uid(7) ends in eleven zeros and a 7.
 */
function uid(n: number): string {
  return `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}
/**
 * Takes seconds from the fixed start, not from the moving fake clock, so iso(60) is the same time
 * however far a test has advanced.
 */
function iso(secondsAhead: number): string {
  return new Date(NOW + secondsAhead * 1000).toISOString();
}
