/**
 * What each groomer offers, one row per service, appointment type and pet type. A main offer's
 * price grows by a step per size above "xs" and per coat level; an additional one's does not.
 */
export const catalogueTables = [
  {
    name: 'service_offers',
    ddl: `CREATE TABLE service_offers (
      id INTEGER PRIMARY KEY,
      groomer_id INTEGER NOT NULL REFERENCES groomers(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('main', 'additional')),
      service_type TEXT NOT NULL,
      appointment_type TEXT NOT NULL CHECK (appointment_type IN ('houseCall', 'mobile', 'homeBased')),
      pet_type TEXT NOT NULL CHECK (pet_type IN ('dog', 'cat')),
      price_cents INTEGER CHECK (price_cents >= 0),
      size_step_cents INTEGER NOT NULL DEFAULT 0 CHECK (size_step_cents >= 0),
      coat_step_cents INTEGER NOT NULL DEFAULT 0 CHECK (coat_step_cents >= 0),
      is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
    );
    CREATE INDEX service_offers_by_groomer
      ON service_offers (groomer_id, kind, appointment_type, pet_type, position)`,
  },
] as const;
