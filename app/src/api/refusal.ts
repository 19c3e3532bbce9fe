import { isJsonMap, type JsonValue } from '../services/json-value';

/**
 * Whether an answer turns the request down. A host refuses with an "error" key that is not null,
 * often with a success status, or with an error status whatever its body says (a proxy's
 * `{"statusCode":500,…}` included); neither may be reported as a success.
 */
export function isRefusal(body: JsonValue, status: number | null): boolean {
  if (status !== null && status >= 400) return true;
  return isJsonMap(body) && body.error !== undefined && body.error !== null;
}
