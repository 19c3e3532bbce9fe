/*
 * Checks the input dialog through its hook, from a button that opens it to the text it submits or
 * withholds. A shared helper renders the button inside IonApp, opens the modal and records whether
 * it was still present at each submit. The cases then cover naming and keyboard, the order of
 * closing and submitting, cancelling, and the busy state.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IonApp } from '../../ionic/ion-app';
import { openOverlay } from '../../test/overlay';
import { typeInto } from '../../test/page-harness';
import { type InputDialogOptions, useInputDialog } from './input-dialog';

/**
 * The hook can only be called inside a component, so this one exists to turn a click into
 * askFor(options).
 */
function Opener({ options }: { options: InputDialogOptions }) {
  const askFor = useInputDialog();
  return (
    <button type="button" onClick={() => askFor(options)}>
      open
    </button>
  );
}

const isOpen = () => document.querySelector('ion-modal') !== null;

async function openDialog(changes: Partial<InputDialogOptions> = {}) {
  // Filled at the moment of each submit, because a check made after the test's waiting could not
  // tell whether closing came first.
  const openWhenSubmitted: boolean[] = [];
  const onSubmit = vi.fn((_text: string) => {
    openWhenSubmitted.push(isOpen());
  });
  // The changes are spread last and so override the defaults, as busy: true does.
  const options: InputDialogOptions = {
    title: 'New Phone Number',
    message: 'Please input your new phone number:',
    keyboardType: 'phone',
    confirmText: 'Continue',
    busy: false,
    onSubmit,
    ...changes,
  };
  render(
    <IonApp>
      <Opener options={options} />
    </IonApp>,
  );
  const dialog = await openOverlay(() => fireEvent.click(screen.getByText('open')), 'ion-modal');
  return { dialog, onSubmit, openWhenSubmitted };
}

describe('InputDialog', () => {
  it('is named by its title and asks for the text on the phone keyboard', async () => {
    const { dialog } = await openDialog();
    // Ionic puts the element with the dialog role inside the modal's shadow root, which queries on
    // the document do not reach.
    const wrapper = dialog.shadowRoot?.querySelector('[role="dialog"]');
    expect(wrapper?.getAttribute('aria-label')).toBe('New Phone Number');
    expect(within(dialog).getByRole('heading', { name: 'New Phone Number' })).toBeTruthy();
    expect(within(dialog).getByText('Please input your new phone number:')).toBeTruthy();
    const field = dialog.querySelector('ion-input');
    expect([field?.label, field?.inputmode, field?.type]).toEqual(['Enter here...', 'tel', 'tel']);
  });

  it('"Continue" closes first, then submits the text trimmed, once however often tapped', async () => {
    const { dialog, onSubmit, openWhenSubmitted } = await openDialog();
    await typeInto(dialog, 'Enter here...', '  512 555 0199 ');
    const proceed = within(dialog).getByRole('button', { name: 'Continue' });
    fireEvent.click(proceed);
    // Clicked again without waiting, while the first tap's closing is still under way.
    fireEvent.click(proceed);
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit).toHaveBeenCalledWith('512 555 0199');
    // A single false shows both that there was one submit and that the modal was gone by then.
    expect(openWhenSubmitted).toEqual([false]);
  });

  it('"Cancel" closes without submitting', async () => {
    const { dialog, onSubmit } = await openDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('opened busy, "Cancel" shows the busy dots and ignores taps; "Continue" still works', async () => {
    const { dialog, onSubmit } = await openDialog({ busy: true });
    const cancel = within(dialog).getByRole('button', { name: 'Cancel' });
    expect(within(cancel).getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    fireEvent.click(cancel);
    // Can be checked without waiting, since an ignored tap starts no closing.
    expect(isOpen()).toBe(true);
    // Busy blocks "Cancel" only; the same dialog still closes and submits from here.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith(''));
  });
});
