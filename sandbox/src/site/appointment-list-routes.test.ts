import { describe, expect, it } from 'vitest';
import { insertBooking } from '../db/booking-store';
import { demoAccounts } from '../db/demo-accounts';
import { wallClockAt } from '../db/wall-clock';
import { bearerFor, testHostsEachTest } from '../testing/test-hosts';

const { demo, other } = demoAccounts;
type Account = { uid: string; email: string };

const clock = new Date('2026-12-21T15:30:00.000Z');
const hosts = testHostsEachTest({ now: () => clock, log: () => {} });

type List = 'Upcoming' | 'Request' | 'Finished';

const fetchList = (list: List, query: Record<string, string> = {}, account: Account = demo) =>
  hosts.site.inject({
    method: 'GET',
    url: `/api/v1/appointment/type/get${list}Appointments`,
    query: { customer_id: '1', count: '15', page: '1', time_zone_offset: '-6', ...query },
    headers: bearerFor(account),
  });

const idsOf = async (list: List, query: Record<string, string> = {}) =>
  (await fetchList(list, query)).json().data.map((appointment: { id: number }) => appointment.id);

const reset = (scenario: string) =>
  hosts.site.inject({ method: 'POST', url: '/sandbox/reset', payload: { scenario } });

/** A bare appointment of the demo customer with the first seeded groomer, booked in Austin. */
function addAppointment(status: string, startsAt: string): number {
  return insertBooking(hosts.db, {
    customerId: 1,
    groomerId: 1,
    status,
    startsAt,
    startsLocal: wallClockAt(new Date(startsAt), -6),
    createdAt: '2026-12-01T00:00:00.000Z',
    appointmentType: 'mobile',
    pet: {
      id: 1,
      name: 'Biscuit',
      type: 'dog',
      coat: 'double',
      size: 'l',
      breed: null,
      picture: null,
    },
    location: {
      street: null,
      city: null,
      state: null,
      zipCode: null,
      country: null,
      latitude: null,
      longitude: null,
    },
    timeZoneOffset: -6,
    services: [{ offerId: null, kind: 'main', serviceType: 'fullGroom', priceCents: 4500 }],
  });
}

describe("the customer's appointment lists", () => {
  it('sorts the "appointments" scenario into its lists, dated from the sandbox clock', async () => {
    expect((await reset('appointments')).statusCode).toBe(200);
    // 5 cancelled, 6 declined, 7 pending, 8 requested, 9 confirmed (5 days on), 10 paid (3 days ago).
    expect(await idsOf('Upcoming')).toEqual([9]);
    expect(await idsOf('Request')).toEqual([7, 8]);
    expect(await idsOf('Finished')).toEqual([10, 1, 2, 3]);
    const [confirmed] = (await fetchList('Upcoming')).json().data;
    expect(confirmed).toMatchObject({
      // 10:00 on the demo customer's clock in Austin, which is 16:00 UTC.
      epochEarliestDateTime: '2026-12-26T10:00:00.000',
      status: 'confirmed',
      pet: { name: 'Biscuit', totalPrice: expect.stringMatching(/^\d+(\.\d\d)?$/) },
    });
  });

  it.each([
    ['confirmed, not yet started', 'Upcoming', 'confirmed', '2026-12-21T16:00:00.000Z'],
    ['paid ahead, not yet started', 'Upcoming', 'paid', '2026-12-22T16:00:00.000Z'],
    ['paid and started', 'Finished', 'paid', '2026-12-21T15:00:00.000Z'],
    ['pending, even once its time has passed', 'Request', 'pending', '2026-12-20T16:00:00.000Z'],
    ['requested', 'Request', 'requested', '2026-12-23T16:00:00.000Z'],
    ['confirmed but started', 'no', 'confirmed', '2026-12-21T15:00:00.000Z'],
    ['declined', 'no', 'declined', '2026-12-23T16:00:00.000Z'],
    ['cancelled', 'no', 'cancelled', '2026-12-23T16:00:00.000Z'],
  ] as const)('lists an appointment %s in %s list', async (_case, expected, status, startsAt) => {
    const id = addAppointment(status, startsAt);
    for (const list of ['Upcoming', 'Request', 'Finished'] as const) {
      expect((await idsOf(list)).includes(id)).toBe(list === expected);
    }
  });

  it('pages by count with the total, soonest first for requests and latest first when finished', async () => {
    const starts = [5, 1, 4, 2, 3].map((day) => `2026-12-2${day}T16:00:00.000Z`);
    const requests = starts.map((at) => addAppointment('pending', at));
    const finished = starts.map((at) => addAppointment('paid', at.replace('-12-2', '-12-0')));
    const byStart = (ids: number[]) => [1, 3, 4, 2, 0].map((i) => ids[i]);

    const first = (await fetchList('Request', { count: '2', page: '1' })).json();
    expect(first.pagination).toMatchObject({ total: 5, page: 1, count: 2, totalPages: 3 });
    expect(first.data.map((a: { id: number }) => a.id)).toEqual(byStart(requests).slice(0, 2));
    expect(await idsOf('Request', { count: '2', page: '2' })).toEqual(
      byStart(requests).slice(2, 4),
    );
    expect(await idsOf('Request', { count: '2', page: '3' })).toEqual(byStart(requests).slice(4));
    const past = (await fetchList('Request', { count: '2', page: '4' })).json();
    expect(past).toMatchObject({ data: [], pagination: { total: 5 } });

    // The seed's own paid appointments, from November and before, come last.
    const latestFirst = [...byStart(finished)].reverse();
    expect(await idsOf('Finished', { count: '3', page: '1' })).toEqual(latestFirst.slice(0, 3));
    expect(await idsOf('Finished', { count: '3', page: '2' })).toEqual([
      ...latestFirst.slice(3),
      1,
    ]);
  });

  it('sends each appointment in the shape the app reads', async () => {
    const [appointment] = (await fetchList('Finished')).json().data;
    expect(Object.keys(appointment)).toEqual([
      'id',
      'epochEarliestDateTime',
      'type',
      'location',
      'pet',
      'customer',
      'groomer',
      'status',
    ]);
    expect(appointment.epochEarliestDateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(typeof appointment.location.latitude).toBe('number');
    expect(typeof appointment.pet.totalPrice).toBe('string');
    expect(appointment.pet.mainService).toEqual({
      id: expect.any(Number),
      serviceType: expect.any(String),
      price: expect.stringMatching(/^\d+(\.\d\d)?$/),
    });
    // The groomer as the groomer endpoints send it.
    const groomers = await hosts.site.inject({
      method: 'GET',
      url: '/api/v1/customer/getGroomersByCustomerId?customer_id=1',
      headers: bearerFor(demo),
    });
    const same = groomers
      .json()
      .groomers.find((g: { id: number }) => g.id === appointment.groomer.id);
    expect(appointment.groomer).toEqual(same);
  });

  it.each([
    ['another customer’s id', { customer_id: '2' }, demo, 403],
    ['an unknown customer id', { customer_id: '999' }, demo, 403],
    ['the id of the customer the token names, from someone else', { customer_id: '1' }, other, 403],
    ['a count over 100', { count: '101' }, demo, 400],
    ['page 0', { page: '0' }, demo, 400],
    ['no offset', { time_zone_offset: '' }, demo, 400],
  ])('refuses %s', async (_case, query, account, status) => {
    for (const list of ['Upcoming', 'Request', 'Finished'] as const) {
      const reply = await fetchList(list, query, account);
      expect(reply.statusCode).toBe(status);
      expect(reply.json()).toHaveProperty('error');
    }
  });
});

describe('the review check', () => {
  const check = (account: Account = demo, customerId = '1') =>
    hosts.site.inject({
      method: 'GET',
      url: '/api/v1/appointment/review/getLatestPaidAppointment',
      query: { customer_id: customerId, time_zone_offset: '-6' },
      headers: bearerFor(account),
    });
  const skip = (appointmentId: number) =>
    hosts.site.inject({
      method: 'POST',
      url: '/api/v1/appointment/review/skipAppointmentReview',
      headers: bearerFor(demo),
      payload: { appointmentId: String(appointmentId) },
    });

  it('offers the latest started paid appointment with no review, until it is skipped', async () => {
    // Paid but not started yet: not for a review.
    addAppointment('paid', '2026-12-24T16:00:00.000Z');
    const later = addAppointment('paid', '2026-12-20T16:00:00.000Z');
    expect((await check()).json()).toMatchObject({ id: later, status: 'paid' });
    expect((await skip(later)).statusCode).toBe(200);
    // Seed: 1 waits for a review, 2 was reviewed, 3 skipped.
    expect((await check()).json()).toMatchObject({ id: 1 });
    expect((await skip(1)).statusCode).toBe(200);
    const none = await check();
    expect(none.statusCode).toBe(200);
    expect(none.body).toBe('null');
  });

  it("refuses someone else's customer id", async () => {
    expect((await check(other, '1')).statusCode).toBe(403);
    expect((await check(demo, '2')).statusCode).toBe(403);
  });
});
