// The member's trips in the web build, in Vietnamese: the demo member signs in with trips in every group, the Trips
// tab shows each group in order with its card and action, the confirmation counts down, a sent application is
// withdrawn, the Discover home shows the next-trip reminder, a saved plan is removed, and the history page pages
// through a longer past.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { tripState } from '../devserver/areas/tripState';
import { DEMO_IDS, memberHistory, SEED_PLAN_IDS } from '../devserver/seed';
import { cityPlanId } from '../devserver/seedCity';
import { guestCopy } from '../src/language/guestCopy';
import { loadLocale } from '../src/language/loadLocale';
import { t } from '../src/language/messages';
import { shellCopy } from '../src/language/shellCopy';
import { departureCopy } from '../src/trips/departureCopy';
import { matchingCopy } from '../src/trips/matchingCopy';
import { ownApplicationsCopy } from '../src/trips/ownApplicationsCopy';
import { tripsCopy } from '../src/trips/tripsCopy';
import { devControl, type Harness, signInOnPlan, startHarness, stepLooker } from './harness';

const VI = 'vi-VN';
/** The member's past meetings for the history page: more than one page of the server's 20 trips. */
const LONG_PAST = 24;
// The app's own texts, read once the Vietnamese copy is loaded.
let trips: ReturnType<typeof tripsCopy>;
let own: ReturnType<typeof ownApplicationsCopy>;
let guest: ReturnType<typeof guestCopy>;

let harness: Harness;

before(async () => {
  await loadLocale(VI);
  trips = tripsCopy(VI);
  own = ownApplicationsCopy(VI);
  guest = guestCopy(VI);
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

const look = stepLooker(() => harness, 'trips');

/** A longer past than the seed's three meetings, added to the seed before the stand-in first reads it. */
function longerPast(): void {
  const { data } = harness.standIn.store;
  const seeded = new Set(data.plans.map((plan) => plan.id));
  const more = memberHistory(LONG_PAST);
  data.plans.push(...more.plans.filter((plan) => !seeded.has(plan.id)));
  data.applications.push(...more.applications.filter((row) => !seeded.has(row.occurrence_id)));
  data.wrapups.push(
    ...more.wrapups.filter((wrapup) => !data.wrapups.some((own) => own.contract_id === wrapup.contract_id)),
  );
}

test('the member’s trips, applications, reminder, saved plans and history', async () => {
  // A phone in Ho Chi Minh City: its times read as a person there reads them.
  const { page, context, errors } = await harness.newPage();
  await devControl(harness, context, '/__dev/reset');
  longerPast();
  await devControl(harness, context, '/__dev/account/complete', { as: 'member' });
  await signInOnPlan(harness, page, cityPlanId(105));

  // 1. The Trips tab: to do, waiting and booked, in that order, each card with its action.
  await page.getByTestId('tab-trips').click();
  await page.getByTestId('shown:trips').waitFor({ state: 'attached', timeout: 30_000 });
  const todo = page.getByRole('heading', { name: new RegExp(`^${trips.todo} \\(\\d+\\)$`) });
  await todo.waitFor({ state: 'visible', timeout: 30_000 });
  const order = await page.getByRole('heading').allTextContents();
  const sections = order
    .map((text) => text.replace(/ \(\d+\)$/, ''))
    .filter((text) => [trips.todo, trips.waiting, trips.booked].includes(text));
  assert.deepEqual(sections, [trips.todo, trips.waiting, trips.booked]);
  await page.getByText(trips.confirmAsGuest).waitFor({ state: 'visible' });
  // The request the seed sent for the member still waits for its host.
  await page.getByText(trips.sent).waitFor({ state: 'visible' });
  assert.ok(await page.getByRole('button', { name: trips.seePlan }).count());
  assert.ok(await page.getByRole('button', { name: own.withdraw }).count());
  await look(page, 'tab');

  // 2. The pending confirmation counts down in whole minutes, on the clock alone.
  const minutesLeft = async () => Number(/Còn (\d+) phút/.exec(await page.locator('body').innerText())?.[1]);
  const first = await minutesLeft();
  assert.ok(first > 1 && first <= 10, String(first));
  await page.waitForFunction((n) => new RegExp(`Còn ${n} phút`).test(document.body.innerText), first - 1, {
    timeout: 100_000,
  });

  // 3. The history disclosure: the declined request and the past meetings.
  await page.getByRole('button', { name: new RegExp(`^${trips.history}`) }).click();
  await page.getByText(own.REJECTED).waitFor({ state: 'visible' });
  await look(page, 'history');

  // 4. Withdrawing the sent request.
  await page.getByRole('button', { name: own.withdraw }).first().click();
  await page.getByText(own.confirm).waitFor({ state: 'visible' });
  // The sheet slides in; axe reads it once it stands.
  await page.waitForTimeout(800);
  await look(page, 'withdraw-dialog');
  await page.getByTestId('withdraw-confirm').click();
  await page.getByText(trips.sent).waitFor({ state: 'detached', timeout: 30_000 });
  const withdrawn = [...tripState(harness.standIn).applications.values()].find(
    (row) => row.record.applicant_id === DEMO_IDS.member && row.record.occurrence_id === SEED_PLAN_IDS.run,
  );
  assert.equal(withdrawn?.record.status, 'WITHDRAWN');

  // 5. The member's Discover home: the trip to confirm is the reminder, and it opens that trip.
  await page.getByTestId('tab-discover').click();
  const pill = page.getByTestId('trip-reminder');
  await pill.waitFor({ state: 'visible', timeout: 30_000 });
  assert.match(
    (await pill.textContent()) ?? '',
    new RegExp(`^⏰ ${departureCopy(VI).chipConfirm.replace('{time}', '')}`),
  );
  await look(page, 'discover-reminder');
  await pill.click();
  await page.getByTestId('trip-page').waitFor({ state: 'visible', timeout: 30_000 });

  // 6. Saved plans: listed, one removed.
  await page.getByTestId('tab-me').click();
  await page.getByRole('button', { name: guest.favorites }).click();
  await page.getByTestId('shown:favorites').waitFor({ state: 'attached', timeout: 30_000 });
  const removes = page.getByRole('button', { name: guest.removeFavorite });
  await removes.first().waitFor({ state: 'visible', timeout: 30_000 });
  const count = await removes.count();
  await look(page, 'favorites');
  await removes.first().click();
  await page.waitForFunction(
    ([name, n]) => document.querySelectorAll(`[aria-label="${name}"]`).length === n,
    [guest.removeFavorite, count - 1] as const,
    { timeout: 30_000 },
  );

  // 7. The history page from the Me menu, back from the saved plans: the first page of trips, then the rest of the
  // past.
  await page.goBack();
  await page
    .getByRole('button', { name: shellCopy(VI).past })
    .first()
    .click();
  await page.getByTestId('shown:past').waitFor({ state: 'attached', timeout: 30_000 });
  // The Trips tab stays drawn behind with its own history: only what the page shows counts.
  const met = page.getByText(matchingCopy(VI).COMPLETED, { exact: true }).filter({ visible: true });
  const more = page.getByRole('button', { name: t(VI, 'loadMore') });
  await more.waitFor({ state: 'visible', timeout: 30_000 });
  // Newest first: the first 20 trips hold the two still to come and 18 past ones.
  assert.equal(await met.count(), 18);
  await look(page, 'past');
  await more.click();
  await met.nth(LONG_PAST - 1).waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await met.count(), LONG_PAST);
  await more.waitFor({ state: 'detached', timeout: 30_000 });
  await look(page, 'past-all');

  assert.deepEqual(errors, []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});
