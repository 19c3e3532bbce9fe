import { describe, expect, it } from 'vitest';
import type { NotificationChannel } from './local-notifications';
import {
  type NotificationRegistration,
  WebLocalNotificationsAdapter,
} from './local-notifications-web';

/** A registration that finishes only when the test says so. */
function pendingRegistration() {
  const shown: string[] = [];
  let finish: (registration: NotificationRegistration | null) => void = () => {};
  const registration = new Promise<NotificationRegistration | null>((resolve) => {
    finish = resolve;
  });
  let calls = 0;
  const register = () => {
    calls += 1;
    return registration;
  };
  const worker: NotificationRegistration = {
    showNotification: async (title) => {
      shown.push(title);
    },
  };
  return {
    register,
    finish: () => finish(worker),
    fail: () => finish(null),
    shown,
    calls: () => calls,
  };
}

const channel: NotificationChannel = {
  id: 'app_channel',
  name: 'App',
  description: 'Notifications of the app.',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

const note = {
  id: 0,
  title: 'Confirmed',
  body: 'x',
  channel,
  priority: 'high',
  ticker: 't',
} as const;

describe('WebLocalNotificationsAdapter', () => {
  it('starts the worker registration at initialize without waiting for it; a notification waits', async () => {
    const worker = pendingRegistration();
    const adapter = new WebLocalNotificationsAdapter(worker.register);
    // Resolves while the registration is still pending: start-up goes on to the first render.
    await adapter.initialize();
    expect(worker.calls()).toBe(1);

    let shown = false;
    const showing = adapter.show(note).then(() => {
      shown = true;
    });
    await Promise.resolve();
    expect(shown).toBe(false);
    worker.finish();
    await showing;
    expect(worker.shown).toEqual(['Confirmed']);
    // One registration for the app's life.
    expect(worker.calls()).toBe(1);
  });

  it('shows nothing, and does not throw, when the worker could not be registered', async () => {
    const worker = pendingRegistration();
    const adapter = new WebLocalNotificationsAdapter(worker.register);
    await adapter.initialize();
    worker.fail();
    await expect(adapter.show(note)).resolves.toBeUndefined();
    expect(worker.shown).toEqual([]);
  });
});
