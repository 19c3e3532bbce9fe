import { useEffect, useRef } from 'react';
import { type ReviewDialogApis, useReviewDialog } from '../../components/review-dialog';
import { WebViewHelper } from '../../components/web-view-helper';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import type { Screen } from '../../contracts/screen';
import type { Customer } from '../../models/customer';
import type { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import { debugLog } from '../../services/debug-log';
import { useApi } from '../../state/api-provider';
import { type TipDialogApis, useTipDialog } from './tip-dialog';

export const kReviewThanks = 'Thank you for your review.';
/** The review prompt waits this long after the page opens. */
export const kReviewPromptDelayMs = 1000;

export interface ReviewAndTipOptions {
  appointment: CustomerAppointmentV1;
  customer: Customer | null;
  screen: Screen;
  /** Opened by the home page's review prompt: review, then tip, by themselves. */
  isFromReview: boolean;
  onPaymentPageClosed: () => void;
}

/** The details page's tip and review dialogs, and the review prompt that opens them in turn. */
export function useReviewAndTip({
  appointment,
  customer,
  screen,
  isFromReview,
  onPaymentPageClosed,
}: ReviewAndTipOptions) {
  const openReview = useReviewDialog({ modal: true });
  const openTip = useTipDialog();
  const customerId = customer?.id ?? null;
  // The dialogs are drawn outside the page's providers: they are handed the page's clients.
  const { appointmentApi, customerApi, paymentApi } = useApi();
  const reviewApis: ReviewDialogApis = {
    addReview: (args) => customerApi.addReview(args),
    skipAppointmentReview: (id) => appointmentApi.skipAppointmentReview(id),
  };
  const tipApis: TipDialogApis = {
    checkAccountStatus: (id) => paymentApi.checkAccountStatus(id),
    sendTipToGroomer: (...args) => appointmentApi.sendTipToGroomer(...args),
    openWebView: (url, title, onClosed) => WebViewHelper.openWebView(url, title, onClosed),
  };

  const _showTip = () => openTip({ appointment, customerId, apis: tipApis, onPaymentPageClosed });

  const _showReview = (onComplete: (isSkip: boolean) => void) =>
    openReview({
      appointment,
      firstName: customer?.firstName,
      lastName: customer?.lastName,
      onComplete,
      apis: reviewApis,
    });

  const _thankForReview = (isSkip: boolean) => {
    if (!isSkip && screen.isShown())
      screen.showSnackBar(buildOutlinedSnackBar(true, kReviewThanks));
  };

  // The prompt reads the latest openers when the timer fires.
  const reviewPrompt = useRef(() => {});
  reviewPrompt.current = () => {
    debugLog(String(appointment.id));
    _showReview((isSkip) => {
      _thankForReview(isSkip);
      _showTip();
    });
  };
  useEffect(() => {
    if (!isFromReview) return;
    const timer = setTimeout(() => reviewPrompt.current(), kReviewPromptDelayMs);
    return () => clearTimeout(timer);
  }, [isFromReview]);

  return { showTip: _showTip, showReview: () => _showReview(_thankForReview) };
}
