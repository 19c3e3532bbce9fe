/** The first and last days the booking calendar shows, as "yyyy-MM-dd". */
export const kFirstCalendarDay = '2020-01-01';
export const kLastCalendarDay = '2030-12-31';

const kDayText = /^(\d{4})-(\d{2})-(\d{2})/;

/** The moment the day begins on the device's own clock (the first moment that exists, across a gap). */
function startOfLocalDay(year: number, month: number, day: number): Date {
  const start = new Date(0);
  start.setFullYear(year, month - 1, day);
  start.setHours(0, 0, 0, 0);
  return start;
}

/**
 * Whether a day ("yyyy-MM-dd", time ignored) can be booked: only once it begins after the present
 * moment in the customer's own zone, so today and earlier never, and tomorrow always. Measuring
 * from midnight UTC instead would shut tomorrow every evening west of Greenwich.
 */
export function isBookableDay(dayText: string, now: Date = new Date()): boolean {
  const match = kDayText.exec(dayText);
  if (match === null) return false;
  const [, year, month, day] = match;
  return startOfLocalDay(Number(year), Number(month), Number(day)).getTime() > now.getTime();
}
