import * as z from 'zod/mini';
import { DateTimeValue } from './date-time-value';
import type { JsonValue } from './json-value';

// Field codecs the record readers are built from. Unless a codec says otherwise, a missing key and
// JSON null both read as null, and a present value of another JSON type fails the whole record.

const orNull = <T>(value: T | null | undefined): T | null => value ?? null;

/** A JSON string. */
export const optionalText = z.pipe(z.nullish(z.string()), z.transform(orNull<string>));

/** A JSON integer (a number with a fraction fails). */
export const optionalInteger = z.pipe(z.nullish(z.int()), z.transform(orNull<number>));

/** A JSON number, integer or decimal, held as a number. */
export const optionalDecimal = z.pipe(z.nullish(z.number()), z.transform(orNull<number>));

/** An ISO 8601 date-time string; one that is not a date-time fails. */
export const optionalDateTime = z.pipe(
  z.nullish(z.string()),
  z.transform((text: string | null | undefined, ctx): DateTimeValue | null => {
    if (text === null || text === undefined) return null;
    const value = DateTimeValue.parse(text);
    if (value === null) {
      ctx.issues.push({ code: 'custom', message: 'Not an ISO 8601 date-time', input: text });
      return z.NEVER;
    }
    return value;
  }),
);

const kDecimalText = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const kIntegerText = /^[+-]?\d+$/;

/**
 * Any JSON value, never failing: a number as it is, a string whose trimmed text is a decimal
 * ("4.50", "-97.7", "1e3") as that number; anything else, missing or null gives null.
 */
export const decimalFromText = z.pipe(
  z.optional(z.unknown()),
  z.transform((value): number | null => {
    if (typeof value === 'number') return value;
    if (typeof value !== 'string') return null;
    const text = value.trim();
    return kDecimalText.test(text) ? Number(text) : null;
  }),
);

/**
 * Any JSON value, never failing: an integral number as it is, a string whose trimmed text is a
 * whole number ("3", "+3") as that number; a fraction (3.5, "3.5"), anything else, missing or null
 * gives null.
 */
export const integerFromText = z.pipe(
  z.optional(z.unknown()),
  z.transform((value): number | null => {
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
    if (typeof value !== 'string') return null;
    const text = value.trim();
    if (!kIntegerText.test(text)) return null;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : null;
  }),
);

/**
 * A 0/1 flag, never failing: missing or null gives null (unset); exactly the JSON number 1 gives
 * true; anything else (0, 2, true, the string "1") gives false.
 */
export const flag = z.pipe(
  z.optional(z.unknown()),
  z.transform((value): boolean | null =>
    value === undefined || value === null ? null : value === 1,
  ),
);

/** A JSON truth value; the text "true" or the number 1 fails. */
export const optionalBoolean = z.pipe(z.nullish(z.boolean()), z.transform(orNull<boolean>));

/** A JSON list of any elements, kept as they came (decoded JSON, so JSON values). */
export const optionalList = z.pipe(
  z.nullish(z.array(z.custom<JsonValue>(() => true))),
  z.transform(orNull<JsonValue[]>),
);
