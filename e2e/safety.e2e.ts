// Reporting and blocking in the web build, in Vietnamese: the demo member reports a plan from its page with a
// category, a description and one evidence image picked through the browser's file input, finds the report with its
// state in My reports, and blocks the plan's host from the plan's page, which gives way to browsing; the block button
// of their trip then reads unblock, the unblock there lifts it, and the plan's page offers the block again. A block
// from a plan over the feed leaves the feed, read again, without the host's plans.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { blockOf, safetyState } from '../devserver/areas/safetyState';
import { planOf, tripState } from '../devserver/areas/tripState';
import { DEMO_IDS } from '../devserver/seed';
import { cityPlanId } from '../devserver/seedCity';
import { TAO_DAN } from './cityPage';
import {
  devControl,
  type Harness,
  signInOnPlan,
  startHarness,
  stepLooker,
  unexpectedErrors,
  waitUntil,
} from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

const WORDS = {
  safetyEntry: 'Báo cáo hoặc chặn',
  report: 'Báo cáo',
  reportTitle: 'Gửi báo cáo',
  scam: 'Lừa đảo',
  description: 'Người đăng yêu cầu chuyển khoản trước 500.000 đồng để giữ chỗ, không đúng thỏa thuận chi phí.',
  ready: 'Có thể chọn làm bằng chứng',
  send: 'Gửi để xem xét',
  sent: 'Đã gửi báo cáo. Theo dõi trong Báo cáo của tôi.',
  me: 'Tôi',
  discover: 'Khám phá',
  reportsMenu: 'Báo cáo và khiếu nại',
  submitted: 'Đã gửi',
  blockHost: 'Chặn người đăng',
  block: 'Chặn người này',
  unblock: 'Bỏ chặn',
  blocked: 'Đã chặn người này.',
  notBlocked: 'Người này không nằm trong danh sách chặn.',
  safety: 'Cài đặt an toàn',
  unblocked: 'Bạn đã bỏ chặn người này.',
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

/** The plan's safety disclosure, opened. */
async function openSafety(page: Page): Promise<void> {
  const entry = page.getByRole('button', { name: WORDS.safetyEntry });
  await entry.click({ timeout: 30_000 });
  await page.getByTestId('report-open').waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * A fresh page at Tao Đàn park, so Discover lists the plans around it, on a reset stand-in whose demo member has
 * every account step.
 */
async function memberPage() {
  const opened = await harness.newPage({
    geolocation: { ...TAO_DAN, accuracy: 20 },
    permissions: ['geolocation'],
  });
  await control(opened.context, '/__dev/reset');
  await control(opened.context, '/__dev/account/complete', { as: 'member' });
  return opened;
}

/** The feed's list reads: the public listing and a member's discovery pages. */
const FEED_PATHS = ['/v1/public/activities', '/v1/discovery/pages', '/v1/discovery/sessions'];

/** The member applies to another open plan of the host, who accepts: answers the trip's contract id. */
async function tripWith(context: BrowserContext, host: string, besides: string): Promise<string> {
  const state = tripState(harness.standIn);
  const plan = [...state.plans.values()].find(
    (row) =>
      row.record.host_id === host &&
      row.record.id !== besides &&
      row.record.status === 'ACTIVE' &&
      Date.parse(row.record.starts_at) > harness.standIn.clock.now() + 30 * 60 * 60_000,
  );
  assert.ok(plan, 'the host has another open plan');
  await control(context, '/__dev/act/apply', { as: 'member', occurrence_id: plan.record.id });
  await control(context, '/__dev/act/accept', { occurrence_id: plan.record.id });
  const application = [...tripState(harness.standIn).applications.values()].find(
    (row) => row.record.applicant_id === DEMO_IDS.member && row.record.occurrence_id === plan.record.id,
  );
  assert.ok(application?.contract_id, 'the application became a trip');
  return application.contract_id;
}

/** The block button's dialog on the page, opened. */
async function openBlockDialog(page: Page) {
  const button = page.getByTestId('block-open');
  if (!(await button.isVisible())) await page.getByRole('button', { name: 'An toàn', exact: true }).click();
  await button.click({ timeout: 30_000 });
  const dialog = page.getByRole('dialog', { name: WORDS.safety });
  await dialog.waitFor({ state: 'visible', timeout: 30_000 });
  return dialog;
}

test('the member reports a plan with evidence, follows it in My reports and blocks the host', async () => {
  const { page, context, errors } = await memberPage();
  const reportedId = cityPlanId(104);
  await signInOnPlan(harness, page, reportedId);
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
  assert.equal(reports[0]!.target_id, reportedId);
  assert.equal(reports[0]!.evidence_ids.length, 1);

  // 2. My reports, from the Me tab's menu, lists it with its state.
  await page.getByRole('tab', { name: WORDS.me }).click();
  await page.getByRole('button', { name: WORDS.reportsMenu }).click();
  const row = page.getByText(`${WORDS.scam} · ${WORDS.submitted}`);
  await row.waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'my-reports');

  // 3. Blocking the plan's host from the plan's page: the page gives way to browsing.
  const planId = reportedId;
  const host = planOf(harness.standIn, planId).record.host_id;
  const hostPlans = [...tripState(harness.standIn).plans.values()]
    .filter((row) => row.record.host_id === host)
    .map((row) => row.record.id);
  // The member also has a trip with the same host, on another of the host's plans, clear of the seeded trips.
  const contractId = await tripWith(context, host, planId);
  await page.goto(`${harness.origin}/plans/${planId}`);
  await openSafety(page);
  await page.getByTestId('block-open').click();
  const dialog = page.getByRole('dialog', { name: WORDS.safety });
  await dialog.getByText(WORDS.notBlocked).waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'block-dialog');
  await dialog.getByRole('button', { name: WORDS.block }).click();
  await look(page, 'block-confirm');
  await dialog.getByTestId('block-confirm-yes').click();
  await dialog.waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('shown:discover').waitFor({ state: 'attached', timeout: 30_000 });
  assert.equal(blockOf(harness.standIn, DEMO_IDS.member, host)?.active, true);

  // 4. The trip's own block button reads unblock; unblocking there lifts the block.
  await page.goto(`${harness.origin}/trips/${contractId}`);
  await page.getByTestId('trip-page').waitFor({ state: 'visible', timeout: 30_000 });
  const tripDialog = await openBlockDialog(page);
  await tripDialog.getByText(WORDS.blocked).waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'trip-block-dialog');
  await tripDialog.getByRole('button', { name: WORDS.unblock, exact: true }).click();
  await tripDialog.waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByText(WORDS.unblocked).first().waitFor({ state: 'visible', timeout: 30_000 });
  assert.notEqual(blockOf(harness.standIn, DEMO_IDS.member, host)?.active, true);
  const again = await openBlockDialog(page);
  await again.getByText(WORDS.notBlocked).waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await again.getByRole('button', { name: WORDS.block }).count(), 1);
  await look(page, 'trip-unblocked');
  await again.getByRole('button', { name: 'Hủy' }).click();

  // 5. The plan's page shows again and offers the block once more.
  await page.goto(`${harness.origin}/plans/${planId}`);
  await openSafety(page);
  const planDialog = await openBlockDialog(page);
  await planDialog.getByText(WORDS.notBlocked).waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await planDialog.getByRole('button', { name: WORDS.block }).count(), 1);
  await look(page, 'plan-unblocked');

  // What showed the host's plans reads itself once more as the block lands, before it gives way.
  assert.deepEqual(
    unexpectedErrors(errors, (line) => line.startsWith('HTTP 404: ') && hostPlans.some((id) => line.includes(id))),
    [],
  );
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});

// The member's feed, mounted under the plan's detail, must read again by itself after the block.
test('a block from a plan over the feed leaves a feed without the host plans', async () => {
  const { page, context, errors } = await memberPage();
  await signInOnPlan(harness, page, cityPlanId(104));
  // Signed in, back on the plan's page.
  await page.getByRole('button', { name: WORDS.safetyEntry }).waitFor({ state: 'visible', timeout: 30_000 });
  const feedPlans: string[][] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    // A member's session opens with its first page (a POST); later pages and the public listing are reads.
    const method = response.request().method();
    if (!FEED_PATHS.includes(path) || (method !== 'GET' && path !== '/v1/discovery/sessions')) return;
    void response
      .json()
      .then((body: { data?: { activities?: { id: string }[]; cards?: { id: string }[] } }) =>
        feedPlans.push((body.data?.activities ?? body.data?.cards ?? []).map((item) => item.id)),
      )
      .catch(() => undefined);
  });
  await page.goto(`${harness.origin}/`);
  await page.getByRole('tab', { name: WORDS.discover }).click({ timeout: 30_000 });
  const firstCard = page.getByTestId('feed-card').first();
  await firstCard.waitFor({ state: 'visible', timeout: 30_000 });
  await waitUntil(() => (feedPlans[0]?.length ?? 0) > 0, 'the feed lists plans');
  const cardText = (await firstCard.textContent()) ?? '';
  const planId = feedPlans[0]!.find((id) => cardText.includes(planOf(harness.standIn, id).record.title));
  assert.ok(planId, 'the first card is a listed plan');
  const host = planOf(harness.standIn, planId).record.host_id;
  const hostPlans = [...tripState(harness.standIn).plans.values()]
    .filter((row) => row.record.host_id === host)
    .map((row) => row.record.id);
  await firstCard.getByRole('button').first().click();
  await page.getByTestId('discover-overlay').waitFor({ state: 'visible', timeout: 30_000 });
  await openSafety(page);
  await page.getByTestId('block-open').click();
  const dialog = page.getByRole('dialog', { name: WORDS.safety });
  await dialog.getByText(WORDS.notBlocked).waitFor({ state: 'visible', timeout: 30_000 });
  const readsBefore = feedPlans.length;
  await dialog.getByRole('button', { name: WORDS.block }).click();
  await dialog.getByTestId('block-confirm-yes').click();
  await dialog.waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('discover-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  assert.equal(blockOf(harness.standIn, DEMO_IDS.member, host)?.active, true);
  await waitUntil(() => (feedPlans.at(-1)?.length ?? 0) > 0 && feedPlans.length > readsBefore, 'the feed reads again');
  for (const ids of feedPlans.slice(readsBefore)) {
    assert.deepEqual(
      ids.filter((id) => hostPlans.includes(id)),
      [],
      'a plan of the blocked host is listed',
    );
  }
  const title = planOf(harness.standIn, planId).record.title;
  await page.getByTestId('feed-card').first().waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('feed-card').filter({ hasText: title }).count(), 0);
  await harness.screenshot(page, 'safety-feed-after-block');
  assert.deepEqual(await harness.accessibility(page), []);

  assert.deepEqual(
    unexpectedErrors(errors, (line) => line.startsWith('HTTP 404: ') && hostPlans.some((id) => line.includes(id))),
    [],
  );
  await context.close();
});
