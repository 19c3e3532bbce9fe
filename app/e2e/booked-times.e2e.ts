import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { appointmentTiles } from './appointment-lists';
import { bookTenOClock, type CalendarDay, confirmOnConsole } from './booking-steps';
import { appointmentList, demoCustomer } from './customer-hosts';
import { openMainPage, resetSandbox, signInAsDemo } from './sandbox';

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
          .locator('.details-section-value'),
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
