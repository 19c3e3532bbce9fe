import type { AppointmentPage } from '../api/appointment-api';
import type {
  AppointmentSnapshots,
  SnapshotList,
  StoredAppointments,
} from '../services/appointment-snapshot-store';
import { HostReach } from '../services/host-reach';
import { visitReminders } from '../services/visit-reminders';
import { isOnline } from './use-online';

/** The device's copy that stands in for a list when the hosts cannot give it. */
export interface OfflineCopy {
  readonly snapshots: AppointmentSnapshots;
  readonly customerId: number | null;
  readonly list: SnapshotList;
}

export interface ListLoad {
  readonly page: AppointmentPage;
  /** The device is offline or the hosts did not answer: the page says nothing. */
  readonly unreachable: boolean;
  /** The customer's kept list, read only when the hosts could not be reached. */
  readonly stored: StoredAppointments | null;
}

const kNoPage: AppointmentPage = { appointments: null, total: 0 };

export interface ListLoadOptions {
  /** The hosts were just found not answering: the kept list, without asking them again. */
  skipHosts?: boolean;
  /** How long the hosts may take; their usual limit when not given. */
  timeLimitMs?: number;
  /** The read is this page of the upcoming list: the visit reminders follow what it holds. */
  upcomingPage?: { page: number; count: number };
  /** Asked before it is known whose list it is: what the hosts give is kept, and reminded of,
   * only once this says true. */
  usable?: Promise<boolean>;
}

/**
 * Loads one list from the hosts and keeps what they sent; offline, or when they do not answer,
 * gives the kept list instead. Without a connection nothing is asked: it could only fail.
 */
export async function loadAppointmentList(
  fetch: (reach: HostReach) => Promise<AppointmentPage>,
  copy: OfflineCopy | null,
  { skipHosts = false, timeLimitMs, upcomingPage, usable }: ListLoadOptions = {},
): Promise<ListLoad> {
  const reach = new HostReach(timeLimitMs);
  let page = kNoPage;
  if (isOnline() && !skipHosts) page = await fetch(reach);
  else reach.markUnreachable();
  const onceUsable = (use: () => void) => {
    if (usable === undefined) use();
    else void usable.then((yes) => yes && use());
  };
  const { appointments } = page;
  if (upcomingPage !== undefined && !reach.unreachable && appointments !== null) {
    onceUsable(
      () => void visitReminders()?.reconcile({ ...upcomingPage, appointments, total: page.total }),
    );
  }
  if (copy === null || copy.customerId === null) {
    return { page, unreachable: reach.unreachable, stored: null };
  }
  if (!reach.unreachable) {
    // A refused page has no JSON and leaves the kept list as it was.
    const { customerId, list } = copy;
    const { json } = page;
    if (json !== undefined) onceUsable(() => void copy.snapshots.save(customerId, list, json));
    return { page, unreachable: false, stored: null };
  }
  return { page, unreachable: true, stored: await copy.snapshots.load(copy.customerId, copy.list) };
}
