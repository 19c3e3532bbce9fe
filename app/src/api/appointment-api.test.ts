// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../test/recording-server';
import { AppointmentApi } from './appointment-api';

let server: RecordingServer;
let api: AppointmentApi;

beforeAll(async () => {
  server = await startRecordingServer();
  api = new AppointmentApi({ siteBaseUrl: `${server.baseUrl}/site` });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

describe('skipAppointmentReview', () => {
  it.each([
    [31, '{"appointmentId":"31"}'],
    [null, '{"appointmentId":"null"}'],
  ])('posts appointment %j as text', async (id, body) => {
    server.answer(() => ({ body: '{"message":"ok"}' }));
    await api.skipAppointmentReview(id);
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      rawUrl: '/site/api/v1/appointment/review/skipAppointmentReview',
      body,
    });
  });

  it.each(['', '<html></html>', '[]'])('completes quietly after the answer %j', async (body) => {
    server.answer(() => ({ status: 500, body }));
    await expect(api.skipAppointmentReview(31)).resolves.toBeUndefined();
  });
});
