import { beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../db/demo-accounts';
import { seededPetPictureUrl } from '../db/pet-seed';
import {
  type BookingFixture,
  bookingBody,
  insertBookingFixture,
} from '../testing/booking-fixtures';
import { bearerFor, testHostsEachTest } from '../testing/test-hosts';

const { demo, other, nobody } = demoAccounts;

// 09:30 in Austin (UTC−6) on 21 December 2026, unless a test moves it.
const kClock = new Date('2026-12-21T15:30:00.000Z');
let clock = kClock;
const hosts = testHostsEachTest({ now: () => clock, log: () => {} });
beforeEach(() => {
  clock = kClock;
});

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

  it('books a pet without a picture', async () => {
    const fixture = insertBookingFixture(hosts.db);
    const reply = await book(
      bookingBody(fixture, {
        pet_name: 'Noodle',
        pet_size: null,
        pet_coat_type: null,
        additional_service_ids: [],
      }),
    );
    expect(reply.statusCode).toBe(200);
    const [appointment] = (await requests()).json().data;
    expect(appointment.pet).toMatchObject({
      id: null,
      profilePictureUrl: null,
      totalPrice: '60',
      additionalServices: [],
    });
  });

  it('answers each start as booked on its own clock, and orders by the instant', async () => {
    const fixture = insertBookingFixture(hosts.db);
    // 17:00 in Austin on the 22nd is 23:00 UTC, four hours after 09:00 on the 23rd at UTC+14.
    const austin = { date: '2026-12-22', time: '17:00:00', time_zone_offset: '-6' };
    const kiritimati = { date: '2026-12-23', time: '09:00:00', time_zone_offset: '+14' };
    for (const slot of [austin, kiritimati]) {
      expect((await book(bookingBody(fixture, slot))).statusCode).toBe(200);
    }
    const listed = (await requests()).json().data;
    expect(listed.map((a: { epochEarliestDateTime: string }) => a.epochEarliestDateTime)).toEqual([
      '2026-12-23T09:00:00.000',
      '2026-12-22T17:00:00.000',
    ]);
    const starts = hosts.db
      .prepare('SELECT starts_at, starts_local FROM appointments WHERE id IN (?, ?) ORDER BY id')
      .all(listed[1].id, listed[0].id);
    expect(starts).toEqual([
      { starts_at: '2026-12-22T23:00:00.000Z', starts_local: '2026-12-22T17:00:00.000' },
      { starts_at: '2026-12-22T19:00:00.000Z', starts_local: '2026-12-23T09:00:00.000' },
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

describe('the date and hour a booking may carry', () => {
  // The calendar's days (midnight UTC of the date not before now, up to 31 December 2030) and
  // its nine slots, 09:00 to 17:00; the fixture's default is 28 December at 10:00 in Austin.
  const cases: [string, Record<string, string>, number][] = [
    ['the first slot', { time: '09:00:00' }, 200],
    ['the last slot', { time: '17:00:00' }, 200],
    ['the hour before the first slot', { time: '08:00:00' }, 400],
    ['the hour after the last slot', { time: '18:00:00' }, 400],
    ['a night hour', { time: '03:00:00' }, 400],
    ['tomorrow', { date: '2026-12-22' }, 200],
    ['the calendar’s last day', { date: '2030-12-31' }, 200],
    ['the day after it', { date: '2031-01-01' }, 400],
    ['the last day of 9999', { date: '9999-12-31' }, 400],
    ['today, though its last slot is ahead', { date: '2026-12-21', time: '17:00:00' }, 400],
    ['yesterday', { date: '2026-12-20' }, 400],
  ];

  it.each(cases)('%s', async (_case, slot, status) => {
    const reply = await book(bookingBody(insertBookingFixture(hosts.db), slot));
    expect(reply.statusCode).toBe(status);
    const stored = (await requests()).json().pagination.total;
    if (status === 200) {
      expect(stored).toBe(1);
    } else {
      expect(reply.json().error).toMatch(slot.date === undefined ? /^time/ : /^date/);
      expect(stored).toBe(0);
    }
  });

  it('takes a day until its midnight UTC, and refuses a slot of it that has passed', async () => {
    const fixture = insertBookingFixture(hosts.db);
    // 22:00 UTC: the 22nd is still a day of the calendar, and at UTC+14 its 12:00 is now.
    clock = new Date('2026-12-21T22:00:00.000Z');
    const tomorrow = (time: string) =>
      book(bookingBody(fixture, { date: '2026-12-22', time, time_zone_offset: '+14' }));
    const passed = await tomorrow('12:00:00');
    expect(passed.statusCode).toBe(409);
    expect(passed.json().error).toMatch(/passed/);
    expect((await tomorrow('13:00:00')).statusCode).toBe(200);
    clock = new Date('2026-12-22T00:00:00.000Z');
    expect((await book(bookingBody(fixture, { date: '2026-12-22' }))).statusCode).toBe(200);
  });
});

describe('one appointment a groomer’s hour', () => {
  it('takes one of 20 parallel requests for the hour and refuses the others with 409', async () => {
    const fixture = insertBookingFixture(hosts.db);
    const replies = await Promise.all(Array.from({ length: 20 }, () => book(bookingBody(fixture))));
    const codes = replies.map((reply) => reply.statusCode).sort();
    expect(codes).toEqual([200, ...Array<number>(19).fill(409)]);
    for (const reply of replies.filter((each) => each.statusCode === 409)) {
      expect(reply.json()).toEqual({ error: expect.stringMatching(/already/) });
    }
    expect((await requests()).json().pagination.total).toBe(1);
  });

  it('keys the hour by its instant, whatever the customer’s clock reads', async () => {
    const fixture = insertBookingFixture(hosts.db);
    hosts.db
      .prepare("UPDATE customers SET latitude = '30.2672', longitude = '-97.7431' WHERE id = 2")
      .run();
    // 10:00 in Austin (UTC−6) is 11:00 on a clock at UTC−5: the same hour of the groomer's.
    expect((await book(bookingBody(fixture))).statusCode).toBe(200);
    const sameInstant = await book(
      bookingBody(fixture, {
        email_address: other.email,
        time: '11:00:00',
        time_zone_offset: '-5',
      }),
      other,
    );
    expect(sameInstant.statusCode).toBe(409);
    const nextHour = bookingBody(fixture, { email_address: other.email, time: '11:00:00' });
    expect((await book(nextHour, other)).statusCode).toBe(200);
    const anotherGroomer = insertBookingFixture(hosts.db);
    expect((await book(bookingBody(anotherGroomer))).statusCode).toBe(200);
  });

  it.each([
    ['pending', 409],
    ['requested', 409],
    ['confirmed', 409],
    ['paid', 409],
    ['cancelled', 200],
    ['declined', 200],
    ['expired', 200],
    ['noShow', 200],
  ])('an appointment %s in the hour: another request gets %i', async (status, code) => {
    const fixture = insertBookingFixture(hosts.db);
    expect((await book(bookingBody(fixture))).statusCode).toBe(200);
    hosts.db
      .prepare('UPDATE appointments SET status = ? WHERE groomer_id = ?')
      .run(status, fixture.groomer.id);
    expect((await book(bookingBody(fixture))).statusCode).toBe(code);
  });
});
