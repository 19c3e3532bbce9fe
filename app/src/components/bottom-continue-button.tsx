import { kGrey300, kPrimaryColor, kWhite } from '../constants/color-constants';
import { ActionButton } from './action-button';

export interface BottomContinueButtonProps {
  label: string;
  onPress?: () => void;
  loading?: boolean;
}

/** The main action at the foot of a page: a white bar with a full-width primary button. */
export function BottomContinueButton({
  label,
  onPress,
  loading = false,
}: BottomContinueButtonProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'content-box',
        height: '107px',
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
