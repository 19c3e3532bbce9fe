import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Groomer } from '../../models/groomer';
import { MainService } from '../../models/main-service';
import { Pet } from '../../models/pet';
import { calendarDay } from '../../test/calendar';
import { pageHarnessEachTest, pushed, renderPage } from '../../test/page-harness';
import { BookingSummaryScreen } from './booking-summary-screen';
import { DateTimeScreen } from './date-time-screen';

const { nav, snackBars } = pageHarnessEachTest();

const booking = {
  pet: new Pet({ id: 4, name: 'Biscuit', type: 'dog' }),
  mainService: new MainService({ id: 11, serviceType: 'fullGroom', price: '45' }),
  appointmentType: 'mobile',
  additionalServices: [new MainService({ id: 21, serviceType: 'nailPolish', price: '10' })],
  groomer: new Groomer({ id: 7, firstName: 'Maya', lastName: 'Reyes' }),
};

/** Runs each test of the block in this zone with the clock stopped at a local moment. */
function inZone(zone: string) {
  const before = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = zone;
  });
  afterEach(() => {
    vi.useRealTimers();
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
  // Only Date is faked: Ionic's own timers must run.
  return (year: number, month: number, day: number, hour: number, minute: number) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(year, month - 1, day, hour, minute));
  };
}

/** Taps a day and waits until the calendar holds it. */
async function chooseDay(container: HTMLElement, year: number, month: number, day: number) {
  (await calendarDay(container, year, month, day)).click();
  const calendar = container.querySelector('ion-datetime') as HTMLIonDatetimeElement;
  const text = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  await waitFor(() => expect(calendar.value).toBe(text));
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const slots = () => within(screen.getByRole('list', { name: 'Time slots' })).getAllByRole('button');

describe.each([
  ['America/New_York', 300],
  ['Asia/Tokyo', -540],
])('DateTimeScreen in %s', (zone, offset) => {
  const clockAt = inZone(zone);

  it.each([
    ['00:00', 0, 0],
    ['12:00', 12, 0],
    ['19:01', 19, 1],
    ['23:59', 23, 59],
  ])('at %s shuts today and opens tomorrow', async (_, hour, minute) => {
    clockAt(2026, 1, 31, hour, minute);
    expect(new Date().getTimezoneOffset()).toBe(offset);
    const { container } = renderPage(<DateTimeScreen {...booking} />);
    expect((await calendarDay(container, 2026, 1, 30)).disabled).toBe(true);
    expect((await calendarDay(container, 2026, 1, 31)).disabled).toBe(true);
    expect((await calendarDay(container, 2026, 2, 1)).disabled).toBe(false);
  });
});

describe('DateTimeScreen', () => {
  const clockAt = inZone('America/New_York');

  it('asks for a date, then for a time, before going on', async () => {
    clockAt(2026, 3, 10, 9, 0);
    const { container } = renderPage(<DateTimeScreen {...booking} />);
    // Today is marked, yet no date is chosen.
    expect((await calendarDay(container, 2026, 3, 10)).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(continueButton());
    expect(snackBars.bars).toEqual([{ success: false, message: 'Please select a date' }]);

    await chooseDay(container, 2026, 3, 14);
    fireEvent.click(continueButton());
    expect(snackBars.bars.at(-1)).toEqual({ success: false, message: 'Please select a time' });
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('passes on the chosen day and slot with everything chosen before', async () => {
    clockAt(2026, 3, 10, 9, 0);
    const { container } = renderPage(<DateTimeScreen {...booking} />);
    await chooseDay(container, 2026, 3, 14);
    fireEvent.click(slots()[8] as HTMLElement);
    fireEvent.click(continueButton());
    await waitFor(() => expect(nav.push).toHaveBeenCalled());
    const { page, props } = pushed(nav);
    expect(page).toBe(BookingSummaryScreen);
    expect(props).toEqual({ ...booking, dateText: '2026-03-14', timeText: '17:00:00' });
    expect(snackBars.bars).toEqual([]);
  });

  it('asks for a time again once the chosen slot is tapped off', async () => {
    clockAt(2026, 3, 10, 9, 0);
    const { container } = renderPage(<DateTimeScreen {...booking} />);
    await chooseDay(container, 2026, 3, 14);
    const ninth = slots()[8] as HTMLElement;
    fireEvent.click(ninth);
    fireEvent.click(ninth);
    fireEvent.click(continueButton());
    expect(snackBars.bars).toEqual([{ success: false, message: 'Please select a time' }]);
    expect(nav.push).not.toHaveBeenCalled();
  });
});
