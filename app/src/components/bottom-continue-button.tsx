import { kGrey300, kPrimaryColor, kWhite } from '../constants/color-constants';
import { ActionButton } from './action-button';

export interface BottomContinueButtonProps {
  label: string;
  onPress?: () => void;
  loading?: boolean;
  /** The bar's height including its top rule; 108 unless a page asks for another. */
  height?: number;
}

/** The main action at the foot of a page: a white bar with a full-width primary button. */
export function BottomContinueButton({
  label,
  onPress,
  loading = false,
  height = 108,
}: BottomContinueButtonProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'content-box',
        // The 1-pixel rule counts towards the height.
        height: `${height - 1}px`,
        padding: '0 24px var(--ion-safe-area-bottom, 0px)',
        borderTop: `1px solid ${kGrey300}`,
        backgroundColor: kWhite,
      }}
    >
      <ActionButton
        label={label}
        onPress={onPress}
        color={kPrimaryColor}
        height={52}
        loading={loading}
      />
    </div>
  );
}
