import type { FastifyInstance } from 'fastify';
import { placeRefOf } from './place-ids';
import { placeDetails, predictionsFor } from './place-search';

const anyQuery = {
  type: 'object',
  additionalProperties: { type: 'string' },
} as const;

type Query = Record<string, string | undefined>;

function denied() {
  return {
    status: 'REQUEST_DENIED',
    error_message: 'You must use an API key to authenticate each request.',
  };
}

function hasKey(query: Query): boolean {
  return (query.key ?? '').trim() !== '';
}

/** Only US places are known; "country:us" (or no restriction) is the one useful filter. */
function allowsUs(components: string | undefined): boolean {
  if (components === undefined || components.trim() === '') {
    return true;
  }
  return components
    .toLowerCase()
    .split('|')
    .some((part) => part.trim() === 'country:us');
}

/** Place autocomplete and details in the Places web service's JSON form, from the gazetteer. */
export function registerPlacesRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: Query }>(
    '/maps/api/place/autocomplete/json',
    { schema: { querystring: anyQuery } },
    async (request) => {
      const query = request.query;
      if (!hasKey(query)) {
        return { predictions: [], ...denied() };
      }
      const input = query.input ?? '';
      if (input.trim() === '') {
        return {
          predictions: [],
          status: 'INVALID_REQUEST',
          error_message: 'Missing the input parameter.',
        };
      }
      const predictions = allowsUs(query.components) ? predictionsFor(input) : [];
      return { predictions, status: predictions.length === 0 ? 'ZERO_RESULTS' : 'OK' };
    },
  );

  app.get<{ Querystring: Query }>(
    '/maps/api/place/details/json',
    { schema: { querystring: anyQuery } },
    async (request) => {
      if (!hasKey(request.query)) {
        return { html_attributions: [], ...denied() };
      }
      const placeId = request.query.place_id ?? request.query.placeid;
      if (placeId === undefined || placeId === '') {
        return {
          html_attributions: [],
          status: 'INVALID_REQUEST',
          error_message: 'Missing the place_id parameter.',
        };
      }
      const ref = placeRefOf(placeId);
      const result = ref === null ? null : placeDetails(ref, placeId);
      if (result === null) {
        return { html_attributions: [], status: 'NOT_FOUND' };
      }
      return { html_attributions: [], result, status: 'OK' };
    },
  );
}
