/*
 * Drives findAppointment against fake lists whose pages are built on demand, checking both the
 * result and how many pages each list was asked for. The page counts matter as much as the result,
 * because they show when the search goes on within a list, when it moves to the next, and when it
 * stops. The table of cases shares one fake built by lists(), while the short-page case has its
 * own, since lists() gives back either full pages or failed ones.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppointmentPage } from '../../api/appointment-api';
import { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import type { AppointmentListApi } from './appointment-pager';
import { findAppointment, kFindPagesPerList } from './find-appointment';

type ListName = 'requests' | 'upcoming' | 'finished';

/** Lists of full pages of other appointments, with the one looked for (id 99) where given. */
function lists(at: { list: ListName; page: number } | null, failing: ListName[] = []) {
  // Ids are the page number times 100 plus the place, so page 1 holds 100 to 114 and page 2 holds
  // 200 to 214. None can be 99, so a match comes from the planted appointment alone.
  const page = (list: ListName, number: number): AppointmentPage => {
    if (failing.includes(list)) return { appointments: null, total: 0 };
    // Fifteen is a full page for the search. With fewer here it would leave the list after one
    // page, and the cases on later pages would fail.
    const others = Array.from(
      { length: 15 },
      (_, index) => new CustomerAppointmentV1({ id: number * 100 + index, status: 'paid' }),
    );
    if (at?.list === list && at.page === number) {
      others[4] = new CustomerAppointmentV1({ id: 99, status: 'paid' });
    }
    return { appointments: others, total: 1000 };
  };
  // The first two calls take the page in an options object and the finished one takes it as a
  // plain second argument, so each fake unpacks it in its own way before sharing page().
  const api = {
    fetchRequestAppointments: vi.fn(async (_c, _n, asked = {}) =>
      page('requests', asked.page ?? 1),
    ),
    fetchUpcomingAppointments: vi.fn(async (_c, _n, asked = {}) =>
      page('upcoming', asked.page ?? 1),
    ),
    fetchFinishedAppointments: vi.fn(async (_c, number: number) => page('finished', number)),
  } satisfies AppointmentListApi;
  const asked = () => ({
    requests: api.fetchRequestAppointments.mock.calls.length,
    upcoming: api.fetchUpcomingAppointments.mock.calls.length,
    finished: api.fetchFinishedAppointments.mock.calls.length,
  });
  return { api, asked };
}

describe('findAppointment', () => {
  // Each row gives the name, where id 99 sits, the lists that fail, whether it is found, and the
  // calls expected per list. For the second upcoming page, all three request pages are read first,
  // then two upcoming ones, and the finished list is not touched.
  it.each<[string, { list: ListName; page: number } | null, ListName[], boolean, object]>([
    [
      'on the first request page',
      { list: 'requests', page: 1 },
      [],
      true,
      { requests: 1, upcoming: 0, finished: 0 },
    ],
    [
      'on the second upcoming page',
      { list: 'upcoming', page: 2 },
      [],
      true,
      { requests: 3, upcoming: 2, finished: 0 },
    ],
    [
      'on the last finished page searched',
      { list: 'finished', page: 3 },
      [],
      true,
      { requests: 3, upcoming: 3, finished: 3 },
    ],
    [
      'past the pages searched',
      { list: 'upcoming', page: kFindPagesPerList + 1 },
      [],
      false,
      { requests: 3, upcoming: 3, finished: 3 },
    ],
    [
      'after a list that failed',
      { list: 'upcoming', page: 1 },
      ['requests'],
      true,
      { requests: 1, upcoming: 1, finished: 0 },
    ],
    [
      'nowhere, with every list failing',
      null,
      ['requests', 'upcoming', 'finished'],
      false,
      { requests: 1, upcoming: 1, finished: 1 },
    ],
  ])('%s', async (_, at, failing, found, asked) => {
    const hosts = lists(at, failing);
    const result = await findAppointment(hosts.api, 5, 99);
    expect(result?.id ?? null).toBe(found ? 99 : null);
    expect(hosts.asked()).toEqual(asked);
  });

  // One appointment is fewer than 15, so no second page is asked for; the empty lists end in the
  // same way.
  it('stops a list at a page shorter than a full one', async () => {
    const api = {
      fetchRequestAppointments: vi.fn(async () => ({ appointments: [], total: 0 })),
      fetchUpcomingAppointments: vi.fn(async () => ({
        appointments: [new CustomerAppointmentV1({ id: 1 })],
        total: 1,
      })),
      fetchFinishedAppointments: vi.fn(async () => ({ appointments: [], total: 0 })),
    } satisfies AppointmentListApi;
    expect(await findAppointment(api, 5, 99)).toBeNull();
    expect(api.fetchUpcomingAppointments).toHaveBeenCalledTimes(1);
    // Pins the customer id, the page size and that pages count from 1.
    expect(api.fetchUpcomingAppointments).toHaveBeenCalledWith(5, 15, { page: 1 });
  });
});
