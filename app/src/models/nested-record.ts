import * as z from 'zod/mini';

// Codecs for records embedded in other records. The inner reader's own failure (a wrong type, a
// list where an object belongs) fails the outer record too; missing or null gives null.

export function optionalRecord<T>(read: (json: unknown) => T) {
  return z.pipe(
    z.nullish(z.unknown()),
    z.transform((value): T | null => (value === null || value === undefined ? null : read(value))),
  );
}

export function optionalRecordList<T>(read: (json: unknown) => T) {
  return z.pipe(
    z.nullish(z.array(z.unknown())),
    z.transform((values): T[] | null =>
      values === null || values === undefined ? null : values.map(read),
    ),
  );
}
