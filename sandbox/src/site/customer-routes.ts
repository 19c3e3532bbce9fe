/*
 * Serves a customer's own record, with the identity in the verified token deciding whose record
 * that is. A request passes the sign-in hook, then the schema, then an ownership check in the
 * handler, and only then reaches the store. Ids sent by the client are compared with the identity
 * and do not widen access. Refusals in the handlers are thrown as errors that carry a status.
 */
import type { FastifyInstance } from 'fastify';
import { signedIn, signInRequired } from '../auth/request-identity';
import { ownCustomerById, requireActive, sameEmail } from '../customer-access';
import {
  customerJson,
  findCustomerByAuthId,
  findCustomerById,
  insertCustomer,
  setGcmToken,
  suspendCustomer,
} from '../db/customer-store';
import { currentTime, type HostDeps, timestamp } from '../host-deps';
import { HttpError } from '../http/errors';
import { kFieldLimits, nonBlankText } from '../http/field-limits';
import { requirePhoneProof, spendPhoneProofs } from '../phone-proof';

/**
 * Sets no minimum length, because the e-mail may be the empty text. The e-mail and the phone
 * number are checked in the handler.
 */
const text = { type: 'string' } as const;

const byAuthIdQuery = {
  type: 'object',
  required: ['auth_id'],
  additionalProperties: false,
  properties: { auth_id: { type: 'string', minLength: 1 } },
} as const;

const createBody = {
  type: 'object',
  required: ['firstName', 'lastName', 'email', 'phoneNumber', 'authId', 'platform'],
  additionalProperties: false,
  properties: {
    firstName: nonBlankText(kFieldLimits.name),
    lastName: nonBlankText(kFieldLimits.name),
    email: text,
    phoneNumber: text,
    authId: { type: 'string', minLength: 1 },
    platform: { type: 'string', minLength: 1, maxLength: 32 },
  },
} as const;

/**
 * The token must be present but may be null, which clears the stored one. Leaving the key out is
 * refused, so a forgotten token does not erase anything.
 */
const fcmBody = {
  type: 'object',
  required: ['gcmToken', 'customerId'],
  additionalProperties: false,
  properties: {
    gcmToken: { type: ['string', 'null'], maxLength: 4096 },
    customerId: { type: 'integer' },
  },
} as const;

/**
 * Only true is accepted, so this route can suspend a record but not restore it.
 */
const deleteBody = {
  type: 'object',
  required: ['customer_id', 'is_suspended'],
  additionalProperties: false,
  properties: {
    customer_id: { type: 'integer' },
    is_suspended: { const: true },
  },
} as const;

/**
 * Has to match the creation schema by hand: the type is gone at run time, and the schema is what
 * checks the body.
 */
interface CreateBody {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  authId: string;
  platform: string;
}

/** Customer endpoints of the site host: read, create, push token, delete. */
export function registerCustomerRoutes(app: FastifyInstance, deps: HostDeps): void {
  const { db } = deps;
  // The four routes share this hook. Fastify runs it before it parses and validates the body, so a
  // caller who is not signed in is turned away before the schema is looked at.
  const onRequest = signInRequired(deps.verifyIdToken);

  app.get<{ Querystring: { auth_id: string } }>(
    '/api/v1/customer/getCustomerByAuthId',
    { onRequest, schema: { querystring: byAuthIdQuery } },
    async (request) => {
      const identity = signedIn(request);
      if (request.query.auth_id !== identity.uid) {
        throw new HttpError(403, 'A customer can only read their own record.');
      }
      const customer = findCustomerByAuthId(db, identity.uid);
      if (customer === null) {
        throw new HttpError(404, 'No customer is registered for this user.');
      }
      return customerJson(customer);
    },
  );

  app.post<{ Body: CreateBody }>(
    '/api/v1/customer/createNewCustomer',
    { onRequest, schema: { body: createBody } },
    async (request, reply) => {
      const identity = signedIn(request);
      const body = request.body;
      if (body.authId !== identity.uid) {
        throw new HttpError(403, 'authId must be the signed-in user.');
      }
      // An account without an e-mail (some Google accounts) sends the empty text.
      const emailMatches =
        identity.email === null ? body.email === '' : sameEmail(body.email, identity.email);
      if (!emailMatches) {
        throw new HttpError(403, "email must be the signed-in user's e-mail address.");
      }
      // Comes before the phone proof, so repeating a sign-up gives 409 even though its proof has
      // already been spent.
      if (findCustomerByAuthId(db, identity.uid) !== null) {
        throw new HttpError(409, 'A customer is already registered for this user.');
      }
      // The time is read once, so the age of the proof is judged at the same moment that the new
      // row records as created and updated.
      const at = currentTime(deps);
      // The sign-up checks the number before its identity exists: a proof by no one counts.
      const proofs = requirePhoneProof(db, body.phoneNumber, {
        uid: identity.uid,
        anonymousToo: true,
        now: at,
      });
      const now = at.toISOString();
      // Spending the proofs and adding the row succeed or fail together. If the insert throws, the
      // proofs are not used up and the customer can try again. The call returns a function, which
      // the brackets at the end run.
      const created = db.transaction(() => {
        spendPhoneProofs(db, proofs);
        // The e-mail loses surrounding spaces but keeps its capitals. Location columns start as
        // null, and a booking is refused until an address is saved.
        return insertCustomer(db, {
          auth_id: identity.uid,
          email: body.email.trim(),
          phone_number: body.phoneNumber,
          latitude: null,
          longitude: null,
          city: null,
          state: null,
          profile_picture_url: null,
          created_at: now,
          updated_at: now,
          first_name: body.firstName,
          last_name: body.lastName,
          location: null,
          is_suspended: 0,
          street: null,
          zip_code: null,
          country: null,
          gcm_token: null,
          platform: body.platform,
        });
      })();
      return reply
        .code(201)
        .send({ message: 'Customer created successfully', data: customerJson(created) });
    },
  );

  app.post<{ Body: { gcmToken: string | null; customerId: number } }>(
    '/api/v1/customer/updateFCMTokenById',
    { onRequest, schema: { body: fcmBody } },
    async (request) => {
      const identity = signedIn(request);
      const customer = ownCustomerById(db, request.body.customerId, identity);
      // The ownership check lets a suspended record through, so changes need this second step. The
      // deletion route leaves it out, which lets a customer repeat a deletion.
      requireActive(customer);
      setGcmToken(db, customer.id, request.body.gcmToken, timestamp(deps));
      return { message: 'FCM token updated successfully' };
    },
  );

  app.post<{ Body: { customer_id: number; is_suspended: true } }>(
    '/api/v1/customer/deleteCustomerById',
    { onRequest, schema: { body: deleteBody } },
    async (request) => {
      const identity = signedIn(request);
      const customer = ownCustomerById(db, request.body.customer_id, identity);
      // A repeated deletion skips the write, so the row stays as the first one left it, and the
      // answer is still a success.
      if (customer.is_suspended !== 1) {
        suspendCustomer(db, customer.id, timestamp(deps));
      }
      // Read again because the row fetched above still has the old flag.
      const updated = findCustomerById(db, customer.id);
      return {
        message: 'Your account has been deleted successfully.',
        data: updated === null ? null : customerJson(updated),
      };
    },
  );
}
