/*
 * Drives the lists that start for the kept customer, through refusal, admission and late reads,
 * and checks which upcoming appointments reach the reminders. Fake hosts count the requests, a
 * memory store shows what was saved, and the reminder recorder shows what was passed on. The
 * started lists live in module variables, which outlast a single test, so each case has to leave
 * nothing that a later one could peek at.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppointmentPage } from '../../api/appointment-api';
import { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import { memorySnapshots } from '../../test/memory-key-value';
import { recordReminderReadsEachTest } from '../../test/reminder-reads';
import {
  admitHomeLists,
  dropKeptHomeLists,
  loadHomeAppointments,
  peekHomeLists,
  startKeptHomeLists,
  takeHomeLists,
} from './home-lists';

// The fakes and the memory store settle within promise turns, all run before the next task.
const promiseTurns = () => new Promise((resolve) => setTimeout(resolve, 0));

const visit = new CustomerAppointmentV1({ id: 31 });

/**
 * Builds sources that all answer at once, so the only thing that can hold a list back is the
 * gate's decision. The same three mocks are handed to the code and kept in `asked`, in the order
 * upcoming, requests, groomers.
 */
function keptStart() {
  const page: AppointmentPage = { appointments: [visit], total: 1, json: [{ id: 31 }] };
  const appointments = {
    fetchUpcomingAppointments: vi.fn(async () => page),
    fetchRequestAppointments: vi.fn(async () => page),
  };
  const customers = { fetchGroomersByCustomerId: vi.fn(async () => []) };
  const { store, backend } = memorySnapshots();
  const asked = [
    appointments.fetchUpcomingAppointments,
    appointments.fetchRequestAppointments,
    customers.fetchGroomersByCustomerId,
  ];
  return {
    sources: { appointments, customers, snapshots: store },
    backend,
    /** The customer id each list was asked with. */
    askedIds: () => asked.map((fetch) => (fetch.mock.calls as unknown[][]).map((call) => call[0])),
    /** Every answer is in. */
    answered: async () => {
      // The fetches start only after the kept id's promise has settled, so this first waits until
      // each one was called, and then lets their answers run through.
      await vi.waitFor(() =>
        expect(asked.every((fetch) => fetch.mock.calls.length > 0)).toBe(true),
      );
      await promiseTurns();
    },
  };
}

describe('home lists started for the kept customer', () => {
  const reminded = recordReminderReadsEachTest();
  it('are invisible until the gate admits that customer, then home takes them unasked again', async () => {
    const start = keptStart();
    startKeptHomeLists(Promise.resolve(7), start.sources);
    await start.answered();
    // The groomers are asked for with the id as text, the two appointment lists with the number.
    expect(start.askedIds()).toEqual([[7], [7], ['7']]);
    // In, but nothing of them is shown or kept before the gate decides.
    expect(peekHomeLists(7)).toBeNull();
    expect(start.backend.entries.size).toBe(0);
    expect(reminded).toEqual([]);

    expect(admitHomeLists(7)).toBe(true);
    expect(peekHomeLists(7)?.loaded()?.upcoming.items).toEqual([visit]);
    // Saving goes on only once the admission's promise has settled, some promise turns after
    // `admitHomeLists` returned, hence the wait.
    await vi.waitFor(() =>
      expect([...start.backend.entries.keys()]).toEqual(['7/upcoming', '7/request']),
    );
    expect(reminded.map((read) => read.appointments)).toEqual([[visit]]);
    // Taking the lists also empties the module's slot, so the next test's `peekHomeLists(7)`
    // starts from nothing.
    expect(takeHomeLists(7)).not.toBeNull();
    expect(start.askedIds()).toEqual([[7], [7], ['7']]);
  });

  it.each<[string, () => void]>([
    ['the gate refuses the customer', () => dropKeptHomeLists()],
    ['the fresh record names another customer', () => expect(admitHomeLists(8)).toBe(false)],
  ])('are dropped, unkept, when %s', async (_, decide) => {
    const start = keptStart();
    startKeptHomeLists(Promise.resolve(7), start.sources);
    await start.answered();
    decide();
    // Gives the dropped loads time to finish, so that a wrong save or reminder would show up in
    // the checks below.
    await promiseTurns();
    expect(peekHomeLists(7)).toBeNull();
    expect(peekHomeLists(8)).toBeNull();
    expect(start.backend.entries.size).toBe(0);
    expect(reminded).toEqual([]);
    // A later admission of the kept customer finds nothing left to take.
    expect(admitHomeLists(7)).toBe(false);
  });

  it('asks nothing when the kept copy is read only after the gate decided, or names no one', async () => {
    const late = keptStart();
    // Holds the promise's resolver, so the test can deliver the kept id after the gate's decision.
    let readKept: (id: number | null) => void = () => {};
    startKeptHomeLists(new Promise((resolve) => (readKept = resolve)), late.sources);
    expect(admitHomeLists(7)).toBe(false);
    readKept(7);
    const none = keptStart();
    startKeptHomeLists(Promise.resolve(null), none.sources);
    await promiseTurns();
    expect(admitHomeLists(7)).toBe(false);
    // Six mocks without a call give six empty arrays, which flatten to one empty array.
    expect([...late.askedIds(), ...none.askedIds()].flat()).toEqual([]);
  });
});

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
