// `npm run bench`: the web entry bundle and the time to first visible text of this app beside a blank Expo app
// with one text, both exported and timed in one run, so that the machine's speed cancels out of the ratios.
// Then the drawn map under the finger beside a bare page (scripts/mapBench.ts), and the feed paged through 200 cards
// beside a bare paging list (scripts/feedBench.ts), and the inbox and the notification centre scrolled through 200
// rows beside bare lists (scripts/listBench.ts), and the chat scrolled through 1,000 messages beside a bare list
// (scripts/chatBench.ts). First, on Node alone, the text rules' grapheme counts beside a plain length
// (scripts/textBench.ts) and the chat queue on SQLCipher beside a plain SQLite file (scripts/queueBench.ts). The
// Android export beside a blank app's, and the modules each entry reaches before its first render
// (scripts/androidBench.ts).
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { type AndroidFigures, benchAndroid, webModulesBeforeRender } from './androidBench';
import { benchChat, type ChatBenchResult, printChat } from './chatBench';
import { launchChromium } from './chromium';
import {
  benchFeed,
  type FeedBenchResult,
  type PagerFigures,
  TARGET_HEAP,
  TARGET_LONGEST as TARGET_FEED_LONGEST,
  TARGET_SCRIPT,
} from './feedBench';
import { benchLists, type ListBenchResult, printLists } from './listBench';
import { benchMap, type GestureFigures, type MapBenchResult, TARGET_FRAMES, TARGET_LONGEST } from './mapBench';
import { benchQueue, printQueue } from './queueBench';
import { benchText, printText } from './textBench';

const ROOT = resolve(__dirname, '..');
/**
 * Counted loads per app. An odd number makes the median one of the measured values rather than a
 * mean of two.
 */
const LOADS = 9;
/**
 * Upper limits on this app's figure divided by the blank app's, so 1.3 allows 30% more. A missed
 * gzip limit turns the exit code to 1; a missed first-text limit is printed and leaves the exit
 * code alone.
 */
const TARGET_GZIP = 1.3;
const TARGET_TEXT = 1.3;

/**
 * An app to export and time. The text is what observeFirstText searches for, and it has to lie
 * within a single text node under #root, since nodes are checked one at a time.
 */
type Subject = { name: string; projectDir: string; text: string };
/**
 * The sizes are bytes summed over the entry scripts; firstText and paint are medians in
 * milliseconds from navigation start.
 */
type Measured = Subject & { entry: string[]; raw: number; gzip: number; firstText: number; paint: number };

/** A blank app as Expo's template makes it, less the status bar, on this repository's packages. */
function makeBlankApp(dir: string): Subject {
  mkdirSync(dir, { recursive: true });
  const versions = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // The versions come from this repository's package.json, so the two apps declare the same ones.
  // A name missing there gives undefined, which JSON.stringify leaves out of the written file.
  const dependencies = Object.fromEntries(
    ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'].map((name) => [
      name,
      versions.dependencies[name],
    ]),
  );
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'index.js', dependencies }),
  );
  // Both platforms are listed because the same folder is exported for web and for Android. The
  // single output gives the one index.html that entryScripts reads and serve falls back to.
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        platforms: ['web', 'android'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    join(dir, 'App.js'),
    [
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up App.js to start working on your app!</Text>',
      '    </View>',
      '  );',
      '}',
      '',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
  );
  // Linking the folder instead of installing makes both bundles draw on the same package files, so
  // the ratios compare app code and not package copies. realpathSync points the link at the real
  // folder even where node_modules is a link itself.
  symlinkSync(realpathSync(join(ROOT, 'node_modules')), join(dir, 'node_modules'), 'dir');
  // The text is a part of the sentence written into App.js above; change one and the other has to
  // follow, or the timed load waits for a text that does not come.
  return { name: 'blank app', projectDir: dir, text: 'Open up App.js' };
}

/**
 * Blocks until the export ends, so exports run one after another. The caller's env is spread last
 * and wins over both process.env and CI, which is how the development pages are switched on.
 */
function exportWeb(subject: Subject, outputDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: subject.projectDir,
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ...env },
  });
  // The status is null when a signal ended the process, and the message then names the signal.
  // Only stderr is piped, so it is the one output there is to show.
  if (result.status !== 0) {
    throw new Error(
      `web export of the ${subject.name} failed (exit ${result.status ?? result.signal}):\n${result.stderr}`,
    );
  }
}

/** The scripts the page loads before anything else: the ones index.html names. */
function entryScripts(outputDir: string): string[] {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  // Takes src values in double quotes that end in .js, in page order; inline scripts have no src
  // and are passed over. The values may start with a slash, since join still puts them under the
  // output folder.
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]!);
  // Without this stop an empty list would measure as 0 bytes and count as meeting the size target.
  if (scripts.length === 0) throw new Error(`no script in ${outputDir}/index.html`);
  return scripts;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** A static server on loopback for one export; unknown page paths get index.html as a single-page host would. */
function serve(dir: string): Promise<{ origin: string; server: Server }> {
  const root = resolve(dir);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    // The path is normalized before the check, so that ".." segments left after decoding are
    // resolved first. The separator in the prefix matters: with the root /w/web-1, the path
    // /w/web-10/a.js begins with the root's text but not with /w/web-1/, and gets a 403.
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) && file !== root) {
      response.writeHead(403).end();
      return;
    }
    try {
      // A folder, the root included, is answered with its index.html. statSync throws for a path
      // that does not exist, which leads to the fallback below.
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
    } catch {
      // A page path gets the app; a missing file (a favicon the blank app has none of) stays missing.
      if (extname(path) === '') file = join(root, 'index.html');
    }
    try {
      // The whole file is read before the headers go out, so that a failed read can still be
      // answered with 404.
      const body = readFileSync(file);
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done) => {
    // Port 0 lets the system pick a free port, so several exports can be served at once. The
    // number is known only when listening has begun, hence the promise is resolved in this
    // callback.
    server.listen(0, '127.0.0.1', () => {
      done({ origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server });
    });
  });
}

// Runs before the page's own scripts: notes the time (from navigation start) at which the text first sits in the
// page with a size, and the first contentful paint. A plain script text, so that nothing the TypeScript runner adds
// to functions travels into the page.
function observeFirstText(text: string): string {
  // JSON.stringify turns the text into a quoted literal for the page. The observer watches the
  // document because #root does not exist yet when this runs, and it searches again after each
  // batch of DOM changes, so a text is noticed at a change and not at a mere restyling. The paint
  // entry is asked for with buffered, which also delivers one recorded earlier; after 5 seconds
  // without any, the paint time becomes NaN.
  return `
    window.__firstText = new Promise((done) => {
      const text = ${JSON.stringify(text)};
      const seen = () => {
        const root = document.getElementById('root');
        if (!root) return false;
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent.includes(text)) continue;
          const box = node.parentElement && node.parentElement.getBoundingClientRect();
          if (box && box.width > 0 && box.height > 0) return true;
        }
        return false;
      };
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        done(performance.now());
        observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    });
    window.__paint = new Promise((done) => {
      new PerformanceObserver((list) => {
        const paint = list.getEntriesByName('first-contentful-paint')[0];
        if (paint) done(paint.startTime);
      }).observe({ type: 'paint', buffered: true });
      setTimeout(() => done(NaN), 5000);
    });
  `;
}

async function load(browser: Browser, origin: string, text: string): Promise<{ firstText: number; paint: number }> {
  // A fresh context each time: no cache and no compiled code carried from one load to the next.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    // Has to come before goto: added later, the script would miss the page's first DOM changes.
    await page.addInitScript({ content: observeFirstText(text) });
    await page.goto(`${origin}/`, { waitUntil: 'load' });
    // The expression yields a promise, and evaluate waits for it, so the text may still appear
    // after the load event and be timed correctly by the page's own clock.
    const firstText = Number(await page.evaluate('window.__firstText'));
    const paint = Number(await page.evaluate('window.__paint'));
    return { firstText, paint };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, leaving the caller's array in order. Nine values give the one at index 4; four
 * values give the mean of those at indexes 1 and 2.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const bytes = (value: number) => `${value.toLocaleString('en-US')} B`;
/**
 * Decimal kilobytes: 1,234,567 bytes print as 1234.6 KB. The feed's heap figures use binary MiB
 * instead.
 */
const kb = (value: number) => `${(value / 1000).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  printText(benchText());
  console.log('');
  const work = mkdtempSync(join(tmpdir(), 'zelora-bench-'));
  const keep = process.argv.includes('--keep');
  try {
    // The list's order decides when several flags are given: feed goes before lists, and lists
    // before chat. The return below still passes through the outer finally, so the work folder is
    // cleaned up in this mode too.
    const only = (['feed', 'lists', 'chat'] as const).find((name) => process.argv.includes(`--${name}`));
    if (only) {
      await devPagesOnly(work, only);
      return;
    }
    printQueue(await benchQueue());
    console.log('');
    // The order is a rule for the rest of the run: index 0 is the blank app and index 1 this app.
    // The exports, servers, times and printed ratios are all matched by it.
    const subjects: Subject[] = [
      makeBlankApp(join(work, 'blank')),
      { name: 'this app', projectDir: ROOT, text: 'ZeLora' },
    ];
    // All plain exports finish before the browser starts, so that no bundling competes with the
    // timed loads.
    const exports = subjects.map((subject, i) => {
      const outputDir = join(work, `web-${i}`);
      console.log(`exporting: ${subject.name} …`);
      exportWeb(subject, outputDir);
      const entry = entryScripts(outputDir);
      const files = entry.map((src) => readFileSync(join(outputDir, src)));
      // Each script is compressed by itself and the sizes are added, as for files sent separately;
      // joining them first would give another figure.
      return {
        subject,
        outputDir,
        entry,
        raw: files.reduce((sum, file) => sum + file.length, 0),
        gzip: files.reduce((sum, file) => sum + gzipSync(file, { level: 6 }).length, 0),
      };
    });

    const android = subjects.map((subject, i) => {
      console.log(`exporting for Android: ${subject.name} …`);
      return benchAndroid(subject.projectDir, join(work, `android-${i}`));
    });
    // Reads the web exports made above, so the module counts belong to the same builds whose sizes
    // and times are reported.
    const webModules = exports.map((made) => webModulesBeforeRender(made.outputDir, made.entry));

    const browser = await launchChromium();
    const servers = await Promise.all(exports.map((made) => serve(made.outputDir)));
    const times = exports.map(() => ({ firstText: [] as number[], paint: [] as number[] }));
    let mapFigures: MapBenchResult;
    let feedFigures: FeedBenchResult;
    let listFigures: ListBenchResult;
    let chatFigures: ChatBenchResult;
    try {
      // One load of each that is not counted (the browser's own start-up), then the loads taken in turns, each app
      // going first in every other round.
      for (let round = -1; round < LOADS; round += 1) {
        // Round -1 is the uncounted one; -1 % 2 is -1 in JavaScript, so it takes the second order.
        // Of the nine counted rounds, 0 to 8, the blank app goes first in five and this app in
        // four.
        const order = round % 2 === 0 ? [0, 1] : [1, 0];
        for (const i of order) {
          const made = exports[i]!;
          const timed = await load(browser, servers[i]!.origin, made.subject.text);
          if (round < 0) continue;
          times[i]!.firstText.push(timed.firstText);
          times[i]!.paint.push(timed.paint);
        }
      }
      // The map's development page is left out of the build measured above; a second export carries it.
      console.log('exporting: this app with its development pages …');
      const withDevPages = join(work, 'web-dev-pages');
      // The variable is set for this export alone, so the sizes and load times taken before stay
      // those of the ordinary build.
      exportWeb(subjects[1]!, withDevPages, { EXPO_PUBLIC_ZELORA_DEV_PAGES: '1' });
      console.log('measuring the drawn map under the finger …');
      // The benches share one browser and are awaited in turn; running them together would let
      // each slow the other's frames.
      mapFigures = await benchMap(browser, withDevPages);
      console.log('paging the feed through 200 cards …');
      feedFigures = await benchFeed(browser, withDevPages);
      console.log('scrolling the inbox and the notification centre through 200 rows …');
      listFigures = await benchLists(browser, withDevPages);
      console.log('scrolling the chat through 1,000 messages …');
      chatFigures = await benchChat(browser, withDevPages);
    } finally {
      // The browser goes first, which ends its connections; server.close stops taking new ones but
      // waits for those still open.
      await browser.close();
      for (const { server } of servers) server.close();
    }

    const measured: Measured[] = exports.map((made, i) => ({
      ...made.subject,
      entry: made.entry,
      raw: made.raw,
      gzip: made.gzip,
      firstText: median(times[i]!.firstText),
      paint: median(times[i]!.paint),
    }));
    // The tuple cast rests on the two subjects above; a third would be measured and listed but
    // left out of the ratios.
    const [blank, app] = measured as [Measured, Measured];

    console.log('');
    console.log(`web export, entry bundle (gzip -6) and time from navigation start, median of ${LOADS} loads`);
    const rows = [
      ['', 'entry raw', 'entry gzip', 'first text', 'first paint'],
      ...measured.map((row) => [row.name, bytes(row.raw), kb(row.gzip), ms(row.firstText), ms(row.paint)]),
      [
        'ratio',
        `${(app.raw / blank.raw).toFixed(2)}×`,
        `${(app.gzip / blank.gzip).toFixed(2)}×`,
        `${(app.firstText / blank.firstText).toFixed(2)}×`,
        `${(app.paint / blank.paint).toFixed(2)}×`,
      ],
    ];
    // Each column is as wide as its longest cell, heading and ratio row included, so every row
    // needs as many cells as the heading row.
    const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
    for (const row of rows) {
      console.log(
        row.map((cell, column) => (column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!))).join('  '),
      );
    }
    console.log('');
    for (const row of measured) console.log(`${row.name} entry: ${row.entry.join(', ')} (gzip ${bytes(row.gzip)})`);
    // With a blank entry of 400 KB gzipped, this app may reach 520 KB; exactly 1.3 times still
    // counts as met.
    const gzipOk = app.gzip <= TARGET_GZIP * blank.gzip;
    const textOk = app.firstText <= TARGET_TEXT * blank.firstText;
    console.log(`target entry gzip ≤ ${TARGET_GZIP}× the blank app's: ${gzipOk ? 'met' : 'missed'}`);
    console.log(`target first text ≤ ${TARGET_TEXT}× the blank app's: ${textOk ? 'met' : 'missed'}`);
    printAndroid(measured, android, webModules);
    printMap(mapFigures);
    printFeed(feedFigures);
    printLists(listFigures);
    printChat(chatFigures);
    if (!gzipOk) {
      // New pages join the first bundle easily; a run past the line must not pass unread.
      console.log('');
      console.log(
        `FAIL: the entry bundle is ${(app.gzip / blank.gzip).toFixed(2)}× the blank app's gzip, over ${TARGET_GZIP}×`,
      );
      // Sets the code and lets the run end by itself, because process.exit here would skip the
      // finally below and leave the work folder behind.
      process.exitCode = 1;
    }
  } finally {
    // Runs after a failure as well, so --keep also preserves the exports of a run that threw.
    if (keep) console.log(`exports kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

/**
 * `npm run bench -- --feed` or `-- --lists`: the feed, or the inbox and the notification centre, beside their bare
 * yardsticks alone, for runs on a busy machine.
 */
async function devPagesOnly(work: string, what: 'feed' | 'lists' | 'chat'): Promise<void> {
  console.log('exporting: this app with its development pages …');
  const withDevPages = join(work, 'web-dev-pages');
  // The blank app is not exported here: the yardsticks of these benches come from the same
  // development export as the pages they are compared with.
  exportWeb({ name: 'this app', projectDir: ROOT, text: 'ZeLora' }, withDevPages, {
    EXPO_PUBLIC_ZELORA_DEV_PAGES: '1',
  });
  const browser = await launchChromium();
  try {
    if (what === 'feed') {
      console.log('paging the feed through 200 cards …');
      printFeed(await benchFeed(browser, withDevPages));
    } else if (what === 'lists') {
      console.log('scrolling the inbox and the notification centre through 200 rows …');
      printLists(await benchLists(browser, withDevPages));
    } else {
      console.log('scrolling the chat through 1,000 messages …');
      printChat(await benchChat(browser, withDevPages));
    }
  } finally {
    await browser.close();
  }
}

/**
 * The three arrays are matched by index, blank app first. The web module counts are divided as
 * webModules[1] by webModules[0], the same way round as the Android figures.
 */
function printAndroid(subjects: Subject[], android: AndroidFigures[], webModules: number[]): void {
  console.log('');
  console.log(
    'Android export: the Hermes file as `expo export` makes it, and the modules each entry reaches without import() (read from the module graph under Node)',
  );
  const rows = [
    ['', 'Hermes file', 'JS bundle', 'Android modules', 'web modules'],
    ...subjects.map((subject, i) => [
      subject.name,
      bytes(android[i]!.hermes),
      bytes(android[i]!.js),
      String(android[i]!.modules),
      String(webModules[i]!),
    ]),
  ];
  const [blank, app] = android as [AndroidFigures, AndroidFigures];
  rows.push([
    'ratio',
    `${(app.hermes / blank.hermes).toFixed(2)}×`,
    `${(app.js / blank.js).toFixed(2)}×`,
    `${(app.modules / blank.modules).toFixed(2)}×`,
    `${(webModules[1]! / webModules[0]!).toFixed(2)}×`,
  ]);
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  for (const row of rows) {
    console.log(
      row.map((cell, column) => (column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!))).join('  '),
    );
  }
}

function printMap(figures: MapBenchResult): void {
  console.log('');
  console.log('the drawn map (dev page) beside a bare page moving the same tiles by a CSS transform, touch input');
  const line = (name: string, f: GestureFigures) =>
    `${name.padEnd(12)}  ${String(f.frames).padStart(6)}  ${ms(f.longest).padStart(8)}  ${String(f.tiles).padStart(5)}  ${String(f.repeated).padStart(8)}`;
  console.log(`${''.padEnd(12)}  frames  longest  tiles  repeated`);
  // The gestures are taken from the keys of the result, so each one measured gets its own pair of
  // lines and its own verdict.
  for (const [gesture, pair] of Object.entries(figures) as [string, MapBenchResult['pan']][]) {
    console.log(line(`${gesture} map`, pair.map));
    console.log(line(`${gesture} bare`, pair.bare));
    // The limits point opposite ways: the longest frame may be at most its target times the bare
    // page's, while the frame count must be at least its target times it. Tiles asked for twice
    // are held to zero, whatever the bare page did.
    const longestOk = pair.map.longest <= TARGET_LONGEST * pair.bare.longest;
    const framesOk = pair.map.frames >= TARGET_FRAMES * pair.bare.frames;
    console.log(
      `  ${gesture}: longest frame ${(pair.map.longest / pair.bare.longest).toFixed(2)}× (≤ ${TARGET_LONGEST}× ${longestOk ? 'met' : 'missed'}), ` +
        `frames ${(pair.map.frames / pair.bare.frames).toFixed(2)}× (≥ ${TARGET_FRAMES}× ${framesOk ? 'met' : 'missed'}), ` +
        `tiles asked twice: ${pair.map.repeated} (${pair.map.repeated === 0 ? 'met' : 'missed'})`,
    );
  }
}

function printFeed({ feed, bare }: FeedBenchResult): void {
  console.log('');
  console.log(
    'the feed (dev page) paged through 200 cards beside a bare paging list of the same cards as text and a photo, median of 3 runs each',
  );
  const mb = (value: number) => `${(value / 1_048_576).toFixed(2)} MiB`;
  const line = (name: string, f: PagerFigures) =>
    `${name.padEnd(10)}  ${ms(f.script).padStart(14)}  ${ms(f.longest).padStart(13)}  ${mb(f.heap20).padStart(13)}  ${mb(f.heap200).padStart(14)}`;
  console.log(`${''.padEnd(10)}  script per turn  longest frame  heap after 20  heap after 200`);
  console.log(line('feed', feed));
  console.log(line('bare', bare));
  const scriptOk = feed.script <= TARGET_SCRIPT * bare.script;
  const longestOk = feed.longest <= TARGET_FEED_LONGEST * bare.longest;
  // Unlike the script and frame limits, this one compares the feed with itself, after 200 cards
  // against after 20. It bounds growth while paging, so a heap that starts larger than the bare
  // list's does not miss it.
  const heapOk = feed.heap200 <= TARGET_HEAP * feed.heap20;
  console.log(
    `  script per page turn ${(feed.script / bare.script).toFixed(2)}× the bare list's (≤ ${TARGET_SCRIPT}× ${scriptOk ? 'met' : 'missed'}), ` +
      `longest frame ${(feed.longest / bare.longest).toFixed(2)}× the bare list's (≤ ${TARGET_FEED_LONGEST}× ${longestOk ? 'met' : 'missed'}), ` +
      `heap after 200 ${(feed.heap200 / feed.heap20).toFixed(2)}× after 20 (≤ ${TARGET_HEAP}× ${heapOk ? 'met' : 'missed'})`,
  );
}

// A thrown error arrives here after the finally blocks in main have run, so exiting at once does
// not skip the cleanup.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
