import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

export interface PaymentAccountRow {
  groomer_id: number;
  account_id: string;
  email: string | null;
  charges_enabled: number;
  payouts_enabled: number;
  status: string;
  is_onboarded: number;
  currently_due: number;
  past_due: string;
  eventually_due: string;
  disabled_reason: string;
  pending_verification: string;
}

export interface SubscriptionRow {
  groomer_id: number;
  status: string;
  price_id: string;
  next_billing_date: string;
  total_appointments: number;
  appointments_left: number;
}

export type PaymentLinkKind = 'payment' | 'tip';

export interface PaymentLinkRow {
  token: string;
  kind: PaymentLinkKind;
  appointment_id: number;
  customer_id: number;
  groomer_id: number;
  amount_cents: number;
  subscription_active: number;
  created_at: string;
  paid_at: string | null;
}

/**
 * Which groomers can take charges, by id so that any groomer set (seed, hostile, fixtures) gets
 * the same answer: ids ending in 4 have no account, ids ending in 9 one that cannot take charges.
 */
export function seededAccountKind(groomerId: number): 'none' | 'restricted' | 'enabled' {
  const last = groomerId % 10;
  return last === 4 ? 'none' : last === 9 ? 'restricted' : 'enabled';
}

/** A third of the groomers pay for an active subscription, a third let it lapse, a third have none. */
export function seededSubscription(groomerId: number): 'active' | 'canceled' | null {
  const rest = groomerId % 3;
  return rest === 0 ? 'active' : rest === 1 ? 'canceled' : null;
}

/** Accounts and subscriptions for every groomer stored so far that has none yet. */
export function seedPayments(db: Database.Database): void {
  const groomers = db
    .prepare<[], { id: number; email: string | null }>('SELECT id, email FROM groomers ORDER BY id')
    .all();
  const account = db.prepare(
    `INSERT OR IGNORE INTO payment_accounts (groomer_id, account_id, email, charges_enabled, payouts_enabled,
       status, is_onboarded, currently_due, past_due, eventually_due, disabled_reason,
       pending_verification)
     VALUES (@groomerId, @accountId, @email, @charges, @payouts, @status, @onboarded, @due,
       @pastDue, @eventuallyDue, @disabledReason, @pending)`,
  );
  const subscription = db.prepare(
    `INSERT OR IGNORE INTO subscriptions (groomer_id, status, price_id, next_billing_date,
       total_appointments, appointments_left) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const { id, email } of groomers) {
    const kind = seededAccountKind(id);
    if (kind !== 'none') {
      const enabled = kind === 'enabled';
      account.run({
        groomerId: id,
        accountId: `acct_sandbox${String(id).padStart(6, '0')}`,
        email,
        charges: enabled ? 1 : 0,
        payouts: enabled ? 1 : 0,
        status: enabled ? 'enabled' : 'restricted',
        onboarded: enabled ? 1 : 0,
        due: enabled ? 0 : 1,
        pastDue: JSON.stringify(enabled ? [] : ['external_account']),
        eventuallyDue: JSON.stringify(enabled ? [] : ['individual.verification.document']),
        disabledReason: JSON.stringify(enabled ? [] : ['requirements.past_due']),
        pending: '[]',
      });
    }
    const status = seededSubscription(id);
    if (status !== null) {
      const total = 20 + (id % 7) * 5;
      subscription.run(
        id,
        status,
        'price_sandbox_monthly',
        status === 'active' ? '2027-01-01' : '2026-11-01',
        total,
        status === 'active' ? total - (id % 11) : 0,
      );
    }
  }
}

function textList(json: string): string[] {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];
}

export function findPaymentAccount(
  db: Database.Database,
  groomerId: number,
): PaymentAccountRow | null {
  return (
    db
      .prepare<[number], PaymentAccountRow>('SELECT * FROM payment_accounts WHERE groomer_id = ?')
      .get(groomerId) ?? null
  );
}

/** The account in the keys the app reads; "currentlyDue" is a truth value, the rest lists. */
export function paymentAccountJson(row: PaymentAccountRow) {
  return {
    id: row.account_id,
    email: row.email,
    chargesEnabled: row.charges_enabled === 1,
    payoutsEnabled: row.payouts_enabled === 1,
    requirements: {
      currentlyDue: row.currently_due === 1,
      pastDue: textList(row.past_due),
      eventuallyDue: textList(row.eventually_due),
      disabledReason: textList(row.disabled_reason),
      pending_verification: textList(row.pending_verification),
    },
    status: row.status,
    isOnboarded: row.is_onboarded === 1,
  };
}

export function canTakeCharges(db: Database.Database, groomerId: number): boolean {
  return findPaymentAccount(db, groomerId)?.charges_enabled === 1;
}

export function findSubscription(db: Database.Database, groomerId: number): SubscriptionRow | null {
  return (
    db
      .prepare<[number], SubscriptionRow>('SELECT * FROM subscriptions WHERE groomer_id = ?')
      .get(groomerId) ?? null
  );
}

/** A groomer without a subscription: a record all the same, so the check reads "not active". */
export const noSubscriptionJson = {
  status: 'none',
  price_id: null,
  next_billing_date: null,
  total_appointments: null,
  appointments_left: null,
} as const;

export function subscriptionJson(row: SubscriptionRow) {
  return {
    status: row.status,
    price_id: row.price_id,
    next_billing_date: row.next_billing_date,
    total_appointments: row.total_appointments,
    appointments_left: row.appointments_left,
  };
}

export type NewPaymentLink = Omit<PaymentLinkRow, 'token' | 'paid_at'>;

/** 128 random bits, URL-safe: the link itself is what lets someone pay. */
export function insertPaymentLink(db: Database.Database, link: NewPaymentLink): string {
  const token = randomBytes(16).toString('base64url');
  db.prepare(
    `INSERT INTO payment_links (token, kind, appointment_id, customer_id, groomer_id, amount_cents,
       subscription_active, created_at)
     VALUES (@token, @kind, @appointment_id, @customer_id, @groomer_id, @amount_cents,
       @subscription_active, @created_at)`,
  ).run({ token, ...link });
  return token;
}

export function findPaymentLink(db: Database.Database, token: string): PaymentLinkRow | null {
  return (
    db
      .prepare<[string], PaymentLinkRow>('SELECT * FROM payment_links WHERE token = ?')
      .get(token) ?? null
  );
}

/** The payment link of the appointment that was not paid yet, if one was asked for. */
export function openPaymentLink(
  db: Database.Database,
  appointmentId: number,
): PaymentLinkRow | null {
  return (
    db
      .prepare<[number], PaymentLinkRow>(
        `SELECT * FROM payment_links WHERE appointment_id = ? AND kind = 'payment'
           AND paid_at IS NULL ORDER BY created_at DESC LIMIT 1`,
      )
      .get(appointmentId) ?? null
  );
}

export function recentPaymentLinks(db: Database.Database, limit: number): PaymentLinkRow[] {
  return db
    .prepare<[number], PaymentLinkRow>(
      'SELECT * FROM payment_links ORDER BY created_at DESC, rowid DESC LIMIT ?',
    )
    .all(limit);
}

/** An appointment's tips against its total price, in cents. */
export interface TipCap {
  totalCents: number;
  /** The total less the tips paid so far; links not paid take nothing of it. */
  leftCents: number;
}

/**
 * The paid tips of an appointment together never pass its total price (none without one). Read
 * it in the transaction that makes or pays a tip link, so that parallel requests see each other.
 */
export function tipCap(db: Database.Database, appointmentId: number): TipCap {
  const row = db
    .prepare<[number, number], { total: number; paid: number }>(
      `SELECT
         COALESCE((SELECT total_price_cents FROM appointment_details WHERE appointment_id = ?), 0)
           AS total,
         COALESCE((SELECT SUM(amount_cents) FROM payment_links
                   WHERE appointment_id = ? AND kind = 'tip' AND paid_at IS NOT NULL), 0) AS paid`,
    )
    .get(appointmentId, appointmentId);
  const totalCents = row?.total ?? 0;
  return { totalCents, leftCents: Math.max(0, totalCents - (row?.paid ?? 0)) };
}

export type PaymentOutcome =
  | { kind: 'paid'; link: PaymentLinkRow }
  | { kind: 'already-paid'; link: PaymentLinkRow }
  | { kind: 'not-payable'; link: PaymentLinkRow; status: string }
  | { kind: 'over-tip-cap'; link: PaymentLinkRow; cap: TipCap }
  | { kind: 'unknown' };

/** Whether a tip link, unpaid, would take the appointment's tips past its total price if paid. */
export function tipPassesCap(db: Database.Database, link: PaymentLinkRow): TipCap | null {
  if (link.kind !== 'tip' || link.paid_at !== null) return null;
  const cap = tipCap(db, link.appointment_id);
  return link.amount_cents > cap.leftCents ? cap : null;
}

/**
 * Pays the link once, all or nothing: a payment link moves its confirmed appointment to "paid",
 * a tip link is recorded as paid unless it would pass the tip cap. A second payment changes
 * nothing. The check and the write are one immediate transaction with nothing awaited between.
 */
export function payLink(db: Database.Database, token: string, now: Date): PaymentOutcome {
  const pay = db.transaction((): PaymentOutcome => {
    const link = findPaymentLink(db, token);
    if (link === null) return { kind: 'unknown' };
    if (link.paid_at !== null) return { kind: 'already-paid', link };
    const status =
      db
        .prepare<[number], { status: string }>('SELECT status FROM appointments WHERE id = ?')
        .get(link.appointment_id)?.status ?? 'unknown';
    const payable = link.kind === 'payment' ? status === 'confirmed' : status === 'paid';
    if (!payable) return { kind: 'not-payable', link, status };
    const overCap = tipPassesCap(db, link);
    if (overCap !== null) return { kind: 'over-tip-cap', link, cap: overCap };
    if (link.kind === 'payment') {
      db.prepare("UPDATE appointments SET status = 'paid' WHERE id = ?").run(link.appointment_id);
    }
    const paidAt = now.toISOString();
    db.prepare('UPDATE payment_links SET paid_at = ? WHERE token = ?').run(paidAt, token);
    return { kind: 'paid', link: { ...link, paid_at: paidAt } };
  });
  return pay.immediate();
}
