import type Database from 'better-sqlite3';

export type PhoneEventKind = 'send' | 'guess';

/** Notes a send or a guess, and forgets that number's events from before `keepSince`. */
export function recordPhoneEvent(
  db: Database.Database,
  phoneNumber: string,
  kind: PhoneEventKind,
  at: string,
  keepSince: string,
): void {
  db.prepare('DELETE FROM phone_events WHERE phone_number = ? AND at < ?').run(
    phoneNumber,
    keepSince,
  );
  db.prepare('INSERT INTO phone_events (phone_number, kind, at) VALUES (?, ?, ?)').run(
    phoneNumber,
    kind,
    at,
  );
}

/** When this kind of event happened to the number at or after `since`, oldest first. */
export function phoneEventTimes(
  db: Database.Database,
  phoneNumber: string,
  kind: PhoneEventKind,
  since: string,
): string[] {
  return db
    .prepare<[string, string, string], { at: string }>(
      `SELECT at FROM phone_events WHERE phone_number = ? AND kind = ? AND at >= ?
       ORDER BY at, id`,
    )
    .all(phoneNumber, kind, since)
    .map((row) => row.at);
}
