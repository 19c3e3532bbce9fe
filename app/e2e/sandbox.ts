import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect, type Page, type Route } from '@playwright/test';

export const siteUrl = 'http://127.0.0.1:8081';

export const accounts = {
  demo: { email: 'demo@tarvik.test', password: 'tarvik-demo-1', name: 'Alex Morgan' },
  deleted: { email: 'deleted@tarvik.test', password: 'tarvik-deleted-1' },
  nobody: { email: 'nobody@tarvik.test', password: 'tarvik-nobody-1' },
} as const;

/** Puts the sandbox and the emulator's accounts back to the seed. */
export async function resetSandbox(scenario = 'default'): Promise<void> {
  const response = await fetch(`${siteUrl}/sandbox/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!response.ok)
    throw new Error(`sandbox reset failed: ${response.status} ${await response.text()}`);
}

const shots = path.resolve(import.meta.dirname, '../../test-results/screenshots');

/** Keeps a phone-sized picture of the page for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  // Let page and dialog transitions finish, so the picture shows what a person sees.
  await page.waitForTimeout(700);
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

/** Waits out the splash and signs in on the login page. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

/** The SMS code the sandbox's backend host last "sent" to this number ("+1" and ten digits). */
export async function readPhoneCode(phoneNumber: string): Promise<string> {
  const response = await fetch(
    `${siteUrl}/sandbox/phone-codes?phoneNumber=${encodeURIComponent(phoneNumber)}`,
  );
  const body: unknown = await response.json();
  if (!response.ok || typeof body !== 'object' || body === null || !('code' in body)) {
    throw new Error(`no phone code for ${phoneNumber}: ${response.status}`);
  }
  return String(body.code);
}

/**
 * A paid appointment awaiting a review opens by itself over the home page a second after it
 * shows: skip the review and the tip, and go back to home.
 */
export async function skipReviewPrompt(page: Page): Promise<void> {
  await page.getByText(/^How was your appointment with /).waitFor();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'No thanks' }).click();
  await page
    .getByTestId('appointment-details-screen')
    .getByRole('button', { name: 'Back' })
    .click();
  await page.getByTestId('home-screen').getByRole('heading', { name: 'Home' }).waitFor();
}

/**
 * Holds the review check, which opens the prompt a second after home shows, until the returned
 * release is called: a journey looks at home first however slow the machine is.
 */
export async function holdReviewCheck(page: Page): Promise<() => Promise<void>> {
  const pattern = '**/api/v1/appointment/review/getLatestPaidAppointment**';
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held: Promise<void>[] = [];
  await page.route(pattern, (route) => {
    const passed = released.then(() => route.continue());
    held.push(passed);
    return passed;
  });
  return async () => {
    release();
    await Promise.all(held);
    await page.unroute(pattern);
  };
}

/** Opens one of the shell's pages from the side menu and waits for the menu to close. */
export async function openMainPage(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.getByRole('navigation', { name: 'Main pages' }).getByText(entry).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/**
 * Signs in as the demo customer and puts away the review prompt that the seed's paid history
 * opens over home, so the journey starts on a quiet home page.
 */
export async function signInAsDemo(page: Page): Promise<void> {
  await signIn(page, accounts.demo.email, accounts.demo.password);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await skipReviewPrompt(page);
}

/**
 * Makes every sandbox host hang as a stuck server does (connections open, no answers) by
 * stopping its processes, until the returned resume is called. The Auth emulator keeps running.
 */
export function hangHosts(): () => void {
  const group = Number(process.env.TARVIK_SANDBOX_GROUP);
  if (!Number.isInteger(group) || group <= 0) throw new Error('the sandbox was not started here');
  process.kill(-group, 'SIGSTOP');
  return () => process.kill(-group, 'SIGCONT');
}

export interface JsonAnswers {
  /** The body of the next answer, from now on, whose address `matches`. */
  next(matches?: (url: URL) => boolean): Promise<unknown>;
}

/**
 * Reads the JSON bodies of the page's answers to the addresses `filter` takes as they pass. The
 * hosts send signed-in answers as `no-store`, and Chromium may let go of such a body before a test
 * asks a Response for it.
 */
export async function watchJsonAnswers(
  page: Page,
  filter: (url: URL) => boolean,
): Promise<JsonAnswers> {
  const waiting: { matches: (url: URL) => boolean; take: (body: string) => void }[] = [];
  await page.route(filter, async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    await route.fulfill({ response, body });
    const url = new URL(route.request().url());
    for (const waiter of waiting.filter((entry) => entry.matches(url))) {
      waiting.splice(waiting.indexOf(waiter), 1);
      waiter.take(body);
    }
  });
  return {
    next: (matches = () => true) =>
      new Promise((resolve, reject) => {
        waiting.push({
          matches,
          take: (body) => {
            try {
              resolve(JSON.parse(body));
            } catch (error) {
              reject(error);
            }
          },
        });
      }),
  };
}
