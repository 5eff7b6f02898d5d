// A scripted server for the sign-in tests: a real token-less client over a fetch that answers by path, so the
// tests see the bodies and keys the app really sends.
import type { TokenPair } from '../src/contract';
import { ApiClient } from '../src/contract';

export type Sent = { path: string; body: unknown; key: string | null };
export type Answer = { status: number; body: unknown };
export type Route = (sent: Sent) => Answer | Promise<Answer>;

export const ok = (data: unknown): Answer => ({ status: 200, body: { data } });
export const refused = (status: number, code: string, extra: object = {}): Answer => ({
  status,
  body: { error: { code, ...extra } },
});

export const PAIR: TokenPair = {
  access_token: 'a',
  refresh_token: 'r',
  expires_in: 900,
  user_id: '6f1c7c52-2d58-4a0e-9a52-2b0e7f3f0a11',
  account_status: 'ONBOARDING',
};

export function challenge(id: string, retryAt: string) {
  return { challenge_id: id, expires_at: '2027-01-01T00:05:00Z', retry_at: retryAt, delivery_status: 'PENDING' };
}

/** Routes by the path without the query; every request is recorded in `sent`. */
export function scriptedServer(routes: Record<string, Route>) {
  const sent: Sent[] = [];
  const fetcher = (async (input: string, init: RequestInit) => {
    const url = new URL(input);
    const headers = new Headers(init.headers);
    const entry: Sent = {
      path: url.pathname,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      key: headers.get('Idempotency-Key'),
    };
    sent.push(entry);
    const route = routes[url.pathname] ?? (() => refused(404, 'NOT_FOUND'));
    const answer = await route(entry);
    return new Response(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body), {
      status: answer.status,
    });
  }) as unknown as typeof fetch;
  let counter = 0;
  const key = () => `key-${(counter += 1)}`;
  const publicApi = new ApiClient('https://api.test', key);
  /** The signed-in member's client over the same server. */
  const memberApi = new ApiClient('https://api.test', key, async () => 'access-token');
  return { fetcher, publicApi, memberApi, sent };
}
