// An in-memory stand-in for the device's key-value storage. Operations can be held, then released in any
// order or failed, so tests can stage the races that real storage produces.
import { itemOf, type KeyValueStore, type StoredItem } from '../src/platform/keyValue';

export type OpKind = 'get' | 'set' | 'remove';

export type HeldOp = {
  kind: OpKind;
  key: string;
  value?: string;
  /** Carries the operation out now (a read sees the data as it is at this moment). */
  release(): void;
  /** A read that took place when it was asked and whose answer arrives only now. */
  releaseAsAsked(): void;
  /** Fails the operation without effect. */
  fail(error?: Error): void;
};

export type DoneOp = { kind: OpKind; key: string; value?: string };

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class MemoryStore implements KeyValueStore {
  readonly data: Map<string, string>;
  /** Operations that took effect, in that order (failed ones are not listed). */
  readonly log: DoneOp[] = [];
  /** Operations waiting for `release` or `fail`, oldest first. */
  readonly held: HeldOp[] = [];
  private readonly holding = new Set<OpKind>();
  private readonly failures: { kind: OpKind; error: Error }[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  /** Holds every later operation of these kinds (all kinds when none is named). */
  hold(...kinds: OpKind[]): void {
    for (const kind of kinds.length ? kinds : (['get', 'set', 'remove'] as const)) this.holding.add(kind);
  }

  /** Lets later operations run at once again; operations already held stay held. */
  resume(): void {
    this.holding.clear();
  }

  /** The next operation of this kind fails with the error. */
  failNext(kind: OpKind, error: Error = new Error('storage unavailable')): void {
    this.failures.push({ kind, error });
  }

  releaseAll(): void {
    while (this.held.length) this.held[0]!.release();
  }

  /** Waits (letting pending steps run) until an operation of the kind is held, and returns it. */
  async nextHeld(kind?: OpKind): Promise<HeldOp> {
    for (let round = 0; round < 100; round += 1) {
      const op = this.held.find((candidate) => kind === undefined || candidate.kind === kind);
      if (op) return op;
      await settle();
    }
    throw new Error(`no ${kind ?? ''} operation was held`);
  }

  writes(key?: string): DoneOp[] {
    return this.log.filter((op) => op.kind !== 'get' && (key === undefined || op.key === key));
  }

  item(key: string): StoredItem {
    return itemOf(this, key);
  }

  get(key: string): Promise<string | null> {
    return this.run('get', key, undefined, () => this.data.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.run('set', key, value, () => {
      this.data.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.run('remove', key, undefined, () => {
      this.data.delete(key);
    });
  }

  private run<T>(kind: OpKind, key: string, value: string | undefined, effect: () => T): Promise<T> {
    const asAsked = this.data.get(key) ?? null;
    return new Promise<T>((resolve, reject) => {
      let done = false;
      const finish = (error?: Error, stale = false) => {
        if (done) return;
        done = true;
        const index = this.held.indexOf(op);
        if (index >= 0) this.held.splice(index, 1);
        const planned = error ? null : this.failures.findIndex((failure) => failure.kind === kind);
        if (error || (planned !== null && planned >= 0)) {
          const failure = error ?? this.failures.splice(planned!, 1)[0]!.error;
          reject(failure);
          return;
        }
        const result = stale && kind === 'get' ? (asAsked as T) : effect();
        this.log.push(value === undefined ? { kind, key } : { kind, key, value });
        resolve(result);
      };
      const op: HeldOp = {
        kind,
        key,
        ...(value === undefined ? {} : { value }),
        release: () => finish(),
        releaseAsAsked: () => finish(undefined, true),
        fail: (error = new Error('storage unavailable')) => finish(error),
      };
      if (this.holding.has(kind)) this.held.push(op);
      // Real storage never answers within the call.
      else void Promise.resolve().then(() => finish());
    });
  }
}
