import { describe, expect, it } from 'vitest';
import { calendarDayName } from './calendar-day-name';

const plain = { today: false, selected: false, available: true };

describe('calendarDayName', () => {
  it.each([
    [2026, 12, 22, plain, 'Tuesday, December 22, 2026, available'],
    [2026, 12, 22, { ...plain, selected: true }, 'Tuesday, December 22, 2026, selected'],
    [2026, 12, 20, { ...plain, available: false }, 'Sunday, December 20, 2026, unavailable'],
    // Today is marked at first although it cannot be chosen: both are said.
    [
      2026,
      12,
      21,
      { today: true, selected: true, available: false },
      'Monday, December 21, 2026, today, selected, unavailable',
    ],
    // Across month and year ends the day takes its own month and year.
    [2026, 12, 31, plain, 'Thursday, December 31, 2026, available'],
    [2027, 1, 1, plain, 'Friday, January 1, 2027, available'],
    [2028, 2, 29, plain, 'Tuesday, February 29, 2028, available'],
    [2028, 3, 1, { ...plain, selected: true }, 'Wednesday, March 1, 2028, selected'],
  ])('%i-%i-%i %o is "%s"', (year, month, day, state, name) => {
    expect(calendarDayName(year, month, day, state)).toBe(name);
  });
});
