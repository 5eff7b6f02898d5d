// A write whose answer is lost: the stand-in carries it out and holds the answer past the app's 15 s attempt
// (the `delay` fault). The walks check that the write was done before the retry, and that the retry under the same
// key did not do it again.
import type { Page } from 'playwright-core';

import { CONTROL_HEADER } from '../devserver/control';
import type { Harness } from './harness';

export type LostAnswer = {
  /** The Idempotency-Key of every request the page sent to the route, in order. */
  readonly keys: string[];
};

/**
 * Holds the next answer of `method` `route` (a route pattern such as /v1/activities/:id/applications, or a path)
 * for 16 s, and follows the keys of the page's requests whose path ends with `pathEnd`.
 */
export async function loseNextAnswer(
  harness: Harness,
  page: Page,
  method: 'POST' | 'PUT',
  route: string,
  pathEnd: string,
): Promise<LostAnswer> {
  const keys: string[] = [];
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(pathEnd)) {
      keys.push(request.headers()['idempotency-key'] ?? '');
    }
  });
  const answer = await page.context().request.post(`${harness.origin}/__dev/faults`, {
    headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' },
    data: JSON.stringify({ method, path: route, kind: 'delay', delay_ms: 16_000, times: 1 }),
  });
  if (answer.status() !== 200) throw new Error(`fault not set: ${answer.status()} ${await answer.text()}`);
  return { keys };
}
