import { describe, expect, it, vi } from 'vitest';
import { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import { memorySnapshots } from '../../test/memory-key-value';
import { recordReminderReadsEachTest } from '../../test/reminder-reads';
import { loadHomeAppointments } from './home-lists';

describe("home's lists and the visit reminders", () => {
  const reads = recordReminderReadsEachTest();

  it('reconcile the upcoming three as page 1 of 3, and not the requests', async () => {
    const visit = CustomerAppointmentV1.fromJson({ id: 7, status: 'confirmed' });
    const page = vi.fn(async () => ({ appointments: [visit], total: 4, json: [] }));
    const sources = {
      appointments: { fetchUpcomingAppointments: page, fetchRequestAppointments: page },
      customers: { fetchGroomersByCustomerId: async () => [] },
      snapshots: memorySnapshots().store,
    };
    await loadHomeAppointments(sources, 5, 'upcoming');
    await loadHomeAppointments(sources, 5, 'request');
    expect(reads).toEqual([{ appointments: [visit], page: 1, count: 3, total: 4 }]);
  });
});
