import { monthName, padded, weekdayName } from './us-date-format';

/** What the calendar shows about one day. */
export interface CalendarDayState {
  readonly today: boolean;
  /** Marked as the chosen day. */
  readonly selected: boolean;
  /** Can be chosen; a day that cannot is drawn dimmed. */
  readonly available: boolean;
}

/**
 * The spoken name of a calendar day (month 1 to 12): its full date, then what the page shows of
 * it, e.g. "Tuesday, December 22, 2026, available" or "…, today, selected, unavailable".
 */
export function calendarDayName(
  year: number,
  month: number,
  day: number,
  { today, selected, available }: CalendarDayState,
): string {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(12, 0, 0, 0);
  const fullDate = `${monthName(date.getMonth() + 1)} ${date.getDate()}, ${padded(date.getFullYear(), 4)}`;
  const words = [`${weekdayName(date.getDay())}, ${fullDate}`];
  if (today) words.push('today');
  if (selected) words.push('selected');
  if (!available) words.push('unavailable');
  else if (!selected) words.push('available');
  return words.join(', ');
}
