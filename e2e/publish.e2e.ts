// A member publishes a plan from the preview in Vietnamese: "Create a plan", the kind, a start and a venue from the
// picker, cost and guests, the review, a send whose answer is lost and a Retry that publishes once, then the
// result following screening to live as the stand-in's clock moves, and My plans showing the new plan alone, with
// the way home to Discover. Then the host edits a live plan from its page
// while another phone changes it: the edit meets the newer version, reads it again and is sent from it. Last, a
// meeting still to wrap up holds a new plan back until it is wrapped up from the form.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { storedDraft } from '../devserver/areas/drafts';
import { pendingWrapups } from '../devserver/areas/meetings';
import { contractsOf, planOf, timesOf, tripState } from '../devserver/areas/tripState';
import { DEMO_IDS } from '../devserver/seed';
import { format } from '../src/language/format';
import { loadLocale } from '../src/language/loadLocale';
import { wrapupCopy } from '../src/trips/wrapupCopy';
import { planTerms } from '../test/planTerms';
import {
  agreeOnWelcome,
  devControl,
  type Harness,
  startHarness,
  stepLooker,
  storeMemberSession,
  unexpectedErrors,
  waitUntil,
} from './harness';
import { loseNextAnswer } from './lostAnswer';

let harness: Harness;

before(async () => {
  await loadLocale('vi-VN');
  wrapupWords = wrapupCopy('vi-VN');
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
let wrapupWords: ReturnType<typeof wrapupCopy>;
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
  await page.getByRole('heading', { name: 'Bạn muốn rủ người cùng làm gì?' }).waitFor({ timeout: 30_000 });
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

  // The answer comes too late: the stand-in creates the plan at once and holds its answer past the app's 15 s (a
  // dropped connection would not do: the browser itself sends such a request again). Retry, under the same key,
  // publishes nothing twice.
  const lost = await loseNextAnswer(harness, page, 'POST', '/v1/activities', '/v1/activities');
  await button(page, 'Đăng').click();
  await button(page, 'Thử lại').waitFor({ timeout: 40_000 });
  assert.equal(ownPlans().length, before + 1, 'the plan was created though its answer was lost');
  await look(page, 'unanswered');
  await button(page, 'Thử lại').click();
  await page.getByRole('heading', { name: /Đang đăng…|Đã đăng/ }).waitFor({ timeout: 30_000 });
  assert.equal(ownPlans().length, before + 1);
  assert.equal(lost.keys.length, 2);
  assert.equal(lost.keys[1], lost.keys[0], 'the retry is the same request');
  await look(page, 'waiting');

  // Screening passes 30 seconds after creation on the stand-in's clock.
  await devControl(harness, context, '/__dev/clock', { offset_ms: 31_000 });
  await page.getByRole('heading', { name: 'Đã đăng' }).waitFor({ timeout: 30_000 });
  assert.equal(ownPlans().length, before + 1);
  await look(page, 'live');

  // "View this plan" shows My plans with the new plan alone; home goes back to Discover.
  await button(page, 'Xem kế hoạch này').click();
  const justSaved = page.getByRole('heading', { name: /^Kế hoạch bạn vừa lưu/ });
  await justSaved.waitFor({ timeout: 30_000 });
  assert.equal(await button(page, 'Xem tất cả kế hoạch của tôi').isVisible(), true);
  await look(page, 'just-saved');
  await button(page, 'Về Khám phá').click();
  await justSaved.waitFor({ state: 'detached', timeout: 30_000 });
  assert.equal(await page.getByRole('tab', { name: 'Khám phá', selected: true }).isVisible(), true);
  assert.deepEqual(errors, []);
});

/** Acts as the member from another phone: a request with the member's token; the answer's status and data. */
async function asMemberElsewhere<T>(
  context: BrowserContext,
  token: string,
  method: 'POST' | 'PUT',
  path: string,
  body: unknown,
): Promise<{ status: number; text: string; data: T }> {
  const answer = await context.request.fetch(harness.origin + path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'Idempotency-Key': randomUUID(),
      'x-zelora-supports': 'wrapup',
    },
    data: JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status(), text, data: (JSON.parse(text) as { data: T }).data };
}

test('an edit that meets a change made elsewhere reads the plan again and is sent once from it', async () => {
  const { page, context, errors } = await harness.newPage();
  const token = await storeMemberSession(harness, context);
  await devControl(harness, context, '/__dev/account/complete', { as: 'member' });
  // The app sends the member's agreement to the terms once it has been given on the welcome.
  await page.goto(`${harness.origin}/`);
  const agree = button(page, 'Tôi đã đủ 18 tuổi — đồng ý và tiếp tục');
  await agree.or(button(page, 'Tạo kế hoạch').first()).first().waitFor({ timeout: 60_000 });
  if (await agree.isVisible()) await agreeOnWelcome(page);

  // A live plan of the member's two days on, made on another phone.
  const day = new Date(harness.standIn.clock.now() + 2 * 86_400_000).toISOString().slice(0, 10);
  const create = () =>
    asMemberElsewhere<{ occurrences: { id: string }[] }>(context, token, 'POST', '/v1/activities', {
      ...planTerms,
      mode: 'INSTANT',
      starts_at: `${day}T10:00:00Z`,
    });
  let created = await create();
  for (let turn = 0; turn < 60 && created.text.includes('TERMS_CONSENT_REQUIRED'); turn += 1) {
    await new Promise((done) => setTimeout(done, 500));
    created = await create();
  }
  assert.equal(created.status, 200, created.text);
  const planId = created.data.occurrences[0]!.id;
  await devControl(harness, context, '/__dev/clock', { offset_ms: 31_000 });
  const record = () => planOf(harness.standIn, planId).record;
  await waitUntil(() => record().status === 'ACTIVE', 'the plan passed screening');

  await page.goto(`${harness.origin}/plans/${planId}`);
  await button(page, 'Sửa kế hoạch').waitFor({ timeout: 60_000 });
  await look(page, 'own-plan');
  await button(page, 'Sửa kế hoạch').click();
  await page.getByText('4 / 4', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Sửa kế hoạch' }).waitFor();
  await look(page, 'edit');
  const title = page.getByLabel('Tiêu đề', { exact: true });
  await title.fill('Cà phê sách buổi sáng');

  // Meanwhile the member hides the plan from Discover on another phone: the version the form read is gone.
  const before = record().version;
  const hidden = await asMemberElsewhere(context, token, 'PUT', `/v1/activities/${planId}/visibility`, {
    expected_version: before,
    public_listing: false,
    external_share: false,
    web_display: false,
  });
  assert.equal(hidden.status, 200, hidden.text);
  await button(page, 'Đăng').click();
  await page.getByText('Dữ liệu đã thay đổi. Tải lại để kiểm tra trước khi lưu.').waitFor({ timeout: 30_000 });
  assert.equal(record().title, planTerms.title);
  await look(page, 'edit-conflict');

  // "Fix this" reads the plan again: the form starts over from the newer version, which the next send names.
  await button(page, 'Sửa ngay').click();
  await page.getByText('Dữ liệu đã thay đổi. Tải lại để kiểm tra trước khi lưu.').waitFor({ state: 'detached' });
  assert.equal(await title.inputValue(), planTerms.title);
  await title.fill('Cà phê sách buổi sáng');
  await button(page, 'Đăng').click();
  await page.getByText('Đã gửi kế hoạch. Kế hoạch sẽ hiển thị sau khi được duyệt.').waitFor({ timeout: 30_000 });
  assert.equal(record().title, 'Cà phê sách buổi sáng');
  assert.equal(record().public_listing, false);
  assert.equal(record().version, before + 2);
  // The list shows the edited plan alone until all plans are asked for.
  await page.getByRole('heading', { name: /^Kế hoạch bạn vừa lưu/ }).waitFor({ timeout: 30_000 });
  await look(page, 'edited');
  await button(page, 'Xem tất cả kế hoạch của tôi').click();
  await page.getByRole('heading', { name: /^Kế hoạch bạn vừa lưu/ }).waitFor({ state: 'detached' });
  assert.equal(await button(page, 'Xem tất cả kế hoạch của tôi').count(), 0);
  await look(page, 'edited-all');
  // The refused send is the one expected refusal.
  assert.deepEqual(
    unexpectedErrors(errors, (line) => line.startsWith('HTTP 409') && line.endsWith(`/v1/activities/${planId}`)),
    [],
  );
});

test('a meeting still to wrap up holds a new plan back until it is wrapped up from the form', async () => {
  const { page, context, errors } = await harness.newPage();
  await storeMemberSession(harness, context);
  await devControl(harness, context, '/__dev/account/complete', { as: 'member' });
  // The member's next confirmed trip ends, and its wrap-up falls due.
  const now = harness.standIn.clock.now();
  const [next] = contractsOf(harness.standIn, DEMO_IDS.member)
    .filter((row) => row.record.status === 'CONFIRMED' && timesOf(row).starts_at > now)
    .sort((a, b) => timesOf(a).ends_at - timesOf(b).ends_at);
  assert.ok(next, 'the member has a coming trip');
  await devControl(harness, context, '/__dev/clock', { offset_ms: timesOf(next).ends_at + 5 * 60_000 - Date.now() });
  const owed = () => pendingWrapups(harness.standIn, DEMO_IDS.member).length;
  assert.ok(owed() > 0, 'a wrap-up is due');

  await page.goto(`${harness.origin}/`);
  const agree = button(page, 'Tôi đã đủ 18 tuổi — đồng ý và tiếp tục');
  await agree.or(button(page, 'Tạo kế hoạch').first()).first().waitFor({ timeout: 60_000 });
  if (await agree.isVisible()) await agreeOnWelcome(page);
  await button(page, 'Tạo kế hoạch').first().click();
  await chip(page, 'Cà phê & trà').click();
  await button(page, 'Tiếp tục').click();
  await chip(page, 'Ngày mai').click();
  await page.getByTestId('venue-row').first().click();
  await page.getByTestId('venue-chosen').waitFor({ timeout: 30_000 });
  await button(page, 'Tiếp tục').click();
  await chip(page, 'Miễn phí').waitFor();
  await button(page, 'Tiếp tục').click();

  // Every meeting owed is wrapped up from the form; the draft waits as it is.
  for (let turn = 0; owed() > 0 && turn < 5; turn += 1) {
    await page
      .getByText(owed() === 1 ? wrapupWords.pendingOne : format(wrapupWords.pendingMany, { count: String(owed()) }))
      .waitFor({ timeout: 30_000 });
    assert.equal(await button(page, 'Đăng').isDisabled(), true);
    if (turn === 0) await look(page, 'wrapup-gate');
    await button(page, wrapupWords.go).first().click();
    const form = page.getByTestId('wrapup-form');
    await form.getByRole('checkbox', { name: wrapupWords.outcomes.MET }).click();
    if (turn === 0) await look(page, 'wrapup-view');
    await form.getByTestId('wrapup-submit').click();
    // After "We met" the view closes by itself and the form is back at its review.
    await page.getByText('4 / 4', { exact: true }).waitFor({ timeout: 30_000 });
  }
  await waitUntil(() => owed() === 0, 'every wrap-up is recorded');
  await page.getByText(wrapupWords.pendingOne).waitFor({ state: 'detached', timeout: 30_000 });
  await button(page, 'Đăng').click();
  await page.getByRole('heading', { name: /Đang đăng…|Đã đăng/ }).waitFor({ timeout: 30_000 });
  await look(page, 'after-wrapup');
  // The clock's jump runs the access token out: the session renews it once.
  assert.deepEqual(
    errors.filter((line) => !/^HTTP 401: /.test(line) && !line.includes('status of 401')),
    [],
  );
});
