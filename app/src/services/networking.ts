import { type JsonMap, type JsonValue, parseJson } from '../models/json-value';
import { fetchTransport, type HttpTransport } from '../platform/http-transport';
import type { HostReach } from './host-reach';
import { currentIdToken } from './id-token-source';

/** How long one request may take, answer body included, before it is abandoned. */
export const kRequestTimeLimitMs = 30_000;

/** No answer of these hosts is this large; a longer body is not read to its end. */
export const kMaxAnswerBytes = 5 * 1024 * 1024;

export interface NetworkHelperOptions {
  /** Overrides {@link kRequestTimeLimitMs} and the reach's own limit; tests use a short one. */
  timeLimitMs?: number;
  /**
   * Marked when the host is not reached: transport failure, time-out or a 5xx status. Its time
   * limit, when it has one, replaces {@link kRequestTimeLimitMs}.
   */
  reach?: HostReach;
  /**
   * Sends no header of the app's own, so neither the content type nor the sign-in token: for
   * services outside the marketplace (place lookup).
   */
  outsideService?: boolean;
  /** What sends the request; the page's fetch unless the platform gives its own. */
  transport?: HttpTransport;
}

/** The request got no usable answer from its host: the host may be down, slow or failing. */
export class HostUnreachableError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'HostUnreachableError';
  }
}

export class RequestTimeoutError extends HostUnreachableError {
  constructor(limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** The host failed with a 5xx status and a body that is not JSON (a proxy's error page). */
export class HostStatusError extends HostUnreachableError {
  constructor(readonly status: number) {
    super(`The host failed with status ${status}`);
    this.name = 'HostStatusError';
  }
}

/** The host answered, but with something that is not JSON (or far too large to be an answer). */
export class UnreadableAnswerError extends Error {
  constructor(
    readonly status: number,
    reason: string,
  ) {
    super(`Unreadable answer with status ${status}: ${reason}`);
    this.name = 'UnreadableAnswerError';
  }
}

/** True for a failure that says nothing about the records: the host was not reached. */
export function isHostUnreachable(error: unknown): boolean {
  return error instanceof HostUnreachableError;
}

const kContentType = 'application/json; charset=UTF-8';

/**
 * One request to a REST host. Make a new one per request; nothing is kept between requests.
 * Every operation completes with the decoded JSON body whatever the HTTP status, and fails when
 * the transport fails, the time limit passes or the body is not JSON.
 */
export class NetworkHelper {
  private readonly timeLimitMs: number;
  private readonly reach: HostReach | undefined;
  private readonly outsideService: boolean;
  private readonly transport: HttpTransport;
  private answerStatus: number | null = null;

  constructor(
    readonly url: string,
    readonly data: JsonMap | null = null,
    options: NetworkHelperOptions = {},
  ) {
    this.timeLimitMs = options.timeLimitMs ?? options.reach?.timeLimitMs ?? kRequestTimeLimitMs;
    this.reach = options.reach;
    this.outsideService = options.outsideService ?? false;
    this.transport = options.transport ?? fetchTransport;
  }

  /** The HTTP status of the answer, once one came; null before or when none came. */
  get status(): number | null {
    return this.answerStatus;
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
    try {
      const answer = await this.exchange(method, url, body);
      if (answer.status >= 500) this.reach?.markUnreachable();
      return answer.body;
    } catch (error) {
      if (isHostUnreachable(error)) this.reach?.markUnreachable();
      throw error;
    }
  }

  private async exchange(
    method: string,
    url: string,
    body: string | undefined,
  ): Promise<{ status: number; body: JsonValue }> {
    const headers: Record<string, string> = {};
    if (!this.outsideService) {
      headers['Content-Type'] = kContentType;
      let token: string | null;
      try {
        token = await currentIdToken();
      } catch (error) {
        throw new HostUnreachableError('The sign-in could not be refreshed', { cause: error });
      }
      if (token) headers.Authorization = `Bearer ${token}`;
    }

    const controller = new AbortController();
    const limitMs = this.timeLimitMs;
    const timeout = new RequestTimeoutError(limitMs);
    const timer = setTimeout(() => controller.abort(timeout), limitMs);
    try {
      let response: Response;
      try {
        response = await this.transport(url, {
          method,
          headers,
          ...(body === undefined ? {} : { body }),
          signal: controller.signal,
        });
      } catch (error) {
        throw error === timeout ? timeout : new HostUnreachableError('No answer', { cause: error });
      }
      this.answerStatus = response.status;
      const bytes = await readLimited(response, controller.signal, timeout);
      const text = decodeBody(bytes, response.headers.get('Content-Type'));
      try {
        return { status: response.status, body: parseJson(text) };
      } catch {
        if (response.status >= 500) throw new HostStatusError(response.status);
        throw new UnreadableAnswerError(response.status, 'not JSON');
      }
    } finally {
      clearTimeout(timer);
    }
  }
}

// Reads the body, giving up past kMaxAnswerBytes; a broken stream counts as no answer.
async function readLimited(
  response: Response,
  signal: AbortSignal,
  timeout: RequestTimeoutError,
): Promise<Uint8Array> {
  const declared = Number(response.headers.get('Content-Length') ?? Number.NaN);
  if (declared > kMaxAnswerBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new UnreadableAnswerError(response.status, 'too large');
  }
  const reader = response.body?.getReader();
  if (reader === undefined) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > kMaxAnswerBytes) {
        await reader.cancel().catch(() => undefined);
        throw new UnreadableAnswerError(response.status, 'too large');
      }
      chunks.push(value);
    }
  } catch (error) {
    if (error instanceof UnreadableAnswerError) throw error;
    if (signal.aborted) throw timeout;
    throw new HostUnreachableError('The answer broke off', { cause: error });
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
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
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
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
