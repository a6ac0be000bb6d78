-- Mail the site would send. Nothing leaves the machine: development mode shows it at /local/outbox.
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  to_email TEXT NOT NULL COLLATE NOCASE,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  sent_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX outbox_to ON outbox(to_email, id);

-- The one live registration code of an address; a new request replaces it. Only its hash is kept.
CREATE TABLE email_codes (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);

-- Addresses that passed verify_email; register needs one and uses it up.
CREATE TABLE verified_emails (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  expires_at INTEGER NOT NULL
);

-- Pictures of business documents, uploaded before the account exists; claimed once by register.
CREATE TABLE documents (
  id TEXT PRIMARY KEY,
  file_name TEXT NOT NULL UNIQUE,
  mimetype TEXT NOT NULL,
  size INTEGER NOT NULL,
  member_id INTEGER REFERENCES members(id) ON DELETE CASCADE,
  slot TEXT CHECK (slot IS NULL OR slot IN ('insurance', 'licence')),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX documents_member ON documents(member_id);

-- Push ids of a member's devices.
CREATE TABLE push_ids (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  push_id TEXT NOT NULL,
  device_type TEXT NOT NULL DEFAULT '',
  timezone TEXT NOT NULL DEFAULT '',
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  PRIMARY KEY (member_id, push_id)
);

-- Password-reset links: the hash of the key, one live link per member.
CREATE TABLE password_resets (
  member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
  key_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE countries (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL UNIQUE
);
