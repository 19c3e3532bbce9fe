import * as z from 'zod/mini';
import { optionalBoolean, optionalText } from './json-fields';
import type { JsonMap } from './json-value';
import { optionalRecord } from './nested-record';
import { Requirements } from './requirements';

const connectAccountStatusJsonSchema = z.object({
  id: optionalText,
  email: optionalText,
  chargesEnabled: optionalBoolean,
  payoutsEnabled: optionalBoolean,
  requirements: optionalRecord(Requirements.fromJson),
  status: optionalText,
  isOnboarded: optionalBoolean,
});

export type ConnectAccountStatusFields = z.infer<typeof connectAccountStatusJsonSchema>;

/** The groomer's online-payment account. */
export class ConnectAccountStatus {
  /** The account's id at the payment service. */
  readonly id: ConnectAccountStatusFields['id'];
  readonly email: ConnectAccountStatusFields['email'];
  /** Whether the account can take charges; the only field the app acts on. */
  readonly chargesEnabled: ConnectAccountStatusFields['chargesEnabled'];
  readonly payoutsEnabled: ConnectAccountStatusFields['payoutsEnabled'];
  readonly requirements: ConnectAccountStatusFields['requirements'];
  readonly status: ConnectAccountStatusFields['status'];
  readonly isOnboarded: ConnectAccountStatusFields['isOnboarded'];

  constructor(fields: Partial<ConnectAccountStatusFields> = {}) {
    this.id = fields.id ?? null;
    this.email = fields.email ?? null;
    this.chargesEnabled = fields.chargesEnabled ?? null;
    this.payoutsEnabled = fields.payoutsEnabled ?? null;
    this.requirements = fields.requirements ?? null;
    this.status = fields.status ?? null;
    this.isOnboarded = fields.isOnboarded ?? null;
  }

  /** Throws when the value is not an object or a key, nested ones included, has the wrong type. */
  static fromJson(json: unknown): ConnectAccountStatus {
    return new ConnectAccountStatus(connectAccountStatusJsonSchema.parse(json));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      email: this.email,
      chargesEnabled: this.chargesEnabled,
      payoutsEnabled: this.payoutsEnabled,
      requirements: this.requirements?.toJson() ?? null,
      status: this.status,
      isOnboarded: this.isOnboarded,
    };
  }
}
