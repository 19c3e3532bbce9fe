import type Database from 'better-sqlite3';
import type { GroomerRow } from './groomer-store';

export interface AppointmentRow {
  id: number;
  customer_id: number;
  groomer_id: number;
  status: string;
  /** The instant, "2026-12-24T16:00:00.000Z". */
  starts_at: string;
  /** The customer's clock as booked, "2026-12-24T10:00:00.000". */
  starts_local: string;
  review_state: 'open' | 'reviewed' | 'skipped';
  created_at: string;
}

export function findAppointmentById(db: Database.Database, id: number): AppointmentRow | null {
  return (
    db.prepare<[number], AppointmentRow>('SELECT * FROM appointments WHERE id = ?').get(id) ?? null
  );
}

export function skipReview(db: Database.Database, id: number): void {
  db.prepare("UPDATE appointments SET review_state = 'skipped' WHERE id = ?").run(id);
}

/** Groomers of the customer's paid appointments, the most recent appointment first. */
export function groomersOfCustomer(db: Database.Database, customerId: number): GroomerRow[] {
  return db
    .prepare<[number], GroomerRow>(
      `SELECT g.* FROM groomers AS g
       JOIN (SELECT groomer_id, MAX(starts_at) AS last_at FROM appointments
             WHERE customer_id = ? AND status = 'paid' GROUP BY groomer_id) AS a
         ON a.groomer_id = g.id
       ORDER BY a.last_at DESC, g.id`,
    )
    .all(customerId);
}
