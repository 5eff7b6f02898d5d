// One back chain for its three sources: the hardware button, the page bar's back and the web build's browser back
// close the same views one step at a time (a sheet, a dialog over it, a panel opened in place, a form step, a
// pushed page, a tab), a step a screen takes and stays on keeps its place, and the browser's history holds exactly
// one entry per step left, so its back leaves the app only from the first entry with nothing open.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Linking, Text, View } from 'react-native';

import type { PageHistoryService } from '../platform/pageHistoryService';
import { Dialog } from '../ui/Dialog';
import { Sheet } from '../ui/Sheet';
import { AppContent } from './AppContent';
import { resetLaunchLink } from './launchLink';
import { resetPageHistory } from './pageHistory';
import { type PageContext, providePage } from './pageTable';
import { useScreenBack } from './screenBack';

const USER = '3f2b8c1e-5d4a-4b6f-9c2e-7a1d0e9b8c7f';

/** The browser's session history: entries with a state; moves are told a moment later, as popstate is. */
const mockBrowser = (() => {
  let entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<(state: unknown) => void>();
  const tell = () => {
    const state = entries[index];
    return Promise.resolve().then(() => listeners.forEach((listener) => listener(state)));
  };
  const service: PageHistoryService = {
    initialState: () => null,
    push(state) {
      entries = [...entries.slice(0, index + 1), state];
      index += 1;
    },
    replace(state) {
      entries[index] = state;
    },
    go(delta) {
      index += delta;
      void tell();
    },
    onMove(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    service,
    reset: () => {
      entries = [null];
      index = 0;
    },
    back: () => {
      index -= 1;
      return tell();
    },
    /** The app's entries above its first: the steps the browser's back can take inside the app. */
    above: () => index,
  };
})();
// Read when the shell starts, after this module has made the fake.
jest.mock('../platform/pageHistory', () => ({
  get pageHistory() {
    return mockBrowser.service;
  },
}));

// The views a screen can hold open, each closed by one back.
function Views({ nav }: PageContext) {
  const [sheet, setSheet] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [panel, setPanel] = useState(false);
  const [step, setStep] = useState(0);
  const [busy, setBusy] = useState(false);
  useScreenBack(
    () => {
      if (busy) return true;
      if (panel) setPanel(false);
      else if (step > 0) setStep(step - 1);
      else return false;
      return true;
    },
    0,
    Number(panel) + step,
  );
  return (
    <View>
      <Text>{`step ${step}${panel ? ' panel' : ''}${busy ? ' busy' : ''}`}</Text>
      <Text onPress={() => setSheet(true)}>open-sheet</Text>
      <Text onPress={() => setPanel(true)}>open-panel</Text>
      <Text onPress={() => setStep((n) => n + 1)}>next-step</Text>
      <Text onPress={() => setBusy((was) => !was)}>toggle-busy</Text>
      <Text onPress={() => nav.open('favorites')}>open-page</Text>
      <Sheet visible={sheet} onClose={() => setSheet(false)} closeLabel="Close" label="A sheet">
        <Text>in-sheet</Text>
        <Text onPress={() => setDialog(true)}>open-dialog</Text>
      </Sheet>
      <Dialog visible={dialog} onClose={() => setDialog(false)} title="A dialog">
        <Text>in-dialog</Text>
      </Dialog>
    </View>
  );
}
for (const name of ['discover', 'trips', 'messages', 'me', 'favorites'] as const) {
  providePage(name, async () => ({ default: (props: PageContext) => <Views {...props} /> }));
}

let hardware: Parameters<typeof BackHandler.addEventListener>[1][] = [];
beforeEach(() => {
  resetLaunchLink();
  resetPageHistory();
  mockBrowser.reset();
  hardware = [];
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(Linking, 'addEventListener').mockReturnValue({ remove: () => {} } as never);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    hardware.push(handler);
    return { remove: () => (hardware = hardware.filter((listener) => listener !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(async () => {});

async function shell() {
  await render(
    <AppContent
      locale="en-US"
      language={async () => {}}
      auth={{ ready: true, user_id: USER, error: null }}
      deletion={{ ready: true, receipt: null, owner_id: null, appeal: null, error: null }}
      onLater={() => {}}
      onRetryReceipt={() => {}}
    />,
  );
  await settle();
  await settle();
}

const press = async (text: string) => {
  await fireEvent.press(screen.getAllByText(text).at(-1)!);
  await settle();
  await settle();
};
const top = () => (screen.getByTestId(/^shown:/).props.testID as string).replace('shown:', '');
const shown = (text: string) => screen.queryAllByText(text).length > 0;

type Source = 'hardware' | 'page bar' | 'browser';
const backFrom: Record<Source, () => Promise<void>> = {
  hardware: async () => {
    await act(async () => {
      hardware.at(-1)?.({} as never);
    });
    await settle();
  },
  // Only on a pushed page: the bar runs the screens' steps, then pops.
  'page bar': async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    await settle();
  },
  browser: async () => {
    await act(() => mockBrowser.back());
    await settle();
    await settle();
  },
};

// Each view opened over a page pushed on the Trips tab; what each back shows after it closed, down to Discover.
// The last text is what the first back leaves open, when anything.
const VIEWS: [string, string[], string, string | null][] = [
  ['a sheet', ['open-sheet'], 'in-sheet', null],
  ['a dialog over a sheet', ['open-sheet', 'open-dialog'], 'in-dialog', 'in-sheet'],
  ['a panel opened in place', ['open-panel'], 'step 0 panel', null],
  ['a second form step', ['next-step', 'next-step'], 'step 2', 'step 1'],
];
const SOURCES: Source[] = ['hardware', 'page bar', 'browser'];

describe.each(SOURCES)('back from %s', (source) => {
  it.each(VIEWS)('closes %s, then takes one step at a time, the history in step', async (_name, opens, view, under) => {
    await shell();
    await fireEvent.press(screen.getByRole('tab', { name: 'Trips' }));
    await settle();
    await press('open-page');
    expect(top()).toBe('favorites');
    for (const open of opens) await press(open);
    expect(shown(view)).toBe(true);
    // The tab, the page, and every view open on it.
    const steps = 2 + opens.length;
    expect(mockBrowser.above()).toBe(steps);

    for (let left = steps - 1; left >= 2; left -= 1) {
      await backFrom[source]();
      expect(top()).toBe('favorites');
      expect(mockBrowser.above()).toBe(left);
      if (left === steps - 1) expect([shown(view), under === null || shown(under)]).toEqual([false, true]);
    }
    expect(shown(view)).toBe(false);
    expect(shown('step 0')).toBe(true);

    // The next back pops the page (the page bar's own step once nothing is open), then the tab gives way to Discover.
    await backFrom[source]();
    expect([top(), mockBrowser.above()]).toEqual(['trips', 1]);
    await backFrom[source === 'page bar' ? 'hardware' : source]();
    expect([top(), mockBrowser.above()]).toEqual(['discover', 0]);
    expect(screen.getByRole('tab', { name: 'Discover' }).props.accessibilityState?.selected).toBe(true);
  });
});

it('a step a screen takes and stays on keeps its entry, from every source', async () => {
  await shell();
  await press('open-page');
  await press('open-panel');
  await press('toggle-busy');
  expect(mockBrowser.above()).toBe(2);
  for (const source of SOURCES) {
    await backFrom[source]();
    expect([top(), shown('step 0 panel busy'), mockBrowser.above()]).toEqual(['favorites', true, 2]);
  }
  await press('toggle-busy');
  await backFrom.browser();
  expect([shown('step 0 panel'), mockBrowser.above()]).toEqual([false, 1]);
});

it('a view on the Discover root is a step too: the browser’s back closes it before leaving', async () => {
  await shell();
  expect(mockBrowser.above()).toBe(0);
  await press('open-panel');
  expect(mockBrowser.above()).toBe(1);
  await backFrom.browser();
  expect([top(), shown('step 0 panel'), mockBrowser.above()]).toEqual(['discover', false, 0]);
  // Nothing is left: the hardware back is not taken, and the system's own back leaves the app.
  expect(hardware.at(-1)?.({} as never)).toBe(false);
});

it('a view closed by its own control gives its entry up', async () => {
  await shell();
  await press('open-page');
  await press('open-sheet');
  expect(mockBrowser.above()).toBe(2);
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await settle();
  await settle();
  expect([shown('in-sheet'), mockBrowser.above()]).toEqual([false, 1]);
});
