import type Database from 'better-sqlite3';

export type Db = Database.Database;

/** One value per database, made the first time it is asked for and kept for as long as that database lives. */
export function perDatabase<S>(make: (db: Db) => S): (db: Db) => S {
  const made = new WeakMap<Db, S>();
  return (db) => {
    let s = made.get(db);
    if (s === undefined) {
      s = make(db);
      made.set(db, s);
    }
    return s;
  };
}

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
export const statements = perDatabase;
