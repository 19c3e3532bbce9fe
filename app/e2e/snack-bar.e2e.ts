/*
 * Checks by touch that a message bar leaves the button in the page's bottom bar usable, and that a
 * tap counts while a page is still sliding in. Positions are measured inside the browser and
 * compared, then the tap is sent to bare coordinates, so whatever covers the button would receive
 * it. The first two tests stay signed out and use the first sign-up step; the last signs in and
 * removes a pet to raise its message.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { resetSandbox, screenshot, signInAsDemo } from './sandbox';
import { pageEntered } from './transitions';

test.beforeEach(async () => {
  await resetSandbox();
});

/**
 * Every number is in CSS pixels from the top of the viewport and is read in one browser call, so
 * the bar and the footer cannot shift between the two readings.
 */
interface FootLayout {
  /** Top and bottom of the message bar on screen, if one is. */
  bar: { top: number; bottom: number } | null;
  /** Top of the page's bottom bar holding the button. */
  footerTop: number;
  /** Whether a tap at the button's centre lands on the button. */
  tapReachesButton: boolean;
}

async function footLayout(button: Locator): Promise<FootLayout> {
  return button.evaluate((element) => {
    const footer = element.closest('.page-frame-footer');
    if (footer === null) throw new Error('the button is not in a bottom bar');
    const box = element.getBoundingClientRect();
    // Gives the topmost element at that point, or null outside the viewport. It may be a label or
    // icon within the button, which is why the result below uses contains and not equality.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const bar = document.querySelector('.snack-bar-host')?.getBoundingClientRect() ?? null;
    return {
      bar: bar === null ? null : { top: bar.top, bottom: bar.bottom },
      footerTop: footer.getBoundingClientRect().top,
      tapReachesButton: hit !== null && element.contains(hit),
    };
  });
}

/** The bar is on screen wholly above the bottom bar, and the button under it takes taps. */
async function expectBarAboveFoot(button: Locator) {
  // Measured once with no retry, so callers first wait until the message is visible.
  const layout = await footLayout(button);
  expect(layout.bar).not.toBeNull();
  // Half a pixel is allowed because edges can fall on fractions of a CSS pixel: with the footer at
  // 840, a bar ending at 840.4 passes and one ending at 841 fails.
  expect(layout.bar?.bottom).toBeLessThanOrEqual(layout.footerTop + 0.5);
  expect(layout.tapReachesButton).toBe(true);
}

/** A finger tap at the centre of the element, wherever the bar is; no waiting for it to clear. */
async function tapCentre(page: Page, target: Locator) {
  // A locator's own tap would wait for the element to hold still and be uncovered, hiding the very
  // failure these tests look for. A box at x 16 and 380 wide is tapped at x 206.
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('a tap on "Continue" takes effect while a message bar is shown', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Sign up' }).click();
  const nameScreen = page.getByTestId('name-screen');
  await expect(nameScreen.getByText('Step 1 of 3')).toBeVisible();
  await pageEntered(page, 'name-screen');
  const proceed = nameScreen.getByRole('button', { name: 'Continue' });

  await tapCentre(page, proceed);
  const firstName = page.getByRole('alert').filter({ hasText: 'Please input the first name.' });
  await expect(firstName).toBeVisible();
  await expectBarAboveFoot(proceed);
  await screenshot(page, 'snack-bar-above-continue');
  await expectAccessible(page, 'a message bar over the name step');

  // More taps with the same fault leave the one bar: once it is tapped away, none is waiting.
  await tapCentre(page, proceed);
  await tapCentre(page, proceed);
  await tapCentre(page, proceed);
  await page.locator('.snack-bar-host').click();
  await expect(page.locator('.snack-bar-host')).toHaveCount(0);

  await nameScreen.getByLabel('First Name', { exact: true }).fill('Riley');
  await tapCentre(page, proceed);
  await expect(
    page.getByRole('alert').filter({ hasText: 'Please input the last name.' }),
  ).toBeVisible();
  // Typing leaves the last message up, so the tap that moves on to step 2 is also made with a bar
  // on screen.
  await nameScreen.getByLabel('Last Name', { exact: true }).fill('Parker');
  await expectBarAboveFoot(proceed);
  await tapCentre(page, proceed);
  await expect(page.getByTestId('phone-number-screen').getByText('Step 2 of 3')).toBeVisible();
});

test('a tap on a page that is still coming in takes effect', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  // As soon as the name step is drawn, its transition is held halfway, so the tap below lands
  // inside it however fast or slow the machine is.
  await page.evaluate(() => {
    const held = new Promise<void>((resolve) => {
      // This listener must be in place before "Sign up" is pressed. Capture lets the document see
      // the event even if it does not bubble, and `once` leaves later pages alone.
      document.addEventListener(
        'ionViewWillEnter',
        (event) => {
          const entering = event.target;
          // The event comes before the page starts to move, so the search for its animation waits
          // one frame.
          requestAnimationFrame(() => {
            for (const animation of document.getAnimations()) {
              if (
                animation.effect instanceof KeyframeEffect &&
                animation.effect.target === entering
              ) {
                // Paused at 140 ms, the animation stays there until the test plays it again. Only
                // the entering page's own animation is held, not others running in the document.
                animation.pause();
                animation.currentTime = 140;
              }
            }
            resolve();
          });
        },
        { capture: true, once: true },
      );
    });
    // Kept on window and not returned, since evaluate waits for a returned promise and this one
    // settles only after the click that follows.
    (window as unknown as { transitionHeld: Promise<void> }).transitionHeld = held;
  });
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.evaluate(
    () => (window as unknown as { transitionHeld: Promise<void> }).transitionHeld,
  );
  const nameScreen = page.getByTestId('name-screen');
  // Shows that the page has not finished entering; a tap after the transition would pass without
  // testing anything.
  await expect(page.locator('ion-nav > [data-entered]').filter({ has: nameScreen })).toHaveCount(0);

  await tapCentre(page, nameScreen.getByRole('button', { name: 'Continue' }));
  await expect(
    page.getByRole('alert').filter({ hasText: 'Please input the first name.' }),
  ).toBeVisible();

  // Lets the held page finish, or it would stay stuck at 140 ms and the wait for its entry would
  // not end.
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      if (animation.playState === 'paused') animation.play();
    }
  });
  await pageEntered(page, 'name-screen');
});

test('on the shell pets page the bar sits above "Add a pet", which still opens the form', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Main pages' }).getByText('Pets').click();
  const pets = page.getByTestId('pets-screen');
  const miso = pets
    .getByTestId('pet-tile')
    .filter({ has: page.getByText('Miso', { exact: true }) });
  await expect(miso).toBeVisible();

  await miso.getByRole('button', { name: 'More for Miso' }).click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  await page.locator('ion-modal').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Successfully removed.' })).toBeVisible();
  // The dialog must be gone before measuring, or it could be the topmost element over the button
  // and fail the tap check.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const addPet = pets.getByRole('button', { name: 'Add a pet' });
  await expectBarAboveFoot(addPet);
  await screenshot(page, 'snack-bar-above-add-a-pet');
  await expectAccessible(page, 'a message bar over the pets page');
  // The screenshot and the accessibility check take time, so the bar is measured again to make
  // sure the tap really happens while it is up.
  await expectBarAboveFoot(addPet);
  await tapCentre(page, addPet);
  await expect(
    page.getByTestId('add-pet-screen').getByRole('heading', { name: 'Add Pet' }),
  ).toBeVisible();
});
