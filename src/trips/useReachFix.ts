// The reach card's one position fix: at most one measurement at a time, none after a fix succeeded, and nothing
// applied once the card is gone. The fix is taken without the shared position memory, so it stays on this card.
import { useCallback, useEffect, useRef, useState } from 'react';

import { freshFix } from '../map';
import type { LocationService } from '../platform/location';

/** The time-out of the card's fix. */
export const REACH_FIX_TIMEOUT_MS = 15_000;

export type ReachFix =
  | { kind: 'IDLE' }
  | { kind: 'BUSY' }
  | { kind: 'DENIED' }
  | { kind: 'FAILED' }
  | { kind: 'OK'; point: { lat: number; lng: number } };

/**
 * The fix state and the measure action. On first show the permission is only read; when it was granted already,
 * the measurement starts by itself.
 */
export function useReachFix(service: LocationService): [ReachFix, () => void] {
  const [fix, setFix] = useState<ReachFix>({ kind: 'IDLE' });
  const shown = useRef(false);
  const running = useRef(false);
  const done = useRef(false);
  // The card keeps the service it was shown with, so the first-show read and every measurement ask the same one.
  const [location] = useState(() => service);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const measure = useCallback(() => {
    if (running.current || done.current) return;
    running.current = true;
    const apply = (next: ReachFix) => {
      if (shown.current) setFix(next);
    };
    const run = async (): Promise<ReachFix> => {
      if ((await location.permission()) !== 'granted') {
        apply({ kind: 'BUSY' });
        if ((await location.requestPermission()) !== 'granted') return { kind: 'DENIED' };
      } else {
        apply({ kind: 'BUSY' });
      }
      const found = await freshFix(REACH_FIX_TIMEOUT_MS, location, false);
      return { kind: 'OK', point: { lat: found.coords.latitude, lng: found.coords.longitude } };
    };
    run()
      .catch((): ReachFix => ({ kind: 'FAILED' }))
      .then((result) => {
        running.current = false;
        if (result.kind === 'OK') done.current = true;
        apply(result);
      });
  }, [location]);

  useEffect(() => {
    let live = true;
    location.permission().then(
      (permission) => {
        if (live && permission === 'granted') measure();
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [location, measure]);

  return [fix, measure];
}
