/**
 * The device's permission to show notifications. Only "granted" counts: denied, never asked,
 * blocked for good and the like are all "not granted".
 */
export interface NotificationPermissionAdapter {
  isGranted(): Promise<boolean>;
  /** Asks the person; true when the answer is "granted". */
  request(): Promise<boolean>;
}
