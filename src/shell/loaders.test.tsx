// The two loaders on a screen: the last good data of the same read survives reloads and failures, data of one
// read never shows for another (another key or another user), late answers are dropped, an inline source starts
// nothing new, and both answer the app-wide refresh.
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { heldCalls } from '../../test/deferred';
import { inLocale } from '../../test/inLocale';
import { formatClock } from '../language/time';
import { refreshAll } from '../ui/refreshRegistry';
import { type Page } from './pagedResource';
import { type RemoteKey, RemoteUser } from './remoteKey';
import { lastRead, RemoteStatus } from './RemoteStatus';
import { usePagedRemote } from './usePagedRemote';
import { useRemote } from './useRemote';

beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

/** A source whose every run waits for the test. */
function heldSource<T>() {
  const held = heldCalls<[], T>();
  return { ...held, source: () => held.fn() };
}

describe('useRemote', () => {
  it('a new key shows nothing of the old one; its failure leaves data null and no time', async () => {
    const a = heldSource<string>();
    const b = heldSource<string>();
    const { result, rerender } = await renderHook(
      ({ id, source }: { id: string; source: () => Promise<string> }) => useRemote(['plan', id], source),
      {
        initialProps: { id: 'a', source: a.source },
      },
    );
    expect(result.current).toMatchObject({ loading: true, data: null, error: null });
    await act(async () => a.calls[0]!.answer.resolve('A'));
    expect(result.current).toMatchObject({ loading: false, data: 'A', error: null, at: 1_700_000_000_000 });

    await rerender({ id: 'b', source: b.source });
    expect(result.current).toMatchObject({ loading: true, data: null, error: null });
    expect(result.current.at).toBeUndefined();
    const failure = new Error('offline');
    await act(async () => b.calls[0]!.answer.reject(failure));
    expect(result.current).toMatchObject({ loading: false, data: null, error: failure });
    expect(result.current.at).toBeUndefined();
  });

  it('a failed reload keeps the last data and its time; a reload clears the error meanwhile', async () => {
    const a = heldSource<string>();
    const { result } = await renderHook(() => useRemote(['plan', 'a'], a.source));
    await act(async () => a.calls[0]!.answer.resolve('A'));
    jest.setSystemTime(1_700_000_060_000);
    await act(async () => void result.current.reload());
    expect(result.current).toMatchObject({ loading: true, data: 'A', error: null, at: 1_700_000_000_000 });
    const failure = new Error('offline');
    await act(async () => a.calls[1]!.answer.reject(failure));
    expect(result.current).toMatchObject({ loading: false, data: 'A', error: failure, at: 1_700_000_000_000 });
    await act(async () => void result.current.reload());
    expect(result.current.error).toBeNull();
  });

  it('of two reloads the first answer is ignored even if it arrives last; reload keeps its identity', async () => {
    const a = heldSource<string>();
    const { result } = await renderHook(() => useRemote(['plan', 'a'], a.source));
    const reload = result.current.reload;
    await act(async () => {
      void result.current.reload();
      void result.current.reload();
    });
    await act(async () => a.calls[2]!.answer.resolve('newest'));
    await act(async () => a.calls[1]!.answer.resolve('older'));
    await act(async () => a.calls[0]!.answer.resolve('first'));
    expect(result.current.data).toBe('newest');
    expect(result.current.reload).toBe(reload);
  });

  it('an answer after unmount changes nothing', async () => {
    const a = heldSource<string>();
    const seen: unknown[] = [];
    const { unmount } = await renderHook(() => seen.push(useRemote(['plan', 'a'], a.source).data));
    const renders = seen.length;
    await unmount();
    await act(async () => a.calls[0]!.answer.resolve('late'));
    expect(seen).toHaveLength(renders);
  });

  it('reload resolves when its run has ended', async () => {
    const a = heldSource<string>();
    const { result } = await renderHook(() => useRemote(['plan', 'a'], a.source));
    let done = false;
    await act(async () => void result.current.reload().then(() => (done = true)));
    expect(done).toBe(false);
    await act(async () => a.calls[1]!.answer.resolve('B'));
    expect(done).toBe(true);
  });
});

type Item = { id: string };
const keyOf = (item: Item) => item.id;
const page = (ids: string[], next_cursor: string | null): Page<Item> => ({
  items: ids.map((id) => ({ id })),
  next_cursor,
});

describe('usePagedRemote', () => {
  it('is loading before the first answer, and not after a failed first refresh', async () => {
    const fetcher = heldCalls<[string?], Page<Item>>();
    const { result } = await renderHook(() => usePagedRemote(['list'], fetcher.fn, keyOf));
    expect(result.current).toMatchObject({ loading: true, data: null, error: null });
    const failure = new Error('offline');
    await act(async () => fetcher.calls[0]!.answer.reject(failure));
    expect(result.current).toMatchObject({ loading: false, data: null, error: failure });
  });

  it('a new key starts a new list and drops the old one’s answer', async () => {
    const first = heldCalls<[string?], Page<Item>>();
    const second = heldCalls<[string?], Page<Item>>();
    const { result, rerender } = await renderHook(
      ({ query, fetch }: { query: string; fetch: (cursor?: string) => Promise<Page<Item>> }) =>
        usePagedRemote(['list', query], fetch, keyOf),
      {
        initialProps: { query: 'a', fetch: first.fn },
      },
    );
    await rerender({ query: 'b', fetch: second.fn });
    await act(async () => first.calls[0]!.answer.resolve(page(['old'], null)));
    expect(result.current.data).toBeNull();
    await act(async () => second.calls[0]!.answer.resolve(page(['new'], null)));
    expect(result.current.data?.items).toEqual([{ id: 'new' }]);
  });

  it('reload resolves only once the refreshed page has arrived', async () => {
    const fetcher = heldCalls<[string?], Page<Item>>();
    const { result } = await renderHook(() => usePagedRemote(['list'], fetcher.fn, keyOf));
    await act(async () => fetcher.calls[0]!.answer.resolve(page(['a'], 'c1')));
    let done = false;
    await act(async () => void result.current.reload().then(() => (done = true)));
    expect(done).toBe(false);
    expect(result.current).toMatchObject({ loading: true, data: page(['a'], 'c1') });
    await act(async () => fetcher.calls[1]!.answer.resolve(page(['b'], null)));
    expect(done).toBe(true);
    expect(result.current).toMatchObject({ loading: false, data: page(['b'], null) });
  });
});

it('refreshAll reloads both kinds of loader on every mounted screen, hidden ones included', async () => {
  const single = heldSource<string>();
  const paged = heldCalls<[string?], Page<Item>>();
  function Screen() {
    useRemote(['one'], single.source);
    usePagedRemote(['list'], paged.fn, keyOf);
    return null;
  }
  function Hidden() {
    // A page beneath the top page stays mounted and keeps loading.
    return <Screen />;
  }
  await render(
    <>
      <Screen />
      <Hidden />
    </>,
  );
  expect([single.calls.length, paged.calls.length]).toEqual([2, 2]);
  await act(async () => refreshAll());
  expect([single.calls.length, paged.calls.length]).toEqual([4, 4]);
});

describe('keyed by value', () => {
  // Each rendering hands in a new source and a new key array, as a screen written without memoising does.
  it('an inline source reads once, and the newest source is the one a reload calls', async () => {
    const reads: string[] = [];
    const { result, rerender } = await renderHook(
      ({ tag }: { tag: string }) =>
        useRemote(['plan', 'p1'], () => {
          reads.push(tag);
          return Promise.resolve(tag);
        }),
      { initialProps: { tag: 'first' } },
    );
    await rerender({ tag: 'second' });
    await rerender({ tag: 'third' });
    expect(reads).toEqual(['first']);
    expect(result.current.data).toBe('first');
    await act(async () => result.current.reload());
    expect(reads).toEqual(['first', 'third']);
  });

  it('an inline page fetcher and key function ask for the first page once', async () => {
    let asked = 0;
    const { result, rerender } = await renderHook(
      ({ n }: { n: number }) =>
        usePagedRemote(
          ['list', 'saved'],
          () => {
            asked += 1;
            return Promise.resolve(page([`i${n}`], null));
          },
          (item: Item) => item.id,
        ),
      { initialProps: { n: 1 } },
    );
    await rerender({ n: 2 });
    await rerender({ n: 3 });
    expect(asked).toBe(1);
    expect(result.current.data?.items).toEqual([{ id: 'i1' }]);
  });

  it.each<[string, RemoteKey, RemoteKey]>([
    ['the same values in a new array', ['plan', 'p1', 2], ['plan', 'p1', 2]],
    ['an absent argument and a null one', ['plan', undefined], ['plan', null]],
  ])('%s are one read', async (_name, first, second) => {
    const reads = jest.fn(() => Promise.resolve('x'));
    const { rerender } = await renderHook(({ key }: { key: RemoteKey }) => useRemote(key, reads), {
      initialProps: { key: first },
    });
    await rerender({ key: second });
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('another signed-in user is another read: nothing of the first user’s data shows', async () => {
    const a = heldSource<string>();
    let user: string | null = 'u1';
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RemoteUser.Provider value={user}>{children}</RemoteUser.Provider>
    );
    const { result, rerender } = await renderHook(() => useRemote(['me'], a.source), { wrapper });
    await act(async () => a.calls[0]!.answer.resolve('first user'));
    user = 'u2';
    await rerender({});
    expect(result.current).toMatchObject({ loading: true, data: null });
    await act(async () => a.calls[1]!.answer.resolve('second user'));
    expect(result.current.data).toBe('second user');
  });
});

describe('RemoteStatus', () => {
  const at = Date.UTC(2026, 11, 26, 7, 5);
  it.each([
    ['a failed reload over shown data', { cached: true, loading: false, error: 'NETWORK_UNAVAILABLE' }, 'failed'],
    ['a reload over shown data', { cached: true, loading: true, error: null }, 'updating'],
    ['a failure with nothing shown', { cached: false, loading: false, error: 'NETWORK_UNAVAILABLE' }, null],
    ['loading with nothing shown', { cached: false, loading: true, error: null }, null],
  ] as const)('%s', async (_name, props, line) => {
    await render(<RemoteStatus at={at} {...props} />, { wrapper: inLocale('en-US') });
    const texts = {
      failed: 'Update failed; showing previously loaded content. ' + lastRead('en-US', at),
      updating: 'Updating; showing previously loaded content. ' + lastRead('en-US', at),
    };
    for (const [kind, text] of Object.entries(texts)) {
      expect(screen.queryByText(text) !== null).toBe(kind === line);
    }
    expect(screen.queryAllByRole('alert')).toHaveLength(props.error ? 1 : 0);
  });

  it('the time is the plan-zone clock after "Last updated "', () => {
    // 07:05 UTC is 14:05 in Ho Chi Minh City; the test runs in another zone.
    expect(lastRead('en-US', at)).toBe('Last updated ' + formatClock('en-US', at));
    expect(lastRead('vi-VN', at)).toBe('Cập nhật lần cuối lúc ' + formatClock('vi-VN', at));
  });

  it('without a time the line ends after the sentence', async () => {
    await render(<RemoteStatus cached loading error={null} />, { wrapper: inLocale('vi-VN') });
    expect(screen.getByText('Đang cập nhật; đang hiển thị nội dung đã tải trước đó.')).toBeOnTheScreen();
  });
});
