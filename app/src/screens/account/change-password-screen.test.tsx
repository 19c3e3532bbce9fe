/*
 * Checks the change-password page with a fake wrapper call that stays pending until the test
 * answers it. Text goes into the fields by heading, since their labels are identical, and the
 * tap's arguments are compared as one object. Releasing the answer then shows whether the page
 * closes or stays with its input. The navigation spy stands for closing: one pop on success, none
 * on a refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FirebaseApi } from '../../api/firebase-api';
import { pageHarnessEachTest, renderPage } from '../../test/page-harness';
import { ChangePasswordScreen } from './change-password-screen';

const { nav } = pageHarnessEachTest();

/**
 * Taken from the wrapper's own signature, so a changed argument there breaks these tests at
 * compile time.
 */
type ChangeArgs = Parameters<FirebaseApi['changeUserPassword']>[0];

const button = () => screen.getByRole('button', { name: 'Change Password' });
// Until Ionic has drawn the field, its host element carries the name.
const field = (heading: string) =>
  screen.getByLabelText<HTMLInputElement>(heading, { selector: 'input' });

/** The three fields share the label "Password"; each is named by its heading. */
async function type(heading: string, text: string) {
  // The inner input appears some time after the first render, hence the wait. Setting the value
  // alone raises no event, so the input event is fired by hand to tell the page.
  const input = await vi.waitFor(() => field(heading));
  input.value = text;
  fireEvent.input(input);
}

/**
 * The answer function works once the button has been tapped, because the call itself supplies the
 * resolver. The result is fixed up front, but is delivered when the test asks.
 */
function showPage(result: string | null) {
  let answer: (text: string | null) => void = () => {};
  const changeUserPassword = vi.fn<FirebaseApi['changeUserPassword']>(
    () => new Promise((resolve) => (answer = resolve)),
  );
  renderPage(<ChangePasswordScreen />, { api: { firebaseApi: { changeUserPassword } } });
  return { changeUserPassword, answer: () => act(async () => answer(result)) };
}

/**
 * The screen handle is created inside the page, so it is matched by shape: any object with an
 * isShown function will do.
 */
const withTexts = (texts: Omit<ChangeArgs, 'screen'>): ChangeArgs => ({
  ...texts,
  screen: expect.objectContaining({ isShown: expect.any(Function) }),
});

describe('ChangePasswordScreen', () => {
  it('shows three password fields a reader can tell apart', async () => {
    showPage(null);
    expect(screen.getByRole('heading', { name: 'Change Password' })).toBeTruthy();
    await vi.waitFor(() => {
      for (const heading of ['Current Password', 'New Password', 'Confirm Password']) {
        expect(screen.getByText(heading)).toBeTruthy();
        expect(field(heading).type).toBe('password');
      }
    });
    // All three visible labels are the same, which is why the headings checked above have to name
    // the inputs.
    expect([...document.querySelectorAll('ion-input')].map((input) => input.label)).toEqual([
      'Password',
      'Password',
      'Password',
    ]);
  });

  // Even empty fields reach the wrapper, because the page does no checking of its own. The second
  // tap, made while the first request is open, must not add a call.
  it('hands all three empty to the wrapper, busy until it answers, and stays on its refusal', async () => {
    const api = showPage('Password should be at least 6 characters');
    fireEvent.click(button());
    expect(api.changeUserPassword).toHaveBeenCalledWith(
      withTexts({ confirmation: '', currentPassword: '', newPassword: '' }),
    );
    expect(button().hasAttribute('disabled')).toBe(true);
    fireEvent.click(button());
    expect(api.changeUserPassword).toHaveBeenCalledTimes(1);
    await api.answer();
    expect(button().hasAttribute('disabled')).toBe(false);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('closes once the password is updated', async () => {
    const api = showPage('Password updated successfully');
    await type('Current Password', 'old-secret');
    await type('New Password', 'new-secret');
    await type('Confirm Password', 'new-secret');
    fireEvent.click(button());
    expect(api.changeUserPassword).toHaveBeenCalledWith(
      withTexts({
        confirmation: 'new-secret',
        currentPassword: 'old-secret',
        newPassword: 'new-secret',
      }),
    );
    // Checked while the request is still pending, so a page that closed on the tap itself would
    // fail here.
    expect(nav.pop).not.toHaveBeenCalled();
    await api.answer();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // The confirmation differs from the new password in each row, yet the outcome rests on the
  // returned text alone. The full-stop row requires an exact match with the success text.
  it.each([
    ['a wrong current password', 'The supplied auth credential is incorrect.'],
    ['a mismatching confirmation', 'New password and confirmation do not match'],
    ['the success text with a full stop', 'Password updated successfully.'],
    ['no text', null],
  ])('keeps the page and its input on %s', async (_case, result) => {
    const api = showPage(result);
    await type('Current Password', 'old-secret');
    await type('New Password', 'new-secret');
    await type('Confirm Password', 'other-secret');
    fireEvent.click(button());
    await api.answer();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(button().hasAttribute('disabled')).toBe(false);
    expect(
      ['Current Password', 'New Password', 'Confirm Password'].map((h) => field(h).value),
    ).toEqual(['old-secret', 'new-secret', 'other-secret']);
  });
});
