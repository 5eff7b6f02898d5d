// Control routes for tests and demos: outside /v1/, answered on loopback only.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { StandIn } from './context';
import { faultSchema } from './faults';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

type Addressed = Pick<FastifyRequest, 'url' | 'ip'> & { routeOptions: { url?: string } };

/**
 * A request for a control route. The router decodes percent escapes, so "/%5F%5Fdev/reset" reaches
 * "/__dev/reset": the matched route counts, not only the address as written.
 */
export function isControlRequest(request: Addressed): boolean {
  return request.url.startsWith('/__dev/') || (request.routeOptions.url ?? '').startsWith('/__dev/');
}

/** Control routes answer only callers on this machine. */
export function controlRefused(request: Addressed): boolean {
  return isControlRequest(request) && !LOOPBACK.has(request.ip);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function registerControl(app: FastifyInstance, standIn: StandIn): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply) => {
    if (controlRefused(request)) {
      await reply.code(403).send({ error: { code: 'FORBIDDEN' } });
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
    const body = z.strictObject({ offset_ms: z.number().finite() }).safeParse(request.body);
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
