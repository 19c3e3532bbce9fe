import type Database from 'better-sqlite3';
import { decimalText } from '../http/decimal-text';
import { boxAround, unitVector } from './geo';
import {
  type Coat,
  coatBits,
  type DogSize,
  dogSizeBits,
  type MainServiceType,
  type PetType,
  petTypeBits,
  type SortOption,
} from './groomer-options';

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

/** Inserts groomers and their service areas; call inside a transaction for many. */
export function groomerInserter(db: Database.Database): (groomer: GroomerRow) => void {
  const insertRow = db.prepare(
    `INSERT INTO groomers (${columns.join(', ')})
     VALUES (${columns.map((column) => `@${column}`).join(', ')})`,
  );
  const insertArea = db.prepare(
    'INSERT INTO groomer_areas (id, min_lat, max_lat, min_lng, max_lng) VALUES (?, ?, ?, ?, ?)',
  );
  return (groomer) => {
    insertRow.run(groomer);
    const box = boxAround(groomer.latitude, groomer.longitude, groomer.max_miles);
    insertArea.run(groomer.id, box.minLat, box.maxLat, box.minLng, box.maxLng);
  };
}

export function insertGroomerPhotos(
  db: Database.Database,
  groomerId: number,
  pictures: readonly string[],
): void {
  const insert = db.prepare(
    'INSERT INTO groomer_photos (groomer_id, position, picture) VALUES (?, ?, ?)',
  );
  pictures.forEach((picture, position) => {
    insert.run(groomerId, position, picture);
  });
  db.prepare('UPDATE groomers SET photo_count = ? WHERE id = ?').run(pictures.length, groomerId);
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

type SearchParams = Record<string, number>;

/** Requested groomer types as the bits of `groomer_search.kinds`. */
const kindsMask = (search: GroomerSearch) =>
  (search.homeBased ? 1 : 0) | (search.houseCall ? 2 : 0) | (search.mobile ? 4 : 0);

/**
 * Ties fall back to the id, so every page of one search has a fixed place. Among equal review
 * counts the higher average rating is the higher sum of stars, so the sum orders them.
 */
const orderBy: Record<SortOption, (table: string) => string> = {
  reviewCount: (t) => `${t}.review_count DESC, ${t}.rating_sum DESC, ${t}.id`,
  minPrice: (t) => `${t}.min_price_cents, ${t}.review_count DESC, ${t}.id`,
};

/**
 * The query of every match's id and sort keys. `useIndex: false` reads every groomer instead of
 * asking the area index: the same answer, kept for the benchmark's comparison.
 */
export function matchQuery(
  search: GroomerSearch,
  useIndex: boolean,
): { sql: string; params: SearchParams } {
  const point = unitVector(search.latitude, search.longitude);
  const params: SearchParams = {
    lat: search.latitude,
    lng: search.longitude,
    x: point.x,
    y: point.y,
    z: point.z,
    kinds: kindsMask(search),
    service: search.serviceType === 'fullGroom' ? 1 : 2,
    minPrice: search.minPriceCents,
    maxPrice: search.maxPriceCents,
  };
  const where = [
    '(g.kinds & @kinds) != 0',
    '(g.services & @service) != 0',
    'g.min_price_cents BETWEEN @minPrice AND @maxPrice',
  ];
  if (search.petType !== undefined) {
    params.petType = petTypeBits[search.petType];
    where.push('(g.pet_types & @petType) != 0');
  }
  if (search.petSize !== undefined) {
    params.petSize = dogSizeBits[search.petSize];
    where.push('(g.dog_sizes & @petSize) != 0');
  }
  if (search.coat !== undefined) {
    params.coat = coatBits[search.coat];
    where.push('(g.coats & @coat) != 0');
  }
  // Within max_miles by great-circle distance, compared as squared chords.
  where.push(
    '(g.x - @x) * (g.x - @x) + (g.y - @y) * (g.y - @y) + (g.z - @z) * (g.z - @z) <= g.reach',
  );

  // CROSS JOIN keeps the index first: boxes holding the point, then their search rows by id.
  const from = useIndex
    ? 'groomer_areas AS a CROSS JOIN groomer_search AS g ON g.id = a.id'
    : 'groomer_search AS g';
  if (useIndex) {
    where.unshift(
      'a.min_lat <= @lat',
      'a.max_lat >= @lat',
      'a.min_lng <= @lng',
      'a.max_lng >= @lng',
    );
  }
  return {
    sql: `SELECT g.id, g.review_count, g.rating_sum, g.min_price_cents FROM ${from}
          WHERE ${where.join(' AND ')}`,
    params,
  };
}

/** A page's groomer with the count of all matches; a page past the end is one row of nulls. */
type PageRow = Omit<GroomerRow, 'id'> & { id: number | null; total: number };

/**
 * Groomers who serve the point (it lies within their `max_miles`), are bookable and match every
 * filter, one page in the asked order, with the number of all matches.
 */
export function searchGroomers(
  db: Database.Database,
  search: GroomerSearch,
  { useIndex = true }: { useIndex?: boolean } = {},
): GroomerPage {
  // The matches are found once; the count and the page (sorted with only its rows kept) both
  // read them, and only the page's groomers are read whole.
  const { sql, params } = matchQuery(search, useIndex);
  const order = orderBy[search.sortOption];
  const rows = db
    .prepare<SearchParams, PageRow>(
      `WITH matches AS MATERIALIZED (${sql}),
         page AS (SELECT * FROM matches AS m ORDER BY ${order('m')} LIMIT @limit OFFSET @offset)
       SELECT (SELECT count(*) FROM matches) AS total, g.*
       FROM (SELECT 1) LEFT JOIN page AS p ON 1 LEFT JOIN groomers AS g ON g.id = p.id
       ORDER BY ${order('p')}`,
    )
    .all({ ...params, limit: search.limit, offset: (search.page - 1) * search.limit });
  const groomers = rows.flatMap(({ total: _, id, ...row }) =>
    id === null ? [] : [{ id, ...row }],
  );
  return { groomers, total: rows[0]?.total ?? 0 };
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
