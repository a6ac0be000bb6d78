-- The realtime tree, one row per leaf: "call/12/-Nx3.../status" holds 0 as JSON text.
-- A path's value is the rows at it and below it; children are the next path segment.
CREATE TABLE realtime_leaves (
  path TEXT PRIMARY KEY,
  value TEXT NOT NULL
) WITHOUT ROWID;
