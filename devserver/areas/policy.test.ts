/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';
import { get } from 'node:https';

import { ApiClient } from '../../src/contract/apiClient';
import { ApiError } from '../../src/contract/apiError';
import { buildUpdate, productEventResultSchema } from '../../src/contract/policy';
import type { BuildInfo } from '../../src/platform/build';
import { standInForEachTest } from '../../test/standIn';

/**
 * Exercises the client policy and the product event counts over HTTP: ApiClient reads what an app
 * would read, server.control sets or inspects state through the /__dev routes, and buildUpdate
 * turns one policy into the update state of one build. The tests expect to begin with the default
 * setting and empty counts, so nothing set in one may reach the next.
 */
const server = standInForEachTest();
let api: ApiClient;

/**
 * The three builds share number 1, which is also the default `build` of a policy setting, and
 * differ only in the channel they fall under.
 */
const android: BuildInfo = { os: 'android', distribution: 'website', buildNumber: 1, version: '1.0.0' };
const play: BuildInfo = { ...android, distribution: 'play' };
const ios: BuildInfo = { ...android, os: 'ios' };

beforeAll(async () => {
  // server.origin is read once here, so this single client serves the whole file only while the
  // origin stays the same between tests.
  api = new ApiClient(server.origin, randomUUID);
});

/** A GET whose Host header names another site; fetch always sends the address's own. */
function getWithHost(path: string, host: string): Promise<unknown> {
  const { hostname, port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    // Only the answer counts here, not which certificate the loopback stand-in shows.
    const options = { hostname, port, path, headers: { host }, rejectUnauthorized: false };
    const request = get(options, (response) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve(JSON.parse(text)));
    });
    // Without this a failed connection would never settle the promise.
    request.on('error', reject);
  });
}

describe('client policy', () => {
  it('starts current, with the stand-in’s own tiles, which it serves', async () => {
    const policy = await api.clientPolicy();
    // The default setting gives latest_build 1 and minimum_build 1, so build 1 is neither behind
    // nor below the minimum.
    for (const build of [android, play, ios]) expect(buildUpdate(policy, build).state).toBe('CURRENT');
    expect(policy.map).toEqual({
      tile_url: `${server.standIn.origin}/v1/map/tiles/{z}/{x}/{y}.png`,
      attribution: 'ZeLora stand-in tiles',
      attribution_url: null,
    });
    const tile = policy.map!.tile_url.replace('{z}', '12').replace('{x}', '3263').replace('{y}', '1923');
    // Only the path of the tile address is used; the request itself goes to server.origin.
    const served = await server.fetch(server.origin + new URL(tile).pathname);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('gives its own origin in the tile address, whatever Host the request names', async () => {
    // A foreign name, the same name with a port, and a loopback address with another port: none
    // may show up in the answer.
    for (const host of ['evil.example', 'evil.example:8787', '127.0.0.1:1']) {
      const { data } = (await getWithHost('/v1/client-policy', host)) as { data: { map: { tile_url: string } } };
      expect(data.map.tile_url).toBe(`${server.standIn.origin}/v1/map/tiles/{z}/{x}/{y}.png`);
    }
  });

  // For build 1, AVAILABLE gives latest 2 and minimum 1, while REQUIRED raises both to 2.
  // policyFor hands the same channel object to website, play and ios.
  it.each<['AVAILABLE' | 'REQUIRED']>([['AVAILABLE'], ['REQUIRED']])(
    'can be set to %s for every channel, iOS included',
    async (state) => {
      await server.control('/__dev/client-policy', { state, url: 'https://zelora.test/download' });
      const policy = await api.clientPolicy();
      for (const build of [android, play, ios]) {
        expect(buildUpdate(policy, build)).toMatchObject({ state, url: 'https://zelora.test/download' });
      }
      expect(buildUpdate(policy, ios).channel).toBe('ios');
    },
  );

  it('judges against the build it was set for, and can leave the tiles alone', async () => {
    // REQUIRED for build 7 makes latest and minimum both 8, so build 7 must update and build 8 is
    // already current.
    await server.control('/__dev/client-policy', { state: 'REQUIRED', build: 7, map: false });
    const policy = await api.clientPolicy();
    expect(policy.map).toBeNull();
    expect(buildUpdate(policy, { ...android, buildNumber: 7 }).state).toBe('REQUIRED');
    expect(buildUpdate(policy, { ...android, buildNumber: 8 }).state).toBe('CURRENT');
    await server.control('/__dev/reset');
    expect((await api.clientPolicy()).map).not.toBeNull();
  });

  it('refuses a setting it does not know', async () => {
    // An unknown state fails the enum, and the second call fails because the url must be https.
    // control hands back the body of the 400 answer, so it can be compared directly.
    expect(await server.control('/__dev/client-policy', { state: 'LATER' })).toEqual({
      error: { code: 'VALIDATION_ERROR' },
    });
    expect(await server.control('/__dev/client-policy', { state: 'CURRENT', url: 'http://zelora.test' })).toEqual({
      error: { code: 'VALIDATION_ERROR' },
    });
  });
});

describe('product events', () => {
  it('counts every call, each with its own key', async () => {
    await api.countProductEvent('SEARCH');
    await api.countProductEvent('SEARCH');
    await api.countProductEvent('MAP_POINT_OPEN');
    expect(await server.control('/__dev/product-events', undefined, 'GET')).toEqual({
      counts: { SEARCH: 2, MAP_POINT_OPEN: 1 },
    });
  });

  it('refuses an event outside the four', async () => {
    // The generic request is used to send an event name that is not a ProductEvent. The catch
    // turns the rejection into a value; had the call succeeded, its result would fail the ApiError
    // check.
    const error = await api
      .request('/v1/public/events', 'POST', { event: 'ZOOM' }, productEventResultSchema)
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect([(error as ApiError).status, (error as ApiError).code]).toEqual([400, 'VALIDATION_ERROR']);
  });
});
