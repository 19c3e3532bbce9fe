/*
 * Picked types let a caller pass a plain object with just the named methods, matching in
 * signature, instead of a whole client.
 */
import type { AppointmentApi } from '../../api/appointment-api';
import type { CustomerApi } from '../../api/customer-api';
import type { FirebaseApi } from '../../api/firebase-api';

// What home's hooks need of the app's clients.
export type HomeAppointmentApi = Pick<
  AppointmentApi,
  'fetchUpcomingAppointments' | 'fetchRequestAppointments' | 'checkIfNeedtoReview'
>;
export type HomeCustomerApi = Pick<CustomerApi, 'fetchGroomersByCustomerId'>;
export type HomeIdentity = Pick<FirebaseApi, 'getCurrentUser'>;
