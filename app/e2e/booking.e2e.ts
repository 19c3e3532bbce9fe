import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { calendarDay, confirmOnConsole, kThanks, todayAndADayAhead } from './booking-steps';
import { appointmentList, demoCustomer } from './customer-hosts';
import { accounts, openMainPage, resetSandbox, screenshot, signInAsDemo } from './sandbox';

const pricing = (page: Page) => page.getByTestId('service-pricing-screen').last();

test('the demo customer books a groomer from Book Now to one pending request, which the groomer confirms', async ({
  page,
  context,
}) => {
  await resetSandbox();
  const customer = await demoCustomer();
  const requestsBefore = await appointmentList('Request', customer);
  const bookingPosts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/v1/appointment/booking')) {
      bookingPosts.push(request.postData() ?? '');
    }
  });

  await signInAsDemo(page);

  // Pet, then the first groomer of the list around the demo address.
  await page.getByRole('button', { name: 'Book Now' }).click();
  await page.getByTestId('pets-screen').last().getByText('Biscuit', { exact: true }).click();
  const firstCard = page.getByTestId('groomer-card').first();
  await expect(firstCard).toBeVisible({ timeout: 15_000 });
  const groomerName = (await firstCard.getAttribute('aria-label')) ?? '';
  await firstCard.getByRole('button', { name: 'Select' }).click();
  const details = page.getByTestId('groomer-details-screen');
  await expect(details.getByRole('heading', { name: 'Details' })).toBeVisible();
  await details.getByRole('button', { name: 'Select a service' }).click();

  // Where, then the main service and two extras, each with the price its tile shows.
  const types = page.getByTestId('service-types-screen');
  await expect(types.getByRole('heading', { name: 'Select a service type' })).toBeVisible();
  const typeTile = types.getByTestId('service-with-info-tile').first();
  await expect(typeTile).toBeVisible();
  await expectAccessible(page, 'the service types page');
  const typeLabel =
    (await typeTile.locator('.service-with-info-tile-text > span').first().textContent()) ?? '';
  await typeTile.click();
  await expect(pricing(page).getByRole('heading', { name: 'Select a main service' })).toBeVisible();
  const mains = pricing(page).getByTestId('service-with-info-tile');
  await expect(mains.first(), `${groomerName} prices no ${typeLabel} service`).toBeVisible();
  await expectAccessible(page, 'the main services page');
  const mainText = await mains.first().locator('.service-with-info-tile-text').innerText();
  await mains.first().click();
  await expect(
    pricing(page).getByRole('heading', { name: 'Select additional services' }),
  ).toBeVisible();
  const extras = pricing(page).getByTestId('service-with-info-tile');
  await expect(extras.nth(1), 'the journey needs two priced extras').toBeVisible();
  await expectAccessible(page, 'the additional services page');
  const extraTexts = [
    await extras.nth(1).locator('.service-with-info-tile-text').innerText(),
    await extras.nth(0).locator('.service-with-info-tile-text').innerText(),
  ];
  // Ticked second one first: the summary keeps the order chosen.
  await extras.nth(1).click();
  await extras.nth(0).click();
  await pricing(page).getByRole('button', { name: 'Continue' }).click();

  // A day ahead and the 10:00 slot.
  const dateTime = page.getByTestId('date-time-screen');
  await expect(dateTime.getByRole('heading', { name: 'Select date & time' })).toBeVisible();
  const calendar = dateTime.locator('ion-datetime');
  await expect(calendar).toHaveClass(/datetime-ready/);
  const { today, ahead: day } = await todayAndADayAhead(page);
  // Today is marked, yet it cannot be chosen.
  await expect(calendarDay(calendar, today)).toHaveClass(/calendar-day-today/);
  await expect(calendarDay(calendar, today)).toBeDisabled();
  await screenshot(page, 'booking-date-time');
  await expectAccessible(page, 'the date and time page');
  if (day.month !== today.month) {
    await calendar.getByRole('button', { name: 'Next month' }).click();
    await expect(calendar.locator('.calendar-month-year')).toContainText(String(day.year));
  }
  const dayButton = calendarDay(calendar, day);
  await expect(dayButton).toBeEnabled();
  await dayButton.click();
  await expect(dayButton).toHaveAttribute('aria-pressed', 'true');
  await dateTime.getByRole('button', { name: '10:00 AM' }).click();
  await expect(dateTime.getByRole('button', { name: '10:00 AM' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await screenshot(page, 'booking-date-time-chosen');
  await dateTime.getByRole('button', { name: 'Continue' }).click();

  // The summary says what is being booked, each price with two decimals and the total.
  const summary = page.getByTestId('booking-summary-screen');
  await expect(summary.getByRole('heading', { name: 'Booking summary' })).toBeVisible();
  await expect(summary.getByText(groomerName, { exact: true })).toBeVisible();
  const monthName = new Date(Date.UTC(day.year, day.month - 1, 1)).toLocaleString('en-US', {
    month: 'long',
    timeZone: 'UTC',
  });
  const dd = String(day.day).padStart(2, '0');
  await expect(summary.getByText(`10:00 AM • ${dd} ${monthName}, ${day.year}`)).toBeVisible();
  await expect(summary.getByRole('region', { name: 'Biscuit' })).toBeVisible();
  await expect(summary.getByRole('region', { name: 'Service' })).toContainText(typeLabel);
  const price = (tileText: string) => Number((tileText.split('\n').at(-1) ?? '').replace('$', ''));
  const name = (tileText: string) => tileText.split('\n')[0] ?? '';
  const rows = summary.getByRole('list', { name: 'Services' }).getByRole('listitem');
  await expect(rows).toHaveText([
    `${name(mainText)}Main Service$${price(mainText).toFixed(2)}`,
    ...extraTexts.map((text) => `${name(text)}Additional Service$${price(text).toFixed(2)}`),
  ]);
  const total = [mainText, ...extraTexts].reduce((sum, text) => sum + price(text), 0);
  await expect(summary.getByText('Total').locator('..')).toHaveText(`Total$${total.toFixed(2)}`);
  await screenshot(page, 'booking-summary');
  await expectAccessible(page, 'the booking summary');

  // Two taps in one go: one request.
  await summary.getByRole('button', { name: 'Request' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByText(kThanks)).toBeVisible();
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible();
  await expect(page.locator('[data-page-index="0"]')).toBeVisible();
  await screenshot(page, 'booking-thanks-home');
  expect(bookingPosts).toHaveLength(1);
  const sent = JSON.parse(bookingPosts[0] ?? '{}') as Record<string, unknown>;
  expect(Object.keys(sent)).toHaveLength(23);
  expect(sent).toMatchObject({
    status: 'pending',
    time: '10:00:00',
    pet_name: 'Biscuit',
    email_address: accounts.demo.email,
    // The browser's own whole-hour offset (Chicago: -6 in winter, -5 in summer).
    time_zone_offset: await page.evaluate(() =>
      String(Math.trunc(-new Date().getTimezoneOffset() / 60)),
    ),
    additional_service_ids: [expect.any(Number), expect.any(Number)],
  });

  // Nothing of the booking is left to go back to.
  await expect(summary).toHaveCount(0);
  await expect(dateTime).toHaveCount(0);
  await page.goBack();
  await expect(home).toBeVisible();
  await expect(page.getByTestId('groomer-details-screen')).toHaveCount(0);
  await expect(page.getByTestId('pets-screen')).toHaveCount(0);

  // The sandbox holds exactly one new request, pending, for that groomer and pet.
  const requestsAfter = await appointmentList('Request', customer);
  const known = new Set(requestsBefore.map((appointment) => appointment.id));
  const added = requestsAfter.filter((appointment) => !known.has(appointment.id));
  expect(added).toHaveLength(1);
  const [booked] = added;
  if (booked === undefined) throw new Error('no new request');
  expect(booked.status).toBe('pending');
  expect(booked.pet?.name).toBe('Biscuit');
  expect(Number(booked.pet?.totalPrice)).toBeCloseTo(total, 2);
  expect((await appointmentList('Upcoming', customer)).map((a) => a.id)).not.toContain(booked.id);

  // The groomer confirms it on the console: it leaves the requests for the upcoming list.
  await confirmOnConsole(context, booked.id, 'pending');
  expect((await appointmentList('Request', customer)).map((a) => a.id)).not.toContain(booked.id);
  const upcoming = await appointmentList('Upcoming', customer);
  expect(upcoming.find((a) => a.id === booked.id)?.status).toBe('confirmed');

  // The shell is the root still: signing out shows the login page.
  await openMainPage(page, 'Settings');
  const settings = page.getByTestId('settings-screen');
  await settings.getByText('Log Out').click();
  await page.locator('ion-modal').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
