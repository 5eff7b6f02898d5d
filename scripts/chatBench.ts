// The chat with 1,000 messages in the web build in Chromium, beside a bare list of the same messages as plain text:
// each list is scrolled through its whole length in steps of half a screen, given a frame and a little time after
// each step, and the longest frame while scrolling is counted. Median of three runs of each page, taken in turns.
import type { Browser, Page } from 'playwright-core';

import { frameRecorder, longestFrame, medianOf, VIEWPORT, withBenchStandIn } from './feedBench';

export const TARGET_CHAT_LONGEST = 2;
const ROUNDS = 3;
const SETTLE_MS = 40;

export type ChatBenchResult = { chat: number; bare: number; steps: { chat: number; bare: number } };

async function longestWhileScrolling(
  browser: Browser,
  origin: string,
  path: string,
): Promise<{ longest: number; steps: number }> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: VIEWPORT });
  try {
    const page: Page = await context.newPage();
    await page.addInitScript({ content: frameRecorder });
    await page.goto(origin + path);
    const list = page.getByTestId('chat-messages');
    await list.waitFor({ timeout: 60_000 });
    await page.getByText('Tin nhắn số', { exact: false }).first().waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForTimeout(1500);
    const height = await list.evaluate((node) => node.clientHeight);
    // Both start at offset 0: the bare list at its first row, the chat (a list turned over) at its newest. Each is
    // read to its far end; its length is read again after each step, as a windowed list learns its rows' sizes.
    await page.evaluate('window.__frames.on = true');
    let steps = 0;
    for (let done = false; !done && steps < 5000; steps += 1) {
      done = await list.evaluate((node, step) => {
        node.scrollTop += step;
        return node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
      }, height / 2);
      await page.evaluate(
        (ms) => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, ms))),
        SETTLE_MS,
      );
    }
    const frames = (await page.evaluate(
      '(() => { const f = window.__frames; f.on = false; return f.times; })()',
    )) as number[];
    return { longest: longestFrame(frames), steps };
  } finally {
    await context.close();
  }
}

/** Runs both pages against a stand-in that serves the exported web build (with its development pages). */
export function benchChat(browser: Browser, webDir: string): Promise<ChatBenchResult> {
  return withBenchStandIn(webDir, async (origin) => {
    const runs = { chat: [] as number[], bare: [] as number[] };
    const steps = { chat: 0, bare: 0 };
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 === 0 ? (['bare', 'chat'] as const) : (['chat', 'bare'] as const);
      for (const which of order) {
        const measured = await longestWhileScrolling(
          browser,
          origin,
          which === 'chat' ? '/dev/chat' : '/dev/chat-bare',
        );
        runs[which].push(measured.longest);
        steps[which] = measured.steps;
      }
    }
    return { chat: medianOf(runs.chat), bare: medianOf(runs.bare), steps };
  });
}

export function printChat(result: ChatBenchResult): void {
  const ratio = result.chat / result.bare;
  console.log('');
  console.log(
    'the chat with 1,000 messages (dev page) beside a bare list of the same rows, scrolled end to end in half ' +
      `screens (${result.steps.chat} and ${result.steps.bare} steps)`,
  );
  console.log(`  longest frame while scrolling: chat ${result.chat.toFixed(1)} ms, bare ${result.bare.toFixed(1)} ms`);
  console.log(
    `  ratio ${ratio.toFixed(2)}×; target ≤ ${TARGET_CHAT_LONGEST}×: ${ratio <= TARGET_CHAT_LONGEST ? 'met' : 'missed'}`,
  );
}
