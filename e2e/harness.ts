// One stand-in and one browser for a browser-test file: a fresh stand-in on a free loopback port,
// the web build exported for that origin, and Chromium driven by playwright-core.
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

export async function startHarness(): Promise<Harness> {
  const port = await freePort();
  const origin = `https://127.0.0.1:${port}`;
  const webDir = join(__dirname, '..', 'dist', 'e2e-web');
  exportWebFor(origin, webDir);
  const { app, standIn } = buildStandIn({
    https: await loopbackCertificate(),
    staticDir: webDir,
    log: () => {},
    origin,
  });
  await app.listen({ host: '127.0.0.1', port });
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
