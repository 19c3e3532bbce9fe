import type { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import { type AppointmentListApi, kAppointmentPageSize } from './appointment-pager';

/** No endpoint reads one appointment; each list is searched this many pages deep. */
export const kFindPagesPerList = 3;

type ListFetch = (page: number) => Promise<{ appointments: CustomerAppointmentV1[] | null }>;

/**
 * Reads one of the customer's appointments afresh by its id, from the lists that can hold it:
 * requests (pending, requested), upcoming (confirmed, paid, still to come), finished (paid,
 * started). Null when none of their first pages holds it, or when the hosts could not say:
 * the caller then keeps what it shows.
 */
export async function findAppointment(
  api: AppointmentListApi,
  customerId: number,
  appointmentId: number,
): Promise<CustomerAppointmentV1 | null> {
  const lists: ListFetch[] = [
    (page) => api.fetchRequestAppointments(customerId, kAppointmentPageSize, { page }),
    (page) => api.fetchUpcomingAppointments(customerId, kAppointmentPageSize, { page }),
    (page) => api.fetchFinishedAppointments(customerId, page),
  ];
  for (const fetchPage of lists) {
    for (let page = 1; page <= kFindPagesPerList; page += 1) {
      const { appointments } = await fetchPage(page);
      const found = appointments?.find((appointment) => appointment.id === appointmentId);
      if (found !== undefined) return found;
      // A failed page, or the list's last one: the next list.
      if (appointments === null || appointments.length < kAppointmentPageSize) break;
    }
  }
  return null;
}
