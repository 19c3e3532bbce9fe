import { ActionButton } from '../../components/action-button';
import { kBlack, kGrey300, kPrimaryColor, kWhite } from '../../constants/color-constants';
import { kFourteenMediumTextStyle, withColor } from '../../constants/font-constants';
import './additional-services-footer.css';

export interface AdditionalServicesFooterProps {
  count: number;
  onSkip: () => void;
  onContinue: () => void;
}

/** How many extras are ticked, with "Skip" and "Continue" equally wide under it. */
export function AdditionalServicesFooter({
  count,
  onSkip,
  onContinue,
}: AdditionalServicesFooterProps) {
  return (
    <div
      className="additional-services-footer"
      style={{ borderTopColor: kGrey300, backgroundColor: kWhite }}
    >
      <span style={withColor(kFourteenMediumTextStyle, kBlack)}>
        {`${count} additional service(s) selected`}
      </span>
      <div className="additional-services-footer-buttons">
        <div>
          <ActionButton label="Skip" outlined color={kWhite} height={52} onPress={onSkip} />
        </div>
        <div>
          <ActionButton label="Continue" color={kPrimaryColor} height={52} onPress={onContinue} />
        </div>
      </div>
    </div>
  );
}
