// Plan media in the web build, on its development page over the stand-in's clips: a feed card's clip plays on its
// own in the browser's video element, muted, takes sound from the sound button and pauses when swiped away from or
// when the card is covered;
// the detail gallery plays a clip with sound and controls after a tap.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Harness, startHarness } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

type VideoState = { time: number; paused: boolean; muted: boolean; controls: boolean; error: number | null };

function videos(page: Page): Promise<VideoState[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')].map((video) => ({
      time: video.currentTime,
      paused: video.paused,
      muted: video.muted,
      controls: video.controls,
      error: video.error?.code ?? null,
    })),
  );
}

/** Waits until the video at the index has played past the given second. */
async function playedPast(page: Page, index: number, seconds: number): Promise<void> {
  await page.waitForFunction(
    ([at, past]) => {
      const video = document.querySelectorAll('video')[at];
      return video !== undefined && !video.paused && video.currentTime > past;
    },
    [index, seconds] as const,
    { timeout: 30_000 },
  );
}

test('a card clip plays muted on its own, takes sound, pauses when swiped away or covered; the gallery plays after a tap', async () => {
  const { page, errors } = await harness.newPage();
  await page.goto(`${harness.origin}/dev/media`);
  await page.getByTestId('media-dev-page').waitFor({ state: 'visible', timeout: 60_000 });

  await playedPast(page, 0, 0.5);
  const [card] = await videos(page);
  assert.deepEqual(
    { paused: card!.paused, muted: card!.muted, controls: card!.controls, error: card!.error },
    {
      paused: false,
      muted: true,
      controls: false,
      error: null,
    },
  );
  await harness.screenshot(page, 'media-card-playing');

  await page.getByRole('button', { name: 'Turn sound on' }).click();
  await page.getByRole('button', { name: 'Turn sound off' }).waitFor();
  assert.equal((await videos(page))[0]!.muted, false);

  // A sideways swipe to the photo page pauses the clip, which stays as the neighbour; swiping back plays it again.
  const pages = page.getByTestId('card-media-pages');
  // The list's own scrollTo is the pager's ({ x, y }); the element's offset is set directly.
  await pages.evaluate((list) => {
    list.scrollLeft = list.clientWidth;
  });
  await page.waitForFunction(() => document.querySelector('video')?.paused === true);
  assert.equal(await page.getByRole('button', { name: /Turn sound/ }).count(), 0);
  await pages.evaluate((list) => {
    list.scrollLeft = 0;
  });
  await playedPast(page, 0, 0);
  await page.getByRole('button', { name: 'Turn sound off' }).waitFor();

  await page.getByRole('button', { name: 'Cover the card' }).click();
  await page.waitForFunction(() => document.querySelector('video')?.paused === true);
  assert.equal(await page.getByRole('button', { name: /Turn sound/ }).count(), 0);

  await page.getByRole('button', { name: 'Video 0:15' }).click();
  await playedPast(page, 1, 0.3);
  const detail = (await videos(page))[1]!;
  assert.deepEqual({ muted: detail.muted, controls: detail.controls }, { muted: false, controls: true });
  await harness.screenshot(page, 'media-detail-playing');
  assert.deepEqual(errors, []);
});
