/*
 * Drives usePayGroomer through a small button component, with mocks in place of its network calls
 * and web view. Each test renders the button, clicks it and waits for aria-busy to return to
 * false, which marks the end of the run. The checks on which calls were made come after that wait,
 * since the run is asynchronous.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IonApp } from '../../ionic/ion-app';
import { ConnectAccountStatus } from '../../models/connect-account-status';
import { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import { Groomer } from '../../models/groomer';
import { PetV1 } from '../../models/pet-v1';
import { openOverlay } from '../../test/overlay';
import { snackBarsEachTest } from '../../test/page-harness';
import { kPaymentUnavailableTitle } from './payment-unavailable-dialog';
import { kUnreadablePaymentTotal, type PayGroomerDeps, usePayGroomer } from './use-pay-groomer';

const bars = snackBarsEachTest((bar) => bar.message);

const kLink = 'http://127.0.0.1/pay/31';

function PayButton({
  appointment,
  deps,
}: {
  appointment: CustomerAppointmentV1;
  deps: PayGroomerDeps;
}) {
  // The hook's busy flag is exposed as aria-busy, which is how the tests see when a run starts and
  // ends.
  const { busy, pay } = usePayGroomer(appointment, deps);
  return (
    <button type="button" aria-busy={busy} onClick={pay}>
      Pay
    </button>
  );
}

/**
 * With a readable total, chargesEnabled alone decides whether a run reaches the web view or ends
 * in the unavailable dialog.
 */
function fakeDeps(chargesEnabled: boolean) {
  return {
    checkSubscriptionStatus: vi.fn<PayGroomerDeps['checkSubscriptionStatus']>(async () => null),
    checkAccountStatus: vi.fn<PayGroomerDeps['checkAccountStatus']>(
      async () => new ConnectAccountStatus({ chargesEnabled }),
    ),
    sendPaymentLink: vi.fn<PayGroomerDeps['sendPaymentLink']>(async () => kLink),
    openWebView: vi.fn<PayGroomerDeps['openWebView']>(async () => {}),
  } satisfies PayGroomerDeps;
}

/**
 * The total is passed as text so that a test can give one that doesn't parse.
 */
const appointmentWith = (totalPrice: string) =>
  new CustomerAppointmentV1({
    id: 31,
    status: 'confirmed',
    groomer: new Groomer({ id: 12 }),
    pet: new PetV1({ totalPrice }),
  });

function renderPay(totalPrice: string, deps: PayGroomerDeps) {
  render(
    <IonApp>
      <PayButton appointment={appointmentWith(totalPrice)} deps={deps} />
    </IonApp>,
  );
  return screen.getByRole('button', { name: 'Pay' });
}

/**
 * Works for every outcome because the hook clears busy in a finally block. Call it after a click:
 * before one, aria-busy is already false and the wait would pass at once.
 */
const settled = (button: HTMLElement) =>
  waitFor(() => expect(button.getAttribute('aria-busy')).toBe('false'));

describe('usePayGroomer', () => {
  it('opens the payment link in the web view, then is no longer busy', async () => {
    const deps = fakeDeps(true);
    const button = renderPay('45', deps);
    fireEvent.click(button);
    // Checked before any await, while the run is still waiting for its first mock.
    expect(button.getAttribute('aria-busy')).toBe('true');
    await settled(button);
    // The last argument is undefined because PayButton gives the hook no onPaymentPageClosed.
    expect(deps.openWebView).toHaveBeenCalledExactlyOnceWith(kLink, 'Payment Link', undefined);
  });

  it('shows "Payment Unavailable" when the account cannot take charges', async () => {
    const deps = fakeDeps(false);
    const button = renderPay('45', deps);
    const dialog = await openOverlay(() => act(async () => fireEvent.click(button)), 'ion-modal');
    expect(within(dialog).getByText(kPaymentUnavailableTitle)).toBeTruthy();
    await settled(button);
    expect(deps.sendPaymentLink).not.toHaveBeenCalled();
    expect(deps.openWebView).not.toHaveBeenCalled();
  });

  it('is not left busy by a total that is not a number, says why, and sends nothing', async () => {
    const deps = fakeDeps(true);
    const button = renderPay('forty-five', deps);
    fireEvent.click(button);
    await settled(button);
    expect(deps.sendPaymentLink).not.toHaveBeenCalled();
    expect(document.querySelector('ion-modal')).toBeNull();
    // Comparing the whole list also proves that no second message was shown.
    expect(bars).toEqual([kUnreadablePaymentTotal]);
  });

  it('starts one run however fast "Pay" is tapped', async () => {
    const deps = fakeDeps(true);
    const button = renderPay('45', deps);
    fireEvent.click(button);
    // This click lands while the first run is still pending. The hook sets its running ref before
    // any await, so pay returns early.
    fireEvent.click(button);
    await settled(button);
    expect(deps.checkSubscriptionStatus).toHaveBeenCalledTimes(1);
    expect(deps.openWebView).toHaveBeenCalledTimes(1);
  });
});
