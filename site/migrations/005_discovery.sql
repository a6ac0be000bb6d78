-- Which member likes which listing.
CREATE TABLE likes (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  listing_id INTEGER NOT NULL REFERENCES listings(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  PRIMARY KEY (member_id, listing_id)
);
CREATE INDEX likes_listing ON likes(listing_id);

-- Enquiries about a property: the sender is the signed-in member, the recipient the listing's author.
CREATE TABLE enquiries (
  id INTEGER PRIMARY KEY,
  listing_id INTEGER REFERENCES listings(id) ON DELETE SET NULL,
  sender_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  recipient_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  message TEXT NOT NULL,
  -- What the listing was called when the enquiry was sent, so the record reads well after a rename.
  property_name TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX enquiries_sender ON enquiries(sender_id, created_at);
CREATE INDEX enquiries_recipient ON enquiries(recipient_id, created_at);

-- Bookings between a customer and a provider.
-- status: 0 pending, 1 accepted, 2 completed, 3 declined, 4 started.
CREATE TABLE bookings (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  provider_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  post_id INTEGER REFERENCES listings(id) ON DELETE SET NULL,
  view_type INTEGER CHECK (view_type IS NULL OR view_type IN (21, 22, 23)),
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2, 3, 4)),
  -- The chosen day ("YYYY-MM-DD") and time ("HH:MM"); empty where the booking has none yet.
  booking_date TEXT NOT NULL DEFAULT '',
  booking_time TEXT NOT NULL DEFAULT '',
  -- Further choices as JSON, e.g. the class's subject and grade, or the booked services.
  options TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX bookings_customer ON bookings(customer_id, booking_date);
CREATE INDEX bookings_provider ON bookings(provider_id, booking_date);
