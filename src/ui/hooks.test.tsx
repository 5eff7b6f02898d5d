// The kit's two hooks as callers rely on them: a broken address stays marked only for its own key, and large text
// follows the font scale and the window width.
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { SectionHeading } from './SectionHeading';
import { useBrokenLink } from './useBrokenLink';
import { useLargeText } from './useLargeText';

// `react-native` takes its `useWindowDimensions` export from this module's default, so replacing
// it here reaches the hooks under test as well. `__esModule` makes `default` be read as the
// default export.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));

describe('useLargeText', () => {
  // Either condition is enough: 1.3 is large on a wide window, and 349 is large at normal scale.
  // The last row sits just on the other side of both limits, at 1.29 and 350.
  it.each([
    [1.3, 400, true],
    [1, 349, true],
    [1.29, 350, false],
  ])('font scale %s, width %s: %s', async (fontScale, width, large) => {
    jest.mocked(useWindowDimensions).mockReturnValue({ fontScale, width, height: 800, scale: 2 });
    const { result } = await renderHook(() => useLargeText());
    expect(result.current).toBe(large);
  });
});

describe('SectionHeading', () => {
  // The font scale stays at 1, so the width alone decides: 340 falls on the large-text side and
  // stacks the action under the title.
  it.each([
    [340, 'column'],
    [400, 'row'],
  ] as const)('on a window %s wide lays title and action out as a %s', async (width, direction) => {
    jest.mocked(useWindowDimensions).mockReturnValue({ fontScale: 1, width, height: 800, scale: 2 });
    await render(<SectionHeading title="Photos" action="Edit" onPress={() => {}} />);
    expect(screen.getByRole('header')).toHaveTextContent('Photos');
    expect(screen.getByTestId('section-heading')).toHaveStyle({ flexDirection: direction });
    expect(screen.getByRole('button', { name: 'Edit' })).toBeOnTheScreen();
  });
});

describe('useBrokenLink', () => {
  // Only one key is remembered. A is marked, so it fails again after a visit to B; once B is
  // marked it takes A's place, and A gets a new try.
  it('marks the current key only; a new key is tried again; coming back to the marked one fails at once', async () => {
    const { result, rerender } = await renderHook(({ key }: { key: string | null }) => useBrokenLink(key), {
      initialProps: { key: 'A' as string | null },
    });
    expect(result.current.failed).toBe(false);
    await act(() => result.current.markFailed());
    expect(result.current.failed).toBe(true);
    await rerender({ key: 'B' });
    expect(result.current.failed).toBe(false);
    await rerender({ key: 'A' });
    expect(result.current.failed).toBe(true);
    await rerender({ key: 'B' });
    await act(() => result.current.markFailed());
    await rerender({ key: 'A' });
    expect(result.current.failed).toBe(false);
  });

  // A marked null would equal the current null, so comparing the two is not enough: having no key
  // has to rule out failure by itself.
  it('without a key it never fails, even after markFailed', async () => {
    const { result } = await renderHook(() => useBrokenLink(null));
    await act(() => result.current.markFailed());
    expect(result.current.failed).toBe(false);
  });
});
