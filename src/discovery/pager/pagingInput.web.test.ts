// The web build's wheel and key paging, against a stand-in scroll element: one page per wheel gesture or key, the
// ends kept, typing in a field and a covered feed left alone.
import { renderHook } from '@testing-library/react-native';

import { usePagingInput } from './pagingInput.web';
import { WHEEL_REST_MS } from './pagingKeys';

type Handler = (event: Record<string, unknown>) => void;
const H = 800;

async function mount(enabled = true, pages = 10) {
  // Keyed by source and event type, so a handler registered again after a rerender replaces the
  // old one. The removal mocks leave the map untouched.
  const handlers = new Map<string, Handler>();
  const node = {
    scrollTop: 0,
    addEventListener: (type: string, handler: Handler) => handlers.set(`node:${type}`, handler),
    removeEventListener: jest.fn(),
  };
  // Moves the fake element as a real list would move, so the next key or notch starts from the
  // page the last one reached.
  const scrollToOffset = jest.fn(({ offset }: { offset: number }) => {
    node.scrollTop = offset;
  });
  const win = window as unknown as Record<string, unknown>;
  win.addEventListener = (type: string, handler: Handler) => handlers.set(`window:${type}`, handler);
  win.removeEventListener = jest.fn();
  const list = { current: { getScrollableNode: () => node, scrollToOffset } };
  const view = await renderHook(({ on }: { on: boolean }) => usePagingInput(list, { height: H, pages, enabled: on }), {
    initialProps: { on: enabled },
  });
  const event = (over: Record<string, unknown>) => ({ preventDefault: jest.fn(), defaultPrevented: false, ...over });
  return {
    view,
    scrollToOffset,
    // The lookup is asserted to exist, so a hook that registered no wheel listener would make this
    // throw. The covered-feed test therefore needs the listeners in place even while paging is
    // disabled.
    wheel: (deltaY: number) => handlers.get('node:wheel')!(event({ deltaY, deltaMode: 0 })),
    key: (key: string, target: unknown = null) => handlers.get('window:keydown')!(event({ key, target })),
    // Turns each requested offset back into a page number: 1,600 / 800 is page 2.
    pages: () => scrollToOffset.mock.calls.map(([call]) => call.offset / H),
  };
}

// The fake events carry no time of their own, so the pause between wheel gestures is made by
// advancing this clock.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

it('a wheel notch turns one page; its glide turns no more; a later notch turns the next', async () => {
  const input = await mount();
  input.wheel(120);
  // The clock has not moved since the first notch, so this one belongs to the same gesture.
  input.wheel(120);
  jest.advanceTimersByTime(WHEEL_REST_MS + 200);
  input.wheel(120);
  expect(input.pages()).toEqual([1, 2]);
});

it.each([
  ['ArrowDown twice', ['ArrowDown', 'ArrowDown'], [1, 2]],
  ['up from the first page stays there', ['ArrowUp'], [0]],
  ['End, then Home', ['End', 'Home'], [9, 0]],
  ['a key the pager leaves alone', ['a'], []],
])('keys: %s', async (_, keys, pages) => {
  const input = await mount();
  for (const key of keys) input.key(key);
  // ArrowUp on the first page still asks for a scroll, to offset 0, whereas a key with no paging
  // meaning asks for none.
  expect(input.pages()).toEqual(pages);
});

it('typing in a field does not page', async () => {
  const input = await mount();
  input.key('ArrowDown', { tagName: 'INPUT' });
  expect(input.pages()).toEqual([]);
});

it('while something covers the feed neither wheel nor keys page, and they do again after', async () => {
  const input = await mount(false);
  input.wheel(120);
  input.key('ArrowDown');
  expect(input.pages()).toEqual([]);
  // The same mounted hook is switched on, which shows that it follows the flag without being
  // mounted again.
  await input.view.rerender({ on: true });
  input.key('ArrowDown');
  expect(input.pages()).toEqual([1]);
});
