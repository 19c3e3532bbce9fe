import { buildOutlinedSnackBar } from '../contracts/outlined-snack-bar';
import type { Screen } from '../contracts/screen';
import { type IdentityAdapter, IdentityError, type IdentityUser } from '../platform/identity';
import type { PictureStorageAdapter } from '../platform/picture-storage';
import { platform } from '../platform/platform';
import type { PushMessagingAdapter } from '../platform/push-messaging';
import type { AppointmentSnapshots } from '../services/appointment-snapshot-store';
import { debugLog } from '../services/debug-log';
import { type VisitReminders, visitReminders } from '../services/visit-reminders';
import type { CustomerApi } from './customer-api';
import { checkRecordAfterSignUp } from './record-after-sign-up';

/**
 * Keyed by the code of an IdentityError. A code with no entry here, such as 'too-many-requests',
 * falls through to kUndefinedSignInError at the lookup.
 */
export const kSignInMessages: Readonly<Record<string, string>> = {
  'invalid-email': 'Your email address appears to be malformed.',
  'wrong-password': 'Your password is wrong.',
  'user-not-found': "User with this email doesn't exist.",
  'user-disabled': 'User with this email has been disabled.',
  'operation-not-allowed': 'Signing in with Email and Password is not enabled.',
};
export const kUndefinedSignInError = 'An undefined Error happened.';
export const kAccountCreationFailed = 'Account creation failed.';

/**
 * These texts are what changeUserEmail and changeUserPassword return, apart from what the snack
 * bar shows: 'No user is signed in' is returned while the message on screen ends with a full stop.
 * Success and failure both come back as strings, so a caller has to compare with the constant; a
 * non-null result alone does not mean success.
 */
export const kNoUserSignedIn = 'No user is signed in';
export const kVerificationEmailSent = 'Verification email sent to the new address';
export const kPasswordMismatch = 'New password and confirmation do not match';
export const kPasswordUpdated = 'Password updated successfully';
export const kUnknownError = 'An unknown error occurred';

export interface FirebaseApiDeps {
  identity: IdentityAdapter;
  pictureStorage: PictureStorageAdapter;
  pushMessaging: Pick<PushMessagingAdapter, 'getToken'>;
  customerApi: Pick<CustomerApi, 'createNewCustomer' | 'fetchCustomer'>;
  appointmentSnapshots: Pick<AppointmentSnapshots, 'deleteAll'>;
  reminders: Pick<VisitReminders, 'clearAll'>;
  /** The wait before the second look for a record; tests pass one that does not wait. */
  pause?: (ms: number) => Promise<void>;
}

// The device's copy comes with the signed-in pages; the login page needs none of it.
const deviceCopy: Pick<AppointmentSnapshots, 'deleteAll'> = {
  // The import runs when deleteAll is called, not when this module loads. Later calls get the same
  // loaded module, and therefore the same store.
  deleteAll: async () =>
    (await import('../services/appointment-snapshot-store')).appointmentSnapshots.deleteAll(),
};

// The device's, where start-up installed them; none in a browser tab.
const deviceReminders: Pick<VisitReminders, 'clearAll'> = {
  clearAll: async () => visitReminders()?.clearAll(),
};

const error = (message: string) => buildOutlinedSnackBar(false, message);
const success = (message: string) => buildOutlinedSnackBar(true, message);

/** The one way pages reach identity and picture storage; it shows its own messages. */
export class FirebaseApi {
  private readonly deps: FirebaseApiDeps;

  constructor(deps: Pick<FirebaseApiDeps, 'customerApi'> & Partial<FirebaseApiDeps>) {
    this.deps = {
      identity: deps.identity ?? platform().identity,
      pictureStorage: deps.pictureStorage ?? platform().pictureStorage,
      pushMessaging: deps.pushMessaging ?? platform().pushMessaging,
      customerApi: deps.customerApi,
      appointmentSnapshots: deps.appointmentSnapshots ?? deviceCopy,
      reminders: deps.reminders ?? deviceReminders,
      pause: deps.pause,
    };
  }

  getCurrentUser(): IdentityUser | null {
    return this.deps.identity.currentUser();
  }

  async getDeviceToken(): Promise<string | null> {
    try {
      // The await has to stay: returning the bare promise would let a rejection skip the catch
      // below and reach the caller.
      return await this.deps.pushMessaging.getToken();
    } catch {
      return null;
    }
  }

  async signInWithEmailAndPassword(
    email: string,
    password: string,
    screen: Screen,
  ): Promise<string | null> {
    try {
      const user = await this.deps.identity.signInWithEmailAndPassword(email, password);
      return user.uid;
    } catch (failure) {
      // Only an IdentityError has a code to look up, for example 'wrong-password' gives 'Your
      // password is wrong.' Other failures return null without a snack bar.
      if (failure instanceof IdentityError) {
        screen.showSnackBar(error(kSignInMessages[failure.code] ?? kUndefinedSignInError));
      }
      return null;
    }
  }

  async createUserWithEmailAndPassword(args: {
    screen: Screen;
    email: string;
    firstName: string;
    lastName: string;
    password: string;
    phoneNumber: string;
  }): Promise<string | null> {
    let user: IdentityUser;
    try {
      user = await this.deps.identity.createUserWithEmailAndPassword(args.email, args.password);
    } catch (failure) {
      if (failure instanceof IdentityError) {
        args.screen.showSnackBar(error(failure.serviceMessage ?? kAccountCreationFailed));
      }
      return null;
    }
    let answer: string | null = null;
    try {
      answer = await this.deps.customerApi.createNewCustomer(
        user.uid,
        args.email,
        args.firstName,
        args.lastName,
        args.phoneNumber,
      );
    } catch {
      answer = null;
    }
    debugLog(`createNewCustomer answered: ${answer ?? 'nothing'}`);
    if (answer !== null) return user.uid;
    // No confirmation is not a refusal: the hosts may have made the record all the same.
    const check = await checkRecordAfterSignUp(this.deps.customerApi, user.uid, this.deps.pause);
    debugLog(`record after sign-up: ${check.kind}`);
    if (check.kind === 'found') return user.uid;
    args.screen.showSnackBar(error(kAccountCreationFailed));
    // An identity without its record could neither use the app nor sign up again; one that may
    // have a record is only signed out, so that logging in later finds it.
    if (check.kind === 'none') await this.removeNewIdentity();
    else await this.signOut();
    return null;
  }

  /**
   * Undoes the identity a sign-up has just created when its customer record could not be made;
   * when even that fails, the identity is at least signed out.
   */
  async removeNewIdentity(): Promise<void> {
    try {
      // No uid is passed: this deletes whoever is signed in at the moment. It must therefore run
      // only while the newly created identity is still the current one.
      await this.deps.identity.deleteCurrentUser();
    } catch {
      debugLog('removing the new identity failed');
      await this.signOut();
    }
  }

  async resetPassword(email: string, screen: Screen): Promise<void> {
    try {
      await this.deps.identity.sendPasswordResetEmail(email);
      screen.showSnackBar(success('Password reset email sent'));
    } catch {
      screen.showSnackBar(error('Error: Please make sure you input a valid email address.'));
    }
  }

  async changeUserEmail(
    screen: Screen,
    newEmail: string,
    password: string,
  ): Promise<string | null> {
    const user = this.deps.identity.currentUser();
    if (user === null) {
      screen.showSnackBar(error('No user is signed in.'));
      return kNoUserSignedIn;
    }
    try {
      // A wrong password rejects here, so the catch takes over and no verification mail is
      // requested.
      await this.deps.identity.reauthenticateWithPassword(user.email ?? '', password);
      await this.deps.identity.verifyBeforeUpdateEmail(newEmail);
      screen.showSnackBar(
        success(
          'A verification email has been sent to your new email address. Please verify it before logging in with the new email.',
        ),
      );
      return kVerificationEmailSent;
    } catch (failure) {
      if (failure instanceof IdentityError) {
        screen.showSnackBar(error(failure.serviceMessage ?? 'Email update failed.'));
        // This can be null even though the snack bar showed the fallback text, so null means a
        // failure the service gave no words for.
        return failure.serviceMessage;
      }
      return kUnknownError;
    }
  }

  async changeUserPassword(args: {
    confirmation: string;
    screen: Screen;
    currentPassword: string;
    newPassword: string;
  }): Promise<string | null> {
    const { screen } = args;
    const user = this.deps.identity.currentUser();
    if (user === null) {
      screen.showSnackBar(error('No user is signed in.'));
      return kNoUserSignedIn;
    }
    // Compared before any call to the identity service, so a mistyped confirmation ends here
    // without a reauthentication.
    if (args.newPassword !== args.confirmation) {
      screen.showSnackBar(error('New password and confirmation do not match.'));
      return kPasswordMismatch;
    }
    try {
      // Must come before updatePassword: its rejection is what stops a change made with a wrong
      // current password.
      await this.deps.identity.reauthenticateWithPassword(user.email ?? '', args.currentPassword);
      await this.deps.identity.updatePassword(args.newPassword);
      screen.showSnackBar(success('Password updated successfully.'));
      return kPasswordUpdated;
    } catch (failure) {
      if (failure instanceof IdentityError) {
        screen.showSnackBar(error(failure.serviceMessage ?? 'Password changed failed.'));
        return failure.serviceMessage;
      }
      return kUnknownError;
    }
  }

  /**
   * Every sign-out comes here (settings, a changed e-mail, a deleted account): the device's copy
   * of the appointments and the visit reminders go first, even when the identity service then
   * fails.
   */
  async signOut(): Promise<void> {
    await this.deps.appointmentSnapshots.deleteAll();
    await this.deps.reminders.clearAll();
    try {
      await this.deps.identity.signOut();
    } catch {
      debugLog('sign-out failed');
    }
  }

  /** Removes a picture stored by `uploadProfilePicture` under that name; false on any failure. */
  async deletePicture(name: string): Promise<boolean> {
    try {
      const email = this.deps.identity.currentUser()?.email;
      if (!email) return false;
      await this.deps.pictureStorage.deleteFile(`preSignUp/${email}/${name}`);
      return true;
    } catch {
      debugLog('picture removal failed');
      return false;
    }
  }

  /** Stores the picture under the signed-in user's own folder; none on any failure. */
  async uploadProfilePicture(file: Blob, name: string): Promise<string | null> {
    try {
      const email = this.deps.identity.currentUser()?.email;
      // Covers both nobody being signed in and an identity without an e-mail; the address names
      // the folder, so without it there is no path to store under.
      if (!email) return null;
      // A Blob reports an empty type when its type is unknown; the upload is then labelled as PNG.
      const contentType = file.type !== '' ? file.type : 'image/png';
      // The file name is the last part of the path, so a second upload with the same name by the
      // same user goes to the same path. The await keeps a failed upload inside this try.
      return await this.deps.pictureStorage.putFile(
        `preSignUp/${email}/${name}`,
        file,
        contentType,
      );
    } catch {
      debugLog('picture upload failed');
      return null;
    }
  }
}
