// The newcomer's road in Chinese and in English, as the Vietnamese walks go it (frame, Discover, sign-in, joining),
// in one stand-in: the first-run agreement, the page's language, the feed and the map, the Trips gate, a refused
// phone number, the sign-in and a plan's application form. Each screen is shot and checked by axe (serious and
// critical fail, colour contrast included); the words come from the app's copy tables.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../devserver/areas/accounts';
import { cityPlanId } from '../devserver/seedCity';
import { signInCopy } from '../src/account/signInCopy';
import { guestCopy } from '../src/language/guestCopy';
import { loadLocale } from '../src/language/loadLocale';
import type { Locale } from '../src/language/locale';
import { meCopy } from '../src/language/meCopy';
import { t } from '../src/language/messages';
import { personCardCopy } from '../src/language/personCardCopy';
import { planAlertCopy } from '../src/language/planAlertCopy';
import { publishCopy } from '../src/language/publishCopy';
import { shellCopy } from '../src/language/shellCopy';
import { webCodeLabel } from '../src/language/webCodeCopy';
import { welcomeCopy } from '../src/language/welcomeCopy';
import { documentLanguageTag } from '../src/platform/documentLanguageTag';
import { companionCopy } from '../src/trips/companionCopy';
import { discoveryCopy } from '../src/trips/discoveryCopy';
import { matchingCopy } from '../src/trips/matchingCopy';
import { notificationCopy } from '../src/trips/notificationCopy';
import { tripsCopy } from '../src/trips/tripsCopy';
import { cityPage } from './cityPage';
import { codeFromInbox, devControl, gatheringLooker, type Harness, startHarness, storeMemberSession } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

// Tiles of the stand-in may fail under load; the map then lists its places, which the walk accepts.
// The refused number is refused on purpose (422).
const unexpected = (line: string) =>
  !/^HTTP 500: .*\/v1\/map\/tiles\//.test(line) &&
  !/^HTTP 422: .*\/v1\/auth\/otp\/challenges$/.test(line) &&
  !/status of 422 /.test(line) &&
  !/^console: Failed to load resource: the server responded with a status of 500 /.test(line);

const control = (context: BrowserContext, path: string, body?: unknown) => devControl(harness, context, path, body);

/** The feed's map button (its table is the feed's own, not on the discovery entry). */
const MAP_BUTTON = { 'zh-CN': '地图', 'en-US': 'Map' } as const;

for (const locale of ['zh-CN', 'en-US'] as const satisfies readonly Locale[]) {
  test(`a newcomer in ${locale}: welcome, Discover, the map, the Trips gate, sign-in and a plan's form`, async () => {
    await loadLocale(locale);
    const shell = shellCopy(locale);
    const guest = guestCopy(locale);
    const signIn = signInCopy(locale);
    const { page, context, errors } = await cityPage(harness, locale);
    const steps = gatheringLooker(() => harness, `languages-${locale}`);
    const { faults } = steps;
    const look = (name: string) => steps.look(page, name);
    await control(context, '/__dev/reset');

    // The first-run agreement, in the browser's language, on a page that declares it.
    await page.goto(harness.origin + '/');
    const agree = page.getByRole('button', { name: welcomeCopy(locale).agree });
    await agree.waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await page.evaluate(() => document.documentElement.lang), documentLanguageTag(locale));
    await look('welcome');
    await agree.click();
    await agree.waitFor({ state: 'detached', timeout: 30_000 });

    // Discover's feed, then its map.
    await page.getByTestId('feed-card').first().waitFor({ state: 'visible', timeout: 30_000 });
    await look('feed');
    await page.getByRole('button', { name: MAP_BUTTON[locale], exact: true }).click();
    await page.locator('[data-testid="map-points-map"], [data-testid="map-points-list"]').first().waitFor({
      state: 'visible',
      timeout: 20_000,
    });
    await page.waitForTimeout(1500);
    await look('map');

    // The Trips tab asks a guest to sign in; the signed-out page offers the phone.
    await page.getByRole('tab', { name: shell.trips }).click();
    await page.getByText(guest.gate.trips, { exact: false }).first().waitFor({ state: 'visible' });
    assert.equal(await page.getByRole('tab', { name: shell.trips, selected: true }).count(), 1);
    await look('trips-gate');
    await page.getByRole('button', { name: guest.signIn }).click();
    await page.getByRole('button', { name: signIn.phone }).click();

    // A number the server refuses gets the text that shows the form; one typed the Vietnamese way signs in.
    await page.getByTestId('sign-in-phone').fill('+84123');
    await page.getByTestId('sign-in-send').click();
    await page.getByText(signIn.phoneRefused).waitFor({ state: 'visible', timeout: 10_000 });
    await look('phone-refused');
    await page.getByTestId('sign-in-phone').fill('+84 0901234567');
    await page.getByTestId('sign-in-send').click();
    await page.getByText(signIn.smsSent).waitFor({ state: 'visible', timeout: 10_000 });
    await look('code-sent');
    await page.getByTestId('sign-in-code').fill(await codeFromInbox(harness, page, DEMO_CREDENTIALS.member.phone_e164));
    await page.getByTestId('sign-in-verify').click();
    await page.getByRole('tab', { name: shell.trips }).waitFor({ state: 'visible', timeout: 30_000 });

    // Joining: the member's photo is in (from /__dev/), so a plan's page opens the application form.
    await control(context, '/__dev/account/complete', { as: 'member' });
    await page.goto(`${harness.origin}/plans/${cityPlanId(104)}`);
    await page.getByTestId('join-toggle').click({ timeout: 30_000 });
    await page.getByText(discoveryCopy(locale).confirm).waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByText(discoveryCopy(locale).confirm).scrollIntoViewIfNeeded();
    await look('join-form');

    // The member's own screens in the locale: each tab, then Me's settings and the terms and privacy page; every
    // one is shot for a reader and checked by axe.
    for (const [tab, name] of [
      ['trips', shell.trips],
      ['messages', shell.messages],
      ['me', shell.me],
    ] as const) {
      await page.getByTestId(`tab-${tab}`).click({ timeout: 30_000 });
      await page.getByRole('tab', { name, selected: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForTimeout(1500);
      await look(tab);
    }
    await page.getByRole('button', { name: shell.settings, exact: true }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: shell.legal }).first().waitFor({ state: 'visible', timeout: 30_000 });
    await look('settings');
    await page.getByRole('button', { name: shell.legal }).first().click();
    await page.waitForTimeout(1000);
    await look('terms-and-privacy');

    // After the reload the page still declares the language.
    assert.equal(await page.evaluate(() => document.documentElement.lang), documentLanguageTag(locale));
    assert.deepEqual(faults, []);
    assert.deepEqual(errors.filter(unexpected), []);
    assert.deepEqual(harness.standIn.answers.mismatches, []);
    await context.close();
  });
}

// The rest of both roads in Chinese, signed in as the demo member: the Trips tab, the applicant queue and a trip page
// with its confirmation, the inbox, a chat and the notification centre, the publish form's steps, and every page of
// the Me tab and its settings. Each is shot for a reader and checked by axe.
test('a member and host in zh-CN: trips, applicants, a trip, chats, publishing and every page under Me', async () => {
  const locale = 'zh-CN';
  await loadLocale(locale);
  const shell = shellCopy(locale);
  const trips = tripsCopy(locale);
  const matching = matchingCopy(locale);
  const guest = guestCopy(locale);
  const { page, context, errors } = await cityPage(harness, locale);
  const steps = gatheringLooker(() => harness, 'languages-zh-CN-tour');
  const { faults } = steps;
  const look = async (name: string) => {
    await page.waitForTimeout(800);
    await steps.look(page, name);
  };
  const button = (name: string | RegExp) =>
    page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
  const back = () => page.getByRole('button', { name: shell.back }).first();
  /** A tab at its root: the pages it keeps open are left first. */
  const rootOf = async (tab: 'trips' | 'messages' | 'me') => {
    await page.getByTestId(`tab-${tab}`).click({ timeout: 30_000 });
    for (let turn = 0; turn < 5 && (await back().isVisible()); turn += 1) await back().click();
  };
  await control(context, '/__dev/reset');
  await storeMemberSession(harness, context);
  await control(context, '/__dev/account/complete', { as: 'member' });
  await page.goto(harness.origin + '/');
  const agree = button(welcomeCopy(locale).agree);
  await agree.or(page.getByTestId('tab-me')).first().waitFor({ state: 'visible', timeout: 60_000 });
  if (await agree.isVisible()) {
    await agree.click();
    await agree.waitFor({ state: 'detached', timeout: 30_000 });
  }

  // The Trips tab, the queue of a plan's applicants and the trip waiting for the member's confirmation.
  await rootOf('trips');
  await button(trips.goConfirm).first().waitFor({ state: 'visible', timeout: 30_000 });
  await look('trips');
  await button(trips.seeApplicants).first().click();
  await page.getByRole('heading', { name: matching.applicants }).waitFor({ state: 'visible', timeout: 30_000 });
  await look('applicants');
  await rootOf('trips');
  await button(trips.goConfirm).first().click();
  await page.getByTestId('trip-page').waitFor({ state: 'visible', timeout: 30_000 });
  await look('trip-page');
  await page.getByTestId('trip-confirm').click();
  await page.getByTestId('trip-dialog').waitFor({ state: 'visible' });
  await look('trip-confirm-dialog');
  await page.getByTestId('trip-commit').click();
  await page.getByTestId('trip-dialog').waitFor({ state: 'detached', timeout: 30_000 });
  await look('trip-confirmed');

  // The inbox, a chat and the notification centre.
  await rootOf('messages');
  await page.getByTestId('shown:messages').waitFor({ state: 'attached', timeout: 30_000 });
  await button(/^An, /).first().click({ timeout: 30_000 });
  await page.getByTestId('chat').waitFor({ state: 'visible', timeout: 30_000 });
  await look('chat');
  await button(t(locale, 'backToOverview') ?? '')
    .first()
    .click();
  await button(new RegExp(`^${notificationCopy(locale).title}`))
    .first()
    .click({ timeout: 30_000 });
  await look('notifications');
  await rootOf('messages');
  await button(new RegExp(`^${companionCopy(locale).title}`))
    .first()
    .click({ timeout: 30_000 });
  await look('companions');

  // A plan's safety actions and its report form.
  await page.goto(`${harness.origin}/plans/${cityPlanId(104)}`);
  await button(guest.safetyEntry).click({ timeout: 30_000 });
  await page.getByTestId('report-open').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('report-open').scrollIntoViewIfNeeded();
  await look('plan-safety');
  await page.getByTestId('report-open').click();
  await page.getByTestId('report-description').waitFor({ state: 'visible', timeout: 30_000 });
  await look('report-form');
  await page.goto(`${harness.origin}/`);
  await page.getByTestId('tab-me').waitFor({ state: 'visible', timeout: 60_000 });

  // Every page under Me and under its settings.
  const mePages: readonly (readonly [string, string, boolean])[] = [
    ['profile', shell.profile, false],
    ['applications', meCopy(locale).applicationsTitle, false],
    ['my-plans', shell.plans, false],
    ['history', shell.past, false],
    ['photos', t(locale, 'photosTab') ?? '', false],
    ['saved', guest.favorites, false],
    ['alerts', planAlertCopy(locale).list, false],
    ['shares', guest.shares, false],
    ['credit', shell.credit, false],
    ['privacy', shell.privacy, false],
    ['reports', shell.reports, false],
    ['push', meCopy(locale).notifications, true],
    ['security', shell.security, true],
    ['blocked', shell.blocked, true],
    ['export', shell.export, true],
    ['deletion', shell.remove, true],
    ['web-code', webCodeLabel(locale), true],
  ];
  for (const [name, label, inSettings] of mePages) {
    await rootOf('me');
    if (inSettings) await button(shell.settings).click({ timeout: 30_000 });
    await button(label).first().click({ timeout: 30_000 });
    await page.waitForTimeout(1200);
    await look(name);
    if (name === 'my-plans') {
      await button(new RegExp(`^${matching.applicants}`))
        .first()
        .click({ timeout: 30_000 });
      await page.getByRole('heading', { name: matching.applicants }).waitFor({ state: 'visible', timeout: 30_000 });
      await look('my-plans-applicants');
    }
  }

  // The publish form, step by step, to its review.
  const publish = publishCopy(locale);
  await rootOf('me');
  await button(shell.publish).first().click({ timeout: 30_000 });
  await page
    .getByRole('checkbox', { name: personCardCopy(locale).scenes.SCENE_COFFEE, exact: true })
    .click({ timeout: 30_000 });
  await look('publish-kind');
  await button(t(locale, 'continue') ?? '').click();
  await page.getByRole('checkbox', { name: publish.presets.TOMORROW, exact: true }).click({ timeout: 30_000 });
  await page.getByTestId('venue-row').first().click();
  await page.getByTestId('venue-chosen').waitFor({ timeout: 30_000 });
  await look('publish-when-where');
  const submit = button(t(locale, 'submitForReview') ?? '');
  for (let step = 3; step < 8 && !(await submit.isVisible()); step += 1) {
    await button(t(locale, 'continue') ?? '').click();
    await page.waitForTimeout(600);
    await look(`publish-step-${step}`);
  }
  assert.ok(await submit.isVisible(), 'the review step shows');

  assert.deepEqual(faults, []);
  assert.deepEqual(errors.filter(unexpected), []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});
