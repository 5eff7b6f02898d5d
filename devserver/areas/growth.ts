// Install measuring: first opens, continue codes of the website's download page, account binds and the in-app
// sign-up list. How often an install may try a code is left to the /__dev/ faults.
import { randomInt } from 'node:crypto';

import { type GrowthAppOpenInput, growthDownloadResultSchema, type GrowthInterest } from '../../src/contract/growth';
import type { Area } from '../context';
import { Refusal } from '../envelope';
import { serve } from './serve';

/**
 * Leaves out I, L, O, 0 and 1, which are easily misread. Letters are upper case only, and the link
 * handler relies on that when it upper-cases what was typed.
 */
const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const CODE_LIFETIME_MS = 24 * 60 * 60 * 1000;

/**
 * The latest report of an install, together with the time of its first open and a running count.
 */
type Install = Omit<GrowthAppOpenInput, 'install_id'> & { first_at: string; opens: number };

type GrowthState = {
  installs: Map<string, Install>;
  codes: Map<string, { expires_at: number; used_by: string | null }>;
  /** Install id → the continue code it was linked with. */
  links: Map<string, string>;
  /** Install id → the account it is bound to. */
  binds: Map<string, string>;
  /** Account → its in-app sign-up. */
  signups: Map<string, { interests: GrowthInterest[]; email: string | null; at: string }>;
};

/**
 * `randomInt` excludes its upper bound, so the index stays within the alphabet. The result has the
 * form `AAAA-2222`.
 */
function makeCode(): string {
  const group = () => Array.from({ length: 4 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');
  return `${group()}-${group()}`;
}

export const growthArea: Area = (app, standIn) => {
  const { store, clock } = standIn;
  // Looked up anew in each handler rather than captured once, so a handler works on the table the
  // store holds at that moment.
  const state = () =>
    store.table<GrowthState>('growth', () => ({
      installs: new Map(),
      codes: new Map(),
      links: new Map(),
      binds: new Map(),
      signups: new Map(),
    }));

  serve(app, standIn, 'growthAppOpen', ({ body: { install_id, ...report } }) => {
    const { installs } = state();
    const known = installs.get(install_id);
    // The newest platform and version replace the old ones, while `first_at` survives: a third
    // open stores the first open's time and `opens: 3`.
    installs.set(install_id, { ...report, first_at: known?.first_at ?? clock.iso(), opens: (known?.opens ?? 0) + 1 });
    return { recorded: known === undefined };
  });

  serve(app, standIn, 'growthAppLink', ({ body }) => {
    const { codes, links } = state();
    const code = body.code.toUpperCase();
    const linked = links.get(body.install_id);
    // Comes before the expiry check, so repeating a successful link still succeeds after the code
    // has run out.
    if (linked === code) return { linked: true };
    if (linked !== undefined) throw new Refusal(409, 'GROWTH_INSTALL_ALREADY_LINKED');
    const issued = codes.get(code);
    // A code is already refused at the exact instant of `expires_at`.
    if (
      !issued ||
      issued.expires_at <= clock.now() ||
      (issued.used_by !== null && issued.used_by !== body.install_id)
    ) {
      throw new Refusal(422, 'GROWTH_CODE_INVALID');
    }
    issued.used_by = body.install_id;
    links.set(body.install_id, code);
    return { linked: true };
  });

  // Binds and sign-ups belong to the signed-in account.
  serve(app, standIn, 'growthAppBind', ({ body, who }) => {
    const { binds } = state();
    // Must be read before the `set` below, which would make the comparison true every time.
    const already = binds.get(body.install_id) === who.account.id;
    binds.set(body.install_id, who.account.id);
    return { bound: !already };
  });

  serve(app, standIn, 'growthAppSignup', ({ body, who }) => {
    const { signups } = state();
    const already = signups.has(who.account.id);
    // The first sign-up stands; a later one changes neither interests, email nor time.
    if (!already)
      signups.set(who.account.id, { interests: body.interests, email: body.email ?? null, at: clock.iso() });
    return { joined: true, already };
  });

  serve(app, standIn, 'growthAppSignupStatus', ({ who }) => ({ joined: state().signups.has(who.account.id) }));

  // What the website's download page would hand a visitor.
  app.post('/__dev/growth/continue-code', async () => {
    const { codes } = state();
    let code = makeCode();
    // Overwriting an issued code would clear its `used_by`, so a duplicate is drawn again.
    while (codes.has(code)) code = makeCode();
    const expires_at = clock.now() + CODE_LIFETIME_MS;
    codes.set(code, { expires_at, used_by: null });
    return growthDownloadResultSchema.parse({ recorded: true, code, expires_at: clock.iso(expires_at) });
  });

  // Maps would serialise to `{}` in JSON, hence the conversion to plain objects. The issued codes
  // are not part of the answer.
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
