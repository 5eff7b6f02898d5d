// The registry's walk: every mounted member once, in join order, undisturbed by members that come or go meanwhile.
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { refreshAll, useRefreshable } from './refreshRegistry';

/**
 * The smallest possible loader: it draws nothing and is in the registry exactly while mounted.
 */
function Member({ reload }: { reload: () => unknown }) {
  useRefreshable(reload);
  return null;
}

it('does nothing with an empty registry', () => {
  expect(() => refreshAll()).not.toThrow();
});

// The three runs give a, b; then b, a2, because the new function leaves a's place and joins last;
// then a2 alone once b is unmounted.
it('calls members in join order; a new identity joins at the end; an unmounted member leaves', async () => {
  const calls: string[] = [];
  const a = () => calls.push('a');
  const b = () => calls.push('b');
  const a2 = () => calls.push('a2');
  const view = (first: () => unknown, withB: boolean) => (
    <>
      <Member reload={first} />
      {withB ? <Member reload={b} /> : null}
    </>
  );
  const screen = await render(view(a, true));
  refreshAll();
  await screen.rerender(view(a2, true));
  refreshAll();
  await screen.rerender(view(a2, false));
  refreshAll();
  expect(calls).toEqual(['a', 'b', 'b', 'a2', 'a2']);
  // The registry outlives a test, so members left mounted would be called by the next one.
  await screen.unmount();
});

it('a reload that unmounts another loader does not stop that loader’s reload in the same run', async () => {
  const later = jest.fn();
  // Does nothing until Host's effect puts in the call that unmounts the second member.
  const hide = { current: () => {} };
  function Host() {
    const [shown, setShown] = useState(true);
    useEffect(() => {
      hide.current = () => setShown(false);
    }, []);
    return (
      <>
        <Member reload={() => hide.current()} />
        {shown ? <Member reload={later} /> : null}
      </>
    );
  }
  const screen = await render(<Host />);
  // `act` applies the state change that the first member's reload asks for.
  await act(() => refreshAll());
  expect(later).toHaveBeenCalledTimes(1);
  await screen.unmount();
});

// The two failures take different paths: the throw is caught around the call, the rejection on the
// returned promise. `after` joins last, so it runs only if the walk got past both.
it('a member that throws or rejects does not keep the others from reloading', async () => {
  const after = jest.fn();
  const screen = await render(
    <>
      <Member
        reload={() => {
          throw new Error('broken');
        }}
      />
      <Member reload={() => Promise.reject(new Error('offline'))} />
      <Member reload={after} />
    </>,
  );
  refreshAll();
  expect(after).toHaveBeenCalledTimes(1);
  await screen.unmount();
});
