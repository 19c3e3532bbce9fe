/*
 * Checks which pages fetched by the pager reach the visit reminders. One pager is driven through
 * two upcoming pages, a reset, a request page and a finished page.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentStatusEnum } from '../../models/appointment-status-enum';
import { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import { recordReminderReadsEachTest } from '../../test/reminder-reads';
import { AppointmentPager } from './appointment-pager';

describe('the appointments pages and the visit reminders', () => {
  const reads = recordReminderReadsEachTest();

  it('reconcile each upcoming page, and no page of the other lists', async () => {
    // The same non-empty page answers each fetch, so the list does not end and the page number
    // moves on from 1 to 2.
    const visit = CustomerAppointmentV1.fromJson({ id: 7, status: 'confirmed' });
    const page = async () => ({ appointments: [visit], total: 40 });
    const pager = new AppointmentPager({
      fetchUpcomingAppointments: page,
      fetchRequestAppointments: page,
      fetchFinishedAppointments: page,
    });
    await pager.fetchNext(5, AppointmentStatusEnum.upcoming);
    await pager.fetchNext(5, AppointmentStatusEnum.upcoming);
    pager.reset();
    await pager.fetchNext(5, AppointmentStatusEnum.request);
    await pager.fetchNext(5, AppointmentStatusEnum.paid);
    // Four fetches ran, but only the two upcoming ones are recorded, each with the page size of
    // 15.
    expect(reads.map(({ page: number, count }) => [number, count])).toEqual([
      [1, 15],
      [2, 15],
    ]);
  });
});
