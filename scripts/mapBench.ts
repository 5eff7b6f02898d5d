// The drawn map under the finger, in the web build in Chromium: one pan of 2,000 pixels and one pinch on the map's
// development page, beside a bare page that moves the same tiles with a CSS transform, both in the same run.
// Counted per gesture: frames drawn, the longest frame, and tile requests (none may be asked twice).
import type { Browser, CDPSession, Page } from 'playwright-core';

import { longestFrame, phoneContext, withBenchStandIn } from './feedBench';

export const TARGET_LONGEST = 2;
export const TARGET_FRAMES = 0.8;
const PAN_PX = 2000;
const PAN_STEPS = 125;
const PINCH_STEPS = 60;

export type GestureFigures = { frames: number; longest: number; tiles: number; repeated: number };
export type MapBenchResult = {
  pan: { map: GestureFigures; bare: GestureFigures };
  pinch: { map: GestureFigures; bare: GestureFigures };
};

// A page that draws the given tiles in one layer and moves that layer by a CSS transform with the fingers.
function barePage(tiles: { url: string; left: number; top: number; size: number }[]): string {
  const images = tiles
    .map(
      (tile) =>
        `<img src="${tile.url}" style="position:absolute;left:${tile.left}px;top:${tile.top}px;width:${tile.size + 0.6}px;height:${tile.size + 0.6}px">`,
    )
    .join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;overflow:hidden;touch-action:none}#map{position:absolute;inset:0;overflow:hidden;background:#e8ece6}#layer{position:absolute;inset:0;transform-origin:0 0}</style>
</head><body><div id="map"><div id="layer">${images}</div></div><script>
const layer = document.getElementById('layer');
let start = null;
const mid = (t) => ({ x: (t[0].pageX + (t[1] || t[0]).pageX) / 2, y: (t[0].pageY + (t[1] || t[0]).pageY) / 2 });
const dist = (t) => (t.length < 2 ? 1 : Math.hypot(t[1].pageX - t[0].pageX, t[1].pageY - t[0].pageY));
addEventListener('touchstart', (e) => { start = { m: mid(e.touches), d: dist(e.touches), n: e.touches.length }; }, { passive: false });
addEventListener('touchmove', (e) => {
  e.preventDefault();
  if (e.touches.length !== start.n) start = { m: mid(e.touches), d: dist(e.touches), n: e.touches.length };
  const m = mid(e.touches);
  const s = e.touches.length > 1 ? dist(e.touches) / start.d : 1;
  const x = start.m.x * (1 - s) + m.x - start.m.x;
  const y = start.m.y * (1 - s) + m.y - start.m.y;
  layer.style.transform = 'translate(' + x + 'px,' + y + 'px) scale(' + s + ')';
}, { passive: false });
</script></body></html>`;
}

/**
 * Counts, while on, every animation frame and the frames in which the moving picture (the probe element) stood
 * somewhere new: the frames the page drew for the gesture.
 */
const frameCounter = (probe: string) => `
  window.__frames = { on: false, times: [], drawn: 0, last: '' };
  const tick = (t) => {
    const f = window.__frames;
    if (f.on) {
      f.times.push(t);
      const el = document.querySelector(${JSON.stringify(probe)});
      const box = el ? el.getBoundingClientRect() : null;
      const at = box ? box.left.toFixed(2) + ',' + box.top.toFixed(2) + ',' + box.width.toFixed(2) : '';
      if (at !== f.last) f.drawn += 1;
      f.last = at;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

/** Input arrives on a fixed schedule, as a finger's would, whether or not the page keeps up. */
const INPUT_INTERVAL_MS = 8;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function gesture(
  page: Page,
  cdp: CDPSession,
  moves: { x: number; y: number; id: number }[][],
  requested: string[],
): Promise<GestureFigures> {
  const before = requested.length;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: moves[0]! });
  await page.evaluate("Object.assign(window.__frames, { on: true, times: [], drawn: 0, last: '' })");
  const start = Date.now();
  for (const [index, points] of moves.slice(1).entries()) {
    const due = start + index * INPUT_INTERVAL_MS;
    if (due > Date.now()) await sleep(due - Date.now());
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points });
  }
  // Let the last frames of the gesture be drawn before the finger lifts.
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
  const { times, drawn } = (await page.evaluate('window.__frames.on = false; window.__frames')) as {
    times: number[];
    drawn: number;
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
  const during = requested.slice(before);
  return {
    frames: drawn,
    longest: longestFrame(times),
    tiles: during.length,
    repeated: during.length - new Set(during).size,
  };
}

/** A pan of 2,000 px in total: the finger sweeps up the screen, lifts nowhere, and wraps back in strokes. */
function panStrokes(): { x: number; y: number; id: number }[][][] {
  // Three strokes of 2000/3 px each, since the screen is shorter than 2,000 px.
  const stroke = PAN_PX / 3;
  const steps = Math.round(PAN_STEPS / 3);
  return [0, 1, 2].map(() =>
    Array.from({ length: steps + 1 }, (_, i) => [{ x: 206, y: 780 - (i * stroke) / steps, id: 1 }]),
  );
}

function pinchMoves(): { x: number; y: number; id: number }[][] {
  return Array.from({ length: PINCH_STEPS + 1 }, (_, i) => {
    const spread = 40 + (i * 140) / PINCH_STEPS;
    return [
      { x: 206 - spread, y: 430, id: 1 },
      { x: 206 + spread, y: 430, id: 2 },
    ];
  });
}

function sum(figures: GestureFigures[]): GestureFigures {
  return {
    frames: figures.reduce((total, f) => total + f.frames, 0),
    longest: Math.max(...figures.map((f) => f.longest)),
    tiles: figures.reduce((total, f) => total + f.tiles, 0),
    repeated: figures.reduce((total, f) => total + f.repeated, 0),
  };
}

async function measurePage(
  browser: Browser,
  url: string,
  probe: string,
  ready: (page: Page) => Promise<void>,
  html?: string,
) {
  const context = await phoneContext(browser);
  try {
    if (html !== undefined)
      await context.route(url, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    const page = await context.newPage();
    const requested: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/v1/map/tiles/')) requested.push(request.url());
    });
    await page.addInitScript({ content: frameCounter(probe) });
    await page.goto(url);
    await ready(page);
    const cdp = await context.newCDPSession(page);
    const strokes: GestureFigures[] = [];
    for (const stroke of panStrokes()) strokes.push(await gesture(page, cdp, stroke, requested));
    const pinch = await gesture(page, cdp, pinchMoves(), requested);
    return { pan: sum(strokes), pinch };
  } finally {
    await context.close();
  }
}

/** Runs both pages against a stand-in that serves the exported web build in `webDir`. */
export function benchMap(browser: Browser, webDir: string): Promise<MapBenchResult> {
  return withBenchStandIn(webDir, async (origin) => {
    // The tiles the map shows at rest, as the bare page's picture.
    let resting: { url: string; left: number; top: number; size: number }[] = [];
    const map = await measurePage(browser, `${origin}/dev/map`, '[aria-label="Current center"]', async (page) => {
      await page.getByTestId('map-dev-page').waitFor({ timeout: 30_000 });
      // At rest the map has loaded the tiles around its middle.
      await page.waitForFunction(
        () => {
          const text = document.querySelector('[data-testid="map-dev-tiles"]')?.textContent ?? '';
          return Number(/loaded (\d+)/.exec(text)?.[1] ?? 0) >= 20;
        },
        undefined,
        { timeout: 30_000 },
      );
      resting = await page.evaluate(() =>
        [...document.querySelectorAll('img')]
          .filter((img) => img.src.includes('/v1/map/tiles/'))
          .map((img) => {
            const box = img.getBoundingClientRect();
            return { url: img.src, left: box.left, top: box.top, size: box.width - 0.6 };
          }),
      );
    });
    const bare = await measurePage(
      browser,
      `${origin}/bench-bare.html`,
      '#layer',
      async (page) => {
        await page.waitForFunction(() => [...document.images].every((img) => img.complete), undefined, {
          timeout: 30_000,
        });
      },
      barePage(resting),
    );
    return { pan: { map: map.pan, bare: bare.pan }, pinch: { map: map.pinch, bare: bare.pinch } };
  });
}
