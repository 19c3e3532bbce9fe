import { chordReachSql, unitVectorSql } from './geo';

/** The groomer columns the search row is made from. */
const searchedColumns = [
  'id',
  'latitude',
  'longitude',
  'max_miles',
  'is_suspended',
  'onboarded',
  'has_active_pricing',
  'is_home_based',
  'is_house_call',
  'is_mobile',
  'offers_full_groom',
  'offers_bath_only',
  'min_price_cents',
  'pet_types',
  'dog_sizes',
  'coats',
  'review_count',
  'rating_sum',
] as const;

const base = unitVectorSql('NEW.latitude', 'NEW.longitude');

function searchRowTrigger(name: string, event: string, before = ''): string {
  return `CREATE TRIGGER ${name} ${event} BEGIN
    ${before}
    INSERT INTO groomer_search VALUES (
      NEW.id, ${base.x}, ${base.y}, ${base.z}, ${chordReachSql('NEW.max_miles')},
      CASE WHEN NEW.is_suspended = 0 AND NEW.onboarded = 1 AND NEW.has_active_pricing = 1
        THEN NEW.is_home_based | (NEW.is_house_call << 1) | (NEW.is_mobile << 2) ELSE 0 END,
      NEW.offers_full_groom | (NEW.offers_bath_only << 1),
      NEW.min_price_cents, NEW.pet_types, NEW.dog_sizes, NEW.coats,
      NEW.review_count, NEW.rating_sum);
  END;`;
}

/**
 * Groomers, the index of the areas they serve, their work photos, the appointments that reviews
 * hang on, and reviews. In dependency order, after `customers`.
 */
export const groomerTables = [
  {
    name: 'groomers',
    ddl: `CREATE TABLE groomers (
      id INTEGER PRIMARY KEY,
      auth_id TEXT NOT NULL UNIQUE,
      first_name TEXT,
      last_name TEXT,
      business_name TEXT,
      email TEXT,
      phone_number TEXT,
      latitude REAL NOT NULL CHECK (latitude BETWEEN -90 AND 90),
      longitude REAL NOT NULL CHECK (longitude BETWEEN -180 AND 180),
      max_miles REAL NOT NULL CHECK (max_miles > 0),
      is_home_based INTEGER NOT NULL CHECK (is_home_based IN (0, 1)),
      is_offer_pickup INTEGER NOT NULL CHECK (is_offer_pickup IN (0, 1)),
      is_house_call INTEGER NOT NULL CHECK (is_house_call IN (0, 1)),
      is_mobile INTEGER NOT NULL CHECK (is_mobile IN (0, 1)),
      is_suspended INTEGER NOT NULL DEFAULT 0 CHECK (is_suspended IN (0, 1)),
      onboarded INTEGER NOT NULL DEFAULT 1 CHECK (onboarded IN (0, 1)),
      is_email_verified INTEGER NOT NULL DEFAULT 1 CHECK (is_email_verified IN (0, 1)),
      has_active_pricing INTEGER NOT NULL DEFAULT 1 CHECK (has_active_pricing IN (0, 1)),
      review_count INTEGER NOT NULL DEFAULT 0,
      rating_sum INTEGER NOT NULL DEFAULT 0,
      photo_count INTEGER NOT NULL DEFAULT 0,
      city TEXT,
      state TEXT,
      zip_code TEXT,
      country TEXT,
      min_years INTEGER,
      max_years INTEGER,
      profile_picture TEXT,
      personal_link TEXT,
      created_at TEXT NOT NULL,
      description TEXT,
      street TEXT,
      formatted_address TEXT,
      min_price_cents INTEGER NOT NULL CHECK (min_price_cents >= 0),
      offers_full_groom INTEGER NOT NULL CHECK (offers_full_groom IN (0, 1)),
      offers_bath_only INTEGER NOT NULL CHECK (offers_bath_only IN (0, 1)),
      pet_types INTEGER NOT NULL,
      dog_sizes INTEGER NOT NULL,
      coats INTEGER NOT NULL
    )`,
  },
  {
    // Each groomer's service area as a box around their base; a search asks which boxes hold the
    // customer's point, then checks the exact distance.
    name: 'groomer_areas',
    ddl: 'CREATE VIRTUAL TABLE groomer_areas USING rtree(id, min_lat, max_lat, min_lng, max_lng)',
  },
  {
    // What the search reads of a groomer, in a narrow row: a search at a crowded point reads tens
    // of thousands of these, and a whole groomer row is many times wider. The base is a unit
    // vector and `reach` the squared chord of `max_miles` (see geo.ts). `kinds` holds the types
    // offered (home based 1, house call 2, mobile 4), 0 for a groomer who cannot be booked;
    // `services` full groom 1, bath only 2. The triggers keep it equal to `groomers`.
    name: 'groomer_search',
    ddl: `CREATE TABLE groomer_search (
      id INTEGER PRIMARY KEY,
      x REAL NOT NULL,
      y REAL NOT NULL,
      z REAL NOT NULL,
      reach REAL NOT NULL,
      kinds INTEGER NOT NULL,
      services INTEGER NOT NULL,
      min_price_cents INTEGER NOT NULL,
      pet_types INTEGER NOT NULL,
      dog_sizes INTEGER NOT NULL,
      coats INTEGER NOT NULL,
      review_count INTEGER NOT NULL,
      rating_sum INTEGER NOT NULL
    );
    ${searchRowTrigger('groomer_search_on_insert', 'AFTER INSERT ON groomers')}
    ${searchRowTrigger(
      'groomer_search_on_update',
      `AFTER UPDATE OF ${searchedColumns.join(', ')} ON groomers`,
      'DELETE FROM groomer_search WHERE id = OLD.id;',
    )}
    CREATE TRIGGER groomer_search_on_delete AFTER DELETE ON groomers BEGIN
      DELETE FROM groomer_search WHERE id = OLD.id;
    END`,
  },
  {
    name: 'groomer_photos',
    ddl: `CREATE TABLE groomer_photos (
      id INTEGER PRIMARY KEY,
      groomer_id INTEGER NOT NULL REFERENCES groomers(id),
      position INTEGER NOT NULL,
      picture TEXT NOT NULL,
      UNIQUE (groomer_id, position)
    )`,
  },
  {
    // Only what reviews need for now: whose appointment it is, with whom, and its review state.
    name: 'appointments',
    ddl: `CREATE TABLE appointments (
      id INTEGER PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers(id),
      groomer_id INTEGER NOT NULL REFERENCES groomers(id),
      status TEXT NOT NULL,
      starts_at TEXT NOT NULL,
      review_state TEXT NOT NULL DEFAULT 'open' CHECK (review_state IN ('open', 'reviewed', 'skipped')),
      created_at TEXT NOT NULL
    );
    CREATE INDEX appointments_by_customer ON appointments (customer_id, starts_at)`,
  },
  {
    name: 'reviews',
    ddl: `CREATE TABLE reviews (
      id INTEGER PRIMARY KEY,
      groomer_id INTEGER NOT NULL REFERENCES groomers(id),
      customer_id INTEGER REFERENCES customers(id),
      appointment_id INTEGER UNIQUE REFERENCES appointments(id),
      name TEXT NOT NULL,
      rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
      description TEXT NOT NULL,
      picture TEXT,
      profile_picture_url TEXT,
      is_private INTEGER NOT NULL DEFAULT 0 CHECK (is_private IN (0, 1)),
      created_at TEXT NOT NULL
    );
    CREATE INDEX reviews_by_groomer ON reviews (groomer_id, is_private, created_at, id)`,
  },
] as const;
