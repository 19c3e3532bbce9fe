/**
 * What an appointment booked, beside the `appointments` row that reviews hang on: the pet as it
 * was described, where, and each service at the price it had. Prices are kept in cents.
 */
export const appointmentTables = [
  {
    name: 'appointment_details',
    ddl: `CREATE TABLE appointment_details (
      appointment_id INTEGER PRIMARY KEY REFERENCES appointments(id) ON DELETE CASCADE,
      appointment_type TEXT NOT NULL CHECK (appointment_type IN ('houseCall', 'mobile', 'homeBased')),
      pet_id INTEGER REFERENCES pets(id) ON DELETE SET NULL,
      pet_name TEXT,
      pet_type TEXT,
      pet_coat TEXT,
      pet_size TEXT,
      pet_breed TEXT,
      pet_picture TEXT,
      total_price_cents INTEGER NOT NULL CHECK (total_price_cents >= 0),
      street TEXT,
      city TEXT,
      state TEXT,
      zip_code TEXT,
      country TEXT,
      latitude REAL,
      longitude REAL,
      time_zone_offset INTEGER NOT NULL
    )`,
  },
  {
    name: 'appointment_services',
    ddl: `CREATE TABLE appointment_services (
      appointment_id INTEGER NOT NULL REFERENCES appointments(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      offer_id INTEGER REFERENCES service_offers(id) ON DELETE SET NULL,
      kind TEXT NOT NULL CHECK (kind IN ('main', 'additional')),
      service_type TEXT NOT NULL,
      price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
      PRIMARY KEY (appointment_id, position)
    )`,
  },
] as const;
