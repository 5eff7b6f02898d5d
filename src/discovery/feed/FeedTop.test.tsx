// The feed's top bar: tabs, switches and filters as pressed, and the strip centring its selected tab.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { inLocale } from '../../../test/inLocale';
import type { InterestCategory } from '../../contract';
import { FeedTop, type FeedTopProps } from './FeedTop';

/**
 * Holds the spy of the current test; `lastScroll` reads its calls.
 */
let scrollTo: jest.SpyInstance;
beforeEach(() => {
  // Spied on the prototype because the component keeps its strip ref to itself. It has to be in
  // place before the render, since the first effect may already try to scroll.
  scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
});
// Puts the real method back, so calls from one test do not count in the next.
afterEach(() => scrollTo.mockRestore());

/**
 * New mocks at each call keep the counts of one test out of another.
 */
function props(over: Partial<FeedTopProps> = {}): FeedTopProps {
  return {
    category: null,
    view: 'LIST',
    topInset: 30,
    solid: false,
    filtered: false,
    onCategory: jest.fn(),
    onView: jest.fn(),
    onFilters: jest.fn(),
    onAllCategories: jest.fn(),
    ...over,
  };
}

/**
 * The shape of a React Native layout event, reduced to what the bar reads: `x` and `width`.
 */
const layout = (x: number, width: number) => ({ nativeEvent: { layout: { x, y: 0, width, height: 44 } } });
/**
 * Gives undefined when nothing has scrolled yet, so an assertion fails with a clear difference
 * instead of a thrown error.
 */
const lastScroll = () => scrollTo.mock.calls.at(-1)?.[0] as { x: number; animated: boolean } | undefined;

/** Lays out the strip 300 wide and the twelve tabs 80 wide each, "All" first. */
async function layOut() {
  // The strip reports first, so its width is known by the time the selected tab reports its place
  // and triggers the scroll.
  await fireEvent(screen.getByTestId('category-strip'), 'layout', layout(0, 300));
  const tabs = screen.getAllByRole('tab');
  // The tab at index i starts at i × 80, so the expected offsets below can be worked out from a
  // tab's position in the list.
  for (const [index, tab] of tabs.entries()) await fireEvent(tab, 'layout', layout(index * 80, 80));
}

describe('FeedTop', () => {
  it('lists "All" and the eleven categories in order, the selected one marked; a tap hands its value', async () => {
    const p = props({ category: 'COFFEE_TEA' });
    await render(<FeedTop {...p} />, { wrapper: inLocale('en-US') });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'All',
      'Badminton',
      'Tennis / pickleball',
      'Run & gym',
      'Walk',
      'Coffee & tea',
      'Read together',
      'Internet cafe gaming',
      'Food',
      'Movies',
      'Shopping',
      'Something else',
    ]);
    // Filtering the whole list proves that exactly one tab is marked, not merely that the right
    // one is.
    expect(
      tabs.filter((tab) => tab.props.accessibilityState.selected).map((tab) => tab.props.accessibilityLabel),
    ).toEqual(['Coffee & tea']);
    await fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    // The "All" tab hands null, not its internal key.
    expect(p.onCategory).toHaveBeenLastCalledWith(null);
    await fireEvent.press(screen.getByRole('tab', { name: 'Internet cafe gaming' }));
    expect(p.onCategory).toHaveBeenLastCalledWith('GAMING');
  });

  // The dot is for the eye alone: the button must be found under the name 'Filters' in both cases.
  it.each<[string, boolean, string]>([
    ['without a time or vibe filter', false, 'Filters'],
    ['with one set', true, 'Filters •'],
  ])('captions the filters button %s, and speaks "Filters" alone', async (_, filtered, caption) => {
    const p = props({ filtered });
    await render(<FeedTop {...p} />, { wrapper: inLocale('en-US') });
    expect(screen.getByText(caption)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(p.onFilters).toHaveBeenCalledTimes(1);
  });

  // The button shows where a press leads, so the list view carries the map glyph and the map view
  // the list glyph.
  it.each<[FeedTopProps['view'], string, string]>([
    ['LIST', '🗺', 'Map'],
    ['MAP', '☰', 'List'],
  ])('in the %s view offers the other view', async (view, glyph, label) => {
    const p = props({ view });
    await render(<FeedTop {...p} />, { wrapper: inLocale('en-US') });
    expect(screen.getByText(glyph)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(p.onView).toHaveBeenCalledTimes(1);
  });

  it('opens every category from the categories button', async () => {
    const p = props();
    await render(<FeedTop {...p} />, { wrapper: inLocale('en-US') });
    expect(screen.getByText('Types')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Types: What are you looking for?' }));
    expect(p.onAllCategories).toHaveBeenCalledTimes(1);
  });

  it('places what it is given under the row', async () => {
    await render(<FeedTop {...props({ below: <Text>Near Ben Thanh</Text> })} />, { wrapper: inLocale('en-US') });
    expect(screen.getByText('Near Ben Thanh')).toBeTruthy();
  });

  // The expected offset is index × 80 − 110, where 110 is (300 − 80) / 2. Walk, at index 4, gives
  // 210. Badminton, at index 1, would give −30 and is held at 0. The last tab gives 770, though
  // the twelve tabs are 960 wide and a 300 wide strip can scroll no further than 660.
  it.each<[string, InterestCategory | null, number]>([
    ['a tab in the middle sits in the middle', 'WALK', 4 * 80 - 110],
    ['a tab near the start never scrolls before it', 'BADMINTON', 0],
    ['a tab near the end asks past the end, which the strip clamps', 'OTHER', 11 * 80 - 110],
    ['"All" goes back to the start', null, 0],
  ])('centres the selected tab once laid out: %s', async (_, category, x) => {
    await render(<FeedTop {...props({ category })} />, { wrapper: inLocale('en-US') });
    await layOut();
    expect(lastScroll()).toEqual({ x, y: 0, animated: false });
  });

  it('scrolls at once when the selection changes after layout, and not before anything is laid out', async () => {
    const view = await render(<FeedTop {...props({ category: 'GAMING' })} />, { wrapper: inLocale('en-US') });
    // The effect has run by now, but without a strip width and a tab position there is nothing to
    // work from.
    expect(scrollTo).not.toHaveBeenCalled();
    await layOut();
    expect(lastScroll()?.x).toBe(7 * 80 - 110);
    // No layout is sent again after a rerender: the positions gathered earlier must still be there
    // for the new selection to be centred.
    await view.rerender(<FeedTop {...props({ category: null })} />);
    expect(lastScroll()).toEqual({ x: 0, y: 0, animated: false });
    await view.rerender(<FeedTop {...props({ category: 'FOOD' })} />);
    expect(lastScroll()?.x).toBe(8 * 80 - 110);
  });
});
