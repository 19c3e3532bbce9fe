// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../models/date-time-value';
import { inTimeZone } from '../test/time-zone';
import {
  DateConverter,
  DateTimeExtension,
  formatDateTime,
  ordinalDay,
  TimeOfDayExtension,
} from './date-converter';

describe('ordinalDay', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [10, '10th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [30, '30th'],
    [31, '31st'],
  ])('%i gives %s', (day, expected) => {
    expect(ordinalDay(day)).toBe(expected);
  });
});

// Zones far from UTC on both sides: a conversion to local time or a local Date built from the
// fields shows up in one of them. Los Angeles skips 02:00-03:00 on 10 March 2024; Kiritimati
// skipped 31 December 1994 altogether.
const zones = ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'];

describe.each(zones)('in the zone %s', (zone) => {
  inTimeZone(zone);

  it('is really in that zone', () => {
    const offset = new Date('2024-01-15T12:00:00Z').getTimezoneOffset();
    expect(offset).toBe({ UTC: 0, 'America/Los_Angeles': 480, 'Pacific/Kiritimati': -840 }[zone]);
  });

  describe('DateConverter.formatTime', () => {
    it.each([
      ['2024-03-05 14:05:00.000', '02:05 PM'],
      ['2024-03-05 00:00:00.000', '12:00 AM'],
      ['2024-03-05 12:00:00.000', '12:00 PM'],
      ['2024-03-05 23:59:59.999', '11:59 PM'],
      ['2024-03-10T02:30:00', '02:30 AM'],
      // A zoned text is shown in UTC.
      ['2024-03-05 23:30:00.000Z', '11:30 PM'],
      ['2024-03-06T01:00:00+02:00', '11:00 PM'],
      ['2024-03-05T09:15-0530', '02:45 PM'],
    ])('%s gives %s', (text, expected) => {
      expect(DateConverter.formatTime(text)).toBe(expected);
    });

    it.each(['', 'null', 'noon'])('fails on "%s"', (text) => {
      expect(() => DateConverter.formatTime(text)).toThrow(RangeError);
    });
  });

  describe('DateConverter.convertDate', () => {
    it.each([
      ['2024-03-01', 'Mar 1st 2024 - Friday'],
      ['2024-03-22', 'Mar 22nd 2024 - Friday'],
      ['2024-03-13', 'Mar 13th 2024 - Wednesday'],
      ['2024-02-29 18:00:00.000', 'Feb 29th 2024 - Thursday'],
      ['1994-12-31', 'Dec 31st 1994 - Saturday'],
      ['2024-03-10T02:30:00', 'Mar 10th 2024 - Sunday'],
      // Late in the UTC day: a conversion east would show the next day.
      ['2024-03-05 23:30:00.000Z', 'Mar 5th 2024 - Tuesday'],
      // Early in the UTC day: a conversion west would show the day before.
      ['2024-03-06T00:30:00Z', 'Mar 6th 2024 - Wednesday'],
      ['2024-03-06T01:00:00+02:00', 'Mar 5th 2024 - Tuesday'],
    ])('%s gives %s', (text, expected) => {
      expect(DateConverter.convertDate(text)).toBe(expected);
    });

    it.each(['', 'null', 'Friday', '2024-02-30'])('"%s" gives Invalid date', (text) => {
      expect(DateConverter.convertDate(text)).toBe('Invalid date');
    });

    it('reads the standard text form of a date-time', () => {
      const created = DateTimeValue.utc({ year: 2024, month: 3, day: 1, hour: 23, minute: 59 });
      expect(DateConverter.convertDate(created.toString()).split('-')[0]).toBe('Mar 1st 2024 ');
    });
  });

  describe('DateConverter.formatDateAndTimeString', () => {
    it.each([
      ['2024-03-05', '14:00:00', '02:00 PM • 05 March, 2024'],
      ['2026-03-14', '17:00:00', '05:00 PM • 14 March, 2026'],
      ['2024-03-10', '02:30:00', '02:30 AM • 10 March, 2024'],
      ['1994-12-31', '00:00:00', '12:00 AM • 31 December, 1994'],
      ['2024-03-05', '12:00:00', '12:00 PM • 05 March, 2024'],
      // One digit a field reads as two.
      ['2024-03-05', '9:05:00', '09:05 AM • 05 March, 2024'],
      // The date of a zoned text is its UTC date.
      ['2024-03-06T01:00:00+02:00', '09:00:00', '09:00 AM • 05 March, 2024'],
    ])('%s at %s gives %s', (date, time, expected) => {
      expect(DateConverter.formatDateAndTimeString(date, time)).toBe(expected);
    });

    it.each([
      ['', '14:00:00'],
      ['2024-03-05', ''],
      ['2024-03-05', '14:00'],
      ['2024-03-05', '24:00:00'],
      ['2024-03-05', '14:60:00'],
      ['2024-03-05', '14:00:60'],
      ['2024-03-05', '14:00:00 PM'],
      ['2024-03-05', '2 PM'],
    ])('fails on %j and %j', (date, time) => {
      expect(() => DateConverter.formatDateAndTimeString(date, time)).toThrow(RangeError);
    });
  });

  describe('DateTimeExtension.formatDateTime', () => {
    it.each([
      ['2024-03-05 14:05:00.000', '2024-03-05'],
      ['2024-03-05 23:30:00.000Z', '2024-03-05'],
      ['2024-03-06T01:00:00+02:00', '2024-03-05'],
      ['0099-01-02', '0099-01-02'],
    ])('%s gives %s', (text, expected) => {
      const value = DateTimeValue.parse(text);
      expect(value && DateTimeExtension.formatDateTime(value)).toBe(expected);
    });

    it("reads a Date by the device's calendar day", () => {
      expect(formatDateTime(new Date(2024, 2, 5))).toBe('2024-03-05');
      expect(formatDateTime(new Date(2024, 2, 10, 23, 59))).toBe('2024-03-10');
    });
  });

  describe('TimeOfDayExtension.formatTimeOfDay', () => {
    it.each([
      [{ hour: 9, minute: 0 }, '09:00:00'],
      [{ hour: 17, minute: 0 }, '17:00:00'],
      [{ hour: 0, minute: 0 }, '00:00:00'],
      [{ hour: 2, minute: 30 }, '02:00:00'],
      [{ hour: 23, minute: 59 }, '23:00:00'],
    ])('%j gives %s', (time, expected) => {
      expect(TimeOfDayExtension.formatTimeOfDay(time)).toBe(expected);
    });

    it.each([-1, 24, 9.5])('rejects the hour %d', (hour) => {
      expect(() => TimeOfDayExtension.formatTimeOfDay({ hour, minute: 0 })).toThrow(RangeError);
    });
  });
});
