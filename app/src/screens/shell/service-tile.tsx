import chevronForward from 'virtual:ionicon/chevronForward';
import type { ReactElement } from 'react';
import { IonIcon } from '../../ionic/ion-icon';
import { IonRippleEffect } from '../../ionic/ion-ripple-effect';
import '../../components/tappable.css';
import './service-tile.css';

interface ServiceTileProps {
  label: string;
  icon: ReactElement;
  onTap: () => void;
}

/** A tappable list row: its icon, a 12-pixel gap, the label and a right arrow at the far end. */
export function ServiceTile({ label, icon, onTap }: ServiceTileProps) {
  return (
    <button type="button" className="tappable ion-activatable service-tile" onClick={onTap}>
      {icon}
      <span className="service-tile__label">{label}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="service-tile__arrow" />
      <IonRippleEffect className="service-tile__ripple" />
    </button>
  );
}
