// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostReach } from '../services/host-reach';
import { fakeScreen } from '../test/fake-screen';
import { type RecordingServer, startRecordingServer } from '../test/recording-server';
import { AppointmentApi } from './appointment-api';

/**
 * One server and one client serve all the tests, so leftovers are cleared between them: the
 * recorded requests before each test, the Date spy after it.
 */
let server: RecordingServer;
let api: AppointmentApi;

beforeAll(async () => {
  server = await startRecordingServer();
  // Two path prefixes on one server play the two hosts, so a recorded URL shows which base a call
  // used: /site for the lists, booking and review, /backend for the status update.
  api = new AppointmentApi({
    siteBaseUrl: `${server.baseUrl}/site`,
    backendBaseUrl: `${server.baseUrl}/backend`,
  });
});
// The arrow function reads server only when the hook runs; at the time this line registers it, the
// variable is still unassigned.
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so that requests[0] is the test's own first request. In the spy below,
  // getTimezoneOffset counts minutes behind UTC, so 300 becomes 300 / 60 = 5 with the sign turned:
  // the -5 in the expected URLs and bodies.
  server.requests.length = 0;
  // UTC-05:00 on the device.
  vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(300);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The start and the total price are text because the reader insists on it: further down, sending
 * either as a number fails the page.
 */
const appointment = {
  id: 31,
  epochEarliestDateTime: '2024-03-05T14:00:00Z',
  pet: { name: 'Biscuit', totalPrice: '52.50', additionalServices: [] },
  status: 'confirmed',
};
const answerJson = (value: unknown) => server.answer(() => ({ body: JSON.stringify(value) }));

// The rows pin the raw URL, parameter order included. Upcoming and request lists take their count
// from the caller, while finished lists take the page as the second argument. An absent customer
// id is sent as the text null, not left out.
describe('the three list fetches', () => {
  it.each([
    [
      'upcoming, first page by default',
      () => api.fetchUpcomingAppointments(7, 3),
      '/site/api/v1/appointment/type/getUpcomingAppointments?customer_id=7&count=3&page=1&time_zone_offset=-5',
    ],
    [
      'requests, a later page',
      () => api.fetchRequestAppointments(7, 3, { page: 4 }),
      '/site/api/v1/appointment/type/getRequestAppointments?customer_id=7&count=3&page=4&time_zone_offset=-5',
    ],
    [
      'finished, always 15 to a page',
      () => api.fetchFinishedAppointments(7, 2),
      '/site/api/v1/appointment/type/getFinishedAppointments?customer_id=7&count=15&page=2&time_zone_offset=-5',
    ],
    [
      'an absent customer id',
      () => api.fetchFinishedAppointments(null, 1),
      '/site/api/v1/appointment/type/getFinishedAppointments?customer_id=null&count=15&page=1&time_zone_offset=-5',
    ],
  ])('%s', async (_, fetch, rawUrl) => {
    answerJson({ pagination: { total: 1 }, data: [appointment] });
    const page = await fetch();
    // Comparing the whole list, not just its first entry, also proves that a fetch makes exactly
    // one request.
    expect(server.requests.map(({ method, rawUrl }) => ({ method, rawUrl }))).toEqual([
      { method: 'GET', rawUrl },
    ]);
    expect(page.total).toBe(1);
    expect(page.appointments?.map((a) => [a.id, a.status, a.pet?.additionalServices])).toEqual([
      [31, 'confirmed', []],
    ]);
    // The offline copy keeps the answer as sent, so it reads back through the same reader.
    expect(page.json).toEqual([appointment]);
  });

  // An empty page is a success: the list is [] and not null, and the total of 7 stands although no
  // rows came.
  it('reads an empty page with its total', async () => {
    answerJson({ pagination: { total: 7 }, data: [] });
    expect(await api.fetchUpcomingAppointments(7, 3)).toEqual({
      appointments: [],
      total: 7,
      json: [],
    });
  });

  // One bad entry costs the whole page: a good appointment beside one with a numeric start gives
  // null, not a list of one. The total falls to 0 as well, even though that answer said 2.
  it.each([
    ['no pagination', { data: [appointment] }],
    ['a pagination that is a list', { pagination: [7], data: [appointment] }],
    ['a total as text', { pagination: { total: '7' }, data: [appointment] }],
    ['no data', { pagination: { total: 1 } }],
    [
      'one start as a number',
      {
        pagination: { total: 2 },
        data: [appointment, { ...appointment, epochEarliestDateTime: 1 }],
      },
    ],
    [
      'a total price as a number',
      { pagination: { total: 1 }, data: [{ ...appointment, pet: { totalPrice: 52.5 } }] },
    ],
    ['an appointment that is not an object', { pagination: { total: 1 }, data: [31] }],
  ])('fails as a whole page on %s', async (_, answer) => {
    answerJson(answer);
    expect(await api.fetchRequestAppointments(7, 3)).toEqual({ appointments: null, total: 0 });
  });

  // A null total is let through, unlike the text '7' in the table above, so the total can be 0
  // while the list holds an appointment.
  it('takes a null total as 0 and still gives the list', async () => {
    answerJson({ pagination: { total: null }, data: [appointment] });
    const page = await api.fetchUpcomingAppointments(7, 3);
    expect([page.appointments?.length, page.total]).toEqual([1, 0]);
  });

  // All three answers give the caller the same failed page; only the HostReach passed in tells
  // them apart. After a refusal or a 404 the host still counts as reached, while a 503 marks it
  // unreachable.
  it.each([
    ['a refusal', { body: '{"error":"unknown customer"}' }, false],
    [
      'a 404 page object',
      { status: 404, body: JSON.stringify({ pagination: { total: 1 }, data: [] }) },
      false,
    ],
    ['a 503', { status: 503, body: '{"message":"down"}' }, true],
  ])('tells %s apart from an outage', async (_, answer, unreachable) => {
    server.answer(() => answer);
    const reach = new HostReach();
    expect(await api.fetchUpcomingAppointments(7, 3, {}, reach)).toEqual({
      appointments: null,
      total: 0,
    });
    expect(reach.unreachable).toBe(unreachable);
  });
});

describe('createAppointmentRequest', () => {
  // With the ids out of order, a client that sorted them would fail the exact body comparison
  // below.
  const body = { customer_id: 7, status: 'pending', additional_service_ids: [3, 1] };

  it('posts the body as given and gives the message, with no bar of its own', async () => {
    answerJson({ message: 'Appointment requested' });
    const screen = fakeScreen();
    expect(await api.createAppointmentRequest(body, screen)).toBe('Appointment requested');
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      rawUrl: '/site/api/v1/appointment/booking',
      body: JSON.stringify(body),
    });
    // Success is reported only through the returned text, so showing it is up to the caller.
    // Failures do raise a bar from inside the call.
    expect(screen.bars).toEqual([]);
  });

  // A text message counts only in an otherwise good answer: an error key or a 422 makes it a
  // failure. The server's own wording, "No" or "Invalid", is then replaced by the fixed text in
  // the bar.
  it.each([
    ['no message', { body: '{}' }],
    ['a null message', { body: '{"message":null}' }],
    ['a message that is not text', { body: '{"message":1}' }],
    ['a refusal with a message', { body: '{"error":"slot taken","message":"No"}' }],
    ['an error status with a message', { status: 422, body: '{"message":"Invalid"}' }],
    ['an answer that is not JSON', { body: 'Created' }],
  ])('shows the error bar on %s', async (_, answer) => {
    server.answer(() => answer);
    const screen = fakeScreen();
    expect(await api.createAppointmentRequest(body, screen)).toBeNull();
    expect(screen.bars).toEqual([
      { success: false, message: 'Error creating appointment request.' },
    ]);
  });

  it('shows nothing once the page has gone', async () => {
    server.answer(() => 'reset');
    const screen = fakeScreen();
    // With the page gone the call still resolves to null as for other failures; only the bar is
    // dropped.
    screen.shown = false;
    expect(await api.createAppointmentRequest(body, screen)).toBeNull();
    expect(screen.bars).toEqual([]);
  });
});

describe('updateAppointmentStatus', () => {
  // The body is compared as exact text, so key order counts. Ids and the offset go as strings, and
  // a missing groomer becomes the text "null", while a missing start stays a real JSON null.
  it.each([
    [
      12,
      '2024-03-05T14:00:00.000Z',
      '{"appointmentId":"31","status":"cancelled","groomerId":"12","customerId":"7","time_zone_offset":"-5","date_time_string":"2024-03-05T14:00:00.000Z"}',
    ],
    [
      null,
      null,
      '{"appointmentId":"31","status":"cancelled","groomerId":"null","customerId":"7","time_zone_offset":"-5","date_time_string":null}',
    ],
  ])('cancels with groomer %j and start %j', async (groomerId, start, sent) => {
    answerJson({ message: 'updated' });
    const screen = fakeScreen();
    expect(await api.updateAppointmentStatus(groomerId, 7, 31, screen, start)).toBe(true);
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      rawUrl: '/backend/api/appointment/updateAppointmentStatusById',
      body: sent,
    });
    expect(screen.bars).toEqual([{ success: true, message: 'The appointment is cancelled.' }]);
  });

  // Unlike booking, no message is needed: an object whose error key is absent or null is enough. A
  // 409 fails although its body is an object. Failure gives null, not false, and raises no bar, so
  // telling the user is left to the caller.
  it.each([
    ['any object', { body: '{"status":"cancelled"}' }, true],
    ['a list', { body: '[{"message":"ok"}]' }, null],
    ['a bare null', { body: 'null' }, null],
    ['an error key alone', { body: '{"error":"not yours"}' }, null],
    ['an error status', { status: 409, body: '{"message":"already confirmed"}' }, null],
    ['a null error key', { body: '{"error":null}' }, true],
    ['an answer that is not JSON', { body: 'OK' }, null],
  ])('after %s gives %j', async (_, answer, result) => {
    server.answer(() => answer);
    const screen = fakeScreen();
    expect(await api.updateAppointmentStatus(12, 7, 31, screen, null)).toBe(result);
    expect(screen.bars).toEqual(
      result ? [{ success: true, message: 'The appointment is cancelled.' }] : [],
    );
  });

  it('cancels without a bar once the page has gone', async () => {
    answerJson({});
    const screen = fakeScreen();
    screen.shown = false;
    // The cancellation still counts when the page has gone: the result is true, and only the bar
    // is withheld.
    expect(await api.updateAppointmentStatus(12, 7, 31, screen, null)).toBe(true);
    expect(screen.bars).toEqual([]);
  });
});

describe('checkIfNeedtoReview', () => {
  it('asks for the customer with the offset and reads the appointment', async () => {
    answerJson(appointment);
    const found = await api.checkIfNeedtoReview(7);
    expect(server.requests[0]?.rawUrl).toBe(
      '/site/api/v1/appointment/review/getLatestPaidAppointment?customer_id=7&time_zone_offset=-5',
    );
    expect(found?.id).toBe(31);
  });

  it('reads an empty object as an appointment of nothing', async () => {
    answerJson({});
    const found = await api.checkIfNeedtoReview(7);
    // The result is an object whose eight fields are all null, not null itself, so a non-null
    // result alone does not prove that there is an appointment.
    expect(found === null ? null : Object.values(found)).toEqual(Array(8).fill(null));
  });

  // An id sent as the text "31" makes the appointment unreadable. The caller gets the same null as
  // when there is nothing to review, and no error is thrown.
  it.each([
    ['null', { body: 'null' }],
    ['a list', { body: '[]' }],
    ['a refusal', { body: '{"error":"no customer"}' }],
    ['an unreadable appointment', { body: '{"id":"31"}' }],
  ])('gives nothing for %s', async (_, answer) => {
    server.answer(() => answer);
    expect(await api.checkIfNeedtoReview(7)).toBeNull();
  });
});

describe('skipAppointmentReview', () => {
  // A missing id does not stop the request: it goes out with the text "null" in place of a number.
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

  // Neither the 500 nor an unusable body reaches the caller. The promise resolves to undefined, so
  // nothing tells the caller whether the skip was stored.
  it.each(['', '<html></html>', '[]'])('completes quietly after the answer %j', async (body) => {
    server.answer(() => ({ status: 500, body }));
    await expect(api.skipAppointmentReview(31)).resolves.toBeUndefined();
  });
});
