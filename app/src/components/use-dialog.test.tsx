import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IonApp } from '../ionic/ion-app';
import { openOverlay, overlayName } from '../test/overlay';
import type { ConfirmationDialogOptions } from './confirmation-dialog';
import { type OptionsRequest, useConfirmationDialog, useOptionsBottomSheet } from './use-dialog';

function ConfirmOpener({ options }: { options: ConfirmationDialogOptions }) {
  const confirm = useConfirmationDialog();
  return (
    <button type="button" onClick={() => confirm(options)}>
      open
    </button>
  );
}

function SheetOpener({ request }: { request: OptionsRequest }) {
  const showOptions = useOptionsBottomSheet();
  return (
    <button type="button" onClick={() => showOptions(request)}>
      open
    </button>
  );
}

type BackHandler = (next: () => void) => unknown;

// What the Android back button (and the app's browser-back handling) does: Ionic asks for
// handlers and runs the one of the highest priority.
function pressBack() {
  const handlers: Array<{ priority: number; handler: BackHandler }> = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: BackHandler) => handlers.push({ priority, handler }),
      },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  void handlers[0]?.handler(() => {});
  return handlers.length;
}

const isOpen = () => document.querySelector('ion-modal') !== null;

async function openWith(opener: React.ReactElement, shown: string, name: string) {
  const rendered = render(<IonApp>{opener}</IonApp>);
  const dialog = await openOverlay(() => fireEvent.click(screen.getByText('open')));
  expect(dialog.tagName).toBe('ION-MODAL');
  expect(within(dialog).getByText(shown)).toBeTruthy();
  expect(overlayName(dialog)).toBe(name);
  return rendered;
}

async function waitClosed() {
  await waitFor(() => expect(isOpen()).toBe(false));
}

describe('ConfirmationDialog through useConfirmationDialog', () => {
  const question = { title: 'Are you sure?', message: 'Do you want to log out?' };

  it('closes before the action runs, and runs it once however often it is tapped', async () => {
    const openWhenConfirmed: boolean[] = [];
    const onConfirm = vi.fn(() => openWhenConfirmed.push(isOpen()));
    await openWith(
      <ConfirmOpener options={{ ...question, onConfirm }} />,
      'Do you want to log out?',
      'Are you sure?',
    );
    expect(screen.getByText('Are you sure?')).toBeTruthy();

    fireEvent.click(screen.getByText('Yes'));
    fireEvent.click(screen.getByText('Yes'));
    expect(onConfirm).not.toHaveBeenCalled();
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(openWhenConfirmed).toEqual([false]);
  });

  it('"No" only closes', async () => {
    const onConfirm = vi.fn();
    await openWith(<ConfirmOpener options={{ ...question, onConfirm }} />, 'No', 'Are you sure?');
    fireEvent.click(screen.getByText('No'));
    await waitClosed();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows the given confirm label and colour, and closes without an action', async () => {
    await openWith(
      <ConfirmOpener
        options={{
          title: 'Payment Unavailable',
          message: 'The groomer has not set up online payments yet.',
          confirmLabel: 'Okay',
          confirmColor: '#02465D',
        }}
      />,
      'Okay',
      'Payment Unavailable',
    );
    const okay = screen.getByText('Okay');
    expect(okay.style.backgroundColor).toBe('rgb(2, 70, 93)');
    fireEvent.click(okay);
    await waitClosed();
  });

  it('the back button closes it and runs nothing', async () => {
    const onConfirm = vi.fn();
    await openWith(<ConfirmOpener options={{ ...question, onConfirm }} />, 'Yes', 'Are you sure?');
    act(() => {
      expect(pressBack()).toBe(1);
    });
    await waitClosed();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(pressBack()).toBe(0);
  });

  it('closes when the page that opened it goes away', async () => {
    const onConfirm = vi.fn();
    const { rerender } = await openWith(
      <ConfirmOpener options={{ ...question, onConfirm }} />,
      'Yes',
      'Are you sure?',
    );
    rerender(<IonApp />);
    await waitClosed();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('options sheet through useOptionsBottomSheet', () => {
  const options = ['Highest Rated', 'Cheapest'];
  const accessibleName = 'Sort by';

  it('a choice closes the sheet, then reports the text', async () => {
    const openWhenSelected: boolean[] = [];
    const onSelect = vi.fn(() => openWhenSelected.push(isOpen()));
    await openWith(
      <SheetOpener request={{ options, accessibleName, onSelect }} />,
      'Cheapest',
      'Sort by',
    );
    expect(screen.getByText('Highest Rated')).toBeTruthy();

    fireEvent.click(screen.getByText('Cheapest'));
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith('Cheapest'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(openWhenSelected).toEqual([false]);
  });

  it.each([
    ['"Cancel"', () => fireEvent.click(screen.getByText('Cancel'))],
    ['the back button', () => void pressBack()],
  ])('%s calls nothing', async (_, close) => {
    const onSelect = vi.fn();
    await openWith(
      <SheetOpener request={{ options, accessibleName, onSelect }} />,
      'Cancel',
      'Sort by',
    );
    await act(async () => close());
    await waitClosed();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(onSelect).not.toHaveBeenCalled();
  });
});
