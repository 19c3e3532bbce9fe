// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../test/time-zone';
import { isBookableDay, kLastCalendarDay } from './bookable-day';

// Local wall-clock moments on 14 March 2026, in whatever zone the process is in.
const at = (hour: number, minute: number, second = 0, ms = 0) =>
  new Date(2026, 2, 14, hour, minute, second, ms);

// Fixed offsets west and east of Greenwich (Etc/GMT+5 is UTC−5), a US zone in daylight saving
// time, and the far ends of the clock.
const zones = [
  ['Etc/GMT+5', 300],
  ['America/New_York', 240],
  ['Asia/Tokyo', -540],
  ['Pacific/Kiritimati', -840],
  ['Pacific/Pago_Pago', 660],
  ['UTC', 0],
] as const;

describe.each(zones)('in the zone %s', (zone, offset) => {
  inTimeZone(zone);

  it('is really in that zone', () => {
    expect(at(12, 0).getTimezoneOffset()).toBe(offset);
  });

  // Made inside the test: the table is read before the zone is set.
  it.each([
    ['the first moment of the day', () => at(0, 0)],
    ['just after midnight', () => at(0, 0, 1)],
    ['at noon', () => at(12, 0)],
    ['at 18:59', () => at(18, 59)],
    ['at 19:01', () => at(19, 1)],
    ['in the last millisecond of the day', () => at(23, 59, 59, 999)],
  ])('%s, today and earlier are shut and tomorrow is open', (_, moment) => {
    const now = moment();
    expect(isBookableDay('2026-03-13', now)).toBe(false);
    expect(isBookableDay('2026-03-14', now)).toBe(false);
    expect(isBookableDay('2026-03-15', now)).toBe(true);
  });

  it('keeps days far ahead open, up to the calendar’s last day', () => {
    expect(isBookableDay(kLastCalendarDay, at(23, 59))).toBe(true);
    expect(isBookableDay('2020-01-01', at(12, 0))).toBe(false);
  });
});

describe('isBookableDay', () => {
  it('reads only the date of a text that carries a time, as the calendar may send', () => {
    const now = new Date(2026, 2, 14, 21, 0);
    expect(isBookableDay('2026-03-15T00:00:00', now)).toBe(true);
    expect(isBookableDay('2026-03-14T23:00:00', now)).toBe(false);
  });

  it.each(['', '14/03/2026', 'tomorrow'])('shuts a day it cannot read: "%s"', (text) => {
    expect(isBookableDay(text, new Date(2026, 2, 14))).toBe(false);
  });

  it('opens tomorrow across a midnight the clock skips (Santiago, 6 September 2026)', () => {
    const before = process.env.TZ;
    process.env.TZ = 'America/Santiago';
    try {
      const lateEvening = new Date(2026, 8, 5, 23, 30);
      expect(isBookableDay('2026-09-05', lateEvening)).toBe(false);
      expect(isBookableDay('2026-09-06', lateEvening)).toBe(true);
    } finally {
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    }
  });
});
