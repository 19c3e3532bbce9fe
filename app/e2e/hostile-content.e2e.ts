import { expect, type Page, type Request, test } from '@playwright/test';
import { recordPolicyRefusals } from './policy-refusals';
import { resetSandbox, screenshot, signInAsDemo } from './sandbox';

// What the sandbox's "hostile" scenario stores for its groomer (sandbox/src/db/hostile-seed.ts).
const imageTag = '<img src=x onerror=window.__pwned=1>';
const scriptTag = '<script>window.__pwned=1</script>';
const link = '<a href="javascript:window.__pwned=1">Book here</a>';
const frameTag = '<iframe src="javascript:window.__pwned=1"></iframe>';
const groomerName = `${imageTag} ${scriptTag}`;

/** A request that really set out for a hostile address; one the page's policy stopped did not. */
function isHostile(request: Request): boolean {
  const url = request.url();
  return url.startsWith('javascript:') || url.includes('evil.example') || url.endsWith('/x');
}

interface Watch {
  hostileRequests: string[];
  dialogs: string[];
  popups: string[];
  leftTheApp: string[];
}

/** Records every sign that a hostile value did more than show as text. */
function watch(page: Page): Watch {
  const seen: Watch = { hostileRequests: [], dialogs: [], popups: [], leftTheApp: [] };
  const context = page.context();
  context.on('request', (request) => {
    if (isHostile(request)) seen.hostileRequests.push(request.url());
  });
  context.on('requestfailed', (request) => {
    // The policy stopping it is the defence working: nothing left the browser.
    if (/csp/i.test(request.failure()?.errorText ?? '')) {
      const index = seen.hostileRequests.indexOf(request.url());
      if (index >= 0) seen.hostileRequests.splice(index, 1);
    }
  });
  context.on('page', (opened) => seen.popups.push(opened.url()));
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && !frame.url().startsWith('http://127.0.0.1:5173/')) {
      seen.leftTheApp.push(frame.url());
    }
  });
  return seen;
}

/** `window.__pwned` in the page and every frame in it. */
async function pwnedAnywhere(page: Page): Promise<unknown[]> {
  const values = await Promise.all(
    page
      .frames()
      .map((frame) =>
        frame.evaluate(() => (window as { __pwned?: unknown }).__pwned).catch(() => undefined),
      ),
  );
  return values.filter((value) => value !== undefined);
}

/** Elements the hostile markup would have made had it been parsed as HTML. */
async function injectedElements(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      document.querySelectorAll(
        'img[src="x"], a[href^="javascript:"], iframe[src^="javascript:"], [onerror], [onload]',
      ).length +
      [...document.scripts].filter((script) => script.textContent?.includes('__pwned')).length,
  );
}

test('hostile names, reviews and picture addresses show as text and run nothing', async ({
  page,
}) => {
  const seen = watch(page);
  const refusals = await recordPolicyRefusals(page);
  await resetSandbox('hostile');
  await signInAsDemo(page);

  // Book → the dog → the list, where the hostile groomer is the highest rated.
  await page.getByRole('button', { name: 'Book Now' }).click();
  await page.getByTestId('pets-screen').getByText('Biscuit', { exact: true }).click();
  const card = page.getByTestId('groomer-card').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card).toHaveAttribute('aria-label', groomerName);
  await expect(card).toContainText(groomerName, { useInnerText: true });
  // The profile picture's javascript: address is not a picture: the card shows the fallback.
  await expect(card.getByRole('img', { name: 'Picture unavailable' })).toBeVisible();
  await screenshot(page, 'hostile-groomer-card');

  // Details: the name, the description and the reviews, all as written.
  await card.getByRole('button', { name: 'Select' }).click();
  const details = page.getByTestId('groomer-details-screen');
  const about = details.getByRole('region', { name: 'About' });
  await expect(about).toContainText(`${link} ${frameTag} ${scriptTag}`, { useInnerText: true });
  await expect(details.getByRole('region', { name: 'Groomer' })).toContainText(groomerName, {
    useInnerText: true,
  });
  const reviews = details.getByRole('list', { name: 'Reviews' }).getByRole('listitem');
  await expect(reviews.first()).toContainText(imageTag, { useInnerText: true });
  await expect(reviews.first()).toContainText(scriptTag, { useInnerText: true });
  await expect(reviews.nth(1)).toContainText(link, { useInnerText: true });
  await expect(reviews.nth(2)).toContainText(`<b>Great</b> ${frameTag}`, { useInnerText: true });
  await screenshot(page, 'hostile-groomer-details');

  // The photos: the strip, the grid and the full-screen viewer of each odd address.
  const strip = details.getByRole('button', { name: 'Work photos' });
  await expect(strip.locator('.image-carousel-tile')).toHaveCount(4);
  await strip.click();
  const photos = page.getByTestId('work-photos-screen');
  const cells = photos.getByRole('button', { name: 'Open photo' });
  await expect(cells).toHaveCount(5);
  // The sandbox's own picture loads; the script and the outside address load nothing.
  const loaded = () =>
    photos
      .locator('.work-photos-cell img')
      .evaluateAll((all) =>
        all.flatMap((img) =>
          img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0 ? [img.src] : [],
        ),
      );
  await expect
    .poll(loaded)
    .toContainEqual(expect.stringMatching(/\/sandbox\/pictures\/work-7\.png$/));
  expect(await loaded()).not.toContainEqual(expect.stringMatching(/^javascript:|evil\.example/));
  await screenshot(page, 'hostile-work-photos');
  for (const index of [0, 1, 2, 3]) {
    await cells.nth(index).click();
    const viewer = page.locator('.yarl__root');
    await expect(viewer).toBeVisible();
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(photos).toBeVisible();
  }

  expect(await pwnedAnywhere(page)).toEqual([]);
  expect(await injectedElements(page)).toBe(0);
  expect(seen).toEqual({ hostileRequests: [], dialogs: [], popups: [], leftTheApp: [] });
  // The outside address is a web address, so the page's policy is what stops it.
  expect(refusals.join('\n')).toContain('http://evil.example/pixel.png');
});
