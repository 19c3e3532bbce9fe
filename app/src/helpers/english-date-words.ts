// The US English words and number forms the app's dates are written with. Formatting by hand keeps
// a date library's formatter and its locale tables off the first screen.

const kMonthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const kWeekdayNames = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** "March" for month 3 (1 to 12). */
export function monthName(month: number): string {
  const name = kMonthNames[month - 1];
  if (name === undefined) throw new RangeError(`Not a month: ${month}`);
  return name;
}

/** "Mar" for month 3 (1 to 12). */
export function shortMonthName(month: number): string {
  return monthName(month).slice(0, 3);
}

/** "Sunday" for weekday 0, as `Date.getDay` counts. */
export function weekdayName(weekday: number): string {
  const name = kWeekdayNames[weekday];
  if (name === undefined) throw new RangeError(`Not a weekday: ${weekday}`);
  return name;
}

/** At least `width` digits, zeros in front: "05", "0099". */
export function padded(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "02:05 PM": a 12-hour clock, midnight and noon as 12. */
export function twelveHourTime(hour: number, minute: number): string {
  const onDial = hour % 12 === 0 ? 12 : hour % 12;
  return `${padded(onDial)}:${padded(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}
