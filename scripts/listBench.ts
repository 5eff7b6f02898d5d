// The inbox with 200 conversations and the notification centre with 200 items, in the web build in Chromium, each
// scrolled from top to bottom beside a bare list of the same rows as plain text, driven the same way (the page set
// one step further each frame pair). Counted: the longest frame while scrolling, the median of three runs of each.
import type { Browser, Page } from 'playwright-core';

import { frameRecorder, longestFrame, medianOf, phoneContext, VIEWPORT, withBenchStandIn } from './feedBench';

/** The list's longest frame against the bare list's, in the same run. */
export const TARGET_LIST_LONGEST = 2;
const STEP_PX = 240;
const ROUNDS = 3;

export type ListPair = { list: number; bare: number };
export type ListBenchResult = { inbox: ListPair; notifications: ListPair };

/** The longest frame while the page's scroller goes from the top to the bottom. */
async function longestWhileScrolling(browser: Browser, origin: string, path: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page: Page = await context.newPage();
    await page.addInitScript({ content: frameRecorder });
    await page.goto(origin + path);
    const scroller = page.getByTestId('bench-scroll').first();
    await scroller.waitFor({ timeout: 60_000 });
    // All 200 rows are drawn once the page is ten screens tall or more.
    await page.waitForFunction(
      (height) => (document.querySelector('[data-testid="bench-scroll"]')?.scrollHeight ?? 0) > height * 10,
      VIEWPORT.height,
      { timeout: 60_000 },
    );
    const total = await scroller.evaluate((node) => node.scrollHeight - node.clientHeight);
    await page.evaluate('window.__frames.on = true');
    for (let top = STEP_PX; top <= total + STEP_PX; top += STEP_PX) {
      await scroller.evaluate((node, to) => {
        node.scrollTop = to;
      }, top);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    }
    const frames = (await page.evaluate(
      '(() => { const f = window.__frames; f.on = false; return f.times; })()',
    )) as number[];
    return longestFrame(frames);
  } finally {
    await context.close();
  }
}

async function pair(browser: Browser, origin: string, path: string): Promise<ListPair> {
  const runs = { list: [] as number[], bare: [] as number[] };
  for (let round = 0; round < ROUNDS; round += 1) {
    const order = round % 2 === 0 ? (['bare', 'list'] as const) : (['list', 'bare'] as const);
    for (const which of order) {
      runs[which].push(await longestWhileScrolling(browser, origin, which === 'list' ? path : `${path}-bare`));
    }
  }
  return { list: medianOf(runs.list), bare: medianOf(runs.bare) };
}

/** Runs the four pages against a stand-in that serves the exported web build (with its development pages). */
export function benchLists(browser: Browser, webDir: string): Promise<ListBenchResult> {
  return withBenchStandIn(webDir, async (origin) => ({
    inbox: await pair(browser, origin, '/dev/inbox'),
    notifications: await pair(browser, origin, '/dev/notifications'),
  }));
}

export function printLists(result: ListBenchResult): void {
  console.log('');
  console.log(
    'the inbox and the notification centre (dev pages, 200 rows each) scrolled top to bottom beside bare lists',
  );
  for (const [name, figures] of Object.entries(result) as [string, ListPair][]) {
    const ratio = figures.list / figures.bare;
    console.log(
      `  ${name}: longest frame ${figures.list.toFixed(1)} ms, bare ${figures.bare.toFixed(1)} ms, ` +
        `${ratio.toFixed(2)}× (≤ ${TARGET_LIST_LONGEST}× ${ratio <= TARGET_LIST_LONGEST ? 'met' : 'missed'})`,
    );
  }
}
