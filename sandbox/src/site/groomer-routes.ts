/*
 * Registers the GET routes for groomers: search, details, reviews, rating counts and the groomers
 * of a signed-in customer. Fastify checks each query or path parameter against a JSON schema
 * first, so the handlers receive strings of a known shape and convert them to numbers themselves.
 * A search then passes through searchFrom, which makes the checks a pattern cannot express. Routes
 * that name one groomer resolve it through existingGroomer, so an unknown id ends in a 404. Rows
 * become JSON with the help of a link builder from picturesOf, which the review routes import as
 * well.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedIn, signInRequired } from '../auth/request-identity';
import { ownCustomerById } from '../customer-access';
import { groomersOfCustomer } from '../db/appointment-store';
import {
  coatBits,
  dogSizeBits,
  mainServiceTypes,
  petTypeBits,
  sortOptions,
} from '../db/groomer-options';
import {
  findGroomerById,
  type GroomerSearch,
  groomerJson,
  groomerPhotos,
  searchGroomers,
} from '../db/groomer-store';
import { kReviewsPerPage, listReviews, ratingCounts, reviewJson } from '../db/review-store';
import type { HostDeps } from '../host-deps';
import { HttpError } from '../http/errors';
import { pictureUrl } from '../pictures/picture-routes';

/**
 * Number() gives a finite value for whatever matches: "-12.5" and "0" pass, while "", ".5", "1e3"
 * and "12345" do not.
 */
const decimal = { type: 'string', pattern: '^-?\\d{1,4}(\\.\\d+)?$' } as const;
/**
 * Allows 1 to 999999 without leading zeros. Refusing 0 matters for limit, which later divides the
 * total to give the page count.
 */
const positiveInteger = { type: 'string', pattern: '^[1-9]\\d{0,5}$' } as const;
/**
 * Query values arrive as text and stay text here; searchFrom compares them with 'true'.
 */
const trueOrFalse = { enum: ['true', 'false'] } as const;

/**
 * Only petType, petSize and coat may be left out. Their allowed values are the keys of the store's
 * bit tables, so a key added there is accepted here without another edit.
 */
const searchQuery = {
  type: 'object',
  required: [
    'page',
    'limit',
    'isHomeBased',
    'isHouseCall',
    'isMobile',
    'serviceType',
    'minPrice',
    'maxPrice',
    'sortOption',
    'user_lat',
    'user_lng',
  ],
  additionalProperties: false,
  properties: {
    page: positiveInteger,
    limit: positiveInteger,
    isHomeBased: trueOrFalse,
    isHouseCall: trueOrFalse,
    isMobile: trueOrFalse,
    serviceType: { enum: mainServiceTypes },
    minPrice: decimal,
    maxPrice: decimal,
    petType: { enum: Object.keys(petTypeBits) },
    petSize: { enum: Object.keys(dogSizeBits) },
    coat: { enum: Object.keys(coatBits) },
    sortOption: { enum: sortOptions },
    user_lat: decimal,
    user_lng: decimal,
  },
} as const;

/**
 * The query as it stands after validation, with numbers and flags still as text. Nothing ties this
 * type to searchQuery, so a change to one has to be repeated in the other.
 */
export type SearchQuery = Record<
  | 'page'
  | 'limit'
  | 'isHomeBased'
  | 'isHouseCall'
  | 'isMobile'
  | 'minPrice'
  | 'maxPrice'
  | 'user_lat'
  | 'user_lng',
  string
> & {
  /**
   * These types are taken from GroomerSearch because the values pass through unconverted; the
   * enums in the schema make that true at run time.
   */
  serviceType: GroomerSearch['serviceType'];
  sortOption: GroomerSearch['sortOption'];
  petType?: GroomerSearch['petType'];
  petSize?: GroomerSearch['petSize'];
  coat?: GroomerSearch['coat'];
};

/**
 * Nine digits at most keep the number an exact integer. Zero and leading zeros pass: "007" looks
 * up groomer 7.
 */
const groomerIdParams = {
  type: 'object',
  required: ['groomerId'],
  properties: { groomerId: { type: 'string', pattern: '^\\d{1,9}$' } },
} as const;

const detailsQuery = {
  type: 'object',
  required: ['groomerId'],
  additionalProperties: false,
  properties: { groomerId: { type: 'string', pattern: '^\\d{1,9}$' } },
} as const;

const reviewsQuery = {
  type: 'object',
  required: ['page', 'sortBy'],
  additionalProperties: false,
  properties: { page: positiveInteger, sortBy: { enum: ['Newest', 'Oldest'] } },
} as const;

const customerGroomersQuery = {
  type: 'object',
  required: ['customer_id'],
  additionalProperties: false,
  properties: { customer_id: { type: 'string', pattern: '^\\d{1,9}$' } },
} as const;

/**
 * The schema alone would let limit reach 999999; searchFrom applies this tighter bound.
 */
export const kMaxPageSize = 100;

/** The search a valid query asks for; a position off the earth, a page too long or prices the wrong way round are a 400. */
export function searchFrom(query: SearchQuery): GroomerSearch {
  // The decimal pattern admits values up to four digits long, such as 9999, so the range is
  // checked here. The bounds themselves are valid: 90 and -180 pass, 90.1 does not.
  const latitude = Number(query.user_lat);
  const longitude = Number(query.user_lng);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw new HttpError(400, 'user_lat and user_lng must be a position on earth.');
  }
  const limit = Number(query.limit);
  if (limit > kMaxPageSize) {
    throw new HttpError(400, `limit must be at most ${kMaxPageSize}.`);
  }
  // Rounding repairs binary fractions: 19.99 * 100 is slightly below 1999 and would otherwise not
  // be a whole number of cents. The comparison uses the rounded values, so 10.004 and 10.001 both
  // count as 1000 and pass in either order. Equal prices are allowed.
  const minPriceCents = Math.round(Number(query.minPrice) * 100);
  const maxPriceCents = Math.round(Number(query.maxPrice) * 100);
  if (minPriceCents > maxPriceCents) {
    throw new HttpError(400, 'minPrice must not exceed maxPrice.');
  }
  // A filter that was not sent is left out as a key rather than set to undefined, since spreading
  // {} adds nothing.
  return {
    latitude,
    longitude,
    homeBased: query.isHomeBased === 'true',
    houseCall: query.isHouseCall === 'true',
    mobile: query.isMobile === 'true',
    serviceType: query.serviceType,
    minPriceCents,
    maxPriceCents,
    ...(query.petType === undefined ? {} : { petType: query.petType }),
    ...(query.petSize === undefined ? {} : { petSize: query.petSize }),
    ...(query.coat === undefined ? {} : { coat: query.coat }),
    sortOption: query.sortOption,
    page: Number(query.page),
    limit,
  };
}

/** Pictures are served by the host that answered, whatever port it listens on. */
export function picturesOf(request: FastifyRequest): (name: string) => string {
  // The origin is worked out once per request, and the returned function reuses it for every
  // picture in the reply.
  const origin = `${request.protocol}://${request.host}`;
  return (name) => pictureUrl(origin, name);
}

/**
 * Turns the store's null into a 404 before anything else is read, so a caller can tell an unknown
 * groomer from one that has no reviews.
 */
function existingGroomer(deps: HostDeps, id: number) {
  const groomer = findGroomerById(deps.db, id);
  if (groomer === null) {
    throw new HttpError(404, 'No groomer with this id.');
  }
  return groomer;
}

/** Groomer search, details, reviews and review counts on the site host. */
export function registerGroomerRoutes(app: FastifyInstance, deps: HostDeps): void {
  const { db } = deps;

  app.get<{ Querystring: SearchQuery }>(
    '/api/v1/groomers',
    { schema: { querystring: searchQuery } },
    async (request) => {
      const search = searchFrom(request.query);
      const page = searchGroomers(db, search);
      const url = picturesOf(request);
      // With limit 20, 41 matches give 3 pages and no matches give 0. currentPage repeats the page
      // asked for, even when it lies past the last one.
      return {
        groomers: page.groomers.map((row) => groomerJson(row, url)),
        totalGroomers: page.total,
        totalPages: Math.ceil(page.total / search.limit),
        currentPage: search.page,
      };
    },
  );

  app.get<{ Querystring: { groomerId: string } }>(
    '/api/v1/groomer/getSomeGroomerDetails',
    { schema: { querystring: detailsQuery } },
    async (request) => {
      const groomer = existingGroomer(deps, Number(request.query.groomerId));
      const url = picturesOf(request);
      // Photo ids are made from the position in the list: groomer 12 gets 1200, 1201 and so on.
      // They stay distinct between groomers for up to 100 photos each, and they shift if the order
      // of the photos changes.
      return {
        id: groomer.id,
        businessName: groomer.business_name,
        description: groomer.description,
        photos: groomerPhotos(db, groomer.id).map((picture, index) => ({
          id: groomer.id * 100 + index,
          url: url(picture),
        })),
      };
    },
  );

  app.get<{
    Params: { groomerId: string };
    Querystring: { page: string; sortBy: 'Newest' | 'Oldest' };
  }>(
    '/api/reviews/:groomerId',
    { schema: { params: groomerIdParams, querystring: reviewsQuery } },
    async (request) => {
      const groomer = existingGroomer(deps, Number(request.params.groomerId));
      const page = Number(request.query.page);
      // The caller cannot choose a page size here, so the page count below is right only while
      // listReviews cuts its pages by kReviewsPerPage.
      const { reviews, total } = listReviews(db, groomer.id, page, request.query.sortBy);
      const url = picturesOf(request);
      return {
        reviews: reviews.map((row) => reviewJson(row, url)),
        totalPages: Math.ceil(total / kReviewsPerPage),
        totalReviews: total,
        currentPage: page,
      };
    },
  );

  app.get<{ Params: { groomerId: string } }>(
    '/api/reviewCount/:groomerId',
    { schema: { params: groomerIdParams } },
    async (request) => {
      const groomer = existingGroomer(deps, Number(request.params.groomerId));
      const ratingsCount = ratingCounts(db, groomer.id);
      // Summing the counts already read keeps the total in step with them. Starting from 0 gives 0
      // when there is nothing to add.
      const totalCount = Object.values(ratingsCount).reduce((sum, n) => sum + n, 0);
      return { ratingsCount, totalCount };
    },
  );

  // The onRequest hook runs before Fastify validates the query, so a caller who is not signed in
  // is turned away before any schema error is reported.
  app.get<{ Querystring: { customer_id: string } }>(
    '/api/v1/customer/getGroomersByCustomerId',
    {
      onRequest: signInRequired(deps.verifyIdToken),
      schema: { querystring: customerGroomersQuery },
    },
    async (request) => {
      // The id in the query is only a claim. It is checked together with the signed-in identity,
      // and the id of the returned record is the one used for the lookup.
      const customer = ownCustomerById(db, Number(request.query.customer_id), signedIn(request));
      const url = picturesOf(request);
      return { groomers: groomersOfCustomer(db, customer.id).map((row) => groomerJson(row, url)) };
    },
  );
}
