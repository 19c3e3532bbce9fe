/*
 * Drives the change-email page against a fake Firebase API whose answer the test releases by hand,
 * so the page can be checked while a request is pending and again after it. A shared helper types
 * an address and a password, taps the button and returns with the request still open. The cases
 * then release a result and look at the sign-out call, the navigation spy and the button's
 * disabled state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FirebaseApi } from '../../api/firebase-api';
import { pageHarnessEachTest, renderPage, typeInto } from '../../test/page-harness';
import { ChangeEmailScreen } from './change-email-screen';

const { nav } = pageHarnessEachTest();

/**
 * Calling changeUserEmail stores its promise's resolver in the outer variable, and the returned
 * answer reads that variable when called. It therefore has to run after the tap: before it, the
 * placeholder does nothing. The act wrapper lets React apply the updates that follow.
 */
function fakeFirebaseApi(result: string | null) {
  let answer: (text: string | null) => void = () => {};
  const api = {
    changeUserEmail: vi.fn<FirebaseApi['changeUserEmail']>(
      () => new Promise((resolve) => (answer = resolve)),
    ),
    signOut: vi.fn<FirebaseApi['signOut']>(() => new Promise(() => {})),
  };
  return { api, answer: () => act(async () => answer(result)) };
}

const button = () => screen.getByRole('button', { name: 'Change Email' });

async function requestChange(result: string | null) {
  const { api, answer } = fakeFirebaseApi(result);
  const { container } = renderPage(<ChangeEmailScreen />, { api: { firebaseApi: api } });
  // The leading blank is deliberate: a page that trimmed its input would fail the exact-argument
  // check.
  await typeInto(container, 'Email', ' new@tarvik.test');
  await typeInto(container, 'Password', 'secret-1');
  fireEvent.click(button());
  return { api, answer };
}

describe('ChangeEmailScreen', () => {
  it('sends the texts as typed, busy and deaf to taps until the answer', async () => {
    const { api, answer } = await requestChange('Verification email sent to the new address');
    expect(api.changeUserEmail).toHaveBeenCalledWith(
      expect.anything(),
      ' new@tarvik.test',
      'secret-1',
    );
    expect(button().hasAttribute('disabled')).toBe(true);
    fireEvent.click(button());
    expect(api.changeUserEmail).toHaveBeenCalledTimes(1);
    await answer();
    await vi.waitFor(() => expect(button().hasAttribute('disabled')).toBe(false));
  });

  it('signs out, without waiting on it, once the link is sent, and stays shown', async () => {
    const { api, answer } = await requestChange('Verification email sent to the new address');
    await answer();
    await vi.waitFor(() => expect(api.signOut).toHaveBeenCalledTimes(1));
    // The sign-out never completes here, yet the page is ready again.
    await vi.waitFor(() => expect(button().hasAttribute('disabled')).toBe(false));
    expect(nav.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('change-email-screen')).toBeTruthy();
  });

  // Each row is a result other than the exact success text. The full-stop row shows that a near
  // match, differing by one character, must not sign the customer out.
  it.each([
    ['a refusal', 'The password is invalid or the user does not have a password.'],
    ['no signed-in user', 'No user is signed in'],
    ['the success text with a full stop', 'Verification email sent to the new address.'],
    ['no text', null],
  ])('keeps the user signed in and the input on %s', async (_case, result) => {
    const { api, answer } = await requestChange(result);
    await answer();
    await vi.waitFor(() => expect(button().hasAttribute('disabled')).toBe(false));
    expect(api.signOut).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Current Password', { selector: 'input' })).toHaveProperty(
      'value',
      'secret-1',
    );
  });
});
