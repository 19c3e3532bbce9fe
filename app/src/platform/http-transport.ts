/** One request as `NetworkHelper` makes it. */
export interface HttpRequest {
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Aborted with the time limit's error once the request has taken too long. */
  readonly signal: AbortSignal;
}

/** Sends one request and gives its answer in the form fetch does; rejects when none came. */
export type HttpTransport = (url: string, request: HttpRequest) => Promise<Response>;

/** The page's own fetch, looked up at each call. */
export const fetchTransport: HttpTransport = (url, request) => fetch(url, request);
