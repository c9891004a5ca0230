// Opens local-cloud's SQLite file and creates its tables: the API's records plus the state
// of the sign-in services (secrets are kept only as hashes).
import Database from 'better-sqlite3';
import type BetterSqlite3 from 'better-sqlite3';
import { MODELS, modelDdl, type ModelName } from './models';

// Bump when a table changes: a persistent database of another version is rebuilt.
export const SCHEMA_VERSION = '2';

/**
 * IF NOT EXISTS makes this repeatable on every open, but it also means that an existing table
 * never gains a changed column; only the rebuild on a new schema version does that. "to" is quoted
 * because it is an SQL keyword. `identities.sub` is unique yet may be null, and SQLite lets many
 * rows hold null there.
 */
const SERVICE_DDL = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT);
CREATE TABLE IF NOT EXISTS pool_users (
  sub TEXT PRIMARY KEY, username TEXT UNIQUE NOT NULL, email TEXT UNIQUE NOT NULL, userId TEXT NOT NULL,
  givenName TEXT, familyName TEXT, createdAt TEXT NOT NULL, listed INTEGER NOT NULL DEFAULT 1);
CREATE TABLE IF NOT EXISTS auth_sessions (
  id TEXT PRIMARY KEY, sub TEXT NOT NULL, clientId TEXT NOT NULL, refreshHash TEXT UNIQUE NOT NULL,
  createdAt INTEGER NOT NULL, expiresAt INTEGER NOT NULL, revoked INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS auth_challenges (
  sessionHash TEXT PRIMARY KEY, sub TEXT NOT NULL, clientId TEXT NOT NULL, answerHash TEXT NOT NULL,
  expiresAt INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS oauth_codes (
  codeHash TEXT PRIMARY KEY, sub TEXT NOT NULL, clientId TEXT NOT NULL, redirectUri TEXT NOT NULL, scope TEXT,
  codeChallenge TEXT, codeChallengeMethod TEXT, expiresAt INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS identities (identityId TEXT PRIMARY KEY, sub TEXT UNIQUE, createdAt INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS identity_credentials (
  accessKeyId TEXT PRIMARY KEY, identityId TEXT NOT NULL, sessionTokenHash TEXT NOT NULL, expiresAt INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS mailbox (id INTEGER PRIMARY KEY AUTOINCREMENT, "to" TEXT NOT NULL, subject TEXT NOT NULL,
  link TEXT, createdAt TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS contact_messages (id INTEGER PRIMARY KEY AUTOINCREMENT, userId TEXT NOT NULL, userName TEXT,
  message TEXT, createdAt TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS kyc_requests (id TEXT PRIMARY KEY, userId TEXT NOT NULL, documentType TEXT NOT NULL,
  documentSha256 TEXT NOT NULL, documentLength INTEGER NOT NULL, width INTEGER NOT NULL, height INTEGER NOT NULL, birthday TEXT NOT NULL, firstName TEXT NOT NULL, lastName TEXT NOT NULL, createdAt TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS image_downloads (id INTEGER PRIMARY KEY AUTOINCREMENT, imageId TEXT NOT NULL,
  caller TEXT NOT NULL, createdAt TEXT NOT NULL);
`;

// Tables other modules (functions, storage) add for themselves.
const extraDdl: string[] = [];

/**
 * Only remembers the text; the table appears when `createTables` next runs, so modules must
 * register before the database is opened. Exactly equal text is kept once. The DDL should tolerate
 * existing tables, since it is run again on each open.
 */
export function registerTables(ddl: string): void {
  if (!extraDdl.includes(ddl)) extraDdl.push(ddl);
}

// Tables the test hook GET /__test/records/:name shows, by that name. Sign-in state and
// meta are never listed; model rows are read as the API reads them.
export interface RecordsSource {
  table: string;
  /**
   * Left out for tables that have no entry in MODELS, such as mailbox.
   */
  model?: ModelName;
}

const recordSources = new Map<string, RecordsSource>();

/**
 * Registering a name a second time replaces its earlier source.
 */
export function registerRecords(name: string, table: string, model?: ModelName): void {
  recordSources.set(name, { table, model });
}

export function recordsSource(name: string): RecordsSource | undefined {
  return recordSources.get(name);
}

// These calls run on import. The name on the left is the one looked up, and it can differ from the
// table name: friendConnections reads friend_connections.
registerRecords('users', MODELS.User.table, 'User');
registerRecords('dreams', MODELS.Dream.table, 'Dream');
registerRecords('contributions', MODELS.Contribution.table, 'Contribution');
registerRecords('friendConnections', MODELS.FriendConnection.table, 'FriendConnection');
registerRecords('notifications', MODELS.InboxNotification.table, 'InboxNotification');
registerRecords('shareLinks', MODELS.ShareLink.table, 'ShareLink');
registerRecords('giveLinks', MODELS.GiveLink.table, 'GiveLink');
registerRecords('suggestions', MODELS.DreamSuggestion.table, 'DreamSuggestion');
registerRecords('mails', 'mailbox');
registerRecords('contactMessages', 'contact_messages');
registerRecords('kycRequests', 'kyc_requests');
registerRecords('imageDownloads', 'image_downloads');

/**
 * The order matters: read the stored version, drop the tables if it differs, create what is
 * missing, then write the version. The write comes last because a rebuild drops meta as well.
 */
export function openDatabase(file: string): BetterSqlite3.Database {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // better-sqlite3 enforces foreign keys by default. With them off, tables can be emptied or
  // dropped in any order.
  db.pragma('foreign_keys = OFF');
  // A new file has no meta table and selecting from it would throw, so its existence is checked
  // first.
  const version = tableExists(db, 'meta')
    ? (db.prepare(`SELECT value FROM meta WHERE key = 'schemaVersion'`).get() as { value: string } | undefined)?.value
    : undefined;
  // An undefined version, as in a new file, drops nothing. A stored '1' against the current '2'
  // loses all data.
  if (version !== undefined && version !== SCHEMA_VERSION) dropAll(db);
  createTables(db);
  db.prepare(`INSERT OR REPLACE INTO meta (key, value) VALUES ('schemaVersion', ?)`).run(SCHEMA_VERSION);
  return db;
}

export function createTables(db: BetterSqlite3.Database): void {
  db.exec(modelDdl());
  db.exec(SERVICE_DDL);
  for (const ddl of extraDdl) db.exec(ddl);
}

function tableExists(db: BetterSqlite3.Database, name: string): boolean {
  return !!db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?`).get(name);
}

export function dropAll(db: BetterSqlite3.Database): void {
  // The names are read in full before any table is dropped. SQLite's own tables, such as the
  // sqlite_sequence that AUTOINCREMENT creates, cannot be dropped and are left out.
  const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`).all() as {
    name: string;
  }[];
  // `transaction` returns a function, which the trailing call runs. If one drop throws, all of
  // them are rolled back.
  db.transaction(() => {
    for (const t of tables) db.exec(`DROP TABLE IF EXISTS "${t.name.replace(/"/g, '""')}"`);
  })();
}

// Empties every table but meta, keeping the tables themselves.
export function clearAll(db: BetterSqlite3.Database): void {
  // meta keeps its schema version row. sqlite_sequence is skipped too, so numbering goes on after
  // a clear: if the last mail had id 3, the next one gets 4.
  const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name != 'meta'`).all() as {
    name: string;
  }[];
  db.transaction(() => {
    for (const t of tables) db.exec(`DELETE FROM "${t.name.replace(/"/g, '""')}"`);
  })();
}

/**
 * One row in the users model table is enough to count as seeded; the other tables are not looked
 * at.
 */
export function isSeeded(db: BetterSqlite3.Database): boolean {
  return !!db.prepare(`SELECT 1 FROM ${MODELS.User.table} LIMIT 1`).get();
}
