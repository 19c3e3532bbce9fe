import { useCallback } from 'react';
import type { Screen } from '../../contracts/screen';
import type { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import { navigation } from '../../state/navigation';
import type { HomeAppointmentApi } from './use-home-clients';

export interface HomeDetailsOptions {
  appointments: Pick<HomeAppointmentApi, 'checkIfNeedtoReview'>;
  screen: Screen;
  /** The opener's reload of its two appointment lists, after a cancellation. */
  reloadAppointments: (customerId: number) => void;
  /** Puts a newer read of an appointment into the lists. */
  replaceRecord: (fresh: CustomerAppointmentV1) => void;
}

/** Opening an appointment's details from home: from a tile, or for the review prompt. */
export function useHomeDetails({
  appointments,
  screen,
  reloadAppointments,
  replaceRecord,
}: HomeDetailsOptions) {
  const _goToAppointmentDetailsScreen = useCallback(
    async (
      appointment: CustomerAppointmentV1,
      customerId: number,
      { isFromReview = false }: { isFromReview?: boolean } = {},
    ) => {
      // The details page and its dialogs are fetched on first use.
      const { AppointmentDetailsScreen } = await import(
        '../appointments/appointment-details-screen'
      );
      await navigation.push(AppointmentDetailsScreen, {
        appointment,
        isFromReview,
        // After a cancellation: the two appointment lists again, the page stays as it is.
        refresh: () => reloadAppointments(customerId),
        // Read afresh after a payment page: the tile opens the newer record from now on.
        onReread: replaceRecord,
      });
    },
    [reloadAppointments, replaceRecord],
  );

  const _fetchLatestPaidAppointment = useCallback(
    async (customerId: number) => {
      const awaiting = await appointments.checkIfNeedtoReview(customerId);
      if (awaiting === null || !screen.isShown()) return;
      await _goToAppointmentDetailsScreen(awaiting, customerId, { isFromReview: true });
    },
    [appointments, screen, _goToAppointmentDetailsScreen],
  );

  return {
    openDetails: _goToAppointmentDetailsScreen,
    checkForReview: _fetchLatestPaidAppointment,
  };
}
