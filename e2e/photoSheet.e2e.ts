// The album on a 390×844 phone, in Vietnamese: a photo's sheet keeps its close button whole on the screen while its
// actions scroll, and tiles whose pictures cannot load say so in words that can be read, their reload in the sheet.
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
  unexpectedErrors,
} from './harness';

const VI = 'vi-VN';
const PHONE = { width: 390, height: 844 };
const WORDS = { album: 'Ảnh của tôi', close: 'Đóng', noPreview: 'Chưa có ảnh xem trước', reload: 'Tải lại ảnh' };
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

test('tiles whose pictures cannot load say “no preview yet” in readable words', async () => {
  const { page, context, errors } = await harness.newPage({ viewport: PHONE });
  await devControl(harness, context, '/__dev/reset');
  await devControl(harness, context, '/__dev/account/complete', { as: 'member' });
  await storeMemberSession(harness, context);
  // The pictures' addresses answer nothing, as on a connection that drops them.
  await context.route(/\/media-files\//, (route) => route.abort('connectionfailed'));
  await openAlbum(page);
  await page.getByText(WORDS.noPreview).first().waitFor({ state: 'visible', timeout: 30_000 });
  // The spoken label carries the words shown.
  await page
    .getByRole('button', { name: new RegExp(WORDS.noPreview) })
    .first()
    .waitFor({ timeout: 10_000 });
  // The harness's accessibility scan includes contrast; the tile, a button, holds no button of its own.
  await look(page, 'tiles-without-picture');
  // The picture's reload is in the photo's sheet.
  await page
    .getByRole('button', { name: new RegExp(WORDS.noPreview) })
    .first()
    .click();
  await page.getByRole('dialog').getByRole('button', { name: WORDS.reload }).waitFor({ timeout: 30_000 });
  await look(page, 'sheet-without-picture');
  assert.deepEqual(
    unexpectedErrors(errors, () => false).filter((line) => !/media-files|ERR_FAILED|net::/.test(line)),
    [],
  );
});
