-- A provider's time slot is held by at most one live booking (pending, accepted or started).
CREATE UNIQUE INDEX bookings_live_slot ON bookings (provider_id, booking_date, booking_time)
  WHERE status IN (0, 1, 4) AND booking_time <> '';

-- One rating per rater and booking; the rated member is the booking's other party.
CREATE TABLE ratings (
  booking_id INTEGER NOT NULL REFERENCES bookings(id) ON DELETE CASCADE,
  rater_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  rated_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  rating REAL NOT NULL CHECK (rating >= 0.5 AND rating <= 5),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  PRIMARY KEY (booking_id, rater_id)
);
CREATE INDEX ratings_rated ON ratings(rated_id);

-- What a member's notification list shows; `booking_id` is the booking the row opens.
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  booking_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX notifications_member ON notifications(member_id, id);

-- Pushes the site would send to a member's devices. Nothing is sent: they are recorded here.
CREATE TABLE push_records (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  data TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX push_records_member ON push_records(member_id, id);

-- Where a provider's device never sent a time zone, "today" is read in this one.
INSERT OR IGNORE INTO site_settings (key, value) VALUES ('timezone', 'America/New_York');
