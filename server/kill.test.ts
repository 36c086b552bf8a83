// @vitest-environment node
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { addDays, isoDate, isWeekend } from './domain/calendar.js';
import { DEMO_ACCOUNT } from './demo-accounts.js';
import { signInAt, startServerProcess, type ServerProcess } from './tools/server-process.js';

/**
 * A fresh temporary folder for each run, so the database starts out missing and no earlier run's
 * punches or leave are in it.
 */
const folder = mkdtempSync(join(tmpdir(), 'hrms-kill-'));
const dbPath = join(folder, 'hrms.sqlite');
/**
 * Held outside the test so that afterAll stops whichever process was started last, even when an
 * expectation fails halfway; the folder is removed only after that.
 */
let server: ServerProcess | undefined;
afterAll(async () => {
  await server?.stop('SIGKILL');
  rmSync(folder, { recursive: true, force: true });
});

const POSTING_MS = 2500;
const LOOPS = 6;

/** Weekdays from tomorrow on, one for each leave application, as the app writes dates. */
function workingDays(count: number): string[] {
  const days: string[] = [];
  // Starts at tomorrow and skips weekends: run on a Friday, the first day listed is Monday.
  for (let d = addDays(new Date(), 1); days.length < count; d = addDays(d, 1)) if (!isWeekend(d)) days.push(isoDate(d));
  return days;
}

describe('a server killed while posts arrive', () => {
  it('restarts on a sound database holding every post it answered', { timeout: 60_000 }, async () => {
    server = await startServerProcess({ HRMS_DB: dbPath, DIST_DIR: folder });
    const { url } = server;
    const me = await signInAt(url, DEMO_ACCOUNT);
    const punchesNow = () => {
      // Reads the file through a connection of its own, not through the server, so the count shows
      // what is really stored.
      const db = new Database(dbPath, { readonly: true });
      const n = db.prepare('SELECT COUNT(*) FROM punches WHERE employee_id = ?').pluck().get(me.empId) as number;
      db.close();
      return n;
    };
    const before = punchesNow();

    const post = (path: string, fields: Record<string, string>) =>
      fetch(`${url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', cookie: me.cookie },
        body: new URLSearchParams(fields),
      }).then((res) => res.json() as Promise<{ status: boolean }>);

    let punched = 0;
    const applied: string[] = [];
    const days = workingDays(200);
    let next = 0;
    // Each loop posts a punch and a half day of leave in turn until the server stops answering.
    const loop = async () => {
      for (;;) {
        // All loops share next; it is read and raised with no await between, so no two loops take
        // the same turn. After 200 turns the days start over.
        const day = days[next++ % days.length];
        try {
          // Counted only once a positive answer has arrived; a punch stored just before the kill
          // may go uncounted.
          if ((await post('/api/mac-attendance', { emp_code: String(me.empId), time: '05-03-2023   9:07:41 AM' })).status) punched++;
          // The day in the reason lets the application be found again in the list after the
          // restart.
          const reason = `Kill test ${day}`;
          const answer = await post('/api/leave-apply', {
            emp_id: String(me.empId), leave_type: String((next % 3) + 1), leave_duration: '2',
            leave_from: day, leave_to: day, leave_reason: reason, Morninghalf_eveninghalf: '1',
          });
          if (answer.status) applied.push(reason);
        } catch {
          return; // no answer: the server is gone
        }
      }
    };
    // Array.from calls loop six times at once, so the posts overlap; the promises are kept to be
    // awaited after the kill.
    const loops = Array.from({ length: LOOPS }, loop);
    await new Promise((resolve) => setTimeout(resolve, POSTING_MS));
    // SIGKILL can't be caught, so the server gets no chance to finish its work or close the
    // database.
    await server.stop('SIGKILL');
    // Waits until each loop has seen its failure, so the counters no longer change when they are
    // checked.
    await Promise.all(loops);
    // With nothing answered, the checks after the restart would pass without proving anything.
    expect(punched).toBeGreaterThan(0);
    expect(applied.length).toBeGreaterThan(0);

    server = await startServerProcess({ HRMS_DB: dbPath, DIST_DIR: folder });
    const db = new Database(dbPath, { readonly: true });
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    db.close();
    // At least, not exactly: with 12 punches answered and a 13th stored but cut off before its
    // answer, 13 is still right.
    expect(punchesNow() - before).toBeGreaterThanOrEqual(punched);
    const again = await signInAt(server.url, DEMO_ACCOUNT);
    const list = (await (await fetch(`${server.url}/api/leave-application?emp_id=${again.empId}`, { headers: { cookie: again.cookie } })).json()) as {
      leaveApplication: { Purpose: string }[];
    };
    const purposes = new Set(list.leaveApplication.map((a) => a.Purpose));
    // Lists the answered applications that are missing, so a failure names them; extra ones in the
    // database are accepted.
    expect(applied.filter((reason) => !purposes.has(reason))).toEqual([]);
  });
});
