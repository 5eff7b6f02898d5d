import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';
import { z } from 'zod';

import { envelope, installFetch } from '../../test/scriptedFetch';
import { publicApi } from '../contract/clients';
import { planBadges } from './statusBadges';
import { useNow } from './useNow';
import { setPlanZone } from './zone';

const DEVICE = Date.parse('2025-01-02T05:00:00Z');

let changeHandlers: ((state: AppStateStatus) => void)[] = [];
let removed = 0;

beforeAll(() => setPlanZone('Asia/Ho_Chi_Minh'));

beforeEach(() => {
  jest.useFakeTimers({ now: DEVICE });
  publicApi.clockOffset = 0;
  changeHandlers = [];
  removed = 0;
  // Keeping the handlers lets a test call them directly, and counting remove calls shows whether
  // the hook gave its subscription back.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    changeHandlers.push(handler as (state: AppStateStatus) => void);
    return { remove: () => (removed += 1) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  publicApi.clockOffset = 0;
});

function Clock() {
  return <Text>{String(useNow())}</Text>;
}

const shown = () => Number(screen.getByText(/^\d+$/).props.children);

describe('useNow', () => {
  it('reads the time again every 30 s and on a return to the foreground, and stops when it goes away', async () => {
    const view = await render(<Clock />);
    expect(shown()).toBe(DEVICE);

    // Stopping 1 ms short of the interval and then stepping over it pins the period to exactly 30
    // s.
    await act(async () => jest.advanceTimersByTime(29_999));
    expect(shown()).toBe(DEVICE);
    await act(async () => jest.advanceTimersByTime(1));
    expect(shown()).toBe(DEVICE + 30_000);

    // Moves the clock without running any timer, so a change on screen can only come from an app
    // state handler.
    jest.setSystemTime(DEVICE + 40_000);
    await act(async () => changeHandlers.forEach((handler) => handler('background')));
    expect(shown()).toBe(DEVICE + 30_000);
    await act(async () => changeHandlers.forEach((handler) => handler('active')));
    expect(shown()).toBe(DEVICE + 40_000);

    await view.unmount();
    expect(removed).toBe(1);
    // The spy starts after unmounting, so a single read during the next four intervals would mean
    // the timer was left running.
    const reads = jest.spyOn(publicApi, 'serverNow');
    await act(async () => jest.advanceTimersByTime(120_000));
    expect(reads).not.toHaveBeenCalled();
  });

  it('keeps the chips on the server clock when the device clock runs 10 minutes fast', async () => {
    // The server's clock reads 10 minutes behind this device.
    installFetch({ status: 200, body: envelope({}, new Date(DEVICE - 600_000).toISOString()) });
    // The reply must arrive before the chips are drawn, because useNow reads the time on the first
    // draw and then not until the next interval or return to the foreground.
    await publicApi.request('/v1/client-policy', 'GET', undefined, z.object({}), { auth: false });

    const start = {
      starts_at: new Date(DEVICE - 60_000).toISOString(),
      ends_at: new Date(DEVICE + 3_600_000).toISOString(),
    };
    function Chips() {
      const now = useNow();
      return (
        <Text>
          {planBadges('en-US', start, 'OPEN', now)
            .map((badge) => badge.text)
            .join(' | ')}
        </Text>
      );
    }
    await render(<Chips />);
    // On the device clock the plan started a minute ago; on the server's it starts in 9 minutes.
    expect(screen.getByText('Gathering · 1 more needed | Starting soon')).toBeTruthy();
  });
});
