// Install measuring: first opens, continue codes of the website's download page, account binds and the in-app
// sign-up list.
import { randomInt } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import {
  growthAppBindInputSchema,
  growthAppBindResultSchema,
  growthAppLinkInputSchema,
  growthAppLinkResultSchema,
  type GrowthAppOpenInput,
  growthAppOpenInputSchema,
  growthAppOpenResultSchema,
  growthAppSignupInputSchema,
  growthAppSignupResultSchema,
  growthAppSignupStatusSchema,
  growthDownloadResultSchema,
  type GrowthInterest,
} from '../../src/contract/growth';
import type { Area } from '../context';
import { Refusal } from '../envelope';
import { userOf } from './auth';

const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const CODE_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Wrong codes an install may try per hour. */
export const LINK_TRIES_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;

type Install = Omit<GrowthAppOpenInput, 'install_id'> & { first_at: string; opens: number };

type GrowthState = {
  installs: Map<string, Install>;
  codes: Map<string, { expires_at: number; used_by: string | null }>;
  /** Install id → the continue code it was linked with. */
  links: Map<string, string>;
  /** Install id → times of refused codes. */
  refusals: Map<string, number[]>;
  /** Install id → the account it is bound to. */
  binds: Map<string, string>;
  /** Account → its in-app sign-up. */
  signups: Map<string, { interests: GrowthInterest[]; email: string | null; at: string }>;
};

function makeCode(): string {
  const group = () => Array.from({ length: 4 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');
  return `${group()}-${group()}`;
}

function parsed<T>(result: { success: true; data: T } | { success: false }): T {
  if (!result.success) throw new Refusal(422, 'VALIDATION_ERROR');
  return result.data;
}

export const growthArea: Area = (app, standIn) => {
  const { answers, store, clock } = standIn;
  // Binds and sign-ups belong to the signed-in account.
  const accountOf = (request: FastifyRequest) => userOf(request, standIn).id;
  const state = () =>
    store.table<GrowthState>('growth', () => ({
      installs: new Map(),
      codes: new Map(),
      links: new Map(),
      refusals: new Map(),
      binds: new Map(),
      signups: new Map(),
    }));

  app.post('/v1/public/growth/app-opens', async (request, reply) => {
    const { install_id, ...report } = parsed(growthAppOpenInputSchema.safeParse(request.body));
    const { installs } = state();
    const known = installs.get(install_id);
    installs.set(install_id, { ...report, first_at: known?.first_at ?? clock.iso(), opens: (known?.opens ?? 0) + 1 });
    return answers.ok(reply, growthAppOpenResultSchema, { recorded: known === undefined });
  });

  app.post('/v1/public/growth/app-link', async (request, reply) => {
    const input = parsed(growthAppLinkInputSchema.safeParse(request.body));
    const { codes, links, refusals } = state();
    const now = clock.now();
    const recent = (refusals.get(input.install_id) ?? []).filter((at) => at > now - HOUR_MS);
    refusals.set(input.install_id, recent);
    if (recent.length >= LINK_TRIES_PER_HOUR) {
      throw new Refusal(429, 'RATE_LIMITED', { retry_after_seconds: Math.ceil((recent[0]! + HOUR_MS - now) / 1000) });
    }
    const code = input.code.toUpperCase();
    const linked = links.get(input.install_id);
    if (linked === code) return answers.ok(reply, growthAppLinkResultSchema, { linked: true });
    if (linked !== undefined) throw new Refusal(409, 'GROWTH_INSTALL_ALREADY_LINKED');
    const issued = codes.get(code);
    if (!issued || issued.expires_at <= now || (issued.used_by !== null && issued.used_by !== input.install_id)) {
      recent.push(now);
      throw new Refusal(422, 'GROWTH_CODE_INVALID');
    }
    issued.used_by = input.install_id;
    links.set(input.install_id, code);
    return answers.ok(reply, growthAppLinkResultSchema, { linked: true });
  });

  app.post('/v1/me/growth/install', async (request, reply) => {
    const account = accountOf(request);
    const { install_id } = parsed(growthAppBindInputSchema.safeParse(request.body));
    const { binds } = state();
    const already = binds.get(install_id) === account;
    binds.set(install_id, account);
    return answers.ok(reply, growthAppBindResultSchema, { bound: !already });
  });

  app.post('/v1/me/growth/signup', async (request, reply) => {
    const account = accountOf(request);
    const input = parsed(growthAppSignupInputSchema.safeParse(request.body));
    const { signups } = state();
    const already = signups.has(account);
    if (!already) signups.set(account, { interests: input.interests, email: input.email ?? null, at: clock.iso() });
    return answers.ok(reply, growthAppSignupResultSchema, { joined: true, already });
  });

  app.get('/v1/me/growth/signup', async (request, reply) => {
    const account = accountOf(request);
    return answers.ok(reply, growthAppSignupStatusSchema, { joined: state().signups.has(account) });
  });

  // What the website's download page would hand a visitor.
  app.post('/__dev/growth/continue-code', async () => {
    const { codes } = state();
    let code = makeCode();
    while (codes.has(code)) code = makeCode();
    const expires_at = clock.now() + CODE_LIFETIME_MS;
    codes.set(code, { expires_at, used_by: null });
    return growthDownloadResultSchema.parse({ recorded: true, code, expires_at: clock.iso(expires_at) });
  });

  app.get('/__dev/growth', async () => {
    const { installs, links, binds, signups } = state();
    return {
      installs: Object.fromEntries(installs),
      links: Object.fromEntries(links),
      binds: Object.fromEntries(binds),
      signups: Object.fromEntries(signups),
    };
  });
};
