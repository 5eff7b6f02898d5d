// Serves one named operation from the app's own descriptor: its method and route, its body parsed with its
// request record, its token rule and its answer checked against its answer record. A body the app may send and
// a body the stand-in accepts cannot drift apart; an area adds only what happens behind the route.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { z } from 'zod';

import type { FieldError } from '../../src/contract/apiError';
import type { AnyOperation } from '../../src/contract/operation';
// The table's own module rather than the contract's entry: the entry also loads the app's device clients,
// whose native modules do not exist under plain Node, where the stand-in runs.
import { type OperationName, operations } from '../../src/contract/operations';
import type { StandIn } from '../context';
import { Refusal } from '../envelope';
import { type SignedIn, signedIn } from './sessions';

type Table = typeof operations;
type BodyOf<N extends OperationName> = Table[N]['input'] extends infer I extends z.ZodType ? z.output<I> : undefined;
type AnswerOf<N extends OperationName> = z.input<Table[N]['answer']>;

/** What a handler gets: the request, its body as the request record gives it, and who sent it. */
export type Served<N extends OperationName> = {
  request: FastifyRequest;
  body: BodyOf<N>;
  /** The route's path parameters. */
  params: Record<string, string>;
  /** The signed-in account and device; only operations with a token have one. */
  who: SignedIn;
};

export type Handler<N extends OperationName> = (served: Served<N>) => AnswerOf<N> | Promise<AnswerOf<N>>;

const servedBy = new WeakMap<FastifyInstance, Set<OperationName>>();

/** The named operations served on this app so far. */
export function servedOperations(app: FastifyInstance): ReadonlySet<OperationName> {
  return servedBy.get(app) ?? new Set();
}

/** Every zod issue as field errors: the dotted path ("body" for the whole body) and the issue's code. */
function fieldErrors(issues: readonly z.core.$ZodIssue[]): FieldError[] {
  const found = new Map<string, FieldError>();
  for (const issue of issues) {
    const at = issue.path.map(String);
    const paths = issue.code === 'unrecognized_keys' ? issue.keys.map((key) => [...at, key]) : [at];
    for (const path of paths) {
      const error = { field: path.join('.') || 'body', code: issue.code.toUpperCase() };
      found.set(`${error.field} ${error.code}`, error);
    }
  }
  return [...found.values()];
}

function bodyOf(record: z.ZodType | null, body: unknown): unknown {
  if (record === null) {
    if (body === undefined) return undefined;
    throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field: 'body', code: 'UNEXPECTED_BODY' }] });
  }
  const parsed = record.safeParse(body);
  if (!parsed.success) throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: fieldErrors(parsed.error.issues) });
  return parsed.data;
}

function sameRoute(a: AnyOperation, b: AnyOperation): boolean {
  return (
    a.method === b.method && a.route === b.route && a.auth === b.auth && a.input === b.input && a.answer === b.answer
  );
}

/**
 * Registers the route of a named operation, or of several that share one route (the legal index with and
 * without inline documents), with the handler that answers it.
 */
export function serve<N extends OperationName>(
  app: FastifyInstance,
  standIn: StandIn,
  names: N | readonly [N, ...N[]],
  handler: Handler<N>,
): void {
  const list: readonly N[] = typeof names === 'string' ? [names] : names;
  const descriptors = list.map((name) => operations[name] as AnyOperation);
  const descriptor = descriptors[0]!;
  if (!descriptors.every((other) => sameRoute(descriptor, other))) {
    throw new Error(`${list.join(', ')} do not share one route`);
  }
  const served = servedBy.get(app) ?? new Set<OperationName>();
  servedBy.set(app, served);
  for (const name of list) {
    if (served.has(name)) throw new Error(`${name} is served twice`);
    served.add(name);
  }
  app.route({
    method: descriptor.method,
    url: descriptor.route,
    handler: async (request, reply) => {
      const who = descriptor.auth === 'token' ? signedIn(request, standIn) : null;
      const body = bodyOf(descriptor.input, request.body);
      const data = await handler({
        request,
        body: body as BodyOf<N>,
        params: request.params as Record<string, string>,
        get who(): SignedIn {
          // A slip in an area, not in the request: the descriptor says this operation takes no token.
          if (who === null) throw new Error(`${list.join(', ')} is served without a token`);
          return who;
        },
      });
      return standIn.answers.ok(reply, descriptor.answer, data);
    },
  });
}
