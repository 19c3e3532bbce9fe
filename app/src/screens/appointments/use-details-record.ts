import { useCallback, useState } from 'react';
import type { Screen } from '../../contracts/screen';
import type { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import { useRefreshOnComeBack } from '../../state/foreground-refresh';
import type { AppointmentListApi } from './appointment-pager';
import { findAppointment } from './find-appointment';

export interface DetailsRecordOptions {
  api: AppointmentListApi;
  customerId: number | null;
  screen: Screen;
  /** Puts a newer read of the appointment into the opener's list. */
  onReread?: (appointment: CustomerAppointmentV1) => void;
}

/**
 * The record the details page shows, and its own copy of the status: as opened, until the
 * customer comes back from a payment page and it is read afresh (so a payment made there shows
 * as paid), or until a cancellation.
 */
export function useDetailsRecord(
  opened: CustomerAppointmentV1,
  { api, customerId, screen, onReread }: DetailsRecordOptions,
) {
  const [appointment, setAppointment] = useState(opened);
  const [status, setStatus] = useState(() => opened.status ?? '');
  const _reread = useCallback(async () => {
    if (customerId === null || opened.id === null) return;
    const fresh = await findAppointment(api, customerId, opened.id);
    if (fresh === null || !screen.isShown()) return;
    setAppointment(fresh);
    setStatus(fresh.status ?? '');
    onReread?.(fresh);
  }, [api, customerId, opened.id, screen, onReread]);
  const afterPaymentPage = useCallback(() => void _reread(), [_reread]);
  // Back in front after a while, or back online: the groomer may have answered meanwhile.
  useRefreshOnComeBack(_reread);
  const markCancelled = useCallback(() => setStatus('cancelled'), []);
  return { appointment, status, afterPaymentPage, markCancelled };
}
