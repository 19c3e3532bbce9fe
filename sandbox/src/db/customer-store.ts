import type Database from 'better-sqlite3';

export interface CustomerRow {
  id: number;
  auth_id: string;
  email: string | null;
  phone_number: string | null;
  latitude: string | null;
  longitude: string | null;
  city: string | null;
  state: string | null;
  profile_picture_url: string | null;
  created_at: string;
  updated_at: string;
  first_name: string | null;
  last_name: string | null;
  location: string | null;
  is_suspended: number;
  street: string | null;
  zip_code: string | null;
  country: string | null;
  gcm_token: string | null;
  platform: string | null;
}

export type NewCustomer = Omit<CustomerRow, 'id'> & { id?: number };

/** Columns a profile update may change, by the JSON key the backend receives. */
export const updatableColumns = {
  email: 'email',
  phoneNumber: 'phone_number',
  profilePictureUrl: 'profile_picture_url',
  firstName: 'first_name',
  lastName: 'last_name',
  location: 'location',
  latitude: 'latitude',
  longitude: 'longitude',
  city: 'city',
  state: 'state',
  country: 'country',
  zipCode: 'zip_code',
  street: 'street',
} as const;

export type CustomerChanges = Partial<Record<keyof typeof updatableColumns, string>>;

export function findCustomerByAuthId(db: Database.Database, authId: string): CustomerRow | null {
  const row = db
    .prepare<[string], CustomerRow>('SELECT * FROM customers WHERE auth_id = ?')
    .get(authId);
  return row ?? null;
}

export function findCustomerById(db: Database.Database, id: number): CustomerRow | null {
  const row = db.prepare<[number], CustomerRow>('SELECT * FROM customers WHERE id = ?').get(id);
  return row ?? null;
}

const insertColumns = [
  'id',
  'auth_id',
  'email',
  'phone_number',
  'latitude',
  'longitude',
  'city',
  'state',
  'profile_picture_url',
  'created_at',
  'updated_at',
  'first_name',
  'last_name',
  'location',
  'is_suspended',
  'street',
  'zip_code',
  'country',
  'gcm_token',
  'platform',
] as const;

export function insertCustomer(db: Database.Database, customer: NewCustomer): CustomerRow {
  const values = { ...customer, id: customer.id ?? null };
  const result = db
    .prepare(
      `INSERT INTO customers (${insertColumns.join(', ')})
       VALUES (${insertColumns.map((column) => `@${column}`).join(', ')})`,
    )
    .run(values);
  const inserted = findCustomerById(db, Number(result.lastInsertRowid));
  if (inserted === null) {
    throw new Error('inserted customer not found');
  }
  return inserted;
}

/** Sets the given columns (and updated_at); columns not given keep their values. */
export function updateCustomer(
  db: Database.Database,
  id: number,
  changes: CustomerChanges,
  updatedAt: string,
): void {
  const assignments: string[] = ['updated_at = @updatedAt'];
  const values: Record<string, string | number> = { id, updatedAt };
  for (const [key, column] of Object.entries(updatableColumns)) {
    const value = changes[key as keyof CustomerChanges];
    if (value !== undefined) {
      assignments.push(`${column} = @${key}`);
      values[key] = value;
    }
  }
  db.prepare(`UPDATE customers SET ${assignments.join(', ')} WHERE id = @id`).run(values);
}

export function setGcmToken(
  db: Database.Database,
  id: number,
  token: string | null,
  updatedAt: string,
): void {
  db.prepare('UPDATE customers SET gcm_token = ?, updated_at = ? WHERE id = ?').run(
    token,
    updatedAt,
    id,
  );
}

export function suspendCustomer(db: Database.Database, id: number, updatedAt: string): void {
  db.prepare('UPDATE customers SET is_suspended = 1, updated_at = ? WHERE id = ?').run(
    updatedAt,
    id,
  );
}

/** The customer object the app reads, keys in the hosts' order. */
export function customerJson(row: CustomerRow) {
  return {
    id: row.id,
    email: row.email,
    phoneNumber: row.phone_number,
    latitude: row.latitude,
    longitude: row.longitude,
    city: row.city,
    state: row.state,
    profilePictureUrl: row.profile_picture_url,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    firstName: row.first_name,
    lastName: row.last_name,
    location: row.location,
    authId: row.auth_id,
    is_suspended: row.is_suspended,
    street: row.street,
    zipCode: row.zip_code,
    country: row.country,
  };
}

export type CustomerJson = ReturnType<typeof customerJson>;
