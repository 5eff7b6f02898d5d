// The trip page in the web build, in Vietnamese, with the stand-in's clock and the scripted host: from the accept to
// a completed check-in and on through "Did you meet?", the wrap-up, a badge and meeting again until the two are
// companions; a check-in whose answer is lost and sent again once; the manual review with an evidence image after
// the check-in window closed; and a partner who did not come, reported from "Did you meet?".
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { attemptsOf, checkedIn, submissionOf } from '../devserver/areas/checkins';
import { afterMeetingRecordOf } from '../devserver/areas/companions';
import { confirmationOf, feedbackOf, wrapupOf } from '../devserver/areas/meetings';
import { safetyState } from '../devserver/areas/safetyState';
import { tripState } from '../devserver/areas/tripState';
import { DEMO_IDS } from '../devserver/seed';
import { cityPlanId } from '../devserver/seedCity';
import { format } from '../src/language/format';
import { loadLocale } from '../src/language/loadLocale';
import { reportCopy } from '../src/language/reportCopy';
import { reputationCopy } from '../src/language/reputationCopy';
import { evidenceCopy } from '../src/safety/evidenceCopy';
import { arrivalCopy } from '../src/trips/arrivalCopy';
import { checkinCopy } from '../src/trips/checkinCopy';
import { companionCopy } from '../src/trips/companionCopy';
import { matchingCopy } from '../src/trips/matchingCopy';
import { meetCopy, tripState as tripStateText } from '../src/trips/meetCopy';
import { reachCopy } from '../src/trips/reachCopy';
import { wrapupCopy } from '../src/trips/wrapupCopy';
import { devControl, type Harness, signInOnPlan, startHarness, stepLooker } from './harness';
import { loseNextAnswer } from './lostAnswer';

let harness: Harness;
const VI = 'vi-VN';

before(async () => {
  await loadLocale(VI);
  checkin = checkinCopy(VI);
  arrival = arrivalCopy(VI);
  matching = matchingCopy(VI);
  meet = meetCopy(VI);
  wrapup = wrapupCopy(VI);
  badges = reputationCopy(VI);
  companion = companionCopy(VI);
  report = reportCopy(VI);
  evidence = evidenceCopy(VI);
  reach = reachCopy(VI);
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

// The app's own texts, once its Vietnamese copy is loaded.
let checkin: ReturnType<typeof checkinCopy>;
let arrival: ReturnType<typeof arrivalCopy>;
let matching: ReturnType<typeof matchingCopy>;
let meet: ReturnType<typeof meetCopy>;
let wrapup: ReturnType<typeof wrapupCopy>;
let badges: ReturnType<typeof reputationCopy>;
let companion: ReturnType<typeof companionCopy>;
let report: ReturnType<typeof reportCopy>;
let evidence: ReturnType<typeof evidenceCopy>;
let reach: ReturnType<typeof reachCopy>;
const WORDS = {
  formHeading: 'Gửi cho người đăng',
  racket: 'Tự mang vợt',
  greeting: 'Mình cũng thích kế hoạch này, muốn tham gia cùng.',
  applied: 'Bạn đã gửi yêu cầu tham gia. Theo dõi trong mục Lịch hẹn.',
  back: 'Quay lại',
};
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const control = (context: BrowserContext, path: string, body?: unknown) => devControl(harness, context, path, body);
const look = stepLooker(() => harness, 'trip');

/** A page as a person in Ho Chi Minh City has it, location allowed; a request the browser gave up on is an error too. */
async function cityPage(): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const opened = await harness.newPage({
    permissions: ['geolocation'],
    geolocation: { latitude: 10.7769, longitude: 106.6953, accuracy: 10 },
  });
  opened.page.on('requestfailed', (request) =>
    opened.errors.push(`failed: ${request.url()} ${request.failure()?.errorText}`),
  );
  return opened;
}

const rowOf = (id: string) => tripState(harness.standIn).contracts.get(id)!;
const contractOf = (id: string) => rowOf(id).record;

/** The member switches to another app and comes back: what reads again on the return reads again. */
async function awayAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * The demo member signs in from a plan's page, applies, the scripted host accepts, and the join panel opens the
 * trip page. Answers the contract id.
 */
async function acceptedTrip(page: Page, context: BrowserContext, shots: boolean): Promise<string> {
  await control(context, '/__dev/reset');
  await control(context, '/__dev/account/complete', { as: 'member' });
  const planId = cityPlanId(104);
  await signInOnPlan(harness, page, planId);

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
  await awayAndBack(page);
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

/** A small photo of a receipt from the meeting place, as the manual review's evidence. */
function receiptImage(): Buffer {
  const png = new PNG({ width: 48, height: 64 });
  for (let y = 0; y < 64; y += 1) {
    for (let x = 0; x < 48; x += 1) {
      const at = (y * 48 + x) * 4;
      const line = y % 8 === 0 ? 90 : 245;
      png.data[at] = line;
      png.data[at + 1] = line;
      png.data[at + 2] = line - 10;
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/**
 * The completed trip from 40 minutes after its start: "met" said, the wrap-up after the end with a feeling and a
 * note (its first answer lost, the same request sent again and recorded once), a badge for the host, and meeting
 * again, which the scripted host also chooses, so the two become companions.
 */
async function afterTheMeeting(page: Page, context: BrowserContext, contractId: string): Promise<void> {
  const member = DEMO_IDS.member;
  await clockAtStart(context, contractId, 40 * MINUTE);
  const asked = page.getByTestId('meet-confirm');
  await asked.getByText(meet.heading).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('checkin-panel').count(), 1, 'the check-in stays only as a record');
  await asked.scrollIntoViewIfNeeded();
  await look(page, 'did-you-meet');
  // Both checked in, so "met" is already chosen.
  await asked.getByTestId('meet-submit').click();
  await asked.getByText(`✓ ${format(meet.said, { outcome: wrapup.outcomes.MET })}`).waitFor({ timeout: 30_000 });
  assert.equal(confirmationOf(harness.standIn, rowOf(contractId), member).said?.outcome, 'MET');
  await look(page, 'met-said');

  const ends = Date.parse(contractOf(contractId).ends_at);
  await control(context, '/__dev/clock', { offset_ms: ends + 5 * MINUTE - Date.now() });
  const form = page.getByTestId('wrapup-form');
  await form.getByText(format(wrapup.saidEarlier, { outcome: wrapup.outcomes.MET })).waitFor({ timeout: 30_000 });
  await form.getByRole('checkbox', { name: wrapup.feelings.HAPPY }).click();
  await form.getByTestId('wrapup-comment').fill('Chơi cầu lông vui, anh ấy đến đúng giờ. Lần sau rủ thêm bạn.');
  await form.getByTestId('wrapup-submit').scrollIntoViewIfNeeded();
  await look(page, 'wrapup-form');

  // The stand-in records the wrap-up at once; its answer comes after the app gave up (15 s).
  const lost = await loseNextAnswer(
    harness,
    page,
    'PUT',
    '/v1/contracts/:id/wrapup',
    `/contracts/${contractId}/wrapup`,
  );
  await form.getByTestId('wrapup-submit').click();
  await form.getByRole('alert').first().waitFor({ timeout: 40_000 });
  const recorded = wrapupOf(harness.standIn, rowOf(contractId), member).own;
  assert.equal(recorded?.outcome, 'MET', 'the wrap-up was recorded though its answer was lost');
  await look(page, 'wrapup-lost');
  await form.getByTestId('wrapup-submit').click();
  const done = page.getByTestId('wrapup-done');
  await done.getByText(`✓ ${wrapup.done}`).waitFor({ timeout: 30_000 });
  assert.equal(lost.keys.length, 2);
  assert.equal(lost.keys[1], lost.keys[0], 'the resend is the same request');
  const own = wrapupOf(harness.standIn, rowOf(contractId), member).own;
  // The resend was answered from the first write: the record is the one made then, not written again.
  assert.deepEqual(own, recorded);
  assert.deepEqual(
    [own?.outcome, own?.feelings, own?.comment],
    ['MET', ['HAPPY'], 'Chơi cầu lông vui, anh ấy đến đúng giờ. Lần sau rủ thêm bạn.'],
  );
  await done.scrollIntoViewIfNeeded();
  await look(page, 'wrapped-up');

  // One badge for the host, confirmed in the dialog.
  const given = page.getByTestId('badges');
  await given.getByRole('checkbox', { name: badges.PUNCTUAL }).click();
  await given.getByTestId('badges-submit').click();
  const dialog = page.getByRole('dialog', { name: badges.confirm });
  await dialog.waitFor({ state: 'visible' });
  await look(page, 'badges-confirm');
  await dialog.getByTestId('badges-confirm').click();
  await given.getByText(badges.saved).waitFor({ timeout: 30_000 });
  await dialog.waitFor({ state: 'hidden' });
  assert.deepEqual(feedbackOf(harness.standIn, rowOf(contractId), member).own_vote?.badges, ['PUNCTUAL']);
  await given.scrollIntoViewIfNeeded();
  await look(page, 'badge-given');

  // Meeting again, chosen by the member, then by the host: the page's refresh shows the two as companions.
  await page.getByTestId('rebook-choose').click();
  await page.getByText(companion.rebookDone).waitFor({ timeout: 30_000 });
  await page.getByText(companion.rebookDone).scrollIntoViewIfNeeded();
  await look(page, 'rebook-chosen');
  await control(context, '/__dev/act/rebook', { as: hostName(contractId), contract_id: contractId });
  await page.getByTestId('trip-refresh').click();
  await page.getByText(companion.established).waitFor({ timeout: 30_000 });
  assert.notEqual(afterMeetingRecordOf(harness.standIn, rowOf(contractId), member).rebook.relationship_id, null);
  await page.getByText(companion.established).scrollIntoViewIfNeeded();
  await look(page, 'companions');
}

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
      !/^failed: .*\/checkins net::ERR_ABORTED$/.test(line) &&
      // The wrap-up answer that comes too late on purpose.
      !/^failed: .*\/wrapup net::ERR_ABORTED$/.test(line),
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

test('from the accept to companions: confirm, "coming", check-ins, "Did you meet?", the wrap-up, a badge, meeting again', async () => {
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

      // The reach card's "might not make it?": talking opens the trip's chat with the message waiting to be sent.
      await page.getByRole('button', { name: reach.maybe }).click();
      await page.getByRole('button', { name: reach.talk }).click();
      const compose = page.getByRole('textbox', { name: 'Tin nhắn (tối đa 2.000 ký tự)' });
      await compose.waitFor({ timeout: 30_000 });
      assert.match(await compose.inputValue(), /^Mình /);
      await look(page, 'reach-talk');
      await page.getByRole('button', { name: WORDS.back }).first().click();
      await card.waitFor({ state: 'visible', timeout: 30_000 });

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
      await panel.getByText(checkin.OK, { exact: true }).waitFor({ timeout: 30_000 });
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
      await afterTheMeeting(page, context, contractId);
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

      // The stand-in carries the check-in out at once; its answer comes after the app gave up (15 s).
      const lost = await loseNextAnswer(
        harness,
        page,
        'POST',
        '/v1/contracts/:id/checkins',
        `/contracts/${contractId}/checkins`,
      );
      await panel.getByTestId('checkin-capture').click();
      const retry = panel.getByTestId('checkin-retry');
      await retry.waitFor({ state: 'visible', timeout: 40_000 });
      await panel.getByText(checkin.noAuto).first().waitFor();
      assert.deepEqual(attemptsOf(harness.standIn, contractId, DEMO_IDS.member), ['OK'], 'checked in before the retry');
      await retry.scrollIntoViewIfNeeded();
      await look(page, 'checkin-lost');

      // The same key and sample again: the server answers what it did, and holds one check-in of the member.
      await retry.click();
      await panel.getByText(checkin.OK, { exact: true }).waitFor({ timeout: 30_000 });
      await look(page, 'checkin-resent');
      assert.deepEqual(attemptsOf(harness.standIn, contractId, DEMO_IDS.member), ['OK']);
      assert.equal(lost.keys.length, 2);
      assert.equal(lost.keys[1], lost.keys[0], 'the retry is the same request');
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

test('after the check-in window closed, the manual review is sent with an evidence image', async () => {
  const { page, context, errors } = await cityPage();
  await walk(
    'manual',
    async () => {
      const contractId = await acceptedTrip(page, context, false);
      await confirmOnPage(page, context, contractId, false);

      // Past the planned end nobody checked in: the window has passed, the review can be asked for.
      const ends = Date.parse(contractOf(contractId).ends_at);
      await control(context, '/__dev/clock', { offset_ms: ends + 5 * MINUTE - Date.now() });
      // The check-in record below read its summary before the window opened, and a clock that jumps over the
      // window never moves it into the step slot, which would read it again. Time passes on a phone with the app
      // away; the summary is read on the return, once the page has seen the end.
      await page.getByTestId('wrapup-form').waitFor({ state: 'visible', timeout: 30_000 });
      await awayAndBack(page);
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
      // One image picked through the web's file input; the stand-in checks it before it can be chosen.
      const chooser = page.waitForEvent('filechooser');
      await panel.getByTestId('evidence-choose').click();
      await (await chooser).setFiles({ name: 'bien-lai.png', mimeType: 'image/png', buffer: receiptImage() });
      await panel.getByText(`1. ${evidence.ready}`).waitFor({ state: 'visible', timeout: 40_000 });
      await panel.getByTestId('evidence-select-1').click();
      await panel.getByTestId('manual-submit').scrollIntoViewIfNeeded();
      await look(page, 'manual-form');
      await panel.getByTestId('manual-submit').click();
      await panel.getByText(checkin.sent).waitFor({ timeout: 30_000 });
      await look(page, 'manual-sent');
      const sent = submissionOf(harness.standIn, rowOf(contractId), DEMO_IDS.member);
      assert.equal(sent.evidence_ids.length, 1);
      assert.match(sent.statement, /hết pin/);
    },
    page,
    errors,
  );
  assert.deepEqual(unexpected(errors), []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});

test('a partner who did not come is reported from "Did you meet?"', async () => {
  const { page, context, errors } = await cityPage();
  await walk(
    'absent',
    async () => {
      const contractId = await acceptedTrip(page, context, false);
      await confirmOnPage(page, context, contractId, false);

      // Nobody checked in; 40 minutes after the start the member says the host did not come.
      await clockAtStart(context, contractId, 40 * MINUTE);
      const asked = page.getByTestId('meet-confirm');
      await asked.getByText(meet.heading).waitFor({ timeout: 30_000 });
      await asked.getByRole('checkbox', { name: wrapup.outcomes.PARTNER_ABSENT }).click();
      await asked.scrollIntoViewIfNeeded();
      await look(page, 'absent-chosen');
      await asked.getByTestId('meet-submit').click();
      await asked.getByText(wrapup.reportAbsent).waitFor({ timeout: 30_000 });
      assert.equal(confirmationOf(harness.standIn, rowOf(contractId), DEMO_IDS.member).said?.outcome, 'PARTNER_ABSENT');
      await look(page, 'absent-said');

      // The report about the host, from the panel, with the trip as its context.
      await asked.getByTestId('report-open').click();
      const form = page.getByRole('dialog', { name: report.title });
      await form.waitFor({ state: 'visible' });
      await form.getByRole('checkbox', { name: report.NO_SHOW, exact: true }).click();
      await form
        .getByTestId('report-description')
        .fill('Mình đợi ở sân 40 phút, nhắn tin và gọi nhưng anh ấy không đến, cũng không báo trước.');
      await form.getByTestId('report-send').scrollIntoViewIfNeeded();
      await look(page, 'absent-report');
      await form.getByTestId('report-send').click();
      await page.getByText(report.sent).waitFor({ state: 'visible', timeout: 30_000 });
      await form.waitFor({ state: 'detached' });
      const sent = [...safetyState(harness.standIn).reports.values()].filter(
        (row) => row.reporter_id === DEMO_IDS.member,
      );
      assert.equal(sent.length, 1);
      assert.deepEqual(
        [sent[0]!.target_type, sent[0]!.target_id, sent[0]!.category, sent[0]!.contract_id],
        ['PROFILE', contractOf(contractId).host_id, 'NO_SHOW', contractId],
      );
      await look(page, 'absent-reported');
    },
    page,
    errors,
  );
  assert.deepEqual(unexpected(errors), []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});
