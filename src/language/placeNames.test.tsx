/*
 * Drives the venue-name store through mounted components and a scripted fetch, because subscribing
 * is what starts a load. The first group counts requests: one shared load, another try after a
 * failure, none after a success. The second group fills a store first and then checks how a venue
 * is matched to the table and worded in each locale. Answers arrive over several promise turns, so
 * the tests flush them inside act before they look at the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { envelope, installFetch, type Step } from '../../test/scriptedFetch';
import { ApiClient } from '../contract/apiClient';
import type { NamedVenue } from '../contract/venues';
import type { Locale } from './locale';
import { createVenueNameStore, useVenueNames, type VenueNameStore } from './placeNames';

const BASE = 'https://api.zelora.test';
const key = () => '6f1c2b3a-4d5e-4f60-8a7b-9c0d1e2f3a4b';

/**
 * Five decimals on purpose, while the table's row has four: 10.77251 and 106.69802 match 10.7725
 * and 106.698 only once rounded to the fourth decimal.
 */
const BEN_THANH = { name: 'Chợ Bến Thành', lat: 10.77251, lng: 106.69802 };
const names = envelope({
  venues: [
    {
      id: '2d3c4b5a-6978-4a1b-9c2d-3e4f5a6b7c8d',
      name: BEN_THANH.name,
      lat: 10.7725,
      lng: 106.698,
      name_i18n: { 'en-US': 'Ben Thanh Market', 'zh-CN': '滨城市场' },
    },
    {
      id: '3e4d5c6b-7a89-4b2c-8d3e-4f5a6b7c8d9e',
      name: 'Nhà sách Phương Nam',
      lat: 10.78,
      lng: 106.7,
      name_i18n: { 'en-US': 'Nhà sách Phương Nam' },
    },
  ],
});

/** A step the test answers when it chooses. */
function held(): { step: Step; answer: (step: Exclude<Step, (...args: never[]) => unknown>) => Promise<void> } {
  // The promise below runs its executor at once, so release is already the real resolver when held
  // returns; the empty function only gives the variable a first value.
  let release: (step: Step) => void = () => {};
  const answered = new Promise<Step>((resolve) => {
    release = resolve;
  });
  return {
    step: () => answered,
    answer: async (step) => {
      await act(async () => {
        release(step);
        // Lets the answer travel through the client and the store's notification.
        for (let i = 0; i < 10; i += 1) await Promise.resolve();
      });
    },
  };
}

/**
 * Stands in for a screen: mounting it subscribes to the store, and unmounting it unsubscribes.
 */
function Place({ store, locale, venue }: { store: VenueNameStore; locale: Locale; venue: NamedVenue }) {
  const name = useVenueNames(store, locale);
  return <Text>{name(venue)}</Text>;
}

/**
 * Both the table and the flag that a load has started live in the store, so each test needs its
 * own to count requests from zero.
 */
const freshStore = () => createVenueNameStore(new ApiClient(BASE, key));

describe('the venue-name store', () => {
  it('sends one request for two screens that appear at once, and renames both when it answers', async () => {
    const load = held();
    const fetch = installFetch(load.step);
    const store = freshStore();
    // Both places mount in one render. The first subscription marks the load as started before the
    // second arrives, so only one request goes out.
    await render(
      <>
        <Place store={store} locale="en-US" venue={BEN_THANH} />
        <Place store={store} locale="zh-CN" venue={BEN_THANH} />
      </>,
    );
    expect(screen.getAllByText('Chợ Bến Thành')).toHaveLength(2);
    await load.answer({ status: 200, body: names });
    expect(fetch.calls.map((call) => [call.method, call.url])).toEqual([['GET', `${BASE}/v1/public/venue-names`]]);
    // The names are public, so the request must carry no Authorization header.
    expect(fetch.calls[0]?.headers.some(([name]) => name === 'Authorization')).toBe(false);
    expect(screen.getByText('Ben Thanh Market (Chợ Bến Thành)')).toBeTruthy();
    expect(screen.getByText('滨城市场（Chợ Bến Thành）')).toBeTruthy();
  });

  // An error status, a body the schema rejects and a network failure all have to end in the same
  // place: the store clears its started flag and keeps the empty table.
  it.each([
    ['a failed answer', { status: 503, body: { error: { code: 'SERVICE_UNAVAILABLE', message: 'down' } } }],
    ['an answer that breaks its record', { status: 200, body: envelope({ venues: [{ id: 'x' }] }) }],
    ['no answer', { fail: new TypeError('offline') }],
  ] as const)('asks again on the next screen after %s, and never after a success', async (_name, failure) => {
    const fetch = installFetch(failure);
    const store = freshStore();
    const first = await render(<Place store={store} locale="en-US" venue={BEN_THANH} />);
    // The failure must reach the store before the next screen mounts; until then the load still
    // counts as running and no second request would go out.
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    // Silent: the own name stays, and the shown screen does not retry on its own.
    expect(screen.getByText('Chợ Bến Thành')).toBeTruthy();
    expect(fetch.calls).toHaveLength(1);

    const load = held();
    fetch.push(load.step);
    await render(<Place store={store} locale="en-US" venue={BEN_THANH} />);
    expect(fetch.calls).toHaveLength(2);
    await load.answer({ status: 200, body: names });
    // The store tells every screen shown, the one whose own load failed too.
    expect(first.getByText('Ben Thanh Market (Chợ Bến Thành)')).toBeTruthy();
    expect(screen.getByText('Ben Thanh Market (Chợ Bến Thành)')).toBeTruthy();

    // Later screens, in another locale too, read the table already held, so the count stays at
    // two.
    await first.unmount();
    await render(<Place store={store} locale="zh-CN" venue={BEN_THANH} />);
    await render(<Place store={store} locale="en-US" venue={BEN_THANH} />);
    expect(fetch.calls).toHaveLength(2);
  });

  it('lets a screen that joins a running load share its answer', async () => {
    const load = held();
    const fetch = installFetch(load.step);
    const store = freshStore();
    const early = await render(<Place store={store} locale="en-US" venue={BEN_THANH} />);
    // Leaving removes the listener but does not cancel the request, so the next screen joins the
    // load that is still running.
    await early.unmount();
    await render(<Place store={store} locale="en-US" venue={BEN_THANH} />);
    await load.answer({ status: 200, body: names });
    expect(fetch.calls).toHaveLength(1);
    expect(screen.getByText('Ben Thanh Market (Chợ Bến Thành)')).toBeTruthy();
  });
});

describe('naming with a loaded table', () => {
  async function loaded(): Promise<VenueNameStore> {
    installFetch({ status: 200, body: names });
    const store = freshStore();
    // The store has no load method, so a throwaway screen has to trigger it.
    const probe = await render(<Place store={store} locale="vi-VN" venue={BEN_THANH} />);
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    // The probe shows the market's own name; left mounted, it would give getByText a second match
    // in the cases that expect that name.
    await probe.unmount();
    return store;
  }

  // Latitudes 10.77251 and 10.77249 both round to 10.7725 and find the row, while 10.7726 does
  // not. The default meeting-point name is translated without any row in the table.
  it.each<[string, Locale, NamedVenue, string]>([
    ['vi-VN never uses the table', 'vi-VN', BEN_THANH, 'Chợ Bến Thành'],
    [
      'a translation equal to the own name shows once',
      'en-US',
      { name: 'Nhà sách Phương Nam', lat: 10.78, lng: 106.7 },
      'Nhà sách Phương Nam',
    ],
    ['a fourth-decimal difference is another venue', 'en-US', { ...BEN_THANH, lat: 10.7726 }, 'Chợ Bến Thành'],
    [
      'a difference beyond the fourth decimal keeps the key',
      'en-US',
      { ...BEN_THANH, lat: 10.77249 },
      'Ben Thanh Market (Chợ Bến Thành)',
    ],
    [
      'the default meeting-point name reads in the locale',
      'en-US',
      { name: 'Điểm hẹn đã chọn', lat: 1, lng: 2 },
      'Selected meeting point',
    ],
  ])('%s', async (_name, locale, venue, text) => {
    const store = await loaded();
    await render(<Place store={store} locale={locale} venue={venue} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('renames at once when the locale changes, without a request, and keeps the function while nothing changed', async () => {
    const store = await loaded();
    // A new script with no steps, so its call list starts empty and leaves out the request made by
    // loaded.
    const fetch = installFetch();
    const seen: ((venue: NamedVenue) => string)[] = [];
    function Probe({ locale }: { locale: Locale }) {
      const name = useVenueNames(store, locale);
      seen.push(name);
      return <Text>{name(BEN_THANH)}</Text>;
    }
    const view = await render(<Probe locale="vi-VN" />);
    await view.rerender(<Probe locale="vi-VN" />);
    // The same function object must come back, since a screen may use its identity to tell whether
    // names changed.
    expect(seen[1]).toBe(seen[0]);
    await view.rerender(<Probe locale="zh-CN" />);
    expect(screen.getByText('滨城市场（Chợ Bến Thành）')).toBeTruthy();
    expect(seen.at(-1)).not.toBe(seen[0]);
    expect(fetch.calls).toHaveLength(0);
  });
});
