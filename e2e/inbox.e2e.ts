// The Messages tab in the web build, in Vietnamese: the scripted partner writes, the tab's badge counts it, the
// inbox lists the conversation with its unread count and opens it, the read chats clear their counts, then a
// notification of a trip step reaches the notification centre and opens the trip.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_CONTRACT_IDS } from '../devserver/seed';
import { cityPlanId } from '../devserver/seedCity';
import { SEED_CONVERSATION_IDS } from '../devserver/seedMessages';
import { loadLocale } from '../src/language/loadLocale';
import { notificationCopy, notificationText } from '../src/trips/notificationCopy';
import { devControl, type Harness, signInOnPlan, startHarness, stepLooker } from './harness';

let harness: Harness;
const VI = 'vi-VN';
const look = stepLooker(() => harness, 'inbox');

before(async () => {
  await loadLocale(VI);
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/** Waits until the Messages tab reads its name and the count its badge shows. */
const messagesBadge = (page: Page, count: number) =>
  page.waitForFunction(
    (name) => document.querySelector('[data-testid="tab-messages"]')?.getAttribute('aria-label') === name,
    `Tin nhắn ${count}`,
    { timeout: 30_000 },
  );

test('a message counts on the tab and in the inbox, and a trip notification leads to the trip', async () => {
  const { page, context, errors } = await harness.newPage();
  await devControl(harness, context, '/__dev/reset');
  await devControl(harness, context, '/__dev/account/complete', { as: 'member' });
  await signInOnPlan(harness, page, cityPlanId(105));

  // The seeded chats: two unread lines from Bảo, one from An in their companion chat.
  await page.getByTestId('tab-messages').click();
  await page.getByTestId('shown:messages').waitFor({ state: 'attached', timeout: 30_000 });
  const an = page.getByRole('button', { name: /^An, .*, 1 tin chưa đọc$/ });
  await an.waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'inbox');
  await messagesBadge(page, 3);

  // An writes in the trip's chat: the tab counts it and An's row shows two unread, the trip chat first.
  await devControl(harness, context, '/__dev/act/message', {
    as: 'hostAn',
    conversation_id: SEED_CONVERSATION_IDS.confirmed,
    body: 'Mình tới cổng chính rồi nhé!',
  });
  const anTwo = page.getByRole('button', { name: /^An, Mình tới cổng chính rồi nhé!, .*, 2 tin chưa đọc$/ });
  await anTwo.waitFor({ state: 'visible', timeout: 30_000 });
  await messagesBadge(page, 4);
  await look(page, 'written');

  // Opening the row shows, in place of the list, An's chat at the conversation it opens at: the trip chat, which
  // holds the new line.
  await anTwo.click();
  const chat = page.getByTestId('chat');
  await chat.getByRole('heading', { name: 'An' }).waitFor({ state: 'visible', timeout: 30_000 });
  await chat.getByText('Mình tới cổng chính rồi nhé!').last().waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'chat');

  // Read there, the trip chat's lines leave the counts: An's row keeps the companion chat's one, the tab one less.
  await chat.getByRole('button', { name: 'Về tổng quan' }).click();
  const anOne = page.getByRole('button', { name: /^An, Mình tới cổng chính rồi nhé!, .*, 1 tin chưa đọc$/ });
  await anOne.waitFor({ state: 'visible', timeout: 30_000 });
  await messagesBadge(page, 3);

  // The row now opens at the companion chat, still unread; once it is read, An's count clears and only Bảo's stay.
  await anOne.click();
  await chat
    .getByRole('button', { name: 'Trò chuyện với bạn đồng hành quen ▾' })
    .waitFor({ state: 'visible', timeout: 30_000 });
  await chat.getByRole('button', { name: 'Về tổng quan' }).click();
  const anRead = page.getByRole('button', { name: /^An, Mình tới cổng chính rồi nhé!, / });
  await anRead.waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="button"][aria-label^="An, "]')].every(
        (row) => !row.getAttribute('aria-label')?.includes('tin chưa đọc'),
      ),
    undefined,
    { timeout: 30_000 },
  );
  await messagesBadge(page, 2);
  await look(page, 'read');

  // A trip step is notified: the centre lists it, unread, and its Open leads to the trip.
  await devControl(harness, context, '/__dev/act/notify', {
    to: 'member',
    kind: 'START_60_MIN',
    resource_id: SEED_CONTRACT_IDS.confirmed,
  });
  const copy = notificationCopy(VI);
  await page.getByRole('button', { name: new RegExp(`^${copy.title}`) }).click();
  const heading = page.getByRole('heading', { name: notificationText(VI, 'START_60_MIN') });
  await heading.first().waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'centre');
  const panel = page.locator('div', { has: heading.first() }).filter({ hasText: copy.unread }).last();
  await panel.getByRole('button', { name: new RegExp(`^${copy.open}`) }).click();
  await page.getByTestId(`shown:trip:${SEED_CONTRACT_IDS.confirmed}`).waitFor({ state: 'attached', timeout: 30_000 });
  await page.getByTestId('trip-page').waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'trip');

  // The push settings under Me, settings: the web build has no push and no system settings, and says so, with no
  // switch that could not work.
  await page.getByRole('tab', { name: 'Tôi' }).click();
  await page.getByRole('button', { name: 'Cài đặt' }).click();
  await page.getByRole('button', { name: 'Thông báo', exact: true }).click();
  await page.getByRole('heading', { name: 'Thông báo đẩy' }).waitFor({ state: 'visible', timeout: 30_000 });
  const noPush = page.getByText(
    'Bản web không có thông báo đẩy. Tin nhắn và thông báo của bạn vẫn hiện trong ứng dụng.',
  );
  await noPush.waitFor({ state: 'visible', timeout: 30_000 });
  for (const name of ['Mở cài đặt hệ thống', 'Bật hoặc thử lại', 'Dừng thông báo trên thiết bị']) {
    assert.equal(await page.getByRole('button', { name }).count(), 0, name);
  }
  assert.equal(await page.getByText('Phiên bản này chưa hỗ trợ thông báo.', { exact: false }).count(), 0);
  await look(page, 'push');

  assert.deepEqual(errors, []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});
