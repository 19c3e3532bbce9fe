/*
 * Checks how the device's calendar day decides whether the notification permission page is offered
 * again. The date formatter is tested alone first, then the whole set-up runs against fakes built
 * by fakeDeps, whose preferences live in a Map. Tests move the faked clock before they call
 * setUpNotifications, since the set-up reads the current time itself. Outcomes are read from the
 * mock calls, from the stored date and from a log that captures the stored date at the moment the
 * page opens.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferencesAdapter } from '../platform/preferences';
import {
  kLastNotificationScreenDateKey,
  localDateText,
  type NotificationSetUpDeps,
  setUpNotifications,
} from './notification-set-up';

// Days are the device's: run in a zone where local and UTC dates part in the evening.
const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Chicago';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

// Each instant is text and becomes a Date only inside the test body, after beforeAll has set the
// zone. In these winter rows Chicago is six hours behind UTC, so 06:10Z is 00:10 on the same date.
describe('localDateText', () => {
  it.each([
    ['a plain afternoon', '2024-03-05T20:00:00Z', '2024-03-05'],
    // 21:30 on the 5th in Chicago is already the 6th in UTC.
    ['late evening, UTC already tomorrow', '2024-03-06T03:30:00Z', '2024-03-05'],
    ['just after local midnight', '2024-03-06T06:10:00Z', '2024-03-06'],
    ['New Year in UTC, not yet here', '2025-01-01T02:00:00Z', '2024-12-31'],
    ['single-digit month and day', '2024-01-09T18:00:00Z', '2024-01-09'],
  ])('%s: %s is %s', (_, instant, expected) => {
    expect(localDateText(new Date(instant))).toBe(expected);
  });

  it('writes a four-digit year', () => {
    // The numeric constructor takes local time, so the expected day needs no zone conversion, and
    // noon keeps it well away from midnight. Year 999 is the case that needs padding: without it
    // the text would begin "999-".
    expect(localDateText(new Date(999, 0, 9, 12))).toBe('0999-01-09');
  });
});

/**
 * An unset key reads as null through getString but as undefined through stored(), which looks into
 * the Map directly. Assertions on an untouched date therefore expect undefined.
 */
function memoryPreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const preferences: PreferencesAdapter = {
    getString: vi.fn(async (key: string) => values.get(key) ?? null),
    setString: vi.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
  };
  return { preferences, stored: () => values.get(kLastNotificationScreenDateKey) };
}

/**
 * Leaving out stored keeps the key out of the Map altogether, which stands for a device that was
 * never offered the page. Leaving out token gives 'device-token', while an explicit null stays
 * null, because defaults apply only to undefined.
 */
function fakeDeps(granted: boolean, stored?: string, token: string | null = 'device-token') {
  const memory = memoryPreferences(
    stored === undefined ? {} : { [kLastNotificationScreenDateKey]: stored },
  );
  // Filled while openPermissionPage runs, so it shows what was stored at that moment. The final
  // stored value alone could not tell whether the write came before or after the page.
  const events: string[] = [];
  const deps: NotificationSetUpDeps = {
    permission: { isGranted: vi.fn(async () => granted) },
    preferences: memory.preferences,
    openPermissionPage: vi.fn(async () => {
      // The date must not be written before the page is pushed.
      events.push(`opened with ${memory.stored() ?? 'nothing'} stored`);
    }),
    firebaseApi: { getDeviceToken: vi.fn(async () => token) },
    customerApi: { updateFCMToken: vi.fn(async () => 'FCM token updated successfully') },
  };
  return { deps, events, stored: memory.stored };
}

describe('setUpNotifications', () => {
  beforeEach(() => {
    // Only Date is faked: the set-up's "today" follows setSystemTime, while timers keep running
    // normally.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('while notifications are not granted', () => {
    // In the set-back case "2024-03-06" is stored and today is "2024-03-05". The texts differ, so
    // the page opens and the earlier date replaces the later one. The comparison is for equality,
    // not for order.
    it.each([
      // [case, stored date, now, opens, stored afterwards]
      ['nothing stored', undefined, '2024-03-05T15:00:00Z', true, '2024-03-05'],
      ['offered earlier the same day', '2024-03-05', '2024-03-05T23:00:00Z', false, '2024-03-05'],
      // 22:00 local on the 5th: a UTC date would call it the 6th and offer again.
      ['late the same local day', '2024-03-05', '2024-03-06T04:00:00Z', false, '2024-03-05'],
      ['the next local day', '2024-03-05', '2024-03-06T06:10:00Z', true, '2024-03-06'],
      ['a week later', '2024-03-05', '2024-03-12T15:00:00Z', true, '2024-03-12'],
      ['a clock set back a day', '2024-03-06', '2024-03-05T15:00:00Z', true, '2024-03-05'],
    ])('%s', async (_, stored, now, opens, storedAfter) => {
      vi.setSystemTime(new Date(now));
      const { deps, events, stored: storedNow } = fakeDeps(false, stored);

      await setUpNotifications(7, deps.openPermissionPage, deps);

      expect(deps.openPermissionPage).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(storedNow()).toBe(storedAfter);
      // For the next local day this expects "opened with 2024-03-05 stored", although the date
      // afterwards is "2024-03-06". That pins the order of page first, write second.
      if (opens) expect(events).toEqual([`opened with ${stored ?? 'nothing'} stored`]);
      else expect(deps.preferences.setString).not.toHaveBeenCalled();
      expect(deps.customerApi.updateFCMToken).not.toHaveBeenCalled();
    });

    it('offers the page at the first display of a day, and not at later ones', async () => {
      vi.setSystemTime(new Date('2024-03-05T14:00:00Z'));
      // One set of fakes serves all four calls, so the date written by the first call is what the
      // second one reads. Both instants are 08:00 in Chicago on consecutive days, which gives two
      // offers out of four calls.
      const { deps } = fakeDeps(false);
      await setUpNotifications(7, deps.openPermissionPage, deps);
      await setUpNotifications(7, deps.openPermissionPage, deps);
      vi.setSystemTime(new Date('2024-03-06T14:00:00Z'));
      await setUpNotifications(7, deps.openPermissionPage, deps);
      await setUpNotifications(7, deps.openPermissionPage, deps);
      expect(deps.openPermissionPage).toHaveBeenCalledTimes(2);
    });
  });

  describe('while notifications are granted', () => {
    it.each([
      ['the device token', 'device-token'],
      ['null where the device has no push service', null],
    ])('sends %s and opens nothing', async (_, token) => {
      vi.setSystemTime(new Date('2024-03-05T15:00:00Z'));
      const { deps, stored } = fakeDeps(true, undefined, token);

      await setUpNotifications(7, deps.openPermissionPage, deps);

      expect(deps.customerApi.updateFCMToken).toHaveBeenCalledExactlyOnceWith(7, token);
      expect(deps.openPermissionPage).not.toHaveBeenCalled();
      // The granted path returns before the preferences are touched, so a granted device leaves no
      // offer date behind.
      expect(stored()).toBeUndefined();
    });
  });

  it.each([
    [
      'the permission cannot be read',
      { permission: { isGranted: () => Promise.reject(new Error('no service')) } },
    ],
    [
      'the preferences cannot be read',
      {
        preferences: {
          getString: () => Promise.reject(new Error('storage blocked')),
          setString: async () => undefined,
        },
      },
    ],
  ])('stays silent when %s', async (_, broken: Partial<NotificationSetUpDeps>) => {
    // Permission is refused here so that the second case gets past the permission check and
    // reaches the failing getString. In the first case the replaced isGranted rejects before that.
    const { deps } = fakeDeps(false);
    // The broken parts are spread last so that they replace the working fakes. Resolving to
    // undefined shows that the rejection was caught inside, which matters to a caller that does
    // not await the call.
    await expect(
      setUpNotifications(7, deps.openPermissionPage, { ...deps, ...broken }),
    ).resolves.toBeUndefined();
    expect(deps.openPermissionPage).not.toHaveBeenCalled();
  });
});
