// Reporting and blocking in the web build, in Vietnamese: the demo member reports a plan from its page with a
// category, a description and one evidence image picked through the browser's file input, finds the report with its
// state in My reports, and blocks the plan's host from the plan's page, which gives way to browsing.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { DEMO_CREDENTIALS } from '../devserver/areas/accounts';
import { blockOf, safetyState } from '../devserver/areas/safetyState';
import { planOf } from '../devserver/areas/tripState';
import { DEMO_IDS } from '../devserver/seed';
import { cityPlanId } from '../devserver/seedCity';
import { agreeOnWelcome, codeFromInbox, devControl, type Harness, startHarness, stepLooker } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

const WORDS = {
  participate: 'Tôi cũng muốn đi',
  phoneButton: 'Dùng số điện thoại',
  safetyEntry: 'Báo cáo hoặc chặn',
  report: 'Báo cáo',
  reportTitle: 'Gửi báo cáo',
  scam: 'Lừa đảo',
  description: 'Người đăng yêu cầu chuyển khoản trước 500.000 đồng để giữ chỗ, không đúng thỏa thuận chi phí.',
  ready: 'Có thể chọn làm bằng chứng',
  send: 'Gửi để xem xét',
  sent: 'Đã lưu. Theo dõi trong Báo cáo của tôi.',
  me: 'Tôi',
  reportsMenu: 'Báo cáo và khiếu nại',
  submitted: 'Đã gửi',
  blockHost: 'Chặn người đăng',
  block: 'Chặn người này',
  notBlocked: 'Người này không nằm trong danh sách chặn.',
};

const control = (context: BrowserContext, path: string, body?: unknown) => devControl(harness, context, path, body);
const look = stepLooker(() => harness, 'safety');

/** A small photo-like PNG, as a phone's screenshot of a chat would be. */
function evidenceImage(): Buffer {
  const png = new PNG({ width: 64, height: 48 });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = ((i / 4) % 64) << 2;
    png.data[i + 1] = 120;
    png.data[i + 2] = 200;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

/** The guest asks to join from the plan's page and signs in by phone as the demo member, back on that plan. */
async function signInOnPlan(page: Page, planId: string): Promise<void> {
  await page.goto(`${harness.origin}/plans/${planId}`);
  await agreeOnWelcome(page);
  await page.getByTestId('detail-participate').click({ timeout: 30_000 });
  await page.getByTestId('sign-in-gate-login').click();
  await page.getByRole('button', { name: WORDS.phoneButton }).click();
  await page.getByTestId('sign-in-phone').fill('0901 234 567');
  await page.getByTestId('sign-in-send').click();
  await page.getByTestId('sign-in-code').fill(await codeFromInbox(harness, page, DEMO_CREDENTIALS.member.phone_e164));
  await page.getByTestId('sign-in-verify').click();
}

/** The plan's safety disclosure, opened. */
async function openSafety(page: Page): Promise<void> {
  const entry = page.getByRole('button', { name: WORDS.safetyEntry });
  await entry.click({ timeout: 30_000 });
  await page.getByTestId('report-open').waitFor({ state: 'visible', timeout: 30_000 });
}

test('the member reports a plan with evidence, follows it in My reports and blocks the host', async () => {
  const { page, context, errors } = await harness.newPage();
  await control(context, '/__dev/reset');
  await control(context, '/__dev/account/complete', { as: 'member' });
  const planId = cityPlanId(104);
  await signInOnPlan(page, planId);
  await openSafety(page);
  await page.getByTestId('block-open').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('report-open').scrollIntoViewIfNeeded();
  await look(page, 'plan-safety');

  // 1. The report form: a category, a description and one evidence image picked through the file input.
  await page.getByTestId('report-open').click();
  const form = page.getByRole('dialog', { name: WORDS.reportTitle });
  await form.waitFor({ state: 'visible' });
  await look(page, 'report-form');
  await form.getByRole('checkbox', { name: WORDS.scam, exact: true }).click();
  await form.getByTestId('report-description').fill(WORDS.description);
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('evidence-choose').click();
  await (await chooser).setFiles({ name: 'chat.png', mimeType: 'image/png', buffer: evidenceImage() });
  // The stand-in's checks take ten seconds; the picker reads again every three until the image is ready.
  await form.getByText(`1. ${WORDS.ready}`).waitFor({ state: 'visible', timeout: 40_000 });
  await form.getByTestId('evidence-select-1').click();
  await form.getByTestId('report-send').scrollIntoViewIfNeeded();
  await look(page, 'report-filled');
  await form.getByTestId('report-send').click();
  await page.getByText(WORDS.sent).waitFor({ state: 'visible', timeout: 30_000 });
  await form.waitFor({ state: 'detached' });
  await look(page, 'report-sent');
  const reports = [...safetyState(harness.standIn).reports.values()].filter(
    (row) => row.reporter_id === DEMO_IDS.member,
  );
  assert.equal(reports.length, 1);
  assert.equal(reports[0]!.category, 'SCAM');
  assert.equal(reports[0]!.target_id, planId);
  assert.equal(reports[0]!.evidence_ids.length, 1);

  // 2. My reports, from the Me tab's menu, lists it with its state.
  await page.getByRole('tab', { name: WORDS.me }).click();
  await page.getByRole('button', { name: WORDS.reportsMenu }).click();
  const row = page.getByText(`${WORDS.scam} · ${WORDS.submitted}`);
  await row.waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'my-reports');

  // The plan's page again, as a member opens it anew.
  await page.goto(`${harness.origin}/plans/${planId}`);
  await openSafety(page);

  // 3. Blocking the host from the plan: the page gives way to browsing.
  await page.getByTestId('block-open').click();
  const dialog = page.getByRole('dialog', { name: 'Cài đặt an toàn' });
  await dialog.getByText(WORDS.notBlocked).waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'block-dialog');
  await dialog.getByRole('button', { name: WORDS.block }).click();
  await dialog.waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('shown:discover').waitFor({ state: 'attached', timeout: 30_000 });
  const host = planOf(harness.standIn, planId).record.host_id;
  assert.equal(blockOf(harness.standIn, DEMO_IDS.member, host)?.active, true);

  assert.deepEqual(errors, []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});
