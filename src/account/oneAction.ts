// One action at a time per form: while one runs the form is busy, and a second press does nothing.
import { useRef, useState } from 'react';

export type OneAction = {
  readonly busy: boolean;
  /** Whether an action runs now, also before the form draws again. */
  readonly running: () => boolean;
  /** Runs the step unless one is running; busy from the start to the end, whatever the outcome. */
  readonly run: (step: () => Promise<void>) => Promise<void>;
};

export function useOneAction(): OneAction {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  return {
    busy,
    running: () => busyRef.current,
    run: async (step) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        await step();
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
  };
}
