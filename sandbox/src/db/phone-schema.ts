/** One pending (or last used) SMS code per phone number; a new code replaces the old one. */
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
] as const;
