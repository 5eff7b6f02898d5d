// The feed under page turns, in the web build in Chromium: 200 plan cards paged one by one on the feed's development
// page, beside a bare paging list of the same 200 plans as plain text and one photo, both in the same run and driven
// the same way (the list set one page further, then the page given time to settle, as after a swipe).
// Counted: script time per page turn, the longest frame while paging, and the JavaScript heap after the 20th and
// the 200th card (after a garbage collection); each the median of three runs of each page, taken in turns.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { buildStandIn } from '../devserver/app';
import { loopbackCertificate } from '../devserver/cert';

/** The feed against the bare list in the same run: script per turn and longest frame; its own heap, 200 against 20. */
export const TARGET_SCRIPT = 1.5;
export const TARGET_LONGEST = 1.5;
export const TARGET_HEAP = 1.1;
export const VIEWPORT = { width: 412, height: 860 };
const CARDS = 200;
const EARLY = 20;
/** Time given after each turn for the list's batched drawing and visibility report. */
const SETTLE_MS = 80;
/** Runs of each page, taken in turns; every figure is the median of its runs. */
const ROUNDS = 3;

export type PagerFigures = {
  /** Script time per page turn, ms. */
  script: number;
  /** Longest frame while paging, ms. */
  longest: number;
  /** Heap in use after the 20th and the 200th card, bytes. */
  heap20: number;
  heap200: number;
};
export type FeedBenchResult = { feed: PagerFigures; bare: PagerFigures };

/** Records the time of every frame while `window.__frames.on` is set; the benches of lists read it. */
export const frameRecorder = `
  window.__frames = { on: false, times: [] };
  const tick = (t) => {
    if (window.__frames.on) window.__frames.times.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

/** A phone-sized touch browser context, as every bench page runs in. */
export const phoneContext = (browser: Browser) =>
  browser.newContext({ ignoreHTTPSErrors: true, viewport: VIEWPORT, hasTouch: true, isMobile: true });

/** The longest time between two recorded frames. */
export function longestFrame(times: readonly number[]): number {
  let longest = 0;
  for (let i = 1; i < times.length; i += 1) longest = Math.max(longest, times[i]! - times[i - 1]!);
  return longest;
}

/** Runs `measure` against a fresh stand-in on a free port that serves the exported web build in `webDir`. */
export async function withBenchStandIn<T>(webDir: string, measure: (origin: string) => Promise<T>): Promise<T> {
  const { app } = buildStandIn({ https: await loopbackCertificate(), staticDir: webDir, log: () => {} });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address() as { port: number };
  try {
    return await measure(`https://127.0.0.1:${address.port}`);
  } finally {
    await app.close();
  }
}

const titleOf = (n: number) => `Kế hoạch số ${n}:`;

/** Waits until the card with plan number `n` stands at the top of the screen. */
async function cardShown(page: Page, n: number): Promise<void> {
  await page.waitForFunction(
    ({ text, height }) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.startsWith(text)) continue;
        const box = node.parentElement?.getBoundingClientRect();
        if (box && box.width > 0 && box.top >= 0 && box.bottom <= height) return true;
      }
      return false;
    },
    { text: titleOf(n), height: VIEWPORT.height },
    { timeout: 30_000 },
  );
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function measurePager(browser: Browser, origin: string, path: string): Promise<PagerFigures> {
  const context = await phoneContext(browser);
  try {
    // The build's own API origin is not this stand-in's: its reads (the place names the cards show) are answered
    // here, as a server that is up would answer them, rather than failing and being asked again at every card.
    await context.route(
      (url) => url.pathname.startsWith('/v1/') && url.origin !== origin,
      async (route) => {
        const request = route.request();
        const cors = {
          'access-control-allow-origin': origin,
          'access-control-allow-headers': request.headers()['access-control-request-headers'] ?? '*',
          'access-control-allow-methods': 'GET, POST, PUT, DELETE',
          'access-control-allow-credentials': 'true',
        };
        if (request.method() === 'OPTIONS') {
          await route.fulfill({ status: 204, headers: cors });
          return;
        }
        const url = new URL(request.url());
        const response = await route.fetch({ url: origin + url.pathname + url.search });
        await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
      },
    );
    const page = await context.newPage();
    await page.addInitScript({ content: frameRecorder });
    await page.goto(origin + path);
    await page.getByTestId('feed-pages').first().waitFor({ timeout: 60_000 });
    await cardShown(page, 1);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.enable');
    const scroller = page.getByTestId('feed-pages').first();
    let script = 0;
    let longest = 0;
    let heap20 = 0;
    let heap200 = 0;
    const record = async (on: boolean) => {
      const frames = (await page.evaluate(
        `(() => { const f = window.__frames; const times = f.times; f.on = ${on}; f.times = []; return times; })()`,
      )) as number[];
      longest = Math.max(longest, longestFrame(frames));
    };
    const height = await scroller.evaluate((node) => node.clientHeight);
    let started = await scriptSeconds(cdp);
    await record(true);
    for (let n = 2; n <= CARDS; n += 1) {
      await scroller.evaluate(
        (node, top) => {
          node.scrollTop = top;
        },
        (n - 1) * height,
      );
      await cardShown(page, n);
      await page.evaluate(
        (ms) => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, ms)))),
        SETTLE_MS,
      );
      if (n === EARLY || n === CARDS) {
        // Heap reading and its collections are no part of paging: kept out of the script time and the frames.
        await record(false);
        script += (await scriptSeconds(cdp)) - started;
        const used = await heapUsed(cdp);
        if (n === EARLY) heap20 = used;
        else heap200 = used;
        started = await scriptSeconds(cdp);
        await record(true);
      }
    }
    await record(false);
    return { script: (script * 1000) / (CARDS - 1), longest, heap20, heap200 };
  } finally {
    await context.close();
  }
}

export function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function medianFigures(runs: PagerFigures[]): PagerFigures {
  return {
    script: medianOf(runs.map((run) => run.script)),
    longest: medianOf(runs.map((run) => run.longest)),
    heap20: medianOf(runs.map((run) => run.heap20)),
    heap200: medianOf(runs.map((run) => run.heap200)),
  };
}

/** Runs both pages against a stand-in that serves the exported web build (with its development pages) in `webDir`. */
export function benchFeed(browser: Browser, webDir: string): Promise<FeedBenchResult> {
  return withBenchStandIn(webDir, async (origin) => {
    const runs = { feed: [] as PagerFigures[], bare: [] as PagerFigures[] };
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each page goes first in every other round, so that neither always meets a busier browser.
      const order = round % 2 === 0 ? (['bare', 'feed'] as const) : (['feed', 'bare'] as const);
      for (const which of order) {
        runs[which].push(await measurePager(browser, origin, which === 'feed' ? '/dev/feed' : '/dev/feed-bare'));
      }
    }
    return { feed: medianFigures(runs.feed), bare: medianFigures(runs.bare) };
  });
}
