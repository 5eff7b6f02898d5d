/*
 * Checks how a build number and a release policy become an update decision, and which server
 * answers the contract schemas accept. The update tests are pure: a build picks its channel by OS
 * and distribution, and that channel's two thresholds then decide the state. The client tests go
 * through ApiClient with a scripted fetch, so the script has to be installed before the call it
 * answers. The metrics tests parse a complete record and then vary one part of it at a time.
 */
import { apiFailure } from '../../test/apiFailure';
import { envelope, installFetch } from '../../test/scriptedFetch';
import type { BuildInfo } from '../platform/build';
import { ApiClient } from './apiClient';
import {
  buildUpdate,
  type ClientPolicy,
  clientPolicySchema,
  journeyMetricsSchema,
  type ReleaseChannel,
  releaseChannelName,
  updateState,
} from './policy';

const BASE = 'https://api.zelora.test';
/**
 * Shared by the clients made below, so a later client continues the count instead of starting at
 * key-1 again.
 */
let keys = 0;
const client = () =>
  new ApiClient(
    BASE,
    () => `key-${++keys}`,
    async () => 'member-token',
  );

/**
 * Takes the minimum first, although the schema lists latest_build first: channel(12, 15) requires
 * an update below 12 and offers one from 12 to 14.
 */
const channel = (minimum_build: number, latest_build: number, url: string | null = null): ReleaseChannel => ({
  minimum_build,
  latest_build,
  url,
});

/**
 * The thresholds differ so that a wrong channel changes the result: build 2 is AVAILABLE under
 * play but would be REQUIRED under website or ios, and build 19 is REQUIRED under ios alone.
 */
const policy: ClientPolicy = {
  website: channel(12, 15, 'https://zelora.test/download'),
  play: channel(0, 3, 'https://play.example/zelora'),
  ios: channel(20, 20, 'https://apps.example/zelora'),
  map: null,
};

describe('updateState', () => {
  // Builds are unknown here because updateState screens them itself. Without that check 0, -4,
  // 11.5 and the text '11' would compare as below 12 and come out REQUIRED. With a minimum of 14
  // and a latest of 10, build 13 is REQUIRED because the minimum is compared first.
  it.each<[string, string, unknown, ReleaseChannel]>([
    ['build 0', 'CURRENT', 0, channel(12, 15)],
    ['a negative build', 'CURRENT', -4, channel(12, 15)],
    ['a fractional build', 'CURRENT', 11.5, channel(12, 15)],
    ['a missing build', 'CURRENT', undefined, channel(12, 15)],
    ['a build as text', 'CURRENT', '11', channel(12, 15)],
    ['NaN', 'CURRENT', Number.NaN, channel(12, 15)],
    ['2^53', 'CURRENT', 2 ** 53, channel(12, 15)],
    ['build 11', 'REQUIRED', 11, channel(12, 15)],
    ['build 12', 'AVAILABLE', 12, channel(12, 15)],
    ['build 14', 'AVAILABLE', 14, channel(12, 15)],
    ['build 15', 'CURRENT', 15, channel(12, 15)],
    ['build 16', 'CURRENT', 16, channel(12, 15)],
    ['a minimum above the latest', 'REQUIRED', 13, channel(14, 10)],
    ['build 1 of a channel at 0', 'CURRENT', 1, channel(0, 0)],
  ])('%s → %s', (_name, state, build, record) => {
    expect(updateState(build, record)).toBe(state);
  });
});

describe('the channel of this build', () => {
  const build = (over: Partial<BuildInfo>): BuildInfo => ({
    os: 'android',
    distribution: 'website',
    buildNumber: 13,
    version: '1.0.0',
    ...over,
  });

  // The OS is looked at first: iOS reads ios whatever the distribution says, while web with play
  // still reads play.
  it.each<[Partial<BuildInfo>, string]>([
    [{ os: 'android', distribution: 'play' }, 'play'],
    [{ os: 'android', distribution: 'website' }, 'website'],
    [{ os: 'web', distribution: 'play' }, 'play'],
    [{ os: 'ios', distribution: 'website' }, 'ios'],
    [{ os: 'ios', distribution: 'play' }, 'ios'],
  ])('%j reads the %s channel', (over, name) => {
    expect(releaseChannelName(build(over))).toBe(name);
  });

  it('applies a required update on iOS with the iOS build number', () => {
    expect(buildUpdate(policy, build({ os: 'ios', buildNumber: 19 }))).toEqual({
      channel: 'ios',
      state: 'REQUIRED',
      url: 'https://apps.example/zelora',
    });
    // Minimum and latest are both 20 on ios, so the state goes from REQUIRED at 19 straight to
    // CURRENT at 20.
    expect(buildUpdate(policy, build({ os: 'ios', buildNumber: 20 })).state).toBe('CURRENT');
  });

  it('judges Android builds by their own channel', () => {
    expect(buildUpdate(policy, build({ buildNumber: 11 }))).toEqual({
      channel: 'website',
      state: 'REQUIRED',
      url: 'https://zelora.test/download',
    });
    expect(buildUpdate(policy, build({ distribution: 'play', buildNumber: 2 })).state).toBe('AVAILABLE');
    // Build 0 is below the website minimum of 12 but counts as having no number, so no update is
    // asked for.
    expect(buildUpdate(policy, build({ buildNumber: 0 })).state).toBe('CURRENT');
  });
});

describe('client policy', () => {
  const wire = {
    website: { latest_build: 15, minimum_build: 12, url: null },
    play: { latest_build: 3, minimum_build: 0, url: 'https://play.example/zelora' },
    ios: { latest_build: 1, minimum_build: 1, url: null },
    map: { tile_url: 'https://tiles.example/{z}/{x}/{y}.png', attribution: '© OSM', attribution_url: null },
  };

  // Each row breaks one thing in an otherwise valid policy. The map may be null but not absent;
  // the arrow functions drop a key by destructuring it away.
  it.each<[string, object]>([
    ['no ios channel', (({ ios: _, ...rest }) => rest)(wire)],
    ['a map left out instead of null', (({ map: _, ...rest }) => rest)(wire)],
    ['a negative latest build', { ...wire, play: { ...wire.play, latest_build: -1 } }],
    ['a fractional minimum build', { ...wire, play: { ...wire.play, minimum_build: 1.5 } }],
    ['a relative update URL', { ...wire, play: { ...wire.play, url: '/download' } }],
  ])('fails with "INVALID_RESPONSE" for %s', async (_name, data) => {
    // Status 200 leaves the data as the cause of the failure: it is the answer schema that refuses
    // it, not the HTTP status.
    installFetch({ status: 200, body: envelope(data) });
    const error = await apiFailure(client().clientPolicy());
    expect([error.status, error.code]).toEqual([200, 'INVALID_RESPONSE']);
  });

  it('takes a null map', () => {
    expect(clientPolicySchema.parse({ ...wire, map: null }).map).toBeNull();
  });
});

describe('product events', () => {
  it.each<[string, unknown]>([
    ['ok false', { ok: false }],
    ['no ok', {}],
  ])('fails with "INVALID_RESPONSE" for %s', async (_name, data) => {
    installFetch({ status: 200, body: envelope(data) });
    expect((await apiFailure(client().countProductEvent('MAP_POINT_OPEN'))).code).toBe('INVALID_RESPONSE');
  });
});

describe('journey metrics', () => {
  // Valid as it stands, so a failing row can blame its own change. as_of carries an offset: 03:00
  // at +07:00 on 26 December is 20:00 UTC on the 25th.
  const metrics = {
    from_date: '2026-12-01',
    through_date: '2026-12-25',
    as_of: '2026-12-26T03:00:00+07:00',
    people: {
      registered: 9,
      terms: 8,
      profile: 7,
      photo: 6,
      photo_approved: 5,
      verification_started: 4,
      verification_passed: 3,
      acted: 2,
    },
    demand: { published: 4, started: 3, started_without_application: 1, matched: 2 },
    applications: {
      total: 9,
      waiting: 1,
      accepted: 4,
      declined: 1,
      no_reply: 1,
      withdrawn: 1,
      voided: 0,
      confirmed: 3,
    },
    meetings: {
      confirmed: 3,
      cancelled: 0,
      ahead: 1,
      met: 2,
      unverified: 0,
      no_show: 0,
      gave_feedback: 2,
      mutual: 1,
      invited_again: 1,
      met_again: 0,
    },
    reports: { decided: 1, upheld: 0 },
    repeat: { pairs_met: 2, pairs_met_again: 1, median_days_to_second: 6.5 },
    sharing: { links_created: 3, links_opened: 2, opens: 5 },
    browsing: { searches: 40, empty: 3, map_point_opens: 12, map_point_details: 6 },
  };

  // The boolean is the expected validity. The median may be null or fractional, as 6.5 is, but not
  // negative; counts must be whole. zooms fails because the count groups are strict, and
  // 2026-02-30 has the right shape but names no day.
  it.each<[string, object, boolean]>([
    ['the full record', metrics, true],
    ['a null median', { ...metrics, repeat: { ...metrics.repeat, median_days_to_second: null } }, true],
    ['a negative median', { ...metrics, repeat: { ...metrics.repeat, median_days_to_second: -1 } }, false],
    ['a fractional count', { ...metrics, reports: { decided: 1.5, upheld: 0 } }, false],
    ['an undeclared count', { ...metrics, browsing: { ...metrics.browsing, zooms: 1 } }, false],
    ['a missing group', (({ sharing: _, ...rest }) => rest)(metrics), false],
    ['an impossible date', { ...metrics, from_date: '2026-02-30' }, false],
  ])('%s → valid %s', (_name, value, valid) => {
    expect(journeyMetricsSchema.safeParse(value).success).toBe(valid);
  });
});
