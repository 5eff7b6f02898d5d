// The host's side in the web build, in Vietnamese: a member with a live plan gets a new applicant, My plans counts
// the waiting applications, the queue shows the applicant with photos, an accept whose answer is lost once is sent
// again and makes one trip, which the Trips tab shows; another applicant is declined with a reply; public listing
// goes off and on, the plan is shared, another plan is cancelled with a reason and a weekly series is paused.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { tripState } from '../devserver/areas/tripState';
import { DEMO_IDS, SEED_PLAN_IDS, SEED_VENUE_IDS } from '../devserver/seed';
import { cityPlanId } from '../devserver/seedCity';
import { waitingText } from '../src/hosting/myPlansCopy';
import { guestCopy } from '../src/language/guestCopy';
import { loadLocale } from '../src/language/loadLocale';
import { t } from '../src/language/messages';
import { shareCopy } from '../src/language/shareCopy';
import { shellCopy } from '../src/language/shellCopy';
import { declineCopy } from '../src/trips/declineCopy';
import { matchingCopy } from '../src/trips/matchingCopy';
import { devControl, type Harness, signInOnPlan, startHarness, stepLooker } from './harness';
import { loseNextAnswer } from './lostAnswer';

const VI = 'vi-VN';
const OWN_PLAN = SEED_PLAN_IDS.memberOwn;
/** A second one-off plan and a weekly series of the member's, added to the seed for this walk. */
const SECOND_PLAN = 'c2a1d3e4-2222-4b6c-9d0e-0000000000f1';
const SERIES = 'c2a1d3e4-2222-4b6c-9d0e-0000000000f2';
/** The demo hosts who have profile photos. */
const APPLICANTS = ['hostGiang', 'hostHuy', 'hostLinh', 'hostDung'] as const;

let harness: Harness;
let words: {
  matching: ReturnType<typeof matchingCopy>;
  guest: ReturnType<typeof guestCopy>;
  share: ReturnType<typeof shareCopy>;
  decline: ReturnType<typeof declineCopy>;
  plans: string;
  me: string;
};
const say = (key: Parameters<typeof t>[1]) => t(VI, key) ?? key;

before(async () => {
  await loadLocale(VI);
  words = {
    matching: matchingCopy(VI),
    guest: guestCopy(VI),
    share: shareCopy(VI),
    decline: declineCopy(VI),
    plans: shellCopy(VI).plans,
    me: shellCopy(VI).me,
  };
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

const look = stepLooker(() => harness, 'hosting');

/** The member's second plan and weekly series, added before the stand-in first reads its seed. */
function morePlans(): void {
  const { data } = harness.standIn.store;
  const coffee = { schema_version: 1, interaction_mode: 'CHAT' };
  const cost = {
    type: 'SELF_PAY',
    currency: 'VND',
    per_person_min: 30_000,
    per_person_max: 60_000,
    note: 'Ai gọi gì tự trả.',
  } as const;
  data.plans.push({
    id: SECOND_PLAN,
    state: 'ACTIVE',
    host_id: DEMO_IDS.member,
    venue_id: SEED_VENUE_IDS.cafe,
    scene_id: 'SCENE_COFFEE',
    scene_details: coffee,
    title: 'Cà phê đọc sách cuối tuần',
    description: '',
    cost,
    conditions: [],
    gender_filter: 'ALL',
    duration_minutes: 90,
    starts_in_minutes: 60 * 40,
  });
  data.series.push({
    id: SERIES,
    host_id: DEMO_IDS.member,
    venue_id: SEED_VENUE_IDS.cafe,
    scene_id: 'SCENE_COFFEE',
    scene_details: coffee,
    title: 'Cà phê tối thứ năm',
    description: '',
    cost,
    conditions: [],
    gender_filter: 'ALL',
    weekly_schedule: { timezone: 'Asia/Ho_Chi_Minh', slots: [{ weekday: 4, local_time: '19:30' }] },
    duration_minutes: 90,
    weeks: 4,
  });
}

/** My plans from the Me tab's root. */
async function openMyPlans(page: Page): Promise<void> {
  await page.getByRole('tab', { name: words.me }).click({ timeout: 30_000 });
  const back = page.getByRole('button', { name: 'Quay lại' }).first();
  for (let turn = 0; turn < 5 && (await back.isVisible()); turn += 1) await back.click();
  await page.getByRole('button', { name: words.plans, exact: true }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: say('myActivities') }).waitFor({ state: 'visible', timeout: 30_000 });
}

test('a host answers applicants, sets visibility, shares, cancels a plan and pauses a series', async () => {
  const { page, context, errors } = await harness.newPage({ timezoneId: 'Asia/Ho_Chi_Minh' });
  await devControl(harness, context, '/__dev/reset');
  morePlans();
  await devControl(harness, context, '/__dev/account/complete', { as: 'member' });
  await signInOnPlan(harness, page, cityPlanId(105));

  // 1. A scripted member applies to the host's live plan; My plans counts three waiting applications.
  // The first demo host with photos whose own trips leave the plan's time free.
  let applicant: (typeof APPLICANTS)[number] | null = null;
  for (const as of APPLICANTS) {
    const answer = await context.request.post(`${harness.origin}/__dev/act/apply`, {
      headers: { 'Content-Type': 'application/json', 'x-zelora-dev': '1' },
      data: JSON.stringify({ as, occurrence_id: OWN_PLAN, introduction: 'Cho mình tham gia với nhé!' }),
    });
    if (answer.status() === 200) {
      applicant = as;
      break;
    }
  }
  assert.ok(applicant, 'a demo host could apply');
  await openMyPlans(page);
  await page.getByText(waitingText(VI, 3)).first().waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'my-plans');

  // 2. The queue shows the new applicant's card with photos.
  await page.getByRole('button', { name: `${words.matching.applicants} (3)` }).click();
  await page.getByRole('heading', { name: words.matching.applicants }).waitFor({ state: 'visible', timeout: 30_000 });
  const giang = tripState(harness.standIn).applications;
  const applied = [...giang.values()].find(
    (row) => row.record.occurrence_id === OWN_PLAN && row.record.applicant_id === DEMO_IDS[applicant],
  )!;
  const card = page.getByTestId(`applicant-${applied.record.id}`);
  await card.getByText('Cho mình tham gia với nhé!').waitFor({ state: 'visible', timeout: 30_000 });
  await card.getByRole('img', { name: words.matching.photo }).first().waitFor({ state: 'visible', timeout: 30_000 });
  assert.ok((await card.getByRole('img', { name: words.matching.photo }).count()) >= 1);
  await look(page, 'queue');

  // 3. Accept: the stand-in accepts at once and its answer comes too late (the app gives up after 15 s; a dropped
  // connection would not do, the browser itself sends such a request again); the retry under the same key accepts
  // nothing more and opens the trip.
  const lost = await loseNextAnswer(
    harness,
    page,
    'POST',
    '/v1/applications/:id/accept',
    `/v1/applications/${applied.record.id}/accept`,
  );
  await card.getByRole('button', { name: words.matching.accept }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText(words.matching.acceptHint).waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'accept-dialog');
  const tripsOfPlan = () =>
    [...tripState(harness.standIn).contracts.values()].filter((row) => row.record.occurrence_id === OWN_PLAN);
  await page.getByTestId('decision-confirm').click();
  await dialog.getByRole('alert').waitFor({ state: 'visible', timeout: 40_000 });
  assert.equal(tripsOfPlan().length, 1, 'the accept was carried out though its answer was lost');
  const madeTrip = tripsOfPlan()[0]!.record.id;
  await page.getByTestId('decision-confirm').click();
  await page.locator('[data-testid^="shown:trip:"]').waitFor({ state: 'attached', timeout: 30_000 });
  assert.equal(lost.keys.length, 2);
  assert.equal(lost.keys[0], lost.keys[1]);
  const trips = tripsOfPlan();
  assert.deepEqual(
    trips.map((row) => row.record.id),
    [madeTrip],
  );
  assert.equal(tripState(harness.standIn).applications.get(applied.record.id)?.record.status, 'ACCEPTED');
  await look(page, 'trip');

  // 4. The trip is in the Trips tab.
  await page.getByTestId('tab-trips').click();
  await page.getByTestId('shown:trips').waitFor({ state: 'attached', timeout: 30_000 });
  await page
    .getByTestId('shown:trips')
    .getByText('Cà phê chiều với Minh')
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'trips-tab');

  // 5. Decline another applicant with a reply.
  await openMyPlans(page);
  const left = [...tripState(harness.standIn).applications.values()].filter(
    (row) => row.record.occurrence_id === OWN_PLAN && row.record.status === 'PENDING',
  );
  assert.ok(left.length >= 1, 'another applicant still waits');
  const other = left[0]!;
  await page
    .getByRole('button', { name: new RegExp(`^${words.matching.applicants} \\(\\d+\\)$`) })
    .first()
    .click();
  const otherCard = page.getByTestId(`applicant-${other.record.id}`);
  await otherCard.getByRole('button', { name: words.matching.reject }).click({ timeout: 30_000 });
  // A dialog has its role once it has faded in.
  await page.getByRole('dialog').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('checkbox', { name: words.decline.reasons.TIME_NOT_FIT }).click();
  await look(page, 'decline-dialog');
  await page.getByTestId('decision-confirm').click();
  await otherCard.waitFor({ state: 'detached', timeout: 30_000 });
  const declined = tripState(harness.standIn).applications.get(other.record.id)!;
  assert.equal(declined.record.status, 'REJECTED');
  assert.equal(declined.decline_reason, 'TIME_NOT_FIT');
  await page.getByRole('button', { name: say('backToOverview') }).click();

  // 6. Public listing of the second plan off, then on again, then a share link allowed.
  const second = page.getByTestId(`plan-${SECOND_PLAN}`);
  await second.waitFor({ state: 'visible', timeout: 30_000 });
  await second.getByRole('button', { name: words.guest.visibilityNow }).click();
  const publicSwitch = second.getByRole('switch', { name: words.guest.publicToggle });
  const planRow = () => tripState(harness.standIn).plans.get(SECOND_PLAN)!.record;
  assert.equal(planRow().public_listing, true);
  await publicSwitch.click();
  await second.getByText(words.guest.visibilitySaved).waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(planRow().public_listing, false);
  await waitEnabled(publicSwitch);
  await publicSwitch.click();
  await waitUntil(() => planRow().public_listing === true);
  const shareSwitch = second.getByRole('switch', { name: words.guest.shareToggle });
  await waitEnabled(shareSwitch);
  await shareSwitch.click();
  await waitUntil(() => planRow().external_share === true);
  await look(page, 'visibility');

  // 7. Share: on the web without a share sheet the link is copied, with a short notice.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const shareButton = second.getByRole('button', { name: words.share.plan });
  await shareButton.waitFor({ state: 'visible', timeout: 30_000 });
  const made = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && response.url().endsWith(`/v1/activities/${SECOND_PLAN}/shares`),
  );
  await shareButton.click();
  assert.equal((await made).status(), 200);
  await page.getByText(words.share.copied).waitFor({ state: 'visible', timeout: 30_000 });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(copied, /\/s\/[A-Za-z0-9_-]{43}$/);
  await look(page, 'shared');

  // 8. Cancel the second plan with a reason.
  await second.getByRole('button', { name: say('cancelPlan') }).click();
  await page.getByRole('dialog').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByLabel(say('cancelReason')).fill('Trời mưa to, hẹn dịp khác nhé.');
  await look(page, 'cancel-dialog');
  await page.getByTestId('plan-action-continue').click();
  // The notice, and the plan's chip once the list has read it again, read the same word.
  await page
    .getByText(say('activityCancelled'), { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(planRow().status, 'CANCELLED');

  // 9. Pause the weekly series.
  await page.getByRole('checkbox', { name: say('weeklyTemplates') }).click();
  const series = page.getByTestId(`series-${SERIES}`);
  await series.waitFor({ state: 'visible', timeout: 30_000 });
  await series.getByRole('button', { name: say('pauseTemplate') }).click();
  await page.getByRole('dialog').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('plan-action-continue').click();
  await page
    .getByText(new RegExp(`^(${say('activityPaused')}|${say('preservedTrips')})$`))
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(tripState(harness.standIn).series.get(SERIES)?.record.status, 'PAUSED');
  await look(page, 'paused');

  // The lost answer is the only failure the walk meets.
  assert.deepEqual(
    errors.filter((line) => !/accept/.test(line) && !/ERR_|net::/.test(line)),
    [],
  );
});

async function waitEnabled(control: ReturnType<Page['getByRole']>): Promise<void> {
  for (let turn = 0; turn < 100; turn += 1) {
    if (await control.isEnabled()) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  assert.fail('the switch stayed disabled');
}

async function waitUntil(check: () => boolean): Promise<void> {
  for (let turn = 0; turn < 100; turn += 1) {
    if (check()) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  assert.fail('the stand-in never reached the state');
}
