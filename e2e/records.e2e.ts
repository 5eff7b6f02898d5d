// The member's own records in the web build, in Vietnamese: the credit page with a ledger of two pages, which a
// change between the pages reloads; the data export after a fresh proof (the password), queued, ready and downloaded as a file of
// the member's own records; the people the member blocked, with an unblock; and the member's own share links, one
// of which is revoked.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../devserver/areas/accounts';
import { blockOf, ledgerOf } from '../devserver/areas/safetyState';
import { planOf } from '../devserver/areas/tripState';
import { DEMO_IDS } from '../devserver/seed';
import { cityPlanId } from '../devserver/seedCity';
import {
  devControl,
  type Harness,
  openFromMe,
  signInOnPlan,
  startHarness,
  stepLooker,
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
  creditMenu: 'Uy tín và huy hiệu',
  score: 'Điểm hiện tại',
  loadMore: 'Xem thêm',
  updated: 'Lịch sử điểm uy tín đã thay đổi. Hãy xem bản vừa tải lại.',
  blockedMenu: 'Người đã chặn',
  safetyEntry: 'Báo cáo hoặc chặn',
  safety: 'Cài đặt an toàn',
  block: 'Chặn người này',
  unblock: 'Bỏ chặn',
  empty: 'Chưa chặn ai.',
  share: 'Chia sẻ',
  sharesMenu: 'Liên kết chia sẻ',
  exportMenu: 'Xuất dữ liệu',
  exportOpen: 'Xuất dữ liệu của tôi',
  exportRequest: 'Yêu cầu xuất dữ liệu',
  queued: 'Đang chuẩn bị tệp',
  save: 'Lưu tệp JSON',
  saved: 'Đã lưu tệp',
  active: 'Đang hiệu lực',
  revoke: 'Thu hồi liên kết',
  revoked: 'Đã thu hồi',
};

/** What the walk reads of the exported document. */
type ExportedRecords = {
  format_version: number;
  account: { id: string };
  plans: { host_id: string }[];
  applications: { applicant_id: string }[];
  trips: { host_id: string; guest_id: string }[];
  blocks: { user_id: string }[];
};

const control = (context: BrowserContext, path: string, body?: unknown) => devControl(harness, context, path, body);
const look = stepLooker(() => harness, 'records');

/** Dialogs fade in and out: axe reads the colours once every finite animation has ended. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}

test('the member reads the credit ledger, exports the own data, unblocks a person and revokes a share link', async () => {
  const { page, context, errors } = await harness.newPage();
  await control(context, '/__dev/reset');
  // Twenty more events beside the balance brought over: the ledger takes two pages of twenty.
  for (let n = 0; n < 20; n += 1) {
    await control(context, '/__dev/safety/credit', { reason_code: 'MEETUP_COMPLETED', nominal_delta: 1 });
  }
  const planId = cityPlanId(104);
  await signInOnPlan(harness, page, planId);

  // The member shares the plan (the link goes to the clipboard where the browser has no share sheet), then blocks
  // its host from the plan's page, as the safety walk does.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const made = page.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().endsWith(`/v1/activities/${planId}/shares`),
  );
  await page.getByRole('button', { name: WORDS.share, exact: true }).click({ timeout: 30_000 });
  assert.equal((await made).status(), 200);
  await page.getByRole('button', { name: WORDS.safetyEntry }).click({ timeout: 30_000 });
  await page.getByTestId('block-open').click({ timeout: 30_000 });
  const dialog = page.getByRole('dialog', { name: WORDS.safety });
  await dialog.getByRole('button', { name: WORDS.block }).click({ timeout: 30_000 });
  await dialog.getByTestId('block-confirm-yes').click({ timeout: 30_000 });
  await dialog.waitFor({ state: 'detached', timeout: 30_000 });
  const host = planOf(harness.standIn, planId).record.host_id;
  assert.equal(blockOf(harness.standIn, DEMO_IDS.member, host)?.active, true);

  // 1. Credit: the first page, a change before the second, the reloaded ledger, then its second page.
  await openFromMe(page, WORDS.creditMenu);
  await page.getByText(`${WORDS.score}: 120`).waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await page.getByTestId('credit-event').count(), 20);
  await look(page, 'credit');
  await control(context, '/__dev/safety/credit', { reason_code: 'LATE_ARRIVAL', nominal_delta: -3 });
  await page.getByRole('button', { name: WORDS.loadMore }).click();
  await page.getByText(WORDS.updated).waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByText(`${WORDS.score}: 117`).waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('credit-event').count(), 20);
  await page.getByRole('button', { name: WORDS.loadMore }).click();
  await page.getByText('Điểm chuyển từ hệ thống cũ').waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await page.getByTestId('credit-event').count(), 22);
  assert.equal(ledgerOf(harness.standIn, DEMO_IDS.member).events.length, 22);
  await page.getByText('Điểm chuyển từ hệ thống cũ').scrollIntoViewIfNeeded();
  await look(page, 'credit-second-page');

  // 2. The export, after a fresh proof with the password: queued, then ready, then saved as a JSON file that holds the
  // member's own records only.
  await openFromMe(page, WORDS.exportMenu, true);
  await page.getByRole('button', { name: WORDS.exportOpen }).click({ timeout: 30_000 });
  await page.getByTestId('proof-password').fill(DEMO_CREDENTIALS.member.password, { timeout: 30_000 });
  await look(page, 'export-proof');
  await page.getByTestId('proof-password-confirm').click();
  await page.getByRole('button', { name: WORDS.exportRequest }).click({ timeout: 30_000 });
  await page.getByText(WORDS.queued).waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'export-queued');
  // The stand-in prepares it in five seconds; the screen reads the job every three.
  const save = page.getByRole('button', { name: WORDS.save });
  await save.waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'export-ready');
  const download = page.waitForEvent('download');
  await save.click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^ZeLora-[0-9a-f-]{36}\.json$/);
  const text = readFileSync((await file.path())!, 'utf8');
  const exported = JSON.parse(text) as ExportedRecords;
  assert.equal(text, JSON.stringify(exported, null, 2));
  assert.equal(exported.format_version, 1);
  assert.equal(exported.account.id, DEMO_IDS.member);
  for (const plan of exported.plans) assert.equal(plan.host_id, DEMO_IDS.member);
  for (const application of exported.applications) assert.equal(application.applicant_id, DEMO_IDS.member);
  for (const trip of exported.trips) assert.ok([trip.host_id, trip.guest_id].includes(DEMO_IDS.member));
  assert.deepEqual(
    exported.blocks.map((block) => block.user_id),
    [host],
  );
  await page.getByText(WORDS.saved).waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'export-saved');

  // 3. Blocked people: the host is listed; unblocking leaves the list empty.
  await openFromMe(page, WORDS.blockedMenu, true);
  const row = page.getByTestId(`blocked-${host}`);
  await row.waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'blocked');
  await row.getByRole('button', { name: WORDS.unblock, exact: true }).click();
  const confirm = page.getByRole('dialog', { name: WORDS.unblock });
  await confirm.waitFor({ state: 'visible' });
  await settled(page);
  await look(page, 'unblock-dialog');
  await page.getByTestId('unblock-confirm').click();
  await page.getByText(WORDS.empty).waitFor({ state: 'visible', timeout: 30_000 });
  await confirm.waitFor({ state: 'detached', timeout: 30_000 });
  await settled(page);
  assert.notEqual(blockOf(harness.standIn, DEMO_IDS.member, host)?.active, true);
  await look(page, 'unblocked');

  // 4. Own share links: the active one is revoked and reads so.
  await openFromMe(page, WORDS.sharesMenu);
  await page
    .getByTestId(/^share-/)
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'shares');
  const title = planOf(harness.standIn, planId).record.title;
  const link = page.getByTestId(/^share-/).filter({ hasText: title });
  await link.getByText(WORDS.active).waitFor({ state: 'visible' });
  await link.getByRole('button', { name: WORDS.revoke }).click();
  await link.getByText(WORDS.revoked).waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await link.getByRole('button', { name: WORDS.revoke }).count(), 0);
  await look(page, 'share-revoked');

  // The plan's page reads itself once more as the block lands; the page after a change is refused by design.
  const expected = (line: string) =>
    (line.startsWith('HTTP 404: ') && line.includes(`/activities/${planId}`)) ||
    (line.startsWith('HTTP 409: ') && line.includes('/v1/me/credit?cursor='));
  assert.deepEqual(unexpectedErrors(errors, expected), []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});
