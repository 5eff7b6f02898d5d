// E-mail accounts and the security page in the web build, in Vietnamese: registering by the code from the inbox
// page, signing out and in again with the password, choosing a new one when the server asks, then linking a phone
// number after a fresh proof, signing another device out and changing the password.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { agreeOnWelcome, codeFromInbox, devControl, type Harness, startHarness, stepLooker } from './harness';

let harness: Harness;
/**
 * The harness is passed as a function because it is still unset when this line runs; before()
 * fills it in later.
 */
const look = stepLooker(() => harness, 'security');

before(async () => {
  harness = await startHarness();
});
after(async () => {
  // The ?. matters when startHarness fails: harness is then still undefined, and closing it
  // directly would add a second error.
  await harness?.close();
});
beforeEach(async () => {
  const { context } = await harness.newPage();
  await devControl(harness, context, '/__dev/reset');
  await context.close();
});

const ADDRESS = 'mai@zelora.test';
/**
 * The passwords take over from one another: FIRST registers, SECOND replaces it at the forced
 * change and serves the second device and the proof, THIRD comes last. Reordering the steps means
 * changing which one is typed.
 */
const FIRST = 'BanhMi2026';
const SECOND = 'PhoBo2027x';
const THIRD = 'ComTam2028y';

/**
 * Role names and labels match as case-insensitive substrings by default. "Đăng nhập" is also the
 * start of gateSignIn, and "Mật khẩu" is part of several longer labels, so those lookups pass
 * exact: true.
 */
const WORDS = {
  me: 'Tôi',
  gateSignIn: 'Đăng nhập hoặc đăng ký',
  emailEntry: 'Đăng nhập hoặc đăng ký bằng email',
  create: 'Tạo tài khoản bằng email',
  send: 'Gửi mã',
  mailCode: 'Mã 6 số trong email',
  choose: 'Đặt mật khẩu',
  createAccount: 'Tạo tài khoản và đăng nhập',
  settings: 'Cài đặt',
  signOut: 'Đăng xuất',
  login: 'Email (hoặc tài khoản ZeLora cấp)',
  password: 'Mật khẩu',
  submit: 'Đăng nhập',
  changeRequired: 'Lần đăng nhập đầu tiên: hãy đặt mật khẩu mới của riêng bạn.',
  next: 'Đặt mật khẩu mới của bạn',
  security: 'Bảo mật tài khoản',
  confirm: 'Xác nhận bằng mật khẩu',
  ready: 'Đã xác minh. Bạn có thể tiếp tục trong vòng 5 phút.',
  phone: 'Số điện thoại (+84)',
  code: 'Mã xác minh gồm 6 chữ số',
  verify: 'Xác minh',
  changed: 'Đã cập nhật phương thức đăng nhập.',
  revoke: 'Đăng xuất thiết bị',
  unlink: 'Hủy liên kết',
  current: 'Mật khẩu hiện tại',
  save: 'Lưu mật khẩu mới',
  passwordChanged: 'Đã đổi mật khẩu. Thiết bị khác cần đăng nhập lại.',
};

/**
 * Pass true only on a context's first visit, when the welcome must be agreed to. It ends with the
 * e-mail button visible but not clicked.
 */
async function openSignIn(page: Page, firstStart: boolean) {
  await page.goto(harness.origin + '/');
  if (firstStart) await agreeOnWelcome(page);
  await page.getByRole('tab', { name: WORDS.me }).click();
  await page.getByRole('button', { name: WORDS.gateSignIn }).click();
  await page.getByRole('button', { name: WORDS.emailEntry }).waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * The tab bar also serves guests, so the settings button is the sign that a member is signed in.
 */
async function memberShell(page: Page) {
  await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('button', { name: WORDS.settings }).waitFor({ state: 'visible', timeout: 30_000 });
}

/** A second device of the account: a sign-in through the API, as the Android app would send it. */
async function signInElsewhere(page: Page, password: string) {
  const answer = await page.request.fetch(`${harness.origin}/v1/auth/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Idempotency-Key': randomUUID() },
    data: JSON.stringify({ login_id: ADDRESS, password, client_platform: 'ANDROID' }),
  });
  // The body goes in as the assertion message, so a refused sign-in shows the server's reason
  // beside its status.
  assert.equal(answer.status(), 200, await answer.text());
}

// Refusals the walk provokes on purpose: the first password sign-in that must choose a new password.
const expected = (line: string) =>
  /^HTTP 403: .*\/v1\/auth\/password/.test(line) ||
  /^console: Failed to load resource: the server responded with a status of 403 /.test(line);

// One continuous walk in a single browser context: every stage relies on the account, password and
// session left by the one before.
test('an e-mail account registers, signs in again with a new password, links a number and signs a device out', async () => {
  const { page, context, errors } = await harness.newPage();
  await openSignIn(page, true);
  await look(page, 'sign-in-screen');

  await page.getByRole('button', { name: WORDS.emailEntry }).click();
  await page.getByRole('button', { name: WORDS.create }).click();
  // Typed in capitals with spaces around it, while the later sign-in uses the plain lower-case
  // form: both must reach the same account.
  await page.getByLabel('Email', { exact: true }).fill(`  ${ADDRESS.toUpperCase()} `);
  await page.getByRole('button', { name: WORDS.send, exact: true }).click();
  await page.getByText(`Hãy xem email của ${ADDRESS}`, { exact: false }).waitFor();
  await look(page, 'register-code-sent');
  await page.getByLabel(WORDS.mailCode).fill(await codeFromInbox(harness, page, ADDRESS));
  await page.getByLabel(WORDS.choose, { exact: true }).fill(FIRST);
  await page.getByRole('button', { name: WORDS.createAccount }).click();
  await memberShell(page);
  await look(page, 'registered');

  await page.getByRole('button', { name: WORDS.settings }).click();
  await page.getByRole('button', { name: WORDS.signOut }).click();
  await page.getByRole('tab', { name: 'Khám phá', selected: true }).waitFor({ state: 'visible', timeout: 30_000 });
  // Set after sign-out has landed on Discover, so that the next password sign-in is the one
  // answered with 403.
  await devControl(harness, context, '/__dev/auth/require-new-password', { login: ADDRESS });

  await openSignIn(page, false);
  await page.getByRole('button', { name: WORDS.emailEntry }).click();
  await page.getByLabel(WORDS.login).fill(ADDRESS);
  await page.getByLabel(WORDS.password, { exact: true }).fill(FIRST);
  await page.getByRole('button', { name: WORDS.submit, exact: true }).click();
  await page.getByText(WORDS.changeRequired).waitFor();
  await page.getByLabel(WORDS.next).fill(SECOND);
  await look(page, 'new-password-asked');
  // The same button submits twice: the first try is refused and reveals the new-password field,
  // the second sends it along. The login and first password are not typed again, so the form must
  // keep them.
  await page.getByRole('button', { name: WORDS.submit, exact: true }).click();
  await memberShell(page);

  // Comes after the change, since it signs in with SECOND, and before the security page opens, so
  // that the Android device is there to be listed.
  await signInElsewhere(page, SECOND);
  await page.getByRole('button', { name: WORDS.settings }).click();
  await page.getByRole('button', { name: WORDS.security }).click();
  await page
    .getByRole('button', { name: `${WORDS.revoke} Android`, exact: true })
    .waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'security-page');

  // A fresh proof unlocks linking.
  await page.getByLabel(WORDS.password, { exact: true }).fill(SECOND);
  await page.getByRole('button', { name: WORDS.confirm }).click();
  await page.getByText(WORDS.ready).waitFor();
  // Typed the local way with spaces, but looked up in the inbox in international form: 0912 345
  // 678 becomes +84912345678.
  await page.getByLabel(WORDS.phone).fill('0912 345 678');
  await page.getByRole('button', { name: WORDS.send, exact: true }).click();
  await page.getByLabel(WORDS.code).fill(await codeFromInbox(harness, page, '+84912345678'));
  await look(page, 'link-phone');
  await page.getByRole('button', { name: WORDS.verify, exact: true }).click();
  await page.getByText(WORDS.changed).waitFor();
  await page.getByRole('button', { name: `${WORDS.unlink} ${WORDS.phone}` }).waitFor();
  await look(page, 'phone-linked');

  await page.getByRole('button', { name: `${WORDS.revoke} Android`, exact: true }).click();
  // Checked before the password change, whose message says other devices must sign in again; the
  // row's disappearance is thus due to this button.
  await page.getByRole('button', { name: `${WORDS.revoke} Android`, exact: true }).waitFor({ state: 'detached' });

  await page.getByLabel(WORDS.current).fill(SECOND);
  await page.getByLabel(WORDS.next).fill(THIRD);
  await page.getByRole('button', { name: WORDS.save }).click();
  await page.getByText(WORDS.passwordChanged).waitFor();
  await look(page, 'password-changed');

  // Comparing with an empty list prints the leftover lines on failure. An HTTP 500 line, for
  // example, passes the filter and fails the test.
  assert.deepEqual(
    errors.filter((line) => !expected(line)),
    [],
  );
  await context.close();
});
