// Replays the first answer of a write that was carried out, per namespace, method, path and key. A write
// holds its slot while it is carried out, so a concurrent request with the same key waits for its answer.
export type StoredAnswer = { body: string; status: number; payload: string };

/** Longer keys are refused, so that no caller can make the store hold large keys. */
export const KEY_MAX_LENGTH = 200;
export const ENTRY_LIMIT = 10_000;
export const ENTRY_LIFETIME_MS = 24 * 60 * 60_000;

/** What to do with a write: send a stored answer again, refuse it, or carry it out and then `finish`. */
export type Claim =
  | { kind: 'replay'; answer: StoredAnswer }
  | { kind: 'conflict' }
  | { kind: 'run'; finish: (answer?: { status: number; payload: string }) => void };

type Held = { body: string; done: Promise<void>; release: () => void };

export class IdempotencyStore {
  private readonly answers = new Map<string, StoredAnswer & { at: number }>();
  private readonly held = new Map<string, Held>();

  constructor(
    private readonly now: () => number,
    private readonly limit = ENTRY_LIMIT,
    private readonly lifetimeMs = ENTRY_LIFETIME_MS,
  ) {}

  static slot(namespace: string, method: string, path: string, key: string): string {
    return JSON.stringify([namespace, method, path, key]);
  }

  get(slot: string): StoredAnswer | undefined {
    const found = this.answers.get(slot);
    if (found && this.now() - found.at >= this.lifetimeMs) {
      this.answers.delete(slot);
      return undefined;
    }
    return found;
  }

  /**
   * Claims a slot for a request with this canonical body. While another request holds the slot this waits;
   * when that one ends without a stored answer (a refusal), the next waiter is carried out, one at a time.
   */
  async claim(slot: string, body: string): Promise<Claim> {
    for (;;) {
      const stored = this.get(slot);
      if (stored) return stored.body === body ? { kind: 'replay', answer: stored } : { kind: 'conflict' };
      const busy = this.held.get(slot);
      if (!busy) break;
      if (busy.body !== body) return { kind: 'conflict' };
      await busy.done;
    }
    let release = () => {};
    const done = new Promise<void>((resolve) => {
      release = resolve;
    });
    const entry: Held = { body, done, release };
    this.held.set(slot, entry);
    let finished = false;
    return {
      kind: 'run',
      finish: (answer) => {
        if (finished) return;
        finished = true;
        // A reset while it ran dropped the slot: its answer is not kept.
        if (this.held.get(slot) !== entry) return;
        this.held.delete(slot);
        // Only answers of requests that were carried out are kept; refusals can be retried.
        if (answer && answer.status >= 200 && answer.status < 300) this.remember(slot, { body, ...answer });
        release();
      },
    };
  }

  private remember(slot: string, answer: StoredAnswer): void {
    const at = this.now();
    this.answers.set(slot, { ...answer, at });
    for (const [oldest, entry] of this.answers) {
      if (this.answers.size <= this.limit && at - entry.at < this.lifetimeMs) break;
      this.answers.delete(oldest);
    }
  }

  clear(): void {
    this.answers.clear();
    const waiting = [...this.held.values()];
    this.held.clear();
    for (const entry of waiting) entry.release();
  }
}

/** The body in a canonical form, so that member order does not make two bodies differ. */
export function canonicalBody(value: unknown): string {
  if (value === undefined) return '';
  return JSON.stringify(sortKeys(value));
}

function sortKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortKeys);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value as object)
        .sort()
        .map((key) => [key, sortKeys((value as Record<string, unknown>)[key])]),
    );
  }
  return value;
}
