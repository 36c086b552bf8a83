// @vitest-environment node
import type { HTTPMethods } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from './demo-accounts.js';
import { form, serverWithBoth, sharedServer, signIn, testServer, type Session, type SignedInServer } from './testing.js';

// Text that would change a query, climb out of a folder, or end a C string, sent
// in every parameter of every endpoint: each is turned down or kept as plain text.
// The endpoints are read from the server itself, so a new one is sent the same text.

const NOW = new Date(2026, 11, 15, 10, 0);
/**
 * The clock stands at 15 December 2026, 10:00 (months count from 0), and the dates in the forms
 * below are chosen around that day. The last test opens a server of its own instead.
 */
const shared = sharedServer(() => NOW);

/**
 * Where a digit comes first, a lenient parse such as parseInt would read 7 and let the rest
 * through. The last test pairs each text with a day by index, so an eighth text here needs an
 * eighth day there.
 */
const NASTY = ["7' OR '1'='1", '7; DROP TABLE employees; --', '../../package.json', '..%2f..%2fpackage.json', '%2e%2e/%2e%2e/etc/passwd', '7\u0000', 'a\u0000b'];

/**
 * pluck gives the bare column instead of a row, and String makes it text, as a query parameter has
 * to be.
 */
const departmentOf = (s: Readonly<SignedInServer>, session: Session) =>
  String(s.app.db.prepare('SELECT department_id FROM employees WHERE id = ?').pluck().get(session.empId));

/** A good query of each read that takes more than the emp_id every read is sent. */
const QUERIES: Record<string, (s: Readonly<SignedInServer>) => Record<string, string>> = {
  '/api/daily-report': (s) => ({ dep_id: departmentOf(s, s.demo), date: '2026-12-14' }),
};

/**
 * Both members are functions because the table of posts is built before there is a server:
 * sessions and ids can be read only once a test passes one in.
 */
interface GoodPost {
  as: (s: Readonly<SignedInServer>) => Session | Promise<Session>;
  /**
   * Apart from ownWords, the names returned here are the ones spoiled in turn, so a field left out
   * of a form is not tested. Logout has none and is only sent its good form.
   */
  fields: (s: Readonly<SignedInServer>) => Record<string, string>;
  /** fields the employee writes in their own words: hostile text there is kept as typed */
  ownWords?: string[];
}

const demo = (s: Readonly<SignedInServer>) => s.demo;
const empId = (s: Readonly<SignedInServer>) => String(s.demo.empId);

/** Each post with fields the server takes, so only the one being spoiled is wrong. */
const POSTS: Record<string, GoodPost> = {
  '/api/user-login': { as: demo, fields: () => ({ username: 'demo', password: '000000' }) },
  '/api/mac-attendance': { as: demo, fields: (s) => ({ emp_code: empId(s), time: '05-03-2023   9:07:41 AM' }) },
  '/api/leave-apply': {
    as: demo,
    fields: (s) => ({
      emp_id: empId(s), leave_type: '1', leave_duration: '2', leave_from: '2026-12-21', leave_to: '2026-12-21',
      leave_reason: 'x', Morninghalf_eveninghalf: '1',
    }),
    ownWords: ['leave_reason'],
  },
  '/api/conveyance-apply': {
    as: demo,
    fields: (s) => ({
      emp_id: empId(s), from_place: 'Office', to_place: 'Quay 4', by: 'Taxi', cost: '350', request_type: '1', purpose: 'x',
      request_date: '2026-12-15',
    }),
    ownWords: ['from_place', 'to_place', 'by', 'purpose'],
  },
  '/api/requisition-apply': {
    as: demo,
    fields: (s) => ({
      emp_id: empId(s), required_product: '2', product_name: 'Laptop stand', quantity: '2', approximate_cost: '1800',
      vendor: 'x', purpose_of_use: 'x', date: '2026-12-18',
    }),
    ownWords: ['product_name', 'vendor', 'purpose_of_use'],
  },
  '/api/requisition-update': {
    as: demo,
    fields: (s) => ({
      requisition_id: String(s.app.db.prepare("SELECT id FROM requisitions WHERE product_name = 'Wireless keyboard'").pluck().get()),
      required_product: '2', product_name: 'x', quantity: '1', approximate_cost: '2600', date: '2026-12-09',
    }),
    ownWords: ['product_name'],
  },
  '/api/document-apply': { as: demo, fields: (s) => ({ emp_id: empId(s), temp_id: '2', comment: 'x', due_date: '2026-12-22' }), ownWords: ['comment'] },
  '/api/booking-meeting-room': {
    as: demo,
    fields: (s) => ({ emp_id: empId(s), room_id: '1', meeting_date: '2026-12-16', start_time: '11:00:00', end_time: '12:00:00', purpose: 'x' }),
    ownWords: ['purpose'],
  },
  '/api/notice-apply': {
    as: (s) => s.second, // the HR employee, who may change notices
    fields: () => ({ id: '1', title: 'x', description: 'x', start_date: '2026-12-15', end_date: '2026-12-31' }),
    ownWords: ['title', 'description'],
  },
  '/api/my-salary': { as: demo, fields: (s) => ({ date: '11-2026', emp_id: empId(s) }) },
  // a session of its own each time, so the shared one is not ended
  '/api/logout': { as: (s) => signIn(s.app, DEMO_ACCOUNT), fields: () => ({}) },
};

/**
 * Filled by beforeAll, which runs after the describe bodies, so it may be read only inside a test.
 */
const routes: { method: HTTPMethods; url: string }[] = [];
// A separate server is started just to list the routes, then closed. Fastify's onRoute reports
// only routes added after the hook, so the hook has to be in place before ready() loads the rest.
beforeAll(async () => {
  const app = testServer();
  app.addHook('onRoute', ({ method, url }) => {
    // A route may name one method or an array of them, and flat() makes a list of either. HEAD is
    // left out because Fastify can add it beside a GET by itself.
    for (const m of [method].flat()) if (url.startsWith('/api/') && m !== 'HEAD') routes.push({ method: m, url });
  });
  await app.ready();
  await app.close();
});
const reads = () => routes.filter((r) => r.method === 'GET').map((r) => r.url);
const posts = () => routes.filter((r) => r.method === 'POST').map((r) => r.url);

/**
 * A DROP TABLE that got through would lower this count.
 */
const tables = () => shared.app.db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE type = 'table'").pluck().get();

describe('hostile text in parameters', () => {
  it('is sent to every endpoint the server has: each post has a good form here to spoil, which it takes', async () => {
    // Guards the loops in these tests: with an empty listing they would send nothing and still
    // pass.
    expect(reads()).toEqual(expect.arrayContaining(['/api/profile', '/api/daily-report']));
    // Comparing with an empty list makes the failure print the urls that lack an entry in POSTS.
    expect(posts().filter((url) => !POSTS[url])).toEqual([]);
    // the sign-in's good form has a wrong password: a spoiled field must not sign anyone in either
    for (const path of posts().filter((url) => url !== '/api/user-login')) {
      const { as, fields } = POSTS[path];
      const body = form(fields(shared));
      // The form's own headers are spread first, so they stay beside the cookie. The session is
      // asked for again with each request, which gives logout a fresh one to end.
      const res = await shared.app.inject({ method: 'POST', url: path, ...body, headers: { ...body.headers, cookie: (await as(shared)).cookie } });
      expect(res.statusCode, path).toBe(200);
      if (String(res.headers['content-type']).includes('json')) expect(res.json().status, path).toBe(true); // the salary sheet is HTML
    }
  });

  it('every read turns it down as an emp_id, and answers it in any other parameter without harm', async () => {
    const before = tables();
    for (const path of reads()) {
      // For /api/daily-report this is emp_id, dep_id and date; a read without an entry in QUERIES
      // is left with emp_id alone, since spreading undefined adds nothing.
      const good = { emp_id: String(shared.demo.empId), ...QUERIES[path]?.(shared) };
      // URLSearchParams escapes the percent sign too, so '..%2f' travels as '..%252f' and is
      // '..%2f' again after one decoding.
      const get = (query: Record<string, string>) =>
        shared.app.inject({ method: 'GET', url: `${path}?${new URLSearchParams(query)}`, headers: { cookie: shared.demo.cookie } });
      // A blank emp_id shows whether this read checks the parameter at all. If it does, hostile
      // text there must get a 400; if not, emp_id is held to the looser rule for other parameters.
      const takesEmpId = (await get({ ...good, emp_id: '' })).statusCode === 400;
      for (const name of Object.keys(good)) {
        for (const value of NASTY) {
          const res = await get({ ...good, [name]: value });
          const what = `${path} ${name}=${JSON.stringify(value)}`;
          if (name === 'emp_id' && takesEmpId) expect(res.statusCode, what).toBe(400);
          else expect([200, 400], what).toContain(res.statusCode);
          if (res.statusCode === 400) expect(res.json(), what).toMatchObject({ status: false });
        }
      }
    }
    expect(tables()).toBe(before);
  });

  it('every field of every post turns it down, and nothing changes shape', async () => {
    const before = tables();
    for (const path of posts()) {
      const { as, fields, ownWords = [] } = POSTS[path];
      const good = fields(shared);
      // Only one field is spoiled at a time, so a refusal can't be put down to another one. The
      // employee's own words are skipped, because there the text is accepted.
      for (const name of Object.keys(good).filter((n) => !ownWords.includes(n))) {
        for (const value of NASTY) {
          const body = form({ ...good, [name]: value });
          const res = await shared.app.inject({ method: 'POST', url: path, ...body, headers: { ...body.headers, cookie: (await as(shared)).cookie } });
          const what = `${path} ${name}=${JSON.stringify(value)}`;
          expect([200, 400], what).toContain(res.statusCode);
          // A refusal may come as a 200 or a 400, but its body must be JSON with status false; an
          // HTML salary sheet would make json() throw.
          expect(res.json().status, what).toBe(false);
        }
      }
    }
    expect(tables()).toBe(before);
    // The table count would not notice deleted rows, so the employees are counted as well.
    expect(shared.app.db.prepare('SELECT COUNT(*) FROM employees').pluck().get()).toBeGreaterThan(5);
  });

  it('keeps it, letter for letter, where it is the text the employee wrote', async () => {
    const { app, demo } = await serverWithBoth(() => NOW);
    // The leave form reads only the demo session, so that one can stand in for the second employee
    // the type asks for.
    const fields = POSTS['/api/leave-apply'].fields({ app, demo, second: demo });
    // a weekday each
    const days = ['2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08', '2027-01-11', '2027-01-12'];
    for (const [i, reason] of NASTY.entries()) {
      const day = days[i];
      const body = form({ ...fields, leave_from: day, leave_to: day, leave_reason: reason });
      const res = await app.inject({ method: 'POST', url: '/api/leave-apply', ...body, headers: { ...body.headers, cookie: demo.cookie } });
      expect(res.json(), day).toEqual({ status: true });
    }
    // Read back through the endpoint rather than the table, so both the storing and the answering
    // have to keep the text whole.
    const list = (await app.inject({ method: 'GET', url: `/api/leave-application?emp_id=${demo.empId}`, headers: { cookie: demo.cookie } })).json();
    const purposes = list.leaveApplication.map((a: { Purpose: string }) => a.Purpose);
    expect(purposes).toEqual(expect.arrayContaining(NASTY));
    await app.close();
  });
});
