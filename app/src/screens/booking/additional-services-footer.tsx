/*
 * Draws the footer for choosing extras: a line with the count, and two buttons that hand presses
 * straight to the caller's callbacks. It holds no state, so the number changes only when the
 * parent renders it again.
 */
import { ActionButton } from '../../components/action-button';
import { kPrimaryColor, kWhite } from '../../constants/color-constants';
import './additional-services-footer.css';

export interface AdditionalServicesFooterProps {
  /**
   * Zero is shown like any other number, and neither button depends on it.
   */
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
    <div className="additional-services-footer">
      <span className="additional-services-footer__count">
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
