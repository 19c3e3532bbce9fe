import chevronForward from 'virtual:ionicon/chevronForward';
import type { ReactElement } from 'react';
import { kBlack } from '../../constants/color-constants';
import { kSixteenRegTextStyle, withColor } from '../../constants/font-constants';
import { IonIcon } from '../../ionic/ion-icon';
import { IonRippleEffect } from '../../ionic/ion-ripple-effect';
import '../../components/tappable.css';

interface ServiceTileProps {
  label: string;
  icon: ReactElement;
  onTap: () => void;
}

/** A tappable list row: its icon, a 12-pixel gap, the label and a right arrow at the far end. */
export function ServiceTile({ label, icon, onTap }: ServiceTileProps) {
  return (
    <button
      type="button"
      className="tappable ion-activatable"
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '10px 0',
        background: 'none',
        border: 'none',
        textAlign: 'left',
        ...withColor(kSixteenRegTextStyle, kBlack),
      }}
    >
      {icon}
      <span style={{ flex: 1 }}>{label}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 20, color: kBlack }} />
      <IonRippleEffect style={{ color: '#FFFFFF' }} />
    </button>
  );
}
