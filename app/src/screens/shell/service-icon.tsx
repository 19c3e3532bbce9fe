import { IonIcon } from '../../ionic/ion-icon';
import type { SvgIcon } from '../../ionic/svg-icon';
import './service-icon.css';

/** An icon at size 22 in a small tinted rounded box with an 8-pixel inset. */
export function ServiceIcon({ icon }: { icon: SvgIcon }) {
  return (
    <span className="service-icon">
      <IonIcon icon={icon} aria-hidden="true" className="service-icon__icon" />
    </span>
  );
}
