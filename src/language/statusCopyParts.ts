// The shape of one locale's status words: plain words and the functions that put a number or a time into one.
import type { CopyRecord } from './copyTable';

export type StatusFunctions = {
  readonly minutes: (n: number) => string;
  /** Hours in half-hour steps, written with a full stop as decimal separator in every locale. */
  readonly hours: (h: number) => string;
  readonly today: (t: string) => string;
  readonly tomorrow: (t: string) => string;
  readonly date: (d: string, t: string) => string;
  /** How many people a gathering plan still needs. */
  readonly short: (n: number) => string;
};

export type StatusCopyParts<K extends string> = StatusFunctions & { readonly texts: CopyRecord<K> };
