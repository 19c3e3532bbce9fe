/*
 * Checks when loading a list passes its result on to the visit reminders. Each case loads with a
 * canned answer and no offline copy, so only the reminder path is exercised, and the recorded
 * reads show what arrived.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppointmentPage } from '../api/appointment-api';
import { CustomerAppointmentV1 } from '../models/customer-appointment-v1';
import { restoreConnection, setOnline } from '../test/connection';
import { recordReminderReadsEachTest } from '../test/reminder-reads';
import { loadAppointmentList } from './offline-appointments';

const visit = CustomerAppointmentV1.fromJson({ id: 7, status: 'confirmed' });
const answered: AppointmentPage = { appointments: [visit], total: 4 };
/**
 * Null appointments mean no answer to use, unlike an empty list, so reminders are left alone.
 */
const refused: AppointmentPage = { appointments: null, total: 0 };
const upcomingPage = { page: 2, count: 15 };

describe('the visit reminders follow an upcoming read', () => {
  const reads = recordReminderReadsEachTest();
  afterEach(restoreConnection);

  it('that the hosts answered', async () => {
    await loadAppointmentList(async () => answered, null, { upcomingPage });
    // The page and count come from the options, the visits and total from the answer: total 4 with
    // one visit held.
    expect(reads).toEqual([{ appointments: [visit], page: 2, count: 15, total: 4 }]);
  });

  it('and no other: another list, a refused read, one made without the hosts', async () => {
    await loadAppointmentList(async () => answered, null);
    await loadAppointmentList(async () => refused, null, { upcomingPage });
    // Skipping the hosts marks them unreachable without calling the fetch, so its good answer is
    // never seen.
    await loadAppointmentList(async () => answered, null, { upcomingPage, skipHosts: true });
    await setOnline(false);
    await loadAppointmentList(async () => answered, null, { upcomingPage });
    expect(reads).toEqual([]);
  });
});
