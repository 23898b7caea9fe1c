import Database from 'better-sqlite3';
import { chmodSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { seed } from './seed';

export type SandboxDb = Database.Database;

// Raise when the tables change: a kept data folder of an older layout is then seeded afresh.
const SCHEMA_VERSION = '3';

/**
 * Run as one script without IF NOT EXISTS, so every table must be gone beforehand. No foreign keys
 * are declared: columns such as rider_id are plain integers, and the code that deletes a row has
 * to deal with the rows pointing to it. riders.mobile is indexed but not unique, so a lookup by
 * number can find several riders.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE riders (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  card_no TEXT NOT NULL DEFAULT '',
  is_cert INTEGER NOT NULL DEFAULT 0,
  gender TEXT NOT NULL DEFAULT '',
  cert_front TEXT NOT NULL DEFAULT '',
  cert_back TEXT NOT NULL DEFAULT '',
  emergency_name TEXT NOT NULL DEFAULT '',
  emergency_phone TEXT NOT NULL DEFAULT '',
  invite_code TEXT NOT NULL,
  invited_by INTEGER,
  latitude REAL,
  longitude REAL,
  device_no TEXT NOT NULL DEFAULT '',
  alipay_user_id TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  written_off INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX riders_mobile ON riders (mobile);
CREATE TABLE tokens (token TEXT PRIMARY KEY, rider_id INTEGER NOT NULL, created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL);
CREATE TABLE alipay_sheets (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  rider_id INTEGER NOT NULL,
  ref_id INTEGER,
  text TEXT NOT NULL UNIQUE,
  state TEXT NOT NULL DEFAULT 'open',
  auth_code TEXT
);
CREATE TABLE cities (id INTEGER PRIMARY KEY, name TEXT NOT NULL, commission REAL NOT NULL, credit_score INTEGER NOT NULL, credit_amount REAL NOT NULL);
CREATE TABLE outlets (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  code TEXT NOT NULL UNIQUE,
  address TEXT NOT NULL,
  opening_time TEXT NOT NULL,
  closed_time TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
);
CREATE INDEX outlets_city ON outlets (city_id);
CREATE TABLE packages (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL,
  is_select INTEGER NOT NULL,
  group_name TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  price REAL NOT NULL,
  unit INTEGER NOT NULL,
  package_type INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE bicycles (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL,
  bicycle_no TEXT NOT NULL,
  series TEXT NOT NULL,
  vin TEXT NOT NULL,
  imei TEXT NOT NULL,
  rider_id INTEGER
);
CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  rider_id INTEGER NOT NULL,
  coupon_type INTEGER NOT NULL,
  amount REAL NOT NULL,
  description TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  used_order_id INTEGER
);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  rider_id INTEGER NOT NULL,
  order_type INTEGER NOT NULL,
  status INTEGER NOT NULL,
  code TEXT NOT NULL,
  created_at TEXT NOT NULL,
  detail TEXT NOT NULL
);
CREATE INDEX orders_rider ON orders (rider_id, created_at);
CREATE TABLE pay_orders (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL,
  rider_id INTEGER NOT NULL,
  order_pay_code TEXT NOT NULL,
  order_id INTEGER NOT NULL,
  amount REAL NOT NULL,
  status INTEGER NOT NULL,
  open_id TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE deposit_orders (
  id INTEGER PRIMARY KEY,
  rider_id INTEGER NOT NULL,
  amount REAL NOT NULL,
  status INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  refund_at TEXT
);
CREATE TABLE repairs (
  id INTEGER PRIMARY KEY,
  rider_id INTEGER NOT NULL,
  code TEXT NOT NULL,
  bicycle_id INTEGER,
  bicycle_no TEXT NOT NULL,
  outlet_id INTEGER NOT NULL,
  rent_order_id INTEGER,
  trouble_item TEXT NOT NULL,
  trouble_desc TEXT NOT NULL,
  status INTEGER NOT NULL,
  charge_mode INTEGER,
  amount REAL,
  repair_desc TEXT,
  repair_time TEXT,
  repair_order_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE TABLE contracts (
  id INTEGER PRIMARY KEY,
  rider_id INTEGER NOT NULL,
  rent_order_id INTEGER NOT NULL,
  code TEXT NOT NULL,
  contract_type INTEGER NOT NULL,
  sign_status INTEGER NOT NULL,
  ticket TEXT NOT NULL,
  created_at TEXT NOT NULL,
  signed_at TEXT
);
CREATE TABLE invitations (id INTEGER PRIMARY KEY, inviter_id INTEGER NOT NULL,
  mobile TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE uploads (id INTEGER PRIMARY KEY, rider_id INTEGER NOT NULL, name TEXT NOT NULL UNIQUE,
  mime TEXT NOT NULL, bytes BLOB NOT NULL, created_at TEXT NOT NULL);
`;

/**
 * Has to name every table of the schema: one left out would survive the drop and make the next
 * CREATE TABLE fail. Indexes go with their tables. The names are put straight into the SQL, since
 * an identifier cannot be a bound parameter, so only fixed names belong here.
 */
const TABLES = [
  'meta',
  'riders',
  'tokens',
  'alipay_sheets',
  'cities',
  'outlets',
  'packages',
  'bicycles',
  'coupons',
  'orders',
  'pay_orders',
  'deposit_orders',
  'repairs',
  'contracts',
  'invitations',
  'uploads',
];

/**
 * Gives undefined both for an empty file and for a meta table without a version row; either
 * differs from the current version and so leads to a reset.
 */
function schemaVersion(db: SandboxDb): string | undefined {
  // Asked first because preparing a SELECT on a missing meta table throws.
  const table = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (!table) {
    return undefined;
  }
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as
    { value: string } | undefined;
  return row?.value;
}

/** Drops everything and writes the tables and the seeded data anew. */
export function resetData(db: SandboxDb): void {
  // SQLite can roll back table changes too, so if seeding throws, the old tables and rows return
  // and no half-filled database remains. transaction() only wraps the function; the trailing call
  // runs it.
  db.transaction(() => {
    for (const table of TABLES) {
      db.exec(`DROP TABLE IF EXISTS ${table}`);
    }
    db.exec(SCHEMA);
    db.prepare("INSERT INTO meta (key, value) VALUES ('schema', ?)").run(SCHEMA_VERSION);
    seed(db);
  })();
}

/** Opens the data file in dataDir (in memory without one), seeding it when it is new. */
export function openDatabase(dataDir?: string, fresh = false): SandboxDb {
  let file = ':memory:';
  if (dataDir) {
    // The mode applies only to folders this call creates; an existing folder keeps its own.
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    file = join(dataDir, 'sandbox.sqlite');
    if (fresh) {
      // The side files belong to the main file: a leftover log must not be paired with a new
      // database. This has to happen before the file is opened, and force lets missing files pass.
      // Without a dataDir, fresh changes nothing, as a database in memory starts empty anyway.
      for (const suffix of ['', '-wal', '-shm']) {
        rmSync(file + suffix, { force: true });
      }
    }
  }
  // Creates the file when it is missing. The mode is narrowed before WAL is switched on, because
  // the log files take over the mode the main file has when they are created.
  const db = new Database(file);
  if (dataDir) {
    // Riders' names, card numbers and photos are for the sandbox's user alone; SQLite gives its
    // log files the same mode.
    chmodSync(file, 0o600);
  }
  // A database in memory does not take up WAL and keeps its own journal mode, so the line does no
  // harm there.
  db.pragma('journal_mode = WAL');
  // What is deleted (a written-off rider's data) is overwritten, not left in free pages.
  db.pragma('secure_delete = ON');
  // Every commit reaches the disk before its reply: a killed sandbox keeps all it answered.
  db.pragma('synchronous = FULL');
  // better-sqlite3 turns enforcement on by default; with it off, tables can be dropped in any
  // order.
  db.pragma('foreign_keys = OFF');
  if (schemaVersion(db) !== SCHEMA_VERSION) {
    resetData(db);
  }
  return db;
}
