/**
 * Starts are kept twice: the instant, which orders appointments and tells whether one has begun,
 * and the reading of the customer's clock as booked ("2026-12-24T10:00:00.000", no zone), which
 * is what the customer is shown.
 */

const kHourMs = 3_600_000;

/** Milliseconds of a wall-clock text's fields read as UTC. */
function fieldsMs(wallClock: string): number {
  return Date.parse(`${wallClock}Z`);
}

/** The text of fields held as UTC milliseconds, without a zone. */
function wallClockText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 23);
}

/** What a clock `offsetHours` from UTC reads at `instant`. */
export function wallClockAt(instant: Date, offsetHours: number): string {
  return wallClockText(instant.getTime() + offsetHours * kHourMs);
}

/** What a clock shows at `instant` when it keeps the same distance from UTC as it did at `was`. */
export function sameClockAt(instant: Date, was: { wallClock: string; instant: string }): string {
  return wallClockText(instant.getTime() + fieldsMs(was.wallClock) - Date.parse(was.instant));
}

/** Minutes a wall-clock reading stands ahead of its instant: -360 for 10:00 at 16:00Z. */
export function clockOffsetMinutes(wallClock: string, instant: string): number {
  return Math.round((fieldsMs(wallClock) - Date.parse(instant)) / 60_000);
}

/** "UTC-6", "UTC+5:30", "UTC": how far a wall-clock reading stands from its instant. */
export function utcOffsetLabel(wallClock: string, instant: string): string {
  const minutes = clockOffsetMinutes(wallClock, instant);
  if (minutes === 0) return 'UTC';
  const hours = Math.trunc(Math.abs(minutes) / 60);
  const rest = Math.abs(minutes) % 60;
  return `UTC${minutes < 0 ? '-' : '+'}${hours}${rest === 0 ? '' : `:${String(rest).padStart(2, '0')}`}`;
}

/** Minutes `zone` stands ahead of UTC at `ms`. */
function zoneOffsetMinutes(zone: string, ms: number): number {
  const name =
    new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
      .formatToParts(ms)
      .find((part) => part.type === 'timeZoneName')?.value ?? '';
  const match = /^GMT(?:([+-])(\d\d):(\d\d))?$/.exec(name);
  if (match === null) throw new Error(`no UTC offset for ${zone}: "${name}"`);
  const [, sign, hours = '0', minutes = '0'] = match;
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
}

/** A start on the clocks of a named zone: the instant, and the whole hours its offset held then. */
export interface ZonedStart {
  startsAt: string;
  startsLocal: string;
  timeZoneOffset: number;
}

/** The instant the clocks of `zone` read `wallClock`; where summer time repeats an hour, the first. */
export function zonedStart(wallClock: string, zone: string): ZonedStart {
  const fields = fieldsMs(wallClock);
  let ms = fields - zoneOffsetMinutes(zone, fields) * 60_000;
  ms = fields - zoneOffsetMinutes(zone, ms) * 60_000;
  return {
    startsAt: new Date(ms).toISOString(),
    startsLocal: wallClockText(fields),
    timeZoneOffset: Math.trunc((fields - ms) / kHourMs),
  };
}

/** The date ("yyyy-MM-dd") on the clocks of `zone` at `instant`. */
export function zonedDate(instant: Date, zone: string): string {
  const ms = instant.getTime();
  return wallClockText(ms + zoneOffsetMinutes(zone, ms) * 60_000).slice(0, 10);
}
