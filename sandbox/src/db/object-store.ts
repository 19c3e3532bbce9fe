/*
 * Keeps stored objects as rows of `storage_objects`, keyed by bucket and name, with the bytes in
 * the same row as their metadata; lookups give null for a missing object, and a save reads its
 * metadata back through the lookup that skips the bytes.
 */
import type Database from 'better-sqlite3';

export interface StoredObject {
  bucket: string;
  name: string;
  content_type: string;
  size: number;
  md5_hash: string;
  generation: string;
  download_token: string;
  time_created: string;
  updated: string;
  cache_control: string | null;
  custom_metadata: string;
  data: Buffer;
}

export type ObjectInfo = Omit<StoredObject, 'data'>;

/**
 * Serves as both a select list and, with `data` appended, the insert's column list, so its order
 * must match the VALUES in `saveObject`.
 */
const infoColumns =
  'bucket, name, content_type, size, md5_hash, generation, download_token, time_created, ' +
  'updated, cache_control, custom_metadata';

export function findObjectInfo(
  db: Database.Database,
  bucket: string,
  name: string,
): ObjectInfo | null {
  const row = db
    .prepare<[string, string], ObjectInfo>(
      `SELECT ${infoColumns} FROM storage_objects WHERE bucket = ? AND name = ?`,
    )
    .get(bucket, name);
  return row ?? null;
}

export function findObject(
  db: Database.Database,
  bucket: string,
  name: string,
): StoredObject | null {
  const row = db
    .prepare<[string, string], StoredObject>(
      'SELECT * FROM storage_objects WHERE bucket = ? AND name = ?',
    )
    .get(bucket, name);
  return row ?? null;
}

/** Writes or replaces an object; a replacement keeps its creation time. */
export function saveObject(db: Database.Database, object: StoredObject): ObjectInfo {
  // The conflict clause needs a unique key on (bucket, name). A column left out of the SET list
  // keeps its old value on replacement, as `time_created` does.
  db.prepare(
    `INSERT INTO storage_objects (${infoColumns}, data)
     VALUES (@bucket, @name, @content_type, @size, @md5_hash, @generation, @download_token,
             @time_created, @updated, @cache_control, @custom_metadata, @data)
     ON CONFLICT (bucket, name) DO UPDATE SET
       content_type = excluded.content_type, size = excluded.size, md5_hash = excluded.md5_hash,
       generation = excluded.generation, download_token = excluded.download_token,
       updated = excluded.updated, cache_control = excluded.cache_control,
       custom_metadata = excluded.custom_metadata, data = excluded.data`,
  ).run(object);
  // Read back because, after a replacement, the row's `time_created` can differ from the one
  // passed in.
  const saved = findObjectInfo(db, object.bucket, object.name);
  if (saved === null) {
    throw new Error('saved object not found');
  }
  return saved;
}

export function deleteObject(db: Database.Database, bucket: string, name: string): boolean {
  // `changes` counts deleted rows, so a missing object gives false, not an error.
  return (
    db.prepare('DELETE FROM storage_objects WHERE bucket = ? AND name = ?').run(bucket, name)
      .changes > 0
  );
}
