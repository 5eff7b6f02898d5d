import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, startHarness } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

test('the preview loads without page errors and renders the app root', async () => {
  const { page, context, errors } = await harness.newPage();
  await page.goto(harness.origin + '/');
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
  await harness.screenshot(page, 'app-root');
  assert.deepEqual(await harness.accessibility(page), []);
  assert.deepEqual(errors, []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});
