// A member on a 390×844 phone, in Vietnamese: the trip page's way into its chat after its back action, the trip's
// chat with its trip card folded to one line (and opened and folded again) so the messages keep most of the
// screen, the ended conversations of the inbox opened and the meeting picker, and My applications opened from the
// Discover filters on the light page rather than on the feed's dark ground.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { cityPlanId } from '../devserver/seedCity';
import { loadLocale } from '../src/language/loadLocale';
import { applicationsTitle } from '../src/language/meCopy';
import { departureCopy } from '../src/trips/departureCopy';
import { matchingCopy } from '../src/trips/matchingCopy';
import { tripsCopy } from '../src/trips/tripsCopy';
import { devControl, type Harness, signInOnPlan, startHarness, stepLooker } from './harness';

const VI = 'vi-VN';
const PHONE = { width: 390, height: 844 };
let harness: Harness;
const look = stepLooker(() => harness, 'trip-chat');

before(async () => {
  await loadLocale(VI);
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/** The accessible names of the buttons under an element, in the order the page reads them. */
const buttonNames = (page: Page, testId: string) =>
  page.evaluate(
    (id) =>
      [...(document.querySelector(`[data-testid="${id}"]`)?.querySelectorAll('[role="button"]') ?? [])]
        .filter((button) => (button as HTMLElement).offsetParent !== null)
        .map((button) => button.getAttribute('aria-label') ?? button.textContent ?? ''),
    testId,
  );

const heightOf = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())?.height ?? 0;

test('the trip page leads to its chat after its back action, and the chat keeps most of a phone for its messages', async () => {
  const { page, context, errors } = await harness.newPage({ viewport: PHONE });
  await devControl(harness, context, '/__dev/reset');
  await devControl(harness, context, '/__dev/account/complete', { as: 'member' });
  await signInOnPlan(harness, page, cityPlanId(105));

  // The booked trip with An, opened from the Trips tab.
  await page.getByTestId('tab-trips').click();
  await page.getByTestId('shown:trips').waitFor({ state: 'attached', timeout: 30_000 });
  await page
    .getByRole('button', { name: matchingCopy(VI).details })
    .first()
    .click();
  await page.getByTestId('trip-page').waitFor({ state: 'visible', timeout: 30_000 });
  const trips = tripsCopy(VI);
  const names = await buttonNames(page, 'trip-page');
  const back = names.indexOf('Về tổng quan');
  assert.ok(back >= 0, names.join(' | '));
  assert.equal(names[back + 1], trips.messages);
  assert.ok(!names.includes(trips.chat), names.join(' | '));
  await page.getByText(`${trips.messages} ›`).scrollIntoViewIfNeeded();
  await look(page, 'trip');

  // The chat: the trip card is one line, and the messages have most of the screen.
  await page.getByText(`${trips.messages} ›`).click();
  await page.getByText('Tuyệt, hẹn gặp ở cổng chính nhé!').waitFor({ state: 'visible', timeout: 30_000 });
  const card = departureCopy(VI);
  const toggle = page.getByTestId('departure-toggle');
  await toggle.waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await toggle.getAttribute('aria-expanded'), 'false');
  const folded = await heightOf(page, 'departure-card');
  const messages = await heightOf(page, 'chat-messages');
  assert.ok(folded < 64, `folded card ${folded}px`);
  assert.ok(messages > PHONE.height / 2, `messages ${messages}px`);
  await look(page, 'chat-folded');

  // Opened, it shows the whole card with its way to the trip; folded again, the messages have their room back.
  await toggle.click();
  await page.getByText(card.ready).waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
  assert.ok((await heightOf(page, 'departure-card')) > folded + 60);
  await look(page, 'chat-card-open');
  await toggle.click();
  await page.getByText(card.ready).waitFor({ state: 'hidden', timeout: 10_000 });
  assert.equal(await heightOf(page, 'chat-messages'), messages);

  assert.deepEqual(errors, []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});

test("the inbox's ended conversations and a person's meeting picker read clearly", async () => {
  const { page, context, errors } = await harness.newPage({ viewport: PHONE });
  await devControl(harness, context, '/__dev/reset');
  await devControl(harness, context, '/__dev/account/complete', { as: 'member' });
  await signInOnPlan(harness, page, cityPlanId(105));

  await page.getByTestId('tab-messages').click();
  await page.getByTestId('shown:messages').waitFor({ state: 'attached', timeout: 30_000 });
  const ended = page.getByRole('button', { name: /^Cuộc trò chuyện đã kết thúc \(\d+\) ▾$/ });
  await ended.waitFor({ state: 'visible', timeout: 30_000 });
  await ended.click();
  await page.getByRole('button', { name: /^Cuộc trò chuyện đã kết thúc \(\d+\) ▴$/ }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: /^Cuộc trò chuyện đã kết thúc/ }).scrollIntoViewIfNeeded();
  await look(page, 'inbox-ended');

  // An's row holds the trip chat and the companion chat; the picker lists both, without an avatar's indent.
  await page.getByRole('button', { name: /^An, / }).first().click();
  const chat = page.getByTestId('chat');
  await chat.getByRole('heading', { name: 'An' }).waitFor({ state: 'visible', timeout: 30_000 });
  await chat.getByRole('button', { name: /▾$/ }).first().click();
  const picker = page.getByRole('dialog');
  await picker.waitFor({ state: 'visible', timeout: 10_000 });
  await picker.getByRole('heading', { name: 'Các lần hẹn với An' }).waitFor({ timeout: 10_000 });
  // Each row's words start at the row's own padding.
  const indents = await page.evaluate(() =>
    [...(document.querySelector('[role="dialog"]')?.querySelectorAll('[role="button"][aria-label*=", "]') ?? [])].map(
      (row) => {
        const words = row.querySelector('[dir="auto"]');
        return words ? words.getBoundingClientRect().left - row.getBoundingClientRect().left : -1;
      },
    ),
  );
  assert.ok(indents.length > 0);
  for (const indent of indents) assert.ok(indent < 20, `meeting row indent ${indent}px`);
  await look(page, 'meeting-picker');

  assert.deepEqual(errors, []);
  await context.close();
});

test('My applications opened from the Discover filters stands on the light page', async () => {
  const { page, context, errors } = await harness.newPage({ viewport: PHONE });
  await devControl(harness, context, '/__dev/reset');
  await devControl(harness, context, '/__dev/account/complete', { as: 'member' });
  await signInOnPlan(harness, page, cityPlanId(105));

  await page.getByTestId('tab-discover').click();
  await page.getByRole('button', { name: 'Bộ lọc' }).first().click();
  await page.getByRole('button', { name: applicationsTitle(VI) }).click();
  const title = page.getByRole('heading', { name: applicationsTitle(VI) });
  await title.waitFor({ state: 'visible', timeout: 30_000 });
  // The title's ground is the light page, not the feed's dark base.
  const ground = await title.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });
  assert.equal(ground, 'rgb(246, 245, 239)');
  await look(page, 'my-applications');

  assert.deepEqual(errors, []);
  await context.close();
});
