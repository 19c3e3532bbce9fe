export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max';
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

export interface LocalNotification {
  /** A notification with the id of a shown one replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly priority: 'high';
  readonly ticker: string;
}

/** A notification the device shows at a later time, even when the app is not running. */
export interface TimedNotification {
  /** One with the id of a pending one takes its place. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  /** Alarms are inexact: the device may show it somewhat later. */
  readonly at: Date;
  /** Kept with it and given back by `pending`. */
  readonly extra: Readonly<Record<string, string | number>>;
}

/** A timed notification still to be shown, as the device keeps it. */
export interface PendingNotification {
  readonly id: number;
  readonly body: string;
  readonly extra: unknown;
}

export interface LocalNotificationsAdapter {
  initialize(smallIcon: string): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** False where nothing can be shown later (a browser tab): the others then do nothing. */
  readonly canSchedule: boolean;
  schedule(notifications: ReadonlyArray<TimedNotification>): Promise<void>;
  cancel(ids: ReadonlyArray<number>): Promise<void>;
  pending(): Promise<PendingNotification[]>;
}
