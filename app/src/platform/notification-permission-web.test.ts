import { describe, expect, it } from 'vitest';
import {
  type BrowserNotificationApi,
  WebNotificationPermissionAdapter,
} from './notification-permission-web';

const browser = (
  permission: string,
  requestPermission?: BrowserNotificationApi['requestPermission'],
): BrowserNotificationApi => ({ permission, requestPermission });

describe('WebNotificationPermissionAdapter', () => {
  it.each([
    ['granted', browser('granted'), true],
    ['denied', browser('denied'), false],
    ['never asked', browser('default'), false],
    ['a browser without the API', undefined, false],
  ])('reads %s as granted: %s', async (_, api, granted) => {
    expect(await new WebNotificationPermissionAdapter(api).isGranted()).toBe(granted);
  });

  it.each([
    ['a grant', browser('default', async () => 'granted'), true],
    ['a refusal', browser('default', async () => 'denied'), false],
    ['a dismissed prompt', browser('default', async () => 'default'), false],
    ['no answer (the old callback form)', browser('default', () => undefined), false],
    ['a rejection', browser('default', () => Promise.reject(new Error('blocked'))), false],
    [
      'a throw',
      browser('default', () => {
        throw new TypeError('not allowed here');
      }),
      false,
    ],
    ['a browser that cannot ask', browser('default'), false],
    ['a browser without the API', undefined, false],
  ])('takes %s as granted: %s', async (_, api, granted) => {
    expect(await new WebNotificationPermissionAdapter(api).request()).toBe(granted);
  });

  it('asks the browser with its own Notification as this', async () => {
    const api: BrowserNotificationApi = {
      permission: 'default',
      requestPermission(this: BrowserNotificationApi) {
        return Promise.resolve(this === api ? 'granted' : 'denied');
      },
    };
    expect(await new WebNotificationPermissionAdapter(api).request()).toBe(true);
  });
});
