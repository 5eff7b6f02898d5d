// The client policy (which builds must or may update, per distribution channel, and which map tiles to use),
// the product event counts, and the operator console's journey metrics.
import { z } from 'zod';

import type { BuildInfo } from '../platform/build';
import { instant, isoDate, lenient, nonNegativeInt, strict, url } from './fields';
import { operation } from './operation';

export const releaseChannelSchema = lenient({
  /** The newest build number of the channel. */
  latest_build: nonNegativeInt,
  /** Builds below it must update. */
  minimum_build: nonNegativeInt,
  url: url.nullable(),
});
export type ReleaseChannel = z.infer<typeof releaseChannelSchema>;

export const clientMapSchema = lenient({
  /** The tile address template; the tile configuration checks it before use. */
  tile_url: z.string(),
  attribution: z.string(),
  attribution_url: url.nullable(),
});
export type ClientMap = z.infer<typeof clientMapSchema>;

export const clientPolicySchema = lenient({
  website: releaseChannelSchema,
  play: releaseChannelSchema,
  ios: releaseChannelSchema,
  /** null: the tile settings stay as they are. */
  map: clientMapSchema.nullable(),
});
export type ClientPolicy = z.infer<typeof clientPolicySchema>;

export const productEventSchema = z.enum(['SEARCH', 'SEARCH_EMPTY', 'MAP_POINT_OPEN', 'MAP_POINT_DETAIL']);
export type ProductEvent = z.infer<typeof productEventSchema>;
export const productEventInputSchema = strict({ event: productEventSchema });
export type ProductEventInput = z.infer<typeof productEventInputSchema>;
export const productEventResultSchema = lenient({ ok: z.literal(true) });
export type ProductEventResult = z.infer<typeof productEventResultSchema>;

const counts = <K extends string>(...names: K[]) =>
  strict(Object.fromEntries(names.map((name) => [name, nonNegativeInt])) as Record<K, typeof nonNegativeInt>);

export const journeyMetricsSchema = strict({
  from_date: isoDate,
  through_date: isoDate,
  as_of: instant,
  people: counts(
    'registered',
    'terms',
    'profile',
    'photo',
    'photo_approved',
    'verification_started',
    'verification_passed',
    'acted',
  ),
  demand: counts('published', 'started', 'started_without_application', 'matched'),
  applications: counts('total', 'waiting', 'accepted', 'declined', 'no_reply', 'withdrawn', 'voided', 'confirmed'),
  meetings: counts(
    'confirmed',
    'cancelled',
    'ahead',
    'met',
    'unverified',
    'no_show',
    'gave_feedback',
    'mutual',
    'invited_again',
    'met_again',
  ),
  reports: counts('decided', 'upheld'),
  repeat: strict({
    pairs_met: nonNegativeInt,
    pairs_met_again: nonNegativeInt,
    median_days_to_second: z.number().min(0).nullable(),
  }),
  sharing: counts('links_created', 'links_opened', 'opens'),
  /** The counts that correspond to the four product events. */
  browsing: counts('searches', 'empty', 'map_point_opens', 'map_point_details'),
});
export type JourneyMetrics = z.infer<typeof journeyMetricsSchema>;

export type UpdateState = 'CURRENT' | 'AVAILABLE' | 'REQUIRED';

/** Whether a build must or may update, judged against one channel of the policy. */
export function updateState(build: unknown, channel: ReleaseChannel): UpdateState {
  // A build without a number never asks for an update.
  if (typeof build !== 'number' || !Number.isSafeInteger(build) || build < 1) return 'CURRENT';
  if (build < channel.minimum_build) return 'REQUIRED';
  if (build < channel.latest_build) return 'AVAILABLE';
  return 'CURRENT';
}

export type ReleaseChannelName = 'play' | 'website' | 'ios';

/** The policy channel of a build: "ios" on iOS, else "play" for Play store builds and "website" for the rest. */
export function releaseChannelName(build: Pick<BuildInfo, 'os' | 'distribution'>): ReleaseChannelName {
  if (build.os === 'ios') return 'ios';
  return build.distribution === 'play' ? 'play' : 'website';
}

export type BuildUpdate = { channel: ReleaseChannelName; state: UpdateState; url: string | null };

/** This build's update state under a policy: its own channel and its own build number (iOS's on iOS). */
export function buildUpdate(policy: ClientPolicy, build: BuildInfo): BuildUpdate {
  const channel = releaseChannelName(build);
  const record = policy[channel];
  return { channel, state: updateState(build.buildNumber, record), url: record.url };
}

/** GET /v1/client-policy and POST /v1/public/events (a fresh key per call), neither with a token. */
export const policyOperations = {
  clientPolicy: operation({
    method: 'GET',
    route: '/v1/client-policy',
    auth: 'none',
    key: 'none',
    input: null,
    answer: clientPolicySchema,
    call: () => ({}),
  }),
  countProductEvent: operation({
    method: 'POST',
    route: '/v1/public/events',
    auth: 'none',
    key: 'fresh',
    input: productEventInputSchema,
    answer: productEventResultSchema,
    call: (event: ProductEvent) => ({ body: { event } }),
  }),
};
