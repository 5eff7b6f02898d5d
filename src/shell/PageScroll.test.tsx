// The page scroller: one pull reloads everything for 800 ms of spinner, a held map or an immersive screen stops
// scrolling and pulling, and a focused field is kept 16 above the keyboard only on the active page.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Keyboard, ScrollView, TextInput } from 'react-native';

import { useRefreshable } from '../ui/refreshRegistry';
import { registerBadgeRefresh } from './badgeRefresh';
import { PageScroll } from './PageScroll';
import { ImmersiveScreen, MapGesture, PageOffset, ScreenActive, ScrollToTop } from './screenContext';

/**
 * What a screen under the scroller can reach through context: two switches, a jump to the top, and
 * reading or restoring the scroll position.
 */
type Capabilities = {
  immersive: (on: boolean) => void;
  gesture: (on: boolean) => void;
  toTop: () => void;
  offset: { read: () => number; restore: (y: number) => void };
};

function Probe({ seen }: { seen: Capabilities[] }) {
  const immersive = useContext(ImmersiveScreen);
  const gesture = useContext(MapGesture);
  const toTop = useContext(ScrollToTop);
  const offset = useContext(PageOffset);
  // Without a dependency list the effect records the contexts after each render of the probe. A
  // provider value with a new identity would render it again and add a differing entry, so
  // comparing the first entry with the last shows whether identities hold.
  useEffect(() => {
    seen.push({ immersive, gesture, toTop, offset });
  });
  return null;
}

/**
 * The effect depends only on the array, which stays the same within a test, so a second entry
 * would mean the component was mounted anew.
 */
function Mounts({ seen }: { seen: string[] }) {
  useEffect(() => {
    seen.push('mounted');
  }, [seen]);
  return null;
}

/**
 * Stands for a screen with data of its own: it registers its reload with the app-wide refresh that
 * a pull runs.
 */
function Loader({ reload }: { reload: () => unknown }) {
  useRefreshable(reload);
  return null;
}

/**
 * The listeners now subscribed, by event name. The tests fire keyboard events by calling them, and
 * an empty list shows that the page has unsubscribed.
 */
let keyboard: Map<string, ((event: { endCoordinates: { screenY: number } }) => void)[]>;
let scrollTo: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  keyboard = new Map();
  // The mock keeps real subscribe and remove behaviour, so the effect's cleanup takes its listener
  // out of the map.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: never) => {
    keyboard.set(event, [...(keyboard.get(event) ?? []), listener]);
    return {
      remove: () =>
        keyboard.set(
          event,
          (keyboard.get(event) ?? []).filter((held) => held !== listener),
        ),
    };
  }) as never);
  // The mocked scroller's method is one shared mock: its calls are cleared for every test.
  scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  scrollTo.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  registerBadgeRefresh(() => {});
});

/**
 * The active flag comes from a provider above the scroller, because the scroller reads it from
 * context and not from a prop.
 */
const page = (children: React.ReactNode, active = true) => (
  <ScreenActive.Provider value={active}>
    <PageScroll>{children}</PageScroll>
  </ScreenActive.Provider>
);
const scroll = () => screen.getByTestId('page-scroll');

/**
 * The scroller learns its position only from scroll events, so a test must send one before it
 * expects a target relative to that position.
 */
async function scrolledTo(y: number) {
  await fireEvent.scroll(scroll(), { nativeEvent: { contentOffset: { x: 0, y } } });
}

/**
 * The focused field is put in place before the event fires, because the scroller looks it up in
 * the frame that follows. A null field stands for no focus.
 */
async function keyboardShows(top: number, field: { y: number; height: number } | null) {
  jest
    .spyOn(TextInput.State, 'currentlyFocusedInput')
    .mockReturnValue(
      (field
        ? { measureInWindow: (done: (...box: number[]) => void) => done(0, field.y, 300, field.height) }
        : null) as never,
    );
  await act(() => {
    for (const listener of keyboard.get('keyboardDidShow') ?? []) listener({ endCoordinates: { screenY: top } });
  });
  // The field is measured and the page scrolled inside a requested animation frame, so time must
  // pass before anything can be checked.
  await act(() => jest.advanceTimersByTime(20));
}

describe('keyboard clearance', () => {
  // The overlap is the bottom edge plus 16 minus the keyboard's top at 600. For 580 it is -4, so
  // nothing moves; for 590 it is 6 and for 630 it is 46, each added to the current offset of 100.
  it.each([
    ['20 above the keyboard: no scroll', 580, null],
    ['10 above the keyboard: down by 6', 590, 106],
    ['30 below the keyboard’s top: down by 46', 630, 146],
  ])('a field whose bottom edge lies %s', async (_name, bottom, to) => {
    await render(page(null));
    await scrolledTo(100);
    await keyboardShows(600, { y: bottom - 40, height: 40 });
    if (to === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ y: to, animated: false });
  });

  // The inactive page never subscribes. The immersive one subscribes at mount and is switched
  // afterwards, so its empty list proves that the cleanup removed the listener.
  it.each([
    ['an inactive page', false, false],
    ['an immersive page', true, true],
  ])('%s does not move and does not listen', async (_name, active, immersive) => {
    const seen: Capabilities[] = [];
    await render(page(<Probe seen={seen} />, active));
    if (immersive) await act(() => seen.at(-1)!.immersive(true));
    expect(keyboard.get('keyboardDidShow') ?? []).toHaveLength(0);
    // This field would overlap by 76 on an active page, so the missing scroll comes from the
    // page's state and not from the position.
    await keyboardShows(600, { y: 620, height: 40 });
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('nothing focused: nothing moves', async () => {
    await render(page(null));
    await keyboardShows(600, null);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('pull to refresh', () => {
  it('reloads every loader and the badges, and shows the spinner for 800 ms whatever the loaders do', async () => {
    // This promise never settles, so a spinner that waited for the loaders would never stop.
    const reload = jest.fn(() => new Promise(() => {}));
    const badges = jest.fn();
    registerBadgeRefresh(badges);
    await render(page(<Loader reload={reload} />));
    // The refresh control is an element held in a prop, so its callback can be called directly, as
    // a pull would. The later checks read the prop again, since this element keeps the values of
    // the first render.
    const pull = scroll().props.refreshControl;
    expect(pull.props.colors).toEqual(['#214c35']);
    await act(() => pull.props.onRefresh());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(badges).toHaveBeenCalledTimes(1);
    expect(scroll().props.refreshControl.props.refreshing).toBe(true);
    // One millisecond short of the limit the spinner must still show; the next step lands exactly
    // on 800.
    await act(() => jest.advanceTimersByTime(799));
    expect(scroll().props.refreshControl.props.refreshing).toBe(true);
    await act(() => jest.advanceTimersByTime(1));
    expect(scroll().props.refreshControl.props.refreshing).toBe(false);
  });

  it('clears its timer when the page goes', async () => {
    await render(page(null));
    const timers = jest.spyOn(globalThis, 'setTimeout');
    await act(() => scroll().props.refreshControl.props.onRefresh());
    // Other code may set timers too, so the spinner's handle is found by its delay of 800 and
    // compared with what is cleared on unmount.
    const spinner = timers.mock.results[timers.mock.calls.findIndex(([, delay]) => delay === 800)]!.value;
    const cleared = jest.spyOn(globalThis, 'clearTimeout');
    await screen.unmount();
    expect(cleared).toHaveBeenCalledWith(spinner);
  });

  // Each row picks one of the two switches. Either one alone must hold the page still, and turning
  // it off must bring back both scrolling and pulling.
  it.each([
    ['a map is touched', (c: Capabilities) => c.gesture],
    ['the screen is immersive', (c: Capabilities) => c.immersive],
  ])('while %s neither scrolling nor pulling starts; both return after', async (_name, pick) => {
    const seen: Capabilities[] = [];
    const mounts: string[] = [];
    await render(
      page(
        <>
          <Probe seen={seen} />
          <Mounts seen={mounts} />
        </>,
      ),
    );
    await act(() => pick(seen.at(-1)!)(true));
    // The scroller and its refresh control are switched separately, so both are checked.
    expect(scroll().props.scrollEnabled).toBe(false);
    expect(scroll().props.refreshControl.props).toMatchObject({ enabled: false, onRefresh: undefined });
    await act(() => pick(seen.at(-1)!)(false));
    expect(scroll().props.scrollEnabled).toBe(true);
    expect(scroll().props.refreshControl.props.enabled).toBe(true);
    // The page under the scroller stays mounted through both changes, so it keeps its state.
    expect(mounts).toEqual(['mounted']);
  });
});

it('scroll to top and the page offset act at once and keep their identity for the page’s life', async () => {
  const seen: Capabilities[] = [];
  await render(page(<Probe seen={seen} />));
  await scrolledTo(240);
  // Turning immersive on and off renders the scroller twice, which gives unstable callbacks the
  // chance to change.
  await act(() => seen.at(-1)!.immersive(true));
  await act(() => seen.at(-1)!.immersive(false));
  const [first, last] = [seen[0]!, seen.at(-1)!];
  expect(last.toTop).toBe(first.toTop);
  expect(last.offset).toBe(first.offset);
  expect(last.offset.read()).toBe(240);
  // Neither call sets React state; both go straight to the scroller, so no act is needed and the
  // calls can be checked at once.
  last.toTop();
  last.offset.restore(80);
  // The whole call list is compared, so a scroll caused by the immersive switch would fail here as
  // well.
  expect(scrollTo.mock.calls).toEqual([[{ y: 0, animated: false }], [{ y: 80, animated: false }]]);
});
