import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { agreeOnWelcome, devControl, type Harness, startHarness } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

const control = (context: BrowserContext, path: string, body?: unknown) => devControl(harness, context, path, body);

beforeEach(async () => {
  const { context } = await harness.newPage();
  await control(context, '/__dev/reset');
  await context.close();
});

const htmlLang = (page: Page) => page.evaluate(() => document.documentElement.lang);
// The frame's tabs, not those of the Discover feed's category strip, which is a tab list too.
const tabs = (page: Page) => page.locator('[role="tablist"]:not([data-testid="category-strip"]) [role="tab"]');
const look = async (page: Page, name: string) => {
  await harness.screenshot(page, name);
  assert.deepEqual(await harness.accessibility(page), []);
};

test('a first start shows the four tabs; a guest reaches the signed-out page and back', async () => {
  const { page, context, errors } = await harness.newPage();
  await page.goto(harness.origin + '/');
  await agreeOnWelcome(page);
  // The Discover feed's category strip is a tab list too; the frame's own is named.
  await page.getByRole('tablist', { name: 'Các mục chính' }).waitFor({ state: 'visible', timeout: 30_000 });
  assert.deepEqual(await tabs(page).allInnerTexts(), ['Khám phá', 'Lịch hẹn', 'Tin nhắn', 'Tôi']);
  assert.equal(await page.getByRole('tab', { name: 'Khám phá', selected: true }).count(), 1);
  // The publish button stands in the frame; a guest meets the sign-in gate behind it.
  assert.equal(await page.getByRole('button', { name: 'Tạo kế hoạch' }).count(), 1);
  await look(page, 'frame-first-start');

  await page.getByRole('tab', { name: 'Lịch hẹn' }).click();
  await page.getByText('Đăng nhập để xem lịch hẹn', { exact: false }).first().waitFor({ state: 'visible' });
  await look(page, 'frame-trips-gate');

  await page.getByRole('button', { name: 'Đăng nhập hoặc đăng ký' }).click();
  await page.getByTestId('signed-out').waitFor({ state: 'visible' });
  assert.equal(await page.getByRole('tablist').count(), 0);
  // The deletion recovery entry stands beside sign-in, for a person whose account is being deleted.
  await page.getByText('Xem tiến độ xóa tài khoản').first().waitFor({ state: 'visible', timeout: 30_000 });
  // The sign-in screen offers the phone, the one method the stand-in announces that the app builds so far.
  await page.getByRole('button', { name: 'Dùng số điện thoại' }).waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'frame-signed-out');

  await page.getByRole('button', { name: 'Quay lại' }).click();
  await page.getByRole('tab', { name: 'Lịch hẹn', selected: true }).waitFor({ state: 'visible' });

  assert.deepEqual(errors, []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});

test('the language changes at once on every text and the choice survives a reload', async () => {
  const { page, context, errors } = await harness.newPage();
  await page.goto(harness.origin + '/');
  await agreeOnWelcome(page);
  await page.getByRole('tab', { name: 'Tôi' }).click();
  // The list slides out before it leaves the page.
  const closed = () => page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
  // The switch takes effect once the new language's copy has arrived: then every text changes together.
  const switched = (discover: string) => page.getByRole('tab', { name: discover }).waitFor({ state: 'visible' });
  const choose = async (button: string, language: string, discover: string) => {
    await page
      .getByRole('button', { name: new RegExp(`^${button}: `) })
      .first()
      .click();
    await page.getByRole('radio', { name: language }).click();
    await closed();
    await switched(discover);
  };

  // The page declares the UI language on every switch (Chinese by its script, so it is drawn in Chinese forms).
  assert.equal(await htmlLang(page), 'vi');
  await choose('Ngôn ngữ', '中文', '发现');
  assert.deepEqual(await tabs(page).allInnerTexts(), ['发现', '行程', '消息', '我的']);
  assert.equal(await htmlLang(page), 'zh-Hans');
  await look(page, 'frame-language-zh');
  await page.reload();
  await page.getByRole('tab', { name: '发现' }).waitFor({ state: 'visible', timeout: 30_000 });

  await page.getByRole('tab', { name: '我的' }).click();
  await page
    .getByRole('button', { name: /^语言：/ })
    .first()
    .click();
  // The list is a named dialog once it has slid in.
  await page.getByRole('dialog', { name: '语言' }).waitFor({ state: 'visible' });
  await look(page, 'frame-language-picker');
  await page.getByLabel('搜索', { exact: true }).fill('en');
  assert.equal(await page.getByRole('radio').count(), 1);
  await page.getByRole('radio', { name: 'English' }).click();
  await closed();
  await switched('Discover');
  assert.deepEqual(await tabs(page).allInnerTexts(), ['Discover', 'Trips', 'Messages', 'Me']);
  assert.equal(await htmlLang(page), 'en');
  await look(page, 'frame-language-en');
  await page.reload();
  await page.getByRole('tab', { name: 'Discover' }).waitFor({ state: 'visible', timeout: 30_000 });

  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await choose('Language', 'Tiếng Việt', 'Khám phá');
  assert.deepEqual(await tabs(page).allInnerTexts(), ['Khám phá', 'Lịch hẹn', 'Tin nhắn', 'Tôi']);

  assert.deepEqual(errors, []);
  await context.close();
});

test('the guest Me tab reads the Terms of Use and comes back', async () => {
  const { page, context, errors } = await harness.newPage();
  await page.goto(harness.origin + '/');
  await agreeOnWelcome(page);
  await page.getByRole('tab', { name: 'Tôi' }).click();
  await page.getByRole('button', { name: 'Điều khoản sử dụng' }).click();
  await page
    .getByRole('heading', { name: /^Điều khoản sử dụng/ })
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'frame-legal-terms');
  await page.getByRole('button', { name: 'Quay lại' }).first().click();
  await page.getByRole('button', { name: 'Chính sách quyền riêng tư' }).waitFor({ state: 'visible' });
  await look(page, 'frame-me-guest');
  assert.deepEqual(errors, []);
  await context.close();
});

// The web build carries no version code, so it counts as current whatever the policy says; the blocking screen and
// the banner are walked by the root's own tests with a numbered build.
test('the web build, which has no version code, stays usable under a policy that requires an update', async () => {
  const { page, context, errors } = await harness.newPage();
  await control(context, '/__dev/client-policy', { state: 'REQUIRED', url: 'https://zelora.test/download' });
  const policy = page.waitForResponse((response) => response.url().endsWith('/v1/client-policy'));
  await page.goto(harness.origin + '/');
  await agreeOnWelcome(page);
  assert.equal((await policy).status(), 200);
  await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await page.getByRole('heading', { name: 'Vui lòng cập nhật ZeLora' }).count(), 0);
  assert.equal(await page.getByText('Đã có phiên bản ZeLora mới').count(), 0);

  assert.deepEqual(errors, []);
  await context.close();
});

test('the website’s plan and share addresses open inside the app', async () => {
  const { page, context, errors } = await harness.newPage();
  await page.goto(`${harness.origin}/vi/plans/6F1C2D3E-4A5B-4C6D-8E9F-0A1B2C3D4E5F`);
  await agreeOnWelcome(page);
  await page.getByRole('button', { name: 'Quay lại' }).waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('button', { name: 'Quay lại' }).click();
  assert.equal(await page.getByRole('button', { name: 'Quay lại' }).count(), 0);

  await page.goto(`${harness.origin}/s/${'Z'.repeat(43)}`);
  await page.getByTestId('link-notice').waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await page.getByRole('button', { name: 'Xem kế hoạch khác' }).isVisible(), true);
  await look(page, 'frame-share-gone');
  await page.getByRole('button', { name: 'Xem kế hoạch khác' }).click();
  assert.equal(await page.getByTestId('link-notice').count(), 0);

  // The unknown token's lookups answer 404, as they must, and so does the plan page's read of the unknown plan
  // when it starts before the page is left.
  assert.deepEqual(
    errors.filter(
      (error) =>
        !/\/v1\/public\/shares\/Z{43}|\/v1\/public\/activities\/6f1c2d3e-[^?]*\?live=1$|status of 404/.test(error),
    ),
    [],
  );
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});
