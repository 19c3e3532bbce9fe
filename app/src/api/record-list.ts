import { isJsonMap, type JsonMap, type JsonValue } from '../models/json-value';

/**
 * Reads every element of a list answer with its record's reader. One element that is not an
 * object, or does not read, spoils the whole list: the caller's failure path takes over.
 */
export function readRecords<T>(list: JsonValue[], read: (json: JsonMap) => T, what: string): T[] {
  return list.map((element) => {
    if (!isJsonMap(element)) throw new TypeError(`${what} is not an object`);
    return read(element);
  });
}
