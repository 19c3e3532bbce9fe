import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';
import { siteUrl } from './sandbox';
import { transitionsEnded } from './transitions';

/** The message bar's text once a request is sent. */
export const kThanks =
  'Thanks for requesting an appointment! We\u2019ll notify you once your groomer confirms.';

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** Today and the day after tomorrow on the browser's clock, in the browser's zone. */
export async function todayAndADayAhead(
  page: Page,
): Promise<{ today: CalendarDay; ahead: CalendarDay }> {
  return page.evaluate(() => {
    const now = new Date();
    const ahead = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
    const fields = (date: Date) => ({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
    });
    return { today: fields(now), ahead: fields(ahead) };
  });
}

/** The day's button on the date and time page's calendar (`ion-datetime`). */
export const calendarDay = (calendar: Locator, { year, month, day }: CalendarDay) =>
  calendar.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`);

/**
 * The groomer's side: confirms the request on the sandbox console, in a page of its own, once
 * its card shows `shown`; the card then leaves the console.
 */
export async function confirmOnConsole(
  context: BrowserContext,
  appointmentId: number,
  shown: string,
): Promise<void> {
  const groomerSide = await context.newPage();
  await groomerSide.goto(`${siteUrl}/sandbox/console`);
  const card = groomerSide.locator(`#appointment-request-${appointmentId}`);
  await expect(card).toContainText(shown);
  await card.getByRole('button', { name: 'Confirm' }).click();
  await expect(card).toHaveCount(0);
  await groomerSide.close();
}

/**
 * Takes Biscuit with the first groomer around the demo address, its first service type and main
 * service and no extras, to the summary of the day after tomorrow at 10:00.
 */
export async function summaryOfTenOClock(page: Page): Promise<CalendarDay> {
  await page.getByRole('button', { name: 'Book Now' }).click();
  await page.getByTestId('pets-screen').last().getByText('Biscuit', { exact: true }).click();
  const firstCard = page.getByTestId('groomer-card').first();
  await expect(firstCard).toBeVisible({ timeout: 15_000 });
  await firstCard.getByRole('button', { name: 'Select' }).click();
  await page
    .getByTestId('groomer-details-screen')
    .getByRole('button', { name: 'Select a service' })
    .click();
  return tenOClockFromServiceTypes(page);
}

/**
 * From the service type page on: its first service type and main service, no extras, to the
 * summary of the day after tomorrow at 10:00.
 */
export async function tenOClockFromServiceTypes(page: Page): Promise<CalendarDay> {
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
  await expect(page.getByTestId('booking-summary-screen')).toBeVisible();
  return ahead;
}

/** Books that visit (`summaryOfTenOClock`) and waits for the thanks. */
export async function bookTenOClock(page: Page): Promise<CalendarDay> {
  const day = await summaryOfTenOClock(page);
  await page.getByTestId('booking-summary-screen').getByRole('button', { name: 'Request' }).click();
  await expect(page.getByText(kThanks)).toBeVisible();
  return day;
}
