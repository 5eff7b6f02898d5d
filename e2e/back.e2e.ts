// One back in the web build, in Vietnamese, as the signed-in demo member: every view the app's back closes (a
// pushed page, a conversation and the notification centre opened in place, a sheet over a conversation, the Trips
// tab's inline chat, a step of the publish form) is closed by the browser's back, the app stays drawn, and the next
// back takes the next step, down to Discover. Typing into the venue search while the page scrolls keeps every letter.
// A renewal from My plans ends home, and the Me tab opened again no longer shows its result.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { loadLocale } from '../src/language/loadLocale';
import { t } from '../src/language/messages';
import { publishCopy } from '../src/language/publishCopy';
import { weeklyCopy } from '../src/language/weekly';
import {
  agreeOnWelcome,
  devControl,
  type Harness,
  openFromMe,
  startHarness,
  stepLooker,
  storeMemberSession,
} from './harness';

let harness: Harness;

before(async () => {
  await loadLocale('vi-VN');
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

const look = stepLooker(() => harness, 'back');
/** The publish result's words. */
const doneWords = { home: 'Về Khám phá', titleLIVE: 'Đã đăng' };
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
const discoverShown = (page: Page) => page.getByRole('tab', { name: 'Khám phá', selected: true });
const anRow = (page: Page) => page.getByRole('button', { name: /^An, / }).first();
const chat = (page: Page) => page.getByTestId('chat');

/** Opens the app signed in, past the first-run agreement, on the Discover root. */
async function openApp(page: Page): Promise<void> {
  await page.goto(`${harness.origin}/`);
  const agree = button(page, 'Tôi đã đủ 18 tuổi — đồng ý và tiếp tục');
  await agree.or(page.getByRole('tablist')).first().waitFor({ timeout: 60_000 });
  if (await agree.isVisible()) await agreeOnWelcome(page);
  await discoverShown(page).waitFor({ timeout: 30_000 });
}

async function openConversation(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Tin nhắn' }).click();
  await anRow(page).click({ timeout: 30_000 });
  await chat(page).waitFor({ state: 'visible', timeout: 30_000 });
}

type View = {
  name: string;
  open: (page: Page) => Promise<void>;
  /** What shows while the view is open, and only then. */
  view: (page: Page) => Locator;
  /** What each following back shows, one step at a time; the last is Discover. */
  steps: ((page: Page) => Locator)[];
};

const VIEWS: View[] = [
  {
    name: 'a pushed page',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Tôi' }).click();
      await button(page, 'Cài đặt').click({ timeout: 30_000 });
    },
    view: (page) => button(page, 'Quay lại'),
    steps: [(page) => button(page, 'Cài đặt'), discoverShown],
  },
  {
    name: 'a conversation opened in place',
    open: openConversation,
    view: chat,
    steps: [anRow, discoverShown],
  },
  {
    name: 'the notification centre',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Tin nhắn' }).click();
      await button(page, 'Thông báo').first().click({ timeout: 30_000 });
    },
    view: (page) => page.getByRole('heading', { name: 'Thông báo', exact: true }),
    steps: [(page) => button(page, 'Thông báo').first(), discoverShown],
  },
  {
    name: 'a sheet over a conversation',
    open: async (page) => {
      await openConversation(page);
      await chat(page).getByRole('button', { name: / ▾$/ }).first().click();
    },
    view: (page) => page.getByRole('dialog'),
    steps: [chat, anRow, discoverShown],
  },
  {
    name: 'the Trips tab’s inline chat',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Lịch hẹn' }).click();
      await button(page, 'Nhắn tin').first().click({ timeout: 30_000 });
    },
    view: chat,
    steps: [(page) => button(page, 'Nhắn tin').first(), discoverShown],
  },
  {
    name: 'a step of the publish form',
    open: async (page) => {
      await button(page, 'Tạo kế hoạch').first().click();
      await page.getByRole('checkbox', { name: 'Cà phê & trà', exact: true }).click({ timeout: 30_000 });
      await button(page, 'Tiếp tục').click();
    },
    view: (page) => page.getByText('2 / 4', { exact: true }),
    steps: [(page) => page.getByRole('heading', { name: publishCopy('vi-VN').steps[0] }), discoverShown],
  },
];

/** The app is still the page, drawn, on its own address. */
async function stillDrawn(page: Page, name: string): Promise<void> {
  assert.equal(new URL(page.url()).origin, harness.origin, name);
  await page.getByRole('tablist', { name: 'Các mục chính' }).waitFor({ state: 'visible', timeout: 30_000 });
}

test('the browser’s back closes every kind of view one step at a time and never leaves the app', async () => {
  const { page, context, errors } = await harness.newPage();
  await storeMemberSession(harness, context);
  await devControl(harness, context, '/__dev/account/complete', { as: 'member' });
  for (const row of VIEWS) {
    await openApp(page);
    await row.open(page);
    await row.view(page).first().waitFor({ state: 'visible', timeout: 30_000 });
    await look(page, row.name);
    for (const [index, step] of row.steps.entries()) {
      await page.goBack();
      if (index === 0) await row.view(page).first().waitFor({ state: 'hidden', timeout: 30_000 });
      await step(page).waitFor({ state: 'visible', timeout: 30_000 });
      await stillDrawn(page, `${row.name}, back ${index + 1}`);
    }
    await look(page, `${row.name} closed`);
  }
  assert.deepEqual(errors, []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});

test('typing in the venue search while the page scrolls keeps every letter', async () => {
  const { page, context, errors } = await harness.newPage();
  await storeMemberSession(harness, context);
  await devControl(harness, context, '/__dev/account/complete', { as: 'member' });
  await openApp(page);
  await button(page, 'Tạo kế hoạch').first().click();
  await page.getByRole('checkbox', { name: 'Cà phê & trà', exact: true }).click({ timeout: 30_000 });
  await button(page, 'Tiếp tục').click();
  const search = page.getByTestId('venue-search');
  await search.click({ timeout: 30_000 });
  const scroller = page.getByTestId('shown:publish').getByTestId('page-scroll');
  const box = await scroller.boundingBox();
  assert.ok(box);
  for (const letter of 'ben thanh') {
    await page.keyboard.type(letter);
    // A turn of the wheel over the page between the letters.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(60);
  }
  assert.equal(await search.inputValue(), 'ben thanh');
  await look(page, 'typed while scrolling');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a renewed weekly series ends on Discover, and the Me tab no longer shows its result', async () => {
  const { page, context, errors } = await harness.newPage();
  await storeMemberSession(harness, context);
  await devControl(harness, context, '/__dev/account/complete', { as: 'member' });
  await devControl(harness, context, '/__dev/series/ended', { as: 'member' });
  await devControl(harness, context, '/__dev/plans/review', { next: true, result: 'APPROVE' });
  await openApp(page);
  await openFromMe(page, t('vi-VN', 'myActivities'));
  await page.getByText(t('vi-VN', 'weeklyTemplates'), { exact: true }).click({ timeout: 30_000 });
  await button(page, weeklyCopy('vi-VN').again).first().click({ timeout: 30_000 });
  await page.getByText('4 / 4', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
  await button(page, t('vi-VN', 'submitForReview')).click();
  const home = button(page, doneWords.home);
  await home.waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('heading', { name: doneWords.titleLIVE }).waitFor({ timeout: 30_000 });
  await look(page, 'renewed');
  await home.click();
  await discoverShown(page).waitFor({ timeout: 30_000 });
  // The Me tab opens without the result: the renewal's pages are gone from its stack.
  await page.getByRole('tab', { name: 'Tôi' }).click();
  await page.getByRole('tab', { name: 'Tôi', selected: true }).waitFor({ timeout: 30_000 });
  await page
    .getByTestId(/^shown:(me|plans)$/)
    .first()
    .waitFor({ state: 'attached', timeout: 30_000 });
  assert.equal(await page.getByRole('heading', { name: doneWords.titleLIVE }).isVisible(), false);
  assert.equal(await button(page, doneWords.home).isVisible(), false);
  await look(page, 'me after renewal');
  // My plans, where the renewal started, is left: back from there is the Me menu, not the result.
  await page.goBack();
  await page.getByTestId('shown:me').waitFor({ state: 'attached', timeout: 30_000 });
  assert.equal(await button(page, doneWords.home).isVisible(), false);
  await stillDrawn(page, 'back from Me after renewal');
  assert.deepEqual(errors, []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});
