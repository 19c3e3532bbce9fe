/*
 * Lays out one menu entry as a full-width button with a ripple and passes taps straight to its
 * caller, which has to close the menu and switch the page itself.
 */
import { kWhite } from '../../constants/color-constants';
import { kFourteenMediumTextStyle, withColor } from '../../constants/font-constants';
import { IonIcon } from '../../ionic/ion-icon';
import { IonRippleEffect } from '../../ionic/ion-ripple-effect';
import type { SvgIcon } from '../../ionic/svg-icon';
import '../../components/tappable.css';

export interface SideMenuTileProps {
  title: string;
  /** An ionicons icon. */
  icon: SvgIcon;
  onTap: () => void;
}

/** A row of the side menu: a white icon and title on the menu's dark background. */
export function SideMenuTile({ title, icon, onTap }: SideMenuTileProps) {
  // The icon sits centred in a fixed 24-pixel box, so titles line up whatever the icon's shape: 16
  // of padding, 24 of box and 16 of gap start each title at 56 pixels.
  return (
    <button
      type="button"
      className="tappable ion-activatable"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        boxSizing: 'border-box',
        width: '100%',
        minHeight: '56px',
        padding: '8px 16px',
        ...withColor(kFourteenMediumTextStyle, kWhite),
      }}
    >
      <span style={{ display: 'flex', justifyContent: 'center', width: '24px', flexShrink: 0 }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ color: kWhite, fontSize: '20px' }} />
      </span>
      <span>{title}</span>
      <IonRippleEffect />
    </button>
  );
}
