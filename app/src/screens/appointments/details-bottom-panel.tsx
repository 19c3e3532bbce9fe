/*
 * Renders the fee and the buttons that kind selects: Pay alone, the tip and review pair, or none
 * for feeOnly. Taps go out through the caller's callbacks, and the busy flag comes in from the
 * caller too. Offline, the buttons lose their action and refer by id to one shared explanation.
 */
import { useId } from 'react';
import { ActionButton } from '../../components/action-button';
import { DetailsSectionTitle } from '../../components/details-section-title';
import { NeedsConnection } from '../../components/needs-connection';
import { kPrimaryColor } from '../../constants/color-constants';
import type { BottomPanelKind } from './details-labels';
import './details-bottom-panel.css';

export interface DetailsBottomPanelProps {
  /**
   * The type rules out 'none', so a caller with nothing to show has to leave the panel out.
   */
  kind: Exclude<BottomPanelKind, 'none'>;
  totalPrice: string;
  /**
   * Goes to both buttons of the pair, so tipping and reviewing show as loading together.
   */
  busy: boolean;
  onPay: () => void;
  onTip: () => void;
  onReview: () => void;
  /** Paying, tipping and reviewing all need the hosts: offline they wait, saying why. */
  offline?: boolean;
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
  offline = false,
}: DetailsBottomPanelProps) {
  // True for pay and tipAndReview, which get height 160. With feeOnly the height is 102 and no
  // offline reason is rendered, as there is no button to explain.
  const tall = kind !== 'feeOnly';
  const reasonId = useId();
  const describedBy = offline ? reasonId : undefined;
  // Replaces the callback with undefined, so offline the button has no action to run.
  const unlessOffline = (action: () => void) => (offline ? undefined : action);
  return (
    <div
      className="details-bottom-panel"
      data-testid="details-bottom-panel"
      // Tall with buttons, short with the fee alone.
      style={{ height: tall ? 160 : 102 }}
    >
      <div className="details-bottom-panel-fee">
        <DetailsSectionTitle text="SERVICES FEE" />
        <span className="details-bottom-panel__fee">${totalPrice}</span>
      </div>
      {kind === 'pay' && (
        <ActionButton
          label="Pay"
          onPress={unlessOffline(onPay)}
          describedBy={describedBy}
          color={kPrimaryColor}
          height={kButtonHeight}
          loading={busy}
        />
      )}
      {kind === 'tipAndReview' && (
        <div className="details-bottom-panel-pair">
          <ActionButton
            label="Tip Groomer"
            onPress={unlessOffline(onTip)}
            describedBy={describedBy}
            color={kPrimaryColor}
            height={kButtonHeight}
            loading={busy}
            loadingColor={kPrimaryColor}
            outlined
          />
          <ActionButton
            label="Give a Review"
            onPress={unlessOffline(onReview)}
            describedBy={describedBy}
            color={kPrimaryColor}
            height={kButtonHeight}
            loading={busy}
          />
        </div>
      )}
      {offline && tall && <NeedsConnection id={reasonId} />}
    </div>
  );
}
