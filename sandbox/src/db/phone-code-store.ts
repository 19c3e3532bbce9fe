import type Database from 'better-sqlite3';

export interface PhoneCodeRow {
  phone_number: string;
  code: string;
  sent_at: string;
  expires_at: string;
  attempts: number;
  verified_at: string | null;
}

/** Stores a fresh code for the number, replacing any earlier one and its tries. */
export function savePhoneCode(
  db: Database.Database,
  row: Pick<PhoneCodeRow, 'phone_number' | 'code' | 'sent_at' | 'expires_at'>,
): void {
  db.prepare(
    `INSERT INTO phone_codes (phone_number, code, sent_at, expires_at, attempts, verified_at)
     VALUES (@phone_number, @code, @sent_at, @expires_at, 0, NULL)
     ON CONFLICT (phone_number) DO UPDATE SET
       code = excluded.code, sent_at = excluded.sent_at, expires_at = excluded.expires_at,
       attempts = 0, verified_at = NULL`,
  ).run(row);
}

export function findPhoneCode(db: Database.Database, phoneNumber: string): PhoneCodeRow | null {
  const row = db
    .prepare<[string], PhoneCodeRow>('SELECT * FROM phone_codes WHERE phone_number = ?')
    .get(phoneNumber);
  return row ?? null;
}

export function countAttempt(db: Database.Database, phoneNumber: string): void {
  db.prepare('UPDATE phone_codes SET attempts = attempts + 1 WHERE phone_number = ?').run(
    phoneNumber,
  );
}

export function markVerified(db: Database.Database, phoneNumber: string, at: string): void {
  db.prepare('UPDATE phone_codes SET verified_at = ? WHERE phone_number = ?').run(at, phoneNumber);
}

/** The most recently sent codes first. */
export function recentPhoneCodes(db: Database.Database, limit: number): PhoneCodeRow[] {
  return db
    .prepare<[number], PhoneCodeRow>(
      'SELECT * FROM phone_codes ORDER BY sent_at DESC, phone_number LIMIT ?',
    )
    .all(limit);
}

/** How long a sent code can be used, and how many checks it allows (the right one included). */
export const kCodeLifetimeMs = 10 * 60 * 1000;
export const kMaxAttempts = 5;

export type PhoneCodeStatus = 'pending' | 'verified' | 'expired' | 'used up';

export function phoneCodeStatus(row: PhoneCodeRow, now: Date): PhoneCodeStatus {
  if (row.verified_at !== null) return 'verified';
  if (Date.parse(row.expires_at) <= now.getTime()) return 'expired';
  if (row.attempts >= kMaxAttempts) return 'used up';
  return 'pending';
}
