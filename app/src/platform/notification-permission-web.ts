import type { NotificationPermissionAdapter } from './notification-permission';

/** The part of the browser's Notification API this adapter reads. */
export interface BrowserNotificationApi {
  readonly permission: string;
  requestPermission?: () => Promise<string> | undefined;
}

function browserApi(): BrowserNotificationApi | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/** The browser's per-site permission; a browser without the API never grants it. */
export class WebNotificationPermissionAdapter implements NotificationPermissionAdapter {
  constructor(private readonly api: BrowserNotificationApi | undefined = browserApi()) {}

  async isGranted(): Promise<boolean> {
    return this.api?.permission === 'granted';
  }

  async request(): Promise<boolean> {
    const api = this.api;
    if (api === undefined || typeof api.requestPermission !== 'function') return false;
    try {
      // Old browsers answer through a callback and return nothing: no answer counts as a no.
      const answer = await api.requestPermission.call(api);
      return answer === 'granted';
    } catch {
      return false;
    }
  }
}
