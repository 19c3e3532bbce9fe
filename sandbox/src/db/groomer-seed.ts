import type Database from 'better-sqlite3';
import { gazetteer, type ZipPlace } from '../shared/gazetteer';
import { kSeedCustomerZone } from './appointment-seed';
import { haversineMiles, pointAt } from './geo';
import { allCoats, allDogSizes, coatBits, dogSizeBits, petTypeBits } from './groomer-options';
import {
  businessFirstWords,
  businessLastWords,
  descriptionClosings,
  descriptionMiddles,
  descriptionOpenings,
  firstNames,
  initialsOf,
  lastNames,
  lowRatingLines,
  reviewClosings,
  reviewMiddles,
  reviewOpenings,
  slugOf,
  streetNames,
  streetSuffixes,
} from './groomer-seed-text';
import { type GroomerRow, groomerInserter, groomerPhotoInserter } from './groomer-store';
import { SeededRandom } from './seeded-random';
import { zonedStart } from './wall-clock';

/** Where groomers are placed: ZIP codes within `radiusMiles` of a centre. */
export interface GroomerArea {
  name: string;
  latitude: number;
  longitude: number;
  radiusMiles: number;
  /** Share of the groomers placed here, relative to the other areas. */
  weight: number;
  areaCode: string;
}

/** The seed's metro areas, Austin first: the demo customer lives downtown. */
export const seedMetros: readonly GroomerArea[] = [
  {
    name: 'Austin',
    latitude: 30.2672,
    longitude: -97.7431,
    radiusMiles: 20,
    weight: 64,
    areaCode: '512',
  },
  {
    name: 'Dallas',
    latitude: 32.7767,
    longitude: -96.797,
    radiusMiles: 22,
    weight: 29,
    areaCode: '214',
  },
  {
    name: 'Houston',
    latitude: 29.7604,
    longitude: -95.3698,
    radiusMiles: 22,
    weight: 29,
    areaCode: '713',
  },
  {
    name: 'San Antonio',
    latitude: 29.4241,
    longitude: -98.4936,
    radiusMiles: 18,
    weight: 29,
    areaCode: '210',
  },
  {
    name: 'Phoenix',
    latitude: 33.4484,
    longitude: -112.074,
    radiusMiles: 22,
    weight: 29,
    areaCode: '602',
  },
  {
    name: 'Denver',
    latitude: 39.7392,
    longitude: -104.9903,
    radiusMiles: 18,
    weight: 29,
    areaCode: '303',
  },
  {
    name: 'Chicago',
    latitude: 41.8781,
    longitude: -87.6298,
    radiusMiles: 20,
    weight: 29,
    areaCode: '312',
  },
  {
    name: 'Atlanta',
    latitude: 33.749,
    longitude: -84.388,
    radiusMiles: 20,
    weight: 29,
    areaCode: '404',
  },
  {
    name: 'Seattle',
    latitude: 47.6062,
    longitude: -122.3321,
    radiusMiles: 18,
    weight: 29,
    areaCode: '206',
  },
  {
    name: 'Miami',
    latitude: 25.7617,
    longitude: -80.1918,
    radiusMiles: 18,
    weight: 29,
    areaCode: '305',
  },
];

export interface SeedReview {
  groomerId: number;
  customerId?: number;
  appointmentId?: number;
  name: string;
  rating: number;
  description: string;
  picture: string | null;
  createdAt: string;
}

export interface SeedAppointment {
  id: number;
  customerId: number;
  groomerId: number;
  status: string;
  startsAt: string;
  startsLocal: string;
  reviewState: 'open' | 'reviewed' | 'skipped';
}

export interface GroomerSeedData {
  groomers: GroomerRow[];
  photos: Map<number, string[]>;
  reviews: SeedReview[];
  appointments: SeedAppointment[];
}

export interface GroomerSeedOptions {
  count: number;
  areas: readonly GroomerArea[];
  seed: number;
  /** Fake review rows and photos; the benchmark's large sets keep only the counts. */
  withReviews: boolean;
  /** Every date lies before this instant. */
  clock: string;
}

const dayMs = 24 * 60 * 60 * 1000;

function zipsNear(area: GroomerArea): ZipPlace[] {
  return gazetteer().zips.filter(
    (zip) =>
      haversineMiles(area.latitude, area.longitude, zip.latitude, zip.longitude) <=
      area.radiusMiles,
  );
}

/** Splits `count` over the areas by weight; the rounding remainder goes to the first areas. */
function countsPerArea(count: number, areas: readonly GroomerArea[]): number[] {
  const total = areas.reduce((sum, area) => sum + area.weight, 0);
  const counts = areas.map((area) => Math.floor((count * area.weight) / total));
  let left = count - counts.reduce((sum, n) => sum + n, 0);
  for (let i = 0; left > 0; i = (i + 1) % counts.length, left--) {
    counts[i] = (counts[i] ?? 0) + 1;
  }
  return counts;
}

function isoBefore(rng: SeededRandom, clock: string, maxDays: number, minDays = 1): string {
  const days = minDays + rng.next() * (maxDays - minDays);
  const instant = Date.parse(clock) - Math.round((days * dayMs) / 60_000) * 60_000;
  return new Date(instant).toISOString();
}

function reviewText(rng: SeededRandom, rating: number): string {
  const opening =
    rating >= 4 ? rng.pick(reviewOpenings.slice(0, 8)) : rng.pick(reviewOpenings.slice(7));
  const parts: string[] = [opening];
  if (rng.chance(0.7)) parts.push(rng.pick(reviewMiddles));
  if (rating <= 2) parts.push(rng.pick(lowRatingLines));
  else if (rng.chance(0.6)) parts.push(rng.pick(reviewClosings));
  return parts.filter((part) => part !== '').join(' ');
}

function reviewRating(rng: SeededRandom, quality: number): number {
  const value = Math.round(quality + (rng.next() - 0.5) * 2.2);
  return Math.min(5, Math.max(1, value));
}

function groomerTypes(rng: SeededRandom) {
  let mobile = rng.chance(0.5);
  let houseCall = rng.chance(0.35);
  const homeBased = rng.chance(0.4);
  if (!mobile && !houseCall && !homeBased) {
    if (rng.chance(0.5)) mobile = true;
    else houseCall = true;
  }
  return { mobile, houseCall, homeBased };
}

/**
 * Builds groomers (and, for the seed, their photos and reviews) from a seeded PRNG: the same
 * options give the same data on every run and machine.
 */
export function generateGroomerData(options: GroomerSeedOptions): GroomerSeedData {
  const rng = new SeededRandom(options.seed);
  const groomers: GroomerRow[] = [];
  const photos = new Map<number, string[]>();
  const reviews: SeedReview[] = [];
  const counts = countsPerArea(options.count, options.areas);
  let id = 0;
  let workPicture = 0;

  options.areas.forEach((area, areaIndex) => {
    const zips = zipsNear(area);
    if (zips.length === 0) {
      throw new Error(`no ZIP codes near ${area.name}`);
    }
    for (let n = 0; n < (counts[areaIndex] ?? 0); n++) {
      id += 1;
      const place = rng.pick(zips);
      const [latitude, longitude] = pointAt(
        place.latitude,
        place.longitude,
        rng.next() * 0.8,
        rng.next() * 360,
      );
      const first = rng.pick(firstNames);
      const last = rng.pick(lastNames);
      const types = groomerTypes(rng);
      const kind = types.mobile ? 'mobile' : types.houseCall ? 'houseCall' : 'homeBased';
      const business = `${rng.pick(businessFirstWords)} ${rng.pick(businessLastWords[kind])}`;
      const fullGroom = rng.chance(0.9);
      const bathOnly = !fullGroom || rng.chance(0.85);
      const petTypes = rng.weighted([
        [petTypeBits.dog, 55],
        [petTypeBits.dog | petTypeBits.cat, 38],
        [petTypeBits.cat, 7],
      ] as const);
      const dogSizes = rng.weighted([
        [allDogSizes, 65],
        [allDogSizes & ~dogSizeBits.xl, 20],
        [dogSizeBits.xs | dogSizeBits.s | dogSizeBits.m, 15],
      ] as const);
      const coats = rng.weighted([
        [allCoats, 75],
        [allCoats & ~coatBits.double, 10],
        [allCoats & ~coatBits.wire, 10],
        [coatBits.smooth | coatBits.short | coatBits.silky, 5],
      ] as const);
      const priceBase = fullGroom ? rng.int(14, 38) : rng.int(10, 22);
      const minPriceCents = priceBase * 250;
      const minYears = rng.chance(0.92) ? rng.int(1, 15) : null;
      const maxYears =
        minYears === null
          ? rng.chance(0.4)
            ? rng.int(3, 12)
            : null
          : rng.chance(0.8)
            ? minYears + rng.int(2, 8)
            : null;
      const maxMiles = rng.weighted([
        [10, 15],
        [15, 20],
        [20, 25],
        [25, 20],
        [30, 12],
        [40, 8],
      ] as const);
      const quality = 3.4 + rng.next() * 1.6;
      const reviewCount = rng.weighted([
        [0, 10],
        [rng.int(1, 5), 25],
        [rng.int(6, 20), 35],
        [rng.int(21, 48), 30],
      ] as const);
      const street = `${rng.int(100, 9899)} ${rng.pick(streetNames)} ${rng.pick(streetSuffixes)}`;
      const phoneIndex = (id - 1) % 100;
      const description = [
        rng.pick(descriptionOpenings)(first, business),
        rng.pick(descriptionMiddles),
        rng.pick(descriptionMiddles),
        descriptionClosings[kind],
      ]
        .filter((line, index, lines) => lines.indexOf(line) === index)
        .join(' ');

      const groomer: GroomerRow = {
        id,
        auth_id: `groomerUid${String(id).padStart(18, '0')}`,
        first_name: first,
        last_name: last,
        business_name: business,
        email: `${first}.${last}.${id}@groomers.tarvik.test`.toLowerCase(),
        phone_number: `(${area.areaCode}) 555-01${String(phoneIndex).padStart(2, '0')}`,
        latitude: Math.round(latitude * 1e5) / 1e5,
        longitude: Math.round(longitude * 1e5) / 1e5,
        max_miles: maxMiles,
        is_home_based: types.homeBased ? 1 : 0,
        is_offer_pickup: types.homeBased && rng.chance(0.4) ? 1 : 0,
        is_house_call: types.houseCall ? 1 : 0,
        is_mobile: types.mobile ? 1 : 0,
        is_suspended: rng.chance(0.02) ? 1 : 0,
        onboarded: rng.chance(0.97) ? 1 : 0,
        is_email_verified: rng.chance(0.95) ? 1 : 0,
        has_active_pricing: rng.chance(0.97) ? 1 : 0,
        review_count: 0,
        rating_sum: 0,
        photo_count: 0,
        city: place.city,
        state: place.stateName,
        zip_code: place.zip,
        country: 'United States',
        min_years: minYears,
        max_years: maxYears,
        profile_picture:
          reviewCount > 20 || rng.chance(0.8)
            ? `avatar-${initialsOf(`${first} ${last}`)}-${rng.int(0, 999)}`
            : null,
        personal_link: `${slugOf(business)}-${id}`,
        created_at: isoBefore(rng, options.clock, 1400, 120),
        description,
        street,
        formatted_address: `${street}, ${place.city}, ${place.state} ${place.zip}, USA`,
        min_price_cents: minPriceCents,
        offers_full_groom: fullGroom ? 1 : 0,
        offers_bath_only: bathOnly ? 1 : 0,
        pet_types: petTypes,
        dog_sizes: dogSizes,
        coats,
      };

      if (options.withReviews) {
        // Busy groomers show their work: many reviews come with a full strip of photos.
        const photoCount =
          reviewCount > 20
            ? rng.int(5, 12)
            : rng.weighted([
                [0, 15],
                [rng.int(1, 3), 20],
                [4, 10],
                [rng.int(5, 12), 55],
              ] as const);
        const names: string[] = [];
        for (let p = 0; p < photoCount; p++) {
          names.push(`work-${workPicture++}`);
        }
        photos.set(id, names);
        for (let r = 0; r < reviewCount; r++) {
          const rating = reviewRating(rng, quality);
          const name = `${rng.pick(firstNames)} ${rng.pick(lastNames)}`;
          reviews.push({
            groomerId: id,
            name,
            rating,
            description: reviewText(rng, rating),
            picture: rng.chance(0.6) ? `avatar-${initialsOf(name)}-${rng.int(0, 999)}` : null,
            createdAt: isoBefore(rng, options.clock, 720),
          });
          groomer.review_count += 1;
          groomer.rating_sum += rating;
        }
      } else {
        groomer.review_count = reviewCount;
        groomer.rating_sum = Math.round(reviewCount * quality);
        groomer.photo_count = rng.int(0, 12);
      }
      groomers.push(groomer);
    }
  });
  return { groomers, photos, reviews, appointments: [] };
}

export const kSeedGroomerCount = 325;

/** The demo customer's address (customer 1 of the seed). */
export const demoHome = { latitude: 30.2672, longitude: -97.7431 } as const;

function servesDemoHome(groomer: GroomerRow): boolean {
  return (
    groomer.is_suspended === 0 &&
    groomer.onboarded === 1 &&
    groomer.has_active_pricing === 1 &&
    haversineMiles(demoHome.latitude, demoHome.longitude, groomer.latitude, groomer.longitude) <=
      groomer.max_miles
  );
}

/** A seed customer's start at this time on their own clock. */
function seededStart(wallClock: string): Pick<SeedAppointment, 'startsAt' | 'startsLocal'> {
  const { startsAt, startsLocal } = zonedStart(wallClock, kSeedCustomerZone);
  return { startsAt, startsLocal };
}

/**
 * Past appointments of the seed customers with groomers who serve the demo address: one waiting
 * for a review, one reviewed, one skipped, and one of the second customer.
 */
function addDemoAppointments(data: GroomerSeedData): void {
  const nearby = data.groomers.filter(servesDemoHome);
  const [a, b, c] = nearby;
  if (a === undefined || b === undefined || c === undefined) {
    throw new Error('the seed has too few groomers around the demo address');
  }
  data.appointments.push(
    {
      id: 1,
      customerId: 1,
      groomerId: a.id,
      status: 'paid',
      ...seededStart('2026-11-22T09:00:00.000'),
      reviewState: 'open',
    },
    {
      id: 2,
      customerId: 1,
      groomerId: b.id,
      status: 'paid',
      ...seededStart('2026-10-10T11:00:00.000'),
      reviewState: 'reviewed',
    },
    {
      id: 3,
      customerId: 1,
      groomerId: c.id,
      status: 'paid',
      ...seededStart('2026-08-14T09:00:00.000'),
      reviewState: 'skipped',
    },
    {
      id: 4,
      customerId: 2,
      groomerId: a.id,
      status: 'paid',
      ...seededStart('2026-11-05T11:00:00.000'),
      reviewState: 'open',
    },
  );
  data.reviews.push({
    groomerId: b.id,
    customerId: 1,
    appointmentId: 2,
    name: 'Alex Morgan',
    rating: 5,
    description: 'Our beagle Biscuit looked and smelled amazing. Friendly, punctual, and careful.',
    picture: null,
    createdAt: '2026-10-11T09:30:00.000Z',
  });
  b.review_count += 1;
  b.rating_sum += 5;
}

let seedData: GroomerSeedData | null = null;

/** The seed's groomers, built once per process: every reset loads the same rows. */
export function seedGroomerData(clock: string): GroomerSeedData {
  if (seedData === null) {
    seedData = generateGroomerData({
      count: kSeedGroomerCount,
      areas: seedMetros,
      seed: 20261201,
      withReviews: true,
      clock,
    });
    addDemoAppointments(seedData);
  }
  return seedData;
}

/** Writes groomers, photos, appointments and reviews; runs inside the scenario's transaction. */
export function insertGroomerData(db: Database.Database, data: GroomerSeedData): void {
  const insertGroomer = groomerInserter(db);
  for (const groomer of data.groomers) {
    insertGroomer(groomer);
  }
  const insertPhotos = groomerPhotoInserter(db);
  for (const [groomerId, pictures] of data.photos) {
    insertPhotos(groomerId, pictures);
  }
  const insertAppointment = db.prepare(
    `INSERT INTO appointments (id, customer_id, groomer_id, status, starts_at, starts_local,
       review_state, created_at)
     VALUES (@id, @customerId, @groomerId, @status, @startsAt, @startsLocal, @reviewState,
       @startsAt)`,
  );
  for (const appointment of data.appointments) {
    insertAppointment.run(appointment);
  }
  const insertReview = db.prepare(
    `INSERT INTO reviews (groomer_id, customer_id, appointment_id, name, rating, description, picture, created_at)
     VALUES (@groomerId, @customerId, @appointmentId, @name, @rating, @description, @picture, @createdAt)`,
  );
  for (const review of data.reviews) {
    insertReview.run({ customerId: null, appointmentId: null, ...review });
  }
}

/** The default scenario's groomers, reviews and past appointments. */
export function seedGroomers(db: Database.Database, clock: string): void {
  insertGroomerData(db, seedGroomerData(clock));
}
