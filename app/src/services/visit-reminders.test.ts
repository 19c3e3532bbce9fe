// @vitest-environment node
// The reminders end to end on the Android side: appointments in, through the native adapter, into
// a fake of the plugin typed as the plugin's own interface, which keeps what is scheduled the way
// the device does (one entry per id, a later one replacing it).
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { CustomerAppointmentV1 } from '../models/customer-appointment-v1';
import type { NotificationChannel } from '../platform/local-notifications';
import {
  NativeLocalNotificationsAdapter,
  type NotificationsPlugin,
} from '../platform/local-notifications-native';
import { inTimeZone } from '../test/time-zone';
import {
  kVisitRemindersKey,
  reminderId,
  type UpcomingRead,
  VisitReminders,
} from './visit-reminders';

/**
 * With failSchedule the fake throws before it keeps anything, so a refused call leaves the map as
 * it was. The map is handed out too, so tests can look at the entries without going through the
 * adapter.
 */
function devicePlugin(options: { failSchedule?: boolean } = {}) {
  const scheduled = new Map<number, LocalNotificationSchema>();
  const plugin: NotificationsPlugin = {
    createChannel: async () => {},
    listChannels: async () => ({ channels: [] }),
    schedule: async ({ notifications }) => {
      if (options.failSchedule) throw new Error('Notifications not enabled on this device');
      for (const notification of notifications) scheduled.set(notification.id, notification);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    cancel: async ({ notifications }) => {
      for (const { id } of notifications) scheduled.delete(id);
    },
    // Over the bridge the kept entries come back as JSON.
    getPending: async () => ({
      notifications: [...scheduled.values()].map(
        (notification) => JSON.parse(JSON.stringify(notification)) as LocalNotificationSchema,
      ),
    }),
  };
  return { plugin, scheduled };
}

const two = (n: number) => String(n).padStart(2, '0');
const localText = (at: Date) =>
  `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;

/** What is scheduled, as "id at body", by id. */
function schedule(scheduled: Map<number, LocalNotificationSchema>): string[] {
  // Sorting by id makes the expected lists independent of the order of scheduling. An
  // appointment's evening reminder has the lower id, so it comes first.
  return [...scheduled.values()]
    .sort((a, b) => a.id - b.id)
    .map(({ id, schedule: when, body }) => `${id} ${when?.at ? localText(when.at) : '?'} ${body}`);
}

function visit(id: number, start: string | null, status = 'confirmed', pet = 'Biscuit') {
  return CustomerAppointmentV1.fromJson({
    id,
    epochEarliestDateTime: start,
    status,
    pet: { name: pet },
    groomer: { firstName: 'Noah', lastName: 'King' },
  });
}

const kChannel: NotificationChannel = {
  id: 'visits',
  name: 'Visits',
  description: 'Reminders',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

// Noon on Monday 4 March 2024 in Chicago (UTC-6), a week clear of the change to summer time.
const kNow = new Date(Date.UTC(2024, 2, 4, 18, 0));

/**
 * Builds the reminders over the real native adapter, with only the plugin, the preferences and the
 * permission faked. Each call starts with an empty device and its own store, so tests share
 * nothing.
 */
function reminders(
  options: { stored?: string | null; granted?: boolean; failSchedule?: boolean } = {},
) {
  const { plugin, scheduled } = devicePlugin(options);
  const notifications = new NativeLocalNotificationsAdapter(plugin);
  const store = new Map<string, string>();
  // Null and undefined both leave the key unset, which makes isOn fall back to the permission.
  if (options.stored != null) store.set(kVisitRemindersKey, options.stored);
  const subject = new VisitReminders({
    notifications,
    preferences: {
      getString: async (key) => store.get(key) ?? null,
      setString: async (key, value) => {
        store.set(key, value);
      },
    },
    permission: { isGranted: async () => options.granted ?? true },
    channel: kChannel,
    // Reminder times at or before now are dropped, so the clock is fixed to keep the expected
    // lists the same on any day.
    now: () => kNow,
  });
  return { subject, scheduled, store, notifications };
}

/**
 * The total equals the number of visits given, so such a read counts as the whole list: a kept
 * visit missing from it loses its reminders, whatever its start.
 */
const homeRead = (appointments: CustomerAppointmentV1[]): UpcomingRead => ({
  appointments,
  page: 1,
  count: 3,
  total: appointments.length,
});

describe('VisitReminders', () => {
  // Zone-less starts and the printed times both follow the device's zone, so the expected texts
  // hold only with this one set.
  inTimeZone('America/Chicago');

  it.each<[string, CustomerAppointmentV1, string[]]>([
    [
      'a confirmed visit with a zone-less start, read on the device clock',
      visit(7, '2024-03-05T09:00:00'),
      [
        "15 2024-03-04 18:00 Biscuit's grooming with Noah King is tomorrow at 09:00 AM",
        "16 2024-03-05 07:00 Biscuit's grooming with Noah King is today at 09:00 AM",
      ],
    ],
    [
      'a paid visit with a zoned start, moved to the device clock first',
      visit(8, '2024-03-05T15:00:00Z', 'paid', 'Pepper'),
      [
        "17 2024-03-04 18:00 Pepper's grooming with Noah King is tomorrow at 09:00 AM",
        "18 2024-03-05 07:00 Pepper's grooming with Noah King is today at 09:00 AM",
      ],
    ],
    [
      'a visit this afternoon: its evening has passed',
      visit(9, '2024-03-04T15:00:00'),
      ["20 2024-03-04 13:00 Biscuit's grooming with Noah King is today at 03:00 PM"],
    ],
    ['a visit within 2 hours: both times have passed', visit(10, '2024-03-04T13:30:00'), []],
    ['a visit that has started', visit(11, '2024-03-01T10:00:00'), []],
    [
      'a visit at 01:00: its 2-hour reminder is the evening before',
      visit(12, '2024-03-06T01:00:00'),
      [
        "25 2024-03-05 18:00 Biscuit's grooming with Noah King is tomorrow at 01:00 AM",
        "26 2024-03-05 23:00 Biscuit's grooming with Noah King is tomorrow at 01:00 AM",
      ],
    ],
    ...['pending', 'requested', 'cancelled', 'declined', 'expired'].map(
      (status): [string, CustomerAppointmentV1, string[]] => [
        `a ${status} visit`,
        visit(13, '2024-03-05T09:00:00', status),
        [],
      ],
    ),
    ['a visit without a start', visit(14, null), []],
  ])('schedules for %s', async (_, appointment, expected) => {
    const { subject, scheduled } = reminders();
    await subject.reconcile(homeRead([appointment]));
    // Now is noon on 4 March. For the visit at 15:00 that day the evening time, 18:00 on the 3rd,
    // is past, but 13:00 is still to come. For the one at 13:30, two hours before is 11:30, so
    // nothing is left. The wording follows the day the reminder fires: at 23:00 on the 5th, a
    // visit at 01:00 on the 6th is "tomorrow".
    expect(schedule(scheduled)).toEqual(expected);
  });

  it('puts each reminder on the channel it is given, as an inexact alarm that may fire in Doze', async () => {
    const { subject, scheduled, notifications } = reminders();
    await notifications.initialize('@mipmap/ic_launcher');
    await subject.reconcile(homeRead([visit(7, '2024-03-05T09:00:00')]));
    expect(scheduled.get(15)).toMatchObject({
      title: 'Visit reminder',
      channelId: 'visits',
      smallIcon: 'mipmap/ic_launcher',
      isExactNotification: false,
      schedule: { allowWhileIdle: true },
    });
  });

  it('follows the list: a moved visit moves, a cancelled or gone one loses its reminders', async () => {
    const { subject, scheduled } = reminders();
    await subject.reconcile(
      homeRead([
        visit(7, '2024-03-05T09:00:00'),
        visit(8, '2024-03-05T10:00:00'),
        visit(9, '2024-03-06T09:00:00'),
      ]),
    );
    // Three visits with two reminders each.
    expect(scheduled.size).toBe(6);
    // Visit 7 keeps ids 15 and 16, so its new times replace the old entries without a cancel.
    // Visit 8 is in the read but no longer wants reminders, and visit 9 is missing from a whole
    // list; both are cancelled.
    await subject.reconcile(
      homeRead([visit(7, '2024-03-07T11:00:00'), visit(8, '2024-03-05T10:00:00', 'cancelled')]),
    );
    expect(schedule(scheduled)).toEqual([
      "15 2024-03-06 18:00 Biscuit's grooming with Noah King is tomorrow at 11:00 AM",
      "16 2024-03-07 09:00 Biscuit's grooming with Noah King is today at 11:00 AM",
    ]);
    // An empty list: nothing is still to come.
    await subject.reconcile(homeRead([]));
    expect(schedule(scheduled)).toEqual([]);
  });

  it("drops from a page only what its span of starts covers: home's three leave the later visits be", async () => {
    const { subject, scheduled } = reminders();
    const days = [5, 6, 7, 8, 9];
    const list = days.map((day, i) => visit(30 + i, `2024-03-${two(day)}T09:00:00`));
    await subject.reconcile({ appointments: list, page: 1, count: 15, total: 5 });
    expect(scheduled.size).toBe(10);
    // The groomer cancelled the 6th: home's first three are now the 5th, 7th and 8th.
    const [fifth, , seventh, eighth] = list as [CustomerAppointmentV1, ...CustomerAppointmentV1[]];
    // Three visits of a total of 4 make this page 1 but not the last page, so it speaks only for
    // starts before its own last one, on the 8th. The visit on the 6th falls inside and goes; the
    // one on the 9th lies beyond and stays.
    await subject.reconcile({
      appointments: [fifth, seventh, eighth].filter((one) => one !== undefined),
      page: 1,
      count: 3,
      total: 4,
    });
    const visitsLeft = new Set([...scheduled.values()].map(({ extra }) => extra.appointmentId));
    expect([...visitsLeft].sort()).toEqual([30, 32, 33, 34]);
    // A later page says nothing about the visits before its first start.
    await subject.reconcile({ appointments: [], page: 2, count: 3, total: 4 });
    // An empty page 2 has no first start to measure from, so its span is null and nothing is
    // dropped: four visits keep two reminders each.
    expect(scheduled.size).toBe(8);
  });

  it.each([
    ['nothing stored, notifications allowed', null, true, 2],
    ['nothing stored, notifications not allowed', null, false, 0],
    ['switched off', 'off', true, 0],
    ['switched on', 'on', true, 2],
  ])('with %s schedules %i', async (_, stored, granted, count) => {
    const { subject, scheduled } = reminders({ stored, granted });
    // A stored choice wins over the permission; the permission decides only when nothing is
    // stored.
    await subject.reconcile(homeRead([visit(7, '2024-03-05T09:00:00')]));
    expect(scheduled.size).toBe(count);
  });

  it('switched off clears every reminder; on again brings back those of the visits read', async () => {
    const { subject, scheduled, store } = reminders();
    await subject.reconcile(homeRead([visit(7, '2024-03-05T09:00:00')]));
    // One visit after a first page of 15 reaches the total of 16, so this is the last page and
    // speaks for starts after 20 March. Visit 7, on the 5th, is outside that span and keeps its
    // reminders.
    await subject.reconcile({
      appointments: [visit(40, '2024-03-20T09:00:00')],
      page: 2,
      count: 15,
      total: 16,
    });
    expect(scheduled.size).toBe(4);
    await subject.setOn(false);
    expect(store.get(kVisitRemindersKey)).toBe('off');
    expect(scheduled.size).toBe(0);
    expect(await subject.isOn()).toBe(false);
    // Switching off cancels the reminders but keeps the visits in memory, so both come back
    // without a new read: 15 and 16 for visit 7, 81 and 82 for visit 40. The choice must be stored
    // before they are applied, as applying checks it first.
    await subject.setOn(true);
    expect(store.get(kVisitRemindersKey)).toBe('on');
    expect([...scheduled.keys()].sort((a, b) => a - b)).toEqual([15, 16, 81, 82]);
  });

  it('never throws: a device that refuses to schedule leaves the read as it was', async () => {
    const { subject, scheduled } = reminders({ failSchedule: true });
    // The plugin's error is caught and logged in the queue, so the promise resolves and later
    // calls can still run.
    await expect(
      subject.reconcile(homeRead([visit(7, '2024-03-05T09:00:00')])),
    ).resolves.toBeUndefined();
    expect(scheduled.size).toBe(0);
  });
});

describe('reminderId', () => {
  it.each([
    [0, 1, 2],
    [7, 15, 16],
    [1_073_741_822, 2_147_483_645, 2_147_483_646],
    [1_073_741_823, 2_147_483_647, null],
    [2 ** 40, null, null],
    [-3, null, null],
  ])('appointment %i → %s and %s, never 0', (appointmentId, evening, twoHours) => {
    // The limit is 2,147,483,647. Appointment 1,073,741,823 doubles to 2,147,483,646, so adding 1
    // just fits and adding 2 does not: that visit gets its evening reminder alone. A negative id
    // is turned away before the sum.
    expect(reminderId(appointmentId, 'eveningBefore')).toBe(evening);
    expect(reminderId(appointmentId, 'twoHoursBefore')).toBe(twoHours);
  });
});
