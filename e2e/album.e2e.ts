// The album on a 390×844 phone, in Vietnamese: a photo's sheet keeps its close button whole on the screen while its
// actions scroll, and a tile whose picture cannot load speaks what it shows.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { loadLocale } from '../src/language/loadLocale';
import {
  agreeOnWelcome,
  devControl,
  type Harness,
  openFromMe,
  startHarness,
  stepLooker,
  storeMemberSession,
} from './harness';

const VI = 'vi-VN';
const PHONE = { width: 390, height: 844 };
const WORDS = { album: 'Ảnh của tôi', close: 'Đóng', noPreview: 'Chưa có ảnh xem trước' };
let harness: Harness;
const look = stepLooker(() => harness, 'photo-sheet');

before(async () => {
  await loadLocale(VI);
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/** The member's album, signed in with a complete account. */
async function openAlbum(page: Page): Promise<void> {
  await page.goto(`${harness.origin}/`);
  const agree = page.getByRole('button', { name: 'Tôi đã đủ 18 tuổi — đồng ý và tiếp tục' });
  const tab = page.getByRole('tab', { name: 'Tôi' });
  await agree.or(tab).first().waitFor({ timeout: 30_000 });
  if (await agree.isVisible()) await agreeOnWelcome(page);
  await openFromMe(page, WORDS.album);
  await page.getByRole('heading', { name: WORDS.album }).waitFor({ state: 'visible', timeout: 30_000 });
}

test('a photo’s sheet keeps its close button whole on a 390×844 screen', async () => {
  const { page, context, errors } = await harness.newPage({ viewport: PHONE });
  await devControl(harness, context, '/__dev/reset');
  await devControl(harness, context, '/__dev/account/complete', { as: 'member' });
  await storeMemberSession(harness, context);
  await openAlbum(page);

  // The main photo's sheet has the most actions: all four order moves, replace and delete.
  await page
    .getByRole('button', { name: /^Ảnh chính/ })
    .first()
    .click();
  const close = page.getByRole('button', { name: WORDS.close, exact: true }).last();
  await close.waitFor({ state: 'visible', timeout: 30_000 });
  // The sheet has finished sliding in.
  await page.waitForTimeout(600);
  const box = await close.boundingBox();
  assert.ok(box, 'the close button is drawn');
  assert.ok(box.y >= 0 && box.y + box.height <= PHONE.height, `close at ${box.y}..${box.y + box.height}`);
  assert.ok(box.x >= 0 && box.x + box.width <= PHONE.width, `close at ${box.x}..${box.x + box.width}`);
  // It is not covered by the content above it.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="button"]')?.textContent ?? null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  assert.equal(hit, WORDS.close);
  await look(page, 'sheet');
  await close.click();
  await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(errors, []);
});

test('a photo tile whose picture cannot load speaks the words it shows', async () => {
  const { page, context, errors } = await harness.newPage({ viewport: PHONE });
  await devControl(harness, context, '/__dev/reset');
  await devControl(harness, context, '/__dev/account/complete', { as: 'member' });
  await storeMemberSession(harness, context);
  // Every picture fails to load, so each tile shows its placeholder.
  await page.route('**/media-files/**', (route) => route.abort());
  await openAlbum(page);

  const tile = page.getByRole('button', { name: /^Ảnh chính/ }).first();
  await tile.waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByText(WORDS.noPreview).first().waitFor({ state: 'visible', timeout: 30_000 });
  const spoken = (await tile.getAttribute('aria-label')) ?? '';
  assert.match(spoken, new RegExp(WORDS.noPreview));
  await look(page, 'no-preview');
  // Only the blocked pictures failed.
  assert.deepEqual(
    errors.filter((error) => !error.includes('Failed to load resource')),
    [],
  );
});
