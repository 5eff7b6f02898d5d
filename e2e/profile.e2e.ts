// A new member completes the profile: the eligibility gate sends them to the basics, which bring them back with
// that step done; the full editor then saves a step, an edit left half-way is there again on return, and a save
// over a profile changed elsewhere is refused until the member reloads. Then the Me tab with the profile and its
// menus, and the privacy page: a private contact and a social link.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { cityPlanId } from '../devserver/seedCity';
import { devControl, type Harness, signInOnPlan, startHarness, stepLooker, unexpectedErrors } from './harness';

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
  finishLater: 'Lưu và hoàn thiện sau',
  conflict: 'Dữ liệu đã thay đổi. Tải lại để kiểm tra trước khi lưu.',
  discardEdits: 'Tải lại và bỏ thay đổi',
  privacy: 'Quyền riêng tư và liên hệ',
  contactValue: 'Thông tin liên hệ',
  shareContact: 'Cho phép chia sẻ khi cả hai đã xác nhận',
  save: 'Lưu',
  saved: 'Đã lưu thay đổi.',
  linkField: 'Liên kết trang cá nhân',
  showLink: 'Hiện trang này trên thẻ của tôi',
};

type ProfileRows = { profiles: Map<string, { nickname: string; version: number }> };
type PrivacyRows = {
  contacts: Map<string, { kind: string; value: string; share_enabled: boolean }[]>;
  links: Map<string, { platform: string; url: string; show_on_card: boolean }[]>;
};
const profileTable = () =>
  harness.standIn.store.table<ProfileRows & PrivacyRows>('profiles', () => {
    throw new Error('the profiles are read before this');
  });
/** The account whose profile carries this nickname. */
const accountNamed = (nickname: string): string => {
  const found = [...profileTable().profiles].find(([, profile]) => profile.nickname === nickname);
  assert.ok(found, nickname);
  return found[0];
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
  await page.getByRole('button', { name: '20/05/1995' }).waitFor({ state: 'visible' });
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

  // The profile changes elsewhere (another phone of the same member): this save is refused, and a reload gives
  // the editor the newer version, which saves.
  const userId = accountNamed('Thư Sài Gòn');
  profileTable().profiles.get(userId)!.version += 1;
  await page.getByRole('button', { name: WORDS.next }).click();
  await page.getByText(WORDS.conflict).waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'editor-conflict');
  await page.getByRole('button', { name: WORDS.discardEdits }).click();
  await page.getByText(WORDS.conflict).waitFor({ state: 'detached', timeout: 30_000 });
  // The reloaded editor starts at its first step, with the saved nickname.
  await nickname.waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await nickname.inputValue(), 'Thư Sài Gòn');
  await page.getByRole('button', { name: WORDS.next }).click();
  await page.getByRole('checkbox', { name: 'Cầu lông' }).click();
  await page.getByRole('button', { name: WORDS.next }).click();
  await page.getByRole('heading', { name: 'Ngôn ngữ giao tiếp' }).waitFor({ state: 'visible', timeout: 30_000 });

  // Saved to finish later, back on the Me tab's root: the profile's name and the menus of the pages that exist.
  await page.getByRole('button', { name: WORDS.finishLater }).click();
  await page.getByText('Thư Sài Gòn', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
  for (const group of ['Yêu cầu và kế hoạch', 'Của tôi', 'An toàn và trợ giúp']) {
    await page.getByRole('heading', { name: group }).waitFor({ state: 'visible' });
  }
  await look(page, 'me');

  // A private contact: Zalo, shared once both confirm a trip; the list shows it masked, the field is empty again.
  await page.getByRole('button', { name: WORDS.privacy }).click();
  const contact = page.getByRole('textbox', { name: WORDS.contactValue });
  await contact.waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('checkbox', { name: 'Zalo' }).click();
  await contact.fill('0987654321');
  await page.getByRole('switch', { name: WORDS.shareContact }).click();
  await look(page, 'privacy-contact');
  await page.getByRole('button', { name: WORDS.save, exact: true }).first().click();
  await page.getByText(WORDS.saved).waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByText(/^Zalo: /).waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await contact.inputValue(), '');
  assert.deepEqual(
    profileTable()
      .contacts.get(userId)
      ?.map(({ kind, value, share_enabled }) => [kind, value, share_enabled]),
    [['ZALO', '0987654321', true]],
  );

  // A social link shown on the card.
  await page.getByRole('checkbox', { name: 'Instagram' }).click();
  await page.getByRole('textbox', { name: WORDS.linkField }).fill('https://www.instagram.com/thu.saigon');
  await page.getByRole('switch', { name: WORDS.showLink }).click();
  await page.getByRole('button', { name: WORDS.save, exact: true }).last().click();
  await page.getByText(WORDS.saved).waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'privacy-link');
  assert.deepEqual(
    profileTable()
      .links.get(userId)
      ?.map(({ platform, url, show_on_card }) => [platform, url, show_on_card]),
    [['INSTAGRAM', 'https://www.instagram.com/thu.saigon', true]],
  );

  // The refused save is the one failure the walk expects.
  const conflict = (line: string) =>
    /\b409\b/.test(line) && (line.includes('/v1/me/profile') || line.includes('Conflict'));
  assert.deepEqual(unexpectedErrors(errors, conflict), []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});
