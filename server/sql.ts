import type Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * A module's statements, prepared on a database the first time the module
 * uses it and kept for as long as that database lives. Every module that
 * queries declares them this way, once, at its top:
 *
 *   const queries = statements((db) => ({
 *     byId: db.prepare<[number], Row>('SELECT ... WHERE id = ?'),
 *   }));
 *   ... queries(db).byId.get(id)
 */
export function statements<S>(prepare: (db: Db) => S): (db: Db) => S {
  const prepared = new WeakMap<Db, S>();
  return (db) => {
    let s = prepared.get(db);
    if (s === undefined) {
      s = prepare(db);
      prepared.set(db, s);
    }
    return s;
  };
}
