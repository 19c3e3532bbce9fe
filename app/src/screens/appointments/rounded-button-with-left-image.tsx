import { kBlack, kDarkGreyText, kDividerGrey } from '../../constants/color-constants';
import { kTwelveSemiBoldTextStyle, withColor } from '../../constants/font-constants';
import { IonIcon } from '../../ionic/ion-icon';
import { IonRippleEffect } from '../../ionic/ion-ripple-effect';
import type { SvgIcon } from '../../ionic/svg-icon';
import '../../components/tappable.css';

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
    <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
      <button
        type="button"
        className="tappable touch-target ion-activatable"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          boxSizing: 'border-box',
          padding: '6px 10px',
          borderRadius: '4px',
          border: `0.5px solid ${kDarkGreyText}`,
          backgroundColor: kDividerGrey,
          ...withColor(kTwelveSemiBoldTextStyle, kBlack),
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ color: kBlack, fontSize: '16px' }} />
        <span>{label}</span>
        <IonRippleEffect />
      </button>
    </div>
  );
}
