import { useCallback, useRef, useState } from 'react';
import { WebViewHelper } from '../../components/web-view-helper';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import type { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import type { Apis } from '../../state/api-provider';
import { useScreen } from '../../state/use-screen';
import { type PayGroomerApis, payGroomer } from './pay-groomer';
import { usePaymentUnavailableDialog } from './payment-unavailable-dialog';
import { kPaymentLinkTitle } from './tip-dialog';

export interface PayGroomerDeps extends PayGroomerApis {
  openWebView: (url: string, title: string, onClosed?: () => void) => Promise<void>;
}

/** The calls a payment makes, through the app's clients and its web view. */
export function payGroomerCalls({
  subscriptionApi,
  paymentApi,
}: Pick<Apis, 'subscriptionApi' | 'paymentApi'>): PayGroomerDeps {
  return {
    checkSubscriptionStatus: (id) => subscriptionApi.checkSubscriptionStatus(id),
    checkAccountStatus: (id) => paymentApi.checkAccountStatus(id),
    sendPaymentLink: (...args) => paymentApi.sendPaymentLink(...args),
    openWebView: (url, title, onClosed) => WebViewHelper.openWebView(url, title, onClosed),
  };
}

export const kUnreadablePaymentTotal =
  "The total of this appointment can't be read, so it can't be paid here.";

/**
 * "Pay" for the details page: `busy` while a payment is prepared, and `pay` to start one. A run
 * always ends by clearing `busy`, whatever the answers, so "Pay" cannot stay stuck.
 * `onPaymentPageClosed` runs when the customer comes back from the payment page.
 */
export function usePayGroomer(
  appointment: CustomerAppointmentV1,
  givenDeps: PayGroomerDeps,
  onPaymentPageClosed?: () => void,
): { busy: boolean; pay: () => void } {
  const screen = useScreen();
  const showPaymentUnavailable = usePaymentUnavailableDialog();
  // The calls of the first render, so `pay` stays the same between renders.
  const [deps] = useState(givenDeps);
  const [busy, setBusy] = useState(false);
  // A second tap while a run is on its way must not start another.
  const running = useRef(false);

  const pay = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void (async () => {
      try {
        const outcome = await payGroomer(appointment, deps, screen);
        if (!screen.isShown()) return;
        if (outcome.kind === 'paymentUnavailable') showPaymentUnavailable();
        if (outcome.kind === 'unreadableTotal') {
          screen.showSnackBar(buildOutlinedSnackBar(false, kUnreadablePaymentTotal));
        }
        if (outcome.kind === 'openPaymentLink') {
          await deps.openWebView(outcome.link, kPaymentLinkTitle, onPaymentPageClosed);
        }
      } finally {
        running.current = false;
        if (screen.isShown()) setBusy(false);
      }
    })();
  }, [appointment, deps, screen, showPaymentUnavailable, onPaymentPageClosed]);

  return { busy, pay };
}
