// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from './date-time-value';

describe('DateTimeValue.parse', () => {
  it.each([
    ['2024-03-05T14:05:00Z', '2024-03-05 14:05:00.000Z', '2024-03-05T14:05:00.000Z'],
    ['2024-03-05 14:05:00.000', '2024-03-05 14:05:00.000', '2024-03-05T14:05:00.000'],
    ['2024-03-05T14:05:00.123456Z', '2024-03-05 14:05:00.123456Z', '2024-03-05T14:05:00.123456Z'],
    ['2024-03-05T14:05:00.1234567', '2024-03-05 14:05:00.123456', '2024-03-05T14:05:00.123456'],
    // An offset is applied and the value held in UTC.
    ['2024-03-05T20:35:00+05:30', '2024-03-05 15:05:00.000Z', '2024-03-05T15:05:00.000Z'],
    ['2024-03-05T23:00-0300', '2024-03-06 02:00:00.000Z', '2024-03-06T02:00:00.000Z'],
    ['2024-03-05', '2024-03-05 00:00:00.000', '2024-03-05T00:00:00.000'],
    ['2024-02-29T10', '2024-02-29 10:00:00.000', '2024-02-29T10:00:00.000'],
  ])('%s', (text, standard, iso) => {
    const value = DateTimeValue.parse(text);
    expect(value?.toString()).toBe(standard);
    expect(value?.toIso8601String()).toBe(iso);
  });

  it.each([
    '',
    'yesterday',
    '2024-3-5',
    '2024-03-05T14:05:00ZZ',
    '1709647500',
    '2023-02-29',
    '2024-03-05T24:00:00',
    '2024-03-05T14:60',
  ])('rejects "%s"', (text) => {
    expect(DateTimeValue.parse(text)).toBeNull();
  });

  it('keeps wall-clock fields as written, whatever the device zone', () => {
    const value = DateTimeValue.parse('2024-03-10T02:30:00');
    expect(
      value && [value.isUtc, value.year, value.month, value.day, value.hour, value.minute],
    ).toEqual([false, 2024, 3, 10, 2, 30]);
    expect(JSON.stringify({ at: value })).toBe('{"at":"2024-03-10T02:30:00.000"}');
  });
});
