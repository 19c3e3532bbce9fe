// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readGroomerDetails } from '../models/groomer-details';
import { Pet } from '../models/pet';
import { kMaxAnswerBytes, kRequestTimeLimitMs } from '../services/networking';
import { fakeScreen } from '../test/fake-screen';
import {
  type Answerer,
  type RecordingServer,
  startRecordingServer,
} from '../test/recording-server';
import { AdditionalServiceApi } from './additional-service-api';
import { AppointmentApi } from './appointment-api';
import { CustomerApi } from './customer-api';
import { GooglePlacesService } from './google-places-service-api';
import { GroomerApi } from './groomer-api';
import { MainServiceApi } from './main-service-api';
import { PaymentApi } from './payment-api';
import { PetApi } from './pet-api';
import { PhoneApi } from './phone-api';
import { PlaceAutocompleteApi } from './place-autocomplete-api';
import { SubscriptionApi } from './subscription-api';

// Every endpoint client against every kind of answer a broken or hostile host can give. Each must
// settle with its empty value (or, for the few calls that let failures through, a rejection),
// never show a success message, and leave no rejection unhandled.

let server: RecordingServer;
let hosts: { siteBaseUrl: string; backendBaseUrl: string };

beforeAll(async () => {
  server = await startRecordingServer();
  hosts = { siteBaseUrl: `${server.baseUrl}/site`, backendBaseUrl: `${server.baseUrl}/backend` };
});
afterAll(() => server.close());
afterEach(() => {
  vi.useRealTimers();
  server.answer(() => ({ body: '{}' }));
});

interface ClientCall {
  name: string;
  run: (screen: ReturnType<typeof fakeScreen>) => Promise<unknown>;
  /** What the call must settle with; 'rejects' for calls whose callers take the failure. */
  empty: unknown;
  /** Its answer with every field it reads of the wrong JSON type. */
  wronglyTyped: string;
  /** A list answer with one bad element among good ones; the call's own shape when not a list. */
  oneBadElement: string;
  /** An answer of the wrong shape: a list where an object belongs, or the other way round. */
  wrongShape?: string;
}

const good = '{"id":1,"name":"Biscuit"}';
const places = () => ({ placesBaseUrl: `${server.baseUrl}/places`, apiKey: 'k' });

const calls: ClientCall[] = [
  {
    name: 'CustomerApi.fetchCustomer',
    run: () => new CustomerApi(hosts).fetchCustomer('uid-1'),
    empty: null,
    wronglyTyped: '{"id":"7","email":5,"latitude":30.2,"is_suspended":true,"createdAt":"soon"}',
    oneBadElement: '{"id":7,"email":"a@b.c","latitude":30.2}',
  },
  {
    name: 'CustomerApi.updateCustomer',
    run: (screen) =>
      new CustomerApi(hosts).updateCustomer({ screen, customerId: 7, showBanner: true }),
    empty: null,
    wronglyTyped: '{"error":0,"message":["updated"]}',
    oneBadElement: '[{"message":"ok"},{"error":"no"}]',
  },
  {
    name: 'CustomerApi.createNewCustomer',
    run: () => new CustomerApi(hosts).createNewCustomer('uid-1', 'a@b.c', 'A', 'B', '+15125550100'),
    empty: null,
    wronglyTyped: '{"message":42}',
    oneBadElement: '[{"message":"ok"}]',
  },
  {
    name: 'CustomerApi.updateFCMToken',
    run: () => new CustomerApi(hosts).updateFCMToken(7, null),
    empty: null,
    wronglyTyped: '{"message":{"text":"ok"}}',
    oneBadElement: '[{"message":"ok"}]',
  },
  {
    name: 'CustomerApi.deleteCustomerAccount',
    run: () => new CustomerApi(hosts).deleteCustomerAccount(7),
    empty: null,
    wronglyTyped: '{"message":true}',
    oneBadElement: '[{"message":"ok"}]',
  },
  {
    name: 'CustomerApi.fetchGroomersByCustomerId',
    run: () => new CustomerApi(hosts).fetchGroomersByCustomerId('7'),
    empty: [],
    wronglyTyped: '{"groomers":[{"id":"1","firstName":5,"rating":4.8,"isMobile":"yes"}]}',
    oneBadElement: '{"groomers":[{"id":1},{"id":"2"},{"id":3}]}',
  },
  {
    name: 'CustomerApi.addReview',
    run: () =>
      new CustomerApi(hosts).addReview({
        customerFirstName: 'A',
        customerLastName: 'B',
        description: 'Great',
        groomerId: '1',
        rating: 5,
      }),
    empty: 'rejects or none',
    wronglyTyped: '{"message":42}',
    oneBadElement: '[{"message":"ok"}]',
  },
  {
    name: 'GroomerApi.getGroomers',
    run: () =>
      new GroomerApi(hosts).getGroomers({
        isHomeBased: true,
        isHouseCall: true,
        isMobile: true,
        serviceType: 'fullGroom',
        minPrice: 20,
        maxPrice: 300,
        latitude: 30.2,
        longitude: -97.7,
        sortOption: 'reviewCount',
      }),
    empty: null,
    wronglyTyped: '{"groomers":[{"id":"1","rating":4.8}],"totalGroomers":"31"}',
    oneBadElement: '{"groomers":[{"id":1},{"id":"2"},{"id":3}],"totalGroomers":3}',
  },
  {
    // What the details page takes from the answer.
    name: 'GroomerApi.getGroomerDetails',
    run: async () => {
      const json = await new GroomerApi(hosts).getGroomerDetails(7);
      return json === null ? null : readGroomerDetails(json);
    },
    empty: null,
    wronglyTyped: '{"description":5,"photos":"many"}',
    oneBadElement: '{"description":"Hi","photos":[{"url":"a.png"},{"url":5}]}',
  },
  {
    name: 'GroomerApi.getReviewsByGroomerId',
    run: () => new GroomerApi(hosts).getReviewsByGroomerId(7, 1, 'Newest'),
    empty: null,
    wronglyTyped: '{"reviews":[{"rating":4,"name":5,"date":true}],"totalPages":"2"}',
    oneBadElement: '{"reviews":[{"rating":"4"},{"rating":4},{"rating":"5"}],"totalPages":1}',
  },
  {
    name: 'GroomerApi.getGroomerReviewCount',
    run: () => new GroomerApi(hosts).getGroomerReviewCount(7),
    empty: null,
    wronglyTyped: '{"ratingsCount":"5:3","totalCount":"4"}',
    oneBadElement: '{"ratingsCount":{"5":3,"4":"one"},"totalCount":4}',
  },
  {
    name: 'PetApi.fetchPets',
    run: () => new PetApi(hosts).fetchPets(7),
    empty: [],
    wronglyTyped: '[{"id":"1","name":5,"type":true,"size":[]}]',
    oneBadElement: `[${good},{"id":"2"},${good}]`,
    wrongShape: good,
  },
  {
    name: 'PetApi.addPet',
    run: (screen) => new PetApi(hosts).addPet(new Pet({ name: 'Biscuit', customerId: 7 }), screen),
    empty: false,
    wronglyTyped: '{"pet_id":{"id":3}}',
    oneBadElement: '[{"pet_id":3}]',
  },
  {
    name: 'PetApi.editPet',
    run: (screen) => new PetApi(hosts).editPet(new Pet({ id: 1, customerId: 7 }), screen),
    empty: 'not the host message',
    wronglyTyped: '{"message":42}',
    oneBadElement: '[{"message":"Pet updated"}]',
  },
  {
    name: 'PetApi.removePet',
    run: (screen) => new PetApi(hosts).removePet(1, screen),
    empty: 'not the host message',
    wronglyTyped: '{"message":["Pet removed"]}',
    oneBadElement: '[{"message":"Pet updated"}]',
  },
  {
    name: 'PhoneApi.sendVerificationCode',
    run: (screen) => new PhoneApi(hosts).sendVerificationCode('5125550100', screen),
    empty: null,
    wronglyTyped: '{"message":42}',
    oneBadElement: '[{"message":"Code sent"}]',
  },
  {
    name: 'PhoneApi.verifyCode',
    run: (screen) => new PhoneApi(hosts).verifyCode('5125550100', '0427', screen),
    empty: null,
    wronglyTyped: '{"message":false}',
    oneBadElement: '[{"message":"Verified"}]',
  },
  {
    name: 'MainServiceApi.fetchMainServices',
    run: () => new MainServiceApi(hosts).fetchMainServices(12, 'dog', 'medium', 'double', 'mobile'),
    empty: [],
    wronglyTyped: '[{"id":"1","serviceType":5,"price":45,"is_active":true}]',
    oneBadElement: '[{"id":1,"price":"45"},{"id":2,"price":12.5}]',
    wrongShape: '{"id":1,"serviceType":"fullGroom","price":"45"}',
  },
  {
    name: 'AdditionalServiceApi.fetchAdditionalServices',
    run: () => new AdditionalServiceApi(hosts).fetchAdditionalServices(12, 'dog', 'mobile'),
    empty: [],
    wronglyTyped: '[{"id":1.5,"serviceType":["nailPolish"],"price":{"usd":"10"}}]',
    oneBadElement: '[{"id":1,"price":"10"},7]',
    wrongShape: '{"id":1,"serviceType":"nailPolish","price":"10"}',
  },
  ...(
    [
      [
        'fetchUpcomingAppointments',
        () => new AppointmentApi(hosts).fetchUpcomingAppointments(7, 3),
      ],
      ['fetchRequestAppointments', () => new AppointmentApi(hosts).fetchRequestAppointments(7, 3)],
      [
        'fetchFinishedAppointments',
        () => new AppointmentApi(hosts).fetchFinishedAppointments(7, 1),
      ],
    ] as const
  ).map(
    ([method, run]): ClientCall => ({
      name: `AppointmentApi.${method}`,
      run,
      empty: { appointments: null, total: 0 },
      wronglyTyped: '{"pagination":{"total":"3"},"data":{"id":"1","epochEarliestDateTime":5}}',
      oneBadElement: '{"pagination":{"total":3},"data":[{"id":1},{"id":"2"},{"id":3}]}',
      wrongShape: '[{"pagination":{"total":1},"data":[]}]',
    }),
  ),
  {
    name: 'AppointmentApi.createAppointmentRequest',
    run: (screen) =>
      new AppointmentApi(hosts).createAppointmentRequest({ status: 'pending' }, screen),
    empty: null,
    wronglyTyped: '{"message":42}',
    oneBadElement: '[{"message":"ok"}]',
  },
  {
    name: 'AppointmentApi.updateAppointmentStatus',
    run: (screen) => new AppointmentApi(hosts).updateAppointmentStatus(12, 7, 31, screen, null),
    empty: null,
    wronglyTyped: '{"error":0,"message":["cancelled"]}',
    oneBadElement: '[{"message":"ok"},{"error":"no"}]',
  },
  {
    name: 'AppointmentApi.checkIfNeedtoReview',
    run: () => new AppointmentApi(hosts).checkIfNeedtoReview(7),
    empty: null,
    wronglyTyped: '{"id":"31","epochEarliestDateTime":5,"status":true}',
    oneBadElement: '{"id":31,"pet":{"additionalServices":[{"price":"5"},{"price":5}]}}',
    wrongShape: '[{"id":31}]',
  },
  {
    name: 'AppointmentApi.skipAppointmentReview',
    run: () => new AppointmentApi(hosts).skipAppointmentReview(3),
    empty: undefined,
    wronglyTyped: '{"message":42}',
    oneBadElement: '[{"message":"ok"}]',
  },
  {
    name: 'AppointmentApi.sendTipToGroomer',
    run: () => new AppointmentApi(hosts).sendTipToGroomer(31, 7, 12, 6.75),
    empty: null,
    wronglyTyped: '{"paymentLink":["https://pay.test/tip"]}',
    oneBadElement: '[{"paymentLink":"https://pay.test/tip"}]',
  },
  {
    name: 'PaymentApi.checkAccountStatus',
    run: () => new PaymentApi(hosts).checkAccountStatus(12),
    empty: null,
    wronglyTyped: '{"id":1,"chargesEnabled":"true","requirements":{"currentlyDue":[]}}',
    oneBadElement: '{"chargesEnabled":true,"requirements":{"pastDue":[],"eventuallyDue":"x"}}',
    wrongShape: '[{"chargesEnabled":true}]',
  },
  {
    name: 'PaymentApi.sendPaymentLink',
    run: (screen) => new PaymentApi(hosts).sendPaymentLink(12, null, 31, 7, true, screen),
    empty: null,
    wronglyTyped: '{"paymentLink":31}',
    oneBadElement: '[{"paymentLink":"https://pay.test/31"}]',
  },
  {
    name: 'SubscriptionApi.checkSubscriptionStatus',
    run: () => new SubscriptionApi(hosts).checkSubscriptionStatus(12),
    empty: null,
    wronglyTyped: '{"status":1,"price_id":2,"total_appointments":"9","appointments_left":"2"}',
    oneBadElement: '{"status":"active","total_appointments":"9"}',
    wrongShape: '[{"status":"active"}]',
  },
  {
    name: 'GooglePlacesService.getPlaceDetails',
    run: () => new GooglePlacesService(places()).getPlaceDetails('p1'),
    empty: null,
    wronglyTyped: '{"status":"OK","result":{"address_components":"Austin"}}',
    oneBadElement: '{"status":"OK","result":{"address_components":[{"long_name":5,"types":"x"}]}}',
  },
  {
    name: 'PlaceAutocompleteApi.getPredictions',
    run: () => new PlaceAutocompleteApi(places()).getPredictions('Aus'),
    empty: 'rejects or none',
    wronglyTyped: '{"predictions":[{"description":5,"place_id":6}]}',
    oneBadElement: '{"predictions":[{"description":"Austin, TX, USA"},7]}',
  },
  {
    name: 'PlaceAutocompleteApi.getCoordinates',
    run: () => new PlaceAutocompleteApi(places()).getCoordinates('p1'),
    empty: 'rejects',
    wronglyTyped: '{"result":{"geometry":{"location":{"lat":true,"lng":"east"}}}}',
    oneBadElement: '{"result":{"geometry":{"location":{"lat":30.2,"lng":null}}}}',
  },
];

type Hostile = [name: string, answer: (call: ClientCall) => ReturnType<Answerer>];

const hostileAnswers: Hostile[] = [
  ['a 200 that is not JSON', () => ({ contentType: 'text/html', body: '<html>Hello</html>' })],
  [
    'an array where an object belongs',
    (call) => ({ body: call.wrongShape ?? '[{"id":1,"message":"ok"}]' }),
  ],
  ['every field wrongly typed', (call) => ({ body: call.wronglyTyped })],
  ['one bad element', (call) => ({ body: call.oneBadElement })],
  [
    'a 500 with an HTML body',
    () => ({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }),
  ],
  [
    'a 500 with a JSON body',
    () => ({ status: 500, body: '{"statusCode":500,"message":"Internal Server Error"}' }),
  ],
  ['a 200 with an error', () => ({ body: '{"error":"Something broke","message":"Done"}' })],
  ['an empty body', () => ({ body: '' })],
  ['a body longer than 5 MB', () => ({ body: `{"message":"${'x'.repeat(kMaxAnswerBytes)}"}` })],
  ['a connection reset', () => 'reset'],
];

// What a call gave, checked against what it must give.
function expectEmpty(call: ClientCall, outcome: PromiseSettledResult<unknown>) {
  const value = outcome.status === 'fulfilled' ? outcome.value : 'rejected';
  switch (call.empty) {
    case 'rejects':
      expect(outcome.status).toBe('rejected');
      return;
    case 'rejects or none':
      expect(
        value === 'rejected' || value === null || (Array.isArray(value) && value.length === 0),
      ).toBe(true);
      return;
    case 'not the host message':
      expect(outcome.status).toBe('fulfilled');
      expect(['ok', 'Done', 'Pet updated', 'Pet removed']).not.toContain(value);
      return;
    default:
      expect(outcome.status).toBe('fulfilled');
      expect(value).toEqual(call.empty);
  }
}

describe.each(calls)('$name against a hostile host', (call) => {
  it.each(hostileAnswers)('%s', async (_, answer) => {
    server.answer(() => answer(call));
    const screen = fakeScreen();
    const [outcome] = await Promise.allSettled([call.run(screen)]);
    if (outcome === undefined) throw new Error('no outcome');
    expectEmpty(call, outcome);
    expect(screen.bars.filter((bar) => bar.success)).toEqual([]);
  });

  it('a host that never answers, once the time limit has passed', async () => {
    server.answer(() => 'hang');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const screen = fakeScreen();
    const settled = Promise.allSettled([call.run(screen)]);
    await vi.advanceTimersByTimeAsync(kRequestTimeLimitMs + 1000);
    const [outcome] = await settled;
    if (outcome === undefined) throw new Error('no outcome');
    expectEmpty(call, outcome);
    expect(screen.bars.filter((bar) => bar.success)).toEqual([]);
  });
});
