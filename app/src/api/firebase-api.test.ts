// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { IdentityAdapter } from '../platform/identity';
import { confirmed, fetchedAt } from '../test/kept-appointment';
import { memorySnapshots } from '../test/memory-key-value';
import { FirebaseApi } from './firebase-api';

describe('signing out', () => {
  // Rejecting instead of answering quietly means a sign-out that came to await one of these calls
  // unguarded would fail the test.
  const unused = () => Promise.reject(new Error('not used'));
  const identity = (signOut: () => Promise<void>): IdentityAdapter => ({
    currentUser: () => null,
    onAuthStateChanged: () => () => {},
    onSignedIn: () => () => {},
    ready: async () => {},
    getIdToken: async () => null,
    signInWithEmailAndPassword: unused,
    createUserWithEmailAndPassword: unused,
    sendPasswordResetEmail: unused,
    signInWithGoogle: unused,
    reauthenticateWithPassword: unused,
    verifyBeforeUpdateEmail: unused,
    updatePassword: unused,
    deleteCurrentUser: unused,
    signOut,
  });

  it.each([
    ['signs out', async () => {}],
    ['fails to sign out', () => Promise.reject(new Error('network'))],
  ])('deletes every kept list and reminder when the identity service %s', async (_, signOut) => {
    // The store is what the API is given; the backend lets the test look at the stored entries
    // directly.
    const { store, backend } = memorySnapshots();
    // Two customers and two kinds of list are saved, so a deletion limited to one customer or one
    // kind would leave an entry behind.
    await store.save(7, 'upcoming', [confirmed], fetchedAt);
    await store.save(8, 'request', [confirmed], fetchedAt);
    let remindersCleared = 0;
    const api = new FirebaseApi({
      identity: identity(signOut),
      pictureStorage: { putFile: unused, deleteFile: unused },
      pushMessaging: { getToken: async () => null },
      customerApi: { createNewCustomer: unused, fetchCustomer: unused },
      appointmentSnapshots: store,
      reminders: {
        // A count, unlike a flag, also shows a second clearing.
        clearAll: async () => {
          remindersCleared += 1;
        },
      },
    });
    // This resolves in both rows, because signOut catches the identity service's rejection after
    // the deletions are done.
    await api.signOut();
    expect(remindersCleared).toBe(1);
    expect(backend.entries.size).toBe(0);
    expect(await store.load(7, 'upcoming')).toBeNull();
  });
});
