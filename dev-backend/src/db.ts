import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

/** Opens (or creates) the database in `dataDir` and brings its schema up to date. */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'quillomar.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  cacheStatements(db);
  migrate(db);
  return db;
}

/** Runs every migration newer than the stored `user_version`, each in its own transaction. */
export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  MIGRATIONS.slice(current).forEach((sql, index) => {
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${current + index + 1}`);
    })();
  });
}

const COLUMN = /^[a-z_]+$/;

/**
 * Sets some columns of one row. Table and column names are the caller's own constants, never outside
 * input (checked, in case one ever slips through); every value is bound.
 */
export function updateRow(
  db: Db,
  table: 'accounts' | 'events',
  id: number,
  values: Record<string, unknown>,
): void {
  const columns = Object.keys(values);
  if (columns.length === 0) return;
  if (columns.some((column) => !COLUMN.test(column) || column === 'id')) {
    throw new Error(`not a column to set: ${columns.join(', ')}`);
  }
  db.prepare(
    `UPDATE ${table} SET ${columns.map((column) => `${column} = @${column}`).join(', ')} WHERE id = @id`,
  ).run({
    ...values,
    id,
  });
}

/**
 * Compiles each SQL text once. A cached statement comes back in its plain mode every time, so that one
 * caller's `pluck()` does not change what the next caller of the same text reads; every value still
 * goes in as a bound parameter.
 */
function cacheStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const exec = db.exec.bind(db);
  const cache = new Map<string, Database.Statement>();
  const counter = { value: 0 };
  generations.set(db, counter);
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = prepare(sql);
      if (!statement.reader) {
        // Every write moves the generation on, so caches of read data know they are stale.
        const run = statement.run.bind(statement);
        statement.run = ((...values: unknown[]) => {
          counter.value += 1;
          return run(...values);
        }) as typeof statement.run;
      }
      cache.set(sql, statement);
    } else if (statement.reader) {
      statement.pluck(false);
    }
    return statement;
  }) as Db['prepare'];
  db.exec = ((sql: string) => {
    counter.value += 1;
    return exec(sql);
  }) as Db['exec'];
}

const generations = new WeakMap<Db, { value: number }>();

/** A number that changes whenever anything was written to the database. */
export function dataGeneration(db: Db): number {
  return generations.get(db)?.value ?? 0;
}
