import { beforeEach } from 'vitest';
import { demoAccounts } from '../db/demo-accounts';
import type { TestHosts } from './test-hosts';
import { bearerFor, testHostsEachTest } from './test-hosts';

/** An appointment of the demo customer as the app holds it, from the list it shows it in. */
export async function demoAppointment(
  hosts: TestHosts,
  list: 'Upcoming' | 'Finished',
  id: number,
): Promise<{ id: number; status: string; groomer: { id: number }; pet: Record<string, unknown> }> {
  const answer = await hosts.site.inject({
    method: 'GET',
    url: `/api/v1/appointment/type/get${list}Appointments`,
    query: { customer_id: '1', count: '100', page: '1', time_zone_offset: '-6' },
    headers: bearerFor(demoAccounts.demo),
  });
  const found = answer.json().data.find((appointment: { id: number }) => appointment.id === id);
  if (found === undefined) throw new Error(`appointment ${id} is not in the ${list} list`);
  return found;
}

/** What the app's "Pay" sends, for an appointment as listed. */
export function paymentLinkBody(
  appointment: Awaited<ReturnType<typeof demoAppointment>>,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    groomerId: appointment.groomer.id,
    pet: appointment.pet,
    appointmentId: appointment.id,
    customerId: 1,
    subscriptionStatus: false,
    ...overrides,
  };
}

/** The path of a link on the host that made it. */
export function pathOf(link: string): string {
  return new URL(link).pathname;
}

export function pay(host: TestHosts['site'], link: string, contentType = 'application/json') {
  return host.inject({
    method: 'POST',
    url: `${pathOf(link)}/pay`,
    headers: { 'content-type': contentType },
    payload: contentType === 'application/json' ? '{}' : 'pay=1',
  });
}

/**
 * Hosts at a fixed moment, restored to the "appointments" scenario before each test, with the
 * sandbox log of each test in `logged`.
 */
export function appointmentsScenarioEachTest(now = () => new Date('2026-12-21T15:30:00.000Z')) {
  const logged: string[] = [];
  const hosts = testHostsEachTest({ now, log: (line) => logged.push(line) });
  beforeEach(async () => {
    logged.length = 0;
    await hosts.site.inject({
      method: 'POST',
      url: '/sandbox/reset',
      payload: { scenario: 'appointments' },
    });
  });
  return { hosts, logged };
}
