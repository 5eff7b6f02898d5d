import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, startHarness } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // The harness stays unset when its start fails, so the call is optional and the first error
  // remains the one reported.
  await harness?.close();
});

test('a first start asks for the age confirmation and the agreement, reads the Terms in the app, then opens the app', async () => {
  const { page, context, errors } = await harness.newPage();
  await page.goto(harness.origin + '/');

  const agree = page.getByRole('button', { name: 'Tôi đã đủ 18 tuổi — đồng ý và tiếp tục' });
  await agree.waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await page.getByRole('heading', { name: 'Chào mừng bạn đến với ZeLora' }).isVisible(), true);
  // The guest area must be absent from the document, not merely hidden, until the agreement is
  // given.
  assert.equal(await page.getByTestId('guest-area').count(), 0);
  await harness.screenshot(page, 'welcome-first-start');
  assert.deepEqual(await harness.accessibility(page), []);

  // The stand-in serves the Terms itself: they open in the app's reader, and Back returns to the welcome.
  await page.getByRole('button', { name: 'Đọc Điều khoản sử dụng' }).click();
  const back = page.getByRole('button', { name: 'Quay lại' }).first();
  await back.waitFor({ state: 'visible', timeout: 30_000 });
  // The reader replaces the welcome rather than covering it, so the later wait for this button
  // proves that Back worked.
  assert.equal(await agree.count(), 0);
  await page.getByText('Phiên bản:', { exact: false }).first().waitFor({ state: 'visible', timeout: 30_000 });
  await harness.screenshot(page, 'welcome-reading-terms');
  assert.deepEqual(await harness.accessibility(page), []);
  await back.click();
  await agree.waitFor({ state: 'visible', timeout: 30_000 });

  await agree.click();
  await page.getByTestId('guest-area').waitFor({ state: 'attached', timeout: 30_000 });
  await harness.screenshot(page, 'welcome-passed');
  assert.deepEqual(await harness.accessibility(page), []);

  // Agreed once, same versions: the next start goes straight to the app.
  await page.reload();
  await page.getByTestId('guest-area').waitFor({ state: 'attached', timeout: 30_000 });
  assert.equal(await agree.count(), 0);

  assert.deepEqual(errors, []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});

test('a stored agreement to older Terms shows the app, then asks again with the notice that the terms changed', async () => {
  const { page, context, errors } = await harness.newPage();
  await page.addInitScript(() => {
    // An init script runs again on every load of the page. The session flag limits the seeding to
    // the first one, so an agreement given afterwards is not overwritten.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // The key must match the app's own spelling: each character outside the set becomes one
    // underscore, so the colon and two slashes after the scheme give three.
    const key = 'zelora.agreement.v1.' + location.origin.replace(/[^a-zA-Z0-9.-]/g, '_');
    localStorage.setItem(key, JSON.stringify({ terms: 'an-older-version', privacy: 'an-older-version', accounts: [] }));
  });
  await page.goto(harness.origin + '/');
  const notice = page.getByText('Điều khoản đã thay đổi. Vui lòng xác nhận để tiếp tục.', { exact: true });
  await notice.waitFor({ state: 'visible', timeout: 30_000 });
  await harness.screenshot(page, 'welcome-terms-changed');
  assert.deepEqual(await harness.accessibility(page), []);
  await page.getByRole('button', { name: 'Tôi đã đủ 18 tuổi — đồng ý và tiếp tục' }).click();
  await page.getByTestId('guest-area').waitFor({ state: 'attached', timeout: 30_000 });

  assert.deepEqual(errors, []);
  await context.close();
});
