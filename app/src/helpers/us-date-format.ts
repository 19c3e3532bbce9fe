// Dates are written with the platform's own US English formatter (Intl, no bytes of ours), always
// in UTC: the values handed in are wall-clock fields, which no device zone may move.

const inUtc = (options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', ...options });

const kMonth = inUtc({ month: 'long' });
const kShortMonth = inUtc({ month: 'short' });
const kWeekday = inUtc({ weekday: 'long' });
const kTime = inUtc({ hour: '2-digit', minute: '2-digit', hour12: true });

function checkMonth(month: number): void {
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    throw new RangeError(`Not a month: ${month}`);
  }
}

/** "March" for month 3 (1 to 12). */
export function monthName(month: number): string {
  checkMonth(month);
  return kMonth.format(Date.UTC(2000, month - 1, 1));
}

/** "Mar" for month 3 (1 to 12). */
export function shortMonthName(month: number): string {
  checkMonth(month);
  return kShortMonth.format(Date.UTC(2000, month - 1, 1));
}

/** "Sunday" for weekday 0, as `Date.getDay` counts. */
export function weekdayName(weekday: number): string {
  if (!Number.isInteger(weekday) || weekday < 0 || weekday > 6) {
    throw new RangeError(`Not a weekday: ${weekday}`);
  }
  // 2 January 2000 was a Sunday.
  return kWeekday.format(Date.UTC(2000, 0, 2 + weekday));
}

/**
 * "02:05 PM": a 12-hour clock, midnight and noon as 12. Intl puts a narrow no-break space
 * (U+202F) before AM and PM; the app's texts have a plain one.
 */
export function twelveHourTime(hour: number, minute: number): string {
  return kTime
    .formatToParts(Date.UTC(2000, 0, 1, hour, minute))
    .map((part) => (part.type === 'literal' ? part.value.replace(/\s/gu, ' ') : part.value))
    .join('');
}

/** At least `width` digits, zeros in front: "05", "0099". */
export function padded(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}
