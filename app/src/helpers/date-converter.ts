import { DateTimeValue } from '../models/date-time-value';
import { monthName, padded, shortMonthName, twelveHourTime, weekdayName } from './us-date-format';
import { WallClockDate } from './wall-clock-date';

/** A time of day on a 24-hour clock: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const kInvalidDate = 'Invalid date';

/** The value's fields as written, or in UTC when it had a zone. */
function wallClock(value: DateTimeValue): WallClockDate {
  return WallClockDate.of(
    value.year,
    value.month,
    value.day,
    value.hour,
    value.minute,
    value.second,
    value.millisecond,
  );
}

function readDateTime(text: string): DateTimeValue {
  const value = DateTimeValue.parse(text);
  if (value === null) throw new RangeError(`Not a date-time: "${text}"`);
  return value;
}

/** The day of the month with its English ordinal suffix: 1st, 2nd, 3rd, 4th, 11th, 21st. */
export function ordinalDay(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${day}th`;
  switch (day % 10) {
    case 1:
      return `${day}st`;
    case 2:
      return `${day}nd`;
    case 3:
      return `${day}rd`;
    default:
      return `${day}th`;
  }
}

/** "02:05 PM". Throws a RangeError when the text is not a date-time. */
function formatTime(text: string): string {
  const value = readDateTime(text);
  return twelveHourTime(value.hour, value.minute);
}

/** "Mar 1st 2024 - Friday", or "Invalid date" when the text is not a date-time. */
function convertDate(text: string): string {
  const value = DateTimeValue.parse(text);
  if (value === null) return kInvalidDate;
  const date = wallClock(value);
  const year = padded(date.getFullYear(), 4);
  return `${shortMonthName(date.getMonth() + 1)} ${ordinalDay(date.getDate())} ${year} - ${weekdayName(date.getDay())}`;
}

// "HH:mm:ss": one or two digits each, blanks allowed after.
const kTimeOfDayText = /^(\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/;

function readTimeOfDay(text: string): [hour: number, minute: number, second: number] {
  const match = kTimeOfDayText.exec(text);
  const [hour, minute, second] = (match?.slice(1) ?? []).map(Number);
  if (
    hour === undefined ||
    minute === undefined ||
    second === undefined ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new RangeError(`Not an HH:mm:ss time: "${text}"`);
  }
  return [hour, minute, second];
}

/**
 * "02:00 PM • 05 March, 2024" from a date text and an "HH:mm:ss" time text. Throws a RangeError
 * when either text cannot be read.
 */
function formatDateAndTimeString(dateText: string, timeText: string): string {
  const date = readDateTime(dateText);
  const time = readTimeOfDay(timeText);
  const at = WallClockDate.of(date.year, date.month, date.day, ...time);
  const day = `${padded(at.getDate())} ${monthName(at.getMonth() + 1)}, ${padded(at.getFullYear(), 4)}`;
  return `${twelveHourTime(at.getHours(), at.getMinutes())} • ${day}`;
}

/**
 * "2024-03-05". A `Date` (a calendar's chosen day) is read by its fields in the device's zone,
 * which is the day the customer saw.
 */
export function formatDateTime(value: DateTimeValue | Date): string {
  const date =
    value instanceof Date
      ? WallClockDate.of(value.getFullYear(), value.getMonth() + 1, value.getDate())
      : wallClock(value);
  return `${padded(date.getFullYear(), 4)}-${padded(date.getMonth() + 1)}-${padded(date.getDate())}`;
}

/** The hour as "09:00:00"; slots are whole hours, so the minutes are not used. */
export function formatTimeOfDay(time: TimeOfDay): string {
  if (!Number.isInteger(time.hour) || time.hour < 0 || time.hour > 23) {
    throw new RangeError(`Not an hour of the day: ${time.hour}`);
  }
  return `${padded(time.hour)}:00:00`;
}

export const DateConverter = { formatTime, convertDate, formatDateAndTimeString };
export const DateTimeExtension = { formatDateTime };
export const TimeOfDayExtension = { formatTimeOfDay };
