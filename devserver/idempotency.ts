// Replays the first answer of a write that was carried out, per credential, method, path and key.
export type StoredAnswer = { body: string; status: number; payload: string };

export class IdempotencyStore {
  private readonly answers = new Map<string, StoredAnswer>();

  static slot(credential: string, method: string, path: string, key: string): string {
    return JSON.stringify([credential, method, path, key]);
  }

  get(slot: string): StoredAnswer | undefined {
    return this.answers.get(slot);
  }

  /** Only answers of requests that were carried out are kept; refusals can be retried. */
  remember(slot: string, answer: StoredAnswer): void {
    if (answer.status >= 200 && answer.status < 300 && !this.answers.has(slot)) this.answers.set(slot, answer);
  }

  clear(): void {
    this.answers.clear();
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
