// A new member completes the profile: the eligibility gate sends them to the basics, which bring them back with
// that step done; the full editor then saves a step, and an edit left half-way is there again on return.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { cityPlanId } from '../devserver/seedCity';
import { devControl, type Harness, signInOnPlan, startHarness, stepLooker } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

const control = (context: BrowserContext, path: string, body?: unknown) => devControl(harness, context, path, body);
const look = stepLooker(() => harness, 'profile');

beforeEach(async () => {
  const { context } = await harness.newPage();
  await control(context, '/__dev/reset');
  await context.close();
});

const WORDS = {
  basicsStep: 'Thêm biệt danh và ngày sinh',
  goStep: 'Làm ngay',
  nickname: 'Tên hiển thị',
  chooseDate: 'Chọn ngày',
  saveBasics: 'Lưu và quay lại',
  next: 'Lưu và tiếp tục',
  editProfile: 'Sửa hồ sơ',
  back: 'Quay lại',
  me: 'Tôi',
};

const NEW_PHONE = '0987 654 321';

test('a new member fills the basics from the gate, then edits the full profile and finds a draft on return', async () => {
  const { page, context, errors } = await harness.newPage();
  await signInOnPlan(harness, page, cityPlanId(104), { phone: NEW_PHONE, to: '+84987654321' });

  // The gate lists the basics among the missing steps, with a way to do it now.
  const steps = page.getByTestId('gate-steps');
  await steps.waitFor({ state: 'visible', timeout: 30_000 });
  const basics = steps.getByText(WORDS.basicsStep, { exact: true });
  await basics.waitFor({ state: 'visible' });
  await look(page, 'gate');
  // The steps come in their fixed order, the basics first.
  await steps.getByRole('button', { name: WORDS.goStep }).first().click();

  // The basics alone: a nickname and a date of birth through the browser's date input.
  const nickname = page.getByRole('textbox', { name: WORDS.nickname });
  await nickname.waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'basics');
  await nickname.fill('Minh Thư');
  await page.getByRole('button', { name: WORDS.chooseDate }).click();
  await page.locator('input[type="date"]').fill('1995-05-20');
  await page.getByRole('button', { name: '1995-05-20' }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: WORDS.saveBasics }).click();

  // Back at the gate, that step done.
  await steps.waitFor({ state: 'visible', timeout: 30_000 });
  await steps.getByText(WORDS.basicsStep, { exact: true }).waitFor({ state: 'detached', timeout: 30_000 });
  await look(page, 'gate-after-basics');

  // The full editor from the Me tab: the saved nickname is there; an edit left unsaved is there again on return.
  await page.getByRole('tab', { name: WORDS.me }).click();
  await page.getByRole('button', { name: WORDS.editProfile }).click();
  await nickname.waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await nickname.inputValue(), 'Minh Thư');
  await nickname.fill('Thư Sài Gòn');
  await look(page, 'editor-basics');
  await page.getByRole('button', { name: WORDS.back }).click();
  await page.getByRole('button', { name: WORDS.editProfile }).click();
  await nickname.waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await nickname.inputValue(), 'Thư Sài Gòn');

  // A saved step moves on to the preferences.
  await page.getByRole('button', { name: WORDS.next }).click();
  await page
    .getByRole('heading', { name: 'Sở thích và khu vực thường lui tới' })
    .waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('checkbox', { name: 'Cầu lông' }).click();
  await look(page, 'editor-preferences');

  assert.deepEqual(errors, []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});
