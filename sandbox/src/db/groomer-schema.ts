import { chordReachSql, unitVectorSql } from './geo';
import { kindPlaces, pairClasses } from './groomer-options';

/** The groomer columns the area indexes' filter coordinates are made from. */
const areaFilterSources = [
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
] as const;

/** The groomer columns the search row is made from. */
const searchedColumns = [
  'id',
  'latitude',
  'longitude',
  'max_miles',
  ...areaFilterSources,
  'review_count',
  'rating_sum',
] as const;

/**
 * "Highest Rated" ranks by the average with a fixed prior mixed in, 4.0 stars worth 5 reviews:
 * (sum + 4.0 × 5) / (count + 5). A few glowing reviews do not outrank many good ones, and as the
 * prior is fixed a new review moves only its own groomer's key. Groomers without reviews get 0,
 * below every reviewed groomer's key (above 1), so they come last. A division rounds equal
 * fractions to the same double, and unequal fractions of counts this small lie too far apart to
 * round together, so the key orders and ties exactly as the fractions do.
 */
const kPriorStars = 4;
const kPriorReviews = 5;

const ratingScoreSql = (row: string) =>
  `CASE WHEN ${row}.review_count = 0 THEN 0.0
    ELSE (${row}.rating_sum + ${kPriorStars * kPriorReviews})
      / CAST(${row}.review_count + ${kPriorReviews} AS REAL) END`;

const base = unitVectorSql('NEW.latitude', 'NEW.longitude');
const reach = chordReachSql('NEW.max_miles');
/** Widens the z range past the rounding of the square root. */
const kZSlack = 1e-9;

function searchRowTrigger(name: string, event: string, before = ''): string {
  return `CREATE TRIGGER ${name} ${event} BEGIN
    ${before}
    INSERT INTO groomer_search VALUES (
      NEW.id, ${base.x}, ${base.y}, ${base.z}, ${reach},
      CASE WHEN NEW.is_suspended = 0 AND NEW.onboarded = 1 AND NEW.has_active_pricing = 1
        THEN NEW.is_home_based | (NEW.is_house_call << 1) | (NEW.is_mobile << 2) ELSE 0 END,
      NEW.offers_full_groom | (NEW.offers_bath_only << 1),
      NEW.min_price_cents, NEW.pet_types, NEW.dog_sizes, NEW.coats,
      NEW.review_count, ${ratingScoreSql('NEW')},
      ${base.z} - sqrt(${reach}) - ${kZSlack}, ${base.z} + sqrt(${reach}) + ${kZSlack});
  END;`;
}

const caseOf = (value: string, table: readonly number[]) =>
  `CASE ${value} ${table.map((to, from) => `WHEN ${from} THEN ${to}`).join(' ')} END`;

/** The filter coordinates of the core index, after its box. */
const areaFilterColumns = [
  'service_class',
  'kind_place',
  'min_price',
  'max_price',
  'pet_class',
  'size_coat',
] as const;

type AreaFilterColumn = (typeof areaFilterColumns)[number];

/** The columns of the core index; the edge index has the first five. */
export const areaColumns = [
  'id',
  'min_lat',
  'max_lat',
  'min_lng',
  'max_lng',
  ...areaFilterColumns,
] as const;

/**
 * What a core's second filter value is stored above. Two values share each range of the index,
 * the first at its start and the second this far above, so every range is about as long and the
 * index clusters the cores by place alone rather than by prices and classes too.
 */
export const kFilterSpan = 2 ** 30;

/** The filter coordinates of a groomer's area boxes, as SQL over its `groomers` row. */
function areaFilterValues(row: string): Record<AreaFilterColumn, string> {
  const bookable = `${row}.is_suspended = 0 AND ${row}.onboarded = 1 AND ${row}.has_active_pricing = 1`;
  const kinds = `${row}.is_home_based | (${row}.is_house_call << 1) | (${row}.is_mobile << 2)`;
  return {
    service_class: caseOf(`${row}.offers_full_groom | (${row}.offers_bath_only << 1)`, pairClasses),
    kind_place: `${kFilterSpan} + CASE WHEN ${bookable} THEN ${caseOf(kinds, kindPlaces)} ELSE 0 END`,
    min_price: `${row}.min_price_cents`,
    max_price: `${kFilterSpan} + ${row}.min_price_cents`,
    pet_class: caseOf(`${row}.pet_types & 3`, pairClasses),
    size_coat: `${kFilterSpan} + ((${row}.dog_sizes & 31) | ((${row}.coats & 127) << 5))`,
  };
}

/** The filter coordinates of a groomer's area boxes, in the core index's order. */
export function areaFilterSql(row: string): string[] {
  const values = areaFilterValues(row);
  return areaFilterColumns.map((column) => values[column]);
}

/** Rowids of a groomer's area boxes: up to 3 cores and 8 edges, numbered from its id. */
export const kCoresPerGroomer = 4;
export const kEdgesPerGroomer = 8;

const boxIdsSql = (groomerId: string, perGroomer: number) =>
  `(${Array.from({ length: perGroomer }, (_, k) => `${groomerId} * ${perGroomer} + ${k}`).join(', ')})`;

function areaFilterUpdate(table: string, where: string): string {
  const set = areaColumns
    .slice(5)
    .map((column, i) => `${column} = ${areaFilterSql('NEW')[i]}`)
    .join(', ');
  return `UPDATE ${table} SET ${set} WHERE ${where};`;
}

/** The statuses in which an appointment holds its groomer's hour; every other one frees it. */
export const kHourHoldingStatuses = ['pending', 'requested', 'confirmed', 'paid'] as const;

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
      -- The area indexes keep the price as a 32-bit integer.
      min_price_cents INTEGER NOT NULL CHECK (min_price_cents BETWEEN 0 AND 1073741823),
      offers_full_groom INTEGER NOT NULL CHECK (offers_full_groom IN (0, 1)),
      offers_bath_only INTEGER NOT NULL CHECK (offers_bath_only IN (0, 1)),
      pet_types INTEGER NOT NULL,
      dog_sizes INTEGER NOT NULL,
      coats INTEGER NOT NULL
    )`,
  },
  {
    // What the search reads of a groomer, in a narrow row: a search at a crowded point reads tens
    // of thousands of these, and a whole groomer row is many times wider. The base is a unit
    // vector and `reach` the squared chord of `max_miles` (see geo.ts). `kinds` holds the types
    // offered (home based 1, house call 2, mobile 4), 0 for a groomer who cannot be booked;
    // `services` full groom 1, bath only 2. A point within reach has its z between `z_low` and
    // `z_high`: two comparisons turn away most groomers elsewhere while an index is read in order.
    // `rating_score` is the "Highest Rated" key (see kPriorStars). The triggers keep it equal to
    // `groomers`.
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
      rating_score REAL NOT NULL,
      z_low REAL NOT NULL,
      z_high REAL NOT NULL
    );
    ${searchRowTrigger('groomer_search_on_insert', 'AFTER INSERT ON groomers')}
    ${searchRowTrigger(
      'groomer_search_on_update',
      `AFTER UPDATE OF ${searchedColumns.join(', ')} ON groomers`,
      'DELETE FROM groomer_search WHERE id = OLD.id;',
    )}
    CREATE TRIGGER groomer_search_on_delete AFTER DELETE ON groomers BEGIN
      DELETE FROM groomer_search WHERE id = OLD.id;
    END;
    -- A page in either order read straight off an index, every column at hand: a search at a
    -- crowded point stops after the page's last match instead of sorting all of them.
    CREATE INDEX groomer_search_by_rating ON groomer_search (rating_score DESC, review_count DESC,
      id, z_low, z_high, kinds, services, min_price_cents, pet_types, dog_sizes, coats, x, y, z, reach);
    CREATE INDEX groomer_search_by_price ON groomer_search (min_price_cents, review_count DESC,
      id, z_low, z_high, kinds, services, pet_types, dog_sizes, coats, x, y, z, reach)`,
  },
  {
    // Each groomer's service area on an integer grid (see serviceAreaBoxes in geo.ts): the core
    // boxes, all within reach, here (rowid groomer id × 4 + box), and the edge strips around
    // them in groomer_edges (groomer id × 8 + strip). The cores carry the filters as coordinates,
    // so the index itself counts a crowded point's matches: types and services as classes
    // (groomer-options.ts), the price, the pet class, and the dog sizes and coats as bits, two to
    // a range (see kFilterSpan). The edges hold only their boxes: filters would scatter them over
    // the index, and their groomers' search rows are read anyway for the exact distance.
    name: 'groomer_cores',
    ddl: `CREATE VIRTUAL TABLE groomer_cores USING rtree_i32(${areaColumns.join(', ')})`,
  },
  {
    name: 'groomer_edges',
    ddl: `CREATE VIRTUAL TABLE groomer_edges USING rtree_i32(${areaColumns.slice(0, 5).join(', ')});
    CREATE TRIGGER groomer_areas_follow_filters
      AFTER UPDATE OF ${areaFilterSources.join(', ')} ON groomers BEGIN
      ${areaFilterUpdate('groomer_cores', `id IN ${boxIdsSql('NEW.id', kCoresPerGroomer)}`)}
    END;
    CREATE TRIGGER groomer_areas_on_delete AFTER DELETE ON groomers BEGIN
      DELETE FROM groomer_cores WHERE id IN ${boxIdsSql('OLD.id', kCoresPerGroomer)};
      DELETE FROM groomer_edges WHERE id IN ${boxIdsSql('OLD.id', kEdgesPerGroomer)};
    END;
    -- The boxes are cut from the base and reach once, when the groomer is inserted.
    CREATE TRIGGER groomer_areas_stay BEFORE UPDATE OF latitude, longitude, max_miles ON groomers
      WHEN NEW.latitude IS NOT OLD.latitude OR NEW.longitude IS NOT OLD.longitude
        OR NEW.max_miles IS NOT OLD.max_miles BEGIN
      SELECT RAISE(ABORT, 'a groomer''s base and reach stay as inserted; delete and insert it again');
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
    // Whose appointment it is, with whom, when, and its review state. The start is kept as the
    // instant (UTC text) that orders and dates appointments, and as the customer's clock read it
    // when booking (no zone), which is what the customer is shown. A groomer's hour holds one
    // appointment that is waiting, confirmed or paid, keyed by the instant (always written by
    // toISOString, so one instant is one text) so that clocks reading differently cannot share it.
    name: 'appointments',
    ddl: `CREATE TABLE appointments (
      id INTEGER PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers(id),
      groomer_id INTEGER NOT NULL REFERENCES groomers(id),
      status TEXT NOT NULL,
      starts_at TEXT NOT NULL,
      starts_local TEXT NOT NULL,
      review_state TEXT NOT NULL DEFAULT 'open' CHECK (review_state IN ('open', 'reviewed', 'skipped')),
      created_at TEXT NOT NULL
    );
    CREATE INDEX appointments_by_customer ON appointments (customer_id, starts_at);
    CREATE UNIQUE INDEX appointments_holding_hour ON appointments (groomer_id, starts_at)
      WHERE status IN (${kHourHoldingStatuses.map((status) => `'${status}'`).join(', ')})`,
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
