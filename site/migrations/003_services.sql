-- The services of each vertical (kept as posts on the site), and which providers offer them at what price.
CREATE TABLE services (
  id INTEGER PRIMARY KEY,
  view_type INTEGER NOT NULL CHECK (view_type IN (21, 22, 23)),
  title TEXT NOT NULL,
  cover TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX services_vertical ON services(view_type, position);

CREATE TABLE provider_services (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  service_id INTEGER NOT NULL REFERENCES services(id) ON DELETE CASCADE,
  price REAL NOT NULL DEFAULT 0,
  duration INTEGER NOT NULL DEFAULT 60,
  PRIMARY KEY (member_id, service_id)
);
CREATE INDEX provider_services_service ON provider_services(service_id);
