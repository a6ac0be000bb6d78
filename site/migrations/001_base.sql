-- Members of both roles; a provider's shop fields live on the same row.
CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('customer', 'barber')),
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  display_name TEXT NOT NULL DEFAULT '',
  user_img TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  dob TEXT NOT NULL DEFAULT '',
  business_type TEXT NOT NULL DEFAULT '',
  view_type TEXT CHECK (view_type IS NULL OR view_type IN ('21', '22', '23')),
  is_first_time_login TEXT NOT NULL DEFAULT '1',
  approved INTEGER NOT NULL DEFAULT 1,
  shop_name TEXT NOT NULL DEFAULT '',
  shop_phone TEXT NOT NULL DEFAULT '',
  shop_email TEXT NOT NULL DEFAULT '',
  shop_address1 TEXT NOT NULL DEFAULT '',
  shop_address2 TEXT NOT NULL DEFAULT '',
  shop_city TEXT NOT NULL DEFAULT '',
  shop_state TEXT NOT NULL DEFAULT '',
  shop_zipcode TEXT NOT NULL DEFAULT '',
  shop_website TEXT NOT NULL DEFAULT '',
  shop_about TEXT NOT NULL DEFAULT '',
  map_lat REAL,
  map_lng REAL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- A provider's working days: a row per working weekday, none for a day off.
CREATE TABLE working_hours (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  day_key TEXT NOT NULL CHECK (day_key IN ('is_sunday', 'is_monday', 'is_tuesday', 'is_wednesday', 'is_thursday', 'is_friday', 'is_saturdy')),
  from_time TEXT NOT NULL,
  to_time TEXT NOT NULL,
  PRIMARY KEY (member_id, day_key)
);

-- Category terms of every list: porter_categories, home_posting, home_description, grades,
-- home_classes_categories, and the business types of registration.
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  taxonomy TEXT NOT NULL,
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  parent_id INTEGER REFERENCES categories(id),
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX categories_taxonomy ON categories(taxonomy, position);

-- Listings of the three verticals; fields only one vertical has sit in `extra` (JSON).
CREATE TABLE listings (
  id INTEGER PRIMARY KEY,
  author_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  view_type INTEGER NOT NULL CHECK (view_type IN (21, 22, 23)),
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  price REAL,
  address_json TEXT,
  lat REAL,
  lng REAL,
  phone_number TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  zip_code TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  thumbnail_image TEXT NOT NULL DEFAULT '',
  extra TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX listings_vertical ON listings(view_type, id DESC);
CREATE INDEX listings_author ON listings(author_id);

-- Which terms a listing carries, and in which of its fields (service_type, subjects, ...).
CREATE TABLE listing_terms (
  listing_id INTEGER NOT NULL REFERENCES listings(id) ON DELETE CASCADE,
  field TEXT NOT NULL,
  term_id INTEGER NOT NULL REFERENCES categories(id),
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (listing_id, field, term_id)
);
CREATE INDEX listing_terms_term ON listing_terms(term_id, listing_id);

CREATE TABLE pages (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  modified_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  author_id INTEGER REFERENCES members(id) ON DELETE SET NULL,
  category_id INTEGER REFERENCES categories(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  excerpt TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- The site's own settings: card keys, the About text. Some are never sent to the app.
CREATE TABLE site_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
