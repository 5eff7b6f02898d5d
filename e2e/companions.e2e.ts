// The companions list in the web build, in Vietnamese: the member and Dũng both choose to meet again after their
// past coffee; the member invites Dũng again from that trip, the form prefilled a week on at the same time; Dũng
// invites the member to the same plan, the list shows the invitation and both companions (An's standing on their past
// badminton), the member messages Dũng in their own chat and then ends the companionship.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { tripState } from '../devserver/areas/tripState';
import { DEMO_IDS } from '../devserver/seed';
import { cityPlanId } from '../devserver/seedCity';
import { historyContractId } from '../devserver/seedHistory';
import { format } from '../src/language/format';
import { loadLocale } from '../src/language/loadLocale';
import { t } from '../src/language/messages';
import { sceneLabel } from '../src/language/personCardCopy';
import { companionCopy } from '../src/trips/companionCopy';
import { tripsCopy } from '../src/trips/tripsCopy';
import { devControl, type Harness, signInOnPlan, startHarness, stepLooker } from './harness';

let harness: Harness;
const VI = 'vi-VN';
const look = stepLooker(() => harness, 'companions');
// The chat's composer, its send button and its menu, as the Vietnamese chat names them.
const chat = { compose: 'Tin nhắn (tối đa 2.000 ký tự)', send: 'Gửi', more: 'Thêm' };

before(async () => {
  await loadLocale(VI);
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

test('companions: an invitation received, a message to the companion, and the companionship ended', async () => {
  const copy = companionCopy(VI);
  const { page, context, errors } = await harness.newPage();
  const control = (path: string, body?: unknown) => devControl(harness, context, path, body);
  await control('/__dev/reset');
  await control('/__dev/account/complete', { as: 'member' });

  // Three days after their coffee both choose to meet again: a companionship made now, with its own chat.
  const trip = historyContractId(1);
  await control('/__dev/act/rebook', { as: 'member', contract_id: trip });
  await control('/__dev/act/rebook', { as: 'hostDung', contract_id: trip });
  // Dũng invites the member to the same plan again; it passes review at once.
  await control('/__dev/plans/review', { next: true, result: 'APPROVE' });
  await control('/__dev/act/invite', { as: 'hostDung', contract_id: trip });

  await signInOnPlan(harness, page, cityPlanId(105));

  // The past coffee in the Trips tab's history offers the same time again with Dũng.
  await page.getByTestId('tab-trips').click();
  await page.getByRole('button', { name: new RegExp(`^${tripsCopy(VI).history}`) }).click();
  await page.getByRole('button', { name: copy.sameTime }).first().click();
  await page.getByTestId(`shown:again:${trip}`).waitFor({ state: 'attached', timeout: 30_000 });
  await page.getByText(format(copy.inviteHeading, { name: 'Dũng' })).waitFor({ timeout: 30_000 });
  await look(page, 'again');

  // The form stands on its last step, filled from the coffee one week on at the same clock time: it is sent as is.
  const past = tripState(harness.standIn).contracts.get(trip)?.record.snapshot?.starts_at;
  assert.ok(past);
  await page.getByRole('button', { name: t(VI, 'submitForReview'), exact: true }).click();
  await page.getByText(format(copy.inviteSent, { name: 'Dũng' })).waitFor({ timeout: 30_000 });
  const sent = [...tripState(harness.standIn).plans.values()].filter(
    (plan) => plan.record.host_id === DEMO_IDS.member && plan.invitee_id === DEMO_IDS.hostDung,
  );
  assert.equal(sent.length, 1);
  // The form holds whole minutes, and the seed places the coffee from the stand-in's clock, seconds and all.
  const minute = 60 * 1000;
  const sameTime = Math.floor(Date.parse(past) / minute) * minute + 7 * 24 * 60 * minute;
  assert.equal(Date.parse(sent[0]?.record.starts_at ?? ''), sameTime);
  await look(page, 'again-sent');
  // The sent panel's own back button, below the page bar's.
  await page.getByRole('button', { name: copy.back, exact: true }).last().click();
  await page.getByTestId(`shown:again:${trip}`).waitFor({ state: 'detached', timeout: 30_000 });

  await page.getByTestId('tab-messages').click();
  await page.getByTestId('shown:messages').waitFor({ state: 'attached', timeout: 30_000 });
  await page.getByRole('button', { name: copy.title, exact: true }).click();
  await page.getByTestId('shown:companions').waitFor({ state: 'attached', timeout: 30_000 });

  // The invitation from Dũng, and both companions: Dũng, just made, and An, seeded.
  await page.getByText(format(copy.invitationFrom, { name: 'Dũng' })).waitFor({ timeout: 30_000 });
  const dung = page.getByTestId(/^companion-/).filter({ has: page.getByRole('heading', { name: 'Dũng' }) });
  const an = page.getByTestId(/^companion-/).filter({ has: page.getByRole('heading', { name: 'An' }) });
  await dung.waitFor({ timeout: 30_000 });
  await an.waitFor();
  await dung.getByText(format(copy.sharedOne, { n: 1 }), { exact: false }).waitFor();
  // An's stands on their past badminton singles: one meeting, of that kind.
  await an.getByText(format(copy.sharedOne, { n: 1 }), { exact: false }).waitFor();
  await an.getByText(sceneLabel(VI, 'SCENE_BADMINTON'), { exact: true }).waitFor();
  await look(page, 'list');

  // Messaging Dũng opens their companion chat, where a line is sent.
  await dung.getByRole('button', { name: copy.message }).click();
  // The chat opens in place, named after Dũng, and its menu offers the safety settings that block him.
  const chatView = page.getByTestId('chat');
  await chatView.getByRole('heading', { name: 'Dũng' }).waitFor({ timeout: 30_000 });
  await chatView.getByRole('button', { name: chat.more }).click();
  await chatView.getByRole('button', { name: 'Cài đặt an toàn' }).waitFor({ timeout: 30_000 });
  await chatView.getByRole('button', { name: chat.more }).click();
  const input = page.getByRole('textbox', { name: chat.compose });
  await input.waitFor({ timeout: 30_000 });
  await input.fill('Tuần sau cà phê tiếp nhé!');
  await page.getByRole('button', { name: chat.send, exact: true }).click();
  await page.waitForFunction(() => document.querySelector('textarea')?.value === '', undefined, { timeout: 30_000 });
  await page.getByText('Tuần sau cà phê tiếp nhé!').first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => !document.body.innerText.includes('Đang chờ gửi'), undefined, { timeout: 30_000 });
  await look(page, 'chat');
  await page.getByRole('button', { name: 'Quay lại' }).first().click();
  await page.getByTestId('shown:companions').waitFor({ state: 'visible', timeout: 30_000 });

  // Ending it: the note and the confirmation, then Dũng leaves the list; An stays.
  await dung.getByRole('button', { name: copy.end }).click();
  await page.getByText(copy.endNote).waitFor({ timeout: 30_000 });
  await look(page, 'ending');
  await dung.getByRole('button', { name: copy.endConfirm }).click();
  await dung.waitFor({ state: 'detached', timeout: 30_000 });
  await an.waitFor();
  await look(page, 'ended');

  assert.deepEqual(errors, []);
});
