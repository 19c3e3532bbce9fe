/*
 * Pins what the date helpers write: the 12-hour clock around midnight and noon, names at both ends
 * of their ranges, and the RangeError just outside them.
 */
import { describe, expect, it } from 'vitest';
import { monthName, shortMonthName, twelveHourTime, weekdayName } from './us-date-format';

describe('the US English date words', () => {
  it.each([
    [0, 0, '12:00 AM'],
    [12, 0, '12:00 PM'],
    [14, 5, '02:05 PM'],
    [9, 30, '09:30 AM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i is "%s", with a plain space before AM or PM', (hour, minute, text) => {
    const written = twelveHourTime(hour, minute);
    expect(written).toBe(text);
    // Intl itself writes U+202F there, which the app's texts never have.
    expect(written).not.toMatch(/\u202f/u);
  });

  it('names the months and the weekdays as Date counts them', () => {
    // Array map also passes the index, which these one-parameter functions ignore.
    expect([1, 3, 9, 12].map(monthName)).toEqual(['January', 'March', 'September', 'December']);
    expect([1, 5, 9].map(shortMonthName)).toEqual(['Jan', 'May', 'Sep']);
    expect([0, 3, 6].map(weekdayName)).toEqual(['Sunday', 'Wednesday', 'Saturday']);
  });

  // Each call is wrapped in an arrow, so it throws inside expect and not while the table is built.
  it.each([
    ['month 0', () => monthName(0)],
    ['month 13', () => shortMonthName(13)],
    ['weekday 7', () => weekdayName(7)],
  ])('refuses %s', (_, call) => {
    expect(call).toThrow(RangeError);
  });
});
