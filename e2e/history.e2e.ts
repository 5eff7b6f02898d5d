// The browser's own buttons in the web build: a page opened in the app is an entry of the browser's history, its
// back button goes back inside the app, and a reload reopens the page that was shown (a plan page at its plan
// link, any other page from its history entry).
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { cityPlanId } from '../devserver/seedCity';
import { agreeOnWelcome, devControl, type Harness, startHarness } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

const control = (context: BrowserContext, path: string, body?: unknown) => devControl(harness, context, path, body);

beforeEach(async () => {
  const { context } = await harness.newPage();
  await control(context, '/__dev/reset');
  await context.close();
});

const look = async (page: Page, name: string) => {
  await harness.screenshot(page, `history-${name}`);
  assert.deepEqual(await harness.accessibility(page), [], name);
};
const backBar = (page: Page) => page.getByRole('button', { name: 'Quay lại' });
const termsHeading = (page: Page) => page.getByRole('heading', { name: /^Điều khoản sử dụng/ }).first();
const pathOf = (page: Page) => new URL(page.url()).pathname;

test('the browser’s back goes back inside the app, and a reload reopens the page that was shown', async () => {
  const { page, context, errors } = await harness.newPage();
  await page.goto(harness.origin + '/');
  await agreeOnWelcome(page);
  await page.getByRole('tab', { name: 'Tôi' }).click();
  await page.getByRole('button', { name: 'Điều khoản sử dụng' }).waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'me-root');

  // A page of the Me tab: an entry of its own, on the app's address (the page has no link of its own).
  await page.getByRole('button', { name: 'Điều khoản sử dụng' }).click();
  await termsHeading(page).waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(pathOf(page), '/');
  await look(page, 'terms');

  // A reload reopens it on the same tab, the agreement already given.
  await page.reload();
  await termsHeading(page).waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await page.getByRole('tab', { name: 'Tôi', selected: true }).count(), 1);
  await look(page, 'terms-reloaded');

  // The browser's back is the app's back: the Me root, still inside the app.
  await page.goBack();
  await termsHeading(page).waitFor({ state: 'detached', timeout: 30_000 });
  assert.equal(await backBar(page).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Điều khoản sử dụng' }).isVisible(), true);
  assert.equal(new URL(page.url()).origin, harness.origin);

  // Forward opens the page again.
  await page.goForward();
  await termsHeading(page).waitFor({ state: 'visible', timeout: 30_000 });

  assert.deepEqual(errors, []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});

test('a plan page stands at its plan link: a reload reopens it, and back and the back bar keep the address in step', async () => {
  const { page, context, errors } = await harness.newPage();
  const planId = cityPlanId(104);
  await page.goto(harness.origin + '/');
  await agreeOnWelcome(page);
  await page.getByRole('tablist').waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'discover');

  await page.goto(`${harness.origin}/plans/${planId}`);
  await page.getByTestId('detail-participate').waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(pathOf(page), `/plans/${planId}`);
  await look(page, 'plan');

  await page.reload();
  await page.getByTestId('detail-participate').waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(pathOf(page), `/plans/${planId}`);
  // One plan page, not a second one from the address the app wrote itself.
  assert.equal(await backBar(page).count(), 1);
  await look(page, 'plan-reloaded');

  // The app's own back bar moves the browser back too: the address is the feed's again.
  await backBar(page).click();
  await page.getByTestId('detail-participate').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
  await page.goForward();
  await page.getByTestId('detail-participate').waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(pathOf(page), `/plans/${planId}`);
  await page.goBack();
  await page.getByTestId('detail-participate').waitFor({ state: 'detached', timeout: 30_000 });
  assert.equal(pathOf(page), '/');

  assert.deepEqual(errors, []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});
