// The demo customer's way through the built app, as the bench drives it.

export const kAppUrl = 'http://127.0.0.1:5173/';
const kSiteUrl = 'http://127.0.0.1:8081';
export const kDemo = { email: 'demo@tarvik.test', password: 'tarvik-demo-1' };

export async function resetSandbox() {
  const response = await fetch(`${kSiteUrl}/sandbox/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario: 'default' }),
  });
  if (!response.ok) throw new Error(`sandbox reset failed: ${response.status}`);
}

/** Fills in the login page already shown and presses Log In. */
export async function logIn(page, account = kDemo) {
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

/** Signs the customer (the demo one unless named) in from the login page and waits for home. */
export async function signIn(page, account = kDemo) {
  await page.goto(kAppUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 60_000 });
  await logIn(page, account);
  await page.getByTestId('home-screen').getByRole('heading', { name: 'Home' }).waitFor();
}

/**
 * The seed's paid appointment opens a review prompt over home a second after it shows; skipping
 * it once keeps it away for the rest of the run.
 */
export async function skipReviewPrompt(page) {
  await page.getByText(/^How was your appointment with /).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'No thanks' }).click();
  await page
    .getByTestId('appointment-details-screen')
    .getByRole('button', { name: 'Back' })
    .click();
  await page.getByTestId('home-screen').getByRole('heading', { name: 'Home' }).waitFor();
}

/** From home to the pet list in select mode. */
export async function openPetSelection(page) {
  await page.getByTestId('home-screen').getByRole('button', { name: 'Book Now' }).click();
  await page.getByRole('heading', { name: 'Select a pet' }).waitFor();
}

export const petTile = (page) =>
  page.getByTestId('pet-tile').filter({ hasText: 'Biscuit' }).getByText('Biscuit');
export const groomersPage = (page) => page.getByTestId('groomers-screen');
export const isSearch = (url) => new URL(url).pathname === '/api/v1/groomers';
