-- A member's own address and texts, as the personal profile editor keeps them; a provider's shop has its own.
ALTER TABLE members ADD COLUMN address1 TEXT NOT NULL DEFAULT '';
ALTER TABLE members ADD COLUMN address2 TEXT NOT NULL DEFAULT '';
ALTER TABLE members ADD COLUMN city TEXT NOT NULL DEFAULT '';
ALTER TABLE members ADD COLUMN state TEXT NOT NULL DEFAULT '';
ALTER TABLE members ADD COLUMN zipcode TEXT NOT NULL DEFAULT '';
ALTER TABLE members ADD COLUMN about TEXT NOT NULL DEFAULT '';
ALTER TABLE members ADD COLUMN notes TEXT NOT NULL DEFAULT '';

-- When the member closed the account. The row stays, emptied, so the bookings, ratings and
-- conversations other members hold still name someone ("Deleted member").
ALTER TABLE members ADD COLUMN deleted_at TEXT;
