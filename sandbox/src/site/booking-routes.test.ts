import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../db/demo-accounts';
import { seededPetPictureUrl } from '../db/pet-seed';
import {
  type BookingFixture,
  bookingBody,
  insertBookingFixture,
} from '../testing/booking-fixtures';
import { bearerFor, testHostsEachTest } from '../testing/test-hosts';

const { demo, other, nobody } = demoAccounts;

// 09:30 in Austin (UTC−6) on 21 December 2026.
const clock = new Date('2026-12-21T15:30:00.000Z');
const hosts = testHostsEachTest({ now: () => clock, log: () => {} });

const book = (body: Record<string, unknown>, account: { uid: string; email: string } = demo) =>
  hosts.site.inject({
    method: 'POST',
    url: '/api/v1/appointment/booking',
    headers: bearerFor(account),
    payload: body,
  });

const requests = async (account: { uid: string; email: string } = demo, customerId = 1) =>
  hosts.site.inject({
    method: 'GET',
    url: '/api/v1/appointment/type/getRequestAppointments',
    query: { customer_id: String(customerId), count: '15', page: '1', time_zone_offset: '-6' },
    headers: bearerFor(account),
  });

const without = (body: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(body).filter(([name]) => name !== key));

describe('POST /api/v1/appointment/booking', () => {
  it('stores a pending request with the pet, its prices and the customer record’s address', async () => {
    const fixture = insertBookingFixture(hosts.db);
    // The body's address is only type-checked: the place is the customer record's.
    const reply = await book(bookingBody(fixture, { street: '1 Elsewhere Rd', city: 'Dallas' }));
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ message: expect.any(String) });

    const listed = (await requests()).json();
    expect(listed.pagination.total).toBe(1);
    const [appointment] = listed.data;
    expect(appointment).toMatchObject({
      // The slot as booked on the customer's clock, without a zone.
      epochEarliestDateTime: '2026-12-28T10:00:00.000',
      type: 'mobile',
      status: 'pending',
      location: {
        street: '200 Congress Ave',
        city: 'Austin',
        state: 'Texas',
        zipCode: '78701',
        latitude: 30.2672,
        longitude: -97.7431,
      },
      pet: {
        id: 1,
        name: 'Biscuit',
        type: 'dog',
        coat: 'double',
        size: 'l',
        breed: 'Golden Retriever',
        profilePictureUrl: seededPetPictureUrl,
        // $50 + 3 sizes × $5 + 2 coat levels × $2.50, then $12.50 and $10 in the order chosen.
        totalPrice: '92.50',
        mainService: { id: fixture.offer.fullGroomMobile, serviceType: 'fullGroom', price: '70' },
        additionalServices: [
          { id: fixture.offer.nailsMobile, serviceType: 'nailGrinding', price: '12.50' },
          { id: fixture.offer.teethMobile, serviceType: 'teethBrushing', price: '10' },
        ],
      },
      customer: { id: 1, email: demo.email },
      groomer: { id: fixture.groomer.id, isMobile: 1 },
    });
  });

  it('books a pet without a picture, and a slot one hour ahead in the customer’s own zone', async () => {
    const fixture = insertBookingFixture(hosts.db);
    const reply = await book(
      bookingBody(fixture, {
        pet_name: 'Noodle',
        pet_size: null,
        pet_coat_type: null,
        date: '2026-12-21',
        time: '10:00:00',
        additional_service_ids: [],
      }),
    );
    expect(reply.statusCode).toBe(200);
    const [appointment] = (await requests()).json().data;
    expect(appointment.epochEarliestDateTime).toBe('2026-12-21T10:00:00.000');
    expect(appointment.pet).toMatchObject({
      id: null,
      profilePictureUrl: null,
      totalPrice: '60',
      additionalServices: [],
    });
  });

  it('answers each start as booked on its own clock, and orders by the instant', async () => {
    const fixture = insertBookingFixture(hosts.db);
    // 20:00 in Austin on the 22nd is 02:00 UTC on the 23rd, an hour after 10:00 in Tokyo.
    const austin = { date: '2026-12-22', time: '20:00:00', time_zone_offset: '-6' };
    const tokyo = { date: '2026-12-23', time: '10:00:00', time_zone_offset: '+9' };
    for (const slot of [austin, tokyo]) {
      expect((await book(bookingBody(fixture, slot))).statusCode).toBe(200);
    }
    const listed = (await requests()).json().data;
    expect(listed.map((a: { epochEarliestDateTime: string }) => a.epochEarliestDateTime)).toEqual([
      '2026-12-23T10:00:00.000',
      '2026-12-22T20:00:00.000',
    ]);
    const starts = hosts.db
      .prepare('SELECT starts_at, starts_local FROM appointments WHERE id IN (?, ?) ORDER BY id')
      .all(listed[1].id, listed[0].id);
    expect(starts).toEqual([
      { starts_at: '2026-12-23T02:00:00.000Z', starts_local: '2026-12-22T20:00:00.000' },
      { starts_at: '2026-12-23T01:00:00.000Z', starts_local: '2026-12-23T10:00:00.000' },
    ]);
  });

  type Change = (body: Record<string, unknown>, fixture: BookingFixture) => Record<string, unknown>;
  const set =
    (values: Record<string, unknown>): Change =>
    (body) => ({ ...body, ...values });
  const refusals: [string, Change, number, RegExp][] = [
    ['a key left out', (body) => without(body, 'time_zone_offset'), 400, /time_zone_offset/],
    ['an unknown key', set({ pet_id: 1 }), 400, /pet_id/],
    ['latitude as a number', set({ latitude: 30.2672 }), 400, /latitude/],
    ['a pet text as a number', set({ pet_breed: 7 }), 400, /pet_breed/],
    [
      'main_service_id as text',
      (b, f) => ({ ...b, main_service_id: String(f.offer.fullGroomMobile) }),
      400,
      /main_service_id/,
    ],
    ['main_service_id null', set({ main_service_id: null }), 400, /main_service_id/],
    [
      'an extra without an id',
      (b, f) => ({ ...b, additional_service_ids: [f.offer.nailsMobile, ''] }),
      400,
      /without an id/,
    ],
    [
      'the same extra twice',
      (b, f) => ({ ...b, additional_service_ids: [f.offer.nailsMobile, f.offer.nailsMobile] }),
      400,
      /twice/,
    ],
    [
      'additional_service_ids not an array',
      set({ additional_service_ids: '' }),
      400,
      /additional_service_ids/,
    ],
    [
      'groomer_id as text',
      (b, f) => ({ ...b, groomer_id: String(f.groomer.id) }),
      400,
      /groomer_id/,
    ],
    ['a date in another form', set({ date: '12/28/2026' }), 400, /date/],
    ['a day not in the calendar', set({ date: '2027-02-29' }), 400, /calendar/],
    ['a time off the hour', set({ time: '10:30:00' }), 400, /time/],
    ['another status', set({ status: 'confirmed' }), 400, /status/],
    ['an unknown appointment type', set({ service_type: 'salon' }), 400, /service_type/],
    ['an offset as a number', set({ time_zone_offset: -6 }), 400, /time_zone_offset/],
    ['an offset no zone has', set({ time_zone_offset: '-13' }), 400, /time_zone_offset/],
    ['a pet type the catalogue does not know', set({ pet_type: 'rabbit' }), 400, /pet_type/],
    ['someone else’s e-mail', set({ email_address: other.email }), 403, /email_address/],
    ['no e-mail', set({ email_address: null }), 403, /email_address/],
    ['an unknown groomer', set({ groomer_id: 99_999_999 }), 404, /groomer/],
    [
      'an appointment type the groomer does not offer',
      set({ service_type: 'houseCall' }),
      400,
      /houseCall/,
    ],
    ['a pet size the groomer does not take', set({ pet_size: 'xl' }), 400, /does not take/],
    [
      'another groomer’s service',
      (b, f) => ({ ...b, main_service_id: f.strangerOffer }),
      400,
      /not one of this groomer/,
    ],
    ['an unknown service', set({ main_service_id: 99_999_999 }), 400, /not one of this groomer/],
    [
      'an extra as the main service',
      (b, f) => ({ ...b, main_service_id: f.offer.nailsMobile }),
      400,
      /additional service/,
    ],
    [
      'a main service as an extra',
      (b, f) => ({ ...b, additional_service_ids: [f.offer.fullGroomMobile] }),
      400,
      /main service/,
    ],
    [
      'a service of another appointment type',
      (b, f) => ({ ...b, main_service_id: f.offer.fullGroomHome }),
      400,
      /not offered/,
    ],
    [
      'a service for another pet type',
      (b, f) => ({ ...b, additional_service_ids: [f.offer.fleaCat] }),
      400,
      /not offered/,
    ],
    [
      'a service without a price',
      (b, f) => ({ ...b, main_service_id: f.offer.bathUnpriced }),
      400,
      /no price/,
    ],
    [
      'an extra without a price',
      (b, f) => ({ ...b, additional_service_ids: [f.offer.dematUnpriced] }),
      400,
      /no price/,
    ],
    [
      'a slot that began half an hour ago',
      set({ date: '2026-12-21', time: '09:00:00' }),
      409,
      /passed/,
    ],
    [
      'a slot that is past in the customer’s zone, not in UTC',
      set({ date: '2026-12-22', time: '01:00:00', time_zone_offset: '14' }),
      409,
      /passed/,
    ],
    ['yesterday', set({ date: '2026-12-20', time: '17:00:00' }), 409, /passed/],
  ];

  it.each(refusals)(
    'refuses %s with a JSON error and stores nothing',
    async (_case, change, status, error) => {
      const fixture = insertBookingFixture(hosts.db);
      const reply = await book(change(bookingBody(fixture), fixture));
      expect(reply.statusCode).toBe(status);
      expect(reply.json().error).toMatch(error);
      expect((await requests()).json().pagination.total).toBe(0);
    },
  );

  it('refuses a caller without a token, or without a customer record', async () => {
    const fixture = insertBookingFixture(hosts.db);
    const anonymous = await hosts.site.inject({
      method: 'POST',
      url: '/api/v1/appointment/booking',
      payload: bookingBody(fixture),
    });
    expect(anonymous.statusCode).toBe(401);
    const unregistered = await book(bookingBody(fixture, { email_address: nobody.email }), nobody);
    expect(unregistered.statusCode).toBe(403);
  });

  it('books for the token’s customer only, whatever the body names', async () => {
    const fixture = insertBookingFixture(hosts.db);
    // The other customer has no address saved, so booking waits for one.
    const reply = await book(bookingBody(fixture, { email_address: other.email }), other);
    expect(reply.statusCode).toBe(409);
    expect(reply.json().error).toMatch(/address/);
    expect((await requests()).json().pagination.total).toBe(0);
  });
});
