/*
 * Renders the tip dialog through its real hook inside an Ionic app and drives it by taps, with the
 * three calls it makes replaced by fakes. The cases follow the path from the amounts shown,
 * through the account check and the tip request, to the payment page, and cover the places where
 * that path stops early. Modals are counted in the whole document, which tells whether the dialog
 * has closed or has another one on top of it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IonApp } from '../../ionic/ion-app';
import { ConnectAccountStatus } from '../../models/connect-account-status';
import { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import { Groomer } from '../../models/groomer';
import { PetV1 } from '../../models/pet-v1';
import { openOverlay, overlayName } from '../../test/overlay';
import { kPaymentUnavailableMessage, kPaymentUnavailableTitle } from './payment-unavailable-dialog';
import {
  kUnreadableTipTotal,
  type TipDialogApis,
  type TipDialogOptions,
  useTipDialog,
} from './tip-dialog';

const kTipLink = 'http://127.0.0.1/tip/31';

/**
 * useTipDialog is a hook, so it needs a component to run in; the button gives the tests a way to
 * call the function it returns.
 */
function Opener({ options }: { options: TipDialogOptions }) {
  const open = useTipDialog();
  return (
    <button type="button" onClick={() => open(options)}>
      open
    </button>
  );
}

/**
 * The default groomer is declared further down. That works because a default is evaluated when the
 * function is called, and the calls come from tests that run after the module has loaded.
 */
function appointmentWith(totalPrice: string | null, groomer: Groomer | null = maya) {
  return new CustomerAppointmentV1({
    id: 31,
    status: 'paid',
    groomer,
    pet: new PetV1({ name: 'Biscuit', totalPrice }),
  });
}

const maya = new Groomer({ id: 12, firstName: 'Maya', lastName: 'Reyes' });

/**
 * By default the account can take charges and a link comes back, so a case overrides just the
 * answer it is about. Passing null is kept as null, since defaults replace only undefined.
 */
function fakeApis({
  account = new ConnectAccountStatus({ chargesEnabled: true }),
  link = kTipLink,
}: {
  account?: ConnectAccountStatus | null;
  link?: string | null;
} = {}) {
  return {
    checkAccountStatus: vi.fn(async (_: number | null) => account),
    sendTipToGroomer: vi.fn<TipDialogApis['sendTipToGroomer']>(async () => link),
    openWebView: vi.fn<TipDialogApis['openWebView']>(async () => {}),
  } satisfies TipDialogApis;
}

/**
 * Queries are bound to the tip dialog's own body, so they keep finding its buttons, and not those
 * of another modal, when a second one opens above it.
 */
async function openDialog(options: TipDialogOptions) {
  render(
    <IonApp>
      <Opener options={options} />
    </IonApp>,
  );
  const modal = await openOverlay(() => fireEvent.click(screen.getByText('open')));
  return { modal, dialog: within(within(modal).getByTestId('tip-dialog')) };
}

const modalCount = () => document.querySelectorAll('ion-modal').length;
/**
 * The buttons come back in document order, so index 0 is 15 %, 1 is 20 % and 2 is 25 %. The lookup
 * runs afresh on each call and sees the current state.
 */
const options = (dialog: ReturnType<typeof within>) =>
  within(dialog.getByRole('group', { name: 'Tip' })).getAllByRole('button');
const optionTexts = (dialog: ReturnType<typeof within>) =>
  options(dialog).map((option) => option.textContent);

describe('TipDialog', () => {
  it('names the groomer, starts on 15 % and cannot be closed by a tap outside', async () => {
    const { modal, dialog } = await openDialog({
      appointment: appointmentWith('45'),
      customerId: 7,
      apis: fakeApis(),
    });
    expect(dialog.getByRole('heading').textContent).toBe(
      'How much Paw-sitive vibes will you send with a tip to Maya Reyes?',
    );
    expect(overlayName(modal)).toBe(
      'How much Paw-sitive vibes will you send with a tip to Maya Reyes?',
    );
    expect(options(dialog).map((option) => option.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    expect((modal as HTMLIonModalElement).backdropDismiss).toBe(false);
  });

  // The percentage and the amount sit in neighbouring spans, so their text joins without a space.
  // For 33.33 at 15 % the tip is 33.33 * 15 / 100 = 4.9995, shown as $5.00. Without a total the
  // base is 1, which gives $0.15.
  it.each([
    ['45', ['15%$6.75', '20%$9.00', '25%$11.25']],
    ['33.33', ['15%$5.00', '20%$6.67', '25%$8.33']],
    [null, ['15%$0.15', '20%$0.20', '25%$0.25']],
  ])('on a total of %s reads %j', async (totalPrice, texts) => {
    const { dialog } = await openDialog({
      appointment: appointmentWith(totalPrice),
      customerId: 7,
      apis: fakeApis(),
    });
    expect(optionTexts(dialog)).toEqual(texts);
  });

  // An unreadable total differs from a missing one: no base is made up, so both the options and
  // "Continue" are gone and "No thanks" is the one way on.
  it('offers no tip on a total it cannot read, says why, and sends nothing', async () => {
    const apis = fakeApis();
    const { dialog } = await openDialog({
      appointment: appointmentWith('forty-five'),
      customerId: 7,
      apis,
    });
    expect(dialog.getByRole('alert').textContent).toBe(kUnreadableTipTotal);
    expect(dialog.queryByRole('group', { name: 'Tip' })).toBeNull();
    expect(dialog.queryByRole('button', { name: 'Continue' })).toBeNull();
    fireEvent.click(dialog.getByRole('button', { name: 'No thanks' }));
    await waitFor(() => expect(modalCount()).toBe(0));
    expect(apis.checkAccountStatus).not.toHaveBeenCalled();
    expect(apis.sendTipToGroomer).not.toHaveBeenCalled();
  });

  // The taps are option indexes, pressed in order before "Continue"; an empty list keeps the 15 %
  // the dialog starts on. The last row expects 4.9995 although the button reads $5.00, because
  // rounding is for display and the amount sent is not rounded.
  it.each([
    ['no choice', '45', [], 6.75],
    ['25 %', '45', [2], 11.25],
    ['20 % then 15 % again', '45', [1, 0], 6.75],
    ['15 % on 33.33, unrounded', '33.33', [], 4.9995],
  ])(
    '"Continue" after %s sends the tip and opens its page once the dialog has gone',
    async (_, total, taps: number[], amount) => {
      const apis = fakeApis();
      // Holds the number of modals at the moment the web page is opened. Zero shows that closing
      // was awaited first, and the null it starts with would fail the check if the call never
      // came.
      let openWhileShown: number | null = null;
      apis.openWebView.mockImplementation(async () => {
        openWhileShown = modalCount();
      });
      const { dialog } = await openDialog({
        appointment: appointmentWith(total),
        customerId: 7,
        apis,
      });
      for (const index of taps) {
        const option = options(dialog)[index];
        if (option === undefined) throw new Error(`no option ${index}`);
        fireEvent.click(option);
      }
      fireEvent.click(dialog.getByRole('button', { name: 'Continue' }));

      // The third argument is undefined because these options leave out onPaymentPageClosed, which
      // is handed on as it is.
      await waitFor(() =>
        expect(apis.openWebView).toHaveBeenCalledExactlyOnceWith(
          kTipLink,
          'Payment Link',
          undefined,
        ),
      );
      expect(openWhileShown).toBe(0);
      expect(apis.checkAccountStatus).toHaveBeenCalledExactlyOnceWith(12);
      expect(apis.sendTipToGroomer).toHaveBeenCalledExactlyOnceWith(31, 7, 12, amount);
    },
  );

  it.each([
    ['no account', null],
    ['charges off', new ConnectAccountStatus({ chargesEnabled: false })],
  ])('with %s shows "Payment Unavailable" over it and sends no tip', async (_, account) => {
    const apis = fakeApis({ account });
    const { dialog } = await openDialog({
      appointment: appointmentWith('45'),
      customerId: 7,
      apis,
    });
    // The account check answers at once, so the dialog opens within the tap's own act.
    const unavailable = await openOverlay(
      () => act(async () => fireEvent.click(dialog.getByRole('button', { name: 'Continue' }))),
      'ion-modal',
    );
    expect(within(unavailable).getByText(kPaymentUnavailableTitle)).toBeTruthy();
    expect(within(unavailable).getByText(kPaymentUnavailableMessage)).toBeTruthy();
    // The tip dialog stays open underneath, so there are two modals now, and one once "Okay" is
    // pressed.
    expect(modalCount()).toBe(2);
    const cont = dialog.getByRole('button', { name: 'Continue' });
    // The busy state has to clear on this early way out too, or "Continue" would stay blocked
    // after the message is closed.
    await waitFor(() => expect(cont.getAttribute('aria-busy')).not.toBe('true'));
    fireEvent.click(within(unavailable).getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(modalCount()).toBe(1));
    expect(screen.getByTestId('tip-dialog')).toBeTruthy();
    expect(apis.sendTipToGroomer).not.toHaveBeenCalled();
    expect(apis.openWebView).not.toHaveBeenCalled();
  });

  it('stays open without a link, and "Continue" can be pressed again', async () => {
    const apis = fakeApis({ link: null });
    const { dialog } = await openDialog({
      appointment: appointmentWith('45'),
      customerId: 7,
      apis,
    });
    const cont = dialog.getByRole('button', { name: 'Continue' });
    fireEvent.click(cont);
    await waitFor(() => expect(apis.sendTipToGroomer).toHaveBeenCalledTimes(1));
    // The second tap must wait for this. While the first request is still being finished, a tap is
    // dropped and the count would stay at one.
    await waitFor(() => expect(cont.getAttribute('aria-busy')).not.toBe('true'));
    fireEvent.click(cont);
    await waitFor(() => expect(apis.sendTipToGroomer).toHaveBeenCalledTimes(2));
    expect(modalCount()).toBe(1);
    expect(apis.openWebView).not.toHaveBeenCalled();
  });

  it('sends once however fast "Continue" is tapped', async () => {
    const apis = fakeApis();
    // Keeps the promise's resolve function, so the test decides when the tip request is answered
    // and can tap again while it is still open.
    let answer: (link: string | null) => void = () => {};
    apis.sendTipToGroomer.mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const { dialog } = await openDialog({
      appointment: appointmentWith('45'),
      customerId: 7,
      apis,
    });
    const cont = dialog.getByRole('button', { name: 'Continue' });
    fireEvent.click(cont);
    await waitFor(() => expect(apis.sendTipToGroomer).toHaveBeenCalledTimes(1));
    // Lands while the first request is unanswered, so the dialog's sending flag has to turn it
    // away.
    fireEvent.click(cont);
    answer(kTipLink);
    // Waiting for the payment page lets the first run reach its last call before the requests are
    // counted.
    await waitFor(() => expect(apis.openWebView).toHaveBeenCalledTimes(1));
    expect(apis.sendTipToGroomer).toHaveBeenCalledTimes(1);
  });

  it('"No thanks" only closes', async () => {
    const apis = fakeApis();
    const { dialog } = await openDialog({
      appointment: appointmentWith('45'),
      customerId: 7,
      apis,
    });
    fireEvent.click(dialog.getByRole('button', { name: 'No thanks' }));
    await waitFor(() => expect(modalCount()).toBe(0));
    expect(apis.checkAccountStatus).not.toHaveBeenCalled();
    expect(apis.sendTipToGroomer).not.toHaveBeenCalled();
  });

  // With no appointment, the appointment and groomer ids go out as null while the customer id is
  // still sent. The tip is 1 * 15 / 100 = 0.15, and the overlay takes "Tip Groomer" as its name
  // since there is no question to show.
  it('without an appointment has no question and tips on a base of 1', async () => {
    const apis = fakeApis();
    const { modal, dialog } = await openDialog({ appointment: null, customerId: 7, apis });
    expect(dialog.queryByRole('heading')).toBeNull();
    expect(overlayName(modal)).toBe('Tip Groomer');
    expect(optionTexts(dialog)).toEqual(['15%$0.15', '20%$0.20', '25%$0.25']);
    fireEvent.click(dialog.getByRole('button', { name: 'Continue' }));
    await waitFor(() =>
      expect(apis.sendTipToGroomer).toHaveBeenCalledExactlyOnceWith(null, 7, null, 0.15),
    );
  });
});
