import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * One side of a view as it was last laid out, in whole pixels, and the `onLayout` that measures it; 0 until the
 * first layout. Pagers size their pages from it, so a fraction of a pixel never leaves a sliver of the next page.
 */
export function useLayoutSize(side: 'width' | 'height'): readonly [number, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setSize(Math.round(event.nativeEvent.layout[side])),
    [side],
  );
  return [size, onLayout] as const;
}
