import ical, { ICalAlarmType } from 'ical-generator';
import {
  kReminderKinds,
  reminderText,
  reminderTime,
  startOnDeviceClock,
} from '../../helpers/visit-reminder-times';
import type { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import type { DateTimeValue } from '../../models/date-time-value';
import { serviceLabel } from './details-labels';

/** No record carries a length, so every visit is booked for an hour. */
export const kAppointmentMinutes = 60;

export interface CalendarFile {
  fileName: string;
  mimeType: string;
  text: string;
}

// The held fields as UTC milliseconds: the instant itself for a zoned value, and for wall-clock
// time the fields that the writer copies out unchanged as a floating time.
function fieldsAsUtcDate(start: DateTimeValue): Date {
  return new Date(
    Date.UTC(start.year, start.month - 1, start.day, start.hour, start.minute, start.second),
  );
}

// What "now" is on the value's own clock: UTC for an instant, the device's wall clock otherwise.
function nowOnClockOf(start: DateTimeValue, now: Date): number {
  if (start.isUtc) return now.getTime();
  return Date.UTC(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
}

/** Whether the start has come, on the start's own clock. */
export function hasStarted(start: DateTimeValue, now: Date = new Date()): boolean {
  return fieldsAsUtcDate(start).getTime() <= nowOnClockOf(start, now);
}

/** A confirmed or paid appointment that has not started yet can go into a calendar. */
export function canAddToCalendar(
  status: string,
  start: DateTimeValue | null,
  now: Date = new Date(),
): boolean {
  if (start === null || (status !== 'confirmed' && status !== 'paid')) return false;
  return !hasStarted(start, now);
}

/**
 * One event for the appointment. The UID comes from the appointment's id, so adding the file
 * again replaces the event rather than duplicating it.
 */
export function appointmentCalendarFile(
  appointment: CustomerAppointmentV1,
  stamp: Date = new Date(),
): CalendarFile | null {
  const start = appointment.epochEarliestDateTime;
  if (start === null || appointment.id === null) return null;
  const begin = fieldsAsUtcDate(start);
  const end = new Date(begin.getTime() + kAppointmentMinutes * 60_000);
  const { groomer, pet, location } = appointment;
  const groomerName = groomer?.getFullName().trim() ?? '';
  const service = serviceLabel(pet?.mainService?.serviceType ?? null) || 'Grooming appointment';
  const petName = pet?.name ?? '';
  const details = [
    petName === '' ? null : `Pet: ${petName}`,
    groomerName === '' ? null : `Groomer: ${groomerName}`,
    groomer?.phoneNumber ? `Phone: ${groomer.phoneNumber}` : null,
  ].filter((line): line is string => line !== null);

  const calendar = ical({ prodId: { company: 'Tarvik', product: 'Customer', language: 'EN' } });
  const event = calendar.createEvent({
    id: `appointment-${appointment.id}@tarvik.app`,
    start: begin,
    end,
    floating: !start.isUtc,
    stamp,
    summary: petName === '' ? service : `${service} for ${petName}`,
    description: details.length === 0 ? null : details.join('\n'),
    location: location === null ? null : location.getFullAddress(),
    // An organiser needs an address; without one the name still stands in the description.
    organizer:
      groomerName !== '' && groomer?.email ? { name: groomerName, email: groomer.email } : null,
  });
  // The app's two reminders, as spans before the start: an absolute trigger would have to be
  // UTC, which a floating start has no place in. Both are worked out on the device's clock.
  const startOnClock = startOnDeviceClock(start);
  for (const kind of kReminderKinds) {
    const at = reminderTime(kind, startOnClock);
    event.createAlarm({
      type: ICalAlarmType.display,
      triggerBefore: (startOnClock.getTime() - at.getTime()) / 1000,
      description: reminderText(appointment, startOnClock, at),
    });
  }
  return {
    fileName: `tarvik-appointment-${appointment.id}.ics`,
    mimeType: 'text/calendar',
    text: calendar.toString(),
  };
}
