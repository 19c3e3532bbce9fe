/** Any value a JSON text can hold once decoded. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonMap;

/** A decoded JSON object; key order is the order of the text (or of insertion). */
export interface JsonMap {
  [key: string]: JsonValue;
}

export function isJsonMap(value: JsonValue): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON.parse, typed: whatever it returns is a JsonValue by construction. */
export function parseJson(text: string): JsonValue {
  return JSON.parse(text);
}
