import { IonIcon } from '../../ionic/ion-icon';
import { IonRippleEffect } from '../../ionic/ion-ripple-effect';
import type { SvgIcon } from '../../ionic/svg-icon';
import '../../components/tappable.css';
import './rounded-button-with-left-image.css';

export interface RoundedButtonWithLeftImageProps {
  onTap: () => void;
  label: string;
  /** An ionicons icon. */
  icon: SvgIcon;
  /** The id of the text that says why the chip is disabled; with it the chip takes no taps. */
  disabledReason?: string;
}

/** A small action chip at the left of its row, such as "Direction". */
export function RoundedButtonWithLeftImage({
  onTap,
  label,
  icon,
  disabledReason,
}: RoundedButtonWithLeftImageProps) {
  const disabled = disabledReason !== undefined;
  return (
    <div className="rounded-button-with-left-image">
      <button
        type="button"
        className={`tappable touch-target${disabled ? '' : ' ion-activatable'} rounded-button-with-left-image__button`}
        // A click dispatched by script still reaches a disabled button's handler.
        onClick={disabled ? undefined : onTap}
        disabled={disabled}
        aria-describedby={disabledReason}
      >
        <IonIcon icon={icon} aria-hidden="true" className="rounded-button-with-left-image__icon" />
        <span>{label}</span>
        {!disabled && <IonRippleEffect />}
      </button>
    </div>
  );
}
