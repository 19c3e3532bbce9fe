import type Database from 'better-sqlite3';
import { decimalText } from '../shared/decimal-text';
import { type GridBox, gridCell, serviceAreaBoxes, unitVector } from './geo';
import {
  type Coat,
  coatBits,
  type DogSize,
  dogSizeBits,
  kindPlaces,
  type MainServiceType,
  type PetType,
  petTypeBits,
  type SortOption,
} from './groomer-options';
import {
  areaColumns,
  areaFilterSql,
  kCoresPerGroomer,
  kEdgesPerGroomer,
  kFilterSpan,
} from './groomer-schema';

export interface GroomerRow {
  id: number;
  auth_id: string;
  first_name: string | null;
  last_name: string | null;
  business_name: string | null;
  email: string | null;
  phone_number: string | null;
  latitude: number;
  longitude: number;
  max_miles: number;
  is_home_based: number;
  is_offer_pickup: number;
  is_house_call: number;
  is_mobile: number;
  is_suspended: number;
  onboarded: number;
  is_email_verified: number;
  has_active_pricing: number;
  review_count: number;
  rating_sum: number;
  photo_count: number;
  city: string | null;
  state: string | null;
  zip_code: string | null;
  country: string | null;
  min_years: number | null;
  max_years: number | null;
  /** A generated picture's name (see pictures/), or null. */
  profile_picture: string | null;
  personal_link: string | null;
  created_at: string;
  description: string | null;
  street: string | null;
  formatted_address: string | null;
  min_price_cents: number;
  offers_full_groom: number;
  offers_bath_only: number;
  pet_types: number;
  dog_sizes: number;
  coats: number;
}

const columns = [
  'id',
  'auth_id',
  'first_name',
  'last_name',
  'business_name',
  'email',
  'phone_number',
  'latitude',
  'longitude',
  'max_miles',
  'is_home_based',
  'is_offer_pickup',
  'is_house_call',
  'is_mobile',
  'is_suspended',
  'onboarded',
  'is_email_verified',
  'has_active_pricing',
  'review_count',
  'rating_sum',
  'photo_count',
  'city',
  'state',
  'zip_code',
  'country',
  'min_years',
  'max_years',
  'profile_picture',
  'personal_link',
  'created_at',
  'description',
  'street',
  'formatted_address',
  'min_price_cents',
  'offers_full_groom',
  'offers_bath_only',
  'pet_types',
  'dog_sizes',
  'coats',
] as const satisfies readonly (keyof GroomerRow)[];

/** A groomer row read as an array of its values in the order of `columns`. */
type ValuesOf<Keys extends readonly (keyof GroomerRow)[]> = {
  [K in keyof Keys]: GroomerRow[Keys[K]];
};
type GroomerValues = ValuesOf<typeof columns>;

/**
 * The row from its values: the driver builds an array far faster than an object of 39 keys, and
 * a page reads every column.
 */
function groomerFromValues(values: GroomerValues): GroomerRow {
  return {
    id: values[0],
    auth_id: values[1],
    first_name: values[2],
    last_name: values[3],
    business_name: values[4],
    email: values[5],
    phone_number: values[6],
    latitude: values[7],
    longitude: values[8],
    max_miles: values[9],
    is_home_based: values[10],
    is_offer_pickup: values[11],
    is_house_call: values[12],
    is_mobile: values[13],
    is_suspended: values[14],
    onboarded: values[15],
    is_email_verified: values[16],
    has_active_pricing: values[17],
    review_count: values[18],
    rating_sum: values[19],
    photo_count: values[20],
    city: values[21],
    state: values[22],
    zip_code: values[23],
    country: values[24],
    min_years: values[25],
    max_years: values[26],
    profile_picture: values[27],
    personal_link: values[28],
    created_at: values[29],
    description: values[30],
    street: values[31],
    formatted_address: values[32],
    min_price_cents: values[33],
    offers_full_groom: values[34],
    offers_bath_only: values[35],
    pet_types: values[36],
    dog_sizes: values[37],
    coats: values[38],
  };
}

/** Inserts groomers and their service areas; call inside a transaction for many. */
export function groomerInserter(db: Database.Database): (groomer: GroomerRow) => void {
  const insertRow = db.prepare(
    `INSERT INTO groomers (${columns.join(', ')})
     VALUES (${columns.map((column) => `@${column}`).join(', ')})`,
  );
  // The filter coordinates come from the row just inserted, as the triggers write them later.
  const insertCore = db.prepare<GridBox & { id: number; groomerId: number }>(
    `INSERT INTO groomer_cores (${areaColumns.join(', ')})
     SELECT @id, @minLat, @maxLat, @minLng, @maxLng, ${areaFilterSql('g').join(', ')}
     FROM groomers AS g WHERE g.id = @groomerId`,
  );
  const insertEdge = db.prepare<GridBox & { id: number }>(
    `INSERT INTO groomer_edges (${areaColumns.slice(0, 5).join(', ')})
     VALUES (@id, @minLat, @maxLat, @minLng, @maxLng)`,
  );
  return (groomer) => {
    insertRow.run(groomer);
    const { cores, edges } = serviceAreaBoxes(
      groomer.latitude,
      groomer.longitude,
      groomer.max_miles,
    );
    cores.forEach((core, k) => {
      insertCore.run({ ...core, id: groomer.id * kCoresPerGroomer + k, groomerId: groomer.id });
    });
    edges.forEach((edge, k) => {
      insertEdge.run({ ...edge, id: groomer.id * kEdgesPerGroomer + k });
    });
  };
}

/** Stores groomers' work photos in order; call inside a transaction for many. */
export function groomerPhotoInserter(
  db: Database.Database,
): (groomerId: number, pictures: readonly string[]) => void {
  const insert = db.prepare(
    'INSERT INTO groomer_photos (groomer_id, position, picture) VALUES (?, ?, ?)',
  );
  const count = db.prepare('UPDATE groomers SET photo_count = ? WHERE id = ?');
  return (groomerId, pictures) => {
    pictures.forEach((picture, position) => {
      insert.run(groomerId, position, picture);
    });
    count.run(pictures.length, groomerId);
  };
}

export function findGroomerById(db: Database.Database, id: number): GroomerRow | null {
  return db.prepare<[number], GroomerRow>('SELECT * FROM groomers WHERE id = ?').get(id) ?? null;
}

export function groomerPhotos(db: Database.Database, groomerId: number): string[] {
  return db
    .prepare<[number], { picture: string }>(
      'SELECT picture FROM groomer_photos WHERE groomer_id = ? ORDER BY position',
    )
    .all(groomerId)
    .map((row) => row.picture);
}

export interface GroomerSearch {
  latitude: number;
  longitude: number;
  /** Groomer types wanted; a groomer offering any one of them matches. */
  homeBased: boolean;
  houseCall: boolean;
  mobile: boolean;
  serviceType: MainServiceType;
  minPriceCents: number;
  maxPriceCents: number;
  petType?: PetType;
  petSize?: DogSize;
  coat?: Coat;
  sortOption: SortOption;
  page: number;
  limit: number;
}

export interface GroomerPage {
  groomers: GroomerRow[];
  total: number;
}

/**
 * How a search finds its answer; every plan gives the same one. `areas` counts and pages through
 * the area indexes, `sorted` counts there and reads the page off the index in the asked order,
 * `scan` reads every groomer (the plain reading the others are checked against), and `auto` takes
 * `sorted` when the page's matches come early enough in that order, else `areas`.
 */
export type SearchPlan = 'auto' | 'areas' | 'sorted' | 'scan';

const statements = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/** One prepared statement per text and database: a search's SQL takes a few shapes only. */
function prepared<Params extends object, Row>(
  db: Database.Database,
  sql: string,
): Database.Statement<[Params], Row> {
  let cache = statements.get(db);
  if (cache === undefined) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(sql);
  if (statement === undefined) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement as Database.Statement<[Params], Row>;
}

/** Requested groomer types as the bits of `groomer_search.kinds`. */
const kindsMask = (search: GroomerSearch) =>
  (search.homeBased ? 1 : 0) | (search.houseCall ? 2 : 0) | (search.mobile ? 4 : 0);

/** Ties fall back to the id, so every page of one search has a fixed place. */
const orderBy: Record<SortOption, string> = {
  reviewCount: 'g.rating_score DESC, g.review_count DESC, g.id',
  minPrice: 'g.min_price_cents, g.review_count DESC, g.id',
};

const orderIndex: Record<SortOption, string> = {
  reviewCount: 'groomer_search_by_rating',
  minPrice: 'groomer_search_by_price',
};

/** Within max_miles by great-circle distance, compared as squared chords. */
const withinReach =
  '(g.x - @x) * (g.x - @x) + (g.y - @y) * (g.y - @y) + (g.z - @z) * (g.z - @z) <= g.reach';

/** The z range turns away groomers at other latitudes before the whole sum is worked out. */
const nearLatitude = 'g.z_low <= @z AND g.z_high >= @z';

function searchParams(search: GroomerSearch) {
  const point = unitVector(search.latitude, search.longitude);
  const cell = gridCell(search.latitude, search.longitude);
  return {
    cellLat: cell.lat,
    cellLng: cell.lng,
    x: point.x,
    y: point.y,
    z: point.z,
    kinds: kindsMask(search),
    service: search.serviceType === 'fullGroom' ? 1 : 2,
    minPrice: search.minPriceCents,
    maxPrice: search.maxPriceCents,
    petType: search.petType === undefined ? 0 : petTypeBits[search.petType],
    petSize: search.petSize === undefined ? 0 : dogSizeBits[search.petSize],
    coat: search.coat === undefined ? 0 : coatBits[search.coat],
    limit: search.limit,
    offset: (search.page - 1) * search.limit,
  };
}

type SearchParams = ReturnType<typeof searchParams>;

/**
 * The search's rules over a `groomer_search` row `g`, the distance last; `far` when most rows are
 * of groomers elsewhere, whom the z range turns away first.
 */
function exactRules(search: GroomerSearch, { far = false } = {}): string {
  const rules = far ? [nearLatitude] : [];
  rules.push(
    '(g.kinds & @kinds) != 0',
    '(g.services & @service) != 0',
    'g.min_price_cents BETWEEN @minPrice AND @maxPrice',
  );
  if (search.petType !== undefined) rules.push('(g.pet_types & @petType) != 0');
  if (search.petSize !== undefined) rules.push('(g.dog_sizes & @petSize) != 0');
  if (search.coat !== undefined) rules.push('(g.coats & @coat) != 0');
  rules.push(withinReach);
  return rules.join(' AND ');
}

/** Runs of consecutive places on the type axis that hold the wanted types. */
function kindRuns(mask: number): [number, number][] {
  const places = kindPlaces
    .flatMap((place, kinds) => ((kinds & mask) !== 0 ? [place] : []))
    .sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const place of places) {
    const last = runs.at(-1);
    if (last !== undefined && last[1] === place - 1) last[1] = place;
    else runs.push([place, place]);
  }
  return runs;
}

/** Classes 0–1 hold bit 1 and classes 1–2 bit 2 (see `pairClasses`). */
const pairRange = (column: string, bit: number) =>
  bit === 1 ? `${column} <= 1` : `${column} BETWEEN 1 AND 2`;

const pointInBox = [
  'a.min_lat <= @cellLat',
  'a.max_lat >= @cellLat',
  'a.min_lng <= @cellLng',
  'a.max_lng >= @cellLng',
].join(' AND ');

/**
 * The constraints on a core box `a` that pass every filter but the types. All but the dog size and
 * coat are the core index's own ranges.
 */
function filterRules(search: GroomerSearch): string[] {
  const rules = [
    pairRange('a.service_class', search.serviceType === 'fullGroom' ? 1 : 2),
    'a.min_price BETWEEN @minPrice AND @maxPrice',
  ];
  if (search.petType !== undefined) {
    rules.push(pairRange('a.pet_class', petTypeBits[search.petType]));
  }
  if (search.petSize !== undefined) rules.push(`((a.size_coat - ${kFilterSpan}) & @petSize) != 0`);
  if (search.coat !== undefined) rules.push(`((a.size_coat - ${kFilterSpan}) & (@coat << 5)) != 0`);
  return rules;
}

/** The wanted types' runs on the type axis, each as a range of `a.kind_place`. */
const kindRules = (search: GroomerSearch) =>
  kindRuns(kindsMask(search)).map(
    ([first, last]) => `a.kind_place BETWEEN ${first + kFilterSpan} AND ${last + kFilterSpan}`,
  );

/**
 * For each run of wanted types, the constraints on a core box `a` that hold the point and pass
 * every filter: the core index takes no OR.
 */
const coreRules = (search: GroomerSearch): string[] =>
  kindRules(search).map((kinds) => [pointInBox, ...filterRules(search), kinds].join(' AND '));

/**
 * The number of matches, from the boxes that hold the point: a point lies in at most one box of a
 * groomer. The core index counts its boxes itself, filters and all; an edge's groomer is checked
 * by every rule and the exact distance, so a point never asked before costs what any other does.
 */
function areaTotal(db: Database.Database, search: GroomerSearch, params: SearchParams): number {
  const counts = [
    `(SELECT count(*) FROM groomer_edges AS a
      CROSS JOIN groomer_search AS g ON g.id = a.id / ${kEdgesPerGroomer}
      WHERE ${pointInBox} AND ${exactRules(search)})`,
    ...coreRules(search).map((rules) => `(SELECT count(*) FROM groomer_cores AS a WHERE ${rules})`),
  ];
  return (
    prepared<SearchParams, { total: number }>(db, `SELECT ${counts.join(' + ')} AS total`).get(
      params,
    )?.total ?? 0
  );
}

/** How many totals are kept per database; past that the oldest goes. */
const kKeptTotals = 256;

const keptTotals = new WeakMap<Database.Database, { state: string; totals: Map<string, number> }>();

/**
 * The number of matches, kept for a question asked again (the same point and filters, as when
 * the list is paged) while the database is as it was: no row written on this connection since
 * (`total_changes()` counts those of triggers too) and no commit by another (`data_version`).
 * A total worked out inside a transaction is not kept, as the transaction may yet roll back.
 */
function keptAreaTotal(db: Database.Database, search: GroomerSearch, params: SearchParams): number {
  const now = prepared<object, { changes: number; version: number }>(
    db,
    'SELECT total_changes() AS changes, data_version AS version FROM pragma_data_version',
  ).get({});
  const state = `${now?.changes}:${now?.version}`;
  let kept = keptTotals.get(db);
  if (kept === undefined || kept.state !== state) {
    kept = { state, totals: new Map() };
    keptTotals.set(db, kept);
  }
  const question = JSON.stringify([
    search.latitude,
    search.longitude,
    params.kinds,
    params.service,
    params.minPrice,
    params.maxPrice,
    params.petType,
    params.petSize,
    params.coat,
  ]);
  const known = kept.totals.get(question);
  if (known !== undefined) return known;
  const total = areaTotal(db, search, params);
  if (!db.inTransaction) {
    const oldest = kept.totals.keys().next();
    if (kept.totals.size >= kKeptTotals && oldest.done !== true) kept.totals.delete(oldest.value);
    kept.totals.set(question, total);
  }
  return total;
}

function scanTotal(db: Database.Database, search: GroomerSearch, params: SearchParams): number {
  const sql = `SELECT count(*) AS total FROM groomer_search AS g
    WHERE ${exactRules(search, { far: true })}`;
  return prepared<SearchParams, { total: number }>(db, sql).get(params)?.total ?? 0;
}

function pageIds(
  db: Database.Database,
  search: GroomerSearch,
  params: SearchParams,
  plan: 'areas' | 'sorted' | 'scan',
): number[] {
  let from = 'groomer_search AS g';
  if (plan === 'sorted') {
    from = `groomer_search AS g INDEXED BY ${orderIndex[search.sortOption]}`;
  } else if (plan === 'areas') {
    const boxes = [
      ...coreRules(search).map(
        (rules) => `SELECT a.id / ${kCoresPerGroomer} AS id FROM groomer_cores AS a WHERE ${rules}`,
      ),
      `SELECT a.id / ${kEdgesPerGroomer} AS id FROM groomer_edges AS a WHERE ${pointInBox}`,
    ];
    from = `(${boxes.join(' UNION ALL ')}) AS m CROSS JOIN groomer_search AS g ON g.id = m.id`;
  }
  return prepared<SearchParams, { id: number }>(
    db,
    `SELECT g.id FROM ${from} WHERE ${exactRules(search, { far: plan !== 'areas' })}
     ORDER BY ${orderBy[search.sortOption]} LIMIT @limit OFFSET @offset`,
  )
    .all(params)
    .map((row) => row.id);
}

/**
 * A page read off the index in the asked order passes about (all groomers / matches) groomers per
 * match before its last; paging through the areas reads every match. The factor is how many
 * times cheaper a groomer passed on the index is than a match read through the areas: about 0.08
 * against 0.6 µs at 100,000 groomers, most passed ones turned away by their z range alone.
 */
const kSortedPassFactor = 7;

function chosenPlan(
  db: Database.Database,
  params: SearchParams,
  total: number,
): 'areas' | 'sorted' {
  // Ids come about one per groomer, and the largest is found at once where a count reads them all.
  const groomers =
    prepared<object, { n: number | null }>(db, 'SELECT max(id) AS n FROM groomer_search').get({})
      ?.n ?? 0;
  const passed = (params.offset + params.limit) * (groomers / total);
  return passed <= kSortedPassFactor * total ? 'sorted' : 'areas';
}

/**
 * Groomers who serve the point (it lies within their `max_miles`), are bookable and match every
 * filter, one page in the asked order, with the number of all matches.
 */
export function searchGroomers(
  db: Database.Database,
  search: GroomerSearch,
  { plan = 'auto' }: { plan?: SearchPlan } = {},
): GroomerPage {
  const params = searchParams(search);
  const total = plan === 'scan' ? scanTotal(db, search, params) : keptAreaTotal(db, search, params);
  if (params.offset >= total) {
    return { groomers: [], total };
  }
  const ids = pageIds(db, search, params, plan === 'auto' ? chosenPlan(db, params, total) : plan);
  const rows = prepared<{ ids: string }, GroomerValues>(
    db,
    `SELECT ${columns.join(', ')} FROM groomers WHERE id IN (SELECT value FROM json_each(@ids))`,
  )
    .raw()
    .all({ ids: JSON.stringify(ids) });
  const byId = new Map(rows.map((values) => [values[0], groomerFromValues(values)]));
  return { groomers: ids.flatMap((id) => byId.get(id) ?? []), total };
}

/** The average star rating with one decimal, as text; null before the first review. */
export function ratingText(row: Pick<GroomerRow, 'review_count' | 'rating_sum'>): string | null {
  if (row.review_count === 0) {
    return null;
  }
  return decimalText(Math.round((row.rating_sum / row.review_count) * 10) / 10);
}

export function priceText(cents: number): string {
  return (cents / 100).toFixed(2);
}

const flag = (value: number) => (value === 1 ? 1 : 0);

/** A groomer as the site host sends it, keys in the hosts' order. */
export function groomerJson(row: GroomerRow, pictureUrl: (name: string) => string) {
  return {
    id: row.id,
    authId: row.auth_id,
    firstName: row.first_name,
    lastName: row.last_name,
    email: row.email,
    phoneNumber: row.phone_number,
    latitude: decimalText(row.latitude),
    longitude: decimalText(row.longitude),
    maxMiles: decimalText(row.max_miles),
    isHomeBased: flag(row.is_home_based),
    isOfferPickup: flag(row.is_offer_pickup),
    isHouseCall: flag(row.is_house_call),
    isMobile: flag(row.is_mobile),
    isSuspended: flag(row.is_suspended),
    onboarded: flag(row.onboarded),
    rating: ratingText(row),
    city: row.city,
    state: row.state,
    zipCode: row.zip_code,
    country: row.country,
    minYearsOfExperience: row.min_years === null ? null : String(row.min_years),
    maxYearsOfExperience: row.max_years === null ? null : String(row.max_years),
    profilePictureUrl: row.profile_picture === null ? null : pictureUrl(row.profile_picture),
    personalLink: row.personal_link,
    createdAt: row.created_at,
    description: row.description,
    street: row.street,
    formattedAddress: row.formatted_address,
    minPrice: priceText(row.min_price_cents),
    hasPhotos: row.photo_count > 0 ? 1 : 0,
    hasActiveServiceWithPricing: flag(row.has_active_pricing),
    isEmailVerified: flag(row.is_email_verified),
  };
}

export type GroomerJson = ReturnType<typeof groomerJson>;
