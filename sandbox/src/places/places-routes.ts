import type { FastifyInstance } from 'fastify';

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

/** Place autocomplete and details in the Places web service's JSON form. */
export function registerPlacesRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: Query }>(
    '/maps/api/place/autocomplete/json',
    { schema: { querystring: anyQuery } },
    async (request) => {
      if (!hasKey(request.query)) {
        return { predictions: [], ...denied() };
      }
      return { predictions: [], status: 'ZERO_RESULTS' };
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
      return { html_attributions: [], status: 'NOT_FOUND' };
    },
  );
}
