// A brand-new member completes every account step from the join gate and applies: the basics, two photos uploaded
// through the browser's file input and checked by the stand-in, reordered by a drag and the main photo chosen in a
// photo's sheet, person verification (consent, the capture stand-in, the result followed to a pass, back to the
// plan), then a second sign-in method on the security page.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { cityPlanId } from '../devserver/seedCity';
import { codeFromInbox, devControl, type Harness, signInOnPlan, startHarness, stepLooker } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

const control = (context: BrowserContext, path: string, body?: unknown) => devControl(harness, context, path, body);
const look = stepLooker(() => harness, 'photos');

beforeEach(async () => {
  const { context } = await harness.newPage();
  await control(context, '/__dev/reset');
  await context.close();
});

const WORDS = {
  goStep: 'Làm ngay',
  verifyNow: 'Xác minh ngay',
  nickname: 'Tên hiển thị',
  chooseDate: 'Chọn ngày',
  saveBasics: 'Lưu và quay lại',
  photoStep: 'Thêm một ảnh đời thường thật của bạn (ảnh đầu tiên là ảnh chính)',
  verifyStep: 'Hoàn tất xác minh người thật khớp với ảnh chính',
  album: 'Ảnh của tôi',
  add: 'Thêm ảnh',
  ready: 'Đã duyệt',
  useApproved: 'Đưa ảnh đã duyệt vào hồ sơ',
  dirty: 'Thứ tự chưa được lưu',
  setPrimary: 'Đặt làm ảnh chính',
  close: 'Đóng',
  save: 'Lưu thứ tự hiển thị',
  saved: 'Đã lưu thay đổi.',
  continueTask: 'Quay lại việc đang làm',
  start: 'Bắt đầu kiểm tra',
  consentTitle: 'Trước khi mở camera',
  agree: 'Đồng ý và mở camera',
  passedBack: 'Đã xác minh. Đang đưa bạn về trang vừa rồi…',
  phone: 'Số điện thoại (+84)',
  sendCode: 'Gửi mã',
  code: 'Mã xác minh gồm 6 chữ số',
  verifyCode: 'Xác minh',
  reauthReady: 'Đã xác minh. Bạn có thể tiếp tục trong vòng 5 phút.',
  linked: 'Đã cập nhật phương thức đăng nhập.',
  back: 'Quay lại',
  applied: 'Bạn đã gửi yêu cầu tham gia. Theo dõi trong mục Lịch hẹn.',
};

const NEW_PHONE = '0987 111 222';
const NEW_E164 = '+84987111222';
const SECOND_PHONE = '0912 333 444';
const SECOND_E164 = '+84912333444';

/** A PNG of one colour, large enough for a profile photo (its longer edge 1,500 px). */
function photoFile(name: string, rgb: readonly [number, number, number]) {
  const png = new PNG({ width: 1200, height: 1500 });
  for (let i = 0; i < png.width * png.height; i++) png.data.set([...rgb, 255], i * 4);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

const centre = async (locator: Locator) => {
  const box = await locator.boundingBox();
  assert.ok(box, 'the tile is drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** Holds the tile until its drag arms, then drops it on the other tile, as a finger would. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await centre(from);
  const end = await centre(to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.waitForTimeout(500);
  await page.mouse.move(end.x, end.y, { steps: 8 });
  await page.mouse.up();
}

test('a new member uploads, orders and verifies photos from the join gate, then applies', async () => {
  const { page, context, errors } = await harness.newPage();
  // The face check is off by default; switched on, it is one more step the gate asks for.
  await control(context, '/__dev/verification/required', { required: true });
  await signInOnPlan(harness, page, cityPlanId(104), { phone: NEW_PHONE, to: NEW_E164 });

  const steps = page.getByTestId('gate-steps');
  await steps.waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'gate');

  // The basics first, as the profile walk does them.
  await steps.getByRole('button', { name: WORDS.goStep }).first().click();
  const nickname = page.getByRole('textbox', { name: WORDS.nickname });
  await nickname.waitFor({ state: 'visible', timeout: 30_000 });
  await nickname.fill('Lan Anh');
  await page.getByRole('button', { name: WORDS.chooseDate }).click();
  await page.locator('input[type="date"]').fill('1996-03-08');
  await page.getByRole('button', { name: '08/03/1996' }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: WORDS.saveBasics }).click();

  // The photo step opens the album.
  await steps.getByText(WORDS.photoStep, { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
  await steps.getByRole('button', { name: WORDS.goStep }).first().click();
  await page.getByRole('heading', { name: WORDS.album }).waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'album-empty');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: WORDS.add }).click();
  await (await chooser).setFiles([photoFile('green.png', [40, 120, 70]), photoFile('amber.png', [220, 150, 40])]);

  // Both go up one after the other; the album follows their checks until both are ready.
  const readyTiles = page.getByRole('button', { name: new RegExp(`${WORDS.ready}$`) });
  await page.waitForFunction(
    (ready) =>
      [...document.querySelectorAll('[role="button"]')].filter((node) =>
        node.getAttribute('aria-label')?.endsWith(ready),
      ).length === 2,
    WORDS.ready,
    { timeout: 60_000 },
  );
  await look(page, 'album-checked');

  // Both into the profile, the second dragged in front of the first, then the first made main again in its sheet.
  await page.getByRole('button', { name: WORDS.useApproved }).click();
  await page.getByText(WORDS.dirty).waitFor();
  // Which photo a tile shows: its picture's address names the media item.
  const photoOf = async (tile: Locator) =>
    /media-files\/([0-9a-f-]+)\//.exec((await tile.locator('img').getAttribute('src')) ?? '')?.[1];
  const [firstId, secondId] = [await photoOf(readyTiles.nth(0)), await photoOf(readyTiles.nth(1))];
  assert.ok(firstId && secondId && firstId !== secondId);
  await drag(page, readyTiles.nth(1), readyTiles.nth(0));
  await page.getByText('Đang kéo; thả ra để đặt').waitFor({ state: 'detached' });
  assert.deepEqual([await photoOf(readyTiles.nth(0)), await photoOf(readyTiles.nth(1))], [secondId, firstId]);
  await look(page, 'album-dragged');
  await readyTiles.nth(1).click();
  await page.getByRole('button', { name: WORDS.setPrimary }).waitFor({ state: 'visible' });
  await look(page, 'photo-sheet');
  await page.getByRole('button', { name: WORDS.setPrimary }).click();
  assert.equal(await photoOf(readyTiles.nth(0)), firstId);
  await page.getByRole('button', { name: WORDS.save }).click();
  await page.getByText(WORDS.saved).waitFor({ timeout: 30_000 });
  // The sheet has slid away (its scrim carries the close label too).
  await page.getByRole('button', { name: WORDS.close }).first().waitFor({ state: 'detached' });
  await look(page, 'album-saved');

  // The main photo is in and approved: back to the plan, where verification is the next step.
  await page.getByRole('button', { name: WORDS.continueTask }).click();
  await steps.getByText(WORDS.verifyStep, { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
  await steps.getByText(WORDS.photoStep, { exact: true }).waitFor({ state: 'detached', timeout: 30_000 });
  await steps.getByRole('button', { name: WORDS.verifyNow }).click();

  // Consent first, then the capture stand-in; the result is followed until it passes and the page goes back.
  await page.getByRole('button', { name: WORDS.start }).click();
  await page.getByRole('heading', { name: WORDS.consentTitle }).waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'consent');
  await page.getByRole('button', { name: WORDS.agree }).click();
  await page.getByText(WORDS.passedBack).waitFor({ state: 'visible', timeout: 60_000 });
  await look(page, 'verified');

  // Back at the plan: only the second sign-in method is left, linked on the security page.
  await steps.getByText(WORDS.verifyStep, { exact: true }).waitFor({ state: 'detached', timeout: 30_000 });
  await look(page, 'gate-after-verification');
  await steps.getByRole('button', { name: WORDS.goStep }).click();

  // A fresh proof by the number signed in with, then a second number linked.
  const proveWith = async (phone: string, to: string) => {
    await page.getByRole('textbox', { name: WORDS.phone }).fill(phone);
    await page.getByRole('button', { name: WORDS.sendCode, exact: true }).click();
    // The code field shows once the code is sent; only then does the inbox hold it.
    const field = page.getByRole('textbox', { name: WORDS.code });
    await field.waitFor({ state: 'visible', timeout: 30_000 });
    await field.fill(await codeFromInbox(harness, page, to));
    await page.getByRole('button', { name: WORDS.verifyCode, exact: true }).click();
  };
  await page.getByRole('textbox', { name: WORDS.phone }).waitFor({ state: 'visible', timeout: 30_000 });
  // A minute on since the sign-in's code, so the number may be sent another.
  await control(context, '/__dev/clock', { offset_ms: 61_000 });
  await proveWith(NEW_PHONE, NEW_E164);
  await page.getByText(WORDS.reauthReady).waitFor({ timeout: 30_000 });
  await proveWith(SECOND_PHONE, SECOND_E164);
  await page.getByText(WORDS.linked).waitFor({ timeout: 30_000 });
  await look(page, 'second-method');

  // Back at the plan, every step done: the application form itself.
  await page.getByRole('button', { name: WORDS.back }).click();
  const send = page.getByTestId('apply-send');
  await send.waitFor({ state: 'visible', timeout: 30_000 });
  const form = page.getByTestId('apply-sheet');
  for (const box of await form.getByRole('checkbox').all()) {
    if (!(await send.isDisabled())) break;
    await box.click();
  }
  await send.scrollIntoViewIfNeeded();
  await look(page, 'apply');
  await send.click();
  await page.getByText(WORDS.applied).waitFor({ state: 'visible', timeout: 30_000 });

  assert.deepEqual(errors, []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});
