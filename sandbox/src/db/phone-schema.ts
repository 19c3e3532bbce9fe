/**
 * One pending (or last used) SMS code per phone number, a new code replacing the old one; the
 * sends and guesses of the last hour, for the limits per number and overall; and the numbers
 * proven by a code.
 */
export const phoneTables = [
  {
    name: 'phone_codes',
    ddl: `CREATE TABLE phone_codes (
      phone_number TEXT PRIMARY KEY,
      code TEXT NOT NULL CHECK (length(code) = 4),
      sent_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0 CHECK (attempts >= 0),
      verified_at TEXT
    )`,
  },
  {
    name: 'phone_events',
    ddl: `CREATE TABLE phone_events (
      id INTEGER PRIMARY KEY,
      phone_number TEXT NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('send', 'guess')),
      at TEXT NOT NULL
    );
    CREATE INDEX phone_events_by_number ON phone_events (phone_number, kind, at);
    CREATE INDEX phone_events_by_time ON phone_events (kind, at)`,
  },
  {
    name: 'phone_proofs',
    ddl: `CREATE TABLE phone_proofs (
      id INTEGER PRIMARY KEY,
      phone_number TEXT NOT NULL,
      verifier_uid TEXT,
      verified_at TEXT NOT NULL
    );
    CREATE INDEX phone_proofs_by_number ON phone_proofs (phone_number, verified_at)`,
  },
] as const;
