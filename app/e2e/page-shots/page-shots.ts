/*
 * Drives the app through its pages and stores a picture of each, without judging how any of them
 * looks. The tests repeat one cycle: open a page, wait for content that proves it is filled, call
 * `shot`, then go back and wait until the page has left the document. `shot` does its own waiting
 * for stillness, but it cannot tell a finished page from one still waiting for data, so the
 * expectation before it matters. The names given to `shot` become file names, by which two runs
 * are paired, so renaming one makes that page count as missing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { summaryOfTenOClock } from '../booking-steps';
import {
  accounts,
  holdReviewCheck,
  openMainPage,
  readPhoneCode,
  resetSandbox,
  signIn,
  signInAsDemo,
} from '../sandbox';
import { transitionsEnded } from '../transitions';

// Where the pictures go: SHOTS_DIR, outside the repository, so that two runs can be compared.
const folder = path.resolve(process.env.SHOTS_DIR ?? 'test-results/page-shots/pictures');

/**
 * Resolves in the second of two nested animation frame callbacks, by which time the browser has
 * had a full frame to draw. Without that gap two pictures could show the same frame and pass for a
 * page at rest.
 */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/**
 * Waits until the page is still (the stack and every finite animation at rest, fonts and
 * pictures loaded, two frames alike) and keeps its picture as `name`.png.
 */
async function shot(page: Page, name: string): Promise<void> {
  // The waits go from coarse to fine: page transitions first, then fonts and images, and last the
  // comparison of pictures, which catches whatever the others do not know about.
  await transitionsEnded(page);
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Only unfinished images are waited for, since one that is already complete fires no further
    // event and would hold up the promise forever. This looks at the top document alone; content
    // inside an iframe has to be awaited by the test itself.
    const images = [...document.images].filter((image) => !image.complete);
    await Promise.all(
      images.map(
        (image) =>
          new Promise((resolve) => {
            image.addEventListener('load', resolve, { once: true });
            // A picture that fails to load also ends the wait, so a broken image is photographed
            // as it is and does not hang the run.
            image.addEventListener('error', resolve, { once: true });
          }),
      ),
    );
  });
  // A blinking caret or a running animation could keep two successive pictures from ever being
  // alike, so both are taken out of the picture.
  const options = { animations: 'disabled', caret: 'hide' } as const;
  let previous = await page.screenshot(options);
  // Each picture is compared with the one just before it, not with the first. A page that goes A,
  // B, B is kept at the third picture; at most 31 are taken before giving up.
  for (let attempt = 0; attempt < 30; attempt += 1) {
    await frames(page);
    const next = await page.screenshot(options);
    // Compares the encoded PNG bytes, so a single changed pixel counts as movement.
    if (next.equals(previous)) {
      mkdirSync(folder, { recursive: true });
      writeFileSync(path.join(folder, `${name}.png`), next);
      return;
    }
    previous = next;
  }
  // Failing here keeps a half-settled picture out of the folder, where it would later show up as a
  // difference that no change had caused.
  throw new Error(`${name} never came to rest`);
}

/**
 * Looks inside one screen because others can stay in the document beneath it. The exact match
 * matters as well: by default `getByLabel` accepts any label that contains the text, in any case.
 */
const field = (page: Page, screenId: string, label: string) =>
  page.getByTestId(screenId).getByLabel(label, { exact: true });

// Every test starts from the same data, so its pictures do not depend on which tests ran before
// it.
test.beforeEach(async () => {
  await resetSandbox();
});

test('signed out: login, sign-up steps, forgot password', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await shot(page, 'login');
  await field(page, 'login-screen', 'Email').fill(accounts.demo.email);
  // A wrong password on purpose: it brings up the message bar for the next picture and leaves the
  // customer signed out for the sign-up steps.
  await field(page, 'login-screen', 'Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Your password is wrong.')).toBeVisible();
  await shot(page, 'login-snack-bar');
  // Gone before the next page, which then looks the same however long the steps take.
  await expect(page.getByText('Your password is wrong.')).toHaveCount(0);

  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  await shot(page, 'forgot-password');
  await page.getByTestId('forgot-password-screen').getByRole('button', { name: 'Back' }).click();
  // Waits for the page to be gone, not just for the click, so that the next step acts on the login
  // page and not on one still sliding away.
  await expect(page.getByTestId('forgot-password-screen')).toHaveCount(0);

  await page.getByRole('button', { name: 'Sign up' }).click();
  const nameScreen = page.getByTestId('name-screen');
  await expect(nameScreen.getByText('Step 1 of 3')).toBeVisible();
  await shot(page, 'sign-up-name');
  await field(page, 'name-screen', 'First Name').fill('Riley');
  await field(page, 'name-screen', 'Last Name').fill('Parker');
  await nameScreen.getByRole('button', { name: 'Continue' }).click();
  const phoneScreen = page.getByTestId('phone-number-screen');
  await expect(phoneScreen.getByText('Step 2 of 3')).toBeVisible();
  await field(page, 'phone-number-screen', 'Phone Number').fill('(512) 555-0199');
  await shot(page, 'sign-up-phone');
  await phoneScreen.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('verify-phone-number-screen')).toBeVisible();
  // The message bar of the sent code goes by before the picture.
  await expect(page.getByText('The verification code is sent to your phone number.')).toHaveCount(
    0,
  );
  // The sandbox draws a new code each time: the picture shows a fixed one.
  const codeField = field(page, 'verify-phone-number-screen', '4 digits code');
  await codeField.fill('1234');
  await shot(page, 'sign-up-verify');
  // Replaces the fixed code with the one really sent, which is looked up by the number in
  // international form: (512) 555-0199 as typed above becomes +15125550199.
  await codeField.fill(await readPhoneCode('+15125550199'));
  await page
    .getByTestId('verify-phone-number-screen')
    .getByRole('button', { name: 'Verify' })
    .click();
  await expect(page.getByTestId('sign-up-screen').getByText('Step 3 of 3')).toBeVisible();
  await expect(page.getByText('Phone number verified successfully')).toHaveCount(0);
  await shot(page, 'sign-up-credentials');
});

test('home, the review prompt, the tip, details, menu and settings', async ({ page }) => {
  // Must be in place before signing in. While the check is held the review dialog stays away and
  // home can be pictured alone; `release` then lets the dialog come.
  const release = await holdReviewCheck(page);
  await signIn(page, accounts.demo.email, accounts.demo.password);
  await expect(
    page.getByTestId('home-screen').getByRole('heading', { name: 'Home' }),
  ).toBeVisible();
  await shot(page, 'home');
  await release();
  const review = page.getByTestId('review-dialog');
  await expect(review).toBeVisible();
  await shot(page, 'review-dialog');
  // From here each answer opens the next thing to picture: "Skip" brings the tip dialog, and "No
  // thanks" there brings the appointment's details.
  await review.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByTestId('tip-dialog')).toBeVisible();
  await shot(page, 'tip-dialog');
  await page.getByRole('button', { name: 'No thanks' }).click();
  const details = page.getByTestId('appointment-details-screen');
  await expect(details).toBeVisible();
  await shot(page, 'appointment-details-paid');
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(details).toHaveCount(0);

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await shot(page, 'side-menu');
  await page.getByRole('navigation', { name: 'Main pages' }).getByText('Settings').click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  const settings = page.getByTestId('settings-screen');
  await expect(settings.getByText(accounts.demo.name)).toBeVisible();
  await shot(page, 'settings');

  await settings.getByText('Log Out').click();
  await expect(page.locator('ion-modal').getByText('Do you want to log out?')).toBeVisible();
  await shot(page, 'log-out-dialog');
  // "No" keeps the customer signed in, which the remaining pages of this test need.
  await page.locator('ion-modal').getByRole('button', { name: 'No' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await settings.getByText('Terms & Policies').click();
  const webView = page.getByTestId('web-view-screen');
  // The terms load in a frame with a document of its own, which the font and image waits in `shot`
  // do not cover, so its text is awaited here.
  await expect(page.frameLocator('iframe').locator('body')).toContainText('Terms', {
    timeout: 15_000,
  });
  await shot(page, 'terms-web-view');
  await webView.getByRole('button', { name: 'Back' }).click();
  await expect(webView).toHaveCount(0);

  await settings.getByText('Notifications').click();
  const notifications = page.getByTestId('notification-permission-screen');
  await expect(notifications.getByText(/^Your notification is/)).toBeVisible();
  await shot(page, 'notifications');
});

test('account: profile, address, credentials, deletion', async ({ page }) => {
  await signInAsDemo(page);
  await openMainPage(page, 'Settings');
  const settings = page.getByTestId('settings-screen');
  await settings.getByText('Edit Profile').click();
  const profile = page.getByTestId('edit-profile-screen');
  // Any non-blank character will do: it shows that the profile has arrived. An empty form would be
  // just as still and could be pictured by mistake.
  await expect(profile.getByLabel('First Name', { exact: true })).toHaveValue(/\S/);
  await shot(page, 'edit-profile');
  await profile.getByLabel('Phone Number', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'New Phone Number' })).toBeVisible();
  await shot(page, 'new-phone-dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'New Phone Number' })).toHaveCount(0);

  await profile.getByLabel('Address', { exact: true }).click();
  const address = page.getByTestId('address-screen');
  await expect(address.getByLabel('Search for address', { exact: true })).toHaveValue(/Austin/);
  await shot(page, 'address');
  await address.getByRole('button', { name: 'Back' }).click();
  await expect(address).toHaveCount(0);

  await profile.getByLabel('Email', { exact: true }).click();
  const changeEmail = page.getByTestId('change-email-screen');
  await expect(changeEmail.getByRole('heading', { name: 'Change Email' })).toBeVisible();
  await shot(page, 'change-email');
  await changeEmail.getByRole('button', { name: 'Back' }).click();
  await expect(changeEmail).toHaveCount(0);
  await profile.getByRole('button', { name: 'Back' }).click();
  await expect(profile).toHaveCount(0);

  await settings.getByText('Change Password').click();
  const changePassword = page.getByTestId('change-password-screen');
  await expect(changePassword.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await shot(page, 'change-password');
  await changePassword.getByRole('button', { name: 'Back' }).click();
  await expect(changePassword).toHaveCount(0);

  await settings.getByText('Account Deletion').click();
  const deletion = page.getByTestId('account-deletion-screen');
  await expect(deletion.getByRole('heading', { name: 'Account Deletion' })).toBeVisible();
  await shot(page, 'account-deletion');
  // Opens the confirmation only. The test ends with its picture, so the account is never deleted.
  await deletion.getByRole('button', { name: 'Delete my account' }).click();
  await expect(page.locator('ion-modal').getByText('Are you sure?', { exact: true })).toBeVisible();
  await shot(page, 'account-deletion-dialog');
});

test('pets: list, options, add, edit', async ({ page }) => {
  await signInAsDemo(page);
  await openMainPage(page, 'Pets');
  await expect(page.getByTestId('pet-tile')).toHaveCount(2);
  await shot(page, 'pets');
  // A locator is looked up afresh at each use, so this one still finds the tile after the dialog
  // and the form have come and gone. The exact text keeps out a tile that merely mentions the name
  // within a longer text.
  const biscuit = page
    .getByTestId('pet-tile')
    .filter({ has: page.getByText('Biscuit', { exact: true }) });
  await biscuit.getByRole('button', { name: 'More for Biscuit' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Edit', 'Remove']);
  await shot(page, 'pet-options');
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  await expect(
    page.locator('ion-modal').getByText('Do you really want to delete this pet?'),
  ).toBeVisible();
  await shot(page, 'pet-remove-dialog');
  // Biscuit has to survive this dialog, since the edit form at the end is opened from the same
  // tile.
  await page.locator('ion-modal').getByRole('button', { name: 'No' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.getByRole('button', { name: 'Add a pet' }).click();
  const form = page.getByTestId('add-pet-screen');
  await expect(form.getByRole('heading', { name: 'Add Pet' })).toBeVisible();
  await shot(page, 'add-pet');
  await form.getByLabel('Breed', { exact: true }).fill('bea');
  await expect(page.getByRole('listbox', { name: 'Breed suggestions' })).toBeVisible();
  await shot(page, 'add-pet-breed-suggestions');
  await form.getByRole('button', { name: 'Back' }).click();
  // Adding and editing share the test id `add-pet-screen`. Once the first form is gone, `form` can
  // only mean the edit form opened next.
  await expect(form).toHaveCount(0);

  await biscuit.getByText('Biscuit', { exact: true }).click();
  await expect(form.getByRole('heading', { name: 'Edit Pet' })).toBeVisible();
  await expect(form.getByLabel('Name', { exact: true })).toHaveValue('Biscuit');
  await shot(page, 'edit-pet');
});

test('groomers: list, filter, details, photos', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Book Now' }).click();
  await expect(page.getByTestId('pets-screen').last().getByText('Biscuit')).toBeVisible();
  await shot(page, 'book-pick-pet');
  // `last()` takes the pets page that comes latest in the document, the one on top should another
  // lie beneath it.
  await page.getByTestId('pets-screen').last().getByText('Biscuit', { exact: true }).click();
  const list = page.getByTestId('groomers-screen');
  await expect(list.getByTestId('groomer-card').first()).toBeVisible({ timeout: 15_000 });
  await shot(page, 'groomers');
  await list.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByTestId('filter-popup')).toBeVisible();
  await shot(page, 'filter');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('filter-popup')).toHaveCount(0);

  await list.getByTestId('groomer-card').first().getByRole('button', { name: 'Select' }).click();
  const details = page.getByTestId('groomer-details-screen');
  await expect(details.getByRole('button', { name: 'Select a service' })).toBeVisible();
  await shot(page, 'groomer-details');
  await details.getByRole('button', { name: 'Work photos' }).click();
  const photos = page.getByTestId('work-photos-screen');
  await expect(photos).toBeVisible();
  await shot(page, 'work-photos');
  await photos.getByRole('button', { name: 'Back' }).click();
  await expect(photos).toHaveCount(0);
});

test('booking: the summary, then each step back', async ({ page }) => {
  await signInAsDemo(page);
  // The helper goes all the way forward without pictures; the earlier steps are pictured on the
  // way back, so the shots below run in reverse booking order.
  await summaryOfTenOClock(page);
  await shot(page, 'booking-summary');
  // The pricing page is on the stack twice (main service, then extras): back takes the top one.
  const back = async (testId: string) => {
    const pages = page.getByTestId(testId);
    // The count is read before the click and must drop by exactly one. For the pricing page it
    // goes from 2 to 1 and then from 1 to 0, so waiting for zero would fail on the first of the
    // two.
    const before = await pages.count();
    await pages.last().getByRole('button', { name: 'Back' }).click();
    await expect(pages).toHaveCount(before - 1);
  };
  await back('booking-summary-screen');
  await shot(page, 'booking-date-time');
  await back('date-time-screen');
  // Also looked up at each use: here it means the extras page, and after the next `back` the same
  // locator means the main service page that was beneath it.
  const pricing = page.getByTestId('service-pricing-screen').last();
  await expect(pricing.getByRole('heading', { name: 'Select additional services' })).toBeVisible();
  await shot(page, 'booking-additional-services');
  await back('service-pricing-screen');
  await expect(pricing.getByRole('heading', { name: 'Select a main service' })).toBeVisible();
  await shot(page, 'booking-main-service');
  await back('service-pricing-screen');
  await expect(page.getByTestId('service-types-screen')).toBeVisible();
  await shot(page, 'booking-service-types');
});

test('appointments: the lists, details, payment', async ({ page }) => {
  // Replaces the plain data from `beforeEach` with the set that holds appointments. It has to come
  // before signing in, so that the app loads these from the start.
  await resetSandbox('appointments');
  await signInAsDemo(page);
  await openMainPage(page, 'Appointments');
  const screen = page.getByTestId('appointments-screen');
  await expect(screen.getByTestId('appointment-tile').first()).toBeVisible();
  await shot(page, 'appointments');
  // The labels are read once, as plain text and without waiting, which is why a visible tile is
  // required first. Each button is then found again by its label.
  for (const segment of await page.locator('ion-segment-button').allTextContents()) {
    const button = page.locator('ion-segment-button').filter({ hasText: segment });
    await button.click();
    // The class marks the segment as chosen; without this wait the picture could still show the
    // previous one.
    await expect(button).toHaveClass(/segment-button-checked/);
    // Turns the label into a file name: "In Progress" would give `appointments-in-progress`, as
    // each run of other characters becomes one hyphen.
    await shot(page, `appointments-${segment.trim().toLowerCase().replace(/\W+/g, '-')}`);
  }
  // The loop ends on the last segment, so the first is chosen again to open a tile from that list;
  // its details must offer the "Pay" button used below.
  const first = page.locator('ion-segment-button').first();
  await first.click();
  await expect(first).toHaveClass(/segment-button-checked/);
  await screen.getByTestId('appointment-tile').first().click();
  const details = page.getByTestId('appointment-details-screen');
  await expect(details.getByTestId('status-chip')).toBeVisible();
  await shot(page, 'appointment-details');
  await details.getByRole('button', { name: 'Pay' }).click();
  const webView = page.getByTestId('web-view-screen');
  await expect(webView.getByRole('heading', { name: 'Payment Link' })).toBeVisible();
  // The heading belongs to the app and can be there while the frame is still blank, so the payment
  // page's own body must have content before the picture.
  await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty({ timeout: 15_000 });
  await shot(page, 'checkout');
});
