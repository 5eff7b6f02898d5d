// The stand-in's in-memory state. Areas keep their own tables here; reset() brings back the seed.
import { type Seed, seed } from './seed';

export type DevCode = { channel: 'SMS' | 'EMAIL'; to: string; code: string; at: string };

export class Store {
  data: Seed = seed();
  /** Codes sent by SMS or e-mail: only the stand-in shows them (console and inbox page). */
  inbox: DevCode[] = [];
  /** Per-area tables that areas create on first use; cleared on reset. */
  private readonly tables = new Map<string, unknown>();

  table<T>(name: string, make: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, make());
    return this.tables.get(name) as T;
  }

  reset(): void {
    this.data = seed();
    this.inbox = [];
    this.tables.clear();
  }
}
