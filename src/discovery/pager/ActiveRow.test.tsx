// When a row's card may add its overlays: once the pager stands still (the browser's scroll end, else a quiet spell
// after the last scroll report) or once the row is current, and never while scroll reports keep coming or a finger
// is down.
import { act, render } from '@testing-library/react-native';
import { useContext, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { OverlayGateContext } from '../feed';
import { ActiveRow } from './ActiveRow';
import { createActiveStore, createSettleStore, QUIET_MS } from './activeStore';

function Probe() {
  const gate = useContext(OverlayGateContext)!;
  const open = useSyncExternalStore(gate.subscribe, gate.open);
  return <Text>{open ? 'open' : 'shut'}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = 'scroll' | 'scroll end' | 'wait short' | 'wait quiet' | 'current' | 'finger down' | 'finger up';

it.each<[string, Step[], string[]]>([
  ['opens after a quiet spell', ['wait short', 'wait quiet'], ['shut', 'open']],
  [
    'stays shut while scroll reports keep coming',
    ['scroll', 'wait short', 'scroll', 'wait short'],
    ['shut', 'shut', 'shut', 'shut'],
  ],
  ['opens at the browser’s scroll end', ['scroll end'], ['open']],
  [
    'stays shut while a finger is down, then opens a quiet spell after it lifts',
    ['finger down', 'wait quiet', 'scroll end', 'finger up', 'wait short', 'wait quiet'],
    ['shut', 'shut', 'shut', 'shut', 'shut', 'open'],
  ],
  ['opens when the row becomes current while the list moves', ['current'], ['open']],
])('a row drawn during a turn %s', async (_name, steps, seen) => {
  const store = createActiveStore();
  const settle = createSettleStore();
  // The turn's scroll report comes before the row joining the window is drawn.
  settle.moved();
  const view = await render(
    <ActiveRow store={store} index={2} paused={false} sheetOpen={false} settle={settle} render={() => <Probe />} />,
  );
  expect(view.getByText(/open|shut/).props.children).toBe('shut');
  const after: string[] = [];
  for (const step of steps) {
    await act(async () => {
      if (step === 'scroll') settle.moved();
      if (step === 'scroll end') settle.stopped();
      if (step === 'wait short') jest.advanceTimersByTime(QUIET_MS / 2);
      if (step === 'wait quiet') jest.advanceTimersByTime(QUIET_MS);
      if (step === 'current') store.set(2);
      if (step === 'finger down') settle.touched(true);
      if (step === 'finger up') settle.touched(false);
    });
    after.push(view.getByText(/open|shut/).props.children as string);
  }
  expect(after).toEqual(seen);
});

it('a row drawn while the list stands still is open at once', async () => {
  const view = await render(
    <ActiveRow
      store={createActiveStore()}
      index={1}
      paused={false}
      sheetOpen={false}
      settle={createSettleStore()}
      render={() => <Probe />}
    />,
  );
  expect(view.getByText('open')).toBeTruthy();
});
