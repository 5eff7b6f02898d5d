/*
 * Drives SessionManager through restoring, signing in, refreshing and signing out, against an
 * in-memory store and a scripted fetch. A test builds its manager with setup or signedIn, installs
 * the answers the server will give, runs one or more operations, and then compares the published
 * snapshots, the stored JSON and the calls that were sent. Races are staged by holding a storage
 * operation or delaying an answer, and changing the user in the gap. The scripted fetch has to be
 * in place before the first call that reaches the network; signedIn makes no such call, so it may
 * come before or after.
 */
import { z } from 'zod';

import { apiFailure } from '../../test/apiFailure';
import { MemoryStore } from '../../test/memoryStore';
import { type Call, envelope, installFetch, type Step } from '../../test/scriptedFetch';
import type { TokenPair } from './auth';
import { strict } from './fields';
import { SESSION_KEY, SessionManager, SessionNotStored, type SessionState } from './session';

const BASE = 'https://api.zelora.test';
const A = '0a0a0a0a-0000-4000-8000-00000000000a';
const B = '0b0b0b0b-0000-4000-8000-00000000000b';
const okRecord = strict({ ok: z.literal(true) });
const OK: Step = { status: 200, body: envelope({ ok: true }) };

/**
 * The refresh token is derived from the access token, so a request body shows which pair was
 * spent: `a1` goes with `refresh-of-a1`. The default of 900 s is long enough that a plain request
 * uses the token as it is.
 */
const pair = (user: string, access: string, expires_in = 900): TokenPair => ({
  access_token: access,
  refresh_token: `refresh-of-${access}`,
  expires_in,
  user_id: user,
  account_status: 'ACTIVE',
});
/**
 * Builds the text a finished sign-in leaves in storage. Expiry is an absolute time in
 * milliseconds, so 900 s becomes now + 900,000. Members in `extra` land beside `tokens`, which is
 * how a pending refresh key or an undeclared member gets in.
 */
const stored = (tokens: TokenPair, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ tokens, expires_at: Date.now() + tokens.expires_in * 1000, ...extra });

/**
 * Gives undefined for a header that was not sent, which several tests rely on. The name is looked
 * up in a plain object, so its letter case has to match the one sent.
 */
const header = (call: Call, name: string) => Object.fromEntries(call.headers)[name];
const isRefresh = (call: Call) => call.url.endsWith('/v1/auth/refresh');
const refreshes = (calls: Call[]) => calls.filter(isRefresh);
const thingCalls = (calls: Call[]) => calls.filter((call) => call.url.endsWith('/v1/things'));
/**
 * Waits for one timer turn. Promise callbacks already queued run first, so a request just started
 * gets as far as fetch, while an answer delayed by 30 ms is still outstanding.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Answers every call through one handler, as many calls as a test makes. */
function serve(handler: (call: Call) => Step) {
  // The steps are passed as a list, so the handler is repeated. The longest run here is the
  // 33-token test with its 32 refreshes, well within 50.
  return installFetch(...Array.from({ length: 50 }, () => handler));
}

/** Refresh gives the next token of the list; /v1/things accepts only `valid` tokens. */
function server(
  options: { next?: string[]; valid?: string[]; user?: string; refreshStep?: (call: Call) => Step } = {},
) {
  // Copied because `shift` below empties the list. Once it runs out, refresh hands out `spent`,
  // which is not among the default valid tokens.
  const next = [...(options.next ?? ['a2'])];
  return serve((call) => {
    if (isRefresh(call)) {
      if (options.refreshStep) return options.refreshStep(call);
      return { status: 200, body: envelope(pair(options.user ?? A, next.shift() ?? 'spent')) };
    }
    if (call.url.endsWith('/v1/auth/logout')) return { status: 200, body: envelope({ logged_out: true }) };
    const token = header(call, 'Authorization')?.replace('Bearer ', '');
    // Any URL other than refresh and logout ends here. With the defaults, `a1` gets a 401 and
    // `a2`, the token the first refresh returns, gets the answer.
    return token !== undefined && (options.valid ?? ['a2']).includes(token)
      ? OK
      : { status: 401, body: { error: { code: 'TOKEN_EXPIRED' } } };
  });
}

/**
 * Counts on across the whole file, so no two managers built by setup share a key. The tests
 * therefore compare keys with each other or with storage, not with a fixed number.
 */
let keys = 0;
/**
 * Neither restores nor signs in, so a test can start from the not-ready state. `seen` gets one
 * entry per publication; the state before the first one is not in it.
 */
function setup(initial: Record<string, string> = {}) {
  const store = new MemoryStore(initial);
  const manager = new SessionManager(BASE, () => `key-${++keys}`, store.item(SESSION_KEY));
  const seen: SessionState[] = [];
  manager.subscribe(() => seen.push(manager.snapshot()));
  return { store, manager, seen, users: () => seen.map((state) => state.user_id) };
}

async function signedIn(user = A, access = 'a1', expires_in = 900) {
  const parts = setup();
  await parts.manager.restore();
  await parts.manager.accept(pair(user, access, expires_in));
  // Emptied in place because `users` reads this same array. From here on `seen` holds just what
  // the test itself causes. The store's log is not reset and still lists the write of this
  // sign-in.
  parts.seen.length = 0;
  return parts;
}

const storedJson = (store: MemoryStore) => {
  const text = store.data.get(SESSION_KEY);
  return text === undefined ? undefined : JSON.parse(text);
};

describe('restore', () => {
  // Columns: stored text, expected user, expected error, and what becomes of the text. Text that
  // parses but does not fit the session record is erased without an error. Text that does not
  // parse is left where it is and reported as unavailable storage.
  it.each([
    ['nothing stored', undefined, null, null, 'absent'],
    ['an empty text', '', null, null, 'kept'],
    ['a valid session', stored(pair(A, 'a1')), A, null, 'kept'],
    [
      'a valid session with a pending refresh key',
      stored(pair(A, 'a1'), { pending_refresh_key: 'k' }),
      A,
      null,
      'kept',
    ],
    ['valid JSON with one undeclared member', stored(pair(A, 'a1'), { device: 'x' }), null, null, 'erased'],
    ['valid JSON of another shape', '{"user":"x"}', null, null, 'erased'],
    ['a text that is not JSON', '{"tokens":', null, 'SECURE_STORAGE_UNAVAILABLE', 'kept'],
  ])('%s', async (_name, text, user, error, afterwards) => {
    // Undefined means no entry at all, which differs from an entry holding an empty text; the
    // table covers both.
    const { manager, store } = setup(text === undefined ? {} : { [SESSION_KEY]: text });
    expect(manager.snapshot()).toEqual({ ready: false, user_id: null, error: null });
    await manager.restore();
    expect(manager.snapshot()).toEqual({ ready: true, user_id: user, error });
    if (afterwards === 'kept') expect(store.data.get(SESSION_KEY)).toBe(text);
    else expect(store.data.has(SESSION_KEY)).toBe(false);
    // Restoring a good session writes nothing back, and erasing a bad one is a single remove.
    expect(store.writes().map((op) => op.kind)).toEqual(afterwards === 'erased' ? ['remove'] : []);
  });

  it('reports a failing read and a failing erase as unavailable storage', async () => {
    const unreadable = setup({ [SESSION_KEY]: stored(pair(A, 'a1')) });
    unreadable.store.failNext('get');
    await unreadable.manager.restore();
    expect(unreadable.manager.snapshot()).toEqual({ ready: true, user_id: null, error: 'SECURE_STORAGE_UNAVAILABLE' });

    const stuck = setup({ [SESSION_KEY]: '{"x":1}' });
    stuck.store.failNext('remove');
    await stuck.manager.restore();
    expect(stuck.manager.snapshot().error).toBe('SECURE_STORAGE_UNAVAILABLE');
    expect(stuck.store.data.get(SESSION_KEY)).toBe('{"x":1}');
  });

  it('reads storage once per process, however often it is asked', async () => {
    const { manager, store } = setup({ [SESSION_KEY]: stored(pair(A, 'a1')) });
    // Two overlapping calls have to share one read, and the later call must find the work already
    // done.
    await Promise.all([manager.restore(), manager.restore()]);
    await manager.restore();
    expect(store.log.filter((op) => op.kind === 'get')).toHaveLength(1);
  });

  it('publishes nothing when a sign-in completes while the read is still pending', async () => {
    const { manager, store, users } = setup({ [SESSION_KEY]: stored(pair(A, 'a1')) });
    // Holding the read leaves restore waiting while a complete sign-in of B goes through. Storage
    // held A when the read was asked for, so a late answer could otherwise put A back.
    store.hold('get');
    const restoring = manager.restore();
    const read = await store.nextHeld('get');
    await manager.accept(pair(B, 'b1'));
    const before = manager.snapshot();
    // The read answers with what storage held before the sign-in.
    read.releaseAsAsked();
    await restoring;
    expect(users()).toEqual([null, B]);
    // Compared by identity: a publication would have made a new snapshot object, even one with
    // equal contents.
    expect(manager.snapshot()).toBe(before);
    await expect(manager.access()).resolves.toBe('b1');
    expect(storedJson(store).tokens.user_id).toBe(B);
  });

  it('never brings back the stored user when the first restore starts after a sign-in began', async () => {
    const { manager, store, users } = setup({ [SESSION_KEY]: stored(pair(A, 'a1')) });
    // With its write held, the sign-in is under way but not finished, and storage still holds A.
    // The access call must then give null: neither A's stored token nor B's, which is not stored
    // yet.
    store.hold('set');
    const accepting = manager.accept(pair(B, 'b1'));
    // A token asked for while the sign-in's write is pending starts the first restore.
    await expect(manager.access()).resolves.toBeNull();
    (await store.nextHeld('set')).release();
    await accepting;
    expect(users()).toEqual([null, B]);
    await expect(manager.access()).resolves.toBe('b1');
  });

  it('keeps one snapshot record between publications and drops removed listeners', async () => {
    const { manager } = setup();
    const listener = jest.fn();
    const stop = manager.subscribe(listener);
    // Subscribing the same function twice counts once, so one publication makes one call, and a
    // single `stop` removes it altogether.
    manager.subscribe(listener);
    // A caller that compares snapshots by identity sees a change only when something was
    // published.
    expect(manager.snapshot()).toBe(manager.snapshot());
    await manager.restore();
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    await manager.clear();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('accept and clear', () => {
  it.each([
    ['from signed out', null],
    ['over another signed-in user', A],
  ])('shows nobody signed in before the new user, %s', async (_name, before) => {
    // Without a user to start from, the manager has not been restored either, so this case also
    // shows that a sign-in alone makes it ready.
    const parts = before ? await signedIn(before) : setup();
    await parts.manager.accept(pair(B, 'b1', 600));
    // The null in between matters when B replaces A: whatever is shown for A is dropped before B
    // appears, with no direct step from one user to the other.
    expect(parts.users()).toEqual([null, B]);
    expect(parts.manager.snapshot()).toEqual({ ready: true, user_id: B, error: null });
    const json = storedJson(parts.store);
    expect(json).toEqual({ tokens: pair(B, 'b1', 600), expires_at: expect.any(Number) });
    // 600 s should give about now + 600,000 ms. The bound of 599,000 allows up to a second to pass
    // between signing in and this line.
    expect(json.expires_at).toBeGreaterThan(Date.now() + 599_000);
  });

  it.each([
    ['a second sign-in', (manager: SessionManager) => manager.accept(pair(B, 'b1')), B],
    ['a sign-out', (manager: SessionManager) => manager.clear(), null],
  ])('a first sign-in whose write is overtaken by %s fails with SESSION_CHANGED', async (_name, second, winner) => {
    const { manager, store } = setup();
    await manager.restore();
    // Both kinds are held because the second operation writes with `set` for a sign-in and with
    // `remove` for a sign-out.
    store.hold('set', 'remove');
    const first = manager.accept(pair(A, 'a1'));
    const write = await store.nextHeld('set');
    const next = second(manager);
    // The first write succeeds, yet its sign-in must still fail: by now a later operation owns the
    // session. Reporting success would tell the caller that A is signed in while B, or nobody, is.
    write.release();
    const error = await apiFailure(first);
    expect([error.status, error.code]).toEqual([401, 'SESSION_CHANGED']);
    // The second operation's write may already be waiting or may not have been asked for yet;
    // these two calls together let it through either way.
    store.resume();
    store.releaseAll();
    await next;
    expect(manager.snapshot().user_id).toBe(winner);
    expect(storedJson(store)?.tokens.user_id ?? null).toBe(winner);
    // Writes land in the order they were asked for.
    expect(store.writes().map((op) => op.kind)).toEqual(['set', winner ? 'set' : 'remove']);
  });

  it('rejects a malformed pair and changes nothing', async () => {
    const { manager, store, seen } = await signedIn(A);
    // A lifetime must be a whole number of seconds. The check comes before the usual step to
    // nobody signed in, which is why `seen` stays empty and A remains.
    await expect(manager.accept({ ...pair(B, 'b1'), expires_in: 1.5 })).rejects.toThrow();
    expect(manager.snapshot().user_id).toBe(A);
    expect(seen).toEqual([]);
    expect(storedJson(store).tokens.user_id).toBe(A);
  });

  it('undoes a sign-in it cannot store: signed out at the server with that token, and refused as not stored', async () => {
    const fetch = serve(() => ({ status: 200, body: envelope({ logged_out: true }) }));
    const { manager, store } = setup();
    await manager.restore();
    const broken = new Error('localStorage is full');
    // The server has already issued `a1` at this point. If the pair cannot be kept, that token has
    // to be given up at the server too, hence the one logout call carrying it, although the
    // manager never showed A as signed in.
    store.failNext('set', broken);
    const failure = await manager.accept(pair(A, 'a1')).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SessionNotStored);
    expect((failure as SessionNotStored).cause).toBe(broken);
    expect(manager.snapshot()).toMatchObject({ user_id: null });
    expect(fetch.calls.map((call) => [call.url.replace(BASE, ''), header(call, 'Authorization')])).toEqual([
      ['/v1/auth/logout', 'Bearer a1'],
    ]);
    expect(store.data.has(SESSION_KEY)).toBe(false);
  });

  it('clear erases the stored session', async () => {
    const { manager, store, users } = await signedIn(A);
    await manager.clear();
    // Clearing publishes twice, both times with nobody signed in, so the user does not reappear
    // between the two.
    expect(users()).toEqual([null, null]);
    expect(store.data.has(SESSION_KEY)).toBe(false);
  });

  it('blanks a stored session it cannot erase, so the next start reads nobody signed in', async () => {
    const { manager, store } = await signedIn(A);
    // When the erase fails, clear falls back to overwriting the entry. It therefore needs no
    // error, and the stored text can no longer restore A.
    store.failNext('remove');
    await manager.clear();
    expect(manager.snapshot()).toMatchObject({ user_id: null, error: null });
    // A second manager over the same store stands for the next start of the app: it shares nothing
    // with the first but what was stored.
    const next = new SessionManager(BASE, () => 'k', store.item(SESSION_KEY));
    await next.restore();
    expect(next.snapshot()).toMatchObject({ ready: true, user_id: null, error: null });
  });

  it('says so when the stored session can be neither erased nor blanked', async () => {
    const { manager, store } = await signedIn(A);
    const broken = new Error('keychain locked');
    store.failNext('remove', broken);
    store.failNext('set');
    // The caller gets the error of the failed erase, not that of the failed overwrite after it.
    // The user is signed out in memory all the same, and the snapshot's error tells that the old
    // session may come back at the next start.
    await expect(manager.clear()).rejects.toBe(broken);
    expect(manager.snapshot()).toMatchObject({ user_id: null, error: 'SESSION_NOT_ERASED' });
  });
});

describe('access tokens and refresh', () => {
  // The two rows bracket the limit: 29 s left is too short to use the token, 31 s is enough.
  it.each([
    [29, true],
    [31, false],
  ])('a token that expires in %i s is refreshed first: %s', async (seconds, refreshed) => {
    // `a1` is accepted here as well, so a refresh can only come from the expiry check and not from
    // a 401.
    const fetch = server({ valid: ['a1', 'a2'] });
    const { manager } = await signedIn(A, 'a1', seconds);
    await manager.client.request('/v1/things', 'GET', undefined, okRecord);
    expect(refreshes(fetch.calls)).toHaveLength(refreshed ? 1 : 0);
    expect(header(thingCalls(fetch.calls)[0]!, 'Authorization')).toBe(refreshed ? 'Bearer a2' : 'Bearer a1');
  });

  it('writes the pending key before calling refresh, sends it, and stores the new pair without it', async () => {
    let storedDuringCall: Record<string, unknown> | undefined;
    const parts = await signedIn(A, 'a1', 10);
    const fetch = server({
      // Storage is read at the moment refresh is called. That proves the order: if the key were
      // saved after the call, an app ending in between would lose it and could not repeat the
      // refresh under the same key.
      refreshStep: (call) => {
        storedDuringCall = storedJson(parts.store);
        return { status: 200, body: envelope(pair(A, 'a2', 900)) };
      },
    });
    await parts.manager.client.request('/v1/things', 'GET', undefined, okRecord);
    const [refresh] = refreshes(fetch.calls);
    expect(storedDuringCall?.pending_refresh_key).toBe(header(refresh!, 'Idempotency-Key'));
    expect(refresh!.body).toBe('{"refresh_token":"refresh-of-a1"}');
    expect(header(refresh!, 'Authorization')).toBeUndefined();
    // The new pair, without the pending key.
    expect(storedJson(parts.store)).toEqual({ tokens: pair(A, 'a2', 900), expires_at: expect.any(Number) });
    // The refresh publishes twice with A signed in both times, so listeners see no sign-out while
    // tokens are exchanged.
    expect(parts.users()).toEqual([A, A]);
  });

  it('two requests refused at once with the same token share one refresh and are both sent again', async () => {
    const fetch = server();
    const { manager } = await signedIn(A, 'a1');
    await Promise.all([
      manager.client.request('/v1/things', 'GET', undefined, okRecord),
      manager.client.request('/v1/things', 'POST', {}, okRecord),
    ]);
    // A second refresh would spend `refresh-of-a1` again. Both requests wait for the same one, and
    // the POST is sent again just like the GET.
    expect(refreshes(fetch.calls)).toHaveLength(1);
    expect(thingCalls(fetch.calls).map((call) => header(call, 'Authorization'))).toEqual([
      'Bearer a1',
      'Bearer a1',
      'Bearer a2',
      'Bearer a2',
    ]);
  });

  it('sends a request refused with an already replaced token again without a new refresh', async () => {
    let refusals = 0;
    const fetch = serve((call) => {
      if (isRefresh(call)) return { status: 200, body: envelope(pair(A, 'a2')) };
      if (header(call, 'Authorization') === 'Bearer a2') return OK;
      refusals += 1;
      // The second refusal arrives after the first one's refresh has finished.
      return { status: 401, body: { error: { code: 'TOKEN_EXPIRED' } }, delayMs: refusals === 1 ? 0 : 40 };
    });
    const { manager } = await signedIn(A, 'a1');
    await Promise.all([
      manager.client.request('/v1/things', 'GET', undefined, okRecord),
      manager.client.request('/v1/things', 'GET', undefined, okRecord),
    ]);
    // By the time the late refusal arrives, `a1` is known to have been replaced by `a2`, so
    // repeating the request with the current token is enough.
    expect(refreshes(fetch.calls)).toHaveLength(1);
  });

  it('refuses to renew a token handed out before a sign-out and a new sign-in', async () => {
    const fetch = serve((call) =>
      isRefresh(call)
        ? { status: 200, body: envelope(pair(A, 'a2')) }
        : { status: 401, body: { error: { code: 'TOKEN_EXPIRED' } }, delayMs: 30 },
    );
    const { manager } = await signedIn(A, 'a1');
    const request = manager.client.request('/v1/things', 'GET', undefined, okRecord);
    // Lets the request leave with `a1` before the sign-out. The 401 comes 30 ms later, when B is
    // already signed in; sending the request again would then run A's call under B's token.
    await tick();
    await manager.clear();
    await manager.accept(pair(B, 'b1'));
    const error = await apiFailure(request);
    expect([error.status, error.code]).toEqual([401, 'SESSION_CHANGED']);
    expect(refreshes(fetch.calls)).toHaveLength(0);
  });

  it('forgets the first of 33 handed-out tokens', async () => {
    const tokens = Array.from({ length: 33 }, (_, i) => `t${i + 1}`);
    // The session starts with `t1`, so refresh hands out the other 32, `t2` to `t33`.
    server({ next: tokens.slice(1) });
    const { manager } = await signedIn(A, 't1');
    for (let i = 0; i < tokens.length; i += 1) {
      await expect(manager.access()).resolves.toBe(tokens[i]);
      // Each token lives 900 s, so asking for 3600 forces a refresh every time. The access call
      // above comes first because it is what hands the token out.
      if (i < tokens.length - 1) await manager.ensureAccessLifetime(3600);
    }
    // Thirty-three tokens were handed out and 32 are remembered, `t2` to `t33`. A forgotten token
    // cannot be tied to the current session, so it is treated like one from another session.
    const error = await apiFailure(manager.renewRejected('t1'));
    expect([error.status, error.code]).toEqual([401, 'SESSION_CHANGED']);
    // The second one is still known: it was replaced, so nothing is refreshed and nothing fails.
    await expect(manager.renewRejected('t2')).resolves.toBeUndefined();
  });

  it('keeps the session and its pending key after a refresh that got no answer, and retries with the same key', async () => {
    let attempt = 0;
    const fetch = server({
      valid: ['a2'],
      // The first refresh fails without an answer, so the client cannot know whether the server
      // carried it out.
      refreshStep: () =>
        ++attempt === 1
          ? { fail: new TypeError('Network request failed') }
          : { status: 200, body: envelope(pair(A, 'a2')) },
    });
    const { manager, store } = await signedIn(A, 'a1', 5);
    const error = await apiFailure(manager.client.request('/v1/things', 'GET', undefined, okRecord));
    expect([error.status, error.code]).toEqual([0, 'NETWORK_UNAVAILABLE']);
    expect(manager.snapshot().user_id).toBe(A);
    const pendingKey = storedJson(store).pending_refresh_key;
    expect(pendingKey).toEqual(expect.any(String));

    await manager.client.request('/v1/things', 'GET', undefined, okRecord);
    // The same idempotency key lets the server recognise the second call as a repeat of the first,
    // which a new key would not.
    expect(refreshes(fetch.calls).map((call) => header(call, 'Idempotency-Key'))).toEqual([pendingKey, pendingKey]);
    expect(storedJson(store).pending_refresh_key).toBeUndefined();
  });

  it('repeats a refresh cut short by the end of the app with the same key after a restart', async () => {
    const fetch = server();
    const text = stored(pair(A, 'a1'), { pending_refresh_key: 'key-left-over' });
    const { manager } = setup({ [SESSION_KEY]: text });
    // No restore is called here: the request itself has the stored session read first, and the
    // left-over key is taken from there instead of a new one being made.
    await manager.client.request('/v1/things', 'GET', undefined, okRecord);
    expect(refreshes(fetch.calls).map((call) => header(call, 'Idempotency-Key'))).toEqual(['key-left-over']);
  });

  it('signs out when the refresh is refused with 401 and passes its code on', async () => {
    server({ refreshStep: () => ({ status: 401, body: { error: { code: 'REFRESH_TOKEN_REVOKED' } } }) });
    const { manager, store, users } = await signedIn(A, 'a1', 5);
    const error = await apiFailure(manager.client.request('/v1/things', 'GET', undefined, okRecord));
    expect([error.status, error.code]).toEqual([401, 'REFRESH_TOKEN_REVOKED']);
    // Unlike a missing answer, a 401 is final for the refresh token, so keeping the session would
    // only repeat the refusal.
    expect(users()).toContain(null);
    expect(manager.snapshot().user_id).toBeNull();
    expect(store.data.has(SESSION_KEY)).toBe(false);
  });

  it('signs out when the refresh answers for another user', async () => {
    // The session belongs to A but the new pair names B. Accepting it would switch users silently,
    // so the session is dropped instead.
    server({ user: B });
    const { manager, store } = await signedIn(A, 'a1', 5);
    const error = await apiFailure(manager.client.request('/v1/things', 'GET', undefined, okRecord));
    expect([error.status, error.code]).toEqual([401, 'SESSION_CHANGED']);
    expect(manager.snapshot().user_id).toBeNull();
    expect(store.data.has(SESSION_KEY)).toBe(false);
  });

  it.each([
    ['a server error', { status: 503, body: { error: { code: 'UNAVAILABLE' } } }, 503, 'UNAVAILABLE'],
    [
      'an answer that fails its record',
      { status: 200, body: envelope({ access_token: 'x' }) },
      200,
      'INVALID_RESPONSE',
    ],
  ])('keeps the session after %s', async (_name, step, status, code) => {
    server({ refreshStep: () => step as Step });
    const { manager, store } = await signedIn(A, 'a1', 5);
    const error = await apiFailure(manager.client.request('/v1/things', 'GET', undefined, okRecord));
    expect([error.status, error.code]).toEqual([status, code]);
    expect(manager.snapshot().user_id).toBe(A);
    // Neither answer settles whether the refresh token was spent, so the key stays for the next
    // attempt.
    expect(storedJson(store).pending_refresh_key).toEqual(expect.any(String));
  });

  it('gives a request without a session no token', async () => {
    const fetch = installFetch(OK);
    const { manager } = setup();
    await manager.client.request('/v1/things', 'GET', undefined, okRecord);
    expect(header(fetch.calls[0]!, 'Authorization')).toBeUndefined();
  });

  it('turns a storage failure of the refresh into NETWORK_UNAVAILABLE and keeps the user', async () => {
    const fetch = server();
    const { manager, store } = await signedIn(A, 'a1', 5);
    // The write that fails is the one saving the pending key. Since that comes before the call, no
    // refresh is sent and `refresh-of-a1` remains unspent.
    store.failNext('set');
    const error = await apiFailure(manager.client.request('/v1/things', 'GET', undefined, okRecord));
    expect([error.status, error.code]).toEqual([0, 'NETWORK_UNAVAILABLE']);
    expect(refreshes(fetch.calls)).toHaveLength(0);
    expect(manager.snapshot().user_id).toBe(A);
  });
});

describe('ensureAccessLifetime', () => {
  // 300 s left falls short of the 360 asked for, so one refresh follows; 420 s is enough.
  it.each([
    [300, 1],
    [420, 0],
  ])('with a token valid for %i s more, 360 s ask for %i refreshes', async (seconds, count) => {
    const fetch = server();
    const { manager } = await signedIn(A, 'a1', seconds);
    await manager.ensureAccessLifetime(360);
    expect(refreshes(fetch.calls)).toHaveLength(count);
  });

  it('fails with UNAUTHENTICATED when nobody is signed in', async () => {
    const { manager } = setup();
    const error = await apiFailure(manager.ensureAccessLifetime(360));
    expect([error.status, error.code]).toEqual([401, 'UNAUTHENTICATED']);
  });

  it('fails with SESSION_CHANGED when a sign-in happens while the stored session is read', async () => {
    const { manager, store } = setup();
    store.hold('get');
    const ensuring = manager.ensureAccessLifetime(360);
    const read = await store.nextHeld('get');
    store.resume();
    await manager.accept(pair(B, 'b1'));
    // The read resumes only after B has signed in. The caller asked on behalf of the session as it
    // was before, so it gets an error, not a lifetime check on B's token.
    read.release();
    const error = await apiFailure(ensuring);
    expect(error.code).toBe('SESSION_CHANGED');
  });
});

describe('forUser', () => {
  it('fails without sending anything once another user has signed in', async () => {
    const fetch = server({ valid: ['a1'] });
    const { manager } = await signedIn(A, 'a1');
    const forA = manager.forUser(A);
    await forA.request('/v1/things', 'GET', undefined, okRecord);
    await manager.accept(pair(B, 'b1'));
    const error = await apiFailure(forA.request('/v1/things', 'POST', {}, okRecord));
    expect([error.status, error.code]).toEqual([401, 'SESSION_CHANGED']);
    // The one call is A's first GET; the POST was stopped before fetch, so it cannot have been
    // carried out for B.
    expect(thingCalls(fetch.calls)).toHaveLength(1);
  });

  it('drops a call whose token was being refreshed when the user changed', async () => {
    const fetch = server({ refreshStep: () => ({ status: 200, body: envelope(pair(A, 'a2')), delayMs: 30 }) });
    const { manager, store } = await signedIn(A, 'a1', 5);
    const call = manager.forUser(A).request('/v1/things', 'GET', undefined, okRecord);
    // With 5 s left the call starts by refreshing, and this turn puts that refresh on its way. B
    // signs in during the 30 ms before it answers.
    await tick();
    await manager.accept(pair(B, 'b1'));
    const error = await apiFailure(call);
    expect(error.code).toBe('SESSION_CHANGED');
    expect(thingCalls(fetch.calls)).toHaveLength(0);
    // The old refresh's answer is not stored over the new user.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The 50 ms wait outlasts the 30 ms delay, so the late answer has arrived by now and had its
    // chance to overwrite B.
    expect(storedJson(store).tokens.user_id).toBe(B);
  });

  it('fails a refused call of a user who signed out meanwhile, without refreshing', async () => {
    const fetch = serve((call) =>
      isRefresh(call)
        ? { status: 200, body: envelope(pair(A, 'a2')) }
        : { status: 401, body: { error: { code: 'TOKEN_EXPIRED' } }, delayMs: 30 },
    );
    const { manager } = await signedIn(A, 'a1');
    const call = manager.forUser(A).request('/v1/things', 'GET', undefined, okRecord);
    // Here nobody signs in afterwards, so the call has to notice that A is gone, not merely that
    // another user has taken over.
    await tick();
    await manager.clear();
    expect((await apiFailure(call)).code).toBe('SESSION_CHANGED');
    expect(refreshes(fetch.calls)).toHaveLength(0);
  });

  it('has its own clock offset', async () => {
    server({ valid: ['a1'] });
    const { manager } = await signedIn(A, 'a1');
    const forA = manager.forUser(A);
    // Replaces the fetch installed above with an answer whose server time is 60 s ahead. The
    // offset should come out near 60,000 ms; the bound of 50,000 leaves room for the time the call
    // takes.
    installFetch({ status: 200, body: envelope({ ok: true }, new Date(Date.now() + 60_000).toISOString()) });
    await forA.request('/v1/things', 'GET', undefined, okRecord);
    expect(forA.clockOffset).toBeGreaterThan(50_000);
    expect(manager.client.clockOffset).toBe(0);
    expect(forA.baseUrl).toBe(BASE);
  });
});

describe('logout', () => {
  it('signs out at the server with the bearer token, then locally', async () => {
    const fetch = server({ valid: ['a1'] });
    const { manager, store } = await signedIn(A, 'a1');
    // The server call has to come first, because clearing the session locally would take away the
    // bearer token it needs.
    await manager.logout();
    const [call] = fetch.calls;
    expect(call!.url).toBe(`${BASE}/v1/auth/logout`);
    expect(call!.body).toBe('{"all_devices":false}');
    expect(header(call!, 'Authorization')).toBe('Bearer a1');
    expect(manager.snapshot().user_id).toBeNull();
    expect(store.data.has(SESSION_KEY)).toBe(false);
  });

  it('fails with NETWORK_UNAVAILABLE without a connection and leaves the user signed in', async () => {
    installFetch({ fail: new TypeError('Network request failed') });
    const { manager, store } = await signedIn(A, 'a1');
    const error = await apiFailure(manager.logout(true));
    expect([error.status, error.code]).toEqual([0, 'NETWORK_UNAVAILABLE']);
    // As the local sign-out waits for the server's answer, a failed call leaves both the snapshot
    // and storage untouched and the user can try again.
    expect(manager.snapshot().user_id).toBe(A);
    expect(storedJson(store).tokens.user_id).toBe(A);
  });

  it('fails with SESSION_CHANGED when another user signed in during the server call', async () => {
    installFetch({ status: 200, body: envelope({ logged_out: true }), delayMs: 30 });
    const { manager } = await signedIn(A, 'a1');
    const out = manager.logout();
    await tick();
    // Falls within the 30 ms the server takes to answer. The local half of the logout would now
    // hit B's session, so it has to be skipped and the caller told.
    await manager.accept(pair(B, 'b1'));
    expect((await apiFailure(out)).code).toBe('SESSION_CHANGED');
    expect(manager.snapshot().user_id).toBe(B);
  });
});
