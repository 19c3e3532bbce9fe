// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Customer } from '../models/customer';
import { confirmed, fetchedAt } from '../test/kept-appointment';
import { memoryBackend, memorySnapshots } from '../test/memory-key-value';
import { AppointmentSnapshotStore } from './appointment-snapshot-store';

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
