import { useCallback, useRef, useState } from 'react';
import { ActionButton } from '../../components/action-button';
import {
  type DialogControls,
  type DialogPresentation,
  useDialog,
} from '../../components/use-dialog';
import { kPrimaryColor, kWhite } from '../../constants/color-constants';
import { readTotalPrice } from '../../helpers/total-price';
import type { ConnectAccountStatus } from '../../models/connect-account-status';
import type { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import { useScreen } from '../../state/use-screen';
import { usePaymentUnavailableDialog } from './payment-unavailable-dialog';
import '../../components/dialog-text.css';
import './tip-dialog.css';
import '../../components/tappable.css';

/** The calls the dialog makes, handed in by the page that opens it. */
export interface TipDialogApis {
  checkAccountStatus: (groomerId: number | null) => Promise<ConnectAccountStatus | null>;
  sendTipToGroomer: (
    appointmentId: number | null,
    customerId: number | null,
    groomerId: number | null,
    tipAmount: number,
  ) => Promise<string | null>;
  openWebView: (url: string, title: string, onClosed?: () => void) => Promise<void>;
}

export interface TipDialogOptions {
  appointment: CustomerAppointmentV1 | null;
  /** The signed-in customer; the dialog is drawn outside the page's providers. */
  customerId: number | null;
  apis: TipDialogApis;
  /** Runs when the customer comes back from the tip's payment page. */
  onPaymentPageClosed?: () => void;
}

export type TipDialogProps = TipDialogOptions & DialogControls<never>;

/** The dialog's question, also its name for screen readers; "Tip Groomer" without a visit. */
export function tipQuestion(appointment: CustomerAppointmentV1 | null): string {
  return appointment === null
    ? 'Tip Groomer'
    : `How much Paw-sitive vibes will you send with a tip to ${appointment.groomer?.getFullName() ?? ''}?`;
}

/** The web page's title for a payment or a tip. */
export const kPaymentLinkTitle = 'Payment Link';

export const kTipPercentages: readonly number[] = [15, 20, 25];

/** The tip in dollars, unrounded: multiplied first, then divided. */
export function tipAmount(base: number, percentage: number): number {
  return (base * percentage) / 100;
}

/** The total the tip is taken from: 1 without a total, null when the total is no number. */
export function tipBase(appointment: CustomerAppointmentV1 | null): number | null {
  return readTotalPrice(appointment?.pet?.totalPrice ?? null, 1);
}

export const kUnreadableTipTotal =
  "The total of this appointment can't be read, so a tip can't be worked out.";

/** Offers three tips on the appointment's total and opens the chosen tip's payment page. */
export function TipDialog({
  appointment,
  customerId,
  apis: givenApis,
  onPaymentPageClosed,
  close,
}: TipDialogProps) {
  const dialog = useScreen();
  const showPaymentUnavailable = usePaymentUnavailableDialog();
  // The calls the dialog opened with, whatever the opener renders meanwhile.
  const [apis] = useState(givenApis);
  const [base] = useState(() => tipBase(appointment));
  const [selected, setSelected] = useState(0);
  const [amount, setAmount] = useState(() =>
    base === null ? null : tipAmount(base, kTipPercentages[0] ?? 0),
  );
  const [busy, setBusy] = useState(false);
  // A second tap while a request is on its way must not send it twice.
  const sending = useRef(false);

  const select = (index: number, percentage: number) => {
    if (base === null) return;
    setAmount(tipAmount(base, percentage));
    setSelected(index);
  };

  const sendGroomerTip = useCallback(async () => {
    // Without a readable total there is no tip to send: no amount is made up.
    if (sending.current || amount === null) return;
    sending.current = true;
    setBusy(true);
    const groomerId = appointment?.groomer?.id ?? null;
    try {
      const account = await apis.checkAccountStatus(groomerId);
      if (account?.chargesEnabled !== true) {
        if (dialog.isShown()) showPaymentUnavailable();
        return;
      }
      const link = await apis.sendTipToGroomer(
        appointment?.id ?? null,
        customerId,
        groomerId,
        amount,
      );
      if (link === null || !dialog.isShown()) return;
      await close();
      await apis.openWebView(link, kPaymentLinkTitle, onPaymentPageClosed);
    } finally {
      sending.current = false;
      if (dialog.isShown()) setBusy(false);
    }
  }, [
    apis,
    appointment,
    customerId,
    amount,
    dialog,
    close,
    showPaymentUnavailable,
    onPaymentPageClosed,
  ]);

  return (
    <div className="tip-dialog-body" data-testid="tip-dialog">
      {appointment !== null && <h2 className="tip-dialog__question">{tipQuestion(appointment)}</h2>}
      {base === null ? (
        <p role="alert" className="tip-dialog-unreadable">
          {kUnreadableTipTotal}
        </p>
      ) : (
        <fieldset aria-label="Tip" className="tip-dialog-options">
          {kTipPercentages.map((percentage, index) => (
            <button
              key={percentage}
              type="button"
              aria-pressed={index === selected}
              className="tappable tip-dialog-option"
              onClick={() => select(index, percentage)}
            >
              <span className="tip-dialog__percentage">{`${percentage}%`}</span>
              <span className="tip-dialog__amount">
                {`$${tipAmount(base, percentage).toFixed(2)}`}
              </span>
            </button>
          ))}
        </fieldset>
      )}
      <div className="tip-dialog-buttons">
        <ActionButton
          label="No thanks"
          onPress={() => void close()}
          color={kWhite}
          height={52}
          outlined
        />
        {base !== null && (
          <ActionButton
            label="Continue"
            onPress={() => void sendGroomerTip()}
            color={kPrimaryColor}
            height={52}
            loading={busy}
          />
        )}
      </div>
    </div>
  );
}

// A tap outside must not close it.
const kTipDialog: DialogPresentation = {
  cssClass: 'dialog-card-modal tip-dialog-modal',
  backdropDismiss: false,
};

/** `openTip({ appointment, customerId })` shows the dialog. */
export function useTipDialog(): (options: TipDialogOptions) => void {
  const open = useDialog<TipDialogOptions>(TipDialog, kTipDialog);
  return useCallback(
    (options: TipDialogOptions) => {
      void open(options, tipQuestion(options.appointment));
    },
    [open],
  );
}
