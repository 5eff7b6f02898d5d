// Whose write a token-less request is: the stand-in gives each client a random id in a cookie, which the app's
// pipeline sends back (it fetches with credentials included); a caller without one is known by its address.
import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

export const CLIENT_COOKIE = 'zelora_client';

const ID = /^[A-Za-z0-9_-]{22}$/;

/** The client id a request carries, when it carries a well-formed one. */
export function clientIdOf(request: Pick<FastifyRequest, 'headers'>): string | null {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return null;
  for (const part of header.split(';')) {
    const [name, ...rest] = part.split('=');
    const value = rest.join('=').trim();
    if (name?.trim() === CLIENT_COOKIE && ID.test(value)) return value;
  }
  return null;
}

/** The Set-Cookie value that gives a client a new id. */
export function newClientCookie(): string {
  return `${CLIENT_COOKIE}=${randomBytes(16).toString('base64url')}; Path=/; HttpOnly; Secure; SameSite=Strict`;
}

/** The idempotency namespace of a request without a credential: its client id, else its connection address. */
export function namespaceOf(request: Pick<FastifyRequest, 'headers' | 'ip'>): string {
  const id = clientIdOf(request);
  return id !== null ? `client:${id}` : `address:${request.ip}`;
}
