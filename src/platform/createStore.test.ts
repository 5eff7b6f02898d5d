import { createStore } from './createStore';

describe('createStore', () => {
  it('keeps the snapshot the same object until a change, and tells every listener of each change', () => {
    const first = { n: 1 };
    const store = createStore(first);
    const a = jest.fn();
    const b = jest.fn();
    store.subscribe(a);
    store.subscribe(b);
    expect(store.snapshot()).toBe(store.snapshot());
    expect(store.snapshot()).toBe(first);

    store.set(first);
    expect(a).not.toHaveBeenCalled();

    store.update((current) => ({ n: current.n + 1 }));
    expect(store.snapshot()).toEqual({ n: 2 });
    expect(store.snapshot()).not.toBe(first);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('tells a listener nothing after its unsubscribe, and a second unsubscribe is harmless', () => {
    const store = createStore(0);
    const listener = jest.fn();
    const stop = store.subscribe(listener);
    store.set(1);
    stop();
    stop();
    store.set(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets listeners come and go while it notifies', () => {
    const store = createStore(0);
    const calls: string[] = [];
    const late = () => calls.push('late');
    const gone = () => calls.push('gone');
    store.subscribe(() => {
      calls.push(`first sees ${store.snapshot()}`);
      // Takes down a later listener and adds a new one within the same round.
      stopGone();
      store.subscribe(late);
    });
    const stopGone = store.subscribe(gone);
    store.set(1);
    expect(calls).toEqual(['first sees 1']);
    store.set(2);
    expect(calls).toEqual(['first sees 1', 'first sees 2', 'late']);
  });

  it('gives a listener that changes the store again the newer value, and every listener ends on it', () => {
    const store = createStore(0);
    const seen: number[] = [];
    store.subscribe(() => {
      if (store.snapshot() === 1) store.set(2);
    });
    store.subscribe(() => seen.push(store.snapshot()));
    store.set(1);
    expect(store.snapshot()).toBe(2);
    expect(seen.at(-1)).toBe(2);
  });
});
