// The client policy, settable per demo or test, and the product event counts.
import { z } from 'zod';

import type { ClientPolicy, ProductEvent } from '../../src/contract/policy';
import type { Area } from '../context';
import { serve } from './serve';

/** What the policy tells a build with the number `build`; the app's own builds are number 1. */
export const policySettingSchema = z.strictObject({
  state: z.enum(['CURRENT', 'AVAILABLE', 'REQUIRED']),
  build: z.int().min(1).max(1_000_000).default(1),
  /** Send the stand-in's own tiles; false sends `map: null`, which leaves the app's tiles as they are. */
  map: z.boolean().default(true),
  url: z
    .url({ protocol: /^https$/ })
    .nullable()
    .default(null),
});
export type PolicySetting = z.output<typeof policySettingSchema>;

const DEFAULT_SETTING: PolicySetting = { state: 'CURRENT', build: 1, map: true, url: null };

function channelFor({ state, build, url }: PolicySetting) {
  switch (state) {
    case 'CURRENT':
      return { latest_build: build, minimum_build: 1, url };
    case 'AVAILABLE':
      return { latest_build: build + 1, minimum_build: 1, url };
    case 'REQUIRED':
      return { latest_build: build + 1, minimum_build: build + 1, url };
  }
}

export function policyFor(setting: PolicySetting, origin: string): ClientPolicy {
  const channel = channelFor(setting);
  return {
    website: channel,
    play: channel,
    ios: channel,
    map: setting.map
      ? {
          tile_url: `${origin}/v1/map/tiles/{z}/{x}/{y}.png`,
          attribution: 'ZeLora stand-in tiles',
          attribution_url: null,
        }
      : null,
  };
}

export const policyArea: Area = (app, standIn) => {
  const { store } = standIn;
  const setting = () => store.table<{ current: PolicySetting }>('policy', () => ({ current: DEFAULT_SETTING }));
  const events = () => store.table('product-events', () => new Map<ProductEvent, number>());

  // The tiles' address starts with the stand-in's own origin, never with what the request's Host says.
  serve(app, standIn, 'clientPolicy', () => policyFor(setting().current, standIn.origin));

  serve(app, standIn, 'countProductEvent', ({ body }) => {
    const counts = events();
    counts.set(body.event, (counts.get(body.event) ?? 0) + 1);
    return { ok: true };
  });

  app.post('/__dev/client-policy', async (request, reply) => {
    const parsed = policySettingSchema.safeParse(request.body ?? {});
    if (!parsed.success) return reply.code(400).send({ error: { code: 'VALIDATION_ERROR' } });
    setting().current = parsed.data;
    return { setting: parsed.data, policy: policyFor(parsed.data, standIn.origin) };
  });

  app.get('/__dev/product-events', async () => ({ counts: Object.fromEntries(events()) }));
};
