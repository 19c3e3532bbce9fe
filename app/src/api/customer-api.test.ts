// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fakeScreen } from '../test/fake-screen';
import { type RecordingServer, startRecordingServer } from '../test/recording-server';
import { CustomerApi } from './customer-api';

/**
 * Both hosts are one recording server under two path prefixes, so a recorded URL that begins with
 * /site or /backend shows which base URL a method used. A test sets the answer body, makes the
 * call, then checks the result, the recorded request or the snack bars. The server lives as long
 * as the file, so what it recorded and how it answers are put back after each test.
 */
let server: RecordingServer;
let api: CustomerApi;

beforeAll(async () => {
  server = await startRecordingServer();
  api = new CustomerApi({
    siteBaseUrl: `${server.baseUrl}/site`,
    backendBaseUrl: `${server.baseUrl}/backend`,
  });
});
afterAll(() => server.close());
afterEach(() => {
  // Emptied in place, so the array object stays the same. In the next test `requests[0]` is then
  // that test's own first request.
  server.requests.length = 0;
  // An object without an error or a message is the default, so a test that looks only at the
  // request need not set an answer.
  server.answer(() => ({ body: '{}' }));
});

const answerWith = (body: string) => server.answer(() => ({ body }));

describe('fetchCustomer', () => {
  it('asks the site host by auth_id and reads the record', async () => {
    answerWith('{"id":7,"authId":"uid 1","latitude":"30.2672","createdAt":"2024-03-05T14:05:00Z"}');
    const customer = await api.fetchCustomer('uid 1');
    // The exact URL pins the query encoding too: the space in "uid 1" travels as a plus sign.
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      rawUrl: '/site/api/v1/customer/getCustomerByAuthId?auth_id=uid+1',
    });
    expect(customer).toMatchObject({ id: 7, authId: 'uid 1', latitude: '30.2672' });
  });

  it('gives a customer of nothing but nones for an object without its keys', async () => {
    answerWith('{"unrelated":true}');
    const customer = await api.fetchCustomer('uid-1');
    // With a null customer the `&&` yields null, not true, so a failed read cannot pass for a
    // record of nulls.
    expect(customer && Object.values(customer).every((v) => v === null)).toBe(true);
  });

  // These bodies must all end in the catch of `fetchCustomer`. The first three are objects with
  // one unreadable field: latitude 30.2672 fails as a number although the text "30.2672" is read
  // above. The list and JSON null are not objects, and the page is not JSON.
  it.each([
    ['latitude as a number', '{"id":7,"latitude":30.2672}'],
    ['is_suspended as true', '{"id":7,"is_suspended":true}'],
    ['a bad date-time', '{"id":7,"createdAt":"soon"}'],
    ['a list', '[{"id":7}]'],
    ['JSON null', 'null'],
    ['an HTML page', '<html></html>'],
  ])('gives none for %s', async (_, body) => {
    answerWith(body);
    await expect(api.fetchCustomer('uid-1')).resolves.toBeNull();
  });
});

describe('updateCustomer', () => {
  it('sends all 14 keys in order, the untouched ones as null, to the backend host', async () => {
    await api.updateCustomer({
      screen: fakeScreen(),
      customerId: 7,
      phoneNumber: '+15125550100',
      showBanner: true,
    });
    const [request] = server.requests;
    expect(request?.method).toBe('PUT');
    expect(request?.rawUrl).toBe('/backend/api/customer/updateCustomerById');
    // Compared as raw text, so key order counts. The nulls matter as well: JSON leaves out keys
    // that are undefined, so without `?? null` in `updateCustomer` the body would shrink to the
    // keys the caller gave.
    expect(request?.body).toBe(
      '{"email":null,"phoneNumber":"+15125550100","profilePictureUrl":null,"firstName":null,' +
        '"lastName":null,"location":null,"latitude":null,"longitude":null,"city":null,' +
        '"state":null,"country":null,"zipCode":null,"street":null,"customer_id":7}',
    );
  });

  it('sends the coordinates as JSON numbers', async () => {
    await api.updateCustomer({
      screen: fakeScreen(),
      customerId: 7,
      latitude: 30.2672,
      longitude: -97,
      showBanner: false,
    });
    // Updates carry numbers, while the record read by `fetchCustomer` carries latitude as text.
    // The two directions are not interchangeable.
    expect(server.requests[0]?.body).toContain('"latitude":30.2672,"longitude":-97,');
  });

  // After the label and the body come `showBanner`, whether the page is shown, the expected bars
  // and the expected result. The banner needs both flags, but the result depends on neither: a
  // closed page still gets the answer object. An "error" of null is no refusal, whereas an error
  // object is one even beside a message.
  it.each([
    ['an object', '{"message":"ok"}', true, true, ['Successfully updated.'], { message: 'ok' }],
    ['an object, no banner', '{"message":"ok"}', false, true, [], { message: 'ok' }],
    ['an object, page closed', '{"message":"ok"}', true, false, [], { message: 'ok' }],
    ['"error": null', '{"error":null}', true, true, ['Successfully updated.'], { error: null }],
    ['a list', '[1]', true, true, [], null],
    ['a refusal', '{"error":"Customer not found"}', true, true, [], null],
    ['a refusal object', '{"error":{"code":3},"message":"x"}', true, true, [], null],
    ['an empty body', '', true, true, [], null],
  ])('after %s', async (_, body, showBanner, shown, bars, result) => {
    answerWith(body);
    const screen = fakeScreen();
    screen.shown = shown;
    const answer = await api.updateCustomer({ screen, customerId: 7, showBanner });
    expect(screen.bars.map((b) => b.message)).toEqual(bars);
    // This holds trivially for rows without a bar; the line above settles how many there are.
    expect(screen.bars.every((b) => b.success)).toBe(true);
    expect(answer).toEqual(result);
  });
});

describe('message calls', () => {
  // The calls are wrapped in functions because the table is built before `beforeAll` assigns
  // `api`.
  it.each([
    [
      'createNewCustomer',
      () => api.createNewCustomer('uid-1', 'ann@example.test', 'Ann', 'Lee', '+15125550100'),
      '/site/api/v1/customer/createNewCustomer',
      '{"firstName":"Ann","lastName":"Lee","email":"ann@example.test",' +
        '"phoneNumber":"+15125550100","authId":"uid-1","platform":"android"}',
    ],
    [
      'updateFCMToken',
      () => api.updateFCMToken(7, null),
      '/site/api/v1/customer/updateFCMTokenById',
      '{"gcmToken":null,"customerId":7}',
    ],
    [
      'deleteCustomerAccount',
      () => api.deleteCustomerAccount(7),
      '/site/api/v1/customer/deleteCustomerById',
      '{"customer_id":7,"is_suspended":true}',
    ],
  ])(
    '%s posts its body and gives the message, or none without one',
    async (_, call, path, body) => {
      answerWith('{"message":"Done"}');
      await expect(call()).resolves.toBe('Done');
      // Checked before the two further calls, which add requests of their own behind this one.
      expect(server.requests[0]).toMatchObject({ method: 'POST', rawUrl: path, body });
      answerWith('{"data":"Done"}');
      await expect(call()).resolves.toBeNull();
      // A body that cannot be parsed is caught in `postForMessage`, so the caller sees the same
      // null as for an absent message.
      answerWith('not json');
      await expect(call()).resolves.toBeNull();
    },
  );
});

describe('fetchGroomersByCustomerId', () => {
  it('asks by customer_id and reads every groomer', async () => {
    answerWith('{"groomers":[{"id":1,"isMobile":1},{"id":2,"rating":"4.5"}]}');
    const groomers = await api.fetchGroomersByCustomerId('7');
    expect(server.requests[0]?.rawUrl).toBe(
      '/site/api/v1/customer/getGroomersByCustomerId?customer_id=7',
    );
    // Shows the conversions: isMobile 1 becomes true, the rating text "4.5" becomes the number
    // 4.5, and absent keys become null.
    expect(groomers.map((g) => [g.id, g.isMobile, g.rating])).toEqual([
      [1, true, null],
      [2, null, 4.5],
    ]);
  });

  // The first two rows are ordinary "no groomers" answers; the others are failures that look the
  // same to the caller. One unreadable groomer costs the whole list: id 1 is fine in both mixed
  // rows, yet nothing is returned.
  it.each([
    ['no groomers key', '{}'],
    ['groomers null', '{"groomers":null}'],
    ['one groomer with an id as text', '{"groomers":[{"id":1},{"id":"2"}]}'],
    ['a groomer that is not an object', '{"groomers":[{"id":1},7]}'],
    ['a list body', '[]'],
    ['an empty body', ''],
  ])('gives an empty list for %s', async (_, body) => {
    answerWith(body);
    await expect(api.fetchGroomersByCustomerId('7')).resolves.toEqual([]);
  });
});

describe('addReview', () => {
  // The spaces around "Ann" are deliberate input: they show that names are sent untrimmed.
  const review = {
    appointmentId: '31',
    customerFirstName: ' Ann ',
    customerLastName: 'Lee',
    description: 'Lovely cut.',
    groomerId: '12',
    rating: 4,
  };

  it('posts the seven keys in order, names as given, and gives the message', async () => {
    answerWith('{"message":"Review added"}');
    await expect(api.addReview(review)).resolves.toBe('Review added');
    // Six arguments become seven keys, because `addReview` adds `isPrivate` as false itself.
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      rawUrl: '/site/api/v1/review/addReview',
      body:
        '{"appointmentId":"31","groomerId":"12","isPrivate":false,"rating":4,' +
        '"description":"Lovely cut.","customerFirstName":" Ann ","customerLastName":"Lee"}',
    });
  });

  it('sends a review without an appointment with a null appointmentId', async () => {
    await api.addReview({ ...review, appointmentId: undefined });
    expect(server.requests[0]?.body).toMatch(/^\{"appointmentId":null,"groomerId":"12",/);
  });

  // An answer that arrives without a message is null, not an error; that sets these bodies apart
  // from the rejected ones below.
  it.each(['{}', '{"message":null}', '[]'])('gives none for %s', async (body) => {
    answerWith(body);
    await expect(api.addReview(review)).resolves.toBeNull();
  });

  // `addReview` has no catch, so failures reject here where the other calls give null. In the last
  // row the refusal is tested before the message is read, so its text is never returned as a
  // success.
  it.each([
    ['a body that is not JSON', '<html></html>'],
    ['an empty body', ''],
    ['a message that is not text', '{"message":3}'],
    ['a refusal', '{"error":"Already reviewed","message":"Already reviewed"}'],
  ])('lets %s reach the caller', async (_, body) => {
    answerWith(body);
    await expect(api.addReview(review)).rejects.toThrow();
  });
});
