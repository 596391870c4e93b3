import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { dataGeneration, openDatabase, type Db } from './db';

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
    expect(db.prepare(sql).pluck().get('a')).toBe(1);
    expect(db.prepare(sql).get('a')).toEqual({ id: 1, name: 'a' });
  });

  it('moves the generation on with every write and not with reads', () => {
    open();
    const before = dataGeneration(db);
    db.prepare('SELECT COUNT(*) FROM t').pluck().get();
    expect(dataGeneration(db)).toBe(before);
    db.prepare('INSERT INTO t (name) VALUES (?)').run('b');
    expect(dataGeneration(db)).toBe(before + 1);
  });
});
