import { useId } from 'react';
import { kPrimaryColor } from '../constants/color-constants';
import { ActionButton } from './action-button';
import { NeedsConnection } from './needs-connection';
import './bottom-continue-button.css';

export interface BottomContinueButtonProps {
  label: string;
  onPress?: () => void;
  loading?: boolean;
  /** The bar's height including its top rule; 108 unless a page asks for another. */
  height?: number;
  /** Offline: the button is disabled and says that it needs a connection. */
  offline?: boolean;
}

/** The main action at the foot of a page: a white bar with a full-width primary button. */
export function BottomContinueButton({
  label,
  onPress,
  loading = false,
  height = 108,
  offline = false,
}: BottomContinueButtonProps) {
  const reasonId = useId();
  return (
    // The 1-pixel rule counts towards the height.
    <div className="bottom-continue-button" style={{ height: `${height - 1}px` }}>
      <ActionButton
        label={label}
        onPress={offline ? undefined : onPress}
        color={kPrimaryColor}
        height={52}
        loading={loading}
        describedBy={offline ? reasonId : undefined}
      />
      {offline && <NeedsConnection id={reasonId} />}
    </div>
  );
}
