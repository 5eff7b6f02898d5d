// The trip page in the web build, in Vietnamese, with the stand-in's clock and the scripted host: from the accept to
// a completed check-in, a check-in whose answer is lost and sent again once, and the manual review after the
// check-in window closed.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../devserver/areas/accounts';
import { attemptsOf, checkedIn } from '../devserver/areas/checkins';
import { tripState } from '../devserver/areas/tripState';
import { CONTROL_HEADER } from '../devserver/control';
import { DEMO_IDS } from '../devserver/seed';
import { cityPlanId } from '../devserver/seedCity';
import { loadLocale } from '../src/language/loadLocale';
import { arrivalCopy } from '../src/trips/arrivalCopy';
import { checkinCopy } from '../src/trips/checkinCopy';
import { matchingCopy } from '../src/trips/matchingCopy';
import { tripState as tripStateText } from '../src/trips/meetCopy';
import { agreeOnWelcome, type Harness, startHarness } from './harness';

let harness: Harness;
const VI = 'vi-VN';

before(async () => {
  await loadLocale(VI);
  checkin = checkinCopy(VI);
  arrival = arrivalCopy(VI);
  matching = matchingCopy(VI);
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

// The app's own texts, once its Vietnamese copy is loaded.
let checkin: ReturnType<typeof checkinCopy>;
let arrival: ReturnType<typeof arrivalCopy>;
let matching: ReturnType<typeof matchingCopy>;
const WORDS = {
  phoneButton: 'Dùng số điện thoại',
  formHeading: 'Gửi cho người đăng',
  racket: 'Tự mang vợt',
  greeting: 'Mình cũng thích kế hoạch này, muốn tham gia cùng.',
  applied: 'Bạn đã gửi yêu cầu tham gia. Theo dõi trong mục Lịch hẹn.',
  back: 'Quay lại',
};
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const control = async (context: BrowserContext, path: string, body: unknown = {}) => {
  const answer = await context.request.fetch(harness.origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' },
    data: JSON.stringify(body),
  });
  assert.equal(answer.status(), 200, await answer.text());
  return answer.json() as Promise<unknown>;
};

let shot = 0;
/** A screenshot of the step, and no serious or critical accessibility fault on what it shows. */
async function look(page: Page, name: string): Promise<void> {
  shot += 1;
  await harness.screenshot(page, `trip-${String(shot).padStart(2, '0')}-${name}`);
  assert.deepEqual(await harness.accessibility(page), [], name);
}

/** A page as a person in Ho Chi Minh City has it, location allowed; a request the browser gave up on is an error too. */
async function cityPage(): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const opened = await harness.newPage({
    timezoneId: 'Asia/Ho_Chi_Minh',
    permissions: ['geolocation'],
    geolocation: { latitude: 10.7769, longitude: 106.6953, accuracy: 10 },
  });
  opened.page.on('requestfailed', (request) =>
    opened.errors.push(`failed: ${request.url()} ${request.failure()?.errorText}`),
  );
  return opened;
}

async function codeFromInbox(page: Page, to: string): Promise<string> {
  const inbox = await page.context().newPage();
  await inbox.goto(`${harness.origin}/__dev/inbox.html`);
  const code = (await inbox.locator('tr', { hasText: to }).last().locator('td').last().textContent())?.trim() ?? '';
  await inbox.close();
  assert.match(code, /^\d{6}$/);
  return code;
}

const contractOf = (id: string) => tripState(harness.standIn).contracts.get(id)!.record;

/**
 * The demo member signs in from a plan's page, applies, the scripted host accepts, and the join panel opens the
 * trip page. Answers the contract id.
 */
async function acceptedTrip(page: Page, context: BrowserContext, shots: boolean): Promise<string> {
  await control(context, '/__dev/reset');
  await control(context, '/__dev/account/complete', { as: 'member' });
  const planId = cityPlanId(104);
  await page.goto(`${harness.origin}/plans/${planId}`);
  await agreeOnWelcome(page);
  await page.getByTestId('detail-participate').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('detail-participate').click();
  await page.getByTestId('sign-in-gate-login').click();
  await page.getByRole('button', { name: WORDS.phoneButton }).click();
  await page.getByTestId('sign-in-phone').fill('0901 234 567');
  await page.getByTestId('sign-in-send').click();
  await page.getByTestId('sign-in-code').fill(await codeFromInbox(page, DEMO_CREDENTIALS.member.phone_e164));
  await page.getByTestId('sign-in-verify').click();

  const form = page.getByTestId('apply-sheet');
  await page.getByText(WORDS.formHeading).waitFor({ state: 'visible', timeout: 30_000 });
  await form.getByRole('checkbox', { name: WORDS.racket }).click();
  await form.getByRole('checkbox', { name: WORDS.greeting }).click();
  await page.getByTestId('apply-send').click();
  await page.getByText(WORDS.applied).waitFor({ state: 'visible', timeout: 30_000 });
  const application = [...tripState(harness.standIn).applications.values()].find(
    (row) => row.record.applicant_id === DEMO_IDS.member && row.record.occurrence_id === planId,
  )!;
  // The host accepts while the member looks at another browser tab; back on the plan, the panel reads it again.
  await control(context, '/__dev/act/accept', { application_id: application.record.id });
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
  await page.getByTestId('join-trip').waitFor({ state: 'visible', timeout: 30_000 });
  const contractId = tripState(harness.standIn).applications.get(application.record.id)!.contract_id!;
  await page.getByTestId('join-trip').click();
  await page.getByTestId(`shown:trip:${contractId}`).waitFor({ state: 'attached', timeout: 30_000 });
  await page.getByTestId('trip-page').waitFor({ state: 'visible', timeout: 30_000 });
  if (shots) await look(page, 'pending');
  return contractId;
}

/** The stand-in's clock this far from the trip's start. */
async function clockAtStart(context: BrowserContext, contractId: string, fromStartMs: number): Promise<void> {
  const starts = Date.parse(contractOf(contractId).starts_at);
  await control(context, '/__dev/clock', { offset_ms: starts + fromStartMs - Date.now() });
}

/**
 * The device stands this many metres north of the trip's meeting point when the next check-in reads its position.
 * The browser dates an emulated position from when it was set, so it is set while the challenge is on its way, as a
 * phone's fresh fix would be taken after it.
 */
async function standNorthOf(page: Page, contractId: string, metres: number): Promise<void> {
  const venue = contractOf(contractId).snapshot!.venue_snapshot;
  await page.route(
    '**/checkin-challenges',
    async (route) => {
      await page
        .context()
        .setGeolocation({ latitude: venue.lat + metres / 111_195, longitude: venue.lng, accuracy: 10 });
      await route.continue();
    },
    { times: 1 },
  );
}

/** Confirmed by both sides, the member through the page's dialog. */
async function confirmOnPage(page: Page, context: BrowserContext, contractId: string, shots: boolean) {
  await page.getByTestId('trip-confirm').click();
  await page.getByTestId('trip-dialog').waitFor({ state: 'visible' });
  if (shots) await look(page, 'confirm-dialog');
  await page.getByTestId('trip-commit').click();
  await page.getByTestId('trip-dialog').waitFor({ state: 'detached', timeout: 30_000 });
  const host = contractOf(contractId).host_id === DEMO_IDS.member ? 'member' : hostName(contractId);
  if (contractOf(contractId).host_confirmed_at === null)
    await control(context, '/__dev/act/confirm', { as: host, contract_id: contractId });
  assert.equal(contractOf(contractId).status, 'CONFIRMED');
}

/** The demo name of the trip's host. */
function hostName(contractId: string): string {
  const hostId = contractOf(contractId).host_id;
  const found = Object.entries(DEMO_IDS).find(([, id]) => id === hostId);
  assert.ok(found, 'the host is a demo person');
  return found[0];
}

const heading = (page: Page) => page.getByTestId('trip-state');

/**
 * The errors of a walk but those its clock causes on purpose: the stand-in's clock jumps days ahead, so the access
 * token runs out and the session renews it once (a 401 and its console line), and a check-in the app gave up on is
 * aborted by the browser.
 */
const unexpected = (errors: string[]) =>
  errors.filter(
    (line) =>
      !/^HTTP 401: /.test(line) &&
      !line.includes('status of 401') &&
      !/^failed: .*\/checkins net::ERR_ABORTED$/.test(line),
  );

// A failing walk leaves a picture of where it stopped.
async function walk(name: string, run: (page: Page) => Promise<void>, page: Page, errors: string[]): Promise<void> {
  try {
    await run(page);
  } catch (error) {
    await harness.screenshot(page, `trip-failed-${name}`).catch(() => undefined);
    const shown = await page
      .getByTestId('trip-page')
      .innerText({ timeout: 1000 })
      .catch(() => '');
    console.log(`${name}: the page showed\n${shown}\n${errors.join('\n')}`);
    throw error;
  }
}

test('from the accept to a completed check-in: confirm, "coming", a check-in too far away, one at the point', async () => {
  const { page, context, errors } = await cityPage();
  await walk(
    'completed',
    async () => {
      const contractId = await acceptedTrip(page, context, true);

      // Confirmed by the member on the page and by the host; the page reads it on its next refresh.
      await confirmOnPage(page, context, contractId, true);
      await heading(page).getByText(matching.CONFIRMED, { exact: true }).waitFor({ timeout: 30_000 });
      await look(page, 'booked');

      // Two hours before the start the arrival card asks; "coming" is told and shown.
      await clockAtStart(context, contractId, -2 * HOUR);
      const card = page.getByTestId('arrival-card');
      await card.waitFor({ state: 'visible', timeout: 30_000 });
      await card.scrollIntoViewIfNeeded();
      await look(page, 'arrival');
      await card.getByRole('button', { name: arrival.coming }).click();
      await card.getByText(arrival.youComing).waitFor({ timeout: 30_000 });
      await look(page, 'arrival-told');

      // Ten minutes before the start the check-in panel takes the step; 300 m away the server refuses with its reason.
      await clockAtStart(context, contractId, -10 * MINUTE);
      const panel = page.getByTestId('checkin-panel');
      await panel.waitFor({ state: 'visible', timeout: 30_000 });
      await standNorthOf(page, contractId, 300);
      await panel.getByTestId('checkin-capture').click();
      await panel.getByText(checkin.CHECKIN_TOO_FAR).waitFor({ timeout: 30_000 });
      await panel.scrollIntoViewIfNeeded();
      await look(page, 'checkin-too-far');

      // At the point it passes; the host checks in too and the trip is complete.
      await standNorthOf(page, contractId, 5);
      await panel.getByTestId('checkin-capture').click();
      await panel.getByText(checkin.OK).waitFor({ timeout: 30_000 });
      assert.equal(contractOf(contractId).status, 'CHECKIN_PARTIAL');
      await look(page, 'checked-in');
      await control(context, '/__dev/act/checkin', { as: hostName(contractId), contract_id: contractId });
      assert.equal(contractOf(contractId).status, 'COMPLETED');
      await heading(page)
        .getByText(tripStateText(VI, 'COMPLETED', false, matching.COMPLETED), { exact: true })
        .waitFor({
          timeout: 30_000,
        });
      await panel
        .getByText(checkin.peer)
        .waitFor({ timeout: 30_000 })
        .catch(() => undefined);
      await look(page, 'completed');
    },
    page,
    errors,
  );
  assert.deepEqual(unexpected(errors), []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});

test('a check-in whose answer is lost is sent again with the same sample and counts once', async () => {
  const { page, context, errors } = await cityPage();
  await walk(
    'resent',
    async () => {
      const contractId = await acceptedTrip(page, context, false);
      await confirmOnPage(page, context, contractId, false);
      await clockAtStart(context, contractId, -5 * MINUTE);
      await standNorthOf(page, contractId, 10);
      // The arrival card and the check-in panel take their places on the same tick of the page's clock.
      await page.getByTestId('arrival-card').waitFor({ state: 'visible', timeout: 30_000 });
      const panel = page.getByTestId('checkin-panel');
      await panel.waitFor({ state: 'visible', timeout: 30_000 });

      // The answer comes after the app gave up (15 s); the stand-in carries the check-in out meanwhile.
      await control(context, '/__dev/faults', {
        method: 'POST',
        path: '/v1/contracts/:id/checkins',
        kind: 'delay',
        delay_ms: 16_000,
        times: 1,
      });
      await panel.getByTestId('checkin-capture').click();
      const retry = panel.getByTestId('checkin-retry');
      await retry.waitFor({ state: 'visible', timeout: 40_000 });
      await panel.getByText(checkin.noAuto).first().waitFor();
      await retry.scrollIntoViewIfNeeded();
      await look(page, 'checkin-lost');

      // The same key and sample again: the server answers what it did, and holds one check-in of the member.
      await retry.click();
      await panel.getByText(checkin.OK).waitFor({ timeout: 30_000 });
      await look(page, 'checkin-resent');
      assert.deepEqual(attemptsOf(harness.standIn, contractId, DEMO_IDS.member), ['OK']);
      assert.equal(checkedIn(harness.standIn, contractId, DEMO_IDS.member), true);
      assert.equal(contractOf(contractId).status, 'CHECKIN_PARTIAL');

      // The delayed request's late answer is no error of the app's.
    },
    page,
    errors,
  );
  assert.deepEqual(unexpected(errors), []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});

test('after the check-in window closed, the manual review is sent', async () => {
  const { page, context, errors } = await cityPage();
  await walk(
    'manual',
    async () => {
      const contractId = await acceptedTrip(page, context, false);
      await confirmOnPage(page, context, contractId, false);

      // Past the planned end nobody checked in: the window has passed, the review can be asked for.
      const ends = Date.parse(contractOf(contractId).ends_at);
      await control(context, '/__dev/clock', { offset_ms: ends + 5 * MINUTE - Date.now() });
      const panel = page.getByTestId('checkin-panel');
      await panel.getByText(checkin.closed).waitFor({ timeout: 30_000 });
      assert.equal(contractOf(contractId).status, 'AWAITING_RESOLUTION');
      await panel.scrollIntoViewIfNeeded();
      await look(page, 'window-closed');

      await panel.getByRole('button', { name: checkin.manual }).click();
      const statement = panel.getByTestId('manual-statement');
      await statement.waitFor({ state: 'visible', timeout: 30_000 });
      await statement.fill(
        'Hai đứa gặp nhau ở quán lúc 7 giờ, nhưng điện thoại mình hết pin nên không điểm danh được.',
      );
      await panel.getByTestId('manual-submit').scrollIntoViewIfNeeded();
      await look(page, 'manual-form');
      await panel.getByTestId('manual-submit').click();
      await panel.getByText(checkin.sent).waitFor({ timeout: 30_000 });
      await look(page, 'manual-sent');
    },
    page,
    errors,
  );
  assert.deepEqual(unexpected(errors), []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});
