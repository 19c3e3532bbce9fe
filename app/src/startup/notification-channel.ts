import type { NotificationChannel } from '../platform/local-notifications';

export const kNotificationSmallIcon = '@mipmap/ic_launcher';

/** The channel made at start-up. */
export const kHighImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications for customers.',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

/** What the background handler names when it has to make the channel itself. */
export const kBackgroundChannel: NotificationChannel = {
  ...kHighImportanceChannel,
  description: 'This channel is used for important notifications.',
};
