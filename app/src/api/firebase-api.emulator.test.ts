// @vitest-environment node
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { inMemoryPersistence } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Customer } from '../models/customer';
import type { IdentityAdapter } from '../platform/identity';
import { WebIdentityAdapter } from '../platform/identity-web';
import { WebPushMessagingAdapter } from '../platform/push-messaging';
import { kTestProjectId, type RunningEmulator, startAuthEmulator } from '../test/auth-emulator';
import { fakeScreen } from '../test/fake-screen';
import { FirebaseApi } from './firebase-api';

/**
 * One emulator serves the whole file, so accounts and mailed codes from earlier tests are still
 * there in later ones. `app` holds the app made last by `newWrapper`, and `appCount` keeps app
 * names apart.
 */
let emulator: RunningEmulator;
let app: FirebaseApp;
let appCount = 0;

// The 90-second limit replaces the default hook timeout, which a starting emulator process could
// overrun.
beforeAll(async () => {
  emulator = await startAuthEmulator();
}, 90_000);

afterAll(async () => {
  // The optional call covers a failed start: `emulator` is then still undefined, and the start
  // error should not be joined by a second one from here.
  await emulator?.stop();
});

afterEach(async () => {
  if (app) await deleteApp(app);
});

/** Counts the calls that reach the identity service, so a test can see that none was made. */
function counting(identity: IdentityAdapter) {
  const calls: string[] = [];
  const proxy = new Proxy(identity, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        // Noted before the call runs, so a method that throws or rejects counts as well.
        calls.push(String(name));
        // Applied to the adapter itself, not the proxy: calls it makes to its own methods stay out
        // of the list, which therefore shows just what FirebaseApi asked for.
        return value.apply(target, args);
      };
    },
  });
  return { identity: proxy, calls };
}

/**
 * Builds a FirebaseApi over a real identity adapter and a faked customer host. `answer` is what
 * creating the record returns, null standing for an unconfirmed creation; `madeAnyway` is what a
 * later lookup finds. With null and a Customer, the record exists although its creation was never
 * confirmed.
 */
function newWrapper(
  created: string[] = [],
  answer: string | null = 'Customer created',
  madeAnyway: Customer | null = null,
) {
  // The running number gives each wrapper its own app. Under a repeated name, `initializeApp`
  // would return the existing app, and two wrappers in one test would share a signed-in user.
  app = initializeApp({ apiKey: 'demo-api-key', projectId: kTestProjectId }, `test-${appCount++}`);
  const real = new WebIdentityAdapter({
    app,
    persistence: [inMemoryPersistence],
    emulatorUrl: emulator.url,
  });
  const { identity, calls } = counting(real);
  const api = new FirebaseApi({
    identity,
    pictureStorage: { putFile: async () => 'unused', deleteFile: async () => {} },
    pushMessaging: new WebPushMessagingAdapter(),
    customerApi: {
      createNewCustomer: async (authId: string) => {
        // Noted whatever the answer will be, so a test can read the uid of a sign-up that fails
        // afterwards.
        created.push(authId);
        return answer;
      },
      // The hosts reached, and the record made or not.
      fetchCustomer: async () => madeAnyway,
    },
    // Resolves at once, so waiting through it costs the tests no time.
    pause: async () => {},
  });
  return { api, identity, calls };
}

let accountCount = 0;
/**
 * Signs up a fresh account and returns it still signed in; tests that need a signed-out start call
 * `signOut` first. The returned `calls` already contains the sign-up's own calls.
 */
async function newAccount(password = 'secret-pass-1') {
  const created: string[] = [];
  const wrapper = newWrapper(created);
  // The counter separates accounts within a run and the clock separates runs, so an address is not
  // already taken in the shared emulator.
  const email = `person${accountCount++}-${Date.now()}@tarvik.test`;
  const screen = fakeScreen();
  const uid = await wrapper.api.createUserWithEmailAndPassword({
    screen,
    email,
    firstName: 'Ann',
    lastName: 'Lee',
    password,
    phoneNumber: '(512) 555-0100',
  });
  // Stops at the setup with the messages shown, instead of letting a later assertion fail on a
  // null uid.
  if (uid === null) throw new Error(`sign-up failed: ${JSON.stringify(screen.bars)}`);
  return { ...wrapper, email, password, uid, created };
}

describe('FirebaseApi against the Auth emulator', () => {
  it('creates the identity, signs it in and asks for the customer record', async () => {
    const account = await newAccount();
    expect(account.created).toEqual([account.uid]);
    expect(account.api.getCurrentUser()?.email).toBe(account.email);
  });

  it('shows the service message when the e-mail is taken', async () => {
    const account = await newAccount();
    // A second app with no user signed in, on the same emulator, which already knows the address.
    const { api } = newWrapper();
    const screen = fakeScreen();
    const uid = await api.createUserWithEmailAndPassword({
      screen,
      email: account.email,
      firstName: 'A',
      lastName: 'B',
      password: 'another-pass-1',
      phoneNumber: '1',
    });
    expect(uid).toBeNull();
    expect(screen.bars).toEqual([
      { success: false, message: 'The email address is already in use by another account.' },
    ]);
  });

  it('removes the new identity again when its customer record cannot be made', async () => {
    const created: string[] = [];
    const { api, calls } = newWrapper(created, null);
    const email = `stranded${accountCount++}-${Date.now()}@tarvik.test`;
    const screen = fakeScreen();
    const signUp = {
      screen,
      email,
      firstName: 'Ann',
      lastName: 'Lee',
      password: 'secret-pass-1',
      phoneNumber: '(512) 555-0100',
    };
    expect(await api.createUserWithEmailAndPassword(signUp)).toBeNull();
    // Exactly one creation request went out; a null answer did not lead to another.
    expect(created).toHaveLength(1);
    expect(calls).toContain('deleteCurrentUser');
    expect(screen.bars).toEqual([{ success: false, message: 'Account creation failed.' }]);
    expect(api.getCurrentUser()).toBeNull();
    // Signing in with the right password fails, which shows the identity is gone from the emulator
    // and not merely signed out.
    expect(await api.signInWithEmailAndPassword(email, 'secret-pass-1', fakeScreen())).toBeNull();

    // The e-mail is free again: a second try goes through.
    const retry = newWrapper();
    const uid = await retry.api.createUserWithEmailAndPassword({ ...signUp, screen: fakeScreen() });
    expect(uid).not.toBeNull();
    // A different uid proves that the retry made a new identity and did not revive the first.
    expect(uid).not.toBe(created[0]);
  });

  it('keeps the new identity when its record was made though its creation was not confirmed', async () => {
    const created: string[] = [];
    // Creation answers null, but the lookup finds record 12, so the sign-up has to count as done.
    const { api, calls } = newWrapper(created, null, new Customer({ id: 12 }));
    const screen = fakeScreen();
    const uid = await api.createUserWithEmailAndPassword({
      screen,
      email: `unconfirmed${accountCount++}-${Date.now()}@tarvik.test`,
      firstName: 'Ann',
      lastName: 'Lee',
      password: 'secret-pass-1',
      phoneNumber: '(512) 555-0100',
    });
    expect(uid).toBe(created[0]);
    expect(calls).not.toContain('deleteCurrentUser');
    expect(screen.bars).toEqual([]);
    expect(api.getCurrentUser()?.uid).toBe(uid);
  });

  it('leaves an existing identity alone when the e-mail is taken', async () => {
    const account = await newAccount();
    await account.api.signOut();
    const { api, calls } = newWrapper();
    await api.createUserWithEmailAndPassword({
      screen: fakeScreen(),
      email: account.email,
      firstName: 'A',
      lastName: 'B',
      password: 'another-pass-1',
      phoneNumber: '1',
    });
    // The clean-up after a failed sign-up may only touch an identity that this sign-up made. Here
    // none was made, and the owner's password still works below.
    expect(calls).not.toContain('deleteCurrentUser');
    expect(
      await account.api.signInWithEmailAndPassword(account.email, account.password, fakeScreen()),
    ).toBe(account.uid);
  });

  // The inputs are functions because the account's address is not known until the test body has
  // created it.
  it.each([
    ['a wrong password', (email: string) => [email, 'not-the-password'], 'Your password is wrong.'],
    [
      'an unknown e-mail',
      () => ['nobody-here@tarvik.test', 'whatever-1'],
      "User with this email doesn't exist.",
    ],
    [
      'a malformed e-mail',
      () => ['not-an-email', 'whatever-1'],
      'Your email address appears to be malformed.',
    ],
    ['an empty password', (email: string) => [email, ''], 'An undefined Error happened.'],
  ])('maps %s to its message and gives none', async (_, input, message) => {
    const account = await newAccount();
    await account.api.signOut();
    const screen = fakeScreen();
    const [email, password] = input(account.email) as [string, string];
    expect(await account.api.signInWithEmailAndPassword(email, password, screen)).toBeNull();
    expect(screen.bars).toEqual([{ success: false, message }]);
  });

  it('maps a disabled account to its message', async () => {
    const account = await newAccount();
    await account.api.signOut();
    await emulator.updateAccount(account.uid, { disableUser: true });
    const screen = fakeScreen();
    expect(
      await account.api.signInWithEmailAndPassword(account.email, account.password, screen),
    ).toBeNull();
    expect(screen.bars).toEqual([
      { success: false, message: 'User with this email has been disabled.' },
    ]);
  });

  it('signs in with the right password and shows nothing', async () => {
    const account = await newAccount();
    await account.api.signOut();
    const screen = fakeScreen();
    expect(
      await account.api.signInWithEmailAndPassword(account.email, account.password, screen),
    ).toBe(account.uid);
    expect(screen.bars).toEqual([]);
  });

  it('sends nothing when the new password and its confirmation differ', async () => {
    const account = await newAccount();
    // Emptied in place, because the proxy keeps pushing to this same array; a new array would
    // never receive anything.
    account.calls.length = 0;
    const screen = fakeScreen();
    const result = await account.api.changeUserPassword({
      confirmation: 'new-pass-2',
      screen,
      currentPassword: account.password,
      newPassword: 'new-pass-1',
    });
    expect(result).toBe('New password and confirmation do not match');
    expect(screen.bars).toEqual([
      { success: false, message: 'New password and confirmation do not match.' },
    ]);
    // Reading the current user is the one call made: neither a re-authentication nor a password
    // change was tried.
    expect(account.calls).toEqual(['currentUser']);
  });

  it('changes the password, and the new one signs in', async () => {
    const account = await newAccount();
    const screen = fakeScreen();
    const result = await account.api.changeUserPassword({
      confirmation: 'brand-new-pass',
      screen,
      currentPassword: account.password,
      newPassword: 'brand-new-pass',
    });
    expect(result).toBe('Password updated successfully');
    expect(screen.bars).toEqual([{ success: true, message: 'Password updated successfully.' }]);
    // Signing out first makes the next sign-in depend on the password the emulator now stores.
    await account.api.signOut();
    expect(
      await account.api.signInWithEmailAndPassword(account.email, 'brand-new-pass', fakeScreen()),
    ).toBe(account.uid);
  });

  it('reports a wrong current password with the service message', async () => {
    const account = await newAccount();
    const screen = fakeScreen();
    const result = await account.api.changeUserPassword({
      confirmation: 'brand-new-pass',
      screen,
      currentPassword: 'wrong-one',
      newPassword: 'brand-new-pass',
    });
    const message = 'The password is invalid or the user does not have a password.';
    expect(result).toBe(message);
    expect(screen.bars).toEqual([{ success: false, message }]);
  });

  it('asks to verify a new e-mail and signs nothing out by itself', async () => {
    const account = await newAccount();
    const screen = fakeScreen();
    const newEmail = `moved-${account.email}`;
    const result = await account.api.changeUserEmail(screen, newEmail, account.password);
    expect(result).toBe('Verification email sent to the new address');
    expect(screen.bars[0]?.success).toBe(true);
    expect(account.api.getCurrentUser()?.uid).toBe(account.uid);
    // The old address stays in force, since the request only mails a code to the new one.
    expect(account.api.getCurrentUser()?.email).toBe(account.email);
    const codes = await emulator.oobCodes();
    // Looks for a matching entry rather than comparing the whole list, which can also hold codes
    // from other tests.
    expect(codes).toContainEqual(
      expect.objectContaining({ requestType: 'VERIFY_AND_CHANGE_EMAIL', newEmail }),
    );
  });

  it('reports both change operations as impossible when nobody is signed in', async () => {
    const { api } = newWrapper();
    const screen = fakeScreen();
    expect(await api.changeUserEmail(screen, 'a@b.test', 'x')).toBe('No user is signed in');
    // Password and confirmation match here, so the missing user is the only reason to refuse.
    expect(
      await api.changeUserPassword({
        confirmation: 'x',
        screen,
        currentPassword: 'y',
        newPassword: 'x',
      }),
    ).toBe('No user is signed in');
    expect(screen.bars.map((bar) => bar.message)).toEqual([
      'No user is signed in.',
      'No user is signed in.',
    ]);
  });

  it('sends a password-reset mail, and refuses a malformed address', async () => {
    const account = await newAccount();
    await account.api.signOut();
    const screen = fakeScreen();
    // One screen collects both outcomes, so the order of these two calls fixes the order of the
    // bars expected below.
    await account.api.resetPassword(account.email, screen);
    await account.api.resetPassword('not-an-email', screen);
    expect(screen.bars).toEqual([
      { success: true, message: 'Password reset email sent' },
      { success: false, message: 'Error: Please make sure you input a valid email address.' },
    ]);
    const codes = await emulator.oobCodes();
    expect(codes).toContainEqual(
      expect.objectContaining({ requestType: 'PASSWORD_RESET', email: account.email }),
    );
  });
});
