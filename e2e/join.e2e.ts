// Joining a plan in the web build, in Vietnamese: the demo member signs in by phone from a plan's page, the join
// panel opens its gate (the member has every account step, so the form follows at once), the form takes the
// host's requirements and a greeting, a send whose answer is lost is sent again once, the application waits, the
// scripted host accepts, and the panel leads to the trip.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { tripState } from '../devserver/areas/tripState';
import { DEMO_IDS } from '../devserver/seed';
import { cityPlanId } from '../devserver/seedCity';
import { devControl, type Harness, signInOnPlan, startHarness, stepLooker } from './harness';
import { loseNextAnswer } from './lostAnswer';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

const WORDS = {
  participate: 'Tôi cũng muốn đi',
  formHeading: 'Gửi cho người đăng',
  requirements: 'Yêu cầu của người đăng',
  racket: 'Tự mang vợt',
  greeting: 'Mình cũng thích kế hoạch này, muốn tham gia cùng.',
  send: 'Gửi yêu cầu tham gia',
  retry: 'Thử lại',
  applied: 'Bạn đã gửi yêu cầu tham gia. Theo dõi trong mục Lịch hẹn.',
  accepted: 'Người tổ chức đã nhận bạn. Hãy sớm xác nhận trong Lịch hẹn; chỗ chỉ được giữ 10 phút.',
  goConfirm: 'Xem và xác nhận',
  viewApplications: 'Xem yêu cầu tham gia của tôi',
  stepsApply: 'Còn vài bước trước khi tham gia',
  stepPhoto: 'Thêm một ảnh đời thường thật của bạn (ảnh đầu tiên là ảnh chính)',
  stepVerification: 'Hoàn tất xác minh người thật khớp với ảnh chính',
  verifyAfterPhoto: 'Làm bước này sau khi ảnh tải lên xong.',
  goStep: 'Làm ngay',
  back: 'Quay lại',
};

const control = (context: BrowserContext, path: string, body?: unknown) => devControl(harness, context, path, body);
const look = stepLooker(() => harness, 'join');

/** The member looks at another browser tab and comes back: the page is hidden, then shown again. */
async function awayAndBack(page: Page): Promise<void> {
  // One call per state: a function named inside the page script would not survive the test's own compilation.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** The member's applications as the stand-in holds them. */
const applicationsOf = (userId: string) =>
  [...tripState(harness.standIn).applications.values()].filter((row) => row.record.applicant_id === userId);

// The late answer ends without an HTTP error, so no failure is provoked; any error line is a fault (the member's
// plan page waits for the first-run consents, so the stand-in never refuses its reads).
const unexpected = (errors: string[]) => errors;

test('the demo member applies from a plan’s page, sends once through a lost answer, and follows the accept to the trip', async () => {
  const { page, context, errors } = await harness.newPage();
  await control(context, '/__dev/reset');
  // The member's album photo and person verification, as if done in the app; the consents come with the agreement.
  await control(context, '/__dev/account/complete', { as: 'member' });
  // A tennis plan next week whose host asks guests to bring a racket.
  const planId = cityPlanId(104);

  // 1. A plan's page as a guest; joining asks to sign in first.
  await signInOnPlan(harness, page, planId, { onPlan: () => look(page, 'plan-guest') });

  // 2. Back on the plan, the join panel opens its gate at once; the member has every step, so the form shows.
  await page.getByText(WORDS.formHeading).waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByText(WORDS.formHeading).scrollIntoViewIfNeeded();
  await look(page, 'form');

  // 3. The host's requirement, then a ready greeting; sending waits for the requirement.
  const form = page.getByTestId('apply-sheet');
  await form.getByText(WORDS.requirements, { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('apply-send').isDisabled(), true);
  await form.getByRole('checkbox', { name: WORDS.racket }).click();
  await form.getByRole('checkbox', { name: WORDS.greeting }).click();
  await page.getByTestId('apply-send').scrollIntoViewIfNeeded();
  await look(page, 'form-filled');

  // 4. The answer to the send comes too late: the stand-in carries the application out at once and holds its
  // answer past the app's 15 s. (A dropped connection would not do here: the browser itself sends such a request
  // again.) The form locks and offers only the same request again.
  const lost = await loseNextAnswer(
    harness,
    page,
    'POST',
    `/v1/activities/${planId}/applications`,
    `/v1/activities/${planId}/applications`,
  );
  const sentHere = () => applicationsOf(DEMO_IDS.member).filter((row) => row.record.occurrence_id === planId);
  await page.getByTestId('apply-send').click();
  const retry = form.getByRole('button', { name: WORDS.retry, exact: true });
  await retry.waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(sentHere().length, 1, 'the application was made though its answer was lost');
  await retry.scrollIntoViewIfNeeded();
  await look(page, 'form-locked');
  await retry.click();

  // 5. The application waits for the host; the server holds exactly one.
  const applied = page.getByText(WORDS.applied);
  await applied.waitFor({ state: 'visible', timeout: 30_000 });
  await applied.scrollIntoViewIfNeeded();
  await look(page, 'pending');
  const sent = sentHere();
  assert.deepEqual(
    sent.map((row) => [row.record.status, row.record.introduction]),
    [['PENDING', WORDS.greeting]],
  );
  assert.equal(lost.keys.length, 2);
  assert.equal(lost.keys[1], lost.keys[0], 'the retry is the same request');

  // 6. The scripted host accepts. The plan is taken now, so its public read is gone and a reload would lose the page;
  // the panel, seen again after a look at another browser tab, reads the member's applications again and tells the
  // accept, with the way on to the trip (the trip walk follows it). While the application waits, the panel offers
  // the member's applications page.
  assert.equal(await page.getByRole('button', { name: WORDS.viewApplications }).count(), 1);
  await control(context, '/__dev/act/accept', { application_id: sent[0]!.record.id });
  await awayAndBack(page);
  await page.getByText(WORDS.accepted).waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByText(WORDS.accepted).scrollIntoViewIfNeeded();
  await look(page, 'accepted');
  assert.ok(tripState(harness.standIn).applications.get(sent[0]!.record.id)!.contract_id);
  await page.getByRole('button', { name: WORDS.goConfirm }).waitFor({ state: 'visible' });

  assert.deepEqual(unexpected(errors), []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});

test('the gate lists the steps the member still lacks, and gives way to the form once they are done', async () => {
  const { page, context, errors } = await harness.newPage();
  await control(context, '/__dev/reset');
  await control(context, '/__dev/verification/required', { required: true });
  const planId = cityPlanId(104);
  await signInOnPlan(harness, page, planId);

  // With person verification switched on, the member lacks an approved main photo and a verification: two steps,
  // the second after the first. Only the photo step offers "Do it now": verification waits for the photo.
  const steps = page.getByTestId('gate-steps');
  await steps.waitFor({ state: 'visible', timeout: 30_000 });
  await steps.scrollIntoViewIfNeeded();
  for (const text of [WORDS.stepsApply, WORDS.stepPhoto, WORDS.stepVerification, WORDS.verifyAfterPhoto]) {
    await steps.getByText(text, { exact: true }).waitFor({ state: 'visible' });
  }
  assert.equal(await steps.getByRole('button', { name: WORDS.goStep }).count(), 1);
  await look(page, 'gate-steps');

  // The photo and verification are done meanwhile (from /__dev/); the plan seen again after a look at another browser
  // tab, the gate reads the steps again and the form shows.
  await control(context, '/__dev/account/complete', { as: 'member' });
  await awayAndBack(page);
  await page.getByText(WORDS.formHeading).waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await steps.count(), 0);

  assert.deepEqual(unexpected(errors), []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});
