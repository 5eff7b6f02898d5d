// Penalties and account deletion in the web build, in Vietnamese: an operator gives the demo member two penalties;
// the member reads the first, which acknowledges it, and appeals it with an evidence image before the deadline; then
// deletes the account after a fresh proof (the password) and, signed out, follows the deletion's progress with the
// receipt, where the second penalty is acknowledged and open to appeal. The recovery code read there restores the
// progress in a fresh browser, which appeals the second penalty for the deleted account.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';
import { PNG } from 'pngjs';

import { DEMO_CREDENTIALS } from '../devserver/areas/accounts';
import { safetyState } from '../devserver/areas/safetyState';
import { CONTROL_HEADER } from '../devserver/control';
import { DEMO_IDS } from '../devserver/seed';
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

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

const WORDS = {
  me: 'Tôi',
  settings: 'Cài đặt',
  back: 'Quay lại',
  signIn: 'Đăng nhập hoặc đăng ký',
  reportsMenu: 'Báo cáo và khiếu nại',
  removeMenu: 'Xóa tài khoản',
  continue: 'Xem chi tiết',
  deadline: 'Hạn khiếu nại',
  reason: 'Lý do khiếu nại',
  submit: 'Gửi khiếu nại',
  submitted: 'Đã gửi',
  ready: 'Có thể chọn làm bằng chứng',
  confirm: 'Tôi hiểu và yêu cầu xóa tài khoản',
  progress: 'Tiến độ xóa tài khoản',
  pending: 'Đang xử lý',
  showCode: 'Hiện mã khôi phục yêu cầu xóa',
  restoreEntry: 'Xem tiến độ xóa tài khoản',
  restore: 'Khôi phục quyền xem yêu cầu xóa và khiếu nại',
  code: 'Mã khôi phục yêu cầu xóa',
};

const FIRST = 'Bạn đã không đến buổi gặp đã xác nhận ở quán cà phê.';
const SECOND = 'Bình luận của bạn dưới một kế hoạch bị gỡ vì lời lẽ xúc phạm.';

const control = (context: BrowserContext, path: string, body?: unknown) => devControl(harness, context, path, body);
const look = stepLooker(() => harness, 'deletion');

/** A small photo of a bill from the café, as the appeal's evidence. */
function billImage(): Buffer {
  const png = new PNG({ width: 48, height: 64 });
  for (let i = 0; i < png.data.length; i += 4) {
    const line = Math.floor(i / 4 / 48) % 6 === 0 ? 80 : 240;
    png.data[i] = line;
    png.data[i + 1] = line;
    png.data[i + 2] = line - 20;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

async function penaltyFor(context: BrowserContext, body: object): Promise<string> {
  const answer = await context.request.post(`${harness.origin}/__dev/safety/penalty`, {
    headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' },
    data: JSON.stringify(body),
  });
  assert.equal(answer.status(), 200, await answer.text());
  return ((await answer.json()) as { penalty_id: string }).penalty_id;
}

const penaltyRow = (id: string) => safetyState(harness.standIn).penalties.get(id)!;

test('a penalty is appealed, the account deleted, its progress followed signed out and restored elsewhere', async () => {
  const { page, context, errors } = await harness.newPage({ timezoneId: 'Asia/Ho_Chi_Minh' });
  await control(context, '/__dev/reset');
  const first = await penaltyFor(context, { measure: 'WARNING', public_summary: FIRST, nominal_delta: -5 });
  const second = await penaltyFor(context, { measure: null, public_summary: SECOND, content_removed: true });
  await storeMemberSession(harness, context);
  await page.goto(harness.origin);
  await agreeOnWelcome(page);

  // 1. The member's penalties, above the reports; the first one opened is acknowledged, which starts its deadline.
  await openFromMe(page, WORDS.reportsMenu);
  await page.getByTestId(`penalty-${first}`).waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'penalties');
  await page.getByTestId(`penalty-${first}`).click();
  await page.getByText(WORDS.deadline, { exact: false }).waitFor({ state: 'visible', timeout: 30_000 });
  assert.notEqual(penaltyRow(first).appeal_deadline, null);
  assert.equal(penaltyRow(second).appeal_deadline, null);
  await look(page, 'penalty');

  // 2. The appeal with a statement and one evidence image, checked by the stand-in before it can be chosen.
  await page.getByLabel(WORDS.reason).fill('Hôm đó tôi có đến quán lúc 19:00 và đợi 30 phút; hóa đơn có giờ in rõ.');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('evidence-choose').click();
  await (await chooser).setFiles({ name: 'hoa-don.png', mimeType: 'image/png', buffer: billImage() });
  await page.getByText(`1. ${WORDS.ready}`).waitFor({ state: 'visible', timeout: 40_000 });
  await page.getByTestId('evidence-select-1').click();
  await look(page, 'appeal-form');
  await page.getByRole('button', { name: WORDS.submit, exact: true }).click();
  await page.getByTestId('appeal-state').waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await page.getByTestId('appeal-state').textContent(), WORDS.submitted);
  const appeal = penaltyRow(first).appeal!;
  assert.equal(appeal.evidence_ids.length, 1);
  assert.match(appeal.description, /hóa đơn/);
  await look(page, 'appealed');

  // 3. Account deletion after a fresh proof with the password.
  await openFromMe(page, WORDS.removeMenu, true);
  await page.getByTestId('delete-open').click({ timeout: 30_000 });
  await page.getByTestId('proof-password').fill(DEMO_CREDENTIALS.member.password, { timeout: 30_000 });
  await page.getByTestId('proof-password-confirm').click();
  await page.getByText(WORDS.confirm).waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'delete-confirm');
  await page.getByText(WORDS.confirm).click();
  await page.getByTestId('delete-send').click();

  // 4. Signed out, the progress page reads the receipt; the second penalty is acknowledged there and open to appeal.
  const status = page.getByTestId('deletion-status');
  await status.getByText(WORDS.progress).waitFor({ state: 'visible', timeout: 30_000 });
  await status.getByTestId('deletion-state').waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await status.getByTestId('deletion-state').textContent(), WORDS.pending);
  const appeals = page.getByTestId('deletion-appeals');
  await appeals.getByText(SECOND).waitFor({ state: 'visible', timeout: 30_000 });
  await appeals.getByRole('button', { name: WORDS.submit, exact: true }).waitFor({ timeout: 30_000 });
  assert.notEqual(penaltyRow(second).appeal_deadline, null);
  // No session is left on this device.
  assert.equal(await page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('session'))), false);
  await look(page, 'progress');

  // The recovery code, read as a person would copy it; never shot on screen.
  await page.getByTestId('backup-show').click();
  const code = (await page.getByTestId('backup-code').textContent())?.trim() ?? '';
  assert.match(code, /^ZL1-[0-9a-f]{64}\.[0-9a-f]{64}$/);
  assert.deepEqual(
    unexpectedErrors(errors, () => false),
    [],
  );

  // 5. A fresh browser: the code restores the progress, and the deleted account appeals its second penalty.
  const other = await harness.newPage({ timezoneId: 'Asia/Ho_Chi_Minh' });
  await other.page.goto(harness.origin);
  await agreeOnWelcome(other.page);
  await other.page.getByRole('tab', { name: WORDS.me }).click({ timeout: 30_000 });
  await other.page.getByRole('button', { name: WORDS.signIn }).click({ timeout: 30_000 });
  await other.page.getByRole('button', { name: WORDS.restoreEntry }).click({ timeout: 30_000 });
  await other.page.getByTestId('backup-open').click({ timeout: 30_000 });
  await look(other.page, 'recovery-entry');
  await other.page.getByLabel(WORDS.code).fill(` ${code} `);
  await other.page.getByTestId('backup-restore').click();
  const restored = other.page.getByTestId('deletion-status');
  await restored.getByTestId('deletion-state').waitFor({ state: 'visible', timeout: 30_000 });
  await look(other.page, 'restored');

  const list = other.page.getByTestId('deletion-appeals');
  await list.getByRole('button', { name: WORDS.submit, exact: true }).click({ timeout: 30_000 });
  await list.getByLabel(WORDS.reason).fill('Bình luận đó chỉ trích dẫn lời người khác, không nhằm xúc phạm ai.');
  await look(other.page, 'deleted-appeal-form');
  await list.getByRole('button', { name: WORDS.submit, exact: true }).click();
  // Both penalties now carry an appeal.
  await list.getByText(WORDS.submitted, { exact: true }).nth(1).waitFor({ state: 'visible', timeout: 30_000 });
  const late = penaltyRow(second).appeal!;
  assert.match(late.description, /trích dẫn/);
  assert.equal(penaltyRow(second).user_id, DEMO_IDS.member);
  await look(other.page, 'deleted-appealed');

  assert.deepEqual(
    unexpectedErrors(other.errors, () => false),
    [],
  );
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await other.context.close();
  await context.close();
});
