import { IonIcon } from '../../ionic/ion-icon';
import { IonRippleEffect } from '../../ionic/ion-ripple-effect';
import type { SvgIcon } from '../../ionic/svg-icon';
import '../../components/tappable.css';
import './side-menu-tile.css';

export interface SideMenuTileProps {
  title: string;
  /** An ionicons icon. */
  icon: SvgIcon;
  onTap: () => void;
}

/** A row of the side menu: a white icon and title on the menu's dark background. */
export function SideMenuTile({ title, icon, onTap }: SideMenuTileProps) {
  return (
    <button type="button" className="tappable ion-activatable side-menu-tile" onClick={onTap}>
      <span className="side-menu-tile__icon-box">
        <IonIcon icon={icon} aria-hidden="true" className="side-menu-tile__icon" />
      </span>
      <span>{title}</span>
      <IonRippleEffect />
    </button>
  );
}
