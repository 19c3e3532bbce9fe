import type { Page } from '@playwright/test';

/**
 * Everything the browser refuses under a Content-Security-Policy from now on, in the page and
 * its frames: the violation events (init scripts run in every frame) and Chromium's console
 * lines about them.
 */
export async function recordPolicyRefusals(page: Page): Promise<string[]> {
  const refusals: string[] = [];
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `CSP violation: ${event.effectiveDirective} refused ${event.blockedURI} on ${event.documentURI}`,
      );
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy|CSP violation/i.test(message.text())) {
      refusals.push(`${message.type()}: ${message.text()}`);
    }
  });
  return refusals;
}
