/*
 * Drives the cancel route through injected requests and checks both the reply and the stored row.
 * The cancel helper builds a body that is valid for the demo customer, and each case overrides
 * just what it is about. Tests that touch appointments first load the "appointments" scenario
 * through the site host's reset, since the ids they use come from it.
 */
import { describe, expect, it } from 'vitest';
import { findAppointmentById } from '../db/appointment-store';
import { demoAccounts } from '../db/demo-accounts';
import { bearerFor, testHostsEachTest } from '../testing/test-hosts';

const { demo, other, deleted } = demoAccounts;

const hosts = testHostsEachTest({ now: () => new Date('2026-12-21T15:30:00.000Z'), log: () => {} });

// The "appointments" scenario: 5 cancelled, 6 declined, 7 pending, 8 requested, 9 confirmed,
// 10 paid, all the demo customer's; 4 is customer 2's (paid).
const groomerOf = (id: number) => String(findAppointmentById(hosts.db, id)?.groomer_id);

/**
 * Reads the appointment's real groomer from the database, so the groomer check passes unless a
 * case overrides it. For an unknown id that lookup yields the text "undefined", which is why the
 * case for 999 sends its own groomerId.
 */
const cancel = (
  appointmentId: number,
  changes: Record<string, unknown> = {},
  account: { uid: string; email: string } = demo,
) =>
  hosts.backend.inject({
    method: 'POST',
    url: '/api/appointment/updateAppointmentStatusById',
    headers: bearerFor(account),
    // An override of undefined leaves its key out.
    payload: Object.fromEntries(
      Object.entries({
        appointmentId: String(appointmentId),
        status: 'cancelled',
        groomerId: groomerOf(appointmentId),
        customerId: '1',
        time_zone_offset: '-6',
        date_time_string: '2026-12-24T16:00:00.000Z',
        ...changes,
      }).filter(([, value]) => value !== undefined),
    ),
  });

describe('POST /api/appointment/updateAppointmentStatusById', () => {
  it('cancels the owner’s pending request, which then leaves the requests list', async () => {
    await hosts.site.inject({
      method: 'POST',
      url: '/sandbox/reset',
      payload: { scenario: 'appointments' },
    });
    // The date may be null; the schema allows it as long as the key is there.
    const reply = await cancel(7, { date_time_string: null });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ message: expect.any(String) });
    expect(findAppointmentById(hosts.db, 7)?.status).toBe('cancelled');
    const requests = await hosts.site.inject({
      method: 'GET',
      url: '/api/v1/appointment/type/getRequestAppointments',
      query: { customer_id: '1', count: '15', page: '1', time_zone_offset: '-6' },
      headers: bearerFor(demo),
    });
    // Both 7 and 8 are the customer's open requests; with 7 cancelled only 8 is left.
    expect(requests.json().data.map((a: { id: number }) => a.id)).toEqual([8]);
  });

  // Each row breaks one condition. The 400s come from the body schema, the status or the groomer,
  // the 403s from ownership or a deleted account, and the 409s from an appointment that is no
  // longer pending.
  it.each([
    ['another status', 7, { status: 'confirmed' }, demo, 400],
    ['a requested appointment', 8, {}, demo, 409],
    ['a confirmed appointment', 9, {}, demo, 409],
    ['a paid appointment', 10, {}, demo, 409],
    ['one already cancelled', 5, {}, demo, 409],
    ['a declined one', 6, {}, demo, 409],
    ['another groomer', 7, { groomerId: '1' }, demo, 400],
    ['no groomer', 7, { groomerId: 'null' }, demo, 400],
    ['someone else’s appointment', 4, {}, demo, 403],
    ['an unknown appointment', 999, { groomerId: '1' }, demo, 403],
    ['someone else’s customer id', 7, { customerId: '2' }, demo, 403],
    ['a caller who is not the customer', 7, {}, other, 403],
    ['a deleted account', 7, { customerId: '3' }, deleted, 403],
    ['an id as a number', 7, { appointmentId: 7 }, demo, 400],
    ['a key left out', 7, { date_time_string: undefined }, demo, 400],
  ] as const)(
    'refuses %s, leaving the appointment as it was',
    async (_case, id, changes, account, status) => {
      await hosts.site.inject({
        method: 'POST',
        url: '/sandbox/reset',
        payload: { scenario: 'appointments' },
      });
      // For the unknown id this is undefined, and the last check then shows that no row came into
      // being.
      const before = findAppointmentById(hosts.db, id)?.status;
      const reply = await cancel(id, changes, account);
      expect(reply.statusCode).toBe(status);
      expect(reply.json()).toHaveProperty('error');
      expect(findAppointmentById(hosts.db, id)?.status).toBe(before);
    },
  );

  // The empty body would fail the schema too; getting 401 and not 400 shows that the token is
  // checked first.
  it('needs a token', async () => {
    const reply = await hosts.backend.inject({
      method: 'POST',
      url: '/api/appointment/updateAppointmentStatusById',
      payload: {},
    });
    expect(reply.statusCode).toBe(401);
  });
});
