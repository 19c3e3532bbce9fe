import { useCallback, useRef } from 'react';
import { ActionButton } from '../../components/action-button';
import { type KeyboardType, OutlinedTextField } from '../../components/outlined-text-field';
import {
  type DialogControls,
  type DialogPresentation,
  useDialog,
} from '../../components/use-dialog';
import { kPrimaryColor, kWhite } from '../../constants/color-constants';
import '../../components/dialog-text.css';
import './input-dialog.css';

export interface InputDialogOptions {
  title: string;
  message: string;
  keyboardType: KeyboardType;
  confirmText: string;
  /** Runs after the dialog has closed, with the text trimmed of surrounding blanks. */
  onSubmit: (text: string) => void;
  /** Taken once, at opening: "Cancel" then shows the busy dots and ignores taps. */
  busy: boolean;
}

export type InputDialogProps = InputDialogOptions & DialogControls<never>;

/** Asks for one line of text; "Continue" closes first, then hands the text on. */
export function InputDialog({
  title,
  message,
  keyboardType,
  confirmText,
  onSubmit,
  busy,
  close,
}: InputDialogProps) {
  // Kept without a redraw: only "Continue" reads it.
  const entered = useRef('');
  // A second tap during the closing animation must not submit twice.
  const answered = useRef(false);

  const cancel = () => {
    if (answered.current) return;
    answered.current = true;
    void close();
  };
  const submit = () => {
    if (answered.current) return;
    answered.current = true;
    const text = entered.current.trim();
    void close().then(() => onSubmit(text));
  };

  return (
    <div className="input-dialog-body" data-testid="input-dialog">
      <h2 className="dialog-title input-dialog-title">{title}</h2>
      <p className="dialog-text input-dialog-message">{message}</p>
      <OutlinedTextField
        label="Enter here..."
        keyboardType={keyboardType}
        onChange={(text) => {
          entered.current = text;
        }}
      />
      <div className="input-dialog-buttons">
        <ActionButton
          label="Cancel"
          onPress={cancel}
          color={kWhite}
          height={52}
          outlined
          loading={busy}
          loadingColor={kPrimaryColor}
        />
        <ActionButton label={confirmText} onPress={submit} color={kPrimaryColor} height={52} />
      </div>
    </div>
  );
}

const kInputDialog: DialogPresentation = { cssClass: 'dialog-card-modal input-dialog-modal' };

/** `askFor({ title, message, … })` shows an InputDialog named by its title. */
export function useInputDialog(): (options: InputDialogOptions) => void {
  const open = useDialog<InputDialogOptions>(InputDialog, kInputDialog);
  return useCallback(
    (options: InputDialogOptions) => {
      void open(options, options.title);
    },
    [open],
  );
}
