import { currentIdToken } from './id-token-source';
import { type JsonMap, type JsonValue, parseJson } from './json-value';

/** How long one request may take, answer body included, before it is abandoned. */
export const kRequestTimeLimitMs = 30_000;

export interface NetworkHelperOptions {
  /** Overrides {@link kRequestTimeLimitMs}; tests use a short one. */
  timeLimitMs?: number;
}

export class RequestTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

const kContentType = 'application/json; charset=UTF-8';

/**
 * One request to a REST host. Make a new one per request; nothing is kept between requests.
 * Every operation completes with the decoded JSON body whatever the HTTP status, and fails when
 * the transport fails, the time limit passes or the body is not JSON.
 */
export class NetworkHelper {
  private readonly timeLimitMs: number;

  constructor(
    readonly url: string,
    readonly data: JsonMap | null = null,
    options: NetworkHelperOptions = {},
  ) {
    this.timeLimitMs = options.timeLimitMs ?? kRequestTimeLimitMs;
  }

  /** The data map, when given, replaces the URL's whole query. Its values must be text or null. */
  async getData(): Promise<JsonValue> {
    const url = this.data === null ? this.url : withQuery(this.url, this.data);
    return this.send('GET', url, undefined);
  }

  postData(): Promise<JsonValue> {
    return this.send('POST', this.url, JSON.stringify(this.data));
  }

  putData(): Promise<JsonValue> {
    return this.send('PUT', this.url, JSON.stringify(this.data));
  }

  /** DELETE carries its JSON body like a POST. */
  deleteData(): Promise<JsonValue> {
    return this.send('DELETE', this.url, JSON.stringify(this.data));
  }

  private async send(method: string, url: string, body: string | undefined): Promise<JsonValue> {
    const headers: Record<string, string> = { 'Content-Type': kContentType };
    const token = await currentIdToken();
    if (token) headers.Authorization = `Bearer ${token}`;

    const controller = new AbortController();
    const limitMs = this.timeLimitMs;
    const timer = setTimeout(() => controller.abort(new RequestTimeoutError(limitMs)), limitMs);
    try {
      const response = await fetch(url, { method, headers, body, signal: controller.signal });
      const bytes = await response.arrayBuffer();
      return parseJson(decodeBody(bytes, response.headers.get('Content-Type')));
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Form-encodes the map in its own order; a null or empty value is written as the bare key. */
export function withQuery(url: string, data: JsonMap): string {
  const parsed = new URL(url);
  parsed.search = '';
  parsed.hash = '';
  const entries = Object.entries(data).map(([key, value]) => {
    if (value === null || value === '') return encodeQueryComponent(key);
    if (typeof value !== 'string') {
      throw new TypeError(`Query value of "${key}" must be text or null`);
    }
    return `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`;
  });
  return entries.length === 0 ? parsed.href : `${parsed.href}?${entries.join('&')}`;
}

// UTF-8 percent-encoding that leaves only A-Z a-z 0-9 - . _ ~ as they are, a space as "+".
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Decodes with the declared charset; none declared, or one we do not know, means UTF-8. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i)?.[1];
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // Unknown label: fall through to UTF-8.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}
