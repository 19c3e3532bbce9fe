// @vitest-environment node

import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nativeHttpTransport } from '../platform/http-transport-native';
import { type RecordingServer, startRecordingServer } from '../test/recording-server';
import { HostReach } from './host-reach';
import { setIdTokenSource } from './id-token-source';
import {
  HostStatusError,
  HostUnreachableError,
  kMaxAnswerBytes,
  NetworkHelper,
  RequestTimeoutError,
  UnreadableAnswerError,
} from './networking';

// What the fetch transport adds by itself; anything else on the wire came from the app.
const transportHeaders = new Set([
  'host',
  'connection',
  'content-length',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'user-agent',
]);

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
afterEach(() => {
  server.requests.length = 0;
  server.answer(() => ({ body: '{}' }));
  setIdTokenSource(async () => null);
});

function appHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !transportHeaders.has(name)),
  );
}

describe('requests', () => {
  const data = { a: 1, note: 'two words' };
  it.each([
    ['GET', (h: NetworkHelper) => h.getData(), ''],
    ['POST', (h: NetworkHelper) => h.postData(), JSON.stringify(data)],
    ['PUT', (h: NetworkHelper) => h.putData(), JSON.stringify(data)],
    ['DELETE', (h: NetworkHelper) => h.deleteData(), JSON.stringify(data)],
  ])('%s carries only the JSON content type and the right body', async (method, call, body) => {
    const getData = { note: 'two words' };
    await call(new NetworkHelper(`${server.baseUrl}/api/x`, method === 'GET' ? getData : data));
    const [request] = server.requests;
    expect(request?.method).toBe(method);
    expect(request?.body).toBe(body);
    expect(appHeaders(request?.headers ?? {})).toEqual({
      'content-type': 'application/json; charset=UTF-8',
    });
    expect(request?.headers.accept ?? '*/*').toBe('*/*');
  });

  it('adds the bearer token only while a token source gives one', async () => {
    setIdTokenSource(async () => 'id-token-1');
    await new NetworkHelper(`${server.baseUrl}/a`).getData();
    await new NetworkHelper(`${server.baseUrl}/b`, { k: 1 }).postData();
    setIdTokenSource(async () => null);
    await new NetworkHelper(`${server.baseUrl}/c`).getData();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer id-token-1',
      'Bearer id-token-1',
      undefined,
    ]);
  });

  it.each([
    ['a space as "+"', { q: 'a b' }, '/p?q=a+b'],
    ['null and empty text as bare keys', { a: null, b: '', c: 'x' }, '/p?a&b&c=x'],
    ['the map order', { z: '1', a: '2', m: '3' }, '/p?z=1&a=2&m=3'],
    ['reserved and non-ASCII text escaped', { 'k&y': 'é=*~+' }, '/p?k%26y=%C3%A9%3D%2A~%2B'],
  ])('GET query writes %s', async (_, query, rawUrl) => {
    await new NetworkHelper(`${server.baseUrl}/p`, query).getData();
    expect(server.requests[0]?.rawUrl).toBe(rawUrl);
  });

  it("GET replaces the URL's own query with the map, and keeps it without a map", async () => {
    await new NetworkHelper(`${server.baseUrl}/p?old=1&x=2`, { x: '3' }).getData();
    await new NetworkHelper(`${server.baseUrl}/p?old=1`).getData();
    expect(server.requests.map((r) => r.rawUrl)).toEqual(['/p?x=3', '/p?old=1']);
  });

  it('GET refuses a query value that is not text', async () => {
    await expect(new NetworkHelper(`${server.baseUrl}/p`, { page: 1 }).getData()).rejects.toThrow(
      TypeError,
    );
  });
});

describe('answers', () => {
  it.each([404, 500])('a %i with a JSON body completes with that body', async (status) => {
    server.answer(() => ({ status, body: '{"error":"nope"}' }));
    await expect(new NetworkHelper(`${server.baseUrl}/x`).getData()).resolves.toEqual({
      error: 'nope',
    });
  });

  // A failing host and a host that answered nonsense are told apart, and only the first is an
  // outage for the page.
  it.each([
    ['a 502 with an empty body', 502, '', HostStatusError, true],
    [
      'a 503 with an HTML page',
      503,
      '<html><body>Bad Gateway</body></html>',
      HostStatusError,
      true,
    ],
    [
      'a 500 with a JSON body',
      500,
      '{"statusCode":500,"message":"Internal Server Error"}',
      null,
      true,
    ],
    ['a 200 that is not JSON', 200, '<html>hello</html>', UnreadableAnswerError, false],
    ['a 404 with an empty body', 404, '', UnreadableAnswerError, false],
    ['a 404 with a JSON body', 404, '{"error":"Not Found"}', null, false],
  ])('%s', async (_, status, body, failure, unreachable) => {
    server.answer(() => ({ status, contentType: 'text/html', body }));
    const reach = new HostReach();
    const helper = new NetworkHelper(`${server.baseUrl}/x`, {}, { reach });
    const call = helper.postData();
    if (failure === null) await expect(call).resolves.toEqual(JSON.parse(body));
    else await expect(call).rejects.toBeInstanceOf(failure);
    expect(helper.status).toBe(status);
    expect(reach.unreachable).toBe(unreachable);
  });

  it.each([
    ['a connection reset', () => 'reset' as const],
    ['a host that is not there', null],
  ])('%s is an outage', async (_, answer) => {
    const reach = new HostReach();
    let url = `${server.baseUrl}/x`;
    if (answer === null) {
      // A port nothing listens on: the closed server's own.
      const gone = await startRecordingServer();
      url = `${gone.baseUrl}/x`;
      await gone.close();
    } else server.answer(answer);
    const helper = new NetworkHelper(url, null, { reach });
    await expect(helper.getData()).rejects.toBeInstanceOf(HostUnreachableError);
    expect(helper.status).toBeNull();
    expect(reach.unreachable).toBe(true);
  });

  it('does not read an answer past the size limit', async () => {
    server.answer(() => ({ body: `"${'x'.repeat(kMaxAnswerBytes)}"` }));
    const reach = new HostReach();
    await expect(
      new NetworkHelper(`${server.baseUrl}/x`, null, { reach }).getData(),
    ).rejects.toBeInstanceOf(UnreadableAnswerError);
    expect(reach.unreachable).toBe(false);
  });

  it('counts a sign-in that cannot be refreshed as an outage, and sends nothing', async () => {
    setIdTokenSource(async () => {
      throw new Error('auth/network-request-failed');
    });
    const reach = new HostReach();
    await expect(
      new NetworkHelper(`${server.baseUrl}/x`, null, { reach }).getData(),
    ).rejects.toBeInstanceOf(HostUnreachableError);
    expect(reach.unreachable).toBe(true);
    expect(server.requests).toEqual([]);
  });

  it.each([
    [
      'a declared Latin-1',
      'application/json; charset=ISO-8859-1',
      Buffer.from('"Zoë"', 'latin1'),
      'Zoë',
    ],
    ['no charset, UTF-8 bytes', 'application/json', Buffer.from('["Zoë","José"]'), ['Zoë', 'José']],
    ['no Content-Type, UTF-8 bytes', null, Buffer.from('"José"'), 'José'],
    ['an unknown charset', 'application/json; charset=x-nope', Buffer.from('"Zoë"'), 'Zoë'],
  ])('decodes %s', async (_, contentType, body, expected) => {
    server.answer(() => ({ contentType, body }));
    await expect(new NetworkHelper(`${server.baseUrl}/x`).getData()).resolves.toEqual(expected);
  });

  it.each([
    ['its own', (reach: HostReach) => ({ timeLimitMs: 200, reach })],
    ["its reach's", () => ({ reach: new HostReach(200) })],
  ])('gives up on a host that never answers after %s time limit', async (_, options) => {
    server.answer(() => 'hang');
    const given = options(new HostReach());
    const helper = new NetworkHelper(`${server.baseUrl}/slow`, null, given);
    await expect(helper.getData()).rejects.toThrow(new RequestTimeoutError(200));
    expect(given.reach.unreachable).toBe(true);
  });

  it('gives up on an answer whose body stops coming', async () => {
    server.answer(() => 'hang-body');
    const helper = new NetworkHelper(`${server.baseUrl}/slow`, null, { timeLimitMs: 300 });
    await expect(helper.getData()).rejects.toBeInstanceOf(RequestTimeoutError);
    expect(helper.status).toBe(200);
  });

  it('leaves no time limit running once the answer is in', async () => {
    const kLimit = 123_457;
    const started = vi.spyOn(globalThis, 'setTimeout');
    const cleared = vi.spyOn(globalThis, 'clearTimeout');
    try {
      await new NetworkHelper(`${server.baseUrl}/x`, null, { timeLimitMs: kLimit }).getData();
      const limit = started.mock.results[started.mock.calls.findIndex((call) => call[1] === kLimit)]
        ?.value as ReturnType<typeof setTimeout> | undefined;
      expect(limit).toBeDefined();
      expect(cleared.mock.calls.map((call) => call[0])).toContain(limit);
    } finally {
      started.mockRestore();
      cleared.mockRestore();
    }
  });
});

describe('nativeHttpTransport', () => {
  function http(answer: Partial<HttpResponse>) {
    return {
      request: vi.fn(
        async (_options: HttpOptions): Promise<HttpResponse> => ({
          data: '',
          status: 200,
          headers: {},
          url: '',
          ...answer,
        }),
      ),
    };
  }

  it.each([
    ['a text answer', '{"status":"OK"}'],
    ['an answer the plugin decoded already', { status: 'OK' }],
  ])('gives NetworkHelper %s as its JSON', async (_, data) => {
    const plugin = http({ data, headers: { 'Content-Type': 'application/json; charset=latin1' } });
    const helper = new NetworkHelper(
      'http://127.0.0.1:8083/maps/api/place/details/json?x=1',
      null,
      {
        outsideService: true,
        transport: nativeHttpTransport(plugin),
      },
    );
    expect(await helper.getData()).toEqual({ status: 'OK' });
    expect(helper.status).toBe(200);
    expect(plugin.request).toHaveBeenCalledWith({
      url: 'http://127.0.0.1:8083/maps/api/place/details/json?x=1',
      method: 'GET',
      headers: {},
      responseType: 'text',
    });
  });

  it('gives up when the request is aborted, and takes a body-less status', async () => {
    const controller = new AbortController();
    const never = { request: () => new Promise<HttpResponse>(() => undefined) };
    const pending = nativeHttpTransport(never)('http://127.0.0.1:8083/x', {
      method: 'GET',
      headers: {},
      signal: controller.signal,
    });
    const reason = new Error('time is up');
    controller.abort(reason);
    await expect(pending).rejects.toBe(reason);

    const empty = await nativeHttpTransport(http({ status: 204, data: '' }))('http://127.0.0.1/x', {
      method: 'POST',
      headers: {},
      body: '{}',
      signal: new AbortController().signal,
    });
    expect(empty.status).toBe(204);
  });
});
