import { isJsonMap, type JsonValue } from '../services/json-value';

/**
 * A host that turns a request down answers with an "error" key that is not null, often with a
 * success status; such an answer must not be reported as a success.
 */
export function isRefusal(body: JsonValue): boolean {
  return isJsonMap(body) && body.error !== undefined && body.error !== null;
}
