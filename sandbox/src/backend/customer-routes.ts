import type { FastifyInstance } from 'fastify';
import { signedIn, signInRequired } from '../auth/request-identity';
import { ownCustomerById, requireActive, sameEmail } from '../customer-access';
import {
  type CustomerChanges,
  customerJson,
  findCustomerById,
  updateCustomer,
} from '../db/customer-store';
import type { PhoneProofRow } from '../db/phone-proof-store';
import { currentTime, type HostDeps } from '../host-deps';
import { HttpError } from '../http/errors';
import { kFieldLimits, limitedTextOrNull, nonBlankTextOrNull } from '../http/field-limits';
import { isPictureDownloadAddress, kNotAPictureAddress } from '../http/picture-address';
import { requirePhoneProof, samePhoneNumber, spendPhoneProofs } from '../phone-proof';
import { decimalText } from '../shared/decimal-text';

const optionalText = limitedTextOrNull(2048);
const nameText = nonBlankTextOrNull(kFieldLimits.name);
const addressText = limitedTextOrNull(kFieldLimits.address);

const updateBody = {
  type: 'object',
  required: [
    'email',
    'phoneNumber',
    'profilePictureUrl',
    'firstName',
    'lastName',
    'location',
    'latitude',
    'longitude',
    'city',
    'state',
    'country',
    'zipCode',
    'street',
    'customer_id',
  ],
  additionalProperties: false,
  properties: {
    email: optionalText,
    phoneNumber: optionalText,
    profilePictureUrl: optionalText,
    firstName: nameText,
    lastName: nameText,
    location: addressText,
    latitude: { type: ['number', 'null'], minimum: -90, maximum: 90 },
    longitude: { type: ['number', 'null'], minimum: -180, maximum: 180 },
    city: addressText,
    state: addressText,
    country: optionalText,
    zipCode: addressText,
    street: addressText,
    customer_id: { type: 'integer' },
  },
} as const;

type TextKey = Exclude<keyof CustomerChanges, 'latitude' | 'longitude'>;

type UpdateBody = Record<TextKey, string | null> & {
  latitude: number | null;
  longitude: number | null;
  customer_id: number;
};

const textKeys: readonly TextKey[] = [
  'email',
  'phoneNumber',
  'profilePictureUrl',
  'firstName',
  'lastName',
  'location',
  'city',
  'state',
  'country',
  'zipCode',
  'street',
];

/** A key sent as null keeps the stored value; coordinates are stored as decimal text. */
function changesFrom(body: UpdateBody): CustomerChanges {
  const changes: CustomerChanges = {};
  for (const key of textKeys) {
    const value = body[key];
    if (value !== null) {
      changes[key] = value;
    }
  }
  if (body.latitude !== null) {
    changes.latitude = decimalText(body.latitude);
  }
  if (body.longitude !== null) {
    changes.longitude = decimalText(body.longitude);
  }
  return changes;
}

/** Customer endpoints of the backend host. */
export function registerCustomerRoutes(app: FastifyInstance, deps: HostDeps): void {
  const { db } = deps;
  const onRequest = signInRequired(deps.verifyIdToken);

  app.put<{ Body: UpdateBody }>(
    '/api/customer/updateCustomerById',
    { onRequest, schema: { body: updateBody } },
    async (request) => {
      const identity = signedIn(request);
      const customer = ownCustomerById(db, request.body.customer_id, identity);
      requireActive(customer);
      const changes = changesFrom(request.body);
      // The app only ever copies the identity's own (verified) address into the record.
      if (
        changes.email !== undefined &&
        (identity.email === null || !sameEmail(changes.email, identity.email))
      ) {
        throw new HttpError(403, "email must be the signed-in user's e-mail address.");
      }
      if (
        changes.profilePictureUrl !== undefined &&
        changes.profilePictureUrl !== null &&
        !isPictureDownloadAddress(changes.profilePictureUrl, deps)
      ) {
        throw new HttpError(400, kNotAPictureAddress);
      }
      const at = currentTime(deps);
      // A new number must have been proven by this very user, not merely by someone.
      let proofs: PhoneProofRow[] = [];
      if (
        changes.phoneNumber !== undefined &&
        !samePhoneNumber(changes.phoneNumber, customer.phone_number)
      ) {
        proofs = requirePhoneProof(db, changes.phoneNumber, {
          uid: identity.uid,
          anonymousToo: false,
          now: at,
        });
      }
      db.transaction(() => {
        spendPhoneProofs(db, proofs);
        updateCustomer(db, customer.id, changes, at.toISOString());
      })();
      const updated = findCustomerById(db, customer.id);
      return {
        message: 'Customer updated successfully',
        data: updated === null ? null : customerJson(updated),
      };
    },
  );
}
