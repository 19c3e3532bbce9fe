import type { SandboxDatabase } from '../db/database';
import { type PhoneEventKind, phoneEventTimes, recordPhoneEvent } from '../db/phone-event-store';

const kMinuteMs = 60 * 1000;
const kHourMs = 60 * kMinuteMs;

/** At most one code per 30 s and five an hour per number: SMS cost, and a bound on guessing. */
export const kSendGapMs = 30 * 1000;
export const kSendsPerHour = 5;
/** Five codes an hour with five tries each: no code reset buys a sixth-and-later round. */
export const kGuessesPerHour = 25;
/**
 * Across all numbers, since all of the sandbox's callers share one address: a bound on what one
 * caller can spend on SMS by walking through numbers.
 */
export const kOverallSendsPerMinute = 30;
export const kOverallSendsPerHour = 200;

export interface LimitRefusal {
  message: string;
  retryAfterMs: number;
}

const before = (now: Date, windowMs: number) => new Date(now.getTime() - windowMs).toISOString();

/** Refused once `limit` of the `times` (oldest first) are younger than the window. */
function windowRefusal(
  times: readonly string[],
  limit: number,
  windowMs: number,
  now: Date,
  message: string,
): LimitRefusal | null {
  const inWindow = times.map((at) => Date.parse(at)).filter((at) => now.getTime() - at < windowMs);
  if (inWindow.length < limit) {
    return null;
  }
  // The window opens again when the oldest event that fills it leaves the window.
  const freedBy = inWindow[inWindow.length - limit] ?? now.getTime();
  return { message, retryAfterMs: freedBy + windowMs - now.getTime() };
}

/** Of several refusals, the one that lasts longest: a send is possible only once all are over. */
function longest(refusals: readonly (LimitRefusal | null)[]): LimitRefusal | null {
  return refusals.reduce<LimitRefusal | null>(
    (worst, refusal) =>
      refusal !== null && (worst === null || refusal.retryAfterMs > worst.retryAfterMs)
        ? refusal
        : worst,
    null,
  );
}

export function sendRefusal(
  db: SandboxDatabase,
  phoneNumber: string,
  now: Date,
): LimitRefusal | null {
  const ownSends = phoneEventTimes(db, phoneNumber, 'send', before(now, kHourMs));
  const allSends = phoneEventTimes(db, null, 'send', before(now, kHourMs));
  const overall = 'Too many codes were sent in all; try again later.';
  return longest([
    windowRefusal(
      ownSends,
      1,
      kSendGapMs,
      now,
      'A code was sent to this number moments ago; wait before asking for another.',
    ),
    windowRefusal(
      ownSends,
      kSendsPerHour,
      kHourMs,
      now,
      'Too many codes were sent to this number; try again later.',
    ),
    windowRefusal(allSends, kOverallSendsPerMinute, kMinuteMs, now, overall),
    windowRefusal(allSends, kOverallSendsPerHour, kHourMs, now, overall),
  ]);
}

export function guessRefusal(
  db: SandboxDatabase,
  phoneNumber: string,
  now: Date,
): LimitRefusal | null {
  return windowRefusal(
    phoneEventTimes(db, phoneNumber, 'guess', before(now, kHourMs)),
    kGuessesPerHour,
    kHourMs,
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
  recordPhoneEvent(db, phoneNumber, kind, now.toISOString(), before(now, kHourMs));
}
