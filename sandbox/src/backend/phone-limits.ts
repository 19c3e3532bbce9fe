import type { SandboxDatabase } from '../db/database';
import { type PhoneEventKind, phoneEventTimes, recordPhoneEvent } from '../db/phone-event-store';

const kHourMs = 60 * 60 * 1000;

/** At most one code per 30 s and five an hour per number: SMS cost, and a bound on guessing. */
export const kSendGapMs = 30 * 1000;
export const kSendsPerHour = 5;
/** Five codes an hour with five tries each: no code reset buys a sixth-and-later round. */
export const kGuessesPerHour = 25;

export interface LimitRefusal {
  message: string;
  retryAfterMs: number;
}

const hourBefore = (now: Date) => new Date(now.getTime() - kHourMs).toISOString();

/** Refused once `limit` events of the kind happened to the number in the last hour. */
function hourlyRefusal(
  db: SandboxDatabase,
  phoneNumber: string,
  kind: PhoneEventKind,
  limit: number,
  now: Date,
  message: string,
): LimitRefusal | null {
  const times = phoneEventTimes(db, phoneNumber, kind, hourBefore(now));
  if (times.length < limit) {
    return null;
  }
  // The window opens again when the oldest event that fills it turns an hour old.
  const freedBy = times[times.length - limit] ?? now.toISOString();
  return { message, retryAfterMs: Date.parse(freedBy) + kHourMs - now.getTime() };
}

export function sendRefusal(
  db: SandboxDatabase,
  phoneNumber: string,
  now: Date,
): LimitRefusal | null {
  const times = phoneEventTimes(db, phoneNumber, 'send', hourBefore(now));
  const last = times.at(-1);
  if (last !== undefined && now.getTime() - Date.parse(last) < kSendGapMs) {
    return {
      message: 'A code was sent to this number moments ago; wait before asking for another.',
      retryAfterMs: Date.parse(last) + kSendGapMs - now.getTime(),
    };
  }
  return hourlyRefusal(
    db,
    phoneNumber,
    'send',
    kSendsPerHour,
    now,
    'Too many codes were sent to this number; try again later.',
  );
}

export function guessRefusal(
  db: SandboxDatabase,
  phoneNumber: string,
  now: Date,
): LimitRefusal | null {
  return hourlyRefusal(
    db,
    phoneNumber,
    'guess',
    kGuessesPerHour,
    now,
    'Too many codes were tried for this number; try again later.',
  );
}

export function countPhoneEvent(
  db: SandboxDatabase,
  phoneNumber: string,
  kind: PhoneEventKind,
  now: Date,
): void {
  recordPhoneEvent(db, phoneNumber, kind, now.toISOString(), hourBefore(now));
}
