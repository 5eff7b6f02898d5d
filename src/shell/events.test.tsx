// The named events: a screen hears only what happens while it is mounted, through its newest handler.
import { act, renderHook } from '@testing-library/react-native';

import { emit, listen, useAppEvent } from './events';

// Only 'second' is heard: the rerender swapped the handler, 'messagesHome' is another event, and
// the last emit comes after the unmount.
it('a mounted listener hears each event through its newest handler, and nothing after unmount', async () => {
  const heard: string[] = [];
  const { rerender, unmount } = await renderHook(
    ({ tag }: { tag: string }) => useAppEvent('discoverHome', () => heard.push(tag)),
    { initialProps: { tag: 'first' } },
  );
  await rerender({ tag: 'second' });
  await act(async () => emit('discoverHome'));
  await act(async () => emit('messagesHome'));
  await unmount();
  await act(async () => emit('discoverHome'));
  expect(heard).toEqual(['second']);
});

// The first emit reaches both, with 'a' removing itself midway, and the second reaches only 'b'.
// `stopA` may be used inside its own listener because `listen` returns before any event is told.
it('a listener that stops while the event is told does not keep the others from hearing it', () => {
  const heard: string[] = [];
  const stopA = listen('feedTop', () => {
    heard.push('a');
    stopA();
  });
  const stopB = listen('feedTop', () => heard.push('b'));
  emit('feedTop');
  emit('feedTop');
  stopB();
  expect(heard).toEqual(['a', 'b', 'b']);
});
