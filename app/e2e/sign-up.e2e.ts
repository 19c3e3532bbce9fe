/*
 * Walks the three sign-up steps in a browser (name, phone number with its code, account) and also
 * covers a refused code and the password reset mail. The helpers depend on order: openLogin,
 * enterNameAndPhone, then verifyCode, since each starts on the screen the one before leaves open.
 * expectSignedUpShell ends both successful paths. The name and phone number tie the helpers
 * together: enterNameAndPhone types them, and later steps look them up again.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { addGapiShim, signInWithNewGoogleAccount } from './gapi-shim';
import { accounts, readPhoneCode, resetSandbox, screenshot } from './sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

/**
 * Scoped to one screen because labels repeat: the phone step and the verify page both have a
 * "Phone Number" field, and an earlier screen may still be in the DOM.
 */
const field = (page: Page, screenId: string, label: string) =>
  page.getByTestId(screenId).getByLabel(label, { exact: true });

async function openLogin(page: Page) {
  // A signed-out visitor sees the splash first, so the login page gets up to 15 seconds to appear.
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
}

/** Steps 1 and 2 up to the verify page, with the number typed as a person would. */
async function enterNameAndPhone(page: Page, shots = false) {
  await page.getByRole('button', { name: 'Sign up' }).click();
  const nameScreen = page.getByTestId('name-screen');
  await expect(nameScreen.getByText('Step 1 of 3')).toBeVisible();
  // Only the e-mail test passes shots, so the pictures and accessibility checks of these steps are
  // made once and not in each test that passes through.
  if (shots) await screenshot(page, 'sign-up-name');
  if (shots) await expectAccessible(page, 'the name step');
  await field(page, 'name-screen', 'First Name').fill('Riley');
  await field(page, 'name-screen', 'Last Name').fill('Parker');
  await nameScreen.getByRole('button', { name: 'Continue' }).click();

  const phoneScreen = page.getByTestId('phone-number-screen');
  await expect(phoneScreen.getByText('Step 2 of 3')).toBeVisible();
  await field(page, 'phone-number-screen', 'Phone Number').fill('(512) 555-0199');
  if (shots) await screenshot(page, 'sign-up-phone');
  if (shots) await expectAccessible(page, 'the phone step');
  await phoneScreen.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('The verification code is sent to your phone number.')).toBeVisible();
  await expect(page.getByTestId('verify-phone-number-screen')).toBeVisible();
  // The typed "(512) 555-0199" arrives here as its ten digits, 5125550199. The phone step keeps
  // the typed form, which the wrong-code test relies on.
  await expect(field(page, 'verify-phone-number-screen', 'Phone Number')).toHaveValue('5125550199');
}

async function verifyCode(page: Page, shots = false) {
  // The code is looked up under +1 and the ten digits, so this number has to change together with
  // the one typed in enterNameAndPhone. That helper waits for the message that the code was sent,
  // so it must have finished first.
  const code = await readPhoneCode('+15125550199');
  // Blanks around the code are trimmed before it is sent.
  await field(page, 'verify-phone-number-screen', '4 digits code').fill(` ${code} `);
  if (shots) await screenshot(page, 'sign-up-verify');
  if (shots) await expectAccessible(page, 'the verify step');
  await page
    .getByTestId('verify-phone-number-screen')
    .getByRole('button', { name: 'Verify' })
    .click();
  await expect(page.getByText('Phone number verified successfully')).toBeVisible();
  const signUp = page.getByTestId('sign-up-screen');
  await expect(signUp.getByText('Step 3 of 3')).toBeVisible();
  // A count of 0 asks for the verify page to be gone from the DOM, not just covered by step 3.
  await expect(page.getByTestId('verify-phone-number-screen')).toHaveCount(0);
}

/** The shell with the new customer loaded, and no way back to the sign-up or login pages. */
async function expectSignedUpShell(page: Page) {
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByText('Your account is created successfully.')).toBeVisible();
  await expect(page.getByTestId('sign-up-screen')).toHaveCount(0);
  await expect(page.getByTestId('name-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Main pages' }).getByText('Settings').click();
  // The name was typed in step 1, so seeing it here shows that it reached the loaded customer.
  await expect(page.getByTestId('settings-screen').getByText('Riley Parker')).toBeVisible();
  // The gate saw the sign-up through: it never turned the newcomer away.
  await page.waitForTimeout(1500);
  // This check passes at once when nothing matches, so without the wait before it a message that
  // came slightly late would be missed.
  await expect(page.getByText('Your profile is not registered yet.')).toHaveCount(0);

  await page.goBack();
  // The shell was already visible before going back. Without a pause the checks below could pass
  // on the old state, before a wrong navigation had time to show.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByTestId('sign-up-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
}

test('a newcomer signs up with e-mail and password and lands in the shell', async ({ page }) => {
  await openLogin(page);
  await enterNameAndPhone(page, true);
  await verifyCode(page, true);

  // The timestamp gives each run a new address, so the sign-up does not collide with an account
  // from an earlier run.
  const email = `riley-${Date.now()}@tarvik.test`;
  await field(page, 'sign-up-screen', 'Email').fill(email);
  await field(page, 'sign-up-screen', 'Password').fill('riley-pass-1');
  await screenshot(page, 'sign-up-account');
  await expectAccessible(page, 'the account step');
  // Without the exact match, "Sign Up" would also match the "Sign up with Google" button, and the
  // click would fail on two candidates.
  await page
    .getByTestId('sign-up-screen')
    .getByRole('button', { name: 'Sign Up', exact: true })
    .click();
  await expectSignedUpShell(page);
  await screenshot(page, 'sign-up-done-settings');
});

test('a newcomer signs up with a Google account', async ({ page, context }) => {
  await addGapiShim(context);
  await openLogin(page);
  await enterNameAndPhone(page);
  await verifyCode(page);
  await signInWithNewGoogleAccount(page, 'Sign up with Google');
  await expectSignedUpShell(page);
});

test('a wrong code is refused and the page stays', async ({ page }) => {
  await openLogin(page);
  await enterNameAndPhone(page);
  const code = await readPhoneCode('+15125550199');
  // Always differs from the real code: 0000 as a rule, 1111 when the real code happens to be 0000.
  const wrong = code === '0000' ? '1111' : '0000';
  await field(page, 'verify-phone-number-screen', '4 digits code').fill(wrong);
  await page
    .getByTestId('verify-phone-number-screen')
    .getByRole('button', { name: 'Verify' })
    .click();
  await expect(page.getByText('Your code is invalid')).toBeVisible();
  await expect(page.getByTestId('verify-phone-number-screen')).toBeVisible();
  await screenshot(page, 'sign-up-wrong-code');

  // The number field leads back to step 2 with the number kept.
  await field(page, 'verify-phone-number-screen', 'Phone Number').click();
  await expect(page.getByTestId('verify-phone-number-screen')).toHaveCount(0);
  await expect(field(page, 'phone-number-screen', 'Phone Number')).toHaveValue('(512) 555-0199');
});

test('"Forgot Password?" asks for the e-mail, then sends the reset mail and closes', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  const forgot = page.getByTestId('forgot-password-screen');
  await expect(forgot.getByText('We will send you an email if your account exists!')).toBeVisible();
  // Pressed with the field still blank. The page has to stay open after the message, because the
  // same button is pressed again once the address is filled in.
  await forgot.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Please input the email.')).toBeVisible();
  await screenshot(page, 'forgot-password-blank');
  await expectAccessible(page, 'the forgot-password page');

  await field(page, 'forgot-password-screen', 'Email').fill(accounts.demo.email);
  await forgot.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Password reset email sent')).toBeVisible();
  await expect(page.getByTestId('forgot-password-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await screenshot(page, 'forgot-password-sent');

  // The emulator keeps the mail as an out-of-band code instead of sending it.
  const codes = await fetch('http://127.0.0.1:9099/emulator/v1/projects/demo-tarvik/oobCodes');
  // The match is partial: other codes may be listed and entries may carry more fields, as long as
  // one is a password reset for the demo address.
  expect(await codes.json()).toMatchObject({
    oobCodes: expect.arrayContaining([
      expect.objectContaining({ email: accounts.demo.email, requestType: 'PASSWORD_RESET' }),
    ]),
  });
});
