import { IonRippleEffect } from '../ionic/ion-ripple-effect';
import './options-bottom-sheet.css';
import './tappable.css';

export interface OptionsBottomSheetProps {
  options: ReadonlyArray<string>;
  /** Closes the sheet with the chosen text. */
  onChoose: (option: string) => void;
  onCancel: () => void;
}

/** A sheet of framed option rows with "Cancel" below them. */
export function OptionsBottomSheet({ options, onChoose, onCancel }: OptionsBottomSheetProps) {
  return (
    <div className="options-bottom-sheet-body">
      {options.map((option) => (
        <button
          key={option}
          type="button"
          className="tappable ion-activatable options-bottom-sheet-option"
          onClick={() => onChoose(option)}
        >
          {option}
          <IonRippleEffect />
        </button>
      ))}
      <button
        type="button"
        className="tappable ion-activatable options-bottom-sheet-cancel"
        onClick={onCancel}
      >
        Cancel
        <IonRippleEffect />
      </button>
    </div>
  );
}
