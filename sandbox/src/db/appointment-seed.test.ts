/*
 * Checks that seeded appointments keep one moment in three agreeing forms: the UTC instant, the
 * customer's local clock and the whole-hour offset between them. One in-memory database serves all
 * the tests. Each test first calls `restoreScenario` with a fixed reset time, which empties and
 * reseeds the tables, so results depend neither on test order nor on today's date.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSandboxDatabase, restoreScenario, type SandboxDatabase } from './database';

interface SeededStart {
  id: number;
  starts_at: string;
  starts_local: string;
  time_zone_offset: number;
}

describe('seeded appointment starts, on the customer’s clock in Austin', () => {
  let db: SandboxDatabase;
  beforeAll(() => {
    db = openSandboxDatabase(':memory:');
  });
  afterAll(() => db.close());

  // Rows come back by ascending id, whatever the argument order. The inner join drops an
  // appointment without details, so a missing details row shows up as a missing result.
  const startsOf = (...ids: number[]) =>
    db
      .prepare<number[], SeededStart>(
        `SELECT a.id, a.starts_at, a.starts_local, d.time_zone_offset FROM appointments AS a
         JOIN appointment_details AS d ON d.appointment_id = a.id
         WHERE a.id IN (${ids.map(() => '?').join(', ')}) ORDER BY a.id`,
      )
      .all(...ids);

  it('keeps summer time for the seed’s past appointments that fall in it', () => {
    restoreScenario(db, 'default', new Date('2026-12-21T15:30:00.000Z'));
    expect(startsOf(1, 3)).toEqual([
      {
        id: 1,
        starts_at: '2026-11-22T15:00:00.000Z',
        starts_local: '2026-11-22T09:00:00.000',
        time_zone_offset: -6,
      },
      {
        id: 3,
        starts_at: '2026-08-14T14:00:00.000Z',
        starts_local: '2026-08-14T09:00:00.000',
        time_zone_offset: -5,
      },
    ]);
  });

  // 10 is paid three days before the reset, 9 confirmed five days after, both at 10:00 in Austin.
  it.each([
    [
      'in winter',
      '2026-12-21T15:30:00.000Z',
      ['2026-12-18T10:00:00.000', '2026-12-18T16:00:00.000Z', -6],
      ['2026-12-26T10:00:00.000', '2026-12-26T16:00:00.000Z', -6],
    ],
    [
      'in the evening in Austin, when it is already the next day in UTC',
      '2026-12-22T03:00:00.000Z',
      ['2026-12-18T10:00:00.000', '2026-12-18T16:00:00.000Z', -6],
      ['2026-12-26T10:00:00.000', '2026-12-26T16:00:00.000Z', -6],
    ],
    [
      'across the start of summer time',
      '2027-03-12T15:00:00.000Z',
      ['2027-03-09T10:00:00.000', '2027-03-09T16:00:00.000Z', -6],
      ['2027-03-17T10:00:00.000', '2027-03-17T15:00:00.000Z', -5],
    ],
  ] as const)(
    'dates the "appointments" scenario from a reset %s',
    (_case, now, paid, confirmed) => {
      // The days count from the date in Austin, not in UTC: 03:00Z on 22 December is still 21:00
      // on the 21st there, so five days on is the 26th and three days back the 18th.
      restoreScenario(db, 'appointments', new Date(now));
      const row = ([local, at, offset]: readonly [string, string, number]) => ({
        starts_local: local,
        starts_at: at,
        time_zone_offset: offset,
      });
      expect(startsOf(9, 10)).toEqual([
        { id: 9, ...row(confirmed) },
        { id: 10, ...row(paid) },
      ]);
    },
  );
});
