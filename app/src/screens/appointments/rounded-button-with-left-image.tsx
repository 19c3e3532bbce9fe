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
}

/** A small action chip at the left of its row, such as "Direction". */
export function RoundedButtonWithLeftImage({
  onTap,
  label,
  icon,
}: RoundedButtonWithLeftImageProps) {
  return (
    <div className="rounded-button-with-left-image">
      <button
        type="button"
        className="tappable touch-target ion-activatable rounded-button-with-left-image__button"
        onClick={onTap}
      >
        <IonIcon icon={icon} aria-hidden="true" className="rounded-button-with-left-image__icon" />
        <span>{label}</span>
        <IonRippleEffect />
      </button>
    </div>
  );
}
