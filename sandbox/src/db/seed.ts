import type Database from 'better-sqlite3';
import { describeSeededAppointments, seedDemoAppointments } from './appointment-seed';
import { insertCustomer, type NewCustomer } from './customer-store';
import { demoAccounts } from './demo-accounts';
import { seedGroomers } from './groomer-seed';
import { seedHostileGroomer } from './hostile-seed';
import { seedPayments } from './payment-store';
import { seedPets } from './pet-seed';
import { seedServiceOffers } from './service-offer-seed';

/** The seed's fixed "now": every seeded date lies at or before it. */
export const SEED_CLOCK = '2026-12-01T10:00:00.000Z';

const noAddress = {
  latitude: null,
  longitude: null,
  city: null,
  state: null,
  location: null,
  street: null,
  zip_code: null,
  country: null,
} as const;

const seedCustomers: readonly NewCustomer[] = [
  {
    id: 1,
    auth_id: demoAccounts.demo.uid,
    email: demoAccounts.demo.email,
    phone_number: '(512) 555-0142',
    latitude: '30.2672',
    longitude: '-97.7431',
    city: 'Austin',
    state: 'Texas',
    profile_picture_url: null,
    created_at: '2025-03-01T15:30:00.000Z',
    updated_at: '2026-11-20T09:15:00.000Z',
    first_name: 'Alex',
    last_name: 'Morgan',
    location: '200 Congress Ave, Austin, TX 78701, USA',
    is_suspended: 0,
    street: '200 Congress Ave',
    zip_code: '78701',
    country: 'United States',
    gcm_token: null,
    platform: 'android',
  },
  {
    // No saved address, so booking starts on the address page.
    id: 2,
    auth_id: demoAccounts.other.uid,
    email: demoAccounts.other.email,
    phone_number: '(512) 555-0187',
    ...noAddress,
    profile_picture_url: null,
    created_at: '2025-06-12T18:05:00.000Z',
    updated_at: '2025-06-12T18:05:00.000Z',
    first_name: 'Jordan',
    last_name: 'Lee',
    is_suspended: 0,
    gcm_token: null,
    platform: 'android',
  },
  {
    id: 3,
    auth_id: demoAccounts.deleted.uid,
    email: demoAccounts.deleted.email,
    phone_number: '(737) 555-0110',
    ...noAddress,
    profile_picture_url: null,
    created_at: '2025-01-20T12:00:00.000Z',
    updated_at: '2026-10-02T08:30:00.000Z',
    first_name: 'Sam',
    last_name: 'Rivera',
    is_suspended: 1,
    gcm_token: null,
    platform: 'android',
  },
];

function seedPeople(db: Database.Database): void {
  for (const customer of seedCustomers) {
    insertCustomer(db, customer);
  }
  seedPets(db);
  seedGroomers(db, SEED_CLOCK);
}

/** Every groomer's offers, payment account and subscription, and what each seeded appointment booked; runs after all groomers. */
function seedCatalogue(db: Database.Database): void {
  seedServiceOffers(db);
  describeSeededAppointments(db);
  seedPayments(db);
}

function seedDefault(db: Database.Database): void {
  seedPeople(db);
  seedCatalogue(db);
}

/** The default seed plus a groomer near the demo customer whose texts and pictures are hostile. */
function seedHostile(db: Database.Database): void {
  seedPeople(db);
  seedHostileGroomer(db, SEED_CLOCK);
  seedCatalogue(db);
}

/** The default seed plus the demo customer's appointments in every state, dated from `now`. */
function seedAppointments(db: Database.Database, now: Date): void {
  seedDefault(db);
  seedDemoAppointments(db, now);
}

export const scenarios: Record<
  'default' | 'hostile' | 'appointments',
  (db: Database.Database, now: Date) => void
> = { default: seedDefault, hostile: seedHostile, appointments: seedAppointments };
export type ScenarioName = keyof typeof scenarios;

export function isScenarioName(name: string): name is ScenarioName {
  return Object.hasOwn(scenarios, name);
}
