/*
 * Works out what the details page can offer for an appointment in a given status, and returns it
 * as a panel kind, flags and handlers. Cancelling takes two steps: a confirmation dialog, then the
 * status call, and the caller hears of it through onCancelled only if that call returns true.
 * Adding to the calendar builds a file, hands it to the share adapter and reports the outcome in a
 * snack bar.
 */
import type { AppointmentApi } from '../../api/appointment-api';
import { useConfirmationDialog } from '../../components/use-dialog';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import type { Screen } from '../../contracts/screen';
import type { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import type { Groomer } from '../../models/groomer';
import { platform } from '../../platform/platform';
import type { ShareAdapter } from '../../platform/share';
import { debugLog } from '../../services/debug-log';
import { navigation } from '../../state/navigation';
import { appointmentCalendarFile, canAddToCalendar, hasStarted } from './appointment-calendar';
import { bottomPanelKind } from './details-labels';

export const kCancelTitle = 'Are you sure?';
export const kCancelMessage =
  "Are you sure you want to cancel this appointment? You can contact the groomer if the schedule isn't convenient.";
export const kCalendarSaved =
  'Calendar file saved. Open it to add the appointment to your calendar.';
export const kCalendarFailed = "We couldn't make the calendar file. Please try again.";

export interface DetailsActionsOptions {
  appointment: CustomerAppointmentV1;
  /**
   * Passed beside the appointment because appointment.status can lag behind: after a cancellation
   * useDetailsRecord moves its own status to 'cancelled' and leaves the appointment object as it
   * was.
   */
  status: string;
  api: Pick<AppointmentApi, 'updateAppointmentStatus'>;
  screen: Screen;
  /**
   * When left out, platform().share is looked up at the time of the tap.
   */
  share?: Pick<ShareAdapter, 'shareFile'>;
  /** A cancellation went through: the page's status and the opener's lists follow. */
  onCancelled: () => void;
}

/**
 * The groomer a past visit can be booked with again: a paid visit's, or a confirmed one's once
 * its start has come. Booking needs the groomer's id.
 */
function bookAgainGroomer(
  appointment: CustomerAppointmentV1,
  status: string,
  now: Date = new Date(),
): Groomer | null {
  const { groomer, epochEarliestDateTime: start } = appointment;
  if (groomer === null || groomer.id === null) return null;
  if (status === 'paid') return groomer;
  // A confirmed visit without a start time gives null, as there is nothing to compare with now.
  if (status === 'confirmed' && start !== null && hasStarted(start, now)) return groomer;
  return null;
}

// As home's tiles do: the customer picks the pet, and booking goes on with this groomer.
async function _bookAgain(groomer: Groomer): Promise<void> {
  // The pets page is loaded at the tap, so this module has no static import of it.
  const { PetsScreen } = await import('../pets/pets-screen');
  await navigation.push(PetsScreen, { isSelecting: true, groomer });
}

/** What the status lets the customer do on the details page: cancel, pay, the calendar, book again. */
export function useDetailsActions({
  appointment,
  status,
  api,
  screen,
  share,
  onCancelled,
}: DetailsActionsOptions) {
  const confirm = useConfirmationDialog();

  const _updateAppointmentStatus = async () => {
    const success = await api.updateAppointmentStatus(
      appointment.groomer?.id ?? null,
      appointment.customer?.id ?? null,
      appointment.id,
      screen,
      appointment.epochEarliestDateTime?.toIso8601String() ?? null,
    );
    debugLog(`the success is ${success}`);
    // Anything but true, null included, leaves the page's status as it was.
    if (success !== true) return;
    onCancelled();
  };

  const _addToCalendar = async () => {
    const file = appointmentCalendarFile(appointment);
    // Having no file counts as 'failed' without asking the adapter, so the customer gets the same
    // message as for a failed save.
    const outcome = file === null ? 'failed' : await (share ?? platform().share).shareFile(file);
    // Sharing can outlast the page, so the screen is checked again after the await.
    if (!screen.isShown()) return;
    // An outcome other than 'saved' or 'failed' shows no message.
    if (outcome === 'saved') screen.showSnackBar(buildOutlinedSnackBar(true, kCalendarSaved));
    if (outcome === 'failed') screen.showSnackBar(buildOutlinedSnackBar(false, kCalendarFailed));
  };

  const _showConfirmationDialog = () =>
    confirm({
      title: kCancelTitle,
      message: kCancelMessage,
      onConfirm: () => void _updateAppointmentStatus(),
    });

  // Judged against the clock at each render: a confirmed visit whose start passes while the page
  // is open gains bookAgain at the next render, not at that moment.
  const rebookWith = bookAgainGroomer(appointment, status);
  return {
    panel: bottomPanelKind(status),
    bookAgain: rebookWith === null ? undefined : () => void _bookAgain(rebookWith),
    canCancel: status === 'pending',
    canAddToCalendar: canAddToCalendar(status, appointment.epochEarliestDateTime),
    showConfirmationDialog: _showConfirmationDialog,
    addToCalendar: () => void _addToCalendar(),
  };
}
