// One stand-in and one browser for a browser-test file: a fresh stand-in, the web build exported for its origin,
// and Chromium driven by playwright-core. Under `npm run test:e2e` the run has exported the build once for the port
// it reserved, and each file's stand-in listens there in turn; a file run on its own exports for a free port.
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { buildStandIn } from '../devserver/app';
import { loopbackCertificate } from '../devserver/cert';
import type { StandIn } from '../devserver/context';
import { launchChromium } from '../scripts/chromium';
import { exportWebFor } from '../scripts/webExport';

export const ARTIFACTS = join(__dirname, '..', 'artifacts', 'e2e');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

export type Harness = {
  origin: string;
  standIn: StandIn;
  browser: Browser;
  /** A fresh page whose errors are collected in `errors`. */
  newPage: () => Promise<{ page: Page; context: BrowserContext; errors: string[] }>;
  screenshot: (page: Page, name: string) => Promise<string>;
  /** The serious and critical accessibility violations of what the page shows now, one line each. */
  accessibility: (page: Page) => Promise<string[]>;
  close: () => Promise<void>;
};

/**
 * The run's export when `npm run test:e2e` made one (it sets ZELORA_E2E_ORIGIN, the origin the export was made for,
 * and ZELORA_E2E_WEB_DIR, where it is), else a fresh export of this file's own.
 */
async function webBuild(): Promise<{ origin: string; port: number; webDir: string }> {
  const given = process.env.ZELORA_E2E_ORIGIN;
  const givenDir = process.env.ZELORA_E2E_WEB_DIR;
  if (given && givenDir) {
    const port = Number(new URL(given).port);
    return { origin: given, port, webDir: givenDir };
  }
  const port = await freePort();
  const origin = `https://127.0.0.1:${port}`;
  const webDir = join(__dirname, '..', 'dist', 'e2e-web');
  exportWebFor(origin, webDir);
  return { origin, port, webDir };
}

export async function startHarness(): Promise<Harness> {
  const { origin, port, webDir } = await webBuild();
  const { app, standIn } = buildStandIn({
    https: await loopbackCertificate(),
    staticDir: webDir,
    log: () => {},
    origin,
  });
  try {
    await app.listen({ host: '127.0.0.1', port });
  } catch (error) {
    if ((error as { code?: string }).code !== 'EADDRINUSE') throw error;
    throw new Error(`port ${port}, which the web build was exported for, is taken by another program`, {
      cause: error,
    });
  }
  const browser = await launchChromium();
  mkdirSync(ARTIFACTS, { recursive: true });
  return {
    origin,
    standIn,
    browser,
    newPage: async () => {
      // The stand-in's certificate is made on this machine.
      const context = await browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width: 412, height: 860 },
        locale: 'vi-VN',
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
      const path = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path, fullPage: true });
      return path;
    },
    accessibility: async (page) => {
      const { violations } = await new AxeBuilder({ page }).analyze();
      return violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map(
          (violation) =>
            `${violation.impact} ${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
        );
    },
    close: async () => {
      await browser.close();
      await app.close();
    },
  };
}

/** A first start asks for the age confirmation and the agreement: agree, in Vietnamese, and wait for it to go. */
export async function agreeOnWelcome(page: Page): Promise<void> {
  const agree = page.getByRole('button', { name: 'Tôi đã đủ 18 tuổi — đồng ý và tiếp tục' });
  await agree.waitFor({ state: 'visible', timeout: 30_000 });
  await agree.click();
  await agree.waitFor({ state: 'detached', timeout: 30_000 });
}
