import type Database from 'better-sqlite3';

export interface PetRow {
  id: number;
  customer_id: number;
  name: string | null;
  type: string | null;
  coat: string | null;
  profile_picture_url: string | null;
  breed: string | null;
  size: string | null;
  created_at: string;
  updated_at: string;
}

/** What the app sends about a pet; every value may be null. */
export type PetValues = Pick<
  PetRow,
  'name' | 'type' | 'coat' | 'profile_picture_url' | 'breed' | 'size'
>;

export type NewPet = PetValues & Pick<PetRow, 'customer_id' | 'created_at'> & { id?: number };

export function findPetById(db: Database.Database, id: number): PetRow | null {
  return db.prepare<[number], PetRow>('SELECT * FROM pets WHERE id = ?').get(id) ?? null;
}

/** Oldest first, as they were added. */
export function petsOfCustomer(db: Database.Database, customerId: number): PetRow[] {
  return db
    .prepare<[number], PetRow>('SELECT * FROM pets WHERE customer_id = ? ORDER BY id')
    .all(customerId);
}

export function insertPet(db: Database.Database, pet: NewPet): PetRow {
  const result = db
    .prepare(
      `INSERT INTO pets (id, customer_id, name, type, coat, profile_picture_url, breed, size,
                         created_at, updated_at)
       VALUES (@id, @customer_id, @name, @type, @coat, @profile_picture_url, @breed, @size,
               @created_at, @created_at)`,
    )
    .run({ ...pet, id: pet.id ?? null });
  const inserted = findPetById(db, Number(result.lastInsertRowid));
  if (inserted === null) {
    throw new Error('inserted pet not found');
  }
  return inserted;
}

/** The app always sends the whole pet, so every value is replaced, nulls included. */
export function replacePet(
  db: Database.Database,
  id: number,
  values: PetValues,
  updatedAt: string,
): void {
  db.prepare(
    `UPDATE pets SET name = @name, type = @type, coat = @coat,
       profile_picture_url = @profile_picture_url, breed = @breed, size = @size,
       updated_at = @updatedAt
     WHERE id = @id`,
  ).run({ ...values, id, updatedAt });
}

export function deletePet(db: Database.Database, id: number): void {
  db.prepare('DELETE FROM pets WHERE id = ?').run(id);
}

/** The pet object the app reads; the owner's id comes along, as the backend sends it. */
export function petJson(row: PetRow) {
  return {
    id: row.id,
    name: row.name,
    type: row.type,
    coat: row.coat,
    profilePictureUrl: row.profile_picture_url,
    breed: row.breed,
    size: row.size,
    customerId: row.customer_id,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}
