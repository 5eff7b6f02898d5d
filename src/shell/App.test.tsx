// The root against in-memory storage that answers when the test says: the session and the receipt restored side
// by side in either order, the stored language arriving late or not at all, and the shell remade for every user.
import { act, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { type Deferred, deferred } from '../../test/deferred';
import { MemoryStore } from '../../test/memoryStore';
import { SESSION_KEY, SessionManager } from '../contract/session';
import { type Locale, systemLocale } from '../language/locale';
import { loadMessages, messagesLoaded } from '../language/messages';
import { createDeletionReceiptStore, DELETION_KEY } from '../safety/deletionReceipt';
import { COPY_RETRY_MS, createApp, Root, SERVICES_RETRY_MS } from './App';
import type { AppContentProps } from './AppContent';
import { WORD_MARK } from './LoadingFace';
import { rootScreen, updateUrlOf } from './rootGates';
import { LOCALE_KEY, type RootServices } from './rootServices';

// Only the device's language is faked; asLocale and the rest stay real. Root reads systemLocale
// once, as the initial state of its first locale, so a test that wants another language must set
// it before it renders.
jest.mock('../language/locale', () => ({
  ...jest.requireActual('../language/locale'),
  systemLocale: jest.fn(() => 'vi-VN'),
}));

// Every locale's copy is loaded by the jest setup; the tests of the copy's arrival take it over with copyOnCue().
jest.mock('../language/messages', () => {
  const actual = jest.requireActual<typeof import('../language/messages')>('../language/messages');
  // Both start as spies over the real functions, so a test that does not call copyOnCue() finds
  // every locale's copy loaded and Root shows its first locale at the first render.
  return { ...actual, loadMessages: jest.fn(actual.loadMessages), messagesLoaded: jest.fn(actual.messagesLoaded) };
});
/**
 * Kept apart from the mocked module so that beforeEach can put the real behaviour back after a
 * test has replaced it.
 */
const actualMessages = jest.requireActual<typeof import('../language/messages')>('../language/messages');

// The shell's own faces are its business; here it is the root's choice of key and properties that counts.
const mounts: AppContentProps[][] = [];
jest.mock('./AppContent', () => {
  const { useRef } = jest.requireActual<typeof import('react')>('react');
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppContent(props: AppContentProps) {
      // The ref lives as long as one mounted shell. Its first render adds a new list to mounts and
      // later renders append to that same list, so mounts.length counts shells started, and the
      // first entry of a list holds the properties that shell began with. A changed key shows up
      // as a new list, a mere re-render does not.
      const seen = useRef<AppContentProps[] | null>(null);
      if (seen.current === null) {
        seen.current = [];
        mounts.push(seen.current);
      }
      seen.current.push(props);
      return <Shown testID="shell">{`${props.locale} ${props.auth.user_id ?? 'nobody'}`}</Shown>;
    },
  };
});

const USER = '3f2b8c1e-5d4a-4b6f-9c2e-7a1d0e9b8c7f';
const OTHER = '9a1b2c3d-4e5f-4a6b-8c7d-0e1f2a3b4c5d';
/**
 * The session ends an hour after the call: 3600 seconds in the tokens, 3,600,000 milliseconds in
 * expires_at. It is a function so that the hour counts from the test that uses it.
 */
const storedSession = (user_id: string) =>
  JSON.stringify({
    tokens: { access_token: 'a', refresh_token: 'r', expires_in: 3600, user_id, account_status: 'ACTIVE' },
    expires_at: Date.now() + 3_600_000,
  });
const RECEIPT = JSON.stringify({ receipt: 'a'.repeat(64), owner: USER, appeal: null });

/**
 * One memory store stands behind all three services, so a test can hold, fail or inspect any of
 * their reads and writes in one place. Neither updates nor welcome is given: without a welcome
 * service Root counts the agreement as passed, and the tests reach the shell directly.
 */
function services(initial: Record<string, string> = {}) {
  const storage = new MemoryStore(initial);
  const made: RootServices = {
    session: new SessionManager('https://api.zelora.test', () => 'key', storage.item(SESSION_KEY)),
    deletionReceipt: createDeletionReceiptStore(storage),
    localeChoice: storage.item(LOCALE_KEY),
  };
  return { storage, made };
}

const shell = () => screen.getByTestId('shell');
/**
 * The newest properties of the newest shell. It throws while no shell has mounted, and it goes on
 * answering with the last ones after a shell is gone, so whether a shell is on the screen has to
 * be asked of the screen itself.
 */
const latest = () => mounts.at(-1)!.at(-1)!;
/**
 * Lets promise callbacks that are already due run, along with the renders they cause. It does not
 * move fake timers, so a retry needs advanceTimersByTime as well.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // Emptied in place, because the mocked AppContent holds on to this very array.
  mounts.length = 0;
  jest.mocked(systemLocale).mockReturnValue('vi-VN');
  jest.mocked(loadMessages).mockImplementation(actualMessages.loadMessages);
  jest.mocked(messagesLoaded).mockImplementation(actualMessages.messagesLoaded);
});

/** No locale's copy is there yet; each load waits until the test lets it arrive or fail. */
function copyOnCue() {
  const arrived = new Set<Locale>();
  let pending: { locale: Locale; answer: Deferred<void> }[] = [];
  jest.mocked(messagesLoaded).mockImplementation((locale) => arrived.has(locale));
  jest.mocked(loadMessages).mockImplementation((locale) => {
    const answer = deferred<void>();
    pending.push({ locale, answer });
    // The locale is marked as there before the promise handed to the caller resolves, so code that
    // runs after a load finds messagesLoaded true. A rejected answer skips this step and the
    // locale stays missing.
    return answer.promise.then(() => {
      arrived.add(locale);
    });
  });
  // Takes the waiting loads of a locale off the list before they are settled. A retry made while
  // they settle is then a new entry, and asked() shows loads still unanswered rather than ones
  // already dealt with.
  const take = (locale: Locale) => {
    const taken = pending.filter((item) => item.locale === locale);
    pending = pending.filter((item) => item.locale !== locale);
    return taken;
  };
  return {
    /** The locales whose loads wait, in the order they were asked for. */
    asked: () => pending.map((item) => item.locale),
    arrive: (locale: Locale) => act(async () => take(locale).forEach((item) => item.answer.resolve())),
    fail: (locale: Locale) =>
      act(async () => take(locale).forEach((item) => item.answer.reject(new Error('chunk failed')))),
  };
}
type Cue = ReturnType<typeof copyOnCue>;

/** Calls the picker's switch as a tap would, and hands back its promise (boxed, so that awaiting this does not). */
async function pick(locale: Locale): Promise<{ done: Promise<void> }> {
  let done: Promise<void> = Promise.resolve();
  // The act waits only for the call and the renders after it, not for the switch, which stays
  // pending until the test lets the copy arrive or fail.
  await act(async () => {
    done = latest().language(locale);
    // This handler keeps a rejection from counting as unhandled before the test looks at it. The
    // promise in done is unchanged, so the test can still expect it to reject.
    done.catch(() => {});
  });
  return { done };
}

describe('the UI locale', () => {
  it.each([
    ['a stored "en-US" switches a Vietnamese device to English when it answers', 'en-US', 'en-US'],
    ['a stored value that is no locale gives vi-VN', 'fr-FR', 'vi-VN'],
    ['an empty stored value keeps the system locale', '', 'zh-CN'],
  ])('%s', async (_name, stored, locale) => {
    // The empty value runs on a Chinese device because vi-VN is also what an unknown stored value
    // turns into; on a Vietnamese device the two outcomes could not be told apart. Root skips an
    // empty value altogether and never passes it to asLocale.
    jest.mocked(systemLocale).mockReturnValue(stored === '' ? 'zh-CN' : 'vi-VN');
    const { storage, made } = services({ [LOCALE_KEY]: stored });
    // With reads held, the first expectation sees the locale Root chose by itself, before storage
    // has had a say.
    storage.hold('get');
    await render(<Root services={made} />);
    expect(latest().locale).toBe(stored === '' ? 'zh-CN' : 'vi-VN');
    await act(async () => storage.releaseAll());
    await settle();
    storage.resume();
    await act(async () => storage.releaseAll());
    expect(latest().locale).toBe(locale);
  });

  it('a failed read keeps the system locale', async () => {
    const { storage, made } = services({ [LOCALE_KEY]: 'en-US' });
    storage.hold('get');
    await render(<Root services={made} />);
    // Only the read of the language fails; the session and the receipt are answered normally
    // further down. Root swallows this failure and makes no switch, so the locale it began with
    // stays.
    const read = storage.held.find((op) => op.key === LOCALE_KEY)!;
    await act(async () => read.fail());
    storage.resume();
    await act(async () => storage.releaseAll());
    expect(latest().locale).toBe('vi-VN');
  });

  it('a language picked before the stored read answers is kept, and written', async () => {
    const { storage, made } = services({ [LOCALE_KEY]: 'en-US' });
    storage.hold('get');
    await render(<Root services={made} />);
    await act(async () => latest().language('zh-CN'));
    // The read took place before the write and answers the old value only now.
    await act(async () => storage.held.find((op) => op.key === LOCALE_KEY)!.releaseAsAsked());
    storage.resume();
    await act(async () => storage.releaseAll());
    await settle();
    expect(latest().locale).toBe('zh-CN');
    expect(storage.data.get(LOCALE_KEY)).toBe('zh-CN');
  });

  it('a language picked before the services arrived is written once they do, and no stored read overrides it', async () => {
    const { storage, made } = services({ [LOCALE_KEY]: 'en-US' });
    // Filled in when Root calls the loader, which happens in an effect after mounting, so it may
    // only be called once the render is done.
    let arrive: (value: RootServices) => void = () => {};
    const App = createApp(() => new Promise((resolve) => (arrive = resolve)));
    await render(<App />);
    expect(latest().auth.ready).toBe(false);
    // No services exist yet to write the choice to, so Root just remembers it. When they arrive it
    // writes zh-CN and returns before it asks for the stored en-US.
    await act(async () => latest().language('zh-CN'));
    await act(async () => arrive(made));
    await settle();
    expect(latest().locale).toBe('zh-CN');
    expect(storage.data.get(LOCALE_KEY)).toBe('zh-CN');
  });

  it('a failed write of the choice is ignored: the choice holds', async () => {
    const { storage, made } = services();
    await render(<Root services={made} />);
    await settle();
    // Set after the launch has settled, so the write that fails is the one made by the language
    // switch below.
    storage.failNext('set');
    await act(async () => latest().language('en-US'));
    await settle();
    expect(latest().locale).toBe('en-US');
    expect(shell()).toHaveTextContent('en-US nobody');
  });
});

describe('the copy of the locale', () => {
  it('keeps the loading state until the first locale’s copy arrives, then shows the shell in that locale', async () => {
    const copy = copyOnCue();
    const { made } = services();
    await render(<Root services={made} />);
    await settle();
    // The session and receipt are restored by now, yet nothing past the loading face shows without copy: the shell
    // is not drawn at all, only the word mark.
    expect(copy.asked()).toEqual(['vi-VN']);
    expect(mounts).toEqual([]);
    expect(screen.getByTestId('loading-face')).toHaveTextContent(WORD_MARK);
    await copy.arrive('vi-VN');
    expect(screen.queryByTestId('loading-face')).toBeNull();
    expect(latest()).toMatchObject({
      locale: 'vi-VN',
      auth: { ready: true, user_id: null },
      deletion: { ready: true },
    });
  });

  it.each<[string, Record<string, string>, (copy: Cue) => Promise<unknown>, Locale]>([
    ['the first locale’s copy', {}, (copy) => copy.fail('vi-VN'), 'vi-VN'],
    [
      'the copy of the stored language read before any copy arrived',
      { [LOCALE_KEY]: 'en-US' },
      async (copy) => {
        await settle();
        await copy.fail('en-US');
      },
      'en-US',
    ],
  ])('asks again for %s when it failed to load, so the loading state ends', async (_name, stored, failing, locale) => {
    // Faked before the render, so that the retry timer Root sets falls under the test's control;
    // the finally block gives real timers back even when an expectation fails.
    jest.useFakeTimers();
    try {
      const copy = copyOnCue();
      await render(<Root services={services(stored).made} />);
      await failing(copy);
      expect(copy.asked()).not.toContain(locale);
      await act(async () => jest.advanceTimersByTime(COPY_RETRY_MS));
      // Contained, not equal: in the second case the load of vi-VN was never answered and still
      // waits beside the new one for en-US.
      expect(copy.asked()).toContain(locale);
      await copy.arrive(locale);
      expect(latest()).toMatchObject({ locale, auth: { ready: true } });
    } finally {
      jest.useRealTimers();
    }
  });

  it('switches the language once its copy arrives; a failed switch keeps the language and tells the picker', async () => {
    jest.useFakeTimers();
    try {
      const copy = copyOnCue();
      const { storage, made } = services();
      await render(<Root services={made} />);
      await copy.arrive('vi-VN');
      const { done: english } = await pick('en-US');
      expect(latest().locale).toBe('vi-VN');
      await copy.arrive('en-US');
      await expect(english).resolves.toBeUndefined();
      expect(latest().locale).toBe('en-US');

      const { done: chinese } = await pick('zh-CN');
      // The picker's switch asks for no retry, and en-US is already in effect, so Root sets no
      // timer and passes the error on. Before any locale was in effect the same failure would have
      // been tried again.
      await copy.fail('zh-CN');
      await expect(chinese).rejects.toThrow('chunk failed');
      expect(latest().locale).toBe('en-US');
      // The picker asks again if the person does; nothing switches by itself later.
      await act(async () => jest.advanceTimersByTime(COPY_RETRY_MS * 3));
      expect(copy.asked()).toEqual([]);
      expect(latest().locale).toBe('en-US');
      // The choice is written as soon as it is made, before its copy loads. Storage therefore
      // names zh-CN although en-US is still shown, and the next start will read zh-CN.
      expect(storage.data.get(LOCALE_KEY)).toBe('zh-CN');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, Record<string, string>, (copy: Cue) => Promise<unknown>, Locale[], Locale]>([
    [
      'the stored choice read while the first copy loads',
      { [LOCALE_KEY]: 'en-US' },
      settle,
      ['en-US', 'vi-VN'],
      'en-US',
    ],
    [
      'two switches, the later one’s copy arriving first',
      {},
      async (copy) => {
        await copy.arrive('vi-VN');
        await pick('en-US');
        await pick('zh-CN');
      },
      ['zh-CN', 'en-US'],
      'zh-CN',
    ],
  ])('only the latest wish takes effect: %s', async (_name, stored, before, arrivals, shown) => {
    const copy = copyOnCue();
    await render(<Root services={services(stored).made} />);
    await settle();
    await before(copy);
    // One at a time, so each arrival is fully drawn before the next. In the first case en-US is
    // shown, then vi-VN arrives and is dropped because it is no longer the wanted locale; in the
    // second, en-US is the late one.
    for (const locale of arrivals) await copy.arrive(locale);
    expect(latest()).toMatchObject({ locale: shown, auth: { ready: true } });
  });
});

describe('session and receipt, side by side', () => {
  it('services that failed to arrive are asked for again until they do', async () => {
    jest.useFakeTimers();
    try {
      const { made } = services();
      // The first call rejects and every later one resolves, so the two calls expected below are
      // the failure and its single retry.
      const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(made);
      const App = createApp(load);
      await render(<App />);
      await settle();
      expect(latest().auth.ready).toBe(false);
      await act(async () => jest.advanceTimersByTime(SERVICES_RETRY_MS));
      await settle();
      expect(load).toHaveBeenCalledTimes(2);
      expect(latest().auth).toEqual({ ready: true, user_id: null, error: null });
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts the session, receipt and locale reads at mount without one waiting for another', async () => {
    const { storage, made } = services();
    storage.hold('get');
    await render(<Root services={made} />);
    await settle();
    // All three are waiting unanswered at once, which could not be if one awaited another. The
    // order is that of the calls in Root, and the test for an unreadable session relies on the
    // session coming first.
    expect(storage.held.map((op) => op.key)).toEqual([SESSION_KEY, DELETION_KEY, LOCALE_KEY]);
  });

  it.each([
    ['the session first', [SESSION_KEY, DELETION_KEY]],
    ['the receipt first', [DELETION_KEY, SESSION_KEY]],
  ])('answering %s: the shell follows both, and a signed-in user gets a new shell', async (_name, order) => {
    const { storage, made } = services({ [SESSION_KEY]: storedSession(USER), [DELETION_KEY]: RECEIPT });
    storage.hold('get');
    await render(<Root services={made} />);
    await settle();
    expect(latest()).toMatchObject({ auth: { ready: false }, deletion: { ready: false } });
    // The language read stays held throughout: neither the session nor the receipt may need it.
    for (const key of order) {
      const read = storage.held.find((op) => op.key === key)!;
      await act(async () => read.release());
    }
    expect(latest().auth).toEqual({ ready: true, user_id: USER, error: null });
    expect(latest().deletion).toMatchObject({ ready: true, receipt: 'a'.repeat(64), owner_id: USER });
    // The throw-away signed-out shell was replaced by the user's own.
    expect(mounts.at(0)![0]!.auth.user_id).toBeNull();
    expect(mounts.at(-1)![0]!.auth.user_id).toBe(USER);
  });

  it('every change of user mounts a fresh shell, and the locale survives it', async () => {
    const { made } = services({ [SESSION_KEY]: storedSession(USER) });
    await render(<Root services={made} />);
    await settle();
    await act(async () => latest().language('en-US'));
    // Counted after the language switch, which re-renders the shell without remounting it. Signing
    // out then changes the key from the user's id to the signed-out one, which adds exactly one
    // mount.
    const before = mounts.length;
    // The instanceof check narrows the type so that clear and accept can be called.
    await act(async () => made.session instanceof SessionManager && (await made.session.clear()));
    expect(mounts.length).toBe(before + 1);
    expect(latest()).toMatchObject({ locale: 'en-US', auth: { user_id: null } });
    await act(async () =>
      made.session instanceof SessionManager
        ? await made.session.accept({
            access_token: 'a2',
            refresh_token: 'r2',
            expires_in: 3600,
            user_id: OTHER,
            account_status: 'ACTIVE',
          })
        : undefined,
    );
    expect(latest()).toMatchObject({ locale: 'en-US', auth: { user_id: OTHER } });
    expect(mounts.at(-1)![0]!.auth.user_id).toBe(OTHER);
  });

  it('an unreadable receipt is retried through the shell, and a now readable one is shown', async () => {
    const { storage, made } = services({ [DELETION_KEY]: RECEIPT });
    storage.hold('get');
    await render(<Root services={made} />);
    await settle();
    await act(async () => storage.held.find((op) => op.key === SESSION_KEY)!.release());
    // Just the receipt's read fails; the stored receipt itself is untouched, which is why the
    // retry further down can find it.
    await act(async () => storage.held.find((op) => op.key === DELETION_KEY)!.fail());
    storage.resume();
    await act(async () => storage.releaseAll());
    expect(latest().deletion.error).toBe('SECURE_STORAGE_UNAVAILABLE');
    await act(async () => latest().onRetryReceipt());
    await settle();
    expect(latest().deletion).toMatchObject({ ready: true, receipt: 'a'.repeat(64), error: null });
  });

  it('an unreadable session reaches the shell with its error', async () => {
    const { storage, made } = services({ [SESSION_KEY]: storedSession(USER) });
    // Hits the first read made, which is the session's. The outcome is a ready state with an
    // error, so the shell can leave its loading state and say what went wrong.
    storage.failNext('get');
    await render(<Root services={made} />);
    await settle();
    expect(latest().auth).toEqual({ ready: true, user_id: null, error: 'SECURE_STORAGE_UNAVAILABLE' });
  });
});

describe('the launch gates', () => {
  it.each([
    ['a required update beats a passed agreement', 'REQUIRED', 'done', 'update-required'],
    ['a required update beats the welcome screen', 'REQUIRED', 'ask', 'update-required'],
    ['nothing while the agreement is read', 'AVAILABLE', 'checking', 'empty'],
    ['the welcome screen for changed terms', 'CURRENT', 'updated', 'welcome'],
    ['the shell once agreed', 'AVAILABLE', 'done', 'shell'],
  ] as const)('%s', (_name, state, welcome, shown) => {
    expect(rootScreen({ state, url: null }, welcome)).toBe(shown);
  });

  it.each([
    ['an available update not put off gives its link', 'AVAILABLE', false, 'https://zelora.vn/app'],
    ['a put-off one gives none', 'AVAILABLE', true, undefined],
    ['a current build gives none', 'CURRENT', false, undefined],
    ['a required one gives none (its own screen shows)', 'REQUIRED', false, undefined],
  ] as const)('%s', (_name, state, dismissed, url) => {
    // Undefined and null differ here: undefined means no banner at all, null means a banner
    // without a link.
    expect(updateUrlOf({ state, url: 'https://zelora.vn/app' }, dismissed)).toBe(url);
  });

  it('an available update without a known link still shows the banner, with a null link', () => {
    expect(updateUrlOf({ state: 'AVAILABLE', url: null }, false)).toBeNull();
  });
});

describe('the update gate', () => {
  // Every channel gets the same numbers, so the outcome depends only on the build. For build 5,
  // policy(6, 6) requires the update since 5 is below the minimum, while policy(6, 1) merely
  // offers it: 5 is above the minimum of 1 but below the latest, 6.
  const policy = (latest_build: number, minimum_build: number) => {
    const channel = { latest_build, minimum_build, url: 'https://zelora.test/download' };
    return { website: channel, play: channel, ios: channel, map: null };
  };
  const numbered = { os: 'android' as const, distribution: 'website' as const, buildNumber: 5, version: '1.0.0' };

  it('a required update replaces the whole app; an available one hands the banner to the shell until Later', async () => {
    let change: ((state: string) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      // Keeps the listener registered last, so the test can play the app's return to the
      // foreground by calling it.
      change = listener as (state: string) => void;
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    const answers = [policy(6, 6), policy(6, 1)];
    const { made } = services();
    // Each read takes the next policy from the list: the launch gets the required one and the
    // return to the foreground the optional one. There is no third, so another read would get
    // undefined.
    made.updates = { readPolicy: async () => answers.shift()!, build: () => numbered, downloadUrl: () => null };
    await render(<Root services={made} />);
    await settle();
    expect(screen.getByText('Vui lòng cập nhật ZeLora')).toBeOnTheScreen();
    expect(screen.queryByTestId('shell')).toBeNull();

    // Coming back reads the policy anew, so a requirement that no longer holds gives way to the
    // shell without a restart.
    await act(async () => change?.('active'));
    expect(shell()).toBeOnTheScreen();
    expect(latest().updateUrl).toBe('https://zelora.test/download');
    await act(async () => latest().onLater());
    expect(latest().updateUrl).toBeUndefined();
  });
});
