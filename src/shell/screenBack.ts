// The back chain as screens join it: only active screens are registered, at their page depth, and one hardware
// listener exists while any is (the registry itself is the kit's, where the modal layers join it too).
import { useContext, useEffect, useRef } from 'react';

import { backChanged, handleScreenBack, joinBack } from '../ui/backRegistry';
import { ScreenActive, ScreenDepth } from './screenContext';

export { handleScreenBack };

/**
 * Registers a back step of the calling screen while it is active, at its page depth plus `extraDepth` (1 for a
 * panel that must close before its page). The handler answers true when it handled the press; the newest one runs.
 * `open` is how many of the views the handler closes are open now (a panel, a conversation opened in place, a
 * wizard step past the first): in the web build each is one entry of the browser's history.
 */
export function useScreenBack(handler: () => boolean, extraDepth = 0, open: number | boolean = 0): void {
  const active = useContext(ScreenActive);
  const depth = useContext(ScreenDepth) + extraDepth;
  const latest = useRef(handler);
  const count = Number(open);
  const openNow = useRef(count);
  useEffect(() => {
    latest.current = handler;
    if (openNow.current === count) return;
    openNow.current = count;
    if (active) backChanged();
  });
  useEffect(() => {
    if (!active) return;
    return joinBack({ depth, run: () => latest.current(), open: () => openNow.current });
  }, [active, depth]);
}
