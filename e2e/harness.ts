// One stand-in and one browser for a browser-test file: a fresh stand-in on a port of its own, the web build made
// for its origin, and Chromium driven by playwright-core. Under `npm run test:e2e` the run has exported the build
// once, for an origin no stand-in listens on, and each file serves its own copy made for its own origin, so files
// run side by side; a file run on its own exports the build itself first.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { buildStandIn } from '../devserver/app';
import { DEMO_CREDENTIALS } from '../devserver/areas/accounts';
import { loopbackCertificate } from '../devserver/cert';
import type { StandIn } from '../devserver/context';
import { CONTROL_HEADER } from '../devserver/control';
import { candidatePorts, ephemeralRange } from '../scripts/browserTests';
import { launchChromium } from '../scripts/chromium';
import { BUILT_FOR, copyBuildFor, exportWebFor } from '../scripts/webExport';
import { SESSION_KEY } from '../src/contract/session';
import { checkBudget, watchRequests } from './requestBudget';

export const ARTIFACTS = join(__dirname, '..', 'artifacts', 'e2e');

// Every test of a file that uses the harness is held to the request budget.
afterEach(checkBudget);

export type Harness = {
  origin: string;
  standIn: StandIn;
  browser: Browser;
  /** A fresh page whose errors are collected in `errors`; `options` add to the phone-sized Vietnamese context. */
  newPage: (options?: BrowserContextOptions) => Promise<{ page: Page; context: BrowserContext; errors: string[] }>;
  screenshot: (page: Page, name: string) => Promise<string>;
  /** The serious and critical accessibility violations, and content outside landmarks, one line each. */
  accessibility: (page: Page) => Promise<string[]>;
  close: () => Promise<void>;
};

/**
 * The run's export when `npm run test:e2e` made one (it sets ZELORA_E2E_WEB_DIR, where it is, made for
 * BUILT_FOR), else a fresh export of this file's own.
 */
function webBuild(): string {
  const given = process.env.ZELORA_E2E_WEB_DIR;
  if (given) return given;
  const webDir = join(__dirname, '..', 'dist', 'e2e-web');
  exportWebFor(BUILT_FOR, webDir);
  return webDir;
}

function portRange(): [number, number] {
  try {
    return ephemeralRange(readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8'));
  } catch {
    return ephemeralRange(null); // not Linux
  }
}

type Served = { app: ReturnType<typeof buildStandIn>['app']; standIn: StandIn; origin: string; webDir: string };

/**
 * A fresh stand-in serving its own copy of the build, on a port outside the kernel's ephemeral range (so that no
 * outgoing connection of a browser beside it holds it); a port another file's stand-in took first is passed over.
 */
async function serveOnFreePort(builtDir: string): Promise<Served> {
  const https = await loopbackCertificate();
  for (const port of candidatePorts(portRange())) {
    const origin = `https://127.0.0.1:${port}`;
    const webDir = join(__dirname, '..', 'dist', 'e2e-served', `${process.pid}-${port}`);
    copyBuildFor(builtDir, BUILT_FOR, origin, webDir);
    const { app, standIn } = buildStandIn({ https, staticDir: webDir, log: () => {}, origin });
    try {
      await app.listen({ host: '127.0.0.1', port });
      return { app, standIn, origin, webDir };
    } catch (error) {
      await app.close();
      rmSync(webDir, { recursive: true, force: true });
      if ((error as { code?: string }).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error('no free loopback port for the stand-in');
}

export async function startHarness(): Promise<Harness> {
  const { app, standIn, origin, webDir } = await serveOnFreePort(webBuild());
  const browser = await launchChromium();
  // Every context the file's walks open is held to the request budget.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    watchRequests(context);
    return context;
  };
  mkdirSync(ARTIFACTS, { recursive: true });
  return {
    origin,
    standIn,
    browser,
    newPage: async (options = {}) => {
      // The stand-in's certificate is made on this machine; the phone is in Ho Chi Minh City, so times read as
      // there whatever the machine's own zone.
      const context = await browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width: 412, height: 860 },
        locale: 'vi-VN',
        timezoneId: 'Asia/Ho_Chi_Minh',
        ...options,
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`);
      });
      page.on('response', (response) => {
        if (response.status() >= 400) errors.push(`HTTP ${response.status()}: ${response.url()}`);
      });
      return { page, context, errors };
    },
    screenshot: async (page, name) => {
      await standingStill(page);
      const path = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path, fullPage: true });
      return path;
    },
    accessibility: async (page) => {
      await standingStill(page);
      const { violations } = await new AxeBuilder({ page }).analyze();
      return (
        violations
          // Content outside every landmark is only "moderate" to axe, but each screen has its landmarks.
          .filter(
            (violation) =>
              violation.impact === 'serious' || violation.impact === 'critical' || violation.id === 'region',
          )
          .map(
            (violation) =>
              `${violation.impact} ${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
          )
      );
    },
    close: async () => {
      await browser.close();
      await app.close();
      rmSync(webDir, { recursive: true, force: true });
      // What was asked after the last test (in `after`) counts too.
      checkBudget();
    },
  };
}

/** A sheet sliding in or a dialog fading in is looked at once it stands still (spinners turn for ever). */
async function standingStill(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((motion) => motion.playState !== 'running' || motion.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
}

/** A first start asks for the age confirmation and the agreement: agree, in Vietnamese, and wait for it to go. */
export async function agreeOnWelcome(page: Page): Promise<void> {
  const agree = page.getByRole('button', { name: 'Tôi đã đủ 18 tuổi — đồng ý và tiếp tục' });
  await agree.waitFor({ state: 'visible', timeout: 30_000 });
  await agree.click();
  await agree.waitFor({ state: 'detached', timeout: 30_000 });
}

/** A row of the Me tab's menu (in Vietnamese), or of its settings page; the tab's kept pages are left first. */
export async function openFromMe(page: Page, label: string, inSettings = false): Promise<void> {
  await page.getByRole('tab', { name: 'Tôi' }).click({ timeout: 30_000 });
  const back = page.getByRole('button', { name: 'Quay lại' }).first();
  for (let turn = 0; turn < 5 && (await back.isVisible()); turn += 1) await back.click();
  if (inSettings) await page.getByRole('button', { name: 'Cài đặt', exact: true }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: label, exact: true }).click({ timeout: 30_000 });
}

/** A control write of the stand-in under /__dev/, sent from the page's context; anything but 200 fails the test. */
export async function devControl(
  harness: Harness,
  context: BrowserContext,
  path: string,
  body: unknown = {},
  method: 'POST' | 'DELETE' = 'POST',
): Promise<void> {
  const answer = await context.request.fetch(harness.origin + path, {
    method,
    headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' },
    data: JSON.stringify(body),
  });
  assert.equal(answer.status(), 200, await answer.text());
}

/**
 * Numbered screenshots of a walk's steps under the file's prefix, each with no serious or critical accessibility
 * fault on what it shows. Takes the harness when called, since the file starts it in `before`.
 */
export function stepLooker(harness: () => Harness, prefix: string): (page: Page, name: string) => Promise<void> {
  let shot = 0;
  return async (page, name) => {
    shot += 1;
    await harness().screenshot(page, `${prefix}-${String(shot).padStart(2, '0')}-${name}`);
    assert.deepEqual(await harness().accessibility(page), [], name);
  };
}

/**
 * Numbered screenshots like `stepLooker`, whose accessibility faults are gathered into `faults` for the walk to check
 * at its end, so that every step is shot even after one fails.
 */
export function gatheringLooker(
  harness: () => Harness,
  prefix: string,
): { look: (page: Page, name: string) => Promise<void>; faults: string[] } {
  const faults: string[] = [];
  let shot = 0;
  const look = async (page: Page, name: string) => {
    shot += 1;
    await harness().screenshot(page, `${prefix}-${String(shot).padStart(2, '0')}-${name}`);
    for (const fault of await harness().accessibility(page)) faults.push(`${name}: ${fault}`);
  };
  return { look, faults };
}

/** Waits up to 30 s for something the stand-in holds, read again every 100 ms. */
export async function waitUntil(holds: () => boolean, what: string): Promise<void> {
  for (let turn = 0; turn < 300 && !holds(); turn += 1) await new Promise((done) => setTimeout(done, 100));
  assert.ok(holds(), what);
}

/** The newest sign-in code sent to the number, as a person reads it on the stand-in's inbox page. */
export async function codeFromInbox(harness: Harness, page: Page, to: string): Promise<string> {
  const inbox = await page.context().newPage();
  await inbox.goto(`${harness.origin}/__dev/inbox.html`);
  // The inbox lists the newest first.
  const row = inbox.locator('tr', { hasText: to }).first();
  const code = (await row.locator('td').last().textContent())?.trim() ?? '';
  await inbox.close();
  assert.match(code, /^\d{6}$/);
  return code;
}

/**
 * On the open sign-in gate, signs in by phone with the code read from the stand-in's inbox for `to`, and waits for
 * the code field to go. The demo member unless told otherwise.
 */
export async function signInByPhone(
  harness: Harness,
  page: Page,
  phone = '0901 234 567',
  to: string = DEMO_CREDENTIALS.member.phone_e164,
): Promise<void> {
  await page.getByTestId('sign-in-gate-login').click();
  await page.getByRole('button', { name: 'Dùng số điện thoại' }).click();
  await page.getByTestId('sign-in-phone').fill(phone);
  await page.getByTestId('sign-in-send').click();
  await page.getByTestId('sign-in-code').fill(await codeFromInbox(harness, page, to));
  await page.getByTestId('sign-in-verify').click();
  await page.getByTestId('sign-in-code').waitFor({ state: 'detached', timeout: 30_000 });
}

/**
 * A guest opens a plan's page, agrees on the welcome, asks to join and signs in by phone (the demo member unless
 * `phone` and `to` say otherwise); the app comes back to that plan. `onPlan` runs once the plan's page shows.
 */
export async function signInOnPlan(
  harness: Harness,
  page: Page,
  planId: string,
  { phone, to, onPlan }: { phone?: string; to?: string; onPlan?: () => Promise<void> } = {},
): Promise<void> {
  await page.goto(`${harness.origin}/plans/${planId}`);
  await agreeOnWelcome(page);
  await page.getByTestId('detail-participate').waitFor({ state: 'visible', timeout: 30_000 });
  await onPlan?.();
  await page.getByTestId('detail-participate').click();
  await signInByPhone(harness, page, phone, to);
}

/**
 * The page's errors without the refusals a walk expects (`expected` is given each `HTTP <status>: <url>` line), nor
 * the browser's console line that each of those brings.
 */
export function unexpectedErrors(errors: readonly string[], expected: (line: string) => boolean): string[] {
  const consoleLines = new Map<string, number>();
  const kept = errors.filter((line) => {
    if (!line.startsWith('HTTP ') || !expected(line)) return true;
    const status = line.slice(5, 8);
    consoleLines.set(status, (consoleLines.get(status) ?? 0) + 1);
    return false;
  });
  return kept.filter((line) => {
    const status = /^console: Failed to load resource: the server responded with a status of (\d{3}) /.exec(line)?.[1];
    const left = status === undefined ? 0 : (consoleLines.get(status) ?? 0);
    if (left === 0) return true;
    consoleLines.set(status!, left - 1);
    return false;
  });
}

/**
 * Signs the demo member in through the stand-in and stores the session as the app stores it after a sign-in, so
 * the pages the context opens next start signed in (the development pages read it). Gives the access token, for a
 * walk that also acts as the member from elsewhere (another phone).
 */
export async function storeMemberSession(harness: Harness, context: BrowserContext): Promise<string> {
  const login = await context.request.post(`${harness.origin}/v1/auth/password`, {
    headers: { 'Content-Type': 'application/json', 'Idempotency-Key': randomUUID() },
    data: {
      login_id: DEMO_CREDENTIALS.member.login_id,
      password: DEMO_CREDENTIALS.member.password,
      client_platform: 'IOS',
    },
  });
  assert.equal(login.status(), 200, await login.text());
  // Answers come in the stand-in's envelope.
  const tokens = ((await login.json()) as { data: { access_token: string; expires_in: number } }).data;
  const stored = JSON.stringify({ tokens, expires_at: Date.now() + tokens.expires_in * 1000 });
  await context.addInitScript(([key, value]) => globalThis.localStorage.setItem(key!, value!), [SESSION_KEY, stored]);
  return tokens.access_token;
}
