import * as z from 'zod/mini';
import {
  kReminderKinds,
  type ReminderKind,
  reminderText,
  reminderTime,
  startOnDeviceClock,
} from '../helpers/visit-reminder-times';
import type { CustomerAppointmentV1 } from '../models/customer-appointment-v1';
import type {
  LocalNotificationsAdapter,
  NotificationChannel,
  PendingNotification,
  TimedNotification,
} from '../platform/local-notifications';
import type { NotificationPermissionAdapter } from '../platform/notification-permission';
import type { PreferencesAdapter } from '../platform/preferences';
import { debugLog } from './debug-log';

/** The customer's choice, "on" or "off"; none stored means on once notifications are allowed. */
export const kVisitRemindersKey = 'visitReminders';

const kTitle = 'Visit reminder';
const kMarker = 'visitReminder';
const kKindNumber: Readonly<Record<ReminderKind, number>> = { eveningBefore: 1, twoHoursBefore: 2 };
// Android's notification ids are 32-bit ints.
const kMaxNotificationId = 2_147_483_647;

/**
 * Two ids per appointment, 2n + 1 and 2n + 2, so never 0, which pushes use. Null for an id too
 * large to give its own pair: such a visit gets no reminder rather than another visit's.
 */
export function reminderId(appointmentId: number, kind: ReminderKind): number | null {
  if (!Number.isSafeInteger(appointmentId) || appointmentId < 0) return null;
  const id = appointmentId * 2 + kKindNumber[kind];
  return id <= kMaxNotificationId ? id : null;
}

/** One page of the upcoming list as the hosts gave it. */
export interface UpcomingRead {
  readonly appointments: ReadonlyArray<CustomerAppointmentV1>;
  readonly page: number;
  readonly count: number;
  /** The list's length as the hosts count it; 0 when they did not say. */
  readonly total: number;
}

// What each scheduled reminder carries, so that a later read can tell what it stands for.
const keptSchema = z.object({
  kind: z.literal(kMarker),
  appointmentId: z.number(),
  startMs: z.number(),
  atMs: z.number(),
});

interface KeptReminder extends z.infer<typeof keptSchema> {
  readonly id: number;
  readonly body: string;
}

function readKept({ id, body, extra }: PendingNotification): KeptReminder | null {
  const parsed = keptSchema.safeParse(extra);
  return parsed.success ? { ...parsed.data, id, body } : null;
}

/** Starts strictly between these two: a visit kept there that the read lacks has left the list. */
interface HeldSpan {
  readonly after: number;
  readonly before: number;
}

const kWholeList: HeldSpan = { after: -Infinity, before: Infinity };

const startMs = (appointment: CustomerAppointmentV1): number | null =>
  appointment.epochEarliestDateTime === null
    ? null
    : startOnDeviceClock(appointment.epochEarliestDateTime).getTime();

/**
 * Which starts a page speaks for. The list comes soonest first, so page 1 holds every visit up
 * to its last start, and a last page every visit from its first; a page out of that order only
 * speaks for the whole list, and only when it is the whole list.
 */
function heldSpan({ appointments, page, count, total }: UpcomingRead): HeldSpan | null {
  const isLast =
    appointments.length < count || (total > 0 && (page - 1) * count + appointments.length >= total);
  if (page === 1 && isLast) return kWholeList;
  const starts = appointments.map(startMs);
  const ordered = starts.every(
    (start, i) => start !== null && (i === 0 || start >= (starts[i - 1] ?? Infinity)),
  );
  const first = starts[0];
  const last = starts[starts.length - 1];
  if (!ordered || first == null || last == null) return null;
  return { after: page === 1 ? -Infinity : first, before: isLast ? Infinity : last };
}

export interface VisitRemindersDeps {
  readonly notifications: Pick<LocalNotificationsAdapter, 'schedule' | 'cancel' | 'pending'>;
  readonly preferences: PreferencesAdapter;
  readonly permission: Pick<NotificationPermissionAdapter, 'isGranted'>;
  readonly channel: NotificationChannel;
  readonly now?: () => Date;
}

/**
 * The device's reminders of the customer's confirmed and paid visits. Every read of the upcoming
 * list brings the schedule in line with what it holds; calls run one after another, and none
 * throws: a reminder that cannot be scheduled must not break the page that read the list.
 */
export class VisitReminders {
  private queue: Promise<void> = Promise.resolve();
  // The visits the reads held, for the switch turned on again.
  private readonly known = new Map<number, CustomerAppointmentV1>();
  private readonly now: () => Date;

  constructor(private readonly deps: VisitRemindersDeps) {
    this.now = deps.now ?? (() => new Date());
  }

  async isOn(): Promise<boolean> {
    const stored = await this.deps.preferences.getString(kVisitRemindersKey);
    if (stored === 'on') return true;
    if (stored === 'off') return false;
    return this.deps.permission.isGranted();
  }

  /** Off clears every reminder; on schedules those of the visits read so far. */
  setOn(on: boolean): Promise<void> {
    const store = () => this.deps.preferences.setString(kVisitRemindersKey, on ? 'on' : 'off');
    return this.serially(async () => {
      if (on) {
        await store();
        await this.apply([...this.known.values()], null);
        return;
      }
      // Off clears them even when the choice cannot be stored.
      try {
        await this.cancelAll();
      } finally {
        await store();
      }
    });
  }

  reconcile(read: UpcomingRead): Promise<void> {
    return this.serially(() => this.apply(read.appointments, heldSpan(read)));
  }

  /** At sign-out: nothing of this customer's stays scheduled. */
  clearAll(): Promise<void> {
    return this.serially(async () => {
      this.known.clear();
      await this.cancelAll();
    });
  }

  private serially(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task).catch((failure: unknown) => {
      debugLog(`Visit reminders could not be updated: ${String(failure)}`);
    });
    this.queue = run;
    return run;
  }

  private async apply(
    appointments: ReadonlyArray<CustomerAppointmentV1>,
    span: HeldSpan | null,
  ): Promise<void> {
    const held = new Set<number>();
    for (const appointment of appointments) {
      if (appointment.id === null) continue;
      held.add(appointment.id);
      this.known.set(appointment.id, appointment);
    }
    const gone = (id: number, start: number | null) =>
      !held.has(id) && span !== null && start !== null && span.after < start && start < span.before;
    for (const [id, appointment] of this.known) {
      if (gone(id, startMs(appointment))) this.known.delete(id);
    }
    if (!(await this.isOn())) return;

    const now = this.now().getTime();
    const wanted = new Map(
      appointments
        .flatMap((appointment) => this.remindersOf(appointment, now))
        .map((n) => [n.id, n]),
    );
    const kept = await this.keptReminders();
    const unchanged = new Set<number>();
    const cancelled: number[] = [];
    for (const reminder of kept) {
      const want = wanted.get(reminder.id);
      if (
        want !== undefined &&
        want.at.getTime() === reminder.atMs &&
        want.body === reminder.body
      ) {
        unchanged.add(reminder.id);
      } else if (
        (held.has(reminder.appointmentId) && want === undefined) ||
        gone(reminder.appointmentId, reminder.startMs)
      ) {
        cancelled.push(reminder.id);
      }
    }
    await this.deps.notifications.cancel(cancelled);
    await this.deps.notifications.schedule(
      [...wanted.values()].filter((n) => !unchanged.has(n.id)),
    );
  }

  private remindersOf(appointment: CustomerAppointmentV1, now: number): TimedNotification[] {
    const { id, status, epochEarliestDateTime } = appointment;
    if (id === null || epochEarliestDateTime === null) return [];
    if (status !== 'confirmed' && status !== 'paid') return [];
    const start = startOnDeviceClock(epochEarliestDateTime);
    return kReminderKinds.flatMap((kind): TimedNotification[] => {
      const notificationId = reminderId(id, kind);
      const at = reminderTime(kind, start);
      if (notificationId === null || at.getTime() <= now) return [];
      return [
        {
          id: notificationId,
          title: kTitle,
          body: reminderText(appointment, start, at),
          channel: this.deps.channel,
          at,
          extra: { kind: kMarker, appointmentId: id, startMs: start.getTime(), atMs: at.getTime() },
        },
      ];
    });
  }

  private async keptReminders(): Promise<KeptReminder[]> {
    const pending = await this.deps.notifications.pending();
    return pending.map(readKept).filter((kept): kept is KeptReminder => kept !== null);
  }

  private async cancelAll(): Promise<void> {
    await this.deps.notifications.cancel((await this.keptReminders()).map(({ id }) => id));
  }
}

let installed: VisitReminders | null = null;

/** The app's reminders; none where the device cannot schedule them (a browser tab). */
export function visitReminders(): VisitReminders | null {
  return installed;
}

/** Start-up puts them in place on Android; tests put in their own. */
export function installVisitReminders(next: VisitReminders | null): void {
  installed = next;
}
