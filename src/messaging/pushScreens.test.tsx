/*
 * Renders the push settings panel and the one-time ask against an in-memory store and checks what
 * a member reads and can press. The fake store keeps a state and its listeners, and tests push new
 * states through `publish` to stand for changes made elsewhere. The ask gets a fuller set of fake
 * services built on that same store. Empty `act` calls after a render or a press let pending
 * promises settle before the screen is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { ApiError } from '../contract';
import { NotifyAsk, type NotifyAskServices } from './NotifyAsk';
import type { PushSettingsStore, PushState, PushStatus } from './push';
import { pushCopy } from './pushCopy';
import { PushSettings } from './PushSettings';

/**
 * `enable` and `disable` change nothing by themselves; a test that needs an outcome publishes it
 * or replaces the mock. `satisfies` checks the shape yet keeps the mock types, so tests can still
 * call `mockRejectedValueOnce` and the like.
 */
function fakeStore(initial: PushState = { enabled: false, status: 'OFF', error: null }) {
  let state = initial;
  const listeners = new Set<() => void>();
  const store = {
    snapshot: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    enable: jest.fn(async (): Promise<void> => undefined),
    disable: jest.fn(async () => undefined),
  } satisfies PushSettingsStore;
  const publish = (next: Partial<PushState>) => {
    // Merges into the current state, so publishing only a status leaves `enabled` and `error` as
    // they were.
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  };
  return { store, publish };
}

describe('PushSettings', () => {
  it.each<[PushStatus, string]>([
    ['READY', 'Device registered; delivery has not been verified.'],
    ['UNAVAILABLE', 'Push is not configured for this platform. Your inbox remains available.'],
    ['BUILD_REQUIRED', 'This version does not support push. Update to the latest ZeLora.'],
    ['DENIED', 'Permission is not granted. You can change it in settings.'],
  ])('says %s in words', async (status, text) => {
    const { store } = fakeStore({ enabled: status === 'READY', status, error: null });
    await render(<PushSettings store={store} />, { wrapper: inLocale('en-US') });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each<[PushStatus, number]>([
    ['BUILD_REQUIRED', 0],
    ['ERROR', 1],
  ])('with the status %s shows %d error notices of the store', async (status, notices) => {
    // Both rows carry the same error object, so the status alone decides whether a notice appears.
    const { store } = fakeStore({ enabled: false, status, error: ApiError.fromServer(0, 'PUSH_BUILD_REQUIRED') });
    await render(<PushSettings store={store} />, { wrapper: inLocale('en-US') });
    expect(screen.queryAllByRole('alert')).toHaveLength(notices);
  });

  it('turns push on and shows a failed stop as its own failure, over the store state', async () => {
    const { store } = fakeStore();
    // The store's own state stays `OFF` with a null error, so the alert expected at the end can
    // only come from the rejected call.
    store.disable.mockRejectedValueOnce(ApiError.fromServer(503, 'SERVICE_UNAVAILABLE'));
    await render(<PushSettings store={store} />, { wrapper: inLocale('en-US') });
    await fireEvent.press(screen.getByRole('button', { name: 'Enable or retry push' }));
    await act(async () => undefined);
    expect(store.enable).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Stop push on this device' }));
    await act(async () => undefined);
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('ends its busy state with its failure when an action throws before it starts', async () => {
    const { store } = fakeStore();
    // Throws at once instead of returning a rejected promise, a case that a handler attached to
    // the returned promise would miss.
    const openSettings = jest.fn((): Promise<unknown> => {
      throw new TypeError('openSettings is not a function');
    });
    await render(<PushSettings store={store} openSettings={openSettings} web={false} />, {
      wrapper: inLocale('en-US'),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Open system settings' }));
    await act(async () => undefined);
    expect(screen.getByRole('alert')).toBeTruthy();
    // Enabled buttons show that the busy state was cleared despite the throw.
    expect(screen.getByRole('button', { name: 'Enable or retry push' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Open system settings' })).toBeEnabled();
  });

  it.each<[PushStatus, string]>([
    ['OFF', 'vi-VN'],
    ['BUILD_REQUIRED', 'zh-CN'],
  ])(
    'on the web, with %s, says the web has no push and offers no switch or system settings (%s)',
    async (status, locale) => {
      const { store } = fakeStore({ enabled: status !== 'OFF', status, error: null });
      await render(<PushSettings store={store} web />, { wrapper: inLocale(locale as 'vi-VN' | 'zh-CN') });
      const copy = pushCopy(locale as 'vi-VN' | 'zh-CN').settings;
      expect(screen.getByText(copy.web)).toBeTruthy();
      expect(screen.queryByText(copy.BUILD_REQUIRED)).toBeNull();
      for (const name of [copy.settings, copy.enable, copy.disable])
        expect(screen.queryByRole('button', { name })).toBeNull();
    },
  );

  it('opens the system settings', async () => {
    const { store } = fakeStore();
    const openSettings = jest.fn(async () => undefined);
    await render(<PushSettings store={store} openSettings={openSettings} />, { wrapper: inLocale('vi-VN') });
    await fireEvent.press(screen.getByRole('button', { name: 'Mở cài đặt hệ thống' }));
    await act(async () => undefined);
    expect(openSettings).toHaveBeenCalled();
  });
});

/**
 * The defaults are chosen so that the ask appears: Android, a server offering `fcm`, push off and
 * no stored answer. Each test then changes only what it is about. `answer` sets the flag as if it
 * had been stored earlier, and `flag` reads what is stored now.
 */
function askServices(over: Partial<NotifyAskServices> = {}) {
  const fake = fakeStore();
  let flag: string | null = null;
  const services: NotifyAskServices = {
    store: fake.store,
    asked: {
      get: jest.fn(async () => flag),
      set: jest.fn(async (value: string) => {
        flag = value;
      }),
      remove: async () => undefined,
    },
    capabilities: jest.fn(async () => ({ apns: false, fcm: true })),
    platform: 'android',
    ...over,
  };
  return { services, ...fake, flag: () => flag, answer: (value: string) => (flag = value) };
}

describe('NotifyAsk', () => {
  // Each row spoils one condition before the render, and no button may show up afterwards.
  it.each([
    ['the ask was answered before', (s: ReturnType<typeof askServices>) => s.answer('true')],
    [
      'the server offers no push for the platform',
      (s: ReturnType<typeof askServices>) =>
        (s.services.capabilities as jest.Mock).mockResolvedValue({ apns: true, fcm: false }),
    ],
    [
      'the app runs in a browser, which has no push',
      (s: ReturnType<typeof askServices>) => {
        s.services.platform = 'web';
        // Both providers are offered here, so the platform is the only reason left to stay hidden.
        (s.services.capabilities as jest.Mock).mockResolvedValue({ apns: true, fcm: true });
      },
    ],
    [
      'the capabilities read fails',
      (s: ReturnType<typeof askServices>) =>
        (s.services.capabilities as jest.Mock).mockRejectedValue(new Error('offline')),
    ],
  ])('stays hidden when %s', async (_name, arrange) => {
    const ask = askServices();
    arrange(ask);
    await render(<NotifyAsk services={ask.services} />, { wrapper: inLocale('en-US') });
    await act(async () => undefined);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('asks with the alert text and, once on, says so; the flag is stored whatever the outcome', async () => {
    const ask = askServices();
    await render(<NotifyAsk waitingFor="matching-plan" services={ask.services} />, { wrapper: inLocale('en-US') });
    await act(async () => undefined);
    expect(
      screen.getByText('Get told as soon as a matching plan is posted. Turn on phone notifications?'),
    ).toBeTruthy();
    // Like the real store, a refused permission resolves the call and is told through the state,
    // not by a rejection.
    ask.store.enable.mockImplementation(async () => ask.publish({ status: 'DENIED' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Turn on notifications' }));
    await act(async () => undefined);
    // The refusal still counts as an answer, so the flag is set.
    expect(ask.flag()).toBe('true');
    expect(screen.getByText(/The phone did not allow notifications/)).toBeTruthy();
    // The ask stays mounted and follows the store: a later `READY` replaces the refusal text.
    await act(async () => ask.publish({ status: 'READY', enabled: true }));
    expect(screen.getByText('Notifications are on.')).toBeTruthy();
  });

  it('hides for good on "Not now", and while push is on from elsewhere', async () => {
    const ask = askServices();
    await render(<NotifyAsk services={ask.services} />, { wrapper: inLocale('en-US') });
    await act(async () => undefined);
    // Push turned on elsewhere hides the ask without a press. Publishing `OFF` next brings it
    // back, which the press on "Not now" relies on.
    await act(async () => ask.publish({ enabled: true, status: 'READY' }));
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => ask.publish({ enabled: false, status: 'OFF' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    await act(async () => undefined);
    // Here the flag comes from "Not now" alone, since `enable` was not pressed in this test.
    expect(ask.flag()).toBe('true');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
