import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Clock } from './clock';
import type { Answers } from './envelope';
import type { Faults } from './faults';
import type { IdempotencyStore } from './idempotency';
import type { Store } from './store';

/** What every area's routes work with. */
export type StandIn = {
  store: Store;
  answers: Answers;
  clock: Clock;
  faults: Faults;
  idempotency: IdempotencyStore;
  log: (line: string) => void;
  /**
   * The stand-in's own origin, such as https://127.0.0.1:8787: from its options, else from the address it
   * listens on (set when it starts listening, so read it when answering). Never taken from a request.
   */
  origin: string;
  /**
   * Whose write a request is, for replaying its answer: the signed-in account once the sign-in area can
   * tell, so a retry after a token refresh still finds the first answer; else the Authorization header;
   * without one, the caller's own namespace (`namespaceOf`).
   */
  credentialOf: (request: FastifyRequest) => string;
};

export type Area = (app: FastifyInstance, standIn: StandIn) => void;

/** The bearer token of a request, when it carries one. */
export function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
}
