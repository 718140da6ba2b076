import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { SCHEMA, SCHEMA_VERSION } from './schema';
import { prepareSeed } from './seed';

export type Db = Database.Database;

export interface DatabaseOptions {
  /** A file path, or ":memory:". */
  path: string;
  /** Delete the file first, so that the company is seeded afresh. */
  fresh: boolean;
  now: Date;
}

/** Opens the database, creating and seeding it when the file is new. */
export async function openDatabase({ path, fresh, now }: DatabaseOptions): Promise<Db> {
  const inMemory = path === ':memory:';
  if (!inMemory) {
    if (fresh) {
      for (const file of [path, `${path}-wal`, `${path}-shm`]) {
        rmSync(file, { force: true });
      }
    }
    mkdirSync(dirname(path), { recursive: true });
  }
  const db = new Database(path);
  try {
    if (!inMemory) {
      db.pragma('journal_mode = WAL');
    }
    db.pragma('foreign_keys = ON');
    const version = db.pragma('user_version', { simple: true });
    if (version === 0) {
      const seed = await prepareSeed(now);
      db.transaction(() => {
        db.exec(SCHEMA);
        seed(db);
        db.pragma(`user_version = ${SCHEMA_VERSION}`);
      })();
    } else if (version !== SCHEMA_VERSION) {
      throw new Error(`${path} holds schema version ${String(version)}; start with --fresh to recreate it`);
    }
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
