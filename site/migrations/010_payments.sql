-- Single-use tokens of the local card service. A token keeps what the card or account looks
-- like, never its full number or its security code.
CREATE TABLE card_tokens (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('card', 'bank_account')),
  holder_name TEXT NOT NULL DEFAULT '',
  brand TEXT NOT NULL DEFAULT '',
  last4 TEXT NOT NULL,
  exp_month INTEGER,
  exp_year INTEGER,
  funding TEXT NOT NULL DEFAULT '' CHECK (funding IN ('', 'credit', 'debit')),
  -- How a charge on this card ends: the service's test numbers decide it.
  outcome TEXT NOT NULL DEFAULT 'pass' CHECK (outcome IN ('pass', 'decline')),
  bank_name TEXT NOT NULL DEFAULT '',
  routing_number TEXT NOT NULL DEFAULT '',
  account_holder_type TEXT NOT NULL DEFAULT '',
  used_by INTEGER REFERENCES members(id) ON DELETE SET NULL,
  used_at TEXT,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- A member's payment cards ("forpayment") and payout methods ("forinstant" debit cards and
-- "bank_account"). A removed method keeps its row, so a repeated removal still knows it.
CREATE TABLE payment_methods (
  id TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('forpayment', 'forinstant', 'bank_account')),
  holder_name TEXT NOT NULL DEFAULT '',
  brand TEXT NOT NULL DEFAULT '',
  last4 TEXT NOT NULL,
  exp_month INTEGER,
  exp_year INTEGER,
  funding TEXT NOT NULL DEFAULT '',
  outcome TEXT NOT NULL DEFAULT 'pass',
  bank_name TEXT NOT NULL DEFAULT '',
  routing_number TEXT NOT NULL DEFAULT '',
  account_holder_type TEXT NOT NULL DEFAULT '',
  is_default INTEGER NOT NULL DEFAULT 0,
  removed_at TEXT,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX payment_methods_member ON payment_methods(member_id, kind);
-- At most one default payment card and one default payout method per member.
CREATE UNIQUE INDEX payment_methods_one_default ON payment_methods(member_id, (kind = 'forpayment'))
  WHERE is_default = 1 AND removed_at IS NULL;

-- What a checkout charged: one charge per booking. `request_key` names the listing and options
-- asked for, and `reply` is the checkout's answer, given again to a repeat of the same checkout.
CREATE TABLE charges (
  id INTEGER PRIMARY KEY,
  booking_id INTEGER NOT NULL UNIQUE REFERENCES bookings(id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  method_id TEXT NOT NULL REFERENCES payment_methods(id),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  currency TEXT NOT NULL,
  request_key TEXT NOT NULL,
  reply TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX charges_member ON charges(member_id, id);
