import type {
  LocalNotification,
  LocalNotificationsAdapter,
  NotificationChannel,
  PendingNotification,
  TimedNotification,
} from './local-notifications';

/** The part of a service worker registration this adapter uses. */
export interface NotificationRegistration {
  showNotification(title: string, options: NotificationOptions): Promise<void>;
}

async function serviceWorkerRegistration(): Promise<NotificationRegistration | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  try {
    // A build's worker is one plain script; the dev server's is a module compiled on request.
    return await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, {
      type: import.meta.env.DEV ? 'module' : 'classic',
    });
  } catch {
    return null;
  }
}

/**
 * Browsers have no channels; a notification's id becomes its tag, so a new one with the same id
 * replaces the one shown. A page cannot wake itself up later, so nothing is scheduled.
 */
export class WebLocalNotificationsAdapter implements LocalNotificationsAdapter {
  private registration: Promise<NotificationRegistration | null> | null = null;
  readonly canSchedule = false;

  constructor(private readonly register = serviceWorkerRegistration) {}

  /**
   * Starts the worker's registration and leaves it to finish in the background: the first render
   * does not wait on it, only a notification does.
   */
  async initialize(): Promise<void> {
    this.registration ??= this.register();
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification !== 'undefined' && Notification.permission !== 'granted') return;
    this.registration ??= this.register();
    const registration = await this.registration;
    if (registration === null) return;
    await registration.showNotification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      icon: `${import.meta.env.BASE_URL}favicon.svg`,
    });
  }

  async schedule(_notifications: ReadonlyArray<TimedNotification>): Promise<void> {}

  async cancel(_ids: ReadonlyArray<number>): Promise<void> {}

  async pending(): Promise<PendingNotification[]> {
    return [];
  }
}
