// @vitest-environment node
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { keptAnswer } from './answer-cache.js';

const folder = mkdtempSync(join(tmpdir(), 'hrms-kept-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('keptAnswer', () => {
  it('builds again after any write, through this connection or another, and never before', () => {
    const path = join(folder, 'kept.sqlite');
    const db = new Database(path);
    db.pragma('journal_mode = WAL');
    db.exec('CREATE TABLE t (n INTEGER)');
    // Commits made here move db's data_version but not its total_changes(), which counts only db's
    // own writes.
    const other = new Database(path);
    let builds = 0;
    // The build count inside the JSON tells a kept answer from a rebuilt one, even if the row
    // count were the same.
    const answer = () => String(keptAnswer(db, 'count', () => ({ builds: ++builds, rows: db.prepare('SELECT COUNT(*) FROM t').pluck().get() })));

    expect(answer()).toBe('{"builds":1,"rows":0}');
    expect(answer()).toBe('{"builds":1,"rows":0}');
    db.prepare('INSERT INTO t VALUES (1)').run();
    expect(answer()).toBe('{"builds":2,"rows":1}');
    other.prepare('INSERT INTO t VALUES (2)').run();
    expect(answer()).toBe('{"builds":3,"rows":2}');
    // Another key gets an entry of its own, so 'count' is still served from its third build.
    expect(String(keptAnswer(db, 'another key', () => 'x'))).toBe('"x"');
    expect(answer()).toBe('{"builds":3,"rows":2}');
    // Both connections close before afterAll deletes the folder that holds the database file.
    other.close();
    db.close();
  });
});
