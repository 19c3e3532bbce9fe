import { useRef } from 'react';
import { kRedColor, kWhite } from '../constants/color-constants';
import { ActionButton } from './action-button';
import './confirmation-dialog.css';
import './dialog-text.css';

export interface ConfirmationDialogOptions {
  title: string;
  message: string;
  /** Runs after the dialog has closed; without it "confirm" only closes. */
  onConfirm?: () => void;
  confirmLabel?: string;
  confirmColor?: string;
}

export interface ConfirmationDialogProps extends ConfirmationDialogOptions {
  /** Closes the modal the dialog sits in; resolves once it has gone. */
  close: () => Promise<unknown>;
}

/** A yes/no question. Confirming closes the dialog first, then runs the action. */
export function ConfirmationDialog({
  title,
  message,
  onConfirm,
  confirmLabel = 'Yes',
  confirmColor = kRedColor,
  close,
}: ConfirmationDialogProps) {
  // A second tap during the closing animation must not run the action twice.
  const answered = useRef(false);
  const answer = (confirmed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    void close().then(() => {
      if (confirmed) onConfirm?.();
    });
  };
  return (
    <div className="confirmation-dialog-body">
      <div className="dialog-title">{title}</div>
      <div className="dialog-text confirmation-dialog__message">{message}</div>
      <div className="confirmation-dialog-buttons">
        <ActionButton
          label="No"
          onPress={() => answer(false)}
          color={kWhite}
          height={52}
          outlined
        />
        <ActionButton
          label={confirmLabel}
          onPress={() => answer(true)}
          color={confirmColor}
          height={52}
        />
      </div>
    </div>
  );
}
