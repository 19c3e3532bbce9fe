import { expect, type Page } from '@playwright/test';

/**
 * Waits for the page with this test id to have entered: ion-nav has run its transition to the
 * end and the page marked itself `data-entered`. A positive signal, so it cannot pass early
 * because the transition had not started yet when it looked.
 */
export async function pageEntered(page: Page, testId: string): Promise<void> {
  await expect(
    page.locator('ion-nav > [data-entered]').filter({ has: page.getByTestId(testId) }),
  ).toHaveCount(1);
}

/**
 * Waits until the page stack is at rest (every page on show has entered; one still on its way in
 * or out has not) and no finite animation runs, so a dialog or the menu has finished moving too.
 */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].every((shown) =>
        shown.hasAttribute('data-entered'),
      ) &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
        ),
    undefined,
    { timeout: 30_000 },
  );
}
