// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fakeScreen } from '../test/fake-screen';
import { type RecordingServer, startRecordingServer } from '../test/recording-server';
import { PhoneApi } from './phone-api';

let server: RecordingServer;
let api: PhoneApi;

beforeAll(async () => {
  server = await startRecordingServer();
  api = new PhoneApi({ backendBaseUrl: `${server.baseUrl}/backend` });
});
afterAll(() => server.close());
afterEach(() => {
  server.requests.length = 0;
  server.answer(() => ({ body: '{}' }));
});

const answerWith = (body: string, status = 200) => server.answer(() => ({ status, body }));

const operations = [
  {
    name: 'sendVerificationCode',
    call: (screen = fakeScreen(), target = api) =>
      target.sendVerificationCode('5125550100', screen),
    path: '/backend/api/phone/sendVerificationCode',
    body: '{"phoneNumber":"+15125550100"}',
    failure: 'Your phone number is invalid',
    tooMany: 'Too many codes were sent. Please try again later.',
  },
  {
    name: 'verifyCode',
    call: (screen = fakeScreen(), target = api) => target.verifyCode('5125550100', '0427', screen),
    path: '/backend/api/phone/verifyVerificationCode',
    body: '{"phoneNumber":"+15125550100","code":"0427"}',
    failure: 'Your code is invalid',
    tooMany: 'Your code is invalid',
  },
] as const;

describe.each(operations)('PhoneApi.$name', ({ call, path, body, failure, tooMany }) => {
  it('posts "+1" and the national number, and gives the message', async () => {
    answerWith('{"message":"Done"}');
    const screen = fakeScreen();
    await expect(call(screen)).resolves.toBe('Done');
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'POST', rawUrl: path, body });
    expect(screen.bars).toEqual([]);
  });

  it('takes an error status for a refusal, whatever the body says', async () => {
    answerWith('{"message":"Done"}', 500);
    const screen = fakeScreen();
    await expect(call(screen)).resolves.toBeNull();
    expect(screen.bars).toEqual([{ success: false, message: failure }]);
  });

  it.each([
    ['an error text', '{"error":"no such number","message":"Done"}'],
    ['error false', '{"error":false,"message":"Done"}'],
    ['an error object', '{"error":{"code":400}}'],
    ['a message that is not a text', '{"message":42}'],
    ['a list', '[]'],
    ['JSON null', 'null'],
    ['an HTML page', '<html></html>'],
  ])(`shows "${failure}" once and gives none for %s`, async (_, answer) => {
    answerWith(answer, 400);
    const screen = fakeScreen();
    await expect(call(screen)).resolves.toBeNull();
    expect(screen.bars).toEqual([{ success: false, message: failure }]);
  });

  // Only a send refused for a limit says so; the host's own text is never shown.
  it.each([
    ['with an error text', '{"error":"Too many codes were sent to this number; try again later."}'],
    ['that is not JSON', '<html>Too Many Requests</html>'],
  ])(`shows "${tooMany}" for a 429 answer %s`, async (_, answer) => {
    answerWith(answer, 429);
    const screen = fakeScreen();
    await expect(call(screen)).resolves.toBeNull();
    expect(screen.bars).toEqual([{ success: false, message: tooMany }]);
  });

  it('takes error null as no error', async () => {
    answerWith('{"error":null,"message":"Done"}');
    await expect(call()).resolves.toBe('Done');
  });

  it('gives none without a message, and shows nothing, when there is neither key', async () => {
    answerWith('{}');
    const screen = fakeScreen();
    await expect(call(screen)).resolves.toBeNull();
    expect(screen.bars).toEqual([]);
  });

  it('shows nothing once the page is closed', async () => {
    answerWith('{"error":"refused"}');
    const screen = fakeScreen();
    screen.shown = false;
    await expect(call(screen)).resolves.toBeNull();
    expect(screen.bars).toEqual([]);
  });

  it('shows the failure when the host cannot be reached', async () => {
    const closed = await startRecordingServer();
    await closed.close();
    const unreachable = new PhoneApi({ backendBaseUrl: closed.baseUrl });
    const screen = fakeScreen();
    await expect(call(screen, unreachable)).resolves.toBeNull();
    expect(screen.bars).toEqual([{ success: false, message: failure }]);
  });
});

describe('PhoneApi.verifyCode', () => {
  it('sends the code unchanged, blanks included, and an absent code as null', async () => {
    await api.verifyCode('5125550100', ' 04 27 ', fakeScreen());
    await api.verifyCode('5125550100', undefined, fakeScreen());
    expect(server.requests.map((request) => request.body)).toEqual([
      '{"phoneNumber":"+15125550100","code":" 04 27 "}',
      '{"phoneNumber":"+15125550100","code":null}',
    ]);
  });
});
