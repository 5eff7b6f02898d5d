// The stand-in's clock: device time plus an offset the tests and demos may set.

/**
 * The clock stays within four-digit years, with a year to spare at each end for the lifetimes and limits
 * counted from it, so that every time it reports can be written as an ISO instant.
 */
const EARLIEST = Date.parse('0001-01-01T00:00:00.000Z');
const LATEST = Date.parse('9998-12-31T23:59:59.999Z');

export class Clock {
  offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  iso(at: number = this.now()): string {
    return new Date(at).toISOString();
  }

  /** Whether this offset keeps the clock in range. */
  static allows(offsetMs: number): boolean {
    const at = Date.now() + offsetMs;
    return at >= EARLIEST && at <= LATEST;
  }
}
