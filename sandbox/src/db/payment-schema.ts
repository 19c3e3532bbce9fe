/**
 * Groomers' payment accounts and subscriptions at the payment service, and the checkout links the
 * hosts hand out. After `appointments`, which links hang on.
 */
export const paymentTables = [
  {
    name: 'payment_accounts',
    ddl: `CREATE TABLE payment_accounts (
      groomer_id INTEGER PRIMARY KEY REFERENCES groomers(id) ON DELETE CASCADE,
      account_id TEXT NOT NULL UNIQUE,
      email TEXT,
      charges_enabled INTEGER NOT NULL CHECK (charges_enabled IN (0, 1)),
      payouts_enabled INTEGER NOT NULL CHECK (payouts_enabled IN (0, 1)),
      status TEXT NOT NULL,
      is_onboarded INTEGER NOT NULL CHECK (is_onboarded IN (0, 1)),
      currently_due INTEGER NOT NULL CHECK (currently_due IN (0, 1)),
      past_due TEXT NOT NULL DEFAULT '[]',
      eventually_due TEXT NOT NULL DEFAULT '[]',
      disabled_reason TEXT NOT NULL DEFAULT '[]',
      pending_verification TEXT NOT NULL DEFAULT '[]'
    )`,
  },
  {
    name: 'subscriptions',
    ddl: `CREATE TABLE subscriptions (
      groomer_id INTEGER PRIMARY KEY REFERENCES groomers(id) ON DELETE CASCADE,
      status TEXT NOT NULL,
      price_id TEXT NOT NULL,
      next_billing_date TEXT NOT NULL,
      total_appointments INTEGER NOT NULL,
      appointments_left INTEGER NOT NULL
    )`,
  },
  {
    name: 'payment_links',
    ddl: `CREATE TABLE payment_links (
      token TEXT PRIMARY KEY,
      kind TEXT NOT NULL CHECK (kind IN ('payment', 'tip')),
      appointment_id INTEGER NOT NULL REFERENCES appointments(id) ON DELETE CASCADE,
      customer_id INTEGER NOT NULL REFERENCES customers(id),
      groomer_id INTEGER NOT NULL REFERENCES groomers(id),
      amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
      subscription_active INTEGER NOT NULL CHECK (subscription_active IN (0, 1)),
      created_at TEXT NOT NULL,
      paid_at TEXT
    );
    CREATE INDEX payment_links_by_appointment ON payment_links (appointment_id, kind)`,
  },
] as const;
