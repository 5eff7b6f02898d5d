// A trip's chat in the web build, in Vietnamese: the demo member opens the chat of the booked trip with An, sends a
// line, An answers, the connection drops, two lines wait in the encrypted queue across a reload while the server
// cannot be reached, and once it can they arrive once each, in order; the read mark follows what was shown.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { partyOf, shownTo } from '../devserver/areas/messagingState';
import { DEMO_IDS } from '../devserver/seed';
import { cityPlanId } from '../devserver/seedCity';
import { SEED_CONVERSATION_IDS } from '../devserver/seedMessages';
import { loadLocale } from '../src/language/loadLocale';
import { tripsCopy } from '../src/trips/tripsCopy';
import { devControl, type Harness, signInOnPlan, startHarness, stepLooker } from './harness';

const VI = 'vi-VN';
// The chat's own words, as a person reads them on the screen.
const chat = {
  compose: 'Tin nhắn (tối đa 2.000 ký tự)',
  send: 'Gửi',
  offline: 'Kết nối bị gián đoạn. Nội dung đã hiển thị vẫn còn; tin chờ sẽ thử lại khi có mạng.',
};
const CONVERSATION = SEED_CONVERSATION_IDS.confirmed;
let trips: ReturnType<typeof tripsCopy>;
let harness: Harness;

before(async () => {
  await loadLocale(VI);
  trips = tripsCopy(VI);
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

const look = stepLooker(() => harness, 'chat');

/** The member's messages of the conversation as the stand-in holds them, in sequence order. */
const memberLines = () =>
  shownTo(harness.standIn, partyOf(harness.standIn, CONVERSATION, DEMO_IDS.member))
    .filter((message) => message.sender_id === DEMO_IDS.member)
    .map((message) => message.body);

const readMark = () => partyOf(harness.standIn, CONVERSATION, DEMO_IDS.member).row.read.get(DEMO_IDS.member) ?? 0;

async function openChat(page: Page): Promise<void> {
  await page.getByTestId('tab-trips').click();
  await page.getByTestId('shown:trips').waitFor({ state: 'attached', timeout: 30_000 });
  await page.getByRole('button', { name: trips.chat, exact: true }).click();
  try {
    await page.getByText('Tuyệt, hẹn gặp ở cổng chính nhé!').waitFor({ state: 'visible', timeout: 30_000 });
  } catch (error) {
    await page.screenshot({ path: '/tmp/chat-fail.png' });
    console.log(await page.locator('body').innerText());
    throw error;
  }
}

const composer = (page: Page) => page.getByRole('textbox', { name: chat.compose });

async function send(page: Page, text: string): Promise<void> {
  await composer(page).fill(text);
  await page.getByRole('button', { name: chat.send, exact: true }).click();
  await page.waitForFunction(() => {
    const field = document.querySelector('textarea');
    return field !== null && field.value === '';
  });
}

test('send, an answer, two lines through a lost connection and a reload, once each and in order', async () => {
  const { page, context, errors } = await harness.newPage();
  await devControl(harness, context, '/__dev/reset');
  await devControl(harness, context, '/__dev/account/complete', { as: 'member' });
  await signInOnPlan(harness, page, cityPlanId(105));
  await openChat(page);
  await look(page, 'opened');

  // 1. A line goes out and shows as sent.
  await send(page, 'Mình đến sớm 10 phút nhé.');
  await page.getByText('Mình đến sớm 10 phút nhé.').waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForFunction(() => !document.body.innerText.includes('Đang chờ gửi'), undefined, { timeout: 30_000 });
  assert.deepEqual(memberLines().slice(-1), ['Mình đến sớm 10 phút nhé.']);

  // 2. An answers; the line appears within a pass or two, and the read mark reaches it.
  await devControl(harness, context, '/__dev/act/message', {
    as: 'hostAn',
    conversation_id: CONVERSATION,
    body: 'Ok, mình chờ ở cổng chính.',
  });
  await page.getByText('Ok, mình chờ ở cổng chính.').waitFor({ state: 'visible', timeout: 30_000 });
  const markAfterAnswer = await waitForMark(page, () => readMark() >= lastSeq());
  await look(page, 'answered');

  // 3. Offline: two lines wait in the queue, in the order typed.
  await context.setOffline(true);
  await send(page, 'Mất sóng rồi, tin thứ nhất.');
  await send(page, 'Tin thứ hai sau đó.');
  await page.getByText('Tin thứ hai sau đó.').waitFor({ state: 'visible' });
  await page.getByText(chat.offline).waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'offline');

  // 4. Connected again, but every send still fails; a reload reads both lines back from the encrypted queue.
  const sends = '**/v1/conversations/*/messages';
  await context.route(sends, (route) =>
    route.request().method() === 'POST' ? route.abort('connectionfailed') : route.continue(),
  );
  await context.setOffline(false);
  await page.reload();
  await openChat(page);
  await page.getByText('Mất sóng rồi, tin thứ nhất.').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByText('Tin thứ hai sau đó.').waitFor({ state: 'visible' });
  assert.deepEqual(memberLines().slice(-1), ['Mình đến sớm 10 phút nhé.']);
  await look(page, 'reloaded-queued');

  // 5. Back online: both arrive, once each, in order; nothing waits any more.
  await context.unroute(sends);
  await page.waitForFunction(() => !document.body.innerText.includes('Đang chờ gửi'), undefined, { timeout: 60_000 });
  await page.waitForFunction(() => !document.body.innerText.includes('Gửi thất bại'), undefined, { timeout: 60_000 });
  const lines = memberLines();
  assert.deepEqual(lines.slice(-3), [
    'Mình đến sớm 10 phút nhé.',
    'Mất sóng rồi, tin thứ nhất.',
    'Tin thứ hai sau đó.',
  ]);
  assert.equal(lines.filter((line) => line === 'Mất sóng rồi, tin thứ nhất.').length, 1);
  assert.equal(lines.filter((line) => line === 'Tin thứ hai sau đó.').length, 1);

  // 6. The read mark moved on to the newest line once it was shown and acknowledged.
  await waitForMark(page, () => readMark() >= lastSeq() && readMark() > markAfterAnswer);
  await look(page, 'delivered');

  assert.deepEqual(
    errors.filter((line) => !/ERR_INTERNET_DISCONNECTED|ERR_CONNECTION_FAILED/.test(line)),
    [],
  );
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});

const lastSeq = () => partyOf(harness.standIn, CONVERSATION, DEMO_IDS.member).row.last_seq;

async function waitForMark(page: Page, reached: () => boolean): Promise<number> {
  for (let round = 0; round < 60; round += 1) {
    if (reached()) return readMark();
    await page.waitForTimeout(500);
  }
  assert.fail(`the read mark stayed at ${readMark()} of ${lastSeq()}`);
}
