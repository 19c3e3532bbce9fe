import star from 'virtual:ionicon/star';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AddReviewArgs } from '../api/customer-api';
import { failureText } from '../api/failure-text';
import { kPrimaryColor, kWhite } from '../constants/color-constants';
import { buildOutlinedSnackBar } from '../contracts/outlined-snack-bar';
import { isTextEmpty } from '../extensions/string-extension';
import { IonIcon } from '../ionic/ion-icon';
import type { CustomerAppointmentV1 } from '../models/customer-appointment-v1';
import { debugLog } from '../services/debug-log';
import { useScreen } from '../state/use-screen';
import { ActionButton } from './action-button';
import { OutlinedTextArea } from './outlined-text-area';
import { OutlinedTextField } from './outlined-text-field';
import { type DialogControls, type DialogPresentation, useDialog } from './use-dialog';
import './dialog-text.css';
import './review-dialog.css';
import './tappable.css';
import { kNameMaxLength, kReviewMaxLength } from '../constants/field-limits';

/** The two calls the dialog makes, handed in by the page that opens it. */
export interface ReviewDialogApis {
  addReview: (args: AddReviewArgs) => Promise<string | null>;
  skipAppointmentReview: (appointmentId: number | null) => Promise<void>;
}

export interface ReviewDialogOptions {
  /** A finished appointment to review; without it the review names the groomer alone. */
  appointment?: CustomerAppointmentV1 | null;
  /** Used when there is no appointment, or the appointment has no groomer. */
  groomerId?: number | null;
  // The dialog is drawn outside the page's providers, so the opener passes the customer's names.
  firstName?: string | null;
  lastName?: string | null;
  /** Runs once the dialog has closed after a review was added (false) or skipped (true). */
  onComplete: (isSkip: boolean) => void;
  apis: ReviewDialogApis;
}

export type ReviewDialogProps = ReviewDialogOptions & DialogControls<never>;

export const kReviewFailedMessage = "Your review couldn't be sent. Please try again.";

/** The groomer id the review goes to, as decimal text. */
export function reviewGroomerId(
  appointment: CustomerAppointmentV1 | null | undefined,
  groomerId: number | null | undefined,
): string | null {
  const id = appointment?.groomer?.id ?? groomerId ?? null;
  return id === null ? null : String(id);
}

/** Rate and describe a finished appointment or a groomer; "Skip" is offered with an appointment. */
export function ReviewDialog({
  appointment,
  groomerId,
  firstName: givenFirstName,
  lastName: givenLastName,
  onComplete,
  apis: givenApis,
  close,
}: ReviewDialogProps) {
  const dialog = useScreen();
  // The calls the dialog opened with, whatever the opener renders meanwhile.
  const [apis] = useState(givenApis);
  const [rating, setRating] = useState(5);
  const [busy, setBusy] = useState(false);
  const [firstName, setFirstName] = useState(givenFirstName ?? '');
  const [lastName, setLastName] = useState(givenLastName ?? '');
  const [description, setDescription] = useState<string | null>(null);
  // A second tap while a request is on its way must not send it twice.
  const sending = useRef(false);

  useEffect(() => {
    debugLog('im in dialog');
  }, []);

  const withAppointment = appointment !== undefined && appointment !== null;

  const finish = useCallback(
    (isSkip: boolean) => {
      if (!dialog.isShown()) return;
      void close().then(() => onComplete(isSkip));
    },
    [dialog, close, onComplete],
  );

  const addReview = async () => {
    if (sending.current) return;
    const checks: Array<[string | null, string]> = [
      [firstName, 'Please input your first name'],
      [lastName, 'Please input your last name'],
      [description, 'Please input your description'],
    ];
    const failed = checks.find(([value]) => isTextEmpty(value));
    if (failed !== undefined) {
      dialog.showSnackBar(buildOutlinedSnackBar(false, failed[1]));
      return;
    }
    sending.current = true;
    setBusy(true);
    let message: string | null;
    try {
      message = await apis.addReview({
        appointmentId: withAppointment ? String(appointment.id) : null,
        groomerId: reviewGroomerId(appointment, groomerId),
        rating,
        description: description ?? '',
        customerFirstName: firstName,
        customerLastName: lastName,
      });
    } catch (error) {
      // The dialog stays open with what was typed, so the customer can send it again.
      debugLog(`Error adding review: ${failureText(error)}`);
      sending.current = false;
      if (dialog.isShown()) {
        setBusy(false);
        dialog.showSnackBar(buildOutlinedSnackBar(false, kReviewFailedMessage));
      }
      return;
    }
    if (message !== null) dialog.showSnackBar(buildOutlinedSnackBar(true, message));
    sending.current = false;
    if (dialog.isShown()) setBusy(false);
    finish(false);
  };

  const skip = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    await apis.skipAppointmentReview(appointment?.id ?? null);
    sending.current = false;
    if (dialog.isShown()) setBusy(false);
    finish(true);
  };

  return (
    <div className="review-dialog-body" data-testid="review-dialog">
      {withAppointment && (
        <h2 className="dialog-title review-dialog__title">{reviewDialogName(appointment)}</h2>
      )}
      <OutlinedTextField
        title="First name"
        label="First name"
        keyboardType="name"
        value={givenFirstName ?? ''}
        onChange={setFirstName}
        maxLength={kNameMaxLength}
      />
      <OutlinedTextField
        title="Last name"
        label="Last name"
        keyboardType="name"
        value={givenLastName ?? ''}
        onChange={setLastName}
        maxLength={kNameMaxLength}
      />
      <div>
        <div className="dialog-text">Rating</div>
        <fieldset aria-label="Rating" className="review-dialog-stars">
          {[1, 2, 3, 4, 5].map((value) => (
            <button
              key={value}
              type="button"
              aria-pressed={value <= rating}
              aria-label={`${value} ${value === 1 ? 'star' : 'stars'}`}
              className="tappable review-dialog-star"
              onClick={() => setRating(value)}
            >
              <IonIcon
                icon={star}
                aria-hidden="true"
                className={
                  value <= rating
                    ? 'review-dialog__star-icon review-dialog__star-icon--on'
                    : 'review-dialog__star-icon'
                }
              />
            </button>
          ))}
        </fieldset>
      </div>
      <OutlinedTextArea
        title="Description"
        label="Description"
        lines={4}
        onChange={setDescription}
        maxLength={kReviewMaxLength}
      />
      <div className="review-dialog-buttons">
        {withAppointment ? (
          <ActionButton
            label="Skip"
            onPress={() => void skip()}
            color={kWhite}
            height={52}
            outlined
            loading={busy}
            loadingColor={kPrimaryColor}
          />
        ) : (
          <ActionButton
            label="Cancel"
            onPress={() => void close()}
            color={kWhite}
            height={52}
            outlined
          />
        )}
        <ActionButton
          label="Add review"
          onPress={() => void addReview()}
          color={kPrimaryColor}
          height={52}
          loading={busy}
        />
      </div>
    </div>
  );
}

/** The prompt's question for an appointment, or the action's name when there is none. */
export function reviewDialogName(appointment: CustomerAppointmentV1 | null | undefined): string {
  return appointment == null
    ? 'Add review'
    : `How was your appointment with ${appointment.groomer?.getFullName() ?? ''}?`;
}

const kReviewDialog: DialogPresentation = { cssClass: 'dialog-card-modal review-dialog-modal' };
// For an appointment's review: a tap outside must not close it.
const kModalReviewDialog: DialogPresentation = { ...kReviewDialog, backdropDismiss: false };

/** `openReview({ groomerId, firstName, lastName, onComplete })` shows the dialog. */
export function useReviewDialog({
  modal = false,
}: {
  modal?: boolean;
} = {}): (options: ReviewDialogOptions) => void {
  const open = useDialog<ReviewDialogOptions>(
    ReviewDialog,
    modal ? kModalReviewDialog : kReviewDialog,
  );
  return useCallback(
    (options: ReviewDialogOptions) => {
      void open(options, reviewDialogName(options.appointment));
    },
    [open],
  );
}
