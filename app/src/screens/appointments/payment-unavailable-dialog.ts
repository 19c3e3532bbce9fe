import { useCallback } from 'react';
import { useConfirmationDialog } from '../../components/use-dialog';
import { kPrimaryColor } from '../../constants/color-constants';

export const kPaymentUnavailableTitle = 'Payment Unavailable';
export const kPaymentUnavailableMessage =
  'The groomer has not set up online payments yet. Please contact the groomer directly to complete your payment.';

/** Says the groomer cannot take online payments; both buttons and a tap outside just close it. */
export function usePaymentUnavailableDialog(): () => void {
  const confirm = useConfirmationDialog();
  return useCallback(() => {
    confirm({
      title: kPaymentUnavailableTitle,
      message: kPaymentUnavailableMessage,
      confirmLabel: 'Okay',
      confirmColor: kPrimaryColor,
      onConfirm: () => {},
    });
  }, [confirm]);
}
