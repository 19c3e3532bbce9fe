import type { CSSProperties } from 'react';
import { kWhite } from '../constants/color-constants';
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
  /** Another class for the button: the caller's sheet sets a label style other than the medium 14 one. */
  className?: string;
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
  loading = false,
  loadingColor = kWhite,
  outlined = false,
  describedBy,
  ripple = true,
  accessibleName,
  className,
}: ActionButtonProps) {
  const enabled = onPress !== undefined && !loading;
  // The sizes and the fill come from the caller.
  const style: CSSProperties = {
    width: width === undefined ? '100%' : `${width}px`,
    height: `${height}px`,
    borderRadius: `${radius}px`,
    background: outlined ? undefined : color,
  };
  const kind = !enabled ? 'tappable' : ripple ? 'tappable ion-activatable' : kPressableClass;
  const classes = [
    kind,
    'action-button',
    outlined && 'action-button--outlined',
    describedBy !== undefined && !enabled && 'action-button--faded',
    // A low button takes touches across 44 px all the same.
    height < kMinTouchSize && 'touch-target',
    className,
  ];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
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
