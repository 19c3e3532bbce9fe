import type { CSSProperties } from 'react';
import { kBlack, kGrey500, kWhite } from '../constants/color-constants';
import { kFourteenMediumTextStyle, withColor } from '../constants/font-constants';
import { IonRippleEffect } from '../ionic/ion-ripple-effect';
import { LoadingAnimation } from './loading-animation';
import './action-button.css';
import './tappable.css';

export interface ActionButtonProps {
  label: string;
  /** Without an action the button is disabled. */
  onPress?: () => void;
  /** Fill colour; ignored when outlined (the button is then white). */
  color: string;
  height: number;
  /** Without a width the button fills its row. */
  width?: number;
  radius?: number;
  /** Defaults to the medium 14 style in white, or black when outlined. */
  labelStyle?: CSSProperties;
  loading?: boolean;
  loadingColor?: string;
  outlined?: boolean;
  /** The id of the text that says why the button is disabled; the button then looks faded. */
  describedBy?: string;
  /**
   * Without it the press is drawn by a style sheet instead of a ripple element: for buttons
   * repeated down a scrolling list, where each ripple element costs its mount.
   */
  ripple?: boolean;
  /** A fuller name for screen readers, starting with the label ("Select Noah King"). */
  accessibleName?: string;
}

const kMinTouchSize = 44;

// Ionic's tap handling still marks the press (after its short wait, and not once a scroll starts).
const kPressableClass = 'tappable ion-activatable pressable';

/** The app's flat button. While loading it shows the dots and ignores taps. */
export function ActionButton({
  label,
  onPress,
  color,
  height,
  width,
  radius = 8,
  labelStyle,
  loading = false,
  loadingColor = kWhite,
  outlined = false,
  describedBy,
  ripple = true,
  accessibleName,
}: ActionButtonProps) {
  const enabled = onPress !== undefined && !loading;
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    flexShrink: 0,
    width: width === undefined ? '100%' : `${width}px`,
    height: `${height}px`,
    padding: '0 8px',
    borderRadius: `${radius}px`,
    backgroundColor: outlined ? kWhite : color,
    border: outlined ? `1px solid ${kGrey500}` : 'none',
    textAlign: 'center',
    opacity: describedBy !== undefined && !enabled ? 0.5 : undefined,
    ...(labelStyle ?? withColor(kFourteenMediumTextStyle, outlined ? kBlack : kWhite)),
  };
  const kind = !enabled ? 'tappable' : ripple ? 'tappable ion-activatable' : kPressableClass;
  return (
    <button
      type="button"
      // A low button takes touches across 44 px all the same.
      className={height < kMinTouchSize ? `${kind} touch-target` : kind}
      style={style}
      disabled={!enabled}
      aria-busy={loading || undefined}
      aria-label={accessibleName ?? (loading ? label : undefined)}
      aria-describedby={describedBy}
      onClick={enabled ? onPress : undefined}
    >
      {loading ? <LoadingAnimation color={loadingColor} centered /> : label}
      {enabled && ripple && <IonRippleEffect />}
    </button>
  );
}
