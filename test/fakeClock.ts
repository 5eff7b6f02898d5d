// A clock for engines that take their timers as a dependency: time moves only when the test moves it, due callbacks
// run in time order, and the promises each one started settle before the next runs. Real timers stay untouched, so
// the fakes' own promises settle as they would.
type Timer = { id: number; due: number; every: number | null; run: () => void };

export type FakeClock = {
  now(): number;
  after(ms: number, run: () => void): () => void;
  every(ms: number, run: () => void): () => void;
  frame(run: () => void): () => void;
  /** Moves time on by `ms`, running every callback that falls due on the way. */
  advance(ms: number): Promise<void>;
  /** Lets every promise that can settle now settle. */
  settle(): Promise<void>;
  /** Timers still waiting. */
  waiting(): number;
};

/** One frame, as a display at 60 Hz draws them. */
const FRAME_MS = 16;

export function fakeClock(start = Date.UTC(2026, 11, 27, 3, 0, 0)): FakeClock {
  let now = start;
  let ids = 0;
  const timers = new Map<number, Timer>();
  const add = (ms: number, run: () => void, every: number | null) => {
    const id = ++ids;
    timers.set(id, { id, due: now + Math.max(0, ms), every, run });
    return () => {
      timers.delete(id);
    };
  };
  const settle = async () => {
    // A few rounds: a callback of a settled promise may start another that settles only in the next round.
    for (let round = 0; round < 10; round += 1) await new Promise<void>((done) => setImmediate(done));
  };
  const next = (until: number) => {
    let first: Timer | undefined;
    for (const timer of timers.values()) {
      if (timer.due > until) continue;
      if (!first || timer.due < first.due || (timer.due === first.due && timer.id < first.id)) first = timer;
    }
    return first;
  };
  return {
    now: () => now,
    after: (ms, run) => add(ms, run, null),
    every: (ms, run) => add(ms, run, ms),
    frame: (run) => add(FRAME_MS, run, null),
    async advance(ms) {
      const until = now + ms;
      await settle();
      for (let timer = next(until); timer; timer = next(until)) {
        now = timer.due;
        if (timer.every === null) timers.delete(timer.id);
        else timer.due += timer.every;
        timer.run();
        await settle();
      }
      now = until;
      await settle();
    },
    settle,
    waiting: () => timers.size,
  };
}
