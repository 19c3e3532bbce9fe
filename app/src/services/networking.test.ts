// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../test/recording-server';
import { setIdTokenSource } from './id-token-source';
import { NetworkHelper, RequestTimeoutError } from './networking';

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

  it.each([
    ['an empty body', ''],
    ['an HTML page', '<html><body>Bad Gateway</body></html>'],
  ])('%s fails', async (_, body) => {
    server.answer(() => ({ status: 502, contentType: 'text/html', body }));
    await expect(new NetworkHelper(`${server.baseUrl}/x`).postData()).rejects.toThrow(SyntaxError);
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

  it('gives up on a host that never answers after the time limit', async () => {
    server.answer(() => 'hang');
    const helper = new NetworkHelper(`${server.baseUrl}/slow`, null, { timeLimitMs: 200 });
    await expect(helper.getData()).rejects.toBeInstanceOf(RequestTimeoutError);
  });
});
