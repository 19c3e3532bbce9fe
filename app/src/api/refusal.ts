import { isJsonMap, type JsonValue } from '../models/json-value';

/**
 * Whether an answer turns the request down. A host refuses with an "error" key that is not null,
 * often with a success status, or with an error status whatever its body says (a proxy's
 * `{"statusCode":500,…}` included); neither may be reported as a success.
 */
export function isRefusal(body: JsonValue, status: number | null): boolean {
  if (status !== null && status >= 400) return true;
  return isJsonMap(body) && body.error !== undefined && body.error !== null;
}

/** The host turned the request down; callers treat it like any other failure. */
export class HostRefusalError extends Error {
  constructor(readonly status: number | null) {
    super(`Refused by the host (status ${status ?? 'none'})`);
    this.name = 'HostRefusalError';
  }
}

/** The answer, unless it is a refusal: then {@link HostRefusalError}. */
export function unlessRefused(body: JsonValue, status: number | null): JsonValue {
  if (isRefusal(body, status)) throw new HostRefusalError(status);
  return body;
}
