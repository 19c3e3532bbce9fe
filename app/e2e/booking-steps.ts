import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';
import { siteUrl } from './sandbox';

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
