// One stand-in and one browser for a browser-test file: a fresh stand-in on a free loopback port,
// the web build exported for that origin, and Chromium driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { buildStandIn } from '../devserver/app';
import { loopbackCertificate } from '../devserver/cert';
import type { StandIn } from '../devserver/context';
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

/** Chromium from a setting, else the first one on PATH. */
export function chromiumPath(): string {
  const configured = process.env.ZELORA_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set ZELORA_CHROMIUM');
}

export type Harness = {
  origin: string;
  standIn: StandIn;
  browser: Browser;
  /** A fresh page whose errors are collected in `errors`. */
  newPage: () => Promise<{ page: Page; context: BrowserContext; errors: string[] }>;
  screenshot: (page: Page, name: string) => Promise<string>;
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
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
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
    close: async () => {
      await browser.close();
      await app.close();
    },
  };
}
