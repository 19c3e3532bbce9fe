import { afterEach, beforeEach } from 'vitest';
import {
  installVisitReminders,
  type UpcomingRead,
  type VisitReminders,
} from '../services/visit-reminders';

/** Installs reminders that only record the list reads they are handed, fresh for each test. */
export function recordReminderReadsEachTest(): UpcomingRead[] {
  const reads: UpcomingRead[] = [];
  beforeEach(() => {
    reads.length = 0;
    const reconcile = async (read: UpcomingRead) => {
      reads.push(read);
    };
    installVisitReminders({ reconcile } as Pick<VisitReminders, 'reconcile'> as VisitReminders);
  });
  afterEach(() => installVisitReminders(null));
  return reads;
}
