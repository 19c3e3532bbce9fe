/*
 * Supplies the details page with its API client, maps opener and contact launcher, taking those
 * passed in and building the rest. Each is memoised on its own prop, so it keeps its identity
 * between renders and can sit in other hooks' dependency lists without making their callbacks
 * change.
 */
import { useMemo } from 'react';
import { AppointmentApi } from '../../api/appointment-api';
import { AddressService } from '../../services/address-service';
import { Utility } from '../../services/utility';
import type { AppointmentListApi } from './appointment-pager';

export type DetailsAppointmentApi = Pick<AppointmentApi, 'updateAppointmentStatus'> &
  AppointmentListApi;

export interface DetailsClientProps {
  appointmentApi?: DetailsAppointmentApi;
  addressService?: Pick<AddressService, 'openGoogleMaps'>;
  utility?: Pick<Utility, 'textMe' | 'callMe' | 'openEmail'>;
}

/** The client and launchers the details page's hooks share, made once with the page. */
export function useDetailsClients({ appointmentApi, addressService, utility }: DetailsClientProps) {
  const api = useMemo(() => appointmentApi ?? new AppointmentApi(), [appointmentApi]);
  const maps = useMemo(() => addressService ?? new AddressService(), [addressService]);
  const launcher = useMemo(() => utility ?? new Utility(), [utility]);
  return { api, maps, launcher };
}
