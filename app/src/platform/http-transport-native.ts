import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { HttpRequest, HttpTransport } from './http-transport';

/** The request method of `CapacitorHttp` (whose plugin type the package does not export). */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

// Statuses whose answer has no body; fetch's Response refuses one for them.
const kNoBodyStatuses = new Set([101, 204, 205, 304]);

function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal.aborted) reject(signal.reason);
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}

/**
 * Requests made by the device instead of the web view: they carry no web origin, so an API key
 * kept to the Android app serves them, and no CORS check applies.
 */
export function nativeHttpTransport(plugin: NativeHttpPlugin): HttpTransport {
  return async (url: string, request: HttpRequest): Promise<Response> => {
    const answer = await Promise.race([
      plugin.request({
        url,
        method: request.method,
        headers: { ...request.headers },
        ...(request.body === undefined ? {} : { data: request.body }),
        responseType: 'text',
      }),
      aborted(request.signal),
    ]);
    // The plugin decodes JSON answers itself whatever was asked; NetworkHelper reads text.
    const text =
      typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? null);
    const headers = new Headers(answer.headers);
    // The text is decoded already and goes on as UTF-8, whatever charset the host named.
    const type = headers.get('Content-Type');
    if (type !== null) headers.set('Content-Type', type.replace(/;\s*charset\s*=[^;]*/i, ''));
    return new Response(kNoBodyStatuses.has(answer.status) ? null : text, {
      status: answer.status,
      headers,
    });
  };
}
