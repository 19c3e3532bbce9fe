/*
 * Checks that sign-in receives the typed text unchanged and that repeated Enter presses lead to a
 * single request. The tests share one mock, so its recorded calls outlive a test unless cleared.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pageHarnessEachTest, renderPage, typeInto } from '../../test/page-harness';
import { LoginScreen } from './login-screen';

const signIn = vi.fn(
  async (_email: string, _password: string, _screen: unknown) => null as string | null,
);

const showLogin = () =>
  renderPage(<LoginScreen />, {
    api: {
      firebaseApi: { signInWithEmailAndPassword: signIn },
      googleSignInService: { signInWithGoogle: async () => null },
    },
  });

pageHarnessEachTest();

describe('LoginScreen', () => {
  it('signs in with the e-mail and password exactly as typed, blanks included', async () => {
    const { container } = showLogin();
    await typeInto(container, 'Email', ' demo@tarvik.test  ');
    await typeInto(container, 'Password', ' pass ');
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    expect(signIn).toHaveBeenCalledExactlyOnceWith(
      ' demo@tarvik.test  ',
      ' pass ',
      expect.anything(),
    );
    // Waits for the busy state to end, so the screen's last update falls within this test.
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'Log In' }).hasAttribute('disabled')).toBe(false),
    );
  });

  it('signs in once on Enter in the password field, as "Log In" does', async () => {
    // The previous test's call would otherwise count towards the single call expected below.
    signIn.mockClear();
    let finish: (value: null) => void = () => {};
    // This sign-in stays pending until finish is called, so the second Enter arrives while the
    // first is still running.
    signIn.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const { container } = showLogin();
    await typeInto(container, 'Email', 'demo@tarvik.test');
    await typeInto(container, 'Password', 'pass');
    const password = await vi.waitUntil(() =>
      container.querySelector<HTMLInputElement>('input[type="password"]'),
    );
    // A second Enter straight after, before the busy button is drawn, sends nothing more.
    fireEvent.keyDown(password, { key: 'Enter' });
    fireEvent.keyDown(password, { key: 'Enter' });
    // Checked right after both key presses: the call is made synchronously within the first one.
    expect(signIn).toHaveBeenCalledExactlyOnceWith('demo@tarvik.test', 'pass', expect.anything());
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'Log In' }).getAttribute('aria-busy')).toBe('true'),
    );
    // Resolving the request lets the screen leave its busy state.
    finish(null);
  });
});
