/*
 * Registers one route that sends a four-digit code to a phone number and one that checks it, with
 * the code, its tries and the hourly counts kept in the database. Sending stores a code with its
 * expiry and writes it to the log. Verifying reads that row back, rules out codes that can no
 * longer be used, counts the guess, and on a match marks the row and saves a proof. Both check a
 * limit before they count the event, so refused requests do not add to it.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, onRequestAsyncHookHandler } from 'fastify';
import { requireIdentity } from '../auth/request-identity';
import {
  countAttempt,
  findPhoneCode,
  kCodeLifetimeMs,
  markVerified,
  phoneCodeStatus,
  savePhoneCode,
} from '../db/phone-code-store';
import { savePhoneProof } from '../db/phone-proof-store';
import { currentTime, type HostDeps } from '../host-deps';
import { HttpError } from '../http/errors';
import { countPhoneEvent, guessRefusal, type LimitRefusal, sendRefusal } from './phone-limits';

// What an SMS gateway for North American numbers accepts: +1, then a ten-digit NANP number.
const kNanpNumber = /^\+1[2-9]\d{2}[2-9]\d{6}$/;

/**
 * Bounds the length only; the send handler checks the form, with an error message of its own.
 */
const phoneNumber = { type: 'string', maxLength: 32 } as const;

const sendBody = {
  type: 'object',
  required: ['phoneNumber'],
  additionalProperties: false,
  properties: { phoneNumber },
} as const;

/**
 * A null code is let through to the handler, where it counts as a wrong guess.
 */
const verifyBody = {
  type: 'object',
  required: ['phoneNumber', 'code'],
  additionalProperties: false,
  properties: { phoneNumber, code: { type: ['string', 'null'], maxLength: 32 } },
} as const;

export type SmsLog = (line: string) => void;

function newCode(): string {
  // The upper bound is exclusive, so the range is 0 to 9999. Padding keeps four digits: 7 becomes
  // "0007".
  return randomInt(0, 10_000).toString().padStart(4, '0');
}

/**
 * The wait is rounded up, and is at least one second, so a client that obeys it does not return
 * too early: 1 ms gives 1, 539,999 ms gives 540.
 */
function tooMany(reply: FastifyReply, refusal: LimitRefusal): FastifyReply {
  return reply
    .code(429)
    .header('Retry-After', String(Math.max(1, Math.ceil(refusal.retryAfterMs / 1000))))
    .send({ error: refusal.message });
}

/**
 * The backend host's SMS verification. Sign-up checks a number before any identity exists, so a
 * token is optional here; one that is sent must be valid, and a proof remembers who checked it.
 * Sends and guesses are limited per number, so no one can guess their way to a stranger's number.
 */
export function registerPhoneRoutes(
  app: FastifyInstance,
  deps: HostDeps,
  log: SmsLog = (line) => console.log(line),
): void {
  const { db } = deps;
  const now = () => currentTime(deps);
  // Runs before the body is parsed, so a bad token is refused whatever the body holds. Without the
  // header `request.identity` stays unset.
  const onRequest: onRequestAsyncHookHandler = async (request) => {
    if (request.headers.authorization !== undefined) {
      request.identity = await requireIdentity(request, deps.verifyIdToken);
    }
  };

  app.post<{ Body: { phoneNumber: string } }>(
    '/api/phone/sendVerificationCode',
    { onRequest, schema: { body: sendBody } },
    async (request, reply) => {
      const number = request.body.phoneNumber;
      if (!kNanpNumber.test(number)) {
        throw new HttpError(400, 'phoneNumber must be +1 followed by a ten-digit US number.');
      }
      // Read once, so that the limit, the counted event, `sent_at` and `expires_at` all rest on
      // the same moment.
      const sentAt = now();
      const refusal = sendRefusal(db, number, sentAt);
      if (refusal !== null) {
        return tooMany(reply, refusal);
      }
      countPhoneEvent(db, number, 'send', sentAt);
      const code = newCode();
      savePhoneCode(db, {
        phone_number: number,
        code,
        sent_at: sentAt.toISOString(),
        expires_at: new Date(sentAt.getTime() + kCodeLifetimeMs).toISOString(),
      });
      // The sandbox's stand-in for the SMS itself.
      log(`sandbox: SMS to ${number}: your Tarvik code is ${code} (valid for 10 minutes)`);
      return { message: 'Verification code sent successfully' };
    },
  );

  app.post<{ Body: { phoneNumber: string; code: string | null } }>(
    '/api/phone/verifyVerificationCode',
    { onRequest, schema: { body: verifyBody } },
    async (request, reply) => {
      const { phoneNumber: number, code } = request.body;
      const row = findPhoneCode(db, number);
      // A number without a code and one already verified get the same answer, which also makes a
      // code good for one use.
      if (row === null || row.verified_at !== null) {
        throw new HttpError(404, 'No verification code was sent to this number.');
      }
      const at = now();
      const status = phoneCodeStatus(row, at);
      if (status === 'expired') {
        throw new HttpError(410, 'The verification code has expired; request a new one.');
      }
      // Waiting does not help here, only a new code does, so this 429 is not sent through
      // `tooMany` with its Retry-After.
      if (status === 'used up') {
        throw new HttpError(429, 'Too many attempts; request a new code.');
      }
      const refusal = guessRefusal(db, number, at);
      if (refusal !== null) {
        return tooMany(reply, refusal);
      }
      // Counted before the comparison, because a wrong code leaves by the throw below and would
      // otherwise cost nothing.
      countAttempt(db, number);
      countPhoneEvent(db, number, 'guess', at);
      if (code !== row.code) {
        throw new HttpError(400, 'The verification code is incorrect.');
      }
      markVerified(db, number, at.toISOString());
      // Without a token the proof is saved with a null `verifier_uid`.
      savePhoneProof(db, {
        phone_number: number,
        verifier_uid: request.identity?.uid ?? null,
        verified_at: at.toISOString(),
      });
      return { message: 'Phone number verified successfully' };
    },
  );
}
