// The paged list store: generations drop overtaken answers, next pages append only new keys, failures keep what
// was shown, and `more` refuses to run when there is nothing to ask or a load is under way.
import { heldCalls } from '../../test/deferred';
import { createPagedResource, type Page } from './pagedResource';

type Item = { id: string };
const page = (ids: string[], next_cursor: string | null): Page<Item> => ({
  items: ids.map((id) => ({ id })),
  next_cursor,
});
const ids = (state: { data: Page<Item> | null }) => state.data?.items.map((item) => item.id) ?? null;

function setUp() {
  const fetcher = heldCalls<[string?], Page<Item>>();
  const resource = createPagedResource(fetcher.fn, (item: Item) => item.id);
  const published: unknown[] = [];
  resource.subscribe(() => published.push(resource.snapshot()));
  /** Answers the latest call with the page and waits for the store to take it. */
  const answer = async (value: Page<Item> | Error, call = fetcher.calls.length - 1) => {
    const { answer: held } = fetcher.calls[call]!;
    if (value instanceof Error) held.reject(value);
    else held.resolve(value);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { fetcher, resource, published, answer };
}

async function withPages(...pages: Page<Item>[]) {
  const setup = setUp();
  void setup.resource.refresh();
  await setup.answer(pages[0]!);
  for (const next of pages.slice(1)) {
    void setup.resource.more();
    await setup.answer(next);
  }
  return setup;
}

beforeEach(() => jest.useFakeTimers({ now: 1_000, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('refresh', () => {
  it('shows loading, then the first page with its time', async () => {
    const { resource, answer } = setUp();
    void resource.refresh();
    expect(resource.snapshot()).toMatchObject({ data: null, loading: true, loadingMore: false, error: null });
    await answer(page(['a'], 'c1'));
    expect(resource.snapshot()).toEqual({
      data: page(['a'], 'c1'),
      loading: false,
      loadingMore: false,
      error: null,
      at: 1_000,
    });
  });

  it('a failed first refresh leaves no data and the failure', async () => {
    const { resource, answer } = setUp();
    void resource.refresh();
    const failure = new Error('offline');
    await answer(failure);
    expect(resource.snapshot()).toEqual({ data: null, loading: false, loadingMore: false, error: failure });
  });

  it('a failed later refresh keeps the items, the cursor and the time', async () => {
    const { resource, answer } = await withPages(page(['a', 'b'], 'c1'));
    jest.setSystemTime(5_000);
    void resource.refresh();
    await answer(new Error('offline'));
    expect(resource.snapshot()).toMatchObject({ data: page(['a', 'b'], 'c1'), loading: false, at: 1_000 });
  });

  it('after three pages a refresh brings the list back to the first page', async () => {
    const { resource, answer } = await withPages(page(['a'], 'c1'), page(['b'], 'c2'), page(['c'], 'c3'));
    expect(ids(resource.snapshot())).toEqual(['a', 'b', 'c']);
    void resource.refresh();
    await answer(page(['z'], 'n1'));
    expect(resource.snapshot().data).toEqual(page(['z'], 'n1'));
  });

  it('of two refreshes the first answer is dropped even when it arrives last', async () => {
    const { resource, answer } = setUp();
    void resource.refresh();
    void resource.refresh();
    await answer(page(['new'], null), 1);
    await answer(page(['old'], null), 0);
    expect(ids(resource.snapshot())).toEqual(['new']);
  });

  it('a refresh during a next page wins: the page is dropped and loadingMore is reset', async () => {
    const { resource, answer, fetcher } = await withPages(page(['a'], 'c1'));
    void resource.more();
    void resource.refresh();
    expect(resource.snapshot()).toMatchObject({ loading: true, loadingMore: false });
    await answer(page(['b'], 'c2'), 1);
    await answer(page(['first'], 'n1'), 2);
    expect(ids(resource.snapshot())).toEqual(['first']);
    expect(fetcher.calls.map((call) => call.args[0])).toEqual([undefined, 'c1', undefined]);
  });

  it('resolves when its answer was handled, also when it was dropped', async () => {
    const { resource, answer } = setUp();
    let done = false;
    void resource.refresh().then(() => (done = true));
    resource.cancel();
    await answer(page(['a'], null));
    expect(done).toBe(true);
    expect(resource.snapshot().data).toBeNull();
  });
});

describe('more', () => {
  it.each([
    ['before the first page', async () => setUp()],
    ['at the end of the list', async () => withPages(page(['a'], null))],
    [
      'during a refresh',
      async () => {
        const setup = await withPages(page(['a'], 'c1'));
        void setup.resource.refresh();
        return setup;
      },
    ],
    [
      'during a next page',
      async () => {
        const setup = await withPages(page(['a'], 'c1'));
        void setup.resource.more();
        return setup;
      },
    ],
  ])('does nothing and publishes nothing %s', async (_name, arrange) => {
    const { resource, fetcher, published } = await arrange();
    const calls = fetcher.calls.length;
    const count = published.length;
    await resource.more();
    expect(fetcher.calls).toHaveLength(calls);
    expect(published).toHaveLength(count);
  });

  it('appends only new keys, also within the page, and moves the cursor on without changing the time', async () => {
    const { resource, answer } = await withPages(page(['a', 'b'], 'c1'));
    jest.setSystemTime(9_000);
    void resource.more();
    expect(resource.snapshot()).toMatchObject({ loadingMore: true, error: null });
    await answer(page(['b', 'c', 'c', 'd'], 'c2'));
    expect(resource.snapshot()).toEqual({
      data: page(['a', 'b', 'c', 'd'], 'c2'),
      loading: false,
      loadingMore: false,
      error: null,
      at: 1_000,
    });
  });

  it('an empty page with a cursor moves the cursor on', async () => {
    const { resource } = await withPages(page(['a'], 'c1'), page([], 'c2'));
    expect(resource.snapshot().data).toEqual(page(['a'], 'c2'));
  });

  it('a failed next page keeps items and cursor, and the next call asks the same cursor', async () => {
    const { resource, answer, fetcher } = await withPages(page(['a'], 'c1'));
    void resource.more();
    const failure = new Error('offline');
    await answer(failure);
    expect(resource.snapshot()).toMatchObject({ data: page(['a'], 'c1'), loadingMore: false, error: failure });
    void resource.more();
    expect(fetcher.calls.at(-1)!.args[0]).toBe('c1');
  });
});

it('cancel drops answers under way without touching the state', async () => {
  const { resource, answer } = setUp();
  void resource.refresh();
  const before = resource.snapshot();
  resource.cancel();
  expect(resource.snapshot()).toBe(before);
  await answer(page(['a'], null));
  expect(resource.snapshot()).toBe(before);
});
