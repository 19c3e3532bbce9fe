/*
 * Drives the two phone endpoints with an in-memory database, a clock set by hand and an array that
 * collects the log lines. Every test starts at 10:00 with all of these rebuilt, and moves time by
 * assigning a new date to clock. Codes are read from the database, as the replies do not contain
 * them. The later groups check the sending and guessing limits at the edges of their time windows,
 * including the retry-after header.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emulatorTokenVerifier } from '../auth/verify-id-token';
import { openSandboxDatabase, type SandboxDatabase } from '../db/database';
import { demoAccounts } from '../db/demo-accounts';
import { findPhoneCode } from '../db/phone-code-store';
import { createHost } from '../http/create-host';
import { defaultAllowedOrigins, defaultProjectId } from '../settings';
import { forgeIdToken } from '../testing/id-tokens';
import { bearerFor } from '../testing/test-hosts';
import { registerPhoneRoutes } from './phone-routes';

const number = '+15125550100';
let db: SandboxDatabase;
let app: FastifyInstance;
let clock: Date;
let log: string[];

beforeEach(async () => {
  // Kept in memory and opened anew, so sends and guesses counted in one test do not use up the
  // limits of the next.
  db = openSandboxDatabase(':memory:');
  clock = new Date('2026-12-01T10:00:00.000Z');
  log = [];
  app = await createHost({
    allowedOrigins: defaultAllowedOrigins,
    allowedHeaders: ['Content-Type', 'Authorization'],
    errorShape: 'plain',
  });
  const deps = {
    db,
    verifyIdToken: emulatorTokenVerifier(defaultProjectId),
    allowedOrigins: [],
    // A function, so the routes see each new value of clock; passing the date itself would freeze
    // time.
    now: () => clock,
  };
  registerPhoneRoutes(app, deps, (line) => log.push(line));
});

// The app closes before the database that its routes use.
afterEach(async () => {
  await app.close();
  db.close();
});

const send = (phoneNumber: unknown, headers: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url: '/api/phone/sendVerificationCode',
    headers,
    payload: { phoneNumber },
  });
const verify = (code: string | null, phoneNumber = number) =>
  app.inject({
    method: 'POST',
    url: '/api/phone/verifyVerificationCode',
    payload: { phoneNumber, code },
  });
const storedCode = () => findPhoneCode(db, number)?.code ?? '';
/**
 * A fixed guess could by chance be the stored code, so the other one is used in that case.
 */
const wrong = () => (storedCode() === '0000' ? '0001' : '0000');
/**
 * Counts from the start time in beforeEach, not from the present clock: minutes(0.5) is 10:00:30.
 */
const minutes = (n: number) => new Date(Date.parse('2026-12-01T10:00:00.000Z') + n * 60_000);

describe('POST /api/phone/sendVerificationCode', () => {
  it('stores a four-digit code for the number and writes it to the log', async () => {
    const reply = await send(number);
    expect(reply.json()).toEqual({ message: 'Verification code sent successfully' });
    const row = findPhoneCode(db, number);
    expect(row?.code).toMatch(/^\d{4}$/);
    // Ten minutes after the clock's 10:00.
    expect(row?.expires_at).toBe('2026-12-01T10:10:00.000Z');
    expect(log).toEqual([
      `sandbox: SMS to ${number}: your Tarvik code is ${row?.code} (valid for 10 minutes)`,
    ]);
  });

  it.each([
    ['without +1', '5125550100'],
    ['with nine digits', '+1512555010'],
    ['with an area code starting with 1', '+11125550100'],
    ['with another country code', '+442079460958'],
    ['with formatting', '+1 (512) 555-0100'],
  ])('refuses a number %s with an error key and sends nothing', async (_, phoneNumber) => {
    const reply = await send(phoneNumber);
    expect(reply.statusCode).toBe(400);
    expect(typeof reply.json().error).toBe('string');
    expect(log).toEqual([]);
  });

  it('refuses a body that is not a text number', async () => {
    const reply = await send(5125550100);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('error');
  });

  it('needs no token, but refuses a bad one', async () => {
    expect((await send(number, bearerFor(demoAccounts.demo))).statusCode).toBe(200);
    const expired = forgeIdToken({ uid: 'someone', expiresIn: -60 });
    // This second send to the same number comes at the same clock time, so a 401 instead of a 429
    // shows that the token is checked before the send limit.
    const reply = await send(number, { authorization: `Bearer ${expired}` });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toHaveProperty('error');
  });
});

describe('POST /api/phone/verifyVerificationCode', () => {
  it('accepts the right code once', async () => {
    await send(number);
    const reply = await verify(storedCode());
    expect(reply.json()).toEqual({ message: 'Phone number verified successfully' });
    // A used code answers like a number that was never sent one: 404, not 400.
    const again = await verify(storedCode());
    expect(again.statusCode).toBe(404);
    expect(again.json()).toHaveProperty('error');
  });

  it('refuses a wrong, an empty or a missing code with an error key', async () => {
    await send(number);
    // The last entry is the right code with a space in front, which must not be trimmed into a
    // match.
    for (const code of [wrong(), '', null, ` ${storedCode()}`]) {
      const reply = await verify(code);
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).not.toHaveProperty('message');
      expect(typeof reply.json().error).toBe('string');
    }
    // Each of the four refusals used up a try, the empty and the null code included.
    expect(findPhoneCode(db, number)?.attempts).toBe(4);
  });

  it('allows five tries in all: four wrong ones and then the right one pass', async () => {
    await send(number);
    for (let i = 0; i < 4; i++) await verify(wrong());
    expect((await verify(storedCode())).statusCode).toBe(200);
  });

  it('refuses even the right code after five wrong ones, until a new code is sent', async () => {
    await send(number);
    for (let i = 0; i < 5; i++) expect((await verify(wrong())).statusCode).toBe(400);
    // The sixth try is refused with 429 although the code is right, because five tries are gone.
    const blocked = await verify(storedCode());
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json()).toHaveProperty('error');

    // Half a minute is the earliest moment the 30 s gap lets a new code out. The new code starts
    // again at 0 attempts.
    clock = minutes(0.5);
    await send(number);
    expect(findPhoneCode(db, number)?.attempts).toBe(0);
    expect((await verify(storedCode())).statusCode).toBe(200);
  });

  it('keeps a code for ten minutes', async () => {
    await send(number);
    const code = storedCode();
    // One millisecond before expiry a wrong code still gets the ordinary 400, and leaves the code
    // unused for the next step. At exactly ten minutes even the right code gets 410.
    clock = new Date('2026-12-01T10:09:59.999Z');
    expect((await verify(wrong())).statusCode).toBe(400);
    clock = new Date('2026-12-01T10:10:00.000Z');
    const late = await verify(code);
    expect(late.statusCode).toBe(410);
    expect(late.json()).toHaveProperty('error');
  });

  it('knows no code for a number that was never sent one, or for another number', async () => {
    await send(number);
    const reply = await verify(storedCode(), '+15125550101');
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toHaveProperty('error');
  });
});

describe('limits per number', () => {
  it('sends one code per 30 s; a refused send keeps the code that was sent', async () => {
    await send(number);
    const first = storedCode();
    clock = new Date('2026-12-01T10:00:29.999Z');
    const early = await send(number);
    expect(early.statusCode).toBe(429);
    expect(early.json()).toEqual({ error: expect.any(String) });
    // One millisecond of the gap is left, and the header rounds it up to a whole second.
    expect(early.headers['retry-after']).toBe('1');
    expect(storedCode()).toBe(first);
    expect((await send('+15125550101')).statusCode).toBe(200);
    clock = minutes(0.5);
    expect((await send(number)).statusCode).toBe(200);
    // Three sends went out: two to this number and one to the other. The refused one wrote no
    // line.
    expect(log).toHaveLength(3);
  });

  it('sends five codes an hour, the sixth once the first is an hour old', async () => {
    // One minute apart, so the 30 s gap does not interfere with the hourly limit.
    for (const at of [0, 1, 2, 3, 4]) {
      clock = minutes(at);
      expect((await send(number)).statusCode).toBe(200);
    }
    clock = minutes(30);
    const sixth = await send(number);
    expect(sixth.statusCode).toBe(429);
    expect(sixth.json()).toEqual({ error: expect.any(String) });
    // The send of minute 0 leaves the window at minute 60, which is 30 minutes, or 1800 s, away.
    expect(sixth.headers['retry-after']).toBe(String(30 * 60));
    clock = new Date(minutes(60).getTime() + 1);
    expect((await send(number)).statusCode).toBe(200);
  });

  it('allows 25 guesses an hour however the codes fall, though each new code has 5 tries', async () => {
    // Uses up all tries of the current code, so a new code must be sent before the next call.
    const guessFive = async () => {
      for (let i = 0; i < 5; i++) expect((await verify(wrong())).statusCode).toBe(400);
    };
    await send(number);
    // Late enough to set the guesses apart from the send of minute 0, but still within that code's
    // ten minutes.
    clock = minutes(9);
    await guessFive();
    // Four more codes with five guesses each bring the total to 5 + 20 = 25.
    for (const at of [50, 51, 52, 53]) {
      clock = minutes(at);
      await send(number);
      await guessFive();
    }
    // The first send is an hour old, so a sixth code goes out; the guesses at minute 9 are not.
    clock = new Date(minutes(60).getTime() + 1);
    expect((await send(number)).statusCode).toBe(200);
    const refused = await verify(storedCode());
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: expect.any(String) });
    // The oldest guesses, from minute 9, leave the window at minute 69. That is one millisecond
    // short of nine minutes away, rounded up to 540 s.
    expect(refused.headers['retry-after']).toBe(String(9 * 60));
    // A guess refused by the hourly limit does not use up a try of the code.
    expect(findPhoneCode(db, number)?.attempts).toBe(0);
    // The five guesses of minute 9 are now out of the window, leaving 20, and the code sent at
    // minute 60 is still within its ten minutes.
    clock = new Date(minutes(69).getTime() + 1);
    expect((await verify(storedCode())).statusCode).toBe(200);
  });
});

describe('the limit across numbers', () => {
  // Gives each send its own number, so that the limits per number never apply: nth(7) is
  // +15125550007.
  const nth = (i: number) => `+1512555${String(i).padStart(4, '0')}`;
  const at = (ms: number) => new Date(Date.parse('2026-12-01T10:00:00.000Z') + ms);
  // Runs on across the sendMore calls of a test, so no number repeats; nth(sent) is the next
  // unused one.
  let sent = 0;
  const sendMore = async (count: number, ms: number) => {
    clock = at(ms);
    for (let i = 0; i < count; i++) expect((await send(nth(sent++))).statusCode).toBe(200);
  };
  beforeEach(() => {
    sent = 0;
  });

  it('sends 30 codes a minute in all, the 31st once the first is a minute old', async () => {
    await sendMore(30, 0);
    clock = at(30_000);
    const refused = await send(nth(sent));
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: expect.any(String) });
    expect(refused.headers['retry-after']).toBe('30');
    expect(log).toHaveLength(30);
    // At exactly 60 s the first sends no longer count as younger than the window.
    await sendMore(1, 60_000);
  });

  it('sends 200 codes an hour in all, and asks to wait for the longer of two full windows', async () => {
    // Five rounds make 150 sends, the 20 at minute 5 make 170 and the 30 at minute 6 make 200,
    // with no minute going over 30.
    for (const minute of [0, 1, 2, 3, 4]) await sendMore(30, minute * 60_000);
    await sendMore(20, 5 * 60_000);
    await sendMore(30, 6 * 60_000);
    // Both the minute's 30 and the hour's 200 are used up: the hour frees later.
    clock = at(6 * 60_000 + 1000);
    const refused = await send(nth(sent));
    expect(refused.statusCode).toBe(429);
    // The minute's window would free in 59 s, the hour's in 3600 - 361 = 3239 s, and the longer
    // wait is reported.
    expect(refused.headers['retry-after']).toBe(String(60 * 60 - 6 * 60 - 1));
    // By now the minute's window is empty, so only the hourly limit can refuse.
    clock = at(30 * 60_000);
    expect((await send(nth(sent))).statusCode).toBe(429);
    // The 30 sends of minute 0 drop out at this moment, which leaves 170 and room for exactly 30.
    await sendMore(30, 60 * 60_000);
    expect(log).toHaveLength(230);
  });
});
