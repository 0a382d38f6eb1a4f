/*
 * Opens the SQLite database and brings its structure up to date before any caller gets the
 * connection. SCHEMA creates the tables and indexes that do not exist yet, and ADDED_COLUMNS then
 * supplies the columns that an older table lacks. Both steps leave an up-to-date file as it is, so
 * a new database and an old one take the same path at every opening. A column added to a table
 * that may already exist belongs in both places, because CREATE TABLE IF NOT EXISTS does not alter
 * a table it finds.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Lets other modules name the connection's type without importing better-sqlite3 themselves.
 */
export type SandboxDatabase = Database.Database;

// Device links, PINs and status reports are the kiosk's own state and survive a reseed; the
// club's clients, memberships, classes and visits are demo data that a reseed replaces.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS clubs (
  id INTEGER PRIMARY KEY,
  domain TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  color TEXT NOT NULL,
  text_color TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS link_codes (
  code_hash TEXT PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(id) ON DELETE CASCADE,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  unique_id TEXT,
  linked_at INTEGER NOT NULL,
  revoked_at INTEGER,
  pin_hash TEXT,
  pin_salt TEXT,
  pin_failures INTEGER NOT NULL DEFAULT 0,
  pin_locked_until INTEGER,
  pin_checked_at INTEGER
);
CREATE TABLE IF NOT EXISTS status_reports (
  id INTEGER PRIMARY KEY,
  device_id INTEGER NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
  received_at INTEGER NOT NULL,
  app_ver TEXT,
  device_os TEXT,
  device_model TEXT,
  battery REAL,
  device_name TEXT
);
CREATE INDEX IF NOT EXISTS status_reports_by_device ON status_reports (device_id, id);
CREATE TABLE IF NOT EXISTS clients (
  id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  avatar TEXT,
  note_text TEXT,
  note_icon TEXT,
  week_target INTEGER NOT NULL,
  months_target INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS client_codes (
  club_id INTEGER NOT NULL REFERENCES clubs(id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  code_type TEXT NOT NULL,
  client_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
  PRIMARY KEY (club_id, code)
);
CREATE TABLE IF NOT EXISTS memberships (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('contract', 'service')),
  name TEXT NOT NULL,
  visits_total INTEGER,
  visits_left INTEGER,
  end_date TEXT,
  frozen_until TEXT
);
CREATE TABLE IF NOT EXISTS trainers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  surname TEXT NOT NULL,
  photo TEXT
);
CREATE TABLE IF NOT EXISTS classes (
  id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  color TEXT,
  date TEXT NOT NULL,
  time_start TEXT NOT NULL,
  time_end TEXT NOT NULL,
  moved_date TEXT,
  moved_time_start TEXT,
  moved_time_end TEXT,
  trainer_id INTEGER NOT NULL REFERENCES trainers(id),
  substitute_id INTEGER REFERENCES trainers(id),
  substitute_announced INTEGER NOT NULL DEFAULT 0,
  audience TEXT NOT NULL,
  need_register INTEGER NOT NULL DEFAULT 0,
  payed TEXT,
  cancelled INTEGER NOT NULL DEFAULT 0,
  is_online INTEGER NOT NULL DEFAULT 0,
  records_limit INTEGER,
  records_current INTEGER,
  label_text TEXT,
  label_color TEXT,
  label_text_color TEXT
);
CREATE TABLE IF NOT EXISTS bookings (
  client_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  attended INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (client_id, class_id)
);
CREATE TABLE IF NOT EXISTS visits (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
  source TEXT NOT NULL CHECK (source IN ('kiosk', 'history')),
  device_id INTEGER REFERENCES devices(id) ON DELETE SET NULL,
  card TEXT,
  visited_at INTEGER NOT NULL,
  visit_date TEXT NOT NULL,
  membership_id INTEGER REFERENCES memberships(id) ON DELETE SET NULL,
  class_id INTEGER REFERENCES classes(id) ON DELETE SET NULL
);
CREATE INDEX IF NOT EXISTS visits_by_client ON visits (client_id, visit_date);
`;

/** Opens (creating when needed) the sandbox database: a file path or ":memory:". */
export function openDatabase(dbPath: string): SandboxDatabase {
  // ":memory:" is SQLite's name for a database without a file, so there is no folder to make for
  // it.
  if (dbPath !== ':memory:') {
    // The library creates the file but not its folder, and throws when the folder is absent. With
    // `recursive`, parents are made too and an existing folder is no error.
    fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  }
  const db = new Database(dbPath);
  // Write-ahead logging lets other connections read while one writes. An in-memory database keeps
  // its own journal mode, so this line changes nothing there.
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file, so it is set at each opening. The
  // ON DELETE CASCADE and SET NULL rules in SCHEMA act only while it is on.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // Has to follow SCHEMA: ALTER TABLE needs the table to exist, and on a new file the `devices`
  // table has just been created with the column in place.
  addColumnsOfNewerSchema(db);
  return db;
}

/** Columns added after the first databases were made; an older file gets them on opening. */
const ADDED_COLUMNS = [{ table: 'devices', column: 'pin_checked_at', type: 'INTEGER' }] as const;

/**
 * Compares each listed column with the table as it really is, so no version number is kept. A
 * `devices` table made without `pin_checked_at` gets it here, and its existing rows read NULL in
 * it.
 */
function addColumnsOfNewerSchema(db: SandboxDatabase): void {
  for (const { table, column, type } of ADDED_COLUMNS) {
    // Table and column names cannot be bound as SQL parameters, so they are put into the text;
    // they come from the constant list above.
    const columns = db.prepare<[], { name: string }>(`PRAGMA table_info(${table})`).all();
    // SQLite's ADD COLUMN has no IF NOT EXISTS form and fails on a duplicate name, hence this
    // check.
    if (!columns.some((existing) => existing.name === column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
    }
  }
}
