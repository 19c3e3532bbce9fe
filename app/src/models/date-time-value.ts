// Date, "T" or a space, time with an optional fraction, and an optional "Z" or offset.
const kIsoPattern =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export interface DateTimeParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
}

/**
 * A date-time as the hosts send it. A text with "Z" or an offset is an instant, held in UTC; a
 * text without one is wall-clock time, held exactly as written and never moved to the device's
 * zone. Out-of-range fields ("2024-02-30", "25:00") make the text unreadable rather than roll
 * over, so a number of seconds written as text is never mistaken for a date.
 */
export class DateTimeValue {
  private constructor(
    // Milliseconds since the epoch of the held fields read as UTC, for both kinds.
    private readonly fieldsMs: number,
    /** 0 to 999, beyond the milliseconds. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** Reads ISO 8601 text; null when it is not a date-time. */
  static parse(text: string): DateTimeValue | null {
    const m = kIsoPattern.exec(text);
    if (m === null) return null;
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const micros = Number(fraction);
    const parts = {
      year: Number(m[1]),
      month: Number(m[2]),
      day: Number(m[3]),
      hour: Number(m[4] ?? 0),
      minute: Number(m[5] ?? 0),
      second: Number(m[6] ?? 0),
      millisecond: Math.floor(micros / 1000),
    };
    if (!inRange(parts) || Number(m[10] ?? 0) > 23 || Number(m[11] ?? 0) > 59) return null;
    let ms = utcFieldsMs(parts);
    const zoned = m[8] !== undefined;
    if (m[9] !== undefined) {
      const offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
      ms -= (m[9] === '-' ? -1 : 1) * offsetMinutes * 60_000;
    }
    if (!Number.isFinite(ms) || Math.abs(ms) > 8.64e15) return null;
    return new DateTimeValue(ms, micros % 1000, zoned);
  }

  static utc(parts: DateTimeParts): DateTimeValue {
    return DateTimeValue.fromParts(parts, true);
  }

  static local(parts: DateTimeParts): DateTimeValue {
    return DateTimeValue.fromParts(parts, false);
  }

  private static fromParts(parts: DateTimeParts, isUtc: boolean): DateTimeValue {
    const micros = parts.microsecond ?? 0;
    const ms = utcFieldsMs({
      ...parts,
      millisecond: (parts.millisecond ?? 0) + Math.floor(micros / 1000),
    });
    if (!Number.isFinite(ms)) throw new RangeError('Date-time out of range');
    return new DateTimeValue(ms, ((micros % 1000) + 1000) % 1000, isUtc);
  }

  private get fields(): Date {
    return new Date(this.fieldsMs);
  }
  get year(): number {
    return this.fields.getUTCFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return this.fields.getUTCMonth() + 1;
  }
  get day(): number {
    return this.fields.getUTCDate();
  }
  get hour(): number {
    return this.fields.getUTCHours();
  }
  get minute(): number {
    return this.fields.getUTCMinutes();
  }
  get second(): number {
    return this.fields.getUTCSeconds();
  }
  get millisecond(): number {
    return this.fields.getUTCMilliseconds();
  }

  /** The standard text form: "2024-03-05 14:05:00.000Z" ("Z" only when UTC). */
  toString(): string {
    return this.format(fourDigitYear(this.year), ' ');
  }

  /** "2024-03-05T14:05:00.000Z": milliseconds, six fraction digits when there are microseconds. */
  toIso8601String(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
    return this.format(year, 'T');
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  private format(year: string, separator: string): string {
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    const date = `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
    return `${date}${separator}${time}.${pad(this.millisecond, 3)}${micros}${this.isUtc ? 'Z' : ''}`;
  }
}

function utcFieldsMs(p: DateTimeParts): number {
  const d = new Date(0);
  d.setUTCFullYear(p.year, p.month - 1, p.day);
  d.setUTCHours(p.hour ?? 0, p.minute ?? 0, p.second ?? 0, p.millisecond ?? 0);
  return d.getTime();
}

function inRange(p: Required<Omit<DateTimeParts, 'microsecond'>>): boolean {
  const daysInMonth = new Date(
    utcFieldsMs({ year: p.year, month: p.month + 1, day: 0 }),
  ).getUTCDate();
  return (
    p.month >= 1 &&
    p.month <= 12 &&
    p.day >= 1 &&
    p.day <= daysInMonth &&
    p.hour <= 23 &&
    p.minute <= 59 &&
    p.second <= 59
  );
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function fourDigitYear(y: number): string {
  return y < 0 ? `-${pad(-y, 4)}` : pad(y, 4);
}
