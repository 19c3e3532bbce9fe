import type { FastifyInstance } from 'fastify';
import { signedIn, signInRequired } from '../auth/request-identity';
import type { VerifiedIdentity } from '../auth/verify-id-token';
import { ownCustomerById, requireActive } from '../customer-access';
import { findCustomerById } from '../db/customer-store';
import type { SandboxDatabase } from '../db/database';
import {
  deletePet,
  findPetById,
  insertPet,
  type PetRow,
  type PetValues,
  petJson,
  petsOfCustomer,
  replacePet,
} from '../db/pet-store';
import { type HostDeps, timestamp } from '../host-deps';
import { HttpError } from '../http/errors';
import { allBlank, kFieldLimits, limitedTextOrNull } from '../http/field-limits';
import {
  isPictureDownloadAddress,
  kNotAPictureAddress,
  type PictureStorageReach,
} from '../http/picture-address';

const key = (keys: readonly string[]) => ({ enum: [...keys, null] }) as const;

// The keys of the app's option tables; anything else is a client fault.
const petTypes = ['dog', 'cat'];
const coats = ['silky', 'smooth', 'double', 'curly', 'wire', 'long', 'short'];
const sizes = ['xs', 's', 'm', 'l', 'xl'];

const petProperties = {
  name: limitedTextOrNull(kFieldLimits.name),
  type: key(petTypes),
  coat: key(coats),
  profilePictureUrl: limitedTextOrNull(2048),
  breed: limitedTextOrNull(kFieldLimits.name),
  size: key(sizes),
} as const;

const petKeys = ['id', ...Object.keys(petProperties), 'customerId'];

/** The app always sends all eight keys of its pet record. */
const addBody = {
  type: 'object',
  required: petKeys,
  additionalProperties: false,
  properties: { ...petProperties, id: { type: 'null' }, customerId: { type: 'integer' } },
} as const;

const updateBody = {
  type: 'object',
  required: petKeys,
  additionalProperties: false,
  properties: {
    ...petProperties,
    id: { type: 'integer' },
    customerId: { type: ['integer', 'null'] },
  },
} as const;

const removeBody = {
  type: 'object',
  required: ['pet_id'],
  additionalProperties: false,
  properties: { pet_id: { type: 'integer' } },
} as const;

const listQuery = {
  type: 'object',
  required: ['customer_id'],
  additionalProperties: false,
  properties: { customer_id: { type: 'string', pattern: '^[0-9]{1,15}$' } },
} as const;

interface PetBody {
  id: number | null;
  name: string | null;
  type: string | null;
  coat: string | null;
  profilePictureUrl: string | null;
  breed: string | null;
  size: string | null;
  customerId: number | null;
}

function valuesFrom(body: PetBody, reach: PictureStorageReach): PetValues {
  // The app never sends a pet it asks nothing about: one is a client fault, not a record.
  if (allBlank([body.name, body.type, body.coat, body.breed])) {
    throw new HttpError(400, 'A pet needs at least one of its name, type, coat or breed.');
  }
  if (body.profilePictureUrl !== null && !isPictureDownloadAddress(body.profilePictureUrl, reach)) {
    throw new HttpError(400, kNotAPictureAddress);
  }
  return {
    name: body.name,
    type: body.type,
    coat: body.coat,
    profile_picture_url: body.profilePictureUrl,
    breed: body.breed,
    size: body.size,
  };
}

/**
 * The pet when it belongs to the signed-in identity's customer. Someone else's pet and an
 * unknown id get the same 403, so ids cannot be probed.
 */
function ownPet(db: SandboxDatabase, id: number, identity: VerifiedIdentity): PetRow {
  const pet = findPetById(db, id);
  const owner = pet === null ? null : findCustomerById(db, pet.customer_id);
  if (pet === null || owner === null || owner.auth_id !== identity.uid) {
    throw new HttpError(403, 'This pet does not belong to the signed-in user.');
  }
  requireActive(owner);
  return pet;
}

/** Pet endpoints of the backend host: list, add, update, remove. */
export function registerPetRoutes(app: FastifyInstance, deps: HostDeps): void {
  const { db } = deps;
  const onRequest = signInRequired(deps.verifyIdToken);

  app.get<{ Querystring: { customer_id: string } }>(
    '/api/pet/getPetsByCustomerId',
    { onRequest, schema: { querystring: listQuery } },
    async (request) => {
      const customer = ownCustomerById(db, Number(request.query.customer_id), signedIn(request));
      return petsOfCustomer(db, customer.id).map(petJson);
    },
  );

  app.post<{ Body: PetBody & { id: null; customerId: number } }>(
    '/api/pet/addPetByCustomerId',
    { onRequest, schema: { body: addBody } },
    async (request) => {
      const customer = ownCustomerById(db, request.body.customerId, signedIn(request));
      requireActive(customer);
      const pet = insertPet(db, {
        ...valuesFrom(request.body, deps),
        customer_id: customer.id,
        created_at: timestamp(deps),
      });
      return { message: 'Pet added successfully', pet_id: pet.id };
    },
  );

  app.put<{ Body: PetBody & { id: number } }>(
    '/api/pet/updatePetById',
    { onRequest, schema: { body: updateBody } },
    async (request) => {
      const pet = ownPet(db, request.body.id, signedIn(request));
      // A pet cannot be handed to another customer.
      if (request.body.customerId !== null && request.body.customerId !== pet.customer_id) {
        throw new HttpError(403, 'A pet cannot be moved to another customer.');
      }
      replacePet(db, pet.id, valuesFrom(request.body, deps), timestamp(deps));
      const updated = findPetById(db, pet.id);
      return {
        message: 'Pet updated successfully',
        data: updated === null ? null : petJson(updated),
      };
    },
  );

  app.delete<{ Body: { pet_id: number } }>(
    '/api/pet/removePetById',
    { onRequest, schema: { body: removeBody } },
    async (request) => {
      const pet = ownPet(db, request.body.pet_id, signedIn(request));
      deletePet(db, pet.id);
      return { message: 'Pet removed successfully' };
    },
  );
}
