import type { CustomerAppointmentV1 } from '../models/customer-appointment-v1';
import type { DateTimeValue } from '../models/date-time-value';
import { twelveHourTime } from './us-date-format';

/** The two reminders of a visit: at 18:00 the evening before, and 2 hours before the start. */
export type ReminderKind = 'eveningBefore' | 'twoHoursBefore';

export const kReminderKinds: ReadonlyArray<ReminderKind> = ['eveningBefore', 'twoHoursBefore'];

const kHourMs = 3_600_000;
const kEveningHour = 18;

/**
 * The start as a moment on the device's clock. A zone-less start is the groomer's wall-clock time,
 * which is the customer's too: it is read on the device's clock. A zoned one is its instant.
 */
export function startOnDeviceClock(start: DateTimeValue): Date {
  const moment = new Date(0);
  if (start.isUtc) {
    moment.setUTCFullYear(start.year, start.month - 1, start.day);
    moment.setUTCHours(start.hour, start.minute, start.second, start.millisecond);
  } else {
    moment.setFullYear(start.year, start.month - 1, start.day);
    moment.setHours(start.hour, start.minute, start.second, start.millisecond);
  }
  return moment;
}

/** When a reminder of a visit starting at `start` (on the device's clock) is due. */
export function reminderTime(kind: ReminderKind, start: Date): Date {
  if (kind === 'twoHoursBefore') return new Date(start.getTime() - 2 * kHourMs);
  const evening = new Date(start.getTime());
  evening.setDate(evening.getDate() - 1);
  evening.setHours(kEveningHour, 0, 0, 0);
  return evening;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * "Biscuit's grooming with Noah King is tomorrow at 09:00 AM". It names the clock time, not a
 * span, since an inexact alarm may come late; "today" or "tomorrow" is the start's day as seen
 * from the reminder's, so a 01:00 start is "tomorrow" in its 23:00 reminder.
 */
export function reminderText(appointment: CustomerAppointmentV1, start: Date, at: Date): string {
  const pet = appointment.pet?.name?.trim() ?? '';
  const groomer = appointment.groomer?.getFullName().trim() ?? '';
  const visit = pet === '' ? 'Your grooming appointment' : `${pet}'s grooming`;
  const withGroomer = groomer === '' ? '' : ` with ${groomer}`;
  const day = sameDay(start, at) ? 'today' : 'tomorrow';
  return `${visit}${withGroomer} is ${day} at ${twelveHourTime(start.getHours(), start.getMinutes())}`;
}
