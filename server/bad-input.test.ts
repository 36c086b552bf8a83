// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { form, serverWithBoth, sharedServer, type Session } from './testing.js';

// Text that would change a query, climb out of a folder, or end a C string, sent
// in every parameter of every endpoint: each is turned down or kept as plain text.

const NOW = new Date(2026, 11, 15, 10, 0);
/**
 * The clock is pinned to 15 December 2026, so the leave dates below stay in the future whenever
 * the tests run.
 */
const shared = sharedServer(() => NOW);

/**
 * SQL fragments, folder climbs written plainly and percent-encoded, and NUL characters at the end
 * and in the middle of a text.
 */
const NASTY = ["7' OR '1'='1", '7; DROP TABLE employees; --', '../../package.json', '..%2f..%2fpackage.json', '%2e%2e/%2e%2e/etc/passwd', '7\u0000', 'a\u0000b'];

const READS = ['/api/profile', '/api/dashboard', '/api/attendance-list', '/api/leave', '/api/leave-application'];

/** Each post with fields the server takes, so only the one being spoiled is wrong. */
const POSTS = (s: Session): [string, Record<string, string>][] => [
  ['/api/user-login', { username: 'demo', password: '000000' }],
  ['/api/mac-attendance', { emp_code: String(s.empId), time: '05-03-2023   9:07:41 AM' }],
  [
    '/api/leave-apply',
    {
      emp_id: String(s.empId), leave_type: '1', leave_duration: '2', leave_from: '2026-12-21', leave_to: '2026-12-21',
      leave_reason: 'x', Morninghalf_eveninghalf: '1',
    },
  ],
];

/**
 * Counts the tables SQLite lists in its own catalogue, so a dropped or an added one shows; pluck
 * gives the bare number instead of a row.
 */
const tables = () => shared.app.db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE type = 'table'").pluck().get();

describe('hostile text in parameters', () => {
  it.each(READS)('%s turns it down as an emp_id', async (path) => {
    for (const value of NASTY) {
      // encodeURIComponent escapes the percent signs too: '..%2f' travels as '..%252f' and is
      // '..%2f' again after one decoding. The valid cookie keeps a 401 from hiding how the value
      // itself is handled.
      const res = await shared.app.inject({ method: 'GET', url: `${path}?emp_id=${encodeURIComponent(value)}`, headers: { cookie: shared.demo.cookie } });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ status: false });
    }
  });

  it('every field of every post turns it down, and nothing changes shape', async () => {
    const before = tables();
    for (const [path, fields] of POSTS(shared.demo)) {
      // leave_reason is free text, where these values are allowed; the next test covers it. That
      // leaves 2 + 2 + 6 fields, so 70 posts with the seven values.
      for (const name of Object.keys(fields).filter((n) => n !== 'leave_reason')) {
        for (const value of NASTY) {
          // The later headers key replaces the whole one spread from form(), so the form's own
          // headers are put in again beside the cookie.
          const res = await shared.app.inject({ method: 'POST', url: path, ...form({ ...fields, [name]: value }), headers: { ...form({}).headers, cookie: shared.demo.cookie } });
          // A refusal may come as 200 or 400, and the status flag below tells it from a success. A
          // 500 fails here, and the label names the field and value.
          expect([200, 400], `${path} ${name}=${JSON.stringify(value)}`).toContain(res.statusCode);
          expect(res.json().status, `${path} ${name}=${JSON.stringify(value)}`).toBe(false);
        }
      }
    }
    expect(tables()).toBe(before);
    expect(shared.app.db.prepare('SELECT COUNT(*) FROM employees').pluck().get()).toBeGreaterThan(5);
  });

  it('keeps it, letter for letter, where it is the text the employee wrote', async () => {
    // A server of its own, since these posts succeed and store leave that the shared one should
    // not carry.
    const { app, demo } = await serverWithBoth(() => NOW);
    // Index 2 is the leave application, so this depends on the order of POSTS.
    const fields = POSTS(demo)[2][1];
    // a weekday each
    const days = ['2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08', '2027-01-11', '2027-01-12'];
    // Values and days are paired by index, seven of each; another value in NASTY needs another
    // weekday in the list.
    for (const [i, reason] of NASTY.entries()) {
      const day = days[i];
      const body = form({ ...fields, leave_from: day, leave_to: day, leave_reason: reason });
      const res = await app.inject({ method: 'POST', url: '/api/leave-apply', ...body, headers: { ...body.headers, cookie: demo.cookie } });
      expect(res.json(), day).toEqual({ status: true });
    }
    const list = (await app.inject({ method: 'GET', url: `/api/leave-application?emp_id=${demo.empId}`, headers: { cookie: demo.cookie } })).json();
    const purposes = list.leaveApplication.map((a: { Purpose: string }) => a.Purpose);
    // The order does not matter and other applications may be in the list, but each text must come
    // back whole, including what follows a NUL.
    expect(purposes).toEqual(expect.arrayContaining(NASTY));
    await app.close();
  });
});
