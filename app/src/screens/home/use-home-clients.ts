import { useMemo } from 'react';
import { AppointmentApi } from '../../api/appointment-api';
import { CustomerApi } from '../../api/customer-api';
import { FirebaseApi } from '../../api/firebase-api';

export type HomeAppointmentApi = Pick<
  AppointmentApi,
  'fetchUpcomingAppointments' | 'fetchRequestAppointments' | 'checkIfNeedtoReview'
>;
export type HomeCustomerApi = Pick<CustomerApi, 'fetchGroomersByCustomerId'>;
export type HomeIdentity = Pick<FirebaseApi, 'getCurrentUser'>;

export interface HomeClientProps {
  appointmentApi?: HomeAppointmentApi;
  customerApi?: HomeCustomerApi;
  firebaseApi?: HomeIdentity;
}

/** The clients home's hooks share, made once with the page. */
export function useHomeClients({ appointmentApi, customerApi, firebaseApi }: HomeClientProps) {
  const appointments = useMemo(() => appointmentApi ?? new AppointmentApi(), [appointmentApi]);
  const customers = useMemo(() => customerApi ?? new CustomerApi(), [customerApi]);
  const identity = useMemo(() => firebaseApi ?? new FirebaseApi(), [firebaseApi]);
  return { appointments, customers, identity };
}
