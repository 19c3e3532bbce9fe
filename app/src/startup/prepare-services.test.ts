import { describe, expect, it } from 'vitest';
import { CustomerAppointmentV1 } from '../models/customer-appointment-v1';
import type { IdentityAdapter } from '../platform/identity';
import type { LocalNotificationsAdapter } from '../platform/local-notifications';
import type { BackgroundMessageHandler, PushMessagingAdapter } from '../platform/push-messaging';
import { currentIdToken } from '../services/id-token-source';
import { visitReminders } from '../services/visit-reminders';
import { prepareServices } from './prepare-services';

/** Fakes that write each start-up call into one log, in the order they come. */
function startUpFakes(options: { notificationsFail?: boolean; canSchedule?: boolean } = {}) {
  const log: string[] = [];
  let handler: BackgroundMessageHandler | null = null;
  const localNotifications: LocalNotificationsAdapter = {
    initialize: async (icon) => {
      log.push(`notifications.initialize ${icon}`);
      if (options.notificationsFail) throw new Error('no notification service');
    },
    createChannel: async (channel) => {
      log.push(`notifications.createChannel ${channel.id}`);
    },
    show: async (notification) => {
      log.push(`notifications.show ${notification.id} ${notification.title}`);
    },
    canSchedule: options.canSchedule ?? false,
    schedule: async (notifications) => {
      for (const { id, channel } of notifications) {
        log.push(`notifications.schedule ${id} ${channel.id}`);
      }
    },
    cancel: async () => {},
    pending: async () => [],
  };
  const pushMessaging: PushMessagingAdapter = {
    getToken: async () => null,
    setBackgroundMessageHandler: async (next) => {
      log.push('push.setBackgroundMessageHandler');
      handler = next;
    },
  };
  const identity: Pick<IdentityAdapter, 'ready' | 'getIdToken'> = {
    ready: async () => {
      log.push('identity.ready');
    },
    getIdToken: async () => 'id-token',
  };
  const preferences = { getString: async () => null, setString: async () => {} };
  const notificationPermission = { isGranted: async () => true, request: async () => true };
  return {
    log,
    adapters: { localNotifications, pushMessaging, identity, preferences, notificationPermission },
    handler: () => handler,
  };
}

describe('prepareServices', () => {
  it.each([
    [
      'Android',
      true,
      [
        'notifications.initialize @mipmap/ic_launcher',
        'notifications.createChannel high_importance_channel',
        'push.setBackgroundMessageHandler',
        'identity.ready',
      ],
    ],
    [
      'a browser',
      false,
      [
        'notifications.initialize @mipmap/ic_launcher',
        'push.setBackgroundMessageHandler',
        'identity.ready',
      ],
    ],
  ])(
    'on %s prepares notifications and the push handler before the hosted services',
    async (_, isAndroid, order) => {
      const { log, adapters } = startUpFakes();
      await prepareServices(adapters, isAndroid);
      expect(log).toEqual(order);
      expect(await currentIdToken()).toBe('id-token');
    },
  );

  it('registers the handler that shows a background message through the local notifications', async () => {
    const { log, adapters, handler } = startUpFakes();
    await prepareServices(adapters, true);
    log.length = 0;
    await handler()?.({ notification: { title: 'Booked', body: 'Tomorrow at 10' } });
    expect(log).toEqual([
      'notifications.createChannel high_importance_channel',
      'notifications.show 0 Booked',
    ]);
  });

  it('gives a device that can schedule visit reminders on the app channel, a browser tab none', async () => {
    const device = startUpFakes({ canSchedule: true });
    await prepareServices(device.adapters, true);
    device.log.length = 0;
    const visit = CustomerAppointmentV1.fromJson({
      id: 7,
      status: 'confirmed',
      epochEarliestDateTime: '2099-01-02T09:00:00',
    });
    await visitReminders()?.reconcile({ appointments: [visit], page: 1, count: 3, total: 1 });
    expect(device.log).toEqual([
      'notifications.schedule 15 high_importance_channel',
      'notifications.schedule 16 high_importance_channel',
    ]);

    await prepareServices(startUpFakes({ canSchedule: false }).adapters, false);
    expect(visitReminders()).toBeNull();
  });

  it('still starts the hosted services when notifications cannot be prepared', async () => {
    const { log, adapters } = startUpFakes({ notificationsFail: true });
    await prepareServices(adapters, true);
    expect(log).toEqual(['notifications.initialize @mipmap/ic_launcher', 'identity.ready']);
  });
});
