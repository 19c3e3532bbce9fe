import { expect, test } from '@playwright/test';
import { bookTenOClock, kThanks, summaryOfTenOClock } from './booking-steps';
import { appointmentList, demoCustomer } from './customer-hosts';
import { resetSandbox, screenshot, signInAsDemo } from './sandbox';

test('a slot the groomer already holds is refused: the summary stays with the failure message', async ({
  page,
}) => {
  await resetSandbox();
  await signInAsDemo(page);
  // The first request takes the groomer's 10:00 of that day.
  await bookTenOClock(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const customer = await demoCustomer();
  const held = await appointmentList('Request', customer);
  expect(held).toHaveLength(1);

  // The same groomer, day and hour once more.
  await summaryOfTenOClock(page);
  const summary = page.getByTestId('booking-summary-screen');
  const refused = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      response.url().endsWith('/api/v1/appointment/booking'),
  );
  await summary.getByRole('button', { name: 'Request' }).click();
  expect((await refused).status()).toBe(409);
  // A failure's message bar speaks through the assertive live region.
  await expect(
    page.getByRole('alert').filter({ hasText: 'Error creating appointment request.' }),
  ).toBeVisible();
  await screenshot(page, 'booking-slot-taken');
  await expect(summary).toBeVisible();
  await expect(summary.getByRole('heading', { name: 'Booking summary' })).toBeVisible();
  await expect(page.getByText(kThanks)).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeHidden();
  // The button is ready for another try, and the sandbox still holds the one request.
  await expect(summary.getByRole('button', { name: 'Request' })).toBeEnabled();
  expect((await appointmentList('Request', customer)).map((a) => a.id)).toEqual(
    held.map((a) => a.id),
  );
});
