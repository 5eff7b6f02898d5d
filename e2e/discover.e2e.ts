// Discover as a guest walks it in the web build, in Vietnamese: the feed of the default center paged by wheel, keys
// and touch, clips that play only on the current card and muted, the map of meeting points with its area search,
// set-center-here and the places list when tiles fail, a plan's detail, an example post, and a like that asks to
// sign in, after which the member lands on that plan; and a guest's wish to hear of new plans of a kind, which the
// member finds open as the alert sheet after signing in.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { cityPage } from './cityPage';
import {
  agreeOnWelcome,
  codeFromInbox,
  devControl,
  gatheringLooker,
  type Harness,
  signInByPhone,
  startHarness,
} from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

const WORDS = {
  map: 'Bản đồ',
  list: 'Danh sách',
  searchArea: 'Tìm trong khu vực này',
  setCenterHere: 'Tìm quanh nơi này',
  openPlace: 'Xem kế hoạch ở đây',
  like: 'Thích',
  join: 'Tôi muốn đi',
  signInTitle: 'Đăng nhập',
  reading: 'Đọc sách cùng nhau',
  gaming: 'Chơi game quán net',
  all: 'Tất cả',
  back: 'Quay lại',
};

const control = (context: BrowserContext, path: string, body?: unknown, method?: 'POST' | 'DELETE') =>
  devControl(harness, context, path, body, method);

/** A screenshot of each step; serious and critical accessibility faults are checked at the end. */
const { look, faults } = gatheringLooker(() => harness, 'discover');

/** The feed page on screen: the pager's scroll offset in whole pages. */
function currentPage(page: Page): Promise<number> {
  return page.evaluate(() => {
    let node = document.querySelector('[data-testid="feed-card"]')?.parentElement ?? null;
    while (node && !(node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(node).overflowY)))
      node = node.parentElement;
    return node ? Math.round(node.scrollTop / node.clientHeight) : -1;
  });
}

async function waitForPage(page: Page, wanted: number): Promise<void> {
  await page.waitForFunction(
    (n) => {
      let node = document.querySelector('[data-testid="feed-card"]')?.parentElement ?? null;
      while (
        node &&
        !(node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(node).overflowY))
      )
        node = node.parentElement;
      return node !== null && Math.abs(node.scrollTop - n * node.clientHeight) < 2;
    },
    wanted,
    { timeout: 10_000 },
  );
}

/** The index of the element with the test id that fills the screen now, or -1. */
function onScreenIndex(page: Page, testId: string): Promise<number> {
  return page.evaluate(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].findIndex(
        (element) => Math.abs(element.getBoundingClientRect().top) < 4,
      ),
    testId,
  );
}

async function onScreen(page: Page, testId: string) {
  const index = await onScreenIndex(page, testId);
  assert.ok(index >= 0, `no ${testId} on screen`);
  return page.getByTestId(testId).nth(index);
}

/**
 * A vertical touch swipe through the browser's own input, as a finger makes it: 600 px up in a quarter second. It
 * goes past half the page, so the page turns by where the finger lets go even when a loaded machine delivers the
 * moves too slowly for a fling.
 */
async function swipeUp(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 120;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', 760);
  for (let step = 1; step <= 10; step += 1) {
    await page.waitForTimeout(25);
    await touch('touchMove', 760 - step * 60);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** Every clip element on the page: whether it plays, whether it is muted, and whether it lies on screen. */
function clips(page: Page): Promise<{ playing: boolean; muted: boolean; onScreen: boolean }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')].map((video) => {
      const box = video.getBoundingClientRect();
      return {
        playing: !video.paused && !video.ended,
        muted: video.muted,
        onScreen: box.bottom > 0 && box.top < window.innerHeight && box.height > 0,
      };
    }),
  );
}

/**
 * The tiles the walk makes fail on purpose (the answer and the browser's console line of it); any other failed
 * answer still shows as its own HTTP line.
 */
const unexpected = (line: string) =>
  !/^HTTP 500: .*\/v1\/map\/tiles\//.test(line) &&
  !/^console: Failed to load resource: the server responded with a status of 500 /.test(line);

test('a guest browses Discover end to end and, signed in after a like, lands on that plan', async () => {
  const { page, context, errors } = await cityPage(harness);
  await control(context, '/__dev/reset');

  // 1. Discover opens on the device position in the city centre, with the public-only pill for a guest.
  await page.goto(harness.origin + '/');
  await agreeOnWelcome(page);
  const cards = page.getByTestId('feed-card');
  await cards.first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('public-only').waitFor({ state: 'visible' });
  assert.equal(await currentPage(page), 0);
  await look(page, 'feed');

  // 2. The wheel, the keyboard and a touch swipe each turn one page.
  await page.mouse.move(200, 430);
  await page.mouse.wheel(0, 400);
  await waitForPage(page, 1);
  await page.keyboard.press('ArrowDown');
  await waitForPage(page, 2);
  await page.keyboard.press('ArrowUp');
  await waitForPage(page, 1);
  await swipeUp(page);
  await waitForPage(page, 2);
  await look(page, 'paged');

  // 3. A clip plays only on the current card, and muted: in a kind whose plans near here have clips, page on to a
  // card with a clip after its photo, and swipe its media sideways to the clip.
  await page.getByRole('tab', { name: WORDS.gaming }).click();
  await waitForPage(page, 0);
  let withClip = false;
  for (let turn = 0; turn < 12 && !withClip; turn += 1) {
    withClip = await page.evaluate(() => {
      const card = [...document.querySelectorAll('[data-testid="feed-card"]')].find(
        (element) => Math.abs(element.getBoundingClientRect().top) < 4,
      );
      const pages = card?.querySelector('[data-testid="card-media-pages"]');
      if (!pages || pages.scrollWidth < pages.clientWidth * 2 - 4) return false;
      pages.scrollLeft = pages.clientWidth;
      return true;
    });
    if (!withClip) {
      const at = await currentPage(page);
      await page.keyboard.press('ArrowDown');
      await waitForPage(page, at + 1);
    }
  }
  assert.ok(withClip, 'no card with a clip in the first pages');
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((video) => !video.paused), undefined, {
    timeout: 20_000,
  });
  const playing = (await clips(page)).filter((clip) => clip.playing);
  assert.deepEqual(playing, [{ playing: true, muted: true, onScreen: true }], JSON.stringify(await clips(page)));
  await look(page, 'clip');
  const before = await currentPage(page);
  await page.keyboard.press('ArrowDown');
  await waitForPage(page, before + 1);
  await page.waitForFunction(() => [...document.querySelectorAll('video')].every((video) => video.paused));

  // 4. The map: select a meeting point, search this area, set the center here.

  await page.getByRole('button', { name: WORDS.map, exact: true }).click();
  await page.getByTestId('map-points-map').waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForTimeout(1500);
  await look(page, 'map');
  const marker = page
    .getByTestId('map-points-map')
    .getByRole('button', { name: /kế hoạch|điểm hẹn/ })
    .first();
  await marker.click();
  await page.getByRole('button', { name: WORDS.openPlace }).first().waitFor({ state: 'visible' });
  await look(page, 'map-point');
  await page.getByRole('button', { name: WORDS.openPlace }).first().click();
  await cards.first().waitFor({ state: 'visible' });
  await look(page, 'point-plans');
  // The view switch leaves the point's plans for the whole map.
  await page.getByRole('button', { name: WORDS.map, exact: true }).click();
  await page.getByTestId('map-points-map').waitFor({ state: 'visible' });
  // The map comes back as it was left, with the point's card open: close it to see the map whole.
  await page.getByRole('button', { name: 'Đóng' }).first().click();
  const map = page.getByTestId('map-points-map');
  const box = (await map.boundingBox())!;
  // A drag on an empty part of the map, away from the markers in its middle.
  const [x, y] = [box.x + box.width * 0.3, box.y + box.height * 0.8];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step += 1) await page.mouse.move(x + step * 8, y - step * 6);
  await page.mouse.up();
  await page.getByRole('button', { name: WORDS.searchArea }).click();
  await page.waitForTimeout(800);
  await look(page, 'map-search-area');
  await page.getByRole('button', { name: WORDS.setCenterHere }).click();
  // The center pill now names the point picked on the map, and the map starts afresh around it.
  await page.getByText('Đang xem quanh “Nơi đã chọn trên bản đồ”').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('map-points-map').waitFor({ state: 'visible' });
  await page.waitForTimeout(1000);
  await look(page, 'map-center-here');

  // 5. Tiles that fail: the map falls back to the places list and says why. Zooming in asks for tiles the browser
  // has not kept yet.
  await control(context, '/__dev/map/tile-failures', { share: 1, status: 500 });
  try {
    await page.getByRole('button', { name: 'Phóng to' }).click();
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: 'Phóng to' }).click();
    await page.getByTestId('map-points-list').waitFor({ state: 'visible', timeout: 30_000 });
    await look(page, 'map-fallback-list');
  } finally {
    await control(context, '/__dev/map/tile-failures', {}, 'DELETE');
  }
  await page.getByRole('button', { name: WORDS.list, exact: true }).click();
  await cards.first().waitFor({ state: 'visible' });

  // 6. A plan's detail over the feed, and back.
  await (await onScreen(page, 'feed-card')).getByRole('button').first().click();
  await page.getByTestId('discover-overlay').waitFor({ state: 'visible' });
  await look(page, 'detail');
  await page.getByRole('button', { name: WORDS.back }).first().click();
  await page.getByTestId('discover-overlay').waitFor({ state: 'detached' });

  // 7. An example post: a kind with few plans ends soon and the operated accounts' posts follow.
  await page.getByRole('tab', { name: WORDS.reading }).click();
  await waitForPage(page, 0);
  for (let turn = 0; turn < 15 && (await onScreenIndex(page, 'example-feed-card')) < 0; turn += 1) {
    const at = await currentPage(page);
    await page.keyboard.press('ArrowDown');
    await waitForPage(page, at + 1);
  }
  const exampleCard = await onScreen(page, 'example-feed-card');
  await look(page, 'example-card');
  await exampleCard.getByRole('button').first().click();
  await page.getByTestId('discover-overlay').waitFor({ state: 'visible' });
  await look(page, 'example-post');
  await page.getByRole('button', { name: WORDS.back }).first().click();
  await page.getByTestId('discover-overlay').waitFor({ state: 'detached' });

  // 8. A like as a guest opens the sign-in gate; signing in by phone lands the member on that plan.
  await page.getByRole('tab', { name: WORDS.all }).click();
  await waitForPage(page, 0);
  const card = await onScreen(page, 'feed-card');
  const join = (await card.getByRole('button', { name: new RegExp(`^${WORDS.join}: `) }).getAttribute('aria-label'))!;
  const title = join.slice(`${WORDS.join}: `.length);
  await card.getByRole('button', { name: new RegExp(`^${WORDS.like}`) }).click();
  await page.getByTestId('sign-in-gate-login').waitFor({ state: 'visible' });
  // The sheet slides in.
  await page.waitForTimeout(800);
  await look(page, 'like-gate');
  await signInByPhone(harness, page, '0912 345 678', '+84912345678');
  await page.locator('[data-testid^="shown:activity:"]').waitFor({ timeout: 30_000 });
  await page.getByText(title, { exact: false }).first().waitFor({ state: 'visible', timeout: 30_000 });
  await look(page, 'member-on-plan');

  assert.deepEqual(faults, []);
  assert.deepEqual(errors.filter(unexpected), []);
  assert.deepEqual(harness.standIn.answers.mismatches, []);
  await context.close();
});

test('a guest asking to hear of new plans of a kind signs in and finds the alert sheet of that kind open', async () => {
  const { page, context, errors } = await cityPage(harness);
  await control(context, '/__dev/reset');
  await page.goto(harness.origin + '/');
  await agreeOnWelcome(page);
  await page.getByTestId('feed-card').first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('tab', { name: WORDS.reading }).click();
  await page.getByRole('button', { name: 'Bộ lọc' }).click();
  await page.getByRole('button', { name: 'Báo tôi khi có kế hoạch mới' }).click();

  // The wish sends the guest to sign in; the member's Discover then opens the sheet for that kind.
  await page.getByRole('button', { name: 'Dùng số điện thoại' }).click();
  await page.getByTestId('sign-in-phone').fill('0912 345 678');
  await page.getByTestId('sign-in-send').click();
  await page.getByTestId('sign-in-code').fill(await codeFromInbox(harness, page, '+84912345678'));
  await page.getByTestId('sign-in-verify').click();
  await page.getByRole('button', { name: 'Báo cho tôi' }).waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('checkbox', { name: WORDS.reading, checked: true }).waitFor({ state: 'visible' });
  // The sheet slides in.
  await page.waitForTimeout(800);
  await look(page, 'alert-after-sign-in');

  assert.deepEqual(faults, []);
  assert.deepEqual(errors.filter(unexpected), []);
  await context.close();
});
