// The shared contacts of a trip, shown for a moment: revealed on a tap, hidden again 10 s later, at the page's next
// refresh tick, on any change of the app's state and by the page's other actions. A reveal still on its way when a
// tick hides the shown ones still shows; one that arrives after an explicit hide or the page's end is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { SharedContacts } from '../contract';

/** How long revealed contacts stay shown. */
export const CONTACTS_SHOWN_MS = 10_000;

export type TripContacts = {
  readonly shown: SharedContacts | null;
  /** Hides what is shown and drops a reveal on its way. */
  hide: () => void;
  /** Hides what is shown; a reveal on its way still shows when it arrives. */
  hideShown: () => void;
  /** Runs the read and shows its answer unless hidden meanwhile; rejects with the read's failure. */
  reveal: (read: () => Promise<SharedContacts>) => Promise<void>;
};

export function useTripContacts(): TripContacts {
  const [shown, setShown] = useState<SharedContacts | null>(null);
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const hideShown = useCallback(() => {
    clearTimer();
    setShown(null);
  }, []);
  const hide = useCallback(() => {
    generation.current += 1;
    hideShown();
  }, [hideShown]);

  useEffect(
    () => () => {
      generation.current += 1;
      clearTimer();
    },
    [],
  );

  const reveal = useCallback(async (read: () => Promise<SharedContacts>) => {
    const mine = ++generation.current;
    const contacts = await read();
    if (generation.current !== mine) return;
    clearTimer();
    setShown(contacts);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown(null);
    }, CONTACTS_SHOWN_MS);
  }, []);

  return { shown, hide, hideShown, reveal };
}
