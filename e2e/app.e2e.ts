import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { agreeOnWelcome, type Harness, startHarness } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

test('the web build starts to the root: the loading state first, then the shell', async () => {
  const { page, context, errors } = await harness.newPage();
  // The session and the receipt arrive in a later chunk; holding it keeps the first frames on screen.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/(clients|legalProcess)-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });

  // Not until "load": a chunk asked for before it delays it, and the services' chunks are held here on purpose.
  await page.goto(harness.origin + '/', { waitUntil: 'commit' });
  const loading = page.getByText('Đang tải…', { exact: true });
  await loading.waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await page.getByText('ZeLora.', { exact: true }).isVisible(), true);
  assert.equal(await page.getByRole('progressbar', { name: 'Đang tải…' }).count(), 1);
  await harness.screenshot(page, 'root-loading');
  assert.deepEqual(await harness.accessibility(page), []);

  release();
  await agreeOnWelcome(page);
  await page.getByTestId('guest-area').waitFor({ state: 'attached', timeout: 30_000 });
  assert.equal(await loading.count(), 0);
  assert.equal(await page.getByRole('tab', { name: 'Khám phá', selected: true }).isVisible(), true);
  await harness.screenshot(page, 'root-guest');
  assert.deepEqual(await harness.accessibility(page), []);

  assert.deepEqual(errors, []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});

test('the first frame waits for the copy of the language in use, and only that copy is loaded', async () => {
  const { page, context, errors } = await harness.newPage();
  const copyChunks: string[] = [];
  page.on('request', (request) => {
    const chunk = /\/(messages\.[a-zA-Z-]+)-[^/]*\.js$/.exec(request.url());
    if (chunk) copyChunks.push(chunk[1]!);
  });
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/messages\.vi-VN-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });

  // Not until "load": a chunk asked for before it delays it, and the copy's chunk is held here on purpose.
  await page.goto(harness.origin + '/', { waitUntil: 'commit' });
  const mark = page.getByRole('heading', { name: 'ZeLora.' });
  await mark.waitFor({ state: 'visible', timeout: 30_000 });
  // The word mark alone: no text, and no spinner without a name, before the copy is there.
  assert.equal(await page.getByRole('progressbar').count(), 0);
  assert.equal(await page.getByTestId('guest-area').count(), 0);
  await harness.screenshot(page, 'root-before-copy');
  assert.deepEqual(await harness.accessibility(page), []);

  release();
  await agreeOnWelcome(page);
  await page.getByTestId('guest-area').waitFor({ state: 'attached', timeout: 30_000 });
  assert.deepEqual(copyChunks, ['messages.vi-VN']);

  assert.deepEqual(errors, []);
  await context.close();
});

test('an unreadable deletion receipt keeps the signed-out page with its notice until a retry reads it', async () => {
  const { page, context, errors } = await harness.newPage();
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('zelora.deletion.v1', '{"receipt":"not a receipt"}');
    }
  });
  await page.goto(harness.origin + '/');
  await agreeOnWelcome(page);
  const retry = page.getByRole('button', { name: 'Thử lại' });
  await retry.waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await page.getByRole('alert').count(), 1);
  assert.equal(await page.getByTestId('guest-area').count(), 0);
  await harness.screenshot(page, 'root-receipt-unreadable');
  assert.deepEqual(await harness.accessibility(page), []);

  // Storage readable again (here: the bad record gone): the retry lets the guest area show.
  await page.evaluate(() => localStorage.removeItem('zelora.deletion.v1'));
  await retry.click();
  await page.getByTestId('guest-area').waitFor({ state: 'attached', timeout: 30_000 });
  assert.equal(await page.getByRole('alert').count(), 0);

  assert.deepEqual(errors, []);
  await context.close();
});
