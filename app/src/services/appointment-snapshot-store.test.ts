// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FirebaseApi } from '../api/firebase-api';
import { Customer } from '../models/customer';
import type { IdentityAdapter } from '../platform/identity';
import { memoryBackend, memorySnapshots } from '../test/memory-key-value';
import { AppointmentSnapshotStore } from './appointment-snapshot-store';

// As the hosts send it: a zoned start, a groomer with a flag and the minimum price that the
// record's own writer leaves out, a pet with services.
const confirmed = {
  id: 31,
  epochEarliestDateTime: '2026-12-24T15:30:00Z',
  type: 'mobile',
  location: { city: 'Austin', latitude: 30.2672, longitude: -97.7431 },
  pet: {
    id: 4,
    name: 'Biscuit',
    totalPrice: '52.50',
    mainService: { id: 1, serviceType: 'fullGroom', price: '45' },
    additionalServices: [{ id: 2, serviceType: 'nailPolish', price: '7.50' }],
  },
  customer: { id: 7, firstName: 'Ann' },
  groomer: { id: 12, firstName: 'Maya', isMobile: 1, minPrice: '45' },
  status: 'confirmed',
};
const fetchedAt = new Date('2026-12-21T14:05:00Z');

describe('AppointmentSnapshotStore', () => {
  it('gives a list back through the record reader, with its time, to the same customer only', async () => {
    const { store } = memorySnapshots();
    await store.save(7, 'upcoming', [confirmed], fetchedAt);
    const kept = await store.load(7, 'upcoming');
    expect(kept?.fetchedAt.toISOString()).toBe(fetchedAt.toISOString());
    const [read] = kept?.appointments ?? [];
    expect([read?.id, read?.status, read?.epochEarliestDateTime?.isUtc]).toEqual([
      31,
      'confirmed',
      true,
    ]);
    expect([read?.groomer?.isMobile, read?.groomer?.minPrice, read?.pet?.totalPrice]).toEqual([
      true,
      '45',
      '52.50',
    ]);
    // Another customer on this device, and the other list, have nothing kept.
    expect(await store.load(8, 'upcoming')).toBeNull();
    expect(await store.load(7, 'request')).toBeNull();
  });

  it('keeps only the latest list', async () => {
    const { store } = memorySnapshots();
    await store.save(7, 'request', [confirmed, { ...confirmed, id: 32 }], fetchedAt);
    await store.save(7, 'request', [], new Date('2026-12-21T15:00:00Z'));
    const kept = await store.load(7, 'request');
    expect(kept?.appointments).toEqual([]);
    expect(kept?.fetchedAt.toISOString()).toBe('2026-12-21T15:00:00.000Z');
  });

  it.each([
    ['no time', { data: [confirmed] }],
    ['data that is not a list', { fetchedAt: 1, data: confirmed }],
    ['an appointment that no longer reads', { fetchedAt: 1, data: [{ ...confirmed, id: '31' }] }],
  ])('reads %s as nothing kept', async (_, stored) => {
    const { store, backend } = memorySnapshots();
    backend.entries.set('7/upcoming', stored);
    expect(await store.load(7, 'upcoming')).toBeNull();
  });

  it('never throws when the device store fails', async () => {
    const failing = new AppointmentSnapshotStore(() => {
      throw new ReferenceError('indexedDB is not defined');
    });
    await expect(failing.save(7, 'upcoming', [confirmed])).resolves.toBeUndefined();
    await expect(failing.load(7, 'upcoming')).resolves.toBeNull();
    await expect(failing.deleteAll()).resolves.toBeUndefined();
  });
});

describe('the kept customer record', () => {
  const ann = Customer.fromJson({
    id: 7,
    authId: 'uid-7',
    email: 'ann@example.test',
    firstName: 'Ann',
    latitude: '30.2672',
    createdAt: '2026-01-05T10:00:00.000Z',
    is_suspended: 0,
    street: '1 Elm St',
    zipCode: '78701',
    country: 'US',
  });

  it('comes back whole, to the same identity only', async () => {
    const { store } = memorySnapshots();
    await store.keepCustomer('uid-7', ann);
    const kept = await store.keptCustomer('uid-7');
    expect(kept).toEqual(ann);
    expect(await store.keptCustomer('uid-8')).toBeNull();
  });

  it.each([
    ['a record that no longer reads', { id: 'seven', authId: 'uid-7' }],
    ["another identity's record under this key", { id: 8, authId: 'uid-8' }],
  ])('reads %s as nothing kept', async (_, stored) => {
    const { store, backend } = memorySnapshots();
    backend.entries.set('customer/uid-7', stored);
    expect(await store.keptCustomer('uid-7')).toBeNull();
  });

  it('is forgotten with the lists, each store even when the other fails', async () => {
    const customers = memoryBackend();
    const failingLists = new AppointmentSnapshotStore(
      () => ({ ...memoryBackend(), clear: () => Promise.reject(new Error('blocked')) }),
      () => customers,
    );
    await failingLists.keepCustomer('uid-7', ann);
    await failingLists.deleteAll();
    expect(customers.entries.size).toBe(0);
  });
});

describe('signing out', () => {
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
  ])('deletes every kept list when the identity service %s', async (_, signOut) => {
    const { store, backend } = memorySnapshots();
    await store.save(7, 'upcoming', [confirmed], fetchedAt);
    await store.save(8, 'request', [confirmed], fetchedAt);
    const api = new FirebaseApi({
      identity: identity(signOut),
      pictureStorage: { putFile: unused, deleteFile: unused },
      pushMessaging: { getToken: async () => null },
      customerApi: { createNewCustomer: unused, fetchCustomer: unused },
      appointmentSnapshots: store,
    });
    await api.signOut();
    expect(backend.entries.size).toBe(0);
    expect(await store.load(7, 'upcoming')).toBeNull();
  });
});
