/** A customer's pets; they go when their customer goes. */
export const petTables = [
  {
    name: 'pets',
    ddl: `CREATE TABLE pets (
      id INTEGER PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
      name TEXT,
      type TEXT,
      coat TEXT,
      profile_picture_url TEXT,
      breed TEXT,
      size TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    )`,
  },
] as const;
