// Reauthentication against a scripted server: the token check before every request, the ticket handed on as it
// came, and the methods offered from the linked identities.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { ok, refused, type Route, scriptedServer, type Sent } from '../../test/signInServer';
import { ApiError } from '../contract/apiError';
import type { IdentityProvider, ReauthPurpose } from '../contract/auth';
import { errorText } from '../language/errors';
import { t } from '../language/messages';
import { Reauthenticate } from './Reauthenticate';
import { type SecurityServices, SecurityServicesContext } from './securityServices';
import { SignInServicesContext } from './signInServices';

const CAPS = { google: true, apple: false, otp: true, password: true, social: [], email: true };
/**
 * The space, slash, plus and equals signs would change if the ticket were encoded, split or
 * cleaned on its way, so plain equality later proves it was passed on untouched.
 */
const TICKET = 'tkt_ 8f/+=.opaque';

afterEach(() => jest.restoreAllMocks());

/**
 * Pads the number to twelve digits, so 1 gives an id ending in 000000000001 and the result keeps
 * the shape of a UUID.
 */
const identity = (provider: IdentityProvider, n: number) => ({
  id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
  provider,
  created_at: '2026-12-01T00:00:00Z',
});

/**
 * Renders the component and waits for its first loads. The returned arrays are live: they go on
 * filling while the test presses buttons, so read them after the action.
 */
async function showReauth(
  options: {
    routes?: Record<string, Route>;
    allowed?: readonly IdentityProvider[];
    purpose?: ReauthPurpose;
    ensure?: (seconds: number) => Promise<void>;
  } = {},
) {
  // Token checks and requests write to this one list, which is what lets a test prove their order
  // and not just that both happened.
  const log: string[] = [];
  // The routes of a test are spread last, so they replace a default of the same path.
  const server = scriptedServer({
    '/v1/auth/capabilities': () => ok(CAPS),
    '/v1/me/reauthenticate': () =>
      ok({ reauth_ticket: TICKET, purpose: options.purpose ?? 'DATA_EXPORT', expires_at: '2000-01-01T00:00:00Z' }),
    ...options.routes,
  });
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    log.push(`request ${new URL(String(input)).pathname}`);
    return server.fetcher(input, init);
  });
  const tickets: string[] = [];
  const security: SecurityServices = {
    // Logged before the test's own check runs, so a check that throws still leaves its entry.
    ensureAccessLifetime: async (seconds) => {
      log.push(`ensure ${seconds}`);
      await options.ensure?.(seconds);
    },
    client: () => server.memberApi,
    logout: async () => {},
    clear: async () => {},
  };
  await render(
    <SignInServicesContext.Provider
      value={{ publicApi: server.publicApi, accept: async () => {}, deviceId: async () => 'device-1' }}
    >
      <SecurityServicesContext.Provider value={security}>
        <Reauthenticate
          purpose={options.purpose ?? 'DATA_EXPORT'}
          allowed={options.allowed}
          onVerified={(ticket) => tickets.push(ticket)}
        />
      </SecurityServicesContext.Provider>
    </SignInServicesContext.Provider>,
    { wrapper: inLocale('en-US') },
  );
  // An empty act lets the promises started by the first render settle; without it the queries
  // would run against the loading state.
  await act(async () => {});
  return { tickets, log, sent: server.sent };
}

/**
 * The press only starts the chain of token check, request and handing on the ticket. The empty act
 * afterwards lets that chain finish before anything is asserted.
 */
const confirmPassword = async () => {
  await fireEvent.changeText(screen.getByTestId('proof-password'), 'SaiGon2026demo');
  await fireEvent.press(screen.getByTestId('proof-password-confirm'));
  await act(async () => {});
};
const reauthRequests = (sent: Sent[]) => sent.filter((entry) => entry.path === '/v1/me/reauthenticate');

describe('trading a proof for a ticket', () => {
  it('checks the token lifetime, then sends the purpose and proof, and hands on the ticket exactly as sent', async () => {
    const { tickets, log, sent } = await showReauth({ allowed: ['PASSWORD'], purpose: 'DELETE_ACCOUNT' });
    expect(screen.getByText(t('en-US', 'reauthHint'))).toBeTruthy();
    await confirmPassword();
    // The capabilities load is filtered out because it has no part in this order. The 360 is
    // written out, so a change of the constant in the component fails here.
    expect(log.filter((line) => !line.includes('capabilities'))).toEqual([
      'ensure 360',
      'request /v1/me/reauthenticate',
    ]);
    expect(reauthRequests(sent).map((entry) => entry.body)).toEqual([
      { purpose: 'DELETE_ACCOUNT', proof: { provider: 'PASSWORD', password: 'SaiGon2026demo' } },
    ]);
    // The ticket's end lies in the past here: the server judges it, not the app.
    expect(tickets).toEqual([TICKET]);
  });

  it('runs the token check again before a retry, which sends the same key', async () => {
    // The route reads this variable at each request, so assigning a new answer later changes what
    // the retry receives.
    let answer = refused(503, 'SERVICE_UNAVAILABLE');
    const { tickets, log, sent } = await showReauth({
      allowed: ['PASSWORD'],
      routes: { '/v1/me/reauthenticate': () => answer },
    });
    await confirmPassword();
    // The refused request throws before onVerified is reached, so no ticket may have been handed
    // on yet.
    expect(tickets).toEqual([]);
    answer = ok({ reauth_ticket: TICKET, purpose: 'DATA_EXPORT', expires_at: '2027-01-01T00:05:00Z' });
    // No password is typed again: the retry must work with the proof the form still holds.
    await fireEvent.press(screen.getByTestId('proof-retry'));
    await act(async () => {});
    expect(log.filter((line) => !line.includes('capabilities'))).toEqual([
      'ensure 360',
      'request /v1/me/reauthenticate',
      'ensure 360',
      'request /v1/me/reauthenticate',
    ]);
    const [first, second] = reauthRequests(sent);
    // The form hands the key to the proof handler, so equal keys show that the retry counts as the
    // same request and not as a new one.
    expect(second!.key).toBe(first!.key);
    expect(tickets).toEqual([TICKET]);
  });

  // The token check throws before the client is asked for anything, so the failure must surface
  // with no request sent and no retry offered.
  it.each([
    ['a refused renewal', new ApiError(401, 'UNAUTHENTICATED'), 'UNAUTHENTICATED'],
    ['another member signed in meanwhile', new ApiError(401, 'SESSION_CHANGED'), 'SESSION_CHANGED'],
  ])('drops the proof after %s and sends nothing', async (_name, failure, code) => {
    const { tickets, sent } = await showReauth({
      allowed: ['PASSWORD'],
      ensure: async () => {
        throw failure;
      },
    });
    await confirmPassword();
    expect(screen.getByText(errorText('en-US', code))).toBeTruthy();
    expect(screen.queryByTestId('proof-retry')).toBeNull();
    expect(reauthRequests(sent)).toEqual([]);
    expect(tickets).toEqual([]);
  });

  // Both codes must end in the same sentence, which is why the text is written out and not looked
  // up by code.
  it.each(['RECENT_REAUTH_REQUIRED', 'REAUTH_IDENTITY_MISMATCH'])('shows %s as "verify again"', async (code) => {
    await showReauth({ allowed: ['PASSWORD'], routes: { '/v1/me/reauthenticate': () => refused(403, code) } });
    await confirmPassword();
    expect(screen.getByText('Verify again using a linked sign-in method.')).toBeTruthy();
  });
});

describe('the methods offered', () => {
  it.each([
    ['only a password: only the password entry', [identity('PASSWORD', 1)], ['Confirm with password']],
    [
      'a phone and Google: the Google button and the phone block',
      [identity('PHONE', 1), identity('GOOGLE', 2)],
      ['Continue with Google', 'Send code'],
    ],
  ])('without a list, the linked methods: %s', async (_name, identities, buttons) => {
    // No allowed list is given, so the component takes the branch that loads the linked identities
    // first.
    await showReauth({ routes: { '/v1/me/identities': () => ok({ identities }) } });
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(buttons),
    );
    // The first check proves the expected buttons are there in whatever order; this count proves
    // there are no others. The toggle that shows or hides the password is left out, so the
    // password case counts 1 and the phone and Google case 2.
    expect(
      screen
        .getAllByRole('button')
        .filter((button) => !['Show password', 'Hide password'].includes(button.props.accessibilityLabel)),
    ).toHaveLength(buttons.length);
  });

  // An empty array is truthy, so it counts as a given list and the linked identities are not
  // loaded. A check on its length in the component would break this.
  it('with an empty list loads no identities and offers nothing', async () => {
    const { sent } = await showReauth({ allowed: [] });
    expect(sent.some((entry) => entry.path === '/v1/me/identities')).toBe(false);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows a failed identities load with a retry and no proof form, then the form once loaded', async () => {
    // Read at each request, so flipping it makes the next load succeed.
    let fail = true;
    await showReauth({
      routes: {
        '/v1/me/identities': () =>
          fail ? refused(503, 'SERVICE_UNAVAILABLE') : ok({ identities: [identity('PASSWORD', 1)] }),
      },
    });
    expect(screen.getByText(errorText('en-US', 'SERVICE_UNAVAILABLE'))).toBeTruthy();
    // The hint is the label of the proof form, so its absence shows that the form is not rendered
    // while the list is unknown.
    expect(screen.queryByText(t('en-US', 'reauthHint'))).toBeNull();
    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'retry') }));
    await act(async () => {});
    expect(screen.getByTestId('proof-password')).toBeTruthy();
  });
});
