import type { Limits } from './limits.js';
import { perDatabase, statements, type Db } from './sql.js';

// Failed sign-ins, counted in the database, so a restart does not hand out
// fresh tries: per user name from one address, and at higher bars per name
// over all addresses and per address over all names. After too many failures
// of one count in the window, every try that count takes waits; each wait in a
// row doubles the one before. So a guesser holds up their own tries of a name,
// not its owner elsewhere nor the colleagues behind the same address.

interface FailureRow {
  key: string;
  failures: number;
  window_start: number;
  lockouts: number;
  locked_until: number;
  last_failure: number;
}

const queries = statements((db) => ({
  lockedUntil: db.prepare<[string], number>('SELECT locked_until FROM sign_in_failures WHERE key = ?').pluck(),
  byKey: db.prepare<[string], FailureRow>('SELECT * FROM sign_in_failures WHERE key = ?'),
  save: db.prepare<FailureRow>(`
    INSERT INTO sign_in_failures (key, failures, window_start, lockouts, locked_until, last_failure)
    VALUES (@key, @failures, @window_start, @lockouts, @locked_until, @last_failure)
    ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, window_start = excluded.window_start,
      lockouts = excluded.lockouts, locked_until = excluded.locked_until, last_failure = excluded.last_failure`),
  clear: db.prepare<[string]>('DELETE FROM sign_in_failures WHERE key = ?'),
  forget: db.prepare<[number, number]>('DELETE FROM sign_in_failures WHERE last_failure < ? AND locked_until < ?'),
}));

/**
 * The keys one sign-in try counts against: the user name as typed (any case) from the caller's address,
 * the name alone, and the address alone.
 */
export function signInKeys(username: string, address: string): string[] {
  const name = username.toLowerCase();
  return [`pair:${address} ${name}`, `user:${name}`, `address:${address}`];
}

/** Failures of a key within the window before it waits. */
function barOf(key: string, limits: Limits): number {
  if (key.startsWith('user:')) return limits.signInFailuresPerName;
  if (key.startsWith('address:')) return limits.signInFailuresPerAddress;
  return limits.signInFailures;
}

/** Milliseconds until every key may try again; 0 when none has to wait. */
export function signInWait(db: Db, keys: readonly string[], now: number): number {
  const q = queries(db);
  return Math.max(0, ...keys.map((key) => (q.lockedUntil.get(key) ?? 0) - now));
}

/** Counts a failed try against each key. */
export function recordSignInFailure(db: Db, keys: readonly string[], now: number, limits: Limits): void {
  const q = queries(db);
  const windowMs = limits.signInWindowSeconds * 1000;
  db.transaction(() => {
    // A key quiet for longer than the longest wait starts over, its waits forgotten.
    q.forget.run(now - limits.signInMaxWaitSeconds * 1000, now);
    for (const key of keys) {
      const row = q.byKey.get(key) ?? { key, failures: 0, window_start: now, lockouts: 0, locked_until: 0, last_failure: now };
      if (now - row.window_start >= windowMs) {
        row.failures = 0;
        row.window_start = now;
      }
      row.failures += 1;
      row.last_failure = now;
      if (row.failures >= barOf(key, limits)) {
        const waitSeconds = Math.min(limits.signInMaxWaitSeconds, limits.signInWaitSeconds * 2 ** row.lockouts);
        row.lockouts += 1;
        row.locked_until = now + waitSeconds * 1000;
        row.failures = 0;
        row.window_start = now;
      }
      q.save.run(row);
    }
  })();
}

// The last try of each key still running, per database.
const running = perDatabase(() => new Map<string, Promise<unknown>>());

/**
 * Runs one sign-in try after every earlier try that shares a key with it has
 * ended, so a burst of tries sent at once meets the count the earlier ones
 * left instead of all slipping past it together.
 */
export function inTurn<T>(db: Db, keys: readonly string[], run: () => Promise<T>): Promise<T> {
  const tails = running(db);
  const before = keys.map((key) => tails.get(key));
  const mine = Promise.all(before).then(run);
  const ended = mine.then(
    () => undefined,
    () => undefined,
  );
  for (const key of keys) tails.set(key, ended);
  void ended.then(() => {
    for (const key of keys) if (tails.get(key) === ended) tails.delete(key);
  });
  return mine;
}

/**
 * A right password ends the counts of its name, from that address and over all; the address's count
 * over all names goes on, or a guesser could wipe it with a sign-in of their own.
 */
export function clearSignInFailures(db: Db, keys: readonly string[]): void {
  const q = queries(db);
  for (const key of keys) if (!key.startsWith('address:')) q.clear.run(key);
}
