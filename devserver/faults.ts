// Faults injected per route, for tests and demos of the app's failure handling.
import { z } from 'zod';

export const faultSchema = z.strictObject({
  method: z.string().default('*'),
  /** The concrete path (without query) or the route pattern such as /v1/activities/:id. */
  path: z.string().startsWith('/'),
  /**
   * `delay` carries the route out and holds its answer for `delay_ms` (a lost answer after a completed write);
   * `slow` waits `delay_ms` before the route runs (a slow server that has not written yet); `drop` carries the
   * route out and cuts the connection instead of answering.
   */
  kind: z.enum(['status', 'delay', 'slow', 'drop', 'malformed', 'html', 'extra', 'rate-limit']),
  status: z.int().min(100).max(599).optional(),
  code: z.string().optional(),
  delay_ms: z.int().min(0).max(120_000).optional(),
  retry_after_seconds: z.number().min(0).optional(),
  /** How many requests it strikes; absent: until cleared. */
  times: z.int().min(1).optional(),
});
export type Fault = z.output<typeof faultSchema>;

export class Faults {
  private list: (Fault & { left: number })[] = [];

  add(fault: Fault): void {
    this.list.push({ ...fault, left: fault.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.list = [];
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string, pattern: string | undefined): Fault | undefined {
    const found = this.list.find(
      (fault) =>
        fault.left > 0 &&
        (fault.method === '*' || fault.method === method) &&
        (fault.path === path || fault.path === pattern),
    );
    if (found) found.left -= 1;
    return found;
  }
}
