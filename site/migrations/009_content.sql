-- Forms the site defines: the whole definition as the app draws it (JSON), and the text shown once one is sent.
CREATE TABLE forms (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  definition TEXT NOT NULL,
  confirmation TEXT NOT NULL DEFAULT ''
);

-- Sent forms; the sender is the member the token named, none for a guest.
CREATE TABLE form_entries (
  id INTEGER PRIMARY KEY,
  form_id INTEGER NOT NULL REFERENCES forms(id) ON DELETE CASCADE,
  member_id INTEGER REFERENCES members(id) ON DELETE SET NULL,
  formdata TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX form_entries_form ON form_entries(form_id, created_at);

-- Comments under the site's news posts; their text is plain text.
CREATE TABLE post_comments (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  author TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX post_comments_post ON post_comments(post_id, created_at);

CREATE INDEX posts_newest ON posts(created_at DESC, id DESC);
