// The sideways paging both media pagers share: where the browser's swipe comes to rest, which has no end event of
// its own, and a page kept within the items when they shrink.
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useMediaPaging, WEB_SETTLE_MS } from './useMediaPaging';

const scrolledTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as never;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('in the browser takes the page once the scrolling has gone quiet, and tells of each rest', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const onRest = jest.fn();
  const { result } = await renderHook(() => useMediaPaging(360, 3, onRest));
  await act(async () => {
    result.current.listProps.onScroll!(scrolledTo(300));
    jest.advanceTimersByTime(WEB_SETTLE_MS - 1);
    result.current.listProps.onScroll!(scrolledTo(720));
    jest.advanceTimersByTime(WEB_SETTLE_MS - 1);
  });
  expect([result.current.index, onRest.mock.calls.length]).toEqual([0, 0]);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect([result.current.index, onRest.mock.calls.length]).toEqual([2, 1]);
});

it('on a phone takes the page at the end of the momentum and keeps it within the items', async () => {
  const { result, rerender } = await renderHook(({ count }: { count: number }) => useMediaPaging(360, count), {
    initialProps: { count: 3 },
  });
  await act(async () => result.current.listProps.onMomentumScrollEnd!(scrolledTo(720)));
  expect(result.current.index).toBe(2);
  await rerender({ count: 2 });
  expect(result.current.index).toBe(1);
});
