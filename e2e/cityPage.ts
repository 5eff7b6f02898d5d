// A fresh page as a person in Ho Chi Minh City has it, for the walks that need the city: the city's zone, the
// browser's language, location allowed at Tao Đàn park and a phone's touch input; its errors are collected.
import type { Browser, BrowserContext, Page } from 'playwright-core';

/** Tao Đàn park, the city centre the stand-in lists around by default. */
export const TAO_DAN = { latitude: 10.7746, longitude: 106.6923 };

export async function cityPage(
  browser: Browser,
  locale = 'vi-VN',
): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 860 },
    locale,
    timezoneId: 'Asia/Ho_Chi_Minh',
    geolocation: { ...TAO_DAN, accuracy: 20 },
    permissions: ['geolocation'],
    // A phone: touch input beside the mouse wheel and the keys.
    hasTouch: true,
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
}
