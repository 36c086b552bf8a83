import { perDatabase, statements, type Db } from './sql.js';

// Answers that take real work to build (a year of attendance) are kept as
// JSON, already in UTF-8 bytes so that sending them encodes nothing, until the
// database next changes. Any write through this connection, or by another
// process, starts every answer afresh, so nothing kept can be older than the data.

const MAX_KEPT = 1000;

const queries = statements((db) => ({
  changes: db.prepare<[], number>('SELECT total_changes()').pluck(),
  // moves on when another connection (demo:reset, say) commits
  otherWrites: db.prepare<[], number>('PRAGMA data_version').pluck(),
}));

const kept = perDatabase(() => new Map<string, { version: string; json: Buffer }>());

/** The JSON of `build()` in UTF-8, built again only after the database changed; `key` names everything else it depends on. */
export function keptAnswer(db: Db, key: string, build: () => unknown): Buffer {
  const q = queries(db);
  const version = `${q.changes.get()}/${q.otherWrites.get()}`;
  const answers = kept(db);
  const hit = answers.get(key);
  if (hit?.version === version) return hit.json;

  const json = Buffer.from(JSON.stringify(build()));
  answers.delete(key);
  answers.set(key, { version, json });
  // the oldest one goes first
  if (answers.size > MAX_KEPT) answers.delete(answers.keys().next().value!);
  return json;
}
