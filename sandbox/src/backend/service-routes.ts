import type { FastifyInstance } from 'fastify';
import { coatBits, dogSizeBits, petTypeBits } from '../db/groomer-options';
import { findGroomerById } from '../db/groomer-store';
import {
  type AppointmentType,
  appointmentTypes,
  groomerTakes,
  isCoat,
  isDogSize,
  type OfferKind,
  offerJson,
  offersFor,
  type PricedPet,
} from '../db/service-offer-store';
import type { HostDeps } from '../host-deps';
import { HttpError } from '../http/errors';

// The app sends every key; a missing value comes as the bare key, which reads as "".
const orBare = (values: readonly string[]) => ({ enum: [...values, ''] }) as const;

const mainQuery = {
  type: 'object',
  required: ['groomer_id', 'pet_type', 'pet_size', 'coat', 'appointment_type'],
  additionalProperties: false,
  properties: {
    groomer_id: { type: 'string', pattern: '^(\\d{1,9})?$' },
    pet_type: orBare(Object.keys(petTypeBits)),
    pet_size: orBare(Object.keys(dogSizeBits)),
    coat: orBare(Object.keys(coatBits)),
    appointment_type: orBare(appointmentTypes),
  },
} as const;

const additionalQuery = {
  type: 'object',
  required: ['groomer_id', 'pet_type', 'appointment_type'],
  additionalProperties: false,
  properties: {
    groomer_id: mainQuery.properties.groomer_id,
    pet_type: mainQuery.properties.pet_type,
    appointment_type: mainQuery.properties.appointment_type,
  },
} as const;

interface CatalogueQuery {
  groomer_id: string;
  pet_type: string;
  pet_size?: string;
  coat?: string;
  appointment_type: AppointmentType | '';
}

/**
 * The offers of one kind for the pet. A groomer who does not offer the appointment type, or does
 * not take the pet, offers nothing; a pet without a type matches no price list.
 */
function catalogue(deps: HostDeps, kind: OfferKind, query: CatalogueQuery) {
  if (query.groomer_id === '') throw new HttpError(400, 'groomer_id is required.');
  if (query.appointment_type === '') throw new HttpError(400, 'appointment_type is required.');
  const groomer = findGroomerById(deps.db, Number(query.groomer_id));
  if (groomer === null) throw new HttpError(404, 'No groomer with this id.');
  if (query.pet_type !== 'dog' && query.pet_type !== 'cat') return [];
  const size = query.pet_size ?? null;
  const coat = query.coat ?? null;
  const pet: PricedPet = {
    type: query.pet_type,
    size: isDogSize(size) ? size : null,
    coat: isCoat(coat) ? coat : null,
  };
  if (kind === 'main' && !groomerTakes(groomer, pet)) return [];
  return offersFor(deps.db, groomer.id, kind, query.appointment_type, pet.type).map((offer) =>
    offerJson(offer, pet),
  );
}

/** The service catalogue on the backend host: public, like the groomer pages it prices. */
export function registerServiceRoutes(app: FastifyInstance, deps: HostDeps): void {
  app.get<{ Querystring: CatalogueQuery }>(
    '/api/mainService/getMainServicesByGroomerId',
    { schema: { querystring: mainQuery } },
    async (request) => catalogue(deps, 'main', request.query),
  );
  app.get<{ Querystring: CatalogueQuery }>(
    '/api/additionalService/getAdditionalServicesByGroomerId',
    { schema: { querystring: additionalQuery } },
    async (request) => catalogue(deps, 'additional', request.query),
  );
}
