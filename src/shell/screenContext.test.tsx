// Reloads on return and the overlay pills, as screens and assistive technology meet them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ScreenActive } from './screenContext';
import { TopPill } from './TopPill';
import { TopPills } from './TopPills';
import { useRefreshOnReturn } from './useRefreshOnReturn';

describe('useRefreshOnReturn', () => {
  let appListeners: ((state: AppStateStatus) => void)[];
  beforeEach(() => {
    appListeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      appListeners.push(listener);
      // Removal builds a new array, so the length of `appListeners` tells whether anything is
      // still subscribed.
      return { remove: () => (appListeners = appListeners.filter((held) => held !== listener)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const appGoes = (...states: AppStateStatus[]) =>
    act(() => {
      // The listeners are copied before each state is delivered, so one that subscribes during
      // delivery does not receive that same state. Running inside `act` applies the resulting
      // React updates before the test goes on.
      for (const state of states) for (const listener of [...appListeners]) listener(state);
    });

  // The hook needs a component of its own below the provider, because a component cannot read a
  // context value that it provides itself.
  function Watcher({ onReturn }: { onReturn: () => void }) {
    useRefreshOnReturn(onReturn);
    return null;
  }
  // The tree keeps its shape whatever `active` is, so a rerender changes the context value under a
  // mounted watcher instead of mounting a new one.
  const page = (active: boolean, onReturn: () => void) => (
    <ScreenActive.Provider value={active}>
      <Watcher onReturn={onReturn} />
    </ScreenActive.Provider>
  );

  it('never at the first mount; once each time the page is shown again', async () => {
    const onReturn = jest.fn();
    const view = await render(page(true, onReturn));
    expect(onReturn).not.toHaveBeenCalled();
    // Hiding the page must not call back. The one call expected at the end belongs to the change
    // from hidden to shown.
    await view.rerender(page(false, onReturn));
    expect(onReturn).not.toHaveBeenCalled();
    await view.rerender(page(true, onReturn));
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('once per return to the foreground while visible; never while hidden', async () => {
    const onReturn = jest.fn();
    const view = await render(page(true, onReturn));
    await appGoes('background', 'active');
    // A passing `inactive` counts as having left, just like `background`, so the two round trips
    // give two calls.
    await appGoes('inactive', 'active');
    expect(onReturn).toHaveBeenCalledTimes(2);
    await view.rerender(page(false, onReturn));
    // A hidden page holds no subscription at all, so the round trip that follows reaches nobody
    // and the count stays at 2.
    expect(appListeners).toHaveLength(0);
    await appGoes('background', 'active');
    expect(onReturn).toHaveBeenCalledTimes(2);
  });

  it('calls the latest callback', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = await render(page(true, first));
    // The callback is swapped while the page stays visible, so the swap itself is no return. The
    // single call comes from the foreground change after it.
    await view.rerender(page(true, latest));
    await appGoes('background', 'active');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});

describe('TopPill', () => {
  it.each([
    ['disabled', true, { disabled: true }, 0],
    // Nothing reported, not even disabled: false.
    ['enabled', false, {}, 1],
  ] as const)(
    'a %s pill reports its state only when disabled and takes presses only when enabled',
    async (_name, disabled, state, presses) => {
      const onPress = jest.fn();
      await render(
        <TopPill label="Change area" text="Near you" action="Update" disabled={disabled} onPress={onPress} />,
      );
      const pill = screen.getByRole('button', { name: 'Change area' });
      // `toEqual` ignores properties that are undefined, so the enabled row accepts a missing or
      // undefined `disabled` but fails on `disabled: false`.
      expect(pill.props.accessibilityState).toEqual(state);
      await fireEvent.press(pill);
      expect(onPress).toHaveBeenCalledTimes(presses);
    },
  );

  it('is 44 high to the touch and caps text growth at 1.3', async () => {
    await render(<TopPill label="Area" text="Near you" action="Update" tone="warn" onPress={() => {}} />);
    // The pills' shared minimum height is 32, and 6 more above and below give 32 + 6 + 6 = 44.
    expect(screen.getByRole('button', { name: 'Area' })).toHaveProp('hitSlop', {
      top: 6,
      bottom: 6,
      left: 2,
      right: 2,
    });
    expect(screen.getByText('Near you')).toHaveProp('maxFontSizeMultiplier', 1.3);
    expect(screen.getByText('Near you')).toHaveStyle({ color: '#ffd27a' });
    // With `flexShrink` 0 the action keeps its full width when space is short, so the squeeze
    // falls on the text beside it.
    expect(screen.getByText('Update')).toHaveStyle({ color: '#a8efc4', flexShrink: 0 });
  });
});

describe('TopPills', () => {
  // Heights are rounded up: 57.2 becomes 58, where rounding to the nearest would give 57, and a
  // whole 58 stays as it is.
  it.each([
    [57.2, 58],
    [58, 58],
  ])('laid out %s high reports %s', async (height, reported) => {
    const onHeight = jest.fn();
    await render(
      <TopPills onHeight={onHeight}>
        <TopPill label="Area" text="Near you" onPress={() => {}} />
      </TopPills>,
    );
    // The test renderer computes no layout, so the event is sent by hand to the pill's parent. The
    // pill must therefore stay directly inside the view that measures.
    await fireEvent(screen.getByRole('button', { name: 'Area' }).parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
    });
    expect(onHeight).toHaveBeenCalledWith(reported);
  });
});
