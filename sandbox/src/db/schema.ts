import { appointmentTables } from './appointment-schema';
import { catalogueTables } from './catalogue-schema';
import { groomerTables } from './groomer-schema';
import { paymentTables } from './payment-schema';
import { petTables } from './pet-schema';
import { phoneTables } from './phone-schema';

/**
 * Tables in dependency order: a table only refers to tables above it. Clearing runs bottom-up.
 * Pets, groomers, reviews and appointments join this list as they are added.
 */
export const tables = [
  {
    name: 'customers',
    ddl: `CREATE TABLE customers (
      id INTEGER PRIMARY KEY,
      auth_id TEXT NOT NULL UNIQUE,
      email TEXT,
      phone_number TEXT,
      latitude TEXT,
      longitude TEXT,
      city TEXT,
      state TEXT,
      profile_picture_url TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      first_name TEXT,
      last_name TEXT,
      location TEXT,
      is_suspended INTEGER NOT NULL DEFAULT 0 CHECK (is_suspended IN (0, 1)),
      street TEXT,
      zip_code TEXT,
      country TEXT,
      gcm_token TEXT,
      platform TEXT
    )`,
  },
  {
    name: 'storage_objects',
    ddl: `CREATE TABLE storage_objects (
      bucket TEXT NOT NULL,
      name TEXT NOT NULL,
      content_type TEXT NOT NULL,
      size INTEGER NOT NULL,
      md5_hash TEXT NOT NULL,
      generation TEXT NOT NULL,
      download_token TEXT NOT NULL,
      time_created TEXT NOT NULL,
      updated TEXT NOT NULL,
      cache_control TEXT,
      custom_metadata TEXT NOT NULL DEFAULT '{}',
      data BLOB NOT NULL,
      PRIMARY KEY (bucket, name)
    )`,
  },
  ...phoneTables,
  ...petTables,
  ...groomerTables,
  ...catalogueTables,
  ...appointmentTables,
  ...paymentTables,
] as const;

export type TableName = (typeof tables)[number]['name'];
