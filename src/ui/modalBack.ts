// A modal layer's place in the back chain: while it is open, a back from any source closes it first.
import { useEffect, useRef } from 'react';

import { joinModal } from './backRegistry';

export function useModalBack(visible: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!visible) return;
    return joinModal(() => latest.current());
  }, [visible]);
}
