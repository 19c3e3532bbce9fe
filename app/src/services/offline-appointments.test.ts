/*
 * Checks which list pages the home loader and the appointments pager pass on to the installed
 * visit reminders. A stub stands in for the reminders before each test and collects what its
 * reconcile is given; the tests then load lists through fakes and compare the collected reads. No
 * reminder is scheduled here. The installed instance outlives a single test, so it is removed
 * after each one, along with any change to the connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppointmentPage } from '../api/appointment-api';
import { AppointmentStatusEnum } from '../models/appointment-status-enum';
import { CustomerAppointmentV1 } from '../models/customer-appointment-v1';
import { AppointmentPager } from '../screens/appointments/appointment-pager';
import { type HomeListSources, loadHomeAppointments } from '../screens/home/home-lists';
import { restoreConnection, setOnline } from '../test/connection';
import type { AppointmentSnapshots } from './appointment-snapshot-store';
import { installVisitReminders, type UpcomingRead, type VisitReminders } from './visit-reminders';

// Which list reads the visit reminders follow: every answered read of the upcoming list.
const visit = CustomerAppointmentV1.fromJson({ id: 7, status: 'confirmed' });
const answered: AppointmentPage = { appointments: [visit], total: 4, json: [] };
const refused: AppointmentPage = { appointments: null, total: 0 };

let reads: UpcomingRead[] = [];
beforeEach(() => {
  reads = [];
  const reconcile = async (read: UpcomingRead) => {
    reads.push(read);
  };
  installVisitReminders({ reconcile } as Pick<VisitReminders, 'reconcile'> as VisitReminders);
});
afterEach(() => {
  installVisitReminders(null);
  restoreConnection();
});

function lists(page: AppointmentPage) {
  // One mock answers for all three lists with the same page, so the recorded reads depend on which
  // list the caller asked for, not on the answer.
  const fetch = vi.fn(async () => page);
  return {
    fetchUpcomingAppointments: fetch,
    fetchRequestAppointments: fetch,
    fetchFinishedAppointments: fetch,
  };
}

const snapshots: AppointmentSnapshots = {
  save: async () => {},
  load: async () => null,
  keepCustomer: async () => {},
  keptCustomer: async () => null,
  deleteAll: async () => {},
};

function home(page: AppointmentPage): HomeListSources {
  return {
    appointments: lists(page),
    customers: { fetchGroomersByCustomerId: async () => [] },
    snapshots,
  };
}

describe('the reads the visit reminders follow', () => {
  it("home's upcoming three, as page 1 of 3", async () => {
    await loadHomeAppointments(home(answered), 5, 'upcoming');
    await loadHomeAppointments(home(answered), 5, 'request');
    // The request load must add nothing, so one read is expected. Its total of 4 comes from the
    // page, which holds a single visit.
    expect(reads).toEqual([{ appointments: [visit], page: 1, count: 3, total: 4 }]);
  });

  it('each upcoming page of the appointments page, and no other list', async () => {
    const pager = new AppointmentPager(lists(answered));
    await pager.fetchNext(5, AppointmentStatusEnum.upcoming);
    await pager.fetchNext(5, AppointmentStatusEnum.upcoming);
    pager.reset();
    await pager.fetchNext(5, AppointmentStatusEnum.request);
    await pager.fetchNext(5, AppointmentStatusEnum.paid);
    // Pages count up from 1 with 15 visits asked for each time; the two calls after the reset
    // leave no entry.
    expect(reads.map(({ page, count }) => [page, count])).toEqual([
      [1, 15],
      [2, 15],
    ]);
  });

  it('not a refused read, nor one made without the hosts', async () => {
    await loadHomeAppointments(home(refused), 5, 'upcoming');
    await new AppointmentPager(lists(refused)).fetchNext(5, AppointmentStatusEnum.upcoming);
    await setOnline(false);
    // The fake would answer this load, so only the missing connection can keep the read out.
    await loadHomeAppointments(home(answered), 5, 'upcoming');
    expect(reads).toEqual([]);
  });
});
