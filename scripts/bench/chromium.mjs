import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';

/** A mid-range phone's screen; notifications already answered, so no permission page comes up. */
export const kPhone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  permissions: ['notifications'],
};

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
}

/** Slows the page's CPU four times, as on a mid-range phone; returns the page's CDP session. */
export async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** A fresh phone-sized context and page with the CPU slowed down four times. */
export async function throttledPage(browser, options = {}) {
  const context = await browser.newContext({ ...kPhone, ...options });
  const page = await context.newPage();
  const cdp = await throttle(page);
  return { context, page, cdp };
}

/** A new page in an existing context, slowed down four times. */
export async function throttledPageIn(context) {
  const page = await context.newPage();
  const cdp = await throttle(page);
  return { page, cdp };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The nearest-rank percentile. */
export function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}
