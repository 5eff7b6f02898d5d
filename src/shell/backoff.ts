// The pace of every automatic repeat: a read or retry that the app makes on its own waits 1 s, then twice as long
// each time, at most 5 times in a row; after that it waits for the person (a press, a return to the screen).
export const FIRST_WAIT_MS = 1_000;
export const MAX_TRIES = 5;

/** The wait before automatic try `n` (0 for the first), from `firstMs` on, doubling. */
export function backoffDelay(n: number, firstMs = FIRST_WAIT_MS): number {
  return firstMs * 2 ** Math.max(0, n);
}

export type Repeater = {
  /** After a failure: schedules `attempt` as the next try unless the tries are used up; true when scheduled. */
  failed(attempt: () => void): boolean;
  /** After a success or the person's own try: the count starts afresh and nothing waits. */
  reset(): void;
  /** Stops waiting while the app is in the background or the screen is not shown; `resume` takes the wait up. */
  pause(): void;
  resume(): void;
  /** Tries made on its own since the last reset. */
  tries(): number;
  dispose(): void;
};

export type RepeaterOptions = {
  firstMs?: number;
  maxTries?: number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
};

/**
 * A bounded, backing-off repeat. A try that comes due while paused is made once the repeater is resumed; a reset
 * drops any waiting try.
 */
export function createRepeater(options: RepeaterOptions = {}): Repeater {
  const firstMs = options.firstMs ?? FIRST_WAIT_MS;
  const maxTries = options.maxTries ?? MAX_TRIES;
  const setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  let made = 0;
  let attempt: () => void = () => {};
  let timer: unknown = null;
  let paused = false;
  let due = false;
  let disposed = false;

  const stop = () => {
    if (timer !== null) clearTimer(timer);
    timer = null;
  };
  const fire = () => {
    timer = null;
    if (disposed) return;
    if (paused) {
      due = true;
      return;
    }
    made += 1;
    attempt();
  };

  return {
    failed(next) {
      if (disposed || made >= maxTries || timer !== null || due) return false;
      attempt = next;
      timer = setTimer(fire, backoffDelay(made, firstMs));
      return true;
    },
    reset() {
      stop();
      made = 0;
      due = false;
    },
    pause() {
      paused = true;
    },
    resume() {
      if (!paused) return;
      paused = false;
      if (!due || disposed) return;
      due = false;
      made += 1;
      attempt();
    },
    tries: () => made,
    dispose() {
      disposed = true;
      stop();
    },
  };
}

/** Calls back once when the app comes back to the foreground; gives the way to stop waiting. */
export type ReturnWatch = (callback: () => void) => () => void;

/**
 * A load asked for again after failures at the pace of `createRepeater` (from `firstMs`); once the tries are used
 * up, asked for again each time `onReturn` says the app came back, so a lasting failure costs nothing meanwhile.
 */
export function loadPaced<T>(
  load: () => Promise<T>,
  onReturn: ReturnWatch,
  { firstMs = FIRST_WAIT_MS, maxTries = MAX_TRIES }: { firstMs?: number; maxTries?: number } = {},
): Promise<T> {
  return new Promise<T>((resolve) => {
    const repeater = createRepeater({ firstMs, maxTries });
    const attempt = () => {
      load().then(resolve, () => {
        if (repeater.failed(attempt)) return;
        const stop = onReturn(() => {
          stop();
          repeater.reset();
          attempt();
        });
      });
    };
    attempt();
  });
}
