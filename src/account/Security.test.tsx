// The security page against a scripted server: the ticket that unlocks linking and unlinking, the method rows, and
// signing devices out.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { challenge, ok, refused, type Route, scriptedServer, type Sent } from '../../test/signInServer';
import type { Identity } from '../contract/auth';
import { errorText } from '../language/errors';
import { t } from '../language/messages';
import { identityLabel, Security } from './Security';
import { type SecurityServices, SecurityServicesContext } from './securityServices';
import { clientPlatform, SignInServicesContext } from './signInServices';

/**
 * Identities use small numbers and sessions 100 and up, so their ids do not collide: the second
 * device is uid(102).
 */
const uid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const CAPS = { google: false, apple: false, otp: true, password: true, social: [], email: true };
const PASSWORD: Identity = {
  id: uid(1),
  provider: 'PASSWORD',
  created_at: '2026-12-01T00:00:00Z',
  email: 'lan@zelora.test',
};
/**
 * It has no masked value, so its label is the bare phone text that the unlink buttons are looked
 * up by.
 */
const PHONE: Identity = { id: uid(2), provider: 'PHONE', created_at: '2026-12-02T00:00:00Z' };
const device = (n: number, current: boolean, platform = 'ANDROID') => ({
  id: uid(100 + n),
  client_platform: platform,
  created_at: '2026-12-20T03:00:00Z',
  expires_at: '2027-01-20T03:00:00Z',
  current,
});
const TICKET = { reauth_ticket: 'ticket-1', purpose: 'IDENTITY_MANAGEMENT', expires_at: '2027-01-01T00:05:00Z' };

afterEach(() => jest.restoreAllMocks());

/**
 * Renders the page with two linked methods and two sessions unless told otherwise. One identities
 * path serves both uses: a request without a body reads the list, one with a body links a method.
 */
async function showPage(routes: Record<string, Route>, identities: Identity[] = [PASSWORD, PHONE]) {
  // The route reads this at each request, so relink changes what the next reload returns while the
  // page keeps showing the old list until then.
  let linked = identities;
  const server = scriptedServer({
    '/v1/auth/capabilities': () => ok(CAPS),
    '/v1/me/identities': (sent) => (sent.body === undefined ? ok({ identities: linked }) : ok({ changed: true })),
    '/v1/me/sessions': () => ok({ sessions: [device(1, true, 'WEB'), device(2, false)] }),
    '/v1/me/reauthenticate': () => ok(TICKET),
    ...routes,
  });
  jest.spyOn(globalThis, 'fetch').mockImplementation(server.fetcher);
  // Records which way the session ended: logout and clear are separate services, and the tests
  // below need to tell them apart.
  const calls: string[] = [];
  const security: SecurityServices = {
    ensureAccessLifetime: async () => {},
    client: () => server.memberApi,
    logout: async () => void calls.push('logout'),
    clear: async () => void calls.push('clear'),
  };
  await render(
    <SignInServicesContext.Provider
      value={{ publicApi: server.publicApi, accept: async () => {}, deviceId: async () => 'device-1' }}
    >
      <SecurityServicesContext.Provider value={security}>
        <Security />
      </SecurityServicesContext.Provider>
    </SignInServicesContext.Provider>,
    { wrapper: inLocale('en-US') },
  );
  await act(async () => {});
  return { sent: server.sent, calls, relink: (next: Identity[]) => (linked = next) };
}

/**
 * Pressing starts a request and often a reload after it; the empty act lets both settle before the
 * next assertion.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(element);
  await act(async () => {});
};
/**
 * The lookup throws when it finds nothing, so this helper can't be used to assert that there are
 * no unlink buttons.
 */
const unlinkButtons = () => screen.getAllByRole('button', { name: /^Unlink / });
const reauthenticate = async () => {
  await fireEvent.changeText(screen.getByTestId('proof-password'), 'CaPheSuaDa88');
  await press(screen.getByTestId('proof-password-confirm'));
};
/**
 * The body check drops the reads of the list, which share their path with the request that links a
 * method.
 */
const posts = (sent: Sent[], path: string) => sent.filter((entry) => entry.path === path && entry.body !== undefined);

describe('linked methods', () => {
  it('keeps unlinking locked until a proof, then unlinks once and locks the last method again', async () => {
    const page = await showPage({ [`/v1/me/identities/${uid(2)}/unlink`]: () => ok({ changed: true }) });
    // Two methods are linked, so the rule about the last one does not apply; the missing ticket
    // alone keeps both buttons disabled.
    expect(unlinkButtons().map((button) => button.props.accessibilityState.disabled)).toEqual([true, true]);
    await reauthenticate();
    expect(screen.getByText(t('en-US', 'reauthReady'))).toBeTruthy();
    expect(unlinkButtons().map((button) => button.props.accessibilityState.disabled)).toEqual([false, false]);
    // Must come before the press: the page reads the list again after the unlink and would
    // otherwise still show two methods.
    page.relink([PASSWORD]);
    await press(screen.getByRole('button', { name: `Unlink ${t('en-US', 'phone')}` }));
    // Comparing the whole array also proves that a single unlink request was sent.
    expect(posts(page.sent, `/v1/me/identities/${uid(2)}/unlink`).map((entry) => entry.body)).toEqual([
      { reauth_ticket: 'ticket-1' },
    ]);
    expect(screen.getByText(t('en-US', 'identityChanged'))).toBeTruthy();
    expect(unlinkButtons()).toHaveLength(1);
    expect(unlinkButtons()[0]).toBeDisabled();
    // The button would be disabled by the missing ticket anyway, so this text is what shows that
    // the last method rule applies.
    expect(screen.getByText(t('en-US', 'lastLoginMethod'))).toBeTruthy();
    // Without a ticket the proof form is back.
    expect(screen.getByTestId('proof-password')).toBeTruthy();
  });

  // A successful status is not enough: an answer with changed false is shown as a failed request.
  // In both cases the ticket stays, so the member can try again without a new proof.
  it.each([
    ['a refusal', refused(409, 'LAST_LOGIN_METHOD'), 'LAST_LOGIN_METHOD'],
    ['an answer that changed nothing', ok({ changed: false }), 'REQUEST_FAILED'],
  ])('shows %s of an unlink and keeps the ticket', async (_name, answer, code) => {
    await showPage({ [`/v1/me/identities/${uid(2)}/unlink`]: () => answer });
    await reauthenticate();
    await press(screen.getByRole('button', { name: `Unlink ${t('en-US', 'phone')}` }));
    expect(screen.getByText(errorText('en-US', code))).toBeTruthy();
    expect(screen.getByText(t('en-US', 'reauthReady'))).toBeTruthy();
  });

  it('sends an unlink again after a lost answer under the same key', async () => {
    // Status 0 stands for a request that got no answer, so the unlink may or may not have happened
    // on the server.
    let answer = refused(0, 'NETWORK_UNAVAILABLE');
    const page = await showPage({ [`/v1/me/identities/${uid(2)}/unlink`]: () => answer });
    await reauthenticate();
    // A function, so the second press looks up the button as rendered after the failure.
    const button = () => screen.getByRole('button', { name: `Unlink ${t('en-US', 'phone')}` });
    await press(button());
    answer = ok({ changed: true });
    await press(button());
    const [first, second] = posts(page.sent, `/v1/me/identities/${uid(2)}/unlink`);
    // With the same key the second press counts as a repeat of the first unlink, not as another
    // one.
    expect(second!.key).toBe(first!.key);
  });

  it('links a phone number with the ticket and the proof, then shows the list again', async () => {
    const page = await showPage({ '/v1/auth/otp/challenges': () => ok(challenge(uid(9), '2000-01-01T00:00:00Z')) }, [
      PASSWORD,
    ]);
    await reauthenticate();
    expect(screen.getByText(t('en-US', 'newLoginProof'))).toBeTruthy();
    // The bind form offers what the server offers, never a password.
    expect(screen.queryByTestId('proof-password')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('proof-phone'), '+84912345678');
    await press(screen.getByTestId('proof-send'));
    await fireEvent.changeText(screen.getByTestId('proof-code'), '123456');
    // Set before the verify press, because linking reloads the list and the new phone must already
    // be in it.
    page.relink([PASSWORD, PHONE]);
    await press(screen.getByTestId('proof-verify'));
    expect(posts(page.sent, '/v1/me/identities').map((entry) => entry.body)).toEqual([
      { reauth_ticket: 'ticket-1', proof: { provider: 'PHONE', challenge_id: uid(9), code: '123456' } },
    ]);
    expect(screen.getByText(t('en-US', 'identityChanged'))).toBeTruthy();
    expect(screen.queryByText(t('en-US', 'newLoginProof'))).toBeNull();
    expect(unlinkButtons()).toHaveLength(2);
  });

  it('drops the ticket on cancel and shows the proof form again', async () => {
    await showPage({});
    await reauthenticate();
    await press(screen.getByTestId('security-cancel'));
    expect(screen.queryByText(t('en-US', 'reauthReady'))).toBeNull();
    // Both methods are still linked, so the disabled button can only come from the dropped ticket.
    expect(unlinkButtons()[0]).toBeDisabled();
  });

  // The label depends on optional fields: a password without an e-mail falls back to the account
  // wording, and a phone adds its masked value only when there is one.
  it.each([
    ['a password with an e-mail', PASSWORD, 'E-mail: lan@zelora.test'],
    ['an issued account', { ...PASSWORD, email: undefined }, 'Account and password'],
    ['Zalo', { ...PHONE, provider: 'ZALO' }, 'Zalo'],
    ['a phone number', PHONE, 'Phone number (+84)'],
    [
      'a phone number with its masked value',
      { ...PHONE, masked_value: '+84•••••••78' },
      'Phone number (+84): +84•••••••78',
    ],
  ] as const)('names %s', (_name, identity, label) => {
    expect(identityLabel('en-US', identity)).toBe(label);
  });

  it('tells two phone numbers apart by their masked values', async () => {
    const second: Identity = { ...PHONE, id: uid(3), masked_value: '+84•••••••91' };
    await showPage({}, [PASSWORD, { ...PHONE, masked_value: '+84•••••••78' }, second]);
    expect(screen.getByText('Phone number (+84): +84•••••••78')).toBeTruthy();
    expect(screen.getByText('Phone number (+84): +84•••••••91')).toBeTruthy();
  });
});

describe('device sessions', () => {
  it.each([
    ['ios', 'IOS'],
    ['android', 'ANDROID'],
    ['web', 'WEB'],
  ])('a sign-in from %s names its platform %s, so its session is listed as it is', (os, platform) => {
    expect(clientPlatform(os)).toBe(platform);
  });

  it('names the platforms and marks this device', async () => {
    await showPage({});
    expect(screen.getByText(`Web · ${t('en-US', 'currentDevice')}`)).toBeTruthy();
    expect(screen.getByText('Android')).toBeTruthy();
  });

  // The current device takes the logout path of the session service; a revoke request for it would
  // be a second way to end the same session.
  it('signs this device out through the session, with no revoke request', async () => {
    const page = await showPage({});
    await press(screen.getByRole('button', { name: `Sign out device Web · ${t('en-US', 'currentDevice')}` }));
    expect(page.calls).toEqual(['logout']);
    expect(page.sent.some((entry) => entry.path.endsWith('/revoke'))).toBe(false);
  });

  // The list shows the second device as not current, yet the answer decides: if it says current,
  // the local session is cleared. Each row gives the answer, the expected service calls and the
  // expected error code.
  it.each([
    ['another device: the list reloads', { revoked: true, current: false }, [], null],
    [
      'a session the server finds to be this one: signed out locally',
      { revoked: true, current: true },
      ['clear'],
      null,
    ],
    ['an answer that revoked nothing: a failure', { revoked: false, current: false }, [], 'REQUEST_FAILED'],
  ])('revoking %s', async (_name, answer, calls, code) => {
    const page = await showPage({ [`/v1/me/sessions/${uid(102)}/revoke`]: () => ok(answer) });
    const reads = () => page.sent.filter((entry) => entry.path === '/v1/me/sessions').length;
    // Taken after the first load, so only reads caused by the press are counted.
    const before = reads();
    await press(screen.getByRole('button', { name: 'Sign out device Android' }));
    expect(page.calls).toEqual(calls);
    if (code) expect(screen.getByText(errorText('en-US', code))).toBeTruthy();
    // Only the first row has no service call and no error, so it expects 1 new read. The cleared
    // session and the failed revoke expect 0.
    expect(reads() - before).toBe(calls.length === 0 && code === null ? 1 : 0);
  });
});
