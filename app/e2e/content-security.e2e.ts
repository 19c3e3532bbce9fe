import { expect, type Locator, type Page, test } from '@playwright/test';
import { addGapiShim, signInWithNewGoogleAccount } from './gapi-shim';
import { recordPolicyRefusals } from './policy-refusals';
import { resetSandbox, signInAsDemo, siteUrl } from './sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

/** Every picture in the locator has really loaded. */
async function expectLoaded(images: Locator) {
  await expect
    .poll(() =>
      images.evaluateAll(
        (all) =>
          all.length > 0 &&
          all.every(
            (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
          ),
      ),
    )
    .toBe(true);
}

const menu = (page: Page) => page.locator('ion-menu');

test('sign-in, groomers with their pictures and the policy page run within the policy', async ({
  page,
}) => {
  const refusals = await recordPolicyRefusals(page);
  await signInAsDemo(page);

  // The groomer list with profile pictures from the site host.
  await page.getByRole('button', { name: 'Book Now' }).click();
  await page.getByTestId('pets-screen').getByText('Biscuit', { exact: true }).click();
  const cards = page.getByTestId('groomer-card');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  await expectLoaded(cards.first().locator('.avatar-image img'));

  // A groomer's work photos.
  await cards.first().getByRole('button', { name: 'Select' }).click();
  const details = page.getByTestId('groomer-details-screen');
  await expect(details.getByRole('heading', { name: 'Details' })).toBeVisible();
  await details.getByRole('button', { name: 'Work photos' }).click();
  const photos = page.getByTestId('work-photos-screen');
  await expect(photos.getByRole('heading', { name: 'Work Photos' })).toBeVisible();
  await expectLoaded(photos.locator('.work-photos-cell img'));

  // The policy page in the web view: framed by the app and styled by its own sheet.
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await page.getByRole('navigation', { name: 'Main pages' }).getByText('Settings').click();
  await page.getByTestId('settings-screen').getByText('Privacy Policy').click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(frame.locator('body')).toHaveCSS('background-color', 'rgb(250, 250, 247)');

  expect(refusals).toEqual([]);
});

test('Google sign-in through the emulator runs within the policy', async ({ page, context }) => {
  const refusals = await recordPolicyRefusals(page);
  await addGapiShim(context);
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await signInWithNewGoogleAccount(page, 'Sign in with Google');
  await expect(page.getByText('Your profile is not registered yet.')).toBeVisible();
  expect(refusals).toEqual([]);
});

test('the sandbox console keeps its styles under its own policy', async ({ page }) => {
  const refusals = await recordPolicyRefusals(page);
  const response = await page.goto(`${siteUrl}/sandbox/console`);
  expect(response?.headers()['content-security-policy']).toContain("default-src 'none'");
  await expect(page.getByRole('heading', { name: 'Tarvik sandbox console' })).toBeVisible();
  await expect(page.locator('header')).toHaveCSS('background-color', 'rgb(2, 70, 93)');
  await page.getByRole('link', { name: 'Refresh' }).click();
  await expect(page.getByRole('heading', { name: 'Phone codes' })).toBeVisible();
  expect(refusals).toEqual([]);
});

test('the app host sends the page policy as a header, with what only a header can say', async ({
  page,
}) => {
  const featureErrors: string[] = [];
  page.on('console', (message) => {
    if (/permissions.policy/i.test(message.text())) featureErrors.push(message.text());
  });
  const response = await page.goto('/');
  const headers = response?.headers() ?? {};
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(meta).not.toContain('frame-ancestors');
  expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');

  // The browser read the features header: off for the page, payments only for the framed hosts.
  const allowed = await page.evaluate(() => {
    const policy = (
      document as Document & {
        featurePolicy: { allowsFeature(feature: string, origin?: string): boolean };
      }
    ).featurePolicy;
    return {
      camera: policy.allowsFeature('camera'),
      geolocation: policy.allowsFeature('geolocation'),
      paymentOnBackend: policy.allowsFeature('payment', 'http://127.0.0.1:8082'),
      paymentElsewhere: policy.allowsFeature('payment', 'https://pay.elsewhere.example'),
    };
  });
  expect(allowed).toEqual({
    camera: false,
    geolocation: false,
    paymentOnBackend: true,
    paymentElsewhere: false,
  });

  // The built scripts come with the same headers.
  const script = await page.locator('script[type="module"][src]').first().getAttribute('src');
  const scriptHeaders = (await page.request.get(script ?? '')).headers();
  expect(scriptHeaders['x-content-type-options']).toBe('nosniff');
  expect(scriptHeaders['content-security-policy']).toBe(headers['content-security-policy']);
  expect(featureErrors).toEqual([]);
});

test('another site cannot frame the app', async ({ page }) => {
  // A document of the site host without a policy of its own (its JSON answer to an unknown
  // address), so only the app's own header can refuse the frame.
  await page.goto(`${siteUrl}/sandbox/no-such-page`);
  const refused = page.waitForEvent('console', (message) =>
    /Framing 'http:\/\/127\.0\.0\.1:5173\/' violates .*frame-ancestors 'none'/.test(message.text()),
  );
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = 'http://127.0.0.1:5173/';
    document.body.append(frame);
  });
  await refused;
  expect(page.frames().map((frame) => frame.url())).not.toContain('http://127.0.0.1:5173/');
});
