/*
 * Checks the statement cache, the write counter and `updateRow` against a real SQLite file. A test
 * has to call `open()` first: it fills the shared `dir` and `db`, which `afterEach` then closes
 * and deletes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { dataGeneration, type Db, openDatabase, updateRow } from './db';
import { insertAccount } from './lib/accounts';
import { type Context, createClock } from './lib/context';

let dir: string;
let db: Db;
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});
const open = () => {
  dir = mkdtempSync(join(tmpdir(), 'quillomar-db-test-'));
  db = openDatabase(dir);
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
  db.prepare('INSERT INTO t (name) VALUES (?)').run('a');
};

describe('the statement cache', () => {
  it('hands out a text read as one value before in its plain form again', () => {
    open();
    const sql = 'SELECT id, name FROM t WHERE name = ?';
    // `pluck()` switches the cached statement object itself, and the next `prepare` of the same
    // text returns that object. Without the reset there, the second `get` would give 1 instead of
    // the row.
    expect(db.prepare(sql).pluck().get('a')).toBe(1);
    expect(db.prepare(sql).get('a')).toEqual({ id: 1, name: 'a' });
  });

  it('moves the generation on with every write and not with reads', () => {
    open();
    const before = dataGeneration(db);
    db.prepare('SELECT COUNT(*) FROM t').pluck().get();
    expect(dataGeneration(db)).toBe(before);
    db.prepare('INSERT INTO t (name) VALUES (?)').run('b');
    // `open()` has already moved the counter by its own writes, so the test compares with `before`
    // rather than a fixed number.
    expect(dataGeneration(db)).toBe(before + 1);
  });
});

describe('updateRow', () => {
  it('binds every value and takes only plain column names', () => {
    open();
    const ctx = { db, clock: createClock() } as Context;
    insertAccount(
      ctx,
      { username: 'rana', email: 'rana@example.test', full_name: 'Rana', password: '' },
      'x',
    );
    updateRow(db, 'accounts', 1, { bio: "'); DROP TABLE accounts; --" });
    expect(db.prepare('SELECT bio FROM accounts WHERE id = 1').pluck().get()).toBe(
      "'); DROP TABLE accounts; --",
    );
    expect(() => updateRow(db, 'accounts', 1, { 'bio = 1 --': 'x' })).toThrow();
    // `id` matches the column pattern and needs its own refusal.
    expect(() => updateRow(db, 'accounts', 1, { id: 2 })).toThrow();
  });
});
