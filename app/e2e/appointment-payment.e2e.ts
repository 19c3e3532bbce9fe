import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import ICAL from 'ical.js';
import { expectAccessible } from './accessibility';
import { appointmentList, demoCustomer } from './customer-hosts';
import { openMainPage, resetSandbox, screenshot, signInAsDemo, siteUrl } from './sandbox';

const tiles = (page: Page) =>
  page.getByTestId('appointments-screen').getByTestId('appointment-tile');
const details = (page: Page) => page.getByTestId('appointment-details-screen');

async function openUpcoming(page: Page) {
  await openMainPage(page, 'Appointments');
  await expect(page.getByTestId('appointments-screen')).toBeVisible();
  // "Upcoming" is the first list.
  await expect(tiles(page)).toHaveCount(1);
}

/** "20261226T100000" for "2026-12-26T10:00:00.000", the start as booked. */
const basicFloating = (wallClock: string) => wallClock.slice(0, 19).replace(/[-:]/g, '');

async function payOnCheckout(page: Page, title: string) {
  const frame = page.locator(`iframe[title="${title}"]`);
  const pay = page
    .frameLocator(`iframe[title="${title}"]`)
    .getByRole('button', { name: /^Pay \$/ });
  await expect(pay).toBeVisible({ timeout: 15_000 });
  // Taps reach the page only once its slide-in has ended.
  await expect(frame).toHaveCSS('pointer-events', 'auto');
  await pay.click();
  await expect(page.frameLocator(`iframe[title="${title}"]`).locator('#checkout-paid')).toHaveText(
    'Already paid',
  );
}

test('a confirmed visit goes into the calendar, is paid on the checkout page, then reviewed and tipped once it has started', async ({
  page,
  context,
}) => {
  // The scenario's confirmed visit is with a groomer whose account takes charges.
  await resetSandbox('appointments');
  await signInAsDemo(page);
  await openUpcoming(page);

  const [visit] = await appointmentList('Upcoming', await demoCustomer());
  if (visit?.epochEarliestDateTime == null) throw new Error('no upcoming visit');
  const start = visit.epochEarliestDateTime;
  await tiles(page).first().click();
  const chip = details(page).getByTestId('status-chip');
  await expect(chip).toHaveText('Confirmed');
  await screenshot(page, 'appointment-details-confirmed');
  await expectAccessible(page, 'the confirmed appointment details');

  // "Add to calendar" hands over one event at the visit's start, an hour long.
  const downloading = page.waitForEvent('download');
  await details(page).getByRole('button', { name: 'Add to calendar' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(`tarvik-appointment-${visit.id}.ics`);
  const text = readFileSync((await download.path()) ?? '', 'utf8');
  const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  const event = new ICAL.Event(events[0]);
  expect(event.uid).toBe(`appointment-${visit.id}@tarvik.app`);
  // 10:00 as booked in Austin, a floating time: no zone, no "Z".
  expect(start.slice(11, 16)).toBe('10:00');
  expect(text).toMatch(new RegExp(`^DTSTART:${basicFloating(start)}\\r?$`, 'm'));
  expect(event.duration.toSeconds()).toBe(3600);
  // Its two reminders, as spans before the start: at 18:00 the evening before on the device's
  // clock, and 2 hours before.
  const eveningSpan = await page.evaluate((wallClock) => {
    const [year, month, day] = wallClock.slice(0, 10).split('-').map(Number);
    const hour = Number(wallClock.slice(11, 13));
    const begin = new Date(year ?? 0, (month ?? 1) - 1, day, hour);
    return (
      (begin.getTime() - new Date(year ?? 0, (month ?? 1) - 1, (day ?? 1) - 1, 18).getTime()) / 1000
    );
  }, start);
  const visitName = `${visit.pet?.name}'s grooming with ${visit.groomer?.firstName} ${visit.groomer?.lastName}`;
  const alarms = event.component.getAllSubcomponents('valarm').map((alarm) => ({
    action: alarm.getFirstPropertyValue('action'),
    trigger: (alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds(),
    description: alarm.getFirstPropertyValue('description'),
  }));
  expect(alarms).toEqual([
    {
      action: 'DISPLAY',
      trigger: -eveningSpan,
      description: `${visitName} is tomorrow at 10:00 AM`,
    },
    { action: 'DISPLAY', trigger: -7200, description: `${visitName} is today at 10:00 AM` },
  ]);
  await expect(
    page.getByText('Calendar file saved. Open it to add the appointment to your calendar.'),
  ).toBeVisible();
  await screenshot(page, 'appointment-details-calendar-saved');

  // "Pay" opens the groomer's checkout inside the app.
  await details(page).getByRole('button', { name: 'Pay' }).click();
  const webView = page.getByTestId('web-view-screen');
  await expect(webView.getByRole('heading', { name: 'Payment Link' })).toBeVisible({
    timeout: 15_000,
  });
  await payOnCheckout(page, 'Payment Link');
  await screenshot(page, 'appointment-checkout-paid');
  await expectAccessible(page, 'the checkout web view');
  await webView.getByRole('button', { name: 'Back' }).click();
  await expect(webView).toHaveCount(0);
  // Back from the checkout the page reads the appointment afresh: paid, and no "Pay".
  await expect(chip).toHaveText('Paid');
  await expect(details(page).getByRole('button', { name: 'Pay' })).toHaveCount(0);
  await expect(details(page).getByRole('button', { name: 'Tip Groomer' })).toBeVisible();
  // The list it was opened from holds the newer record too, without a reload.
  await details(page).getByRole('button', { name: 'Back' }).click();
  await expect(details(page)).toHaveCount(0);
  await tiles(page).first().click();
  await expect(chip).toHaveText('Paid');
  await expect(details(page).getByRole('button', { name: 'Tip Groomer' })).toBeVisible();
  await screenshot(page, 'appointment-details-paid');
  await expectAccessible(page, 'the paid appointment details');

  // The groomer starts it on the console: at the next home display the prompt asks for a review.
  const groomerSide = await context.newPage();
  await groomerSide.goto(`${siteUrl}/sandbox/console`);
  const startCard = groomerSide.locator(`#appointment-start-${visit.id}`);
  await startCard.getByRole('button', { name: 'Start' }).click();
  await expect(startCard).toHaveCount(0);
  await groomerSide.close();

  await page.reload();
  const prompt = page.getByTestId('review-dialog');
  await expect(
    prompt.getByRole('heading', { name: /^How was your appointment with / }),
  ).toBeVisible({
    timeout: 15_000,
  });
  await expect(prompt.getByRole('heading')).toContainText(visit.groomer?.firstName ?? '');
  await prompt.getByRole('button', { name: '5 stars' }).click();
  await prompt.getByLabel('Description').fill('Biscuit came back fluffy and calm.');
  await screenshot(page, 'review-prompt-filled');
  await expectAccessible(page, 'the review prompt');
  await prompt.getByRole('button', { name: 'Add review' }).click();
  await expect(page.getByText('Thank you for your review.')).toBeVisible();

  // Then the tip, paid on its own checkout page.
  const tip = page.getByTestId('tip-dialog');
  await expect(tip.getByRole('heading', { name: /send with a tip to / })).toBeVisible();
  await tip.getByRole('button', { name: /^20%/ }).click();
  await screenshot(page, 'review-prompt-tip');
  await expectAccessible(page, 'the tip dialog');
  await tip.getByRole('button', { name: 'Continue' }).click();
  await expect(webView.getByRole('heading', { name: 'Payment Link' })).toBeVisible({
    timeout: 15_000,
  });
  await payOnCheckout(page, 'Payment Link');
  await webView.getByRole('button', { name: 'Back' }).click();
  await expect(details(page)).toBeVisible();
  await expect(chip).toHaveText('Paid');
});
