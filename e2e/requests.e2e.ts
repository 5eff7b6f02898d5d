// Discover leaves the server alone while nobody touches it: a device that answers with a position 15 minutes old
// gets one new ask and then the relocate button, for a member and after signing out for the guest; and a stand-in
// whose clock moved back, with Retry pressed, is read a bounded number of times.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { TAO_DAN } from './cityPage';
import {
  agreeOnWelcome,
  devControl,
  type Harness,
  startHarness,
  storeMemberSession,
  unexpectedErrors,
} from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

const MINUTE = 60_000;
const WORDS = {
  locating: 'Đang định vị…',
  relocate: 'Định vị lại',
  retry: 'Thử lại',
  filters: 'Bộ lọc',
};

let shot = 0;
async function look(page: Page, name: string): Promise<void> {
  shot += 1;
  await harness.screenshot(page, `requests-${String(shot).padStart(2, '0')}-${name}`);
  assert.deepEqual(await harness.accessibility(page), [], name);
}

/** Counts the page's requests per method and path, the query left out. */
function countRequests(page: Page): (method: string, path: string) => number {
  const seen: string[] = [];
  page.on('request', (request) => seen.push(`${request.method()} ${new URL(request.url()).pathname}`));
  return (method, path) => {
    if (process.env.DEBUG_REQUESTS) console.log([...new Set(seen)].join('\n'));
    return seen.filter((line) => line === `${method} ${path}`).length;
  };
}

/** The browser's position answers, always with the same fix taken `ageMs` before each ask. */
async function positionAged(context: BrowserContext, ageMs: number): Promise<void> {
  await context.grantPermissions(['geolocation']);
  // A script of plain text: the test's own compiled functions may name helpers the page does not have.
  await context.addInitScript(`
    Object.defineProperty(Geolocation.prototype, 'getCurrentPosition', {
      configurable: true,
      value: function (success) {
        setTimeout(function () {
          success({
            coords: { latitude: ${TAO_DAN.latitude}, longitude: ${TAO_DAN.longitude}, accuracy: 20, altitude: null,
              altitudeAccuracy: null, heading: null, speed: null },
            timestamp: Date.now() - ${ageMs},
          });
        }, 50);
      },
    });
  `);
}

/** Waits `ms` while nobody touches the page. */
const idle = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function openDiscover(page: Page): Promise<void> {
  await page.goto(`${harness.origin}/`);
  const agree = page.getByRole('button', { name: 'Tôi đã đủ 18 tuổi — đồng ý và tiếp tục' });
  const filters = page.getByRole('button', { name: WORDS.filters }).first();
  await agree.or(filters).first().waitFor({ timeout: 60_000 });
  if (await agree.isVisible()) await agreeOnWelcome(page);
  await filters.waitFor({ timeout: 30_000 });
}

test('a position 15 minutes old is asked for once more, then the member and the guest are offered to relocate', async () => {
  const { page, context, errors } = await harness.newPage();
  await positionAged(context, 15 * MINUTE);
  await storeMemberSession(harness, context);
  await devControl(harness, context, '/__dev/account/complete', { as: 'member' });
  const asked = countRequests(page);
  await openDiscover(page);
  await idle(20_000);
  // The first read and the one renewal each probe and list once: nothing more while nobody acts.
  const sessions = asked('POST', '/v1/discovery/sessions');
  assert.ok(sessions >= 1 && sessions <= 6, `session posts: ${sessions}`);
  await idle(10_000);
  assert.equal(asked('POST', '/v1/discovery/sessions'), sessions, 'no further session posts while idle');
  assert.equal(await page.getByText(WORDS.locating).count(), 0, 'the pill does not stay on locating');
  await page.getByRole('button', { name: WORDS.relocate }).first().waitFor({ timeout: 10_000 });
  await look(page, 'stale-member');

  // Signed out, the guest's Discover reads the public map a bounded number of times too.
  await page.evaluate(() => globalThis.localStorage.clear());
  await context.clearCookies();
  const guestAsked = countRequests(page);
  await openDiscover(page);
  await idle(20_000);
  const maps = guestAsked('GET', '/v1/public/map');
  await idle(10_000);
  assert.equal(guestAsked('GET', '/v1/public/map'), maps, 'no further map reads while idle');
  assert.ok(maps <= 4, `public map reads: ${maps}`);
  await look(page, 'stale-guest');

  assert.deepEqual(
    unexpectedErrors(errors, (line) => line.startsWith('HTTP 422')),
    [],
  );
  await context.close();
});

test('after the stand-in clock moved back, Retry reads the feed a bounded number of times', async () => {
  const { page, context, errors } = await harness.newPage({
    geolocation: { ...TAO_DAN, accuracy: 20 },
    permissions: ['geolocation'],
  });
  await storeMemberSession(harness, context);
  await devControl(harness, context, '/__dev/account/complete', { as: 'member' });
  const asked = countRequests(page);
  await openDiscover(page);
  await page.getByTestId('feed-card').first().waitFor({ timeout: 30_000 });

  // The clock goes back two hours; the next session read fails as an unreachable server would, and the feed
  // offers Retry.
  await devControl(harness, context, '/__dev/clock', { offset_ms: -2 * 60 * MINUTE });
  await devControl(harness, context, '/__dev/faults', {
    method: 'POST',
    path: '/v1/discovery/sessions',
    kind: 'status',
    status: 503,
  });
  await page.reload();
  const retry = page.getByRole('button', { name: WORDS.retry }).first();
  await retry.waitFor({ timeout: 60_000 });
  await look(page, 'clock-back-failed');
  await devControl(harness, context, '/__dev/faults', {}, 'DELETE');
  const before = asked('GET', '/v1/discovery/pages');
  const sessionsBefore = asked('POST', '/v1/discovery/sessions');
  await retry.click();
  await page.getByTestId('feed-card').first().waitFor({ timeout: 30_000 });
  await idle(35_000);
  const pages = asked('GET', '/v1/discovery/pages') - before;
  const sessions = asked('POST', '/v1/discovery/sessions') - sessionsBefore;
  await idle(10_000);
  assert.equal(asked('GET', '/v1/discovery/pages') - before, pages, 'no further pages while idle');
  assert.ok(pages <= 12, `further pages: ${pages}`);
  assert.ok(sessions <= 4, `session posts: ${sessions}`);
  await look(page, 'clock-back');

  assert.deepEqual(
    unexpectedErrors(errors, (line) => line.startsWith('HTTP 503')),
    [],
  );
  await context.close();
});
