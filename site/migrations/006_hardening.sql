-- Every token carries the version it was issued under; raising it ends the member's earlier sessions.
ALTER TABLE members ADD COLUMN session_version INTEGER NOT NULL DEFAULT 0;

-- Who uploaded a document before any account existed, so one client cannot fill the disk.
ALTER TABLE documents ADD COLUMN uploaded_by TEXT NOT NULL DEFAULT '';
CREATE INDEX documents_unclaimed ON documents(uploaded_by, created_at) WHERE member_id IS NULL;

-- Wrong registration codes per address, kept across new codes so a new code brings no fresh guesses.
CREATE TABLE code_guesses (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  wrong INTEGER NOT NULL,
  since INTEGER NOT NULL
);
