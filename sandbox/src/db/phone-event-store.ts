import type Database from 'better-sqlite3';

export type PhoneEventKind = 'send' | 'guess';

/** Notes a send or a guess, and forgets every number's events from before `keepSince`. */
export function recordPhoneEvent(
  db: Database.Database,
  phoneNumber: string,
  kind: PhoneEventKind,
  at: string,
  keepSince: string,
): void {
  db.prepare('DELETE FROM phone_events WHERE at < ?').run(keepSince);
  db.prepare('INSERT INTO phone_events (phone_number, kind, at) VALUES (?, ?, ?)').run(
    phoneNumber,
    kind,
    at,
  );
}

/**
 * When this kind of event happened at or after `since`, oldest first: to the number, or to any
 * number when it is null.
 */
export function phoneEventTimes(
  db: Database.Database,
  phoneNumber: string | null,
  kind: PhoneEventKind,
  since: string,
): string[] {
  const rows =
    phoneNumber === null
      ? db
          .prepare<[string, string], { at: string }>(
            'SELECT at FROM phone_events WHERE kind = ? AND at >= ? ORDER BY at, id',
          )
          .all(kind, since)
      : db
          .prepare<[string, string, string], { at: string }>(
            `SELECT at FROM phone_events WHERE phone_number = ? AND kind = ? AND at >= ?
             ORDER BY at, id`,
          )
          .all(phoneNumber, kind, since);
  return rows.map((row) => row.at);
}
