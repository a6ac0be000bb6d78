-- Refunds of the local card service: a charge is refunded whole, and once. The site refunds a
-- charge when it declines the paid booking itself (an account closed with the booking still open).
CREATE TABLE refunds (
  id INTEGER PRIMARY KEY,
  charge_id INTEGER NOT NULL UNIQUE REFERENCES charges(id) ON DELETE CASCADE,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  reason TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
