/*
 * Checks how a build number is judged against the policy, which address goes with the verdict, and
 * when the policy is read again. It then covers how the update screens treat a missing or
 * unsuitable address, and how the about line is put together. The hook tests wrap a canned policy
 * and build in a source, render the hook and let pending promises settle before looking at the
 * result. The screen tests render inside the English provider, because they find text and buttons
 * by their English wording.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, Linking } from 'react-native';

import type { ClientPolicy } from '../contract/policy';
import { LocaleProvider } from '../language/useLocale';
import type { BuildInfo } from '../platform/build';
import { aboutText } from './AboutLine';
import { downloadUrl } from './links';
import { UpdateAvailable, UpdateRequired } from './UpdateScreens';
import { type UpdateSource, useAppUpdate } from './useAppUpdate';

const English = ({ children }: { children: ReactNode }) => <LocaleProvider locale="en-US">{children}</LocaleProvider>;

/**
 * No channel has an address of its own, so any address in a result must come from the fallback to
 * the download page.
 */
const channel = { latest_build: 45, minimum_build: 42, url: null };
/**
 * The overrides go to all three channels alike, so a test gets the same numbers whichever
 * distribution its build has.
 */
const policy = (over: Partial<ClientPolicy['website']> = {}): ClientPolicy => ({
  website: { ...channel, ...over },
  play: { ...channel, ...over },
  ios: { ...channel, ...over },
  map: null,
});
const build = (buildNumber: number, distribution: BuildInfo['distribution'] = 'website'): BuildInfo => ({
  os: 'android',
  distribution,
  buildNumber,
  version: '1.0.0',
});
const source = (answer: () => Promise<ClientPolicy>, info: BuildInfo): UpdateSource => ({
  readPolicy: answer,
  build: () => info,
  downloadUrl: (locale) => downloadUrl(locale, 'https://zelora.vn'),
});

describe('judging this build', () => {
  // With a minimum of 42 and a latest of 45, build 41 is below the minimum, 42 and 44 lie between
  // the two, and 45 and 46 are up to date. Build 0 is below the minimum too, yet must come out as
  // current.
  it.each([
    [41, 'REQUIRED'],
    [42, 'AVAILABLE'],
    [44, 'AVAILABLE'],
    [45, 'CURRENT'],
    [46, 'CURRENT'],
    [0, 'CURRENT'],
  ])('build %d is %s', async (number, state) => {
    // Made once, outside the render callback: the hook's effect depends on the source's identity,
    // so a new object at each rendering would subscribe and read again.
    const made = source(async () => policy(), build(number));
    const { result } = await renderHook(() => useAppUpdate('en-US', made));
    // The hook answers CURRENT until its dynamic import and the policy read have settled, so the
    // verdict is looked at after this turn.
    await act(async () => {});
    expect(result.current.state).toBe(state);
  });

  it.each([
    ['en-US', 'https://zelora.vn/en/download'],
    ['zh-CN', 'https://zelora.vn/zh/download'],
    ['vi-VN', 'https://zelora.vn/vi/download'],
  ] as const)('a website build without a channel address gets the download page in %s', async (locale, url) => {
    const made = source(async () => policy(), build(41));
    const { result } = await renderHook(() => useAppUpdate(locale, made));
    await act(async () => {});
    expect(result.current.url).toBe(url);
  });

  it('a play build without a channel address gets none', async () => {
    const made = source(async () => policy(), build(41, 'play'));
    const { result } = await renderHook(() => useAppUpdate('en-US', made));
    await act(async () => {});
    // The download page is a fallback for the website channel alone. A play build stays blocked
    // even though there is no link to offer.
    expect(result.current).toEqual({ state: 'REQUIRED', url: null });
  });

  it('asks again on every return to the foreground, so a lowered minimum releases the app', async () => {
    let change: ((state: string) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      // Keeps the hook's own listener so that the test can play the app's state changes by hand.
      change = listener as (state: string) => void;
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    // Build 41 is first judged against a minimum of 42 and is REQUIRED. The failed second read
    // leaves that verdict standing. The third lowers the minimum to 1, and as 41 is still below
    // the latest 45, the result is AVAILABLE rather than CURRENT.
    const read = jest
      .fn<Promise<ClientPolicy>, []>()
      .mockResolvedValueOnce(policy())
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(policy({ minimum_build: 1 }));
    const made = source(read, build(41));
    const { result } = await renderHook(() => useAppUpdate('en-US', made));
    await act(async () => {});
    expect(result.current.state).toBe('REQUIRED');
    await act(async () => change?.('active'));
    expect(result.current.state).toBe('REQUIRED');
    await act(async () => change?.('background'));
    await act(async () => change?.('active'));
    expect(result.current.state).toBe('AVAILABLE');
    // The launch and the two changes to `active` make three reads; going to the background makes
    // none.
    expect(read).toHaveBeenCalledTimes(3);
  });
});

describe('the update screens', () => {
  it('without an address: the required screen asks to update elsewhere, the banner offers only Later', async () => {
    const onLater = jest.fn();
    await render(<UpdateRequired url={null} />, { wrapper: English });
    expect(screen.getByText('Please update from where you installed ZeLora.')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    // `screen` follows the latest rendering, so the queries from here on see the banner and not
    // the required screen.
    await render(<UpdateAvailable url={null} onLater={onLater} />, { wrapper: English });
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(onLater).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an https address', 'https://zelora.vn/download', true],
    ['an http address', 'http://zelora.vn/download', false],
    ['another scheme', 'market://details?id=zelora', false],
    ['a loopback address', 'https://127.0.0.1/download', false],
    ['an IPv6 literal', 'https://[::1]/download', false],
    ['a single-label host', 'https://downloads/zelora', false],
    ['a look-alike host in another script', 'https://zel\u043era.vn/download', false],
    ['credentials before the host', 'https://zelora.vn@evil.example/download', false],
  ])('opens outside the app only %s', async (_name, url, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<UpdateRequired url={url} />, { wrapper: English });
    // A refused address may leave no button at all, so the lookup must not throw. What counts is
    // whether `openURL` was called.
    const button = screen.queryByRole('button', { name: 'Update' });
    if (button) await fireEvent.press(button);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Takes the spy off within the row, so that the next row counts its calls from zero.
    open.mockRestore();
  });
});

describe('the about line', () => {
  // A version code of 0 is left out while 42 appears in brackets, and a null version leaves the
  // name alone. The API address is cut down to its host, without scheme or path.
  it.each([
    [{ version: '1.0.0', versionCode: 0, buildRef: '' }, 'ZeLora 1.0.0 · api.zelora.vn'],
    [{ version: '1.0.0', versionCode: 42, buildRef: 'abc123' }, 'ZeLora 1.0.0 (42) · abc123 · api.zelora.vn'],
    [{ version: null, versionCode: 0, buildRef: '' }, 'ZeLora · api.zelora.vn'],
  ])('%o', (parts, text) => {
    expect(aboutText({ ...parts, apiBaseUrl: 'https://api.zelora.vn/v1' })).toBe(text);
  });
});
