import type Database from 'better-sqlite3';
import { allCoats, allDogSizes, petTypeBits } from './groomer-options';
import { type GroomerSeedData, insertGroomerData } from './groomer-seed';
import type { GroomerRow } from './groomer-store';

/**
 * Markup and script in every text a groomer or reviewer writes, and addresses that are not
 * pictures where pictures belong. A page that shows any of it as anything but text, or loads it,
 * sets `window.__pwned`.
 */
export const hostileText = {
  imageTag: '<img src=x onerror=window.__pwned=1>',
  scriptTag: '<script>window.__pwned=1</script>',
  link: '<a href="javascript:window.__pwned=1">Book here</a>',
  frame: '<iframe src="javascript:window.__pwned=1"></iframe>',
} as const;

export const hostileUrls = {
  script: 'javascript:window.__pwned=1',
  svg: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.__pwned=1"/>',
  html: 'data:text/html,<script>window.__pwned=1</script>',
  elsewhere: 'http://evil.example/pixel.png',
} as const;

export const kHostileGroomerId = 9001;
/**
 * Five stars from more reviewers than any seeded groomer has: a score of (300 + 20) / 65 that no
 * seeded groomer reaches, so "Highest Rated" lists this one first.
 */
const kReviewCount = 60;

const hostileGroomer: GroomerRow = {
  id: kHostileGroomerId,
  auth_id: 'groomerUidHostile0000001',
  first_name: hostileText.imageTag,
  last_name: hostileText.scriptTag,
  business_name: `${hostileText.scriptTag} Grooming ${hostileText.imageTag}`,
  email: 'hostile@groomers.tarvik.test',
  phone_number: '(512) 555-0199',
  // Downtown Austin, a few blocks from the demo customer.
  latitude: 30.2701,
  longitude: -97.7402,
  max_miles: 25,
  is_home_based: 1,
  is_offer_pickup: 0,
  is_house_call: 1,
  is_mobile: 1,
  is_suspended: 0,
  onboarded: 1,
  is_email_verified: 1,
  has_active_pricing: 1,
  review_count: 0,
  rating_sum: 0,
  photo_count: 0,
  city: 'Austin',
  state: 'Texas',
  zip_code: '78701',
  country: 'United States',
  min_years: 3,
  max_years: 8,
  profile_picture: hostileUrls.script,
  personal_link: 'hostile-grooming-9001',
  created_at: '2025-02-01T12:00:00.000Z',
  description: `${hostileText.link} ${hostileText.frame} ${hostileText.scriptTag}`,
  street: '300 Congress Ave',
  formatted_address: '300 Congress Ave, Austin, TX 78701, USA',
  min_price_cents: 4000,
  offers_full_groom: 1,
  offers_bath_only: 1,
  pet_types: petTypeBits.dog | petTypeBits.cat,
  dog_sizes: allDogSizes,
  coats: allCoats,
};

interface HostileReview {
  name: string;
  description: string;
  /** Sent as the reviewer's picture address exactly as stored. */
  profilePictureUrl: string | null;
  createdAt: string;
}

/** The newest reviews carry the markup and odd pictures; older ones only make up the count. */
function hostileReviews(clock: string): HostileReview[] {
  const shown: Array<Omit<HostileReview, 'createdAt'>> = [
    {
      name: hostileText.imageTag,
      description: hostileText.scriptTag,
      profilePictureUrl: hostileUrls.script,
    },
    {
      name: hostileText.scriptTag,
      description: hostileText.link,
      profilePictureUrl: hostileUrls.elsewhere,
    },
    {
      name: 'Pat Quinn',
      description: `<b>Great</b> ${hostileText.frame}`,
      profilePictureUrl: hostileUrls.svg,
    },
  ];
  return Array.from({ length: kReviewCount }, (_, index) => ({
    ...(shown[index] ?? {
      name: `Reviewer ${index}`,
      description: 'Friendly and careful.',
      profilePictureUrl: null,
    }),
    createdAt: new Date(Date.parse(clock) - (index + 1) * 3_600_000).toISOString(),
  }));
}

/** A groomer near the demo customer whose every text and picture is hostile. */
export function seedHostileGroomer(db: Database.Database, clock: string): void {
  const reviews = hostileReviews(clock);
  const groomer: GroomerRow = {
    ...hostileGroomer,
    review_count: reviews.length,
    rating_sum: reviews.length * 5,
  };
  const data: GroomerSeedData = {
    groomers: [groomer],
    photos: new Map([
      [
        kHostileGroomerId,
        [hostileUrls.script, hostileUrls.svg, hostileUrls.html, hostileUrls.elsewhere, 'work-7'],
      ],
    ]),
    reviews: [],
    appointments: [],
  };
  insertGroomerData(db, data);
  const insertReview = db.prepare(
    `INSERT INTO reviews (groomer_id, name, rating, description, profile_picture_url, created_at)
     VALUES (@groomerId, @name, 5, @description, @profilePictureUrl, @createdAt)`,
  );
  for (const review of reviews) insertReview.run({ groomerId: kHostileGroomerId, ...review });
}
