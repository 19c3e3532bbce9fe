import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { appointmentTiles } from './appointment-lists';
import {
  type CalendarDay,
  calendarDay,
  confirmOnConsole,
  kThanks,
  todayAndADayAhead,
} from './booking-steps';
import { appointmentList, demoCustomer } from './customer-hosts';
import { openMainPage, resetSandbox, signInAsDemo } from './sandbox';
import { transitionsEnded } from './transitions';

/** Books Biscuit with the first groomer around the demo address, the day after tomorrow at 10:00. */
async function bookTenOClock(page: Page): Promise<CalendarDay> {
  await page.getByRole('button', { name: 'Book Now' }).click();
  await page.getByTestId('pets-screen').last().getByText('Biscuit', { exact: true }).click();
  const firstCard = page.getByTestId('groomer-card').first();
  await expect(firstCard).toBeVisible({ timeout: 15_000 });
  await firstCard.getByRole('button', { name: 'Select' }).click();
  await page
    .getByTestId('groomer-details-screen')
    .getByRole('button', { name: 'Select a service' })
    .click();
  await page
    .getByTestId('service-types-screen')
    .getByTestId('service-with-info-tile')
    .first()
    .click();
  const pricing = page.getByTestId('service-pricing-screen').last();
  await expect(pricing.getByRole('heading', { name: 'Select a main service' })).toBeVisible();
  await pricing.getByTestId('service-with-info-tile').first().click();
  await expect(pricing.getByRole('heading', { name: 'Select additional services' })).toBeVisible();
  await pricing.getByRole('button', { name: 'Skip' }).click();

  const dateTime = page.getByTestId('date-time-screen');
  const calendar = dateTime.locator('ion-datetime');
  await expect(calendar).toHaveClass(/datetime-ready/);
  // A tap while the page still slides in can land on another day of the scrolling calendar.
  await transitionsEnded(page);
  const { today, ahead } = await todayAndADayAhead(page);
  if (ahead.month !== today.month) {
    await calendar.getByRole('button', { name: 'Next month' }).click();
  }
  await calendarDay(calendar, ahead).click();
  await expect(calendarDay(calendar, ahead)).toHaveAttribute('aria-pressed', 'true');
  await dateTime.getByRole('button', { name: '10:00 AM' }).click();
  await dateTime.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('booking-summary-screen').getByRole('button', { name: 'Request' }).click();
  await expect(page.getByText(kThanks)).toBeVisible();
  return ahead;
}

/** How the tiles write the day: "Jan 7th 2027". */
const tileDay = ({ year, month, day }: CalendarDay) => {
  const name = new Date(Date.UTC(year, month - 1, 1)).toLocaleString('en-US', {
    month: 'short',
    timeZone: 'UTC',
  });
  return new RegExp(`${name} ${day}(st|nd|rd|th) ${year}`);
};

// The app shows a start as the hosts send it, so what was booked must come back as booked
// wherever the device is: 10:00 in Chicago (UTC-6) and 10:00 in Tokyo (UTC+9) alike.
for (const timezoneId of ['America/Chicago', 'Asia/Tokyo']) {
  test.describe(`on a device in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('a visit booked for 10:00 shows 10:00 on home, in the list, on its page and in the calendar file', async ({
      page,
      context,
    }) => {
      await resetSandbox();
      await signInAsDemo(page);
      const day = await bookTenOClock(page);

      const home = page.getByTestId('home-screen');
      const requested = home
        .getByRole('region', { name: 'Request Appointments' })
        .getByTestId('appointment-tile');
      await expect(requested).toHaveCount(1);
      await expect(requested).toContainText(tileDay(day));
      await expect(requested).toContainText('at 10:00 AM');

      // The groomer's console reads the same hour, at the device's whole-hour offset.
      const [booked] = await appointmentList('Request', await demoCustomer());
      if (booked === undefined) throw new Error('no request was booked');
      const hours = await page.evaluate(() => Math.trunc(-new Date().getTimezoneOffset() / 60));
      await confirmOnConsole(context, booked.id, `10:00 (UTC${hours < 0 ? '' : '+'}${hours})`);

      await openMainPage(page, 'Appointments');
      const tiles = appointmentTiles(page, 'appointments-screen');
      await expect(tiles).toHaveCount(1);
      await expect(tiles).toContainText(tileDay(day));
      await expect(tiles).toContainText('at 10:00 AM');
      await tiles.click();
      const details = page.getByTestId('appointment-details-screen');
      await expect(
        details
          .getByRole('region', { name: 'TIME', exact: true })
          .locator('.appointment-details-value'),
      ).toHaveText('10:00 AM');

      // The calendar file holds 10:00 as a floating time: 10:00 on whatever clock opens it.
      const downloading = page.waitForEvent('download');
      await details.getByRole('button', { name: 'Add to calendar' }).click();
      const text = readFileSync((await (await downloading).path()) ?? '', 'utf8');
      const date = `${day.year}${String(day.month).padStart(2, '0')}${String(day.day).padStart(2, '0')}`;
      expect(text).toMatch(new RegExp(`^DTSTART:${date}T100000\\r?$`, 'm'));

      await details.getByRole('button', { name: 'Back' }).click();
      await openMainPage(page, 'Home');
      const upcoming = home
        .getByRole('region', { name: 'Upcoming Appointments' })
        .getByTestId('appointment-tile');
      await expect(upcoming).toHaveCount(1);
      await expect(upcoming).toContainText('at 10:00 AM');
    });
  });
}
