import { expect, type Page } from '@playwright/test';

/** The banner over a list read from the device's copy, its time in the device's clock style. */
export const kOfflineBanner =
  /^You're offline\. Showing your appointments as of \d{1,2}:\d{2}\s[AP]M\.$/;

/** The same banner while the device is online but the hosts do not answer, with its retry. */
export const kHostsDownBanner =
  /^We can't reach Tarvik right now\. Showing your appointments as of \d{1,2}:\d{2}\s[AP]M\.Try again$/;

/** The appointment tiles of one page: `home-screen` or `appointments-screen`. */
export const appointmentTiles = (page: Page, screenTestId: string) =>
  page.getByTestId(screenTestId).getByTestId('appointment-tile');

/** Switches the appointments page to one of its lists and waits until it is the chosen one. */
export async function pickList(page: Page, label: string): Promise<void> {
  const segment = page.locator('ion-segment-button').filter({ hasText: label });
  await segment.click();
  await expect(segment).toHaveClass(/segment-button-checked/);
}
