/*
 * Checks the pace of automatic retries at three levels: the bare repeater, a promise-based load
 * built on it, and a component that uses the retry hook. The clock is faked throughout, so an hour
 * of waiting passes at once and each test moves time on by hand. Each level starts with a failing
 * read and counts the calls to a mock, either noting when they come or comparing totals after a
 * long silence. The component tests also drive the screen context and a captured app state
 * listener, to show that a held try is made on return.
 */
import { act, render } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { backoffDelay, createRepeater, loadPaced } from './backoff';
import { ScreenActive } from './screenContext';
import { useAutoRetry } from './useAutoRetry';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** The times (from 0) at which `calls` grew, over `spanMs` of fake time in 100 ms steps. */
function callTimes(calls: () => number, spanMs: number): number[] {
  const times: number[] = [];
  let seen = calls();
  for (let at = 100; at <= spanMs; at += 100) {
    jest.advanceTimersByTime(100);
    if (calls() > seen) times.push(at);
    seen = calls();
  }
  return times;
}

describe('the repeater', () => {
  it('waits 1, 2, 4, 8 and 16 s after failures in a row, then makes no try until a reset', () => {
    expect([0, 1, 2, 3, 4].map((n) => backoffDelay(n))).toEqual([1_000, 2_000, 4_000, 8_000, 16_000]);
    const repeater = createRepeater();
    // A read that always fails reports its failure at once.
    const read = jest.fn(() => void repeater.failed(read));
    repeater.failed(read);
    // The times are running sums of the waits: 1, 1+2, 3+4, 7+8 and 15+16 s. The fifth failure
    // finds five tries made, so `failed` schedules nothing and the rest of the hour stays silent.
    expect(callTimes(() => read.mock.calls.length, 3_600_000)).toEqual([1_000, 3_000, 7_000, 15_000, 31_000]);
    expect(read).toHaveBeenCalledTimes(5);
    // The person tries: the count starts afresh.
    repeater.reset();
    repeater.failed(read);
    jest.advanceTimersByTime(1_000);
    expect(read).toHaveBeenCalledTimes(6);
  });

  it('holds a try that comes due while paused until it is resumed, and a reset drops a waiting try', () => {
    const read = jest.fn();
    const repeater = createRepeater();
    repeater.failed(read);
    repeater.pause();
    // The timer still fires at 1 s while paused, but only marks the try as due. That is why
    // `resume` makes it at once, without a new wait.
    jest.advanceTimersByTime(600_000);
    expect(read).not.toHaveBeenCalled();
    repeater.resume();
    expect(read).toHaveBeenCalledTimes(1);
    repeater.failed(read);
    repeater.reset();
    jest.advanceTimersByTime(600_000);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('a paced load', () => {
  it('asks after 3, 6, 12, 24 and 48 s, then only at each return of the app, until it arrives', async () => {
    let returned: () => void = () => {};
    // Keeps the callback so that the test itself decides when the app comes back.
    const watch = jest.fn((callback: () => void) => {
      returned = callback;
      return () => {};
    });
    let failing = true;
    const load = jest.fn(async () => {
      if (failing) throw new Error('offline');
      return 'chunk';
    });
    const loaded = loadPaced(load, watch, { firstMs: 3_000 });
    const times: number[] = [];
    for (let at = 100; at <= 600_000; at += 100) {
      const before = load.mock.calls.length;
      // The async form lets promise callbacks run between timers. A rejected load schedules its
      // next try in such a callback, so the synchronous form would leave that timer unset while
      // the clock moved on.
      await jest.advanceTimersByTimeAsync(100);
      if (load.mock.calls.length > before) times.push(at);
    }
    expect(times).toEqual([3_000, 9_000, 21_000, 45_000, 93_000]);
    // Six calls are the first one, made before the loop, and five paced ones. Only the failure
    // after the fifth retry reaches `watch`, hence one subscription.
    expect(load).toHaveBeenCalledTimes(6);
    expect(watch).toHaveBeenCalledTimes(1);
    failing = false;
    returned();
    await expect(loaded).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(7);
  });
});

describe('a failed read tried again by itself', () => {
  let appState: (state: AppStateStatus) => void = () => {};
  beforeEach(() => {
    // The newest registered listener is kept, so a test can report a state change by calling
    // `appState`.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener as (state: AppStateStatus) => void;
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
  });

  /** A loader whose reads all fail, each with a new error, after 50 ms. */
  function failingLoader() {
    const reads = jest.fn();
    function Loader() {
      const [failure, setFailure] = useState<unknown>(undefined);
      // `read` keeps its identity across renderings, so the mount effect runs once and further
      // reads can only come from the retry hook.
      const read = useCallback(() => {
        reads();
        setFailure(undefined);
        return new Promise<void>((done) =>
          setTimeout(() => {
            setFailure(new Error('offline'));
            done();
          }, 50),
        );
      }, []);
      useEffect(() => void read(), [read]);
      useAutoRetry(failure, read);
      return null;
    }
    return { reads, Loader };
  }

  it('reads again five times at the shared pace, then no more', async () => {
    const { reads, Loader } = failingLoader();
    await render(<Loader />);
    await act(async () => {
      jest.advanceTimersByTime(3_600_000);
    });
    // Settle every timer one by one: each try ends before the next wait starts.
    for (let turn = 0; turn < 20; turn += 1) {
      await act(async () => {
        jest.advanceTimersByTime(40_000);
      });
    }
    expect(reads).toHaveBeenCalledTimes(6);
  });

  it('reads nothing while the screen is not shown or the app is in the background', async () => {
    const { reads, Loader } = failingLoader();
    const view = await render(
      <ScreenActive.Provider value={false}>
        <Loader />
      </ScreenActive.Provider>,
    );
    for (let turn = 0; turn < 10; turn += 1) {
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
    }
    // The one read is the loader's own on mount, which does not depend on the screen being shown.
    expect(reads).toHaveBeenCalledTimes(1);
    await view.rerender(
      <ScreenActive.Provider value={true}>
        <Loader />
      </ScreenActive.Provider>,
    );
    await act(async () => {
      // 100 ms is far below the shortest wait of 1 s, so a second read this early must be the held
      // try. It also covers the 50 ms read, which has failed again before the app goes to the
      // background.
      jest.advanceTimersByTime(100);
    });
    expect(reads).toHaveBeenCalledTimes(2);
    await act(async () => appState('background'));
    for (let turn = 0; turn < 10; turn += 1) {
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
    }
    expect(reads).toHaveBeenCalledTimes(2);
    await act(async () => appState('active'));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(reads).toHaveBeenCalledTimes(3);
  });
});
