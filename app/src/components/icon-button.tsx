import type { ButtonHTMLAttributes } from 'react';
import { IonIcon } from '../ionic/ion-icon';
import type { SvgIcon } from '../ionic/svg-icon';
import './tappable.css';

interface IconButtonProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'aria-label' | 'children'> {
  /** What the button does, for screen readers: the icon alone says nothing. */
  readonly label: string;
  readonly icon: SvgIcon;
  readonly color?: string;
  readonly size?: number | string;
}

/** A button drawn as its icon alone, taking touches across 44 px whatever the icon's size. */
export function IconButton({ label, icon, color, size, className, ...button }: IconButtonProps) {
  return (
    <button
      type="button"
      {...button}
      className={className ? `tappable touch-target ${className}` : 'tappable touch-target'}
      aria-label={label}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ color, fontSize: size }} />
    </button>
  );
}
