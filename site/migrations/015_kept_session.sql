-- The one session a password change kept: the id of the device's session that made the change.
-- Raising `session_version` ends every other session; ending them all clears this too.
ALTER TABLE members ADD COLUMN kept_session TEXT NOT NULL DEFAULT '';
