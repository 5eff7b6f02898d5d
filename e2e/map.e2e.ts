// The drawn map on its development page of the web build: tiles from the stand-in's proxy, the attribution,
// panning with the mouse, pinching with touch, the zoom buttons and failing tiles.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { CONTROL_HEADER } from '../devserver/control';
import { type Harness, startHarness } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // The optional call matters when startHarness itself failed: harness is then still undefined,
  // and the start error stays the one reported.
  await harness?.close();
});

/** The view the page shows: zoom, latitude and longitude. */
async function viewOf(page: Page): Promise<{ zoom: number; lat: number; lng: number }> {
  const text = (await page.getByTestId('map-dev-view').textContent()) ?? '';
  // Text such as "zoom 14.00 · 10.77, 106.70" gives 14, 10.77 and 106.7. Text that does not match
  // falls back to an empty array, so each field becomes NaN, and the less-than checks on it fail.
  const [, zoom, lat, lng] = /zoom ([\d.]+) · ([\d.-]+), ([\d.-]+)/.exec(text) ?? [];
  return { zoom: Number(zoom), lat: Number(lat), lng: Number(lng) };
}

async function tileCounts(page: Page): Promise<{ ok: number; failed: number }> {
  const text = (await page.getByTestId('map-dev-tiles').textContent()) ?? '';
  // "loaded 12 · failed 3" gives ok 12 and failed 3; without a match both are NaN, which fails a
  // "more than 0" check.
  const [, ok, failed] = /loaded (\d+) · failed (\d+)/.exec(text) ?? [];
  return { ok: Number(ok), failed: Number(failed) };
}

async function openMap(page: Page): Promise<string[]> {
  const requested: string[] = [];
  // The listener is attached before the navigation so that the first tiles are counted too. The
  // returned array is live: it keeps growing while the page asks for more tiles.
  page.on('request', (request) => {
    if (request.url().includes('/v1/map/tiles/')) requested.push(request.url());
  });
  await page.goto(`${harness.origin}/dev/map`);
  await page.getByTestId('map-dev-page').waitFor({ state: 'visible', timeout: 30_000 });
  // The leading [1-9] rejects "loaded 0", so this returns only once a tile has loaded, even when
  // others fail.
  await page.waitForFunction(
    () => /loaded ([1-9]\d*)/.test(document.querySelector('[data-testid="map-dev-tiles"]')?.textContent ?? ''),
    undefined,
    { timeout: 20_000 },
  );
  return requested;
}

/** A control call through the browser context, which trusts the stand-in's certificate. */
const control = async (page: Page, path: string, body: unknown, method = 'POST') =>
  (
    await page.request.fetch(harness.origin + path, {
      method,
      headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' },
      data: JSON.stringify(body),
    })
  ).status();

test('the map loads the stand-in tiles in the map language and shows the attribution', async () => {
  const { page, context, errors } = await harness.newPage();
  const requested = await openMap(page);
  assert.ok(requested.length > 0 && requested.length <= 36);
  assert.ok(
    requested.every((url) => url.endsWith('?l=vi')),
    requested.join('\n'),
  );
  // The view rests, so after 800 ms the attribution shows the area credit of the stand-in's proxy.
  await page.getByText('Generated map of Ho Chi Minh City', { exact: false }).waitFor({ timeout: 10_000 });
  await page.getByText('10 km straight-line range').waitFor();
  await page.waitForTimeout(500);
  await harness.screenshot(page, 'map-dev-page');
  assert.deepEqual(await harness.accessibility(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a marker click selects it, the map follows a mouse drag and zooms with its buttons', async () => {
  const { page, context, errors } = await harness.newPage();
  await openMap(page);
  await page.getByRole('button', { name: /Nhà thờ Đức Bà/ }).click();
  await page.getByText('Nhà thờ Đức Bà selected').waitFor({ timeout: 5000 });
  await harness.screenshot(page, 'map-selected');
  // Read after the marker click, so that any move of the map caused by the selection is not
  // counted as part of the drag.
  const before = await viewOf(page);
  await page.mouse.move(200, 500);
  await page.mouse.down();
  // Twenty small moves end at (400, 400), 200 px right of and 100 px above the start.
  for (let step = 1; step <= 20; step += 1) await page.mouse.move(200 + step * 10, 500 - step * 5);
  await page.mouse.up();
  const after = await viewOf(page);
  // Dragged right and up: the middle moves west and south.
  assert.ok(after.lng < before.lng, `${after.lng} < ${before.lng}`);
  assert.ok(after.lat < before.lat, `${after.lat} < ${before.lat}`);
  assert.equal(after.zoom, before.zoom);
  await page.getByRole('button', { name: 'Zoom in', exact: true }).click();
  // The wait lets the first zoom finish before the next clicks; the two zoom-outs then have to go
  // from 15 to 13, one level each.
  await page.waitForFunction(() => document.body.textContent?.includes('zoom 15.00'));
  await page.getByRole('button', { name: 'Zoom out', exact: true }).click();
  await page.getByRole('button', { name: 'Zoom out', exact: true }).click();
  await page.waitForFunction(() => document.body.textContent?.includes('zoom 13.00'));
  assert.deepEqual(errors, []);
  await context.close();
});

test('two fingers pinch the map open about their midpoint', async () => {
  const context = await harness.browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 860 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await openMap(page);
  const before = await viewOf(page);
  // Playwright's touchscreen only taps, so a two-finger gesture goes through the DevTools
  // protocol, which needs a Chromium browser.
  const cdp = await context.newCDPSession(page);
  // The spread is half the distance: fingers(40) puts them at x 166 and 246, 80 px apart. The
  // midpoint stays at (206, 430), the centre of the 412×860 viewport, and the fixed ids let the
  // browser follow each finger.
  const fingers = (spread: number) => [
    { x: 206 - spread, y: 430, id: 1 },
    { x: 206 + spread, y: 430, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
  for (let spread = 45; spread <= 120; spread += 5) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  }
  await harness.screenshot(page, 'map-pinch-drawn');
  // A touchEnd takes an empty list of points: both fingers are lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(300);
  // The browser left the page's own zoom alone: the fingers were the map's.
  assert.equal(await page.evaluate(() => window.visualViewport?.scale), 1);
  // The expected gain is log2(240 / 90), about 1.415 levels, so a start at 14 would end near
  // 15.415.
  const after = await viewOf(page);
  // The pinch starts at the first move, with the fingers 90 px apart; they end 240 px apart.
  assert.ok(Math.abs(after.zoom - before.zoom - Math.log2(240 / 90)) < 0.05, `${before.zoom} → ${after.zoom}`);
  await harness.screenshot(page, 'map-pinched');
  await context.close();
});

test('tiles the stand-in fails are reported, and the rest still load', async () => {
  const { page, context } = await harness.newPage();
  // Set before the map opens, so that the first tile requests already meet the failures.
  assert.equal(await control(page, '/__dev/map/tile-failures', { share: 0.4 }), 200);
  try {
    await openMap(page);
    await page.waitForFunction(
      () => /failed ([1-9]\d*)/.test(document.querySelector('[data-testid="map-dev-tiles"]')?.textContent ?? ''),
      undefined,
      { timeout: 20_000 },
    );
    const counts = await tileCounts(page);
    assert.ok(counts.ok > 0 && counts.failed > 0, JSON.stringify(counts));
    await harness.screenshot(page, 'map-failed-tiles');
  } finally {
    await control(page, '/__dev/map/tile-failures', {}, 'DELETE');
    await context.close();
  }
});
