// The request budget of the browser tests: no route may be asked more than 25 times in any 5 s, so a loop that
// repeats a read or a retry on its own fails the test it runs in. Requests are counted per method and route, ids
// as `:id`, for every context the harness's browser opens. A test that truly needs more names the route and its
// own limit with `allowRequests`; the allowance ends with the test. The harness checks after every test.
import type { BrowserContext, Request } from 'playwright-core';

export const BUDGET_LIMIT = 25;
export const BUDGET_WINDOW_MS = 5_000;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A path segment that names one thing rather than a kind of thing. */
function isId(segment: string): boolean {
  return UUID.test(segment) || /^\d+$/.test(segment) || (segment.length >= 6 && /\d/.test(segment));
}

/**
 * The route of a request: the method and the API path with its ids as `:id`, without the query. Other addresses
 * (the bundle, map tiles, files) stay whole: each is a resource of its own, asked again only by a repeat.
 */
export function routeOf(method: string, url: string): string {
  const path = new URL(url).pathname;
  // A map draws many tiles at once, each its own address; only the same tile asked again is a repeat.
  if (!path.startsWith('/v1/') || path.includes('/tiles/')) return `${method} ${path}`;
  const route = path
    .split('/')
    .map((segment) => (isId(decodeURIComponent(segment)) ? ':id' : segment))
    .join('/');
  return `${method} ${route}`;
}

export type Overrun = { route: string; count: number; limit: number };

/** Counts requests per route in a sliding window and keeps, per route, the most it saw over its limit. */
export class RequestBudget {
  private readonly times = new Map<string, number[]>();
  private readonly allowed = new Map<string, number>();
  private readonly overruns = new Map<string, Overrun>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly limit = BUDGET_LIMIT,
    private readonly windowMs = BUDGET_WINDOW_MS,
  ) {}

  count(route: string): void {
    const at = this.now();
    const kept = (this.times.get(route) ?? []).filter((time) => at - time < this.windowMs);
    kept.push(at);
    this.times.set(route, kept);
    const limit = this.allowed.get(route) ?? this.limit;
    if (kept.length <= limit) return;
    const known = this.overruns.get(route);
    if (!known || known.count < kept.length) this.overruns.set(route, { route, count: kept.length, limit });
  }

  /** Lets one route be asked up to `limit` times per window until `settle`. */
  allow(route: string, limit: number): void {
    this.allowed.set(route, limit);
  }

  /** The overruns since the last settle; allowances end and the windows start afresh. */
  settle(): Overrun[] {
    const found = [...this.overruns.values()];
    this.overruns.clear();
    this.allowed.clear();
    this.times.clear();
    return found;
  }
}

const budget = new RequestBudget();

/** Counts what the pages of the context send. */
export function watchRequests(context: BrowserContext): void {
  context.on('request', (request: Request) => budget.count(routeOf(request.method(), request.url())));
}

/**
 * For the test that calls it: `route` (as `routeOf` names it, e.g. `GET /v1/discovery/pages`) may be asked up to
 * `limit` times in 5 s. Say why beside the call.
 */
export function allowRequests(route: string, limit: number): void {
  budget.allow(route, limit);
}

/** Fails with every route that went over its limit since the last check. */
export function checkBudget(): void {
  const overruns = budget.settle();
  if (overruns.length === 0) return;
  const lines = overruns.map(
    ({ route, count, limit }) => `${route}: ${count} requests within ${BUDGET_WINDOW_MS / 1000} s (limit ${limit})`,
  );
  throw new Error(`request budget exceeded:\n${lines.join('\n')}`);
}
