// Sign-in by phone in the web build, in Vietnamese, as a person goes through it: the signed-out page, a number, the
// code read from the stand-in's inbox page, the member's tab shell kept across a reload, sign-out from the settings;
// and the refusals a person meets.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { agreeOnWelcome, devControl, type Harness, startHarness } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

const control = (page: Page, path: string, body?: unknown) => devControl(harness, page.context(), path, body);

const WORDS = {
  me: 'Tôi',
  gateSignIn: 'Đăng nhập hoặc đăng ký',
  settings: 'Cài đặt',
  signOut: 'Đăng xuất',
  phoneButton: 'Dùng số điện thoại',
  sent: 'Đang gửi mã qua SMS. Hãy nhập mã khi nhận được tin nhắn.',
  queued: 'Yêu cầu của bạn đang chờ xử lý. Hãy nhập mã khi nhận được SMS.',
  wrongCode: 'Mã không hợp lệ, đã hết hạn hoặc đã bị khóa.',
  limit: 'Đã đạt giới hạn. Vui lòng thử lại sau.',
  smsFailed: 'Không gửi được SMS. Hãy yêu cầu mã mới khi có thể.',
};

/** A first start, then the Me tab's sign-in leads to the signed-out page with the sign-in screen. */
async function openSignIn(page: Page, shot?: string) {
  await page.goto(harness.origin + '/');
  await agreeOnWelcome(page);
  await page.getByRole('tab', { name: WORDS.me }).click();
  await page.getByRole('button', { name: WORDS.gateSignIn }).click();
  await page.getByTestId('signed-out').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: WORDS.phoneButton }).waitFor({ state: 'visible', timeout: 30_000 });
  if (shot) await harness.screenshot(page, shot);
}

/** The member's Me root: the tab shell of a signed-in user, with the settings that only members have. */
async function memberShell(page: Page) {
  await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('tab', { name: WORDS.me, selected: true }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: WORDS.settings }).waitFor({ state: 'visible', timeout: 30_000 });
}

async function askCode(page: Page, phone: string) {
  await page.getByTestId('sign-in-phone').fill(phone);
  await page.getByTestId('sign-in-send').click();
}

/** The newest code for the number, as a person reads it on the stand-in's inbox page. */
async function codeFromInbox(page: Page, to: string): Promise<string> {
  const inbox = await page.context().newPage();
  await inbox.goto(`${harness.origin}/__dev/inbox.html`);
  const row = inbox.locator('tr', { hasText: to }).last();
  const code = (await row.locator('td').last().textContent())?.trim() ?? '';
  await harness.screenshot(inbox, 'sign-in-4-inbox');
  await inbox.close();
  assert.match(code, /^\d{6}$/);
  return code;
}

const wrongOf = (code: string, n: number) => String((Number(code) + n) % 1_000_000).padStart(6, '0');

// Refusals the walk provokes on purpose (the answer and the browser's console line of it); anything else is a fault.
const expected = (line: string) =>
  /^HTTP (422|429): .*\/v1\/auth\/otp\//.test(line) ||
  /^console: Failed to load resource: the server responded with a status of (422|429) /.test(line);
const unexpected = (errors: string[]) => errors.filter((line) => !expected(line));

beforeEach(async () => {
  const { page, context } = await harness.newPage();
  await control(page, '/__dev/reset');
  await context.close();
});

test('a Vietnamese number and the code from the inbox sign in, a reload keeps it, sign-out ends it', async () => {
  const { page, context, errors } = await harness.newPage();
  await openSignIn(page, 'sign-in-1-signed-out-page');
  assert.deepEqual(await harness.accessibility(page), []);

  await page.getByRole('button', { name: WORDS.phoneButton }).click();
  await askCode(page, '0912 345 678');
  await page.getByText(WORDS.queued).waitFor();
  await harness.screenshot(page, 'sign-in-2-queued');
  await page.getByText(WORDS.sent).waitFor({ timeout: 10_000 });
  await harness.screenshot(page, 'sign-in-3-sent');
  assert.deepEqual(await harness.accessibility(page), []);

  const code = await codeFromInbox(page, '+84912345678');
  for (const n of [1, 2, 3]) {
    await page.getByTestId('sign-in-code').fill(wrongOf(code, n));
    await page.getByTestId('sign-in-verify').click();
    await page.getByText(WORDS.wrongCode).waitFor();
  }
  await harness.screenshot(page, 'sign-in-5-wrong-code');
  assert.deepEqual(await harness.accessibility(page), []);

  await page.getByTestId('sign-in-code').fill(code);
  await page.getByTestId('sign-in-verify').click();
  // The sign-in came from the Me tab, so the member lands there.
  await memberShell(page);
  await harness.screenshot(page, 'sign-in-6-member');
  assert.deepEqual(await harness.accessibility(page), []);

  await page.reload();
  await page.getByRole('tab', { name: WORDS.me }).waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('tab', { name: WORDS.me }).click();
  await memberShell(page);
  await harness.screenshot(page, 'sign-in-7-after-reload');

  // The member's legal page: the documents with the consents given at sign-in.
  await page.getByRole('button', { name: WORDS.settings }).click();
  await page.getByRole('button', { name: 'Điều khoản và quyền riêng tư' }).click();
  await page.getByText('Điều khoản sử dụng', { exact: false }).first().waitFor({ state: 'visible', timeout: 30_000 });
  await harness.screenshot(page, 'sign-in-7b-legal-page');
  assert.deepEqual(await harness.accessibility(page), []);
  await page.getByRole('button', { name: 'Quay lại' }).first().click();
  await page.getByRole('button', { name: WORDS.signOut }).click();
  // Signed out, a fresh guest shell opens on Discover; its Me tab leads back to the signed-out page.
  await page.getByRole('tab', { name: 'Khám phá', selected: true }).waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('tab', { name: WORDS.me }).click();
  await page.getByRole('button', { name: WORDS.gateSignIn }).waitFor({ state: 'visible' });
  await page.reload();
  await page.getByRole('tab', { name: WORDS.me }).waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('tab', { name: WORDS.me }).click();
  await page.getByRole('button', { name: WORDS.gateSignIn }).click();
  await page.getByRole('button', { name: WORDS.phoneButton }).waitFor({ state: 'visible', timeout: 30_000 });
  await harness.screenshot(page, 'sign-in-8-signed-out');
  assert.deepEqual(await harness.accessibility(page), []);
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('a resend too early, the daily count and a failing provider each show their text', async () => {
  const { page, context, errors } = await harness.newPage();
  await openSignIn(page);
  await page.getByRole('button', { name: WORDS.phoneButton }).click();

  // Editing the number drops the pending code and unlocks "Send code"; the server still holds the minute.
  await askCode(page, '+84912345678');
  await page.getByText(WORDS.queued).waitFor();
  await askCode(page, '+84 912 345 678');
  await page.getByText(WORDS.limit).waitFor();
  await harness.screenshot(page, 'sign-in-9-resend-too-early');
  assert.deepEqual(await harness.accessibility(page), []);

  // Five codes a day per number: four more a minute apart on the stand-in's clock, then the sixth is refused.
  for (let minute = 1; minute <= 5; minute += 1) {
    await control(page, '/__dev/clock', { offset_ms: minute * 61_000 });
    await askCode(page, minute % 2 === 0 ? '+84912345678' : '0912345678');
    await page.getByText(minute < 5 ? WORDS.queued : WORDS.limit).waitFor();
  }
  await harness.screenshot(page, 'sign-in-10-daily-limit');

  await askCode(page, '+84900000000');
  await page.getByText(WORDS.smsFailed).waitFor({ timeout: 10_000 });
  await harness.screenshot(page, 'sign-in-11-sms-failed');
  assert.deepEqual(await harness.accessibility(page), []);
  await page.getByText(WORDS.sent).waitFor({ timeout: 15_000 });
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});
