import { act, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calendarDay, drawnCalendar } from '../../test/calendar';
import { BookingCalendar } from './booking-calendar';

describe('BookingCalendar', () => {
  it('starts its weeks on Sunday', async () => {
    // 1 April 2026 is a Wednesday: three blank cells before it from Sunday, two from Monday.
    const { container } = render(<BookingCalendar selectedDay="2026-04-10" onDay={() => {}} />);
    const root = await drawnCalendar(container);
    const april = [...root.querySelectorAll('.calendar-month')].find(
      (month) => month.querySelector('.calendar-day[data-month="4"][data-day="1"]') !== null,
    );
    const cells = [...(april?.querySelectorAll('.calendar-day') ?? [])];
    const first = cells.findIndex((cell) => cell.getAttribute('data-day') === '1');
    expect(first).toBe(3);
  });

  it('reaches 31 December 2030 and goes no further', async () => {
    const { container } = render(<BookingCalendar selectedDay="2030-12-31" onDay={() => {}} />);
    expect((await calendarDay(container, 2030, 12, 31)).disabled).toBe(false);
    const root = await drawnCalendar(container);
    const [previous, next] = [...root.querySelectorAll('.calendar-next-prev ion-button')];
    await waitFor(() => expect((next as HTMLIonButtonElement).disabled).toBe(true));
    expect((previous as HTMLIonButtonElement).disabled).toBe(false);
  });

  it('hands on a chosen day as yyyy-MM-dd', async () => {
    const onDay = vi.fn();
    const { container } = render(<BookingCalendar selectedDay="2030-06-01" onDay={onDay} />);
    (await calendarDay(container, 2030, 6, 14)).click();
    await waitFor(() => expect(onDay).toHaveBeenCalledWith('2030-06-14'));
  });
});

/** The calendar as the date page holds it: a chosen day becomes the marked one. */
function Chooser() {
  const [day, setDay] = useState('2026-12-21');
  return <BookingCalendar selectedDay={day} onDay={setDay} />;
}

describe('BookingCalendar for a screen reader and keys', () => {
  afterEach(() => vi.useRealTimers());

  /** The calendar on 21 December 2026 at noon, today marked, as the date page opens it. */
  async function openedToday() {
    // Only Date is faked: Ionic's own timers must run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 12, 0));
    const { container } = render(<Chooser />);
    const day = (month: number, date: number) =>
      calendarDay(container, month === 1 ? 2027 : 2026, month, date);
    return { container, day };
  }

  it('names each day with its full date and what the page shows of it', async () => {
    const { day } = await openedToday();
    const named = async (month: number, date: number, name: string) =>
      waitFor(async () => expect((await day(month, date)).getAttribute('aria-label')).toBe(name));
    await named(12, 21, 'Monday, December 21, 2026, today, selected, unavailable');
    await named(12, 20, 'Sunday, December 20, 2026, unavailable');
    await named(12, 22, 'Tuesday, December 22, 2026, available');
    await named(1, 1, 'Friday, January 1, 2027, available');

    const chosen = await day(12, 22);
    act(() => chosen.click());
    await named(12, 22, 'Tuesday, December 22, 2026, selected');
    await named(12, 21, 'Monday, December 21, 2026, today, unavailable');
    expect((await day(12, 20)).disabled).toBe(true);
    // The chosen day is a pressed toggle; "selected" is no state a button can have.
    await waitFor(async () =>
      expect((await day(12, 22)).getAttribute('aria-pressed')).toBe('true'),
    );
    expect((await day(12, 22)).hasAttribute('aria-selected')).toBe(false);
  });

  it('names the month toggle after the month it shows, and again when the month changes', async () => {
    const { container, rerender } = render(
      <BookingCalendar selectedDay="2030-06-01" onDay={() => {}} />,
    );
    const root = await drawnCalendar(container);
    const name = () =>
      root.querySelector('.calendar-month-year-toggle')?.getAttribute('aria-label') ?? '';
    await waitFor(() => expect(name()).toMatch(/^June 2030, /));
    rerender(<BookingCalendar selectedDay="2030-09-14" onDay={() => {}} />);
    await waitFor(() => expect(name()).toMatch(/^September 2030, /));
    // Ionic's own words follow the month once, however often it was renamed.
    expect(name().split(', ')).toHaveLength(2);
  });

  it('takes Tab to the first day that can be chosen and keeps the arrows off past days', async () => {
    const { container, day } = await openedToday();
    const root = await drawnCalendar(container);
    const body = root.querySelector<HTMLElement>('.calendar-body');
    body?.focus();
    const tomorrow = await day(12, 22);
    await waitFor(() => expect(root.activeElement).toBe(tomorrow));

    const press = (key: string) => {
      const event = new KeyboardEvent('keydown', {
        key,
        bubbles: true,
        cancelable: true,
        composed: true,
      });
      tomorrow.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Back to today or a week back would land on a day that cannot be chosen.
    expect(press('ArrowLeft')).toBe(true);
    expect(press('ArrowUp')).toBe(true);
    expect(press('Home')).toBe(true);
    expect(root.activeElement).toBe(tomorrow);

    // Shift+Tab from a day passes the body on its way out and is not sent back to the day.
    body?.focus();
    await new Promise((done) => setTimeout(done, 20));
    expect(root.activeElement).toBe(body);
  });
});
