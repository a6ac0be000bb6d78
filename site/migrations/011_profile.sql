-- A custom service belongs to the provider who made it; the site's predefined services to nobody.
ALTER TABLE services ADD COLUMN owner_id INTEGER REFERENCES members(id) ON DELETE CASCADE;
-- A picture of the service, a path under the site's uploads or media.
ALTER TABLE services ADD COLUMN image TEXT NOT NULL DEFAULT '';
CREATE INDEX services_owner ON services(owner_id);

-- A member's photo gallery, in upload order; the row id is the photo's `collection_id`.
CREATE TABLE gallery_photos (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  file_path TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX gallery_photos_member ON gallery_photos(member_id, id);
