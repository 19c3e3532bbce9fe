import { ActionButton } from '../../components/action-button';
import { DetailsSectionTitle } from '../../components/details-section-title';
import { kBlack, kDividerGrey, kPrimaryColor, kWhite } from '../../constants/color-constants';
import {
  kFourteenMediumTextStyle,
  kTwentyFourSemiBoldTextStyle,
  withColor,
} from '../../constants/font-constants';
import type { BottomPanelKind } from './details-labels';
import './details-bottom-panel.css';

export interface DetailsBottomPanelProps {
  kind: Exclude<BottomPanelKind, 'none'>;
  totalPrice: string;
  busy: boolean;
  onPay: () => void;
  onTip: () => void;
  onReview: () => void;
}

const kButtonHeight = 52;

/** The foot of the details page: the fee, and what the customer can do for the status. */
export function DetailsBottomPanel({
  kind,
  totalPrice,
  busy,
  onPay,
  onTip,
  onReview,
}: DetailsBottomPanelProps) {
  const tall = kind !== 'feeOnly';
  return (
    <div
      className="details-bottom-panel"
      data-testid="details-bottom-panel"
      style={{
        height: tall ? 160 : 102,
        background: kWhite,
        borderTop: `2px solid ${kDividerGrey}`,
      }}
    >
      <div className="details-bottom-panel-fee">
        <DetailsSectionTitle text="SERVICES FEE" />
        <span style={withColor(kTwentyFourSemiBoldTextStyle, kBlack)}>${totalPrice}</span>
      </div>
      {kind === 'pay' && (
        <ActionButton
          label="Pay"
          onPress={onPay}
          color={kPrimaryColor}
          height={kButtonHeight}
          loading={busy}
          labelStyle={withColor(kFourteenMediumTextStyle, kWhite)}
        />
      )}
      {kind === 'tipAndReview' && (
        <div className="details-bottom-panel-pair">
          <ActionButton
            label="Tip Groomer"
            onPress={onTip}
            color={kPrimaryColor}
            height={kButtonHeight}
            loading={busy}
            loadingColor={kPrimaryColor}
            outlined
          />
          <ActionButton
            label="Give a Review"
            onPress={onReview}
            color={kPrimaryColor}
            height={kButtonHeight}
            loading={busy}
            labelStyle={withColor(kFourteenMediumTextStyle, kWhite)}
          />
        </div>
      )}
    </div>
  );
}
