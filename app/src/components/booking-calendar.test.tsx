/*
 * Renders `BookingCalendar` and inspects the calendar it draws: where the week starts, the last
 * day that can be booked and the form in which a chosen day is reported. Drawing and updates are
 * asynchronous, so the tests await the drawn calendar or a particular day before they look, and
 * wait again for what follows.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { calendarDay, drawnCalendar } from '../test/calendar';
import { BookingCalendar } from './booking-calendar';

describe('BookingCalendar', () => {
  it('starts its weeks on Sunday', async () => {
    // 1 April 2026 is a Wednesday: three blank cells before it from Sunday, two from Monday.
    const { container } = render(<BookingCalendar selectedDay="2026-04-10" onDay={() => {}} />);
    const root = await drawnCalendar(container);
    // More than one month may be drawn, so April is picked by the cell that holds its first day.
    const april = [...root.querySelectorAll('.calendar-month')].find(
      (month) => month.querySelector('.calendar-day[data-month="4"][data-day="1"]') !== null,
    );
    const cells = [...(april?.querySelectorAll('.calendar-day') ?? [])];
    // Blank cells count as `.calendar-day` too, so the index of day 1 equals the number of blanks
    // before it.
    const first = cells.findIndex((cell) => cell.getAttribute('data-day') === '1');
    expect(first).toBe(3);
  });

  it('reaches 31 December 2030 and goes no further', async () => {
    const { container } = render(<BookingCalendar selectedDay="2030-12-31" onDay={() => {}} />);
    expect((await calendarDay(container, 2030, 12, 31)).disabled).toBe(false);
    const root = await drawnCalendar(container);
    // Destructuring relies on the order in the markup: the previous button comes before the next
    // one.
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
