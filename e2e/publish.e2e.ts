// A member publishes a plan from the preview in Vietnamese: "Create a plan", the kind, a start and a venue from the
// picker, cost and guests, the review, a send whose answer is lost and a Retry that publishes once, then the
// result following screening to live as the stand-in's clock moves.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { storedDraft } from '../devserver/areas/drafts';
import { tripState } from '../devserver/areas/tripState';
import { DEMO_IDS } from '../devserver/seed';
import {
  agreeOnWelcome,
  devControl,
  type Harness,
  startHarness,
  stepLooker,
  storeMemberSession,
  waitUntil,
} from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

beforeEach(async () => {
  const { context } = await harness.newPage();
  await devControl(harness, context, '/__dev/reset');
  await context.close();
});

const look = stepLooker(() => harness, 'publish');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const chip = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const ownPlans = () =>
  [...tripState(harness.standIn).plans.values()].filter((plan) => plan.record.host_id === DEMO_IDS.member);

test('a member publishes a new plan once through a lost answer and follows it to live', async () => {
  const { page, context, errors } = await harness.newPage();
  await storeMemberSession(harness, context);
  await devControl(harness, context, '/__dev/account/complete', { as: 'member' });
  await page.goto(`${harness.origin}/`);
  // The first-run agreement shows unless the account already gave it.
  const agree = button(page, 'Tôi đã đủ 18 tuổi — đồng ý và tiếp tục');
  await agree.or(button(page, 'Tạo kế hoạch').first()).first().waitFor({ timeout: 30_000 });
  if (await agree.isVisible()) await agreeOnWelcome(page);
  const before = ownPlans().length;

  await button(page, 'Tạo kế hoạch').first().click();
  await page.getByRole('heading', { name: 'Bạn muốn tìm kiểu bạn đồng hành nào?' }).waitFor({ timeout: 30_000 });
  assert.equal(await button(page, 'Tiếp tục').isDisabled(), true);
  await look(page, 'kind');

  await chip(page, 'Cà phê & trà').click();
  await button(page, 'Tiếp tục').click();
  await chip(page, 'Ngày mai').click();
  await page.getByTestId('venue-row').first().click();
  await page.getByTestId('venue-chosen').waitFor({ timeout: 30_000 });
  await look(page, 'when-where');

  await button(page, 'Tiếp tục').click();
  await chip(page, 'Miễn phí').waitFor();
  await page.getByText('Bản nháp đã được tự động lưu.', { exact: false }).waitFor({ timeout: 30_000 });
  await look(page, 'cost');
  // The saved line can still be the save of step 1: the save of step 2 follows 1.2 s after the step changed, and
  // a reload before it lands would bring the plan back at step 2 of 4.
  await waitUntil(() => storedDraft(harness.standIn, DEMO_IDS.member)?.step === 2, 'the draft of step 3 is saved');

  // Leaving half-way: the page reloads and the wizard comes back at the same step with the same values.
  await page.reload();
  await agree
    .or(page.getByText('3 / 4', { exact: true }))
    .or(button(page, 'Tạo kế hoạch').first())
    .first()
    // A reload on a loaded machine compiles the bundle again before the first frame.
    .waitFor({ timeout: 60_000 });
  if (await agree.isVisible()) await agreeOnWelcome(page);
  const again = page.getByText('3 / 4', { exact: true });
  await again.waitFor({ timeout: 15_000 }).catch(async () => {
    await button(page, 'Tạo kế hoạch').first().click();
    await again.waitFor({ timeout: 30_000 });
  });
  assert.equal(await chip(page, 'Miễn phí').isChecked(), true);
  await look(page, 'restored');
  await button(page, 'Quay lại').last().click();
  await page.getByTestId('venue-chosen').waitFor({ timeout: 30_000 });
  assert.match((await page.getByTestId('venue-chosen').textContent()) ?? '', /Cà phê/);
  await button(page, 'Tiếp tục').click();
  await button(page, 'Tiếp tục').click();
  await look(page, 'review');

  // The answer comes too late: the app gives up after 15 s while the stand-in, 16 s on, creates the plan (a
  // dropped connection would not do: the browser itself sends such a request again). Retry, under the same key,
  // publishes nothing twice.
  await devControl(harness, context, '/__dev/faults', {
    method: 'POST',
    path: '/v1/activities',
    kind: 'delay',
    delay_ms: 16_000,
    times: 1,
  });
  await button(page, 'Đăng').click();
  await button(page, 'Thử lại').waitFor({ timeout: 40_000 });
  await look(page, 'unanswered');
  await button(page, 'Thử lại').click();
  await page.getByRole('heading', { name: /Đang đăng…|Đã đăng/ }).waitFor({ timeout: 30_000 });
  assert.equal(ownPlans().length, before + 1);
  await look(page, 'waiting');

  // Screening passes 30 seconds after creation on the stand-in's clock.
  await devControl(harness, context, '/__dev/clock', { offset_ms: 31_000 });
  await page.getByRole('heading', { name: 'Đã đăng' }).waitFor({ timeout: 30_000 });
  assert.equal(ownPlans().length, before + 1);
  await look(page, 'live');
  assert.deepEqual(errors, []);
});
