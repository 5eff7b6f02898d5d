// The place forms in Vietnamese, as the signed-in demo member: on their development page the venue list near the
// device with distances, a search, the farther places, the list's map dragged inside the page, and an own meeting
// point marked by dragging the map and saved once through a lost answer; from Discover's filters, a venue
// suggestion sent for review.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { CONTROL_HEADER } from '../devserver/control';
import { agreeOnWelcome, devControl, type Harness, startHarness, storeMemberSession } from './harness';
import { loseNextAnswer } from './lostAnswer';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

// Thủ Đức: one listed venue lies within 10 km, the rest of the first page beyond.
const HERE = { latitude: 10.85, longitude: 106.8 };

let shot = 0;
/** A screenshot of the step, and no serious or critical accessibility fault on what it shows. */
async function look(page: Page, name: string): Promise<void> {
  shot += 1;
  await harness.screenshot(page, `places-${String(shot).padStart(2, '0')}-${name}`);
  assert.deepEqual(await harness.accessibility(page), [], name);
}

test('a host picks near venues, searches, widens the list and marks an own point once', async () => {
  const { page, context, errors } = await harness.newPage();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  await storeMemberSession(harness, context);

  await page.goto(`${harness.origin}/dev/places?locale=vi-VN`);
  await page.getByTestId('venue-picker').waitFor({ state: 'visible', timeout: 30_000 });

  // 1. Located, the list shows the places near the member with their distances, the farther ones held back.
  await page.getByRole('button', { name: '📍 Dùng vị trí hiện tại của tôi' }).click();
  await page
    .getByText('Địa điểm gần bạn nhất')
    .waitFor({ timeout: 20_000 })
    .catch(async (error: unknown) => {
      await harness.screenshot(page, 'places-debug');
      throw error;
    });
  const rows = page.getByTestId('venue-row');
  await rows.first().waitFor();
  assert.equal(await rows.count(), 1);
  assert.match((await rows.first().textContent()) ?? '', /Cà phê Mây Thảo Điền.*khoảng [\d,]+ km/);
  await look(page, 'near');

  // 2. A search lists the matching venue and the map's places for the same words.
  await page.getByTestId('venue-search').fill('Vạn Hạnh');
  await page.getByText('Vạn Hạnh Mall').first().waitFor({ timeout: 10_000 });
  await page.getByText('Không thấy “Vạn Hạnh”? Đánh dấu trên bản đồ ›').waitFor();
  await page.getByTestId('place-panel').waitFor();
  await look(page, 'search');

  // 3. Back to the places near, "farther" widens the list for good.
  await page.getByTestId('venue-search').fill('');
  await page.getByRole('button', { name: 'Xem địa điểm xa hơn' }).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="venue-row"]').length > 1);
  assert.equal(await page.getByRole('button', { name: 'Xem địa điểm xa hơn' }).count(), 0);
  await look(page, 'farther');

  // 3b. The list's map is dragged within the page, which holds still meanwhile; the moved view offers its area.
  await page.getByRole('checkbox', { name: 'Chọn trên bản đồ' }).click();
  const pickerMap = page.getByTestId('venue-picker').getByTestId('slippy-map-surface');
  const mapBox = (await pickerMap.boundingBox())!;
  await page.mouse.move(mapBox.x + mapBox.width / 2, mapBox.y + mapBox.height / 2);
  await page.mouse.down();
  await page.mouse.move(mapBox.x + mapBox.width / 2 - 120, mapBox.y + mapBox.height / 2 - 80, { steps: 8 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Tìm ở khu vực này' }).waitFor({ timeout: 10_000 });
  await look(page, 'map-dragged');
  await page.getByRole('checkbox', { name: 'Xem danh sách' }).click();

  // 4. The own point: the map is dragged to the spot and saved; the first answer comes too late, the same save
  // again is carried out once.
  await page.getByRole('button', { name: 'Tự đánh dấu điểm hẹn trên bản đồ' }).click();
  const form = page.getByTestId('host-place');
  await form.waitFor({ state: 'visible' });
  const box = await form.getByTestId('slippy-map-surface').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40, { steps: 8 });
  await page.mouse.up();
  await form.getByTestId('host-place-name').fill('Cổng chính công viên');
  await look(page, 'own-point');
  const ownPoints = () => harness.standIn.store.data.venues.filter((venue) => venue.name === 'Cổng chính công viên');
  const lost = await loseNextAnswer(harness, page, 'POST', '/v1/venues/mine', '/v1/venues/mine');
  await form.getByTestId('host-place-save').click();
  await form.getByRole('alert').first().waitFor({ timeout: 30_000 });
  assert.equal(ownPoints().length, 1, 'the point was saved though its answer was lost');
  const saved = ownPoints()[0]!.id;
  await form.getByTestId('host-place-save').click();
  await page.getByTestId('venue-chosen').waitFor({ timeout: 30_000 });
  const own = ownPoints();
  assert.deepEqual(
    own.map((venue) => venue.id),
    [saved],
  );
  assert.equal(lost.keys.length, 2);
  assert.equal(lost.keys[1], lost.keys[0], 'the second save is the same request');
  assert.notDeepEqual([own[0]!.lat, own[0]!.lng], [HERE.latitude, HERE.longitude]);
  await look(page, 'chosen');

  assert.deepEqual(
    errors.filter((line) => !line.includes('Failed to load resource')),
    [],
  );
  await context.close();
});

test('a member suggests a public venue from the more options of the Discover filters', async () => {
  const { page, context, errors } = await harness.newPage();
  await storeMemberSession(harness, context);
  await devControl(harness, context, '/__dev/account/complete', { as: 'member' });
  await page.goto(`${harness.origin}/`);
  // The first-run agreement shows unless the account already gave it.
  const agree = page.getByRole('button', { name: 'Tôi đã đủ 18 tuổi — đồng ý và tiếp tục' });
  const filters = page.getByRole('button', { name: 'Bộ lọc' }).first();
  await agree.or(filters).first().waitFor({ timeout: 30_000 });
  if (await agree.isVisible()) await agreeOnWelcome(page);
  await filters.click();
  await page.getByRole('button', { name: 'Tùy chọn khác' }).click();

  // A candidate found, a reason, sent for review.
  await page.getByRole('button', { name: 'Đề xuất địa điểm công cộng' }).click();
  await page.getByTestId('suggestion-query').fill('Bến Thành');
  await page.getByRole('button', { name: 'Tìm địa điểm' }).click();
  await page.getByText('Chợ Bến Thành · Lê Lợi, Phường Bến Thành').click();
  await page.getByTestId('suggestion-reason').fill('Rộng rãi, dễ tìm, đông người qua lại');
  await look(page, 'suggestion');
  await page.getByTestId('suggestion-send').click();
  await page.getByText('Đã gửi đề xuất để duyệt.').waitFor({ timeout: 10_000 });
  await look(page, 'suggested');
  const pending = (await (
    await page.request.get(`${harness.origin}/__dev/venues/suggestions`, { headers: { [CONTROL_HEADER]: '1' } })
  ).json()) as {
    suggestions: { provider_poi_id: string; status: string }[];
  };
  assert.deepEqual(
    pending.suggestions.map((row) => [row.provider_poi_id, row.status]),
    [['zl_ben_thanh_market', 'PENDING_REVIEW']],
  );
  assert.deepEqual(
    errors.filter((line) => !line.includes('Failed to load resource')),
    [],
  );
  await context.close();
});
