-- A video session the site created for one call: the member who called and the member called.
CREATE TABLE video_sessions (
  id TEXT PRIMARY KEY,
  caller_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  callee_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- Video tokens, kept as their hash: each opens one session for one member until it expires.
CREATE TABLE video_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES video_sessions(id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  expires_at TEXT NOT NULL
);
CREATE INDEX video_tokens_session ON video_tokens(session_id);
