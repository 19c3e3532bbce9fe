/*
 * Drives the password-reset screen through its field and button, with the request faked and
 * navigation and snack bars recorded by the page harness. It covers refused input, what is sent,
 * and when the screen closes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pageHarnessEachTest, renderPage, typeInto } from '../../test/page-harness';
import { ForgotPasswordScreen } from './forgot-password-screen';

/**
 * The harness hands back its recorders here, so the tests can check both messages and pops.
 */
const { nav, snackBars } = pageHarnessEachTest();

const tapReset = () => fireEvent.click(screen.getByRole('button', { name: 'Reset Password' }));

describe('ForgotPasswordScreen', () => {
  it('shows the hint before any attempt', () => {
    renderPage(<ForgotPasswordScreen />, { api: { firebaseApi: { resetPassword: vi.fn() } } });
    expect(screen.getByRole('heading', { name: 'Forgot Password' })).toBeTruthy();
    expect(screen.getByText('We will send you an email if your account exists!')).toBeTruthy();
  });

  // The empty case types nothing because the field starts empty; two blanks must be refused just
  // the same. Validation runs within the click, so the snack bar can be checked without waiting.
  it.each(['', '  '])('asks for the e-mail when it is %j and sends nothing', async (email) => {
    const resetPassword = vi.fn(async () => {});
    const { container } = renderPage(<ForgotPasswordScreen />, {
      api: { firebaseApi: { resetPassword } },
    });
    if (email !== '') await typeInto(container, 'Email', email);
    tapReset();
    expect(snackBars.bars).toEqual([{ success: false, message: 'Please input the email.' }]);
    expect(resetPassword).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('sends the e-mail with the blanks typed around it', async () => {
    const resetPassword = vi.fn(async () => {});
    const { container } = renderPage(<ForgotPasswordScreen />, {
      api: { firebaseApi: { resetPassword } },
    });
    await typeInto(container, 'Email', '  ann@tarvik.test ');
    tapReset();
    expect(resetPassword).toHaveBeenCalledWith('  ann@tarvik.test ', expect.anything());
  });

  it('asks for the mail and closes itself once the request is made, whatever came of it', async () => {
    // The promise is held open so the busy state can be seen. The real resolver replaces this
    // placeholder when the tap calls resetPassword.
    let done: () => void = () => {};
    const resetPassword = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const { container } = renderPage(<ForgotPasswordScreen />, {
      api: { firebaseApi: { resetPassword } },
    });
    // The address has no valid form on purpose: the screen refuses only empty input and sends the
    // rest.
    await typeInto(container, 'Email', 'not-an-email');
    tapReset();
    expect(resetPassword).toHaveBeenCalledWith('not-an-email', expect.anything());
    expect(screen.getByRole('button', { name: 'Reset Password' }).hasAttribute('disabled')).toBe(
      true,
    );
    // Still pending, so the screen must not have closed; the pop comes only after done().
    expect(nav.pop).not.toHaveBeenCalled();
    done();
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
  });
});
