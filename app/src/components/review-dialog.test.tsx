import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AddReviewArgs } from '../api/customer-api';
import { IonApp } from '../ionic/ion-app';
import { CustomerAppointmentV1 } from '../models/customer-appointment-v1';
import { Groomer } from '../models/groomer';
import { openOverlay, overlayName } from '../test/overlay';
import { snackBarsEachTest } from '../test/page-harness';
import { kWaitBudgetMs } from '../test/wait-budget';
import {
  kReviewFailedMessage,
  type ReviewDialogApis,
  type ReviewDialogOptions,
  useReviewDialog,
} from './review-dialog';

function Opener({ options }: { options: ReviewDialogOptions }) {
  const open = useReviewDialog();
  return (
    <button type="button" onClick={() => open(options)}>
      open
    </button>
  );
}

interface Harness {
  apis: ReviewDialogApis & {
    addReview: ReturnType<typeof vi.fn<(args: AddReviewArgs) => Promise<string | null>>>;
    skipAppointmentReview: ReturnType<typeof vi.fn<(id: number | null) => Promise<void>>>;
  };
  onComplete: ReturnType<typeof vi.fn<(isSkip: boolean) => void>>;
}

function harness(addReview: (args: AddReviewArgs) => Promise<string | null>): Harness {
  return {
    apis: {
      addReview: vi.fn(addReview),
      skipAppointmentReview: vi.fn(async () => {}),
    },
    onComplete: vi.fn(),
  };
}

const appointment = new CustomerAppointmentV1({
  id: 41,
  status: 'paid',
  groomer: new Groomer({ id: 7, firstName: 'Maya', lastName: 'Reyes' }),
});

async function openDialog(options: ReviewDialogOptions) {
  render(
    <IonApp>
      <Opener options={options} />
    </IonApp>,
  );
  const modal = await openOverlay(() => fireEvent.click(screen.getByText('open')));
  return within(within(modal).getByTestId('review-dialog'));
}

// Most cases open it for the same customer; only what is reviewed varies.
const openAsAlexMorgan = (
  target: Pick<ReviewDialogOptions, 'appointment' | 'groomerId'>,
  { apis, onComplete }: Harness,
) => openDialog({ ...target, firstName: 'Alex', lastName: 'Morgan', onComplete, apis });

const isOpen = () => document.querySelector('ion-modal') !== null;

function modal(): HTMLElement {
  const open = document.querySelector<HTMLElement>('ion-modal');
  if (open === null) throw new Error('no dialog is open');
  return open;
}

const fields = { 'First name': 'ion-input', 'Last name': 'ion-input', Description: 'ion-textarea' };

// Types into the native field inside the Ionic one, as a keyboard would.
async function type(field: keyof typeof fields, text: string) {
  const hosts = Array.from(document.querySelectorAll(fields[field]));
  const host = hosts[field === 'Last name' ? 1 : 0] as HTMLElement;
  expect((host as HTMLIonInputElement).label).toBe(field);
  const native = await vi.waitUntil(() => host.querySelector('input, textarea'), {
    timeout: kWaitBudgetMs,
  });
  (native as HTMLInputElement).value = text;
  fireEvent.input(native);
}

const bars = snackBarsEachTest((bar): [boolean, string] => [bar.success, bar.message]);

describe('ReviewDialog for an appointment', () => {
  it('asks about the groomer, offers "Skip" and starts filled with the customer\'s names', async () => {
    const { apis, onComplete } = harness(async () => null);
    const dialog = await openAsAlexMorgan({ appointment }, { apis, onComplete });
    expect(dialog.getByRole('heading').textContent).toBe(
      'How was your appointment with Maya Reyes?',
    );
    expect(overlayName(modal())).toBe('How was your appointment with Maya Reyes?');
    expect(dialog.getByRole('button', { name: 'Skip' })).toBeTruthy();
    expect(dialog.queryByRole('button', { name: 'Cancel' })).toBeNull();
    const inputs = document.querySelectorAll('ion-input');
    expect(Array.from(inputs).map((input) => input.value)).toEqual(['Alex', 'Morgan']);
  });

  it('checks first name, last name and description in that order and sends nothing', async () => {
    const { apis, onComplete } = harness(async () => null);
    const dialog = await openDialog({
      appointment,
      firstName: '   ',
      lastName: '',
      onComplete,
      apis,
    });
    const add = dialog.getByRole('button', { name: 'Add review' });

    fireEvent.click(add);
    await type('First name', 'Alex');
    fireEvent.click(add);
    await type('Last name', ' Morgan ');
    fireEvent.click(add);
    await type('Description', '  ');
    fireEvent.click(add);
    expect(bars).toEqual([
      [false, 'Please input your first name'],
      [false, 'Please input your last name'],
      [false, 'Please input your description'],
      [false, 'Please input your description'],
    ]);
    expect(apis.addReview).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  it('sends rating 5 without a star tapped, the names as typed, then closes and reports no skip', async () => {
    const { apis, onComplete } = harness(async () => 'Review added');
    const dialog = await openAsAlexMorgan({ appointment }, { apis, onComplete });
    await type('Last name', ' Morgan ');
    await type('Description', 'Lovely cut.');
    fireEvent.click(dialog.getByRole('button', { name: 'Add review' }));

    await waitFor(() => expect(onComplete).toHaveBeenCalledExactlyOnceWith(false));
    expect(isOpen()).toBe(false);
    expect(apis.addReview).toHaveBeenCalledExactlyOnceWith({
      appointmentId: '41',
      groomerId: '7',
      rating: 5,
      description: 'Lovely cut.',
      customerFirstName: 'Alex',
      customerLastName: ' Morgan ',
    });
    expect(bars).toEqual([[true, 'Review added']]);
  });

  it('colours the stars up to the one tapped and sends that rating', async () => {
    const { apis, onComplete } = harness(async () => null);
    const dialog = await openAsAlexMorgan({ appointment }, { apis, onComplete });
    fireEvent.click(dialog.getByRole('button', { name: '2 stars' }));
    const pressed = [1, 2, 3, 4, 5].map((n) =>
      dialog
        .getByRole('button', { name: n === 1 ? '1 star' : `${n} stars` })
        .getAttribute('aria-pressed'),
    );
    expect(pressed).toEqual(['true', 'true', 'false', 'false', 'false']);
    await type('Description', 'Fine.');
    fireEvent.click(dialog.getByRole('button', { name: 'Add review' }));
    // An answer without a message still closes the dialog.
    await waitFor(() => expect(onComplete).toHaveBeenCalledExactlyOnceWith(false));
    expect(apis.addReview.mock.calls[0]?.[0].rating).toBe(2);
    expect(bars).toEqual([]);
  });

  it('"Skip" sends only the appointment id, shows the dots meanwhile, then reports a skip', async () => {
    const { apis, onComplete } = harness(async () => null);
    let finishSkip: () => void = () => {};
    apis.skipAppointmentReview.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishSkip = resolve;
        }),
    );
    const dialog = await openAsAlexMorgan({ appointment }, { apis, onComplete });
    fireEvent.click(dialog.getByRole('button', { name: 'Skip' }));
    await waitFor(() =>
      expect(dialog.getByRole('button', { name: 'Skip' }).getAttribute('aria-busy')).toBe('true'),
    );
    expect(dialog.getByRole('button', { name: 'Add review' }).hasAttribute('disabled')).toBe(true);
    finishSkip();
    await waitFor(() => expect(onComplete).toHaveBeenCalledExactlyOnceWith(true));
    expect(apis.skipAppointmentReview).toHaveBeenCalledExactlyOnceWith(41);
    expect(apis.addReview).not.toHaveBeenCalled();
  });
});

describe('ReviewDialog from the groomer page', () => {
  it('has no title, offers "Cancel", and sends the groomer id without an appointment id', async () => {
    const { apis, onComplete } = harness(async () => 'Thanks!');
    const dialog = await openAsAlexMorgan({ groomerId: 12 }, { apis, onComplete });
    expect(dialog.queryByRole('heading')).toBeNull();
    expect(overlayName(modal())).toBe('Add review');
    expect(dialog.queryByRole('button', { name: 'Skip' })).toBeNull();
    await type('Description', 'Great with cats.');
    fireEvent.click(dialog.getByRole('button', { name: 'Add review' }));
    await waitFor(() => expect(onComplete).toHaveBeenCalledExactlyOnceWith(false));
    expect(apis.addReview.mock.calls[0]?.[0]).toMatchObject({
      appointmentId: null,
      groomerId: '12',
    });
  });

  it('"Cancel" only closes: nothing is sent and no completion runs', async () => {
    const { apis, onComplete } = harness(async () => null);
    const dialog = await openDialog({ groomerId: 12, onComplete, apis });
    fireEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(apis.addReview).not.toHaveBeenCalled();
    expect(apis.skipAppointmentReview).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('after a failed request stays open, clears the busy flag, shows an error and can send again', async () => {
    const { apis, onComplete } = harness(async () => {
      throw new TypeError('Failed to fetch');
    });
    const dialog = await openAsAlexMorgan({ groomerId: 12 }, { apis, onComplete });
    await type('Description', 'Great with cats.');
    const add = () => dialog.getByRole('button', { name: 'Add review' });
    fireEvent.click(add());
    await waitFor(() => expect(bars).toEqual([[false, kReviewFailedMessage]]));
    expect(add().getAttribute('aria-busy')).toBeNull();
    expect(isOpen()).toBe(true);
    expect(onComplete).not.toHaveBeenCalled();

    apis.addReview.mockResolvedValue('Review added');
    fireEvent.click(add());
    await waitFor(() => expect(onComplete).toHaveBeenCalledExactlyOnceWith(false));
    expect(apis.addReview).toHaveBeenCalledTimes(2);
  });
});
