import type Database from 'better-sqlite3';

/** The sandbox's SQLite handle, apart from its opener so that the seed and models need not import it. */
export type SandboxDb = Database.Database;
