// The stand-in for the ZeLora server: envelopes, idempotent writes, faults, tiles and the web build.
import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { areas } from './areas';
import { clientIdOf, namespaceOf, newClientCookie } from './callers';
import { Clock } from './clock';
import type { Area, StandIn } from './context';
import { isControlRequest, registerControl } from './control';
import { Answers, codeForStatus, Refusal } from './envelope';
import { type Fault, Faults } from './faults';
import { canonicalBody, type Claim, IdempotencyStore, KEY_MAX_LENGTH } from './idempotency';
import { JSON_BODY_LIMIT, parseJsonBody } from './jsonBody';
import { registerMapTiles } from './mapTiles';
import { Store } from './store';
import { tileInRange, tilePng } from './tiles';

export type StandInOptions = {
  https?: { key: string; cert: string };
  /** The exported web build served at "/". */
  staticDir?: string;
  log?: (line: string) => void;
  /** Areas to register in place of the real ones (tests of the core). */
  areas?: Area[];
  /** The stand-in's own origin; by default the https origin of the loopback address it listens on. */
  origin?: string;
};

declare module 'fastify' {
  interface FastifyRequest {
    fault?: Fault;
    /** Ends the write's hold on its idempotency slot, keeping the answer when it was carried out. */
    idempotencyFinish?: Extract<Claim, { kind: 'run' }>['finish'];
  }
}

const DEFAULT_ORIGIN = 'https://127.0.0.1:8787';

const isApiPath = (request: FastifyRequest) =>
  request.url.startsWith('/v1/') || (request.routeOptions.url ?? '').startsWith('/v1/');

const envelope = (status: number) => JSON.stringify({ error: { code: codeForStatus(status) } });

/** A request the HTTP parser could not read (a header too large, a malformed line): answered, then closed. */
function refuseUnreadable(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = envelope(status);
  if (socket.writable) {
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  } else {
    socket.destroy();
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const HTML_ERROR =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

export function buildStandIn(options: StandInOptions = {}): { app: FastifyInstance; standIn: StandIn } {
  const log = options.log ?? ((line: string) => console.log(`[stand-in] ${line}`));
  const clock = new Clock();
  const standIn: StandIn = {
    store: new Store(),
    answers: new Answers(clock, log),
    clock,
    faults: new Faults(),
    idempotency: new IdempotencyStore(() => clock.now()),
    log,
    origin: options.origin ?? DEFAULT_ORIGIN,
    credentialOf: (request) => {
      const header = request.headers.authorization;
      return typeof header === 'string' && header !== '' ? `authorization:${header}` : namespaceOf(request);
    },
  };
  const app = Fastify({
    https: options.https ?? null,
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    // Refusals of the router and the HTTP parser come in the error envelope too.
    frameworkErrors: (error, _request, reply) => {
      const status = typeof error.statusCode === 'number' && error.statusCode < 500 ? error.statusCode : 400;
      void (reply as FastifyReply).code(status).type('application/json; charset=utf-8').send(envelope(status));
    },
    clientErrorHandler: refuseUnreadable,
  });

  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (options.origin !== undefined || address === null || typeof address === 'string') return;
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    standIn.origin = `${options.https ? 'https' : 'http'}://${host}:${address.port}`;
  });

  // The API takes JSON only. The app sends Content-Type application/json on every request, bodiless DELETEs
  // and PUTs included.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(String(body)));
    } catch (error) {
      done(error as Refusal, undefined);
    }
  });

  registerControl(app, standIn);

  // Each client gets an id of its own, the namespace of its token-less writes.
  app.addHook('onRequest', async (request, reply) => {
    if (isApiPath(request) && clientIdOf(request) === null) reply.header('set-cookie', newClientCookie());
  });

  app.addHook('onRequest', async (request, reply) => {
    if (isControlRequest(request)) return;
    const path = request.url.split('?')[0]!;
    const fault = standIn.faults.take(request.method, path, request.routeOptions.url);
    if (!fault) return;
    request.fault = fault;
    log(`fault ${fault.kind} on ${request.method} ${path}`);
    switch (fault.kind) {
      case 'slow':
        await sleep(fault.delay_ms ?? 16_000);
        return;
      case 'status':
        return reply.code(fault.status ?? 500).send({ error: { code: fault.code ?? 'STANDIN_FAULT' } });
      case 'rate-limit':
        return reply.code(429).send({
          error: { code: fault.code ?? 'RATE_LIMITED', retry_after_seconds: fault.retry_after_seconds ?? 30 },
        });
      case 'html':
        return reply
          .code(fault.status ?? 502)
          .type('text/html; charset=utf-8')
          .send(HTML_ERROR);
      case 'malformed':
        return reply
          .code(fault.status ?? 200)
          .type('application/json')
          .send('{"data": {"cut off');
      default:
        return;
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    const key = request.headers['idempotency-key'];
    if (request.method === 'GET' || request.method === 'HEAD' || typeof key !== 'string' || !isApiPath(request)) return;
    if (key.length > KEY_MAX_LENGTH) return reply.code(400).send({ error: { code: 'VALIDATION_ERROR' } });
    const slot = IdempotencyStore.slot(standIn.credentialOf(request), request.method, request.url, key);
    const claim = await standIn.idempotency.claim(slot, canonicalBody(request.body));
    switch (claim.kind) {
      case 'conflict':
        return reply.code(409).send({ error: { code: 'IDEMPOTENCY_CONFLICT' } });
      case 'replay':
        request.fault = request.fault?.kind === 'drop' ? undefined : request.fault;
        return reply
          .code(claim.answer.status)
          .type('application/json')
          .send(standIn.answers.replayed(claim.answer.payload));
      case 'run':
        request.idempotencyFinish = claim.finish;
        return;
    }
  });

  app.addHook('onSend', async (request: FastifyRequest, reply, payload) => {
    let out = payload;
    if (request.fault?.kind === 'extra' && typeof payload === 'string') {
      try {
        const body = JSON.parse(payload) as { data?: unknown };
        if (body.data !== null && typeof body.data === 'object' && !Array.isArray(body.data)) {
          out = JSON.stringify({ ...body, data: { ...body.data, standin_extra: true } });
        }
      } catch {
        // not JSON: nothing to add to
      }
    }
    request.idempotencyFinish?.(typeof payload === 'string' ? { status: reply.statusCode, payload } : undefined);
    // The write is done and kept for its key; only the answer comes late.
    if (request.fault?.kind === 'delay') await sleep(request.fault.delay_ms ?? 16_000);
    if (request.fault?.kind === 'drop') {
      // The write was carried out; the answer never reaches the app.
      request.raw.socket?.destroy();
    }
    return out;
  });

  // Whatever way a write ended, its slot is free again.
  app.addHook('onResponse', async (request) => request.idempotencyFinish?.());

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(error.status).send({ error: { code: error.code, ...error.extras } });
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send({ error: { code: codeForStatus(status) } });
    }
    log(`error in ${request.method} ${request.url}: ${error instanceof Error ? error.stack : String(error)}`);
    return reply.code(500).send({ error: { code: 'INTERNAL_ERROR' } });
  });

  app.get('/tiles/:z/:x/:y.png', async (request, reply) => {
    const { z, x, y } = request.params as Record<string, string>;
    const [zi, xi, yi] = [Number(z), Number(x), Number(y)];
    if (!tileInRange(zi, xi, yi)) return reply.code(404).send({ error: { code: 'NOT_FOUND' } });
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(tilePng(zi, xi, yi));
  });
  registerMapTiles(app, standIn);

  for (const area of options.areas ?? areas) area(app, standIn);

  // The static server takes an absolute root only: a directory named on the command line is taken from the cwd.
  const staticDir = options.staticDir === undefined ? undefined : resolve(options.staticDir);
  const hasWeb = staticDir !== undefined && existsSync(join(staticDir, 'index.html'));
  if (hasWeb) app.register(fastifyStatic, { root: staticDir, wildcard: false, index: 'index.html' });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]!;
    // The web build routes on the client: any other page address gets the app.
    if (
      hasWeb &&
      request.method === 'GET' &&
      !path.startsWith('/v1/') &&
      !path.startsWith('/__dev/') &&
      !/\.[a-z0-9]+$/i.test(path)
    ) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: { code: 'NOT_FOUND' } });
  });

  return { app, standIn };
}
