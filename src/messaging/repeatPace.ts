// The pace of one automatic repeat after failures: it waits `firstMs`, then twice as long after each further
// failure in a row, and once `tries` repeats have failed too it waits for the person. A success, or the person
// acting, starts it afresh. Times are epoch milliseconds of the clock the caller runs on.
export type RepeatPace = {
  /** Whether a try may start at `now`: no failure waits, or its wait is over, and the tries are not spent. */
  due(now: number): boolean;
  /** No failure is waiting: the repeat runs at its own rate. */
  clear(): boolean;
  /** The tries are spent: only the person starts the repeat again. */
  spent(): boolean;
  /** A try started at `at` failed; the wait before the next try in ms, or null once the tries are spent. */
  failed(at: number): number | null;
  /** A success, or the person acted: the tries start again. */
  reset(): void;
};

export const REPEAT_FIRST_MS = 1000;
export const REPEAT_TRIES = 5;

export function createRepeatPace(firstMs = REPEAT_FIRST_MS, tries = REPEAT_TRIES): RepeatPace {
  let failures = 0;
  let dueAt = 0;
  return {
    due: (now) => failures <= tries && now >= dueAt,
    clear: () => failures === 0,
    spent: () => failures > tries,
    failed(at) {
      failures += 1;
      if (failures > tries) return null;
      const wait = firstMs * 2 ** (failures - 1);
      dueAt = at + wait;
      return wait;
    },
    reset() {
      failures = 0;
      dueAt = 0;
    },
  };
}
