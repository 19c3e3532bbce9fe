import { debugLog } from '../services/debug-log';

/**
 * Push set-up at each first display of the home page. Registering the device's token is allowed
 * only once notifications are granted, and asking for them goes through the permission page; both
 * the permission reads and that page come with the account issue, which fills this in. Until
 * then no token is sent, so a token held by the hosts is never overwritten with none.
 */
export async function setUpNotifications(customerId: number): Promise<void> {
  debugLog(`Notification set-up for customer ${customerId} waits for the permission page`);
}
