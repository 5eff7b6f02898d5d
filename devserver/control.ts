// Control routes for tests and demos: outside /v1/, answered on loopback only and never to another site.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { Clock } from './clock';
import type { StandIn } from './context';
import { faultSchema } from './faults';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Every control write carries this header with the value "1": a page on another site cannot send it. */
export const CONTROL_HEADER = 'x-zelora-dev';

type Addressed = Pick<FastifyRequest, 'url' | 'ip'> & { routeOptions: { url?: string } };
type ControlCall = Addressed & Pick<FastifyRequest, 'method' | 'headers'>;

/**
 * A request for a control route. The router decodes percent escapes, so "/%5F%5Fdev/reset" reaches
 * "/__dev/reset": the matched route counts, not only the address as written.
 */
export function isControlRequest(request: Addressed): boolean {
  return request.url.startsWith('/__dev/') || (request.routeOptions.url ?? '').startsWith('/__dev/');
}

const reads = (method: string) => method === 'GET' || method === 'HEAD';

function isJson(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';
}

/**
 * Control routes answer only callers on this machine, never a page of another site: a request that names
 * a foreign origin or comes cross-site is refused, and a write must be JSON with the control header, which
 * a browser sends across origins only after a preflight that the stand-in never grants. Pages such as the
 * inbox stay readable when a person opens them.
 */
export function controlRefused(request: ControlCall, origin: string): boolean {
  if (!isControlRequest(request)) return false;
  if (!LOOPBACK.has(request.ip)) return true;
  const from = request.headers.origin;
  if (from !== undefined && from !== origin) return true;
  if (request.headers['sec-fetch-site'] === 'cross-site') return true;
  if (reads(request.method)) return false;
  return request.headers[CONTROL_HEADER] !== '1' || !isJson(request.headers['content-type']);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function registerControl(app: FastifyInstance, standIn: StandIn): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply) => {
    if (controlRefused(request, standIn.origin)) {
      await reply.code(403).send({ error: { code: 'FORBIDDEN' } });
    }
  });

  // A control write carries a JSON body, `{}` when it has nothing to say.
  app.addHook('preValidation', async (request, reply) => {
    if (isControlRequest(request) && !reads(request.method) && request.body === undefined) {
      await reply.code(400).send({ error: { code: 'VALIDATION_ERROR' } });
    }
  });

  app.post('/__dev/reset', async () => {
    standIn.store.reset();
    standIn.idempotency.clear();
    standIn.faults.clear();
    standIn.clock.offsetMs = 0;
    // Mismatches stay: a reset between tests must not hide an answer that broke its record.
    return { reset: true };
  });

  app.post('/__dev/clock', async (request, reply) => {
    // An offset that took the clock out of range would make every answer's server_time unwritable.
    const body = z.strictObject({ offset_ms: z.number().finite().refine(Clock.allows) }).safeParse(request.body);
    if (!body.success) return reply.code(400).send({ error: { code: 'VALIDATION_ERROR' } });
    standIn.clock.offsetMs = body.data.offset_ms;
    return { offset_ms: standIn.clock.offsetMs };
  });

  app.post('/__dev/faults', async (request, reply) => {
    const fault = faultSchema.safeParse(request.body);
    if (!fault.success) return reply.code(400).send({ error: { code: 'VALIDATION_ERROR' } });
    standIn.faults.add(fault.data);
    return { added: true };
  });

  app.delete('/__dev/faults', async () => {
    standIn.faults.clear();
    return { cleared: true };
  });

  app.get('/__dev/mismatches', async () => ({ mismatches: standIn.answers.mismatches }));

  app.get('/__dev/inbox', async () => ({ codes: standIn.store.inbox }));

  app.get('/__dev/inbox.html', async (_request, reply) => {
    const rows = standIn.store.inbox
      .slice()
      .reverse()
      .map(
        (entry) =>
          `<tr><td>${escapeHtml(entry.at)}</td><td>${entry.channel}</td><td>${escapeHtml(entry.to)}</td><td><b>${escapeHtml(entry.code)}</b></td></tr>`,
      )
      .join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><meta charset="utf-8"><title>ZeLora stand-in inbox</title><h1>Codes sent by the stand-in</h1><table border="1" cellpadding="6"><tr><th>At</th><th>Channel</th><th>To</th><th>Code</th></tr>${rows}</table>`,
      );
  });
}
