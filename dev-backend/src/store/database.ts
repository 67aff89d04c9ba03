/*
 * Opens the SQLite file and brings its schema up to date before handing out the connection. The
 * schema is the sum of the migrations list, and the file's own user_version records how many
 * entries it already has. The second entry rebuilds packages under a temporary name because SQLite
 * cannot alter a CHECK constraint in place; it copies seq to keep the order, and creates the
 * indexes again because they go with the dropped table.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

// Bump with a new entry at the end; applied in order, once each, inside one transaction.
export const migrations: string[] = [
  `
  CREATE TABLE devices (
    id TEXT PRIMARY KEY,
    profile TEXT NOT NULL,
    init_count INTEGER NOT NULL DEFAULT 0,
    first_init_at INTEGER,
    last_init_at INTEGER,
    rate_us TEXT NOT NULL DEFAULT 'not_due' CHECK (rate_us IN ('not_due', 'due', 'asked'))
  );
  CREATE TABLE packages (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    device_id TEXT NOT NULL,
    phase TEXT NOT NULL CHECK (phase IN ('collecting', 'queued', 'training', 'ready')),
    gender TEXT,
    created_at INTEGER NOT NULL,
    next_step_at INTEGER,
    ready_at INTEGER
  );
  CREATE INDEX packages_device ON packages (device_id, seq);
  CREATE INDEX packages_due ON packages (phase, next_step_at);
  CREATE TABLE pictures (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL UNIQUE,
    mime TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('selfie', 'avatar', 'generated')),
    device_id TEXT NOT NULL,
    package_id TEXT,
    client_id TEXT,
    prompt_id INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX pictures_package ON pictures (package_id, kind, seq);
  CREATE INDEX pictures_device ON pictures (device_id, kind, seq);
  CREATE UNIQUE INDEX selfie_once ON pictures (package_id, client_id) WHERE kind = 'selfie';
  CREATE TABLE prompts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    device_id TEXT NOT NULL,
    prompt TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    due_at INTEGER NOT NULL,
    done_at INTEGER
  );
  CREATE INDEX prompts_due ON prompts (done_at, due_at);
  CREATE TABLE downloads (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    device_id TEXT NOT NULL,
    image_id TEXT NOT NULL,
    picture_name TEXT,
    at INTEGER NOT NULL
  );
  `,
  // A drawing that keeps failing ends in 'failed'; its attempts are counted across restarts.
  `
  CREATE TABLE packages_next (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    device_id TEXT NOT NULL,
    phase TEXT NOT NULL CHECK (phase IN ('collecting', 'queued', 'training', 'ready', 'failed')),
    gender TEXT,
    created_at INTEGER NOT NULL,
    next_step_at INTEGER,
    ready_at INTEGER,
    draw_attempts INTEGER NOT NULL DEFAULT 0
  );
  INSERT INTO packages_next (seq, id, device_id, phase, gender, created_at, next_step_at, ready_at)
    SELECT seq, id, device_id, phase, gender, created_at, next_step_at, ready_at FROM packages;
  DROP TABLE packages;
  ALTER TABLE packages_next RENAME TO packages;
  CREATE INDEX packages_device ON packages (device_id, seq);
  CREATE INDEX packages_due ON packages (phase, next_step_at);
  ALTER TABLE prompts ADD COLUMN draw_attempts INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE prompts ADD COLUMN failed_at INTEGER;
  `,
];

export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // This holds per connection, so it is set at each opening. The tables above declare no
  // references, so deleting a package row does not cascade to its pictures.
  db.pragma('foreign_keys = ON');
  // A new file reports 0 and gets both entries; a file at 1 starts with index 1; one at 2 runs
  // none. Changing an entry that has already been applied therefore has no effect on existing
  // files.
  const version = db.pragma('user_version', { simple: true }) as number;
  const migrate = db.transaction(() => {
    // exec() is needed because an entry holds several statements, while prepare() takes one.
    for (let i = version; i < migrations.length; i++) db.exec(migrations[i]);
    // user_version is part of the transaction, so a failing migration rolls back both the tables
    // and the number, and the next opening tries again.
    db.pragma(`user_version = ${migrations.length}`);
  });
  migrate();
  return db;
}
