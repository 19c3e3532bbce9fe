import { kBlack, kDarkGreyText, kDividerGrey } from '../../constants/color-constants';
import { kTwelveSemiBoldTextStyle, withColor } from '../../constants/font-constants';
import { IonIcon } from '../../ionic/ion-icon';
import { IonRippleEffect } from '../../ionic/ion-ripple-effect';
import '../../components/tappable.css';
import './rounded-button-with-left-image.css';

export interface RoundedButtonWithLeftImageProps {
  onTap: () => void;
  label: string;
  /** An ionicons icon. */
  icon: string;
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
    <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
      <button
        type="button"
        className={`rounded-button-with-left-image tappable touch-target${disabled ? '' : ' ion-activatable'}`}
        // A click dispatched by script still reaches a disabled button's handler.
        onClick={disabled ? undefined : onTap}
        disabled={disabled}
        aria-describedby={disabledReason}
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
        {!disabled && <IonRippleEffect />}
      </button>
    </div>
  );
}
