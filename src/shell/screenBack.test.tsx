// The back chain as the hardware button and the back bar reach it: deepest first, equal depths in join order, only
// active screens, the newest handler, and one hardware listener exactly while anything is registered.
import { render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { handleScreenBack, useScreenBack } from './screenBack';
import { ScreenActive, ScreenDepth } from './screenContext';

/**
 * A step without `handles` declines the press and one without `extra` sits at its page's own
 * depth, so a bare name only records that it was asked.
 */
type Step = { name: string; handles?: boolean; extra?: number };

/**
 * The name is the React key, so names must be unique within a page. A step that stays in a
 * shortened list keeps its mounted handler and its place in the chain.
 */
function Steps({ steps, ran }: { steps: Step[]; ran: string[] }) {
  return steps.map((step) => <Handler key={step.name} step={step} ran={ran} />);
}

function Handler({ step, ran }: { step: Step; ran: string[] }) {
  // The name is recorded before the answer is given, so `ran` also holds the step that stops the
  // chain.
  useScreenBack(() => {
    ran.push(step.name);
    return step.handles ?? false;
  }, step.extra ?? 0);
  return null;
}

/**
 * Pages rendered side by side stand in for a stack. They share one `ran`, which therefore shows
 * the order across pages and not just within one.
 */
function Page({ depth, active = true, steps, ran }: { depth: number; active?: boolean; steps: Step[]; ran: string[] }) {
  return (
    <ScreenActive.Provider value={active}>
      <ScreenDepth.Provider value={depth}>
        <Steps steps={steps} ran={ran} />
      </ScreenDepth.Provider>
    </ScreenActive.Provider>
  );
}

let listeners: Parameters<typeof BackHandler.addEventListener>[1][];
let removed: number;
beforeEach(() => {
  listeners = [];
  removed = 0;
  // The fake holds the live handlers in `listeners` and counts calls of `remove`, so a test can
  // tell a listener that stayed from one that was taken off and added again.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return {
      remove: () => {
        removed += 1;
        listeners = listeners.filter((listener) => listener !== handler);
      },
    };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the order of the chain', () => {
  it.each([
    [
      'panel first, then its page, then the shell',
      [{ name: 'panel', extra: 1 }, { name: 'page' }],
      ['panel', 'page', 'shell'],
      false,
    ],
    [
      'stops at the first that handles it',
      [{ name: 'panel', extra: 1, handles: true }, { name: 'page' }],
      ['panel'],
      true,
    ],
    ['equal depths in join order', [{ name: 'first' }, { name: 'second', handles: true }], ['first', 'second'], true],
  ])('%s', async (_name, steps, order, handled) => {
    const ran: string[] = [];
    // In the first row the panel joins at 2 + 1 = 3, the page at 2 and the shell at 0, so they are
    // asked in that order. In the last row both steps join at 2 and the second handles the press,
    // so the shell is not reached.
    await render(
      <>
        <Page depth={2} steps={steps} ran={ran} />
        <Page depth={0} steps={[{ name: 'shell' }]} ran={ran} />
      </>,
    );
    expect(handleScreenBack()).toBe(handled);
    expect(ran).toEqual(order);
  });

  it('a screen that turns inactive and active again rejoins after its equal', async () => {
    const ran: string[] = [];
    const view = (firstActive: boolean) => (
      <>
        <Page depth={1} active={firstActive} steps={[{ name: 'a' }]} ran={ran} />
        <Page depth={1} steps={[{ name: 'b' }]} ran={ran} />
      </>
    );
    const screen = await render(view(true));
    handleScreenBack();
    expect(ran).toEqual(['a', 'b']);
    // Turning inactive runs the cleanup of the joining effect. Turning active again joins anew,
    // behind `b`, although `a` still comes first in the tree.
    await screen.rerender(view(false));
    handleScreenBack();
    expect(ran).toEqual(['a', 'b', 'b']);
    await screen.rerender(view(true));
    ran.length = 0;
    handleScreenBack();
    expect(ran).toEqual(['b', 'a']);
  });

  it('a page beneath the top page is never asked', async () => {
    const ran: string[] = [];
    // The step beneath would handle the press if it were asked, so the false below also shows that
    // it was passed over.
    await render(
      <>
        <Page depth={1} active={false} steps={[{ name: 'beneath', handles: true }]} ran={ran} />
        <Page depth={2} steps={[{ name: 'top' }]} ran={ran} />
      </>,
    );
    expect(handleScreenBack()).toBe(false);
    expect(ran).toEqual(['top']);
  });

  it('the press runs the handler of the latest rendering', async () => {
    const ran: string[] = [];
    function Changing({ label }: { label: string }) {
      useScreenBack(() => {
        ran.push(label);
        return true;
      });
      return null;
    }
    const screen = await render(<Changing label="old" />);
    // Depth and activity stay the same here, so the joining effect does not run again. The
    // registered step reaches the new handler through the ref that is updated after rendering.
    await screen.rerender(<Changing label="new" />);
    handleScreenBack();
    expect(ran).toEqual(['new']);
  });
});

describe('the hardware listener', () => {
  it('exists once while anything is registered, and lets the system go back when nothing handles it', async () => {
    const ran: string[] = [];
    const view = (count: number) => (
      <Page depth={1} steps={[{ name: 'one' }, { name: 'two' }].slice(0, count)} ran={ran} />
    );
    const screen = await render(view(0));
    expect(listeners).toHaveLength(0);
    await screen.rerender(view(2));
    expect(listeners).toHaveLength(1);
    // false: the system's own back (leaving the app) happens.
    expect(listeners[0]!({} as never)).toBe(false);
    expect(ran).toEqual(['one', 'two']);
    await screen.rerender(view(1));
    expect(listeners).toHaveLength(1);
    await screen.rerender(view(0));
    expect(listeners).toHaveLength(0);
    // Going from two steps to one keeps the listener, and going from one to none removes it, so
    // one removal is counted over the whole run.
    expect(removed).toBe(1);
  });
});
