// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from './demo-accounts.js';
import { DEFAULT_LIMITS } from './limits.js';
import { requireSignIn, SESSION_COOKIE, signedInEmployee } from './session.js';
import { form, signIn, testServer } from './testing.js';

let app: FastifyInstance;
/**
 * Filled in beforeAll, after the test tables below are built, so those tables reach them through
 * functions and not directly.
 */
let demo: { cookie: string; empId: number };
let second: { cookie: string; empId: number };

beforeAll(async () => {
  app = testServer();
  // Stands in for the features that will sit behind the guard.
  const whoAmI = async (request: Parameters<typeof signedInEmployee>[0]) => {
    const e = signedInEmployee(request);
    return { status: true, emp_id: e.id, emp_code: e.emp_code, department: e.department };
  };
  // The same handler under GET and POST, because the guard reads emp_id from the query and from
  // the form. Fastify takes no new routes once it is ready, so both are added before the first
  // request.
  app.get('/api/test-whoami', { preHandler: requireSignIn }, whoAmI);
  app.post('/api/test-whoami', { preHandler: requireSignIn }, whoAmI);
  demo = await signIn(app, DEMO_ACCOUNT);
  second = await signIn(app, SECOND_ACCOUNT);
});
afterAll(() => app.close());

describe('requireSignIn', () => {
  // The unknown token is 64 hex digits, so it passes the shape check and fails only at the session
  // lookup; the malformed one is turned away before any lookup.
  it.each([
    ['no cookie', () => undefined],
    ['an unknown token', () => `${SESSION_COOKIE}=${'ab'.repeat(32)}`],
    ['a malformed token', () => `${SESSION_COOKIE}=not-a-token`],
    ['a token under another cookie name', () => demo.cookie.replace(SESSION_COOKIE, 'other')],
  ])('answers 401 for %s', async (_, cookie) => {
    const value = cookie();
    const res = await app.inject({ method: 'GET', url: '/api/test-whoami', headers: value ? { cookie: value } : {} });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ status: false, message: 'Not signed in' });
  });

  it('lets each session through as its own employee', async () => {
    // Sent together, so an employee kept in shared state instead of on the request could show up
    // in the wrong answer.
    const [a, b] = await Promise.all(
      [demo, second].map((s) => app.inject({ method: 'GET', url: '/api/test-whoami', headers: { cookie: s.cookie } })),
    );
    expect(a.json()).toMatchObject({ status: true, emp_id: demo.empId, emp_code: DEMO_ACCOUNT.empCode });
    expect(b.json()).toMatchObject({ status: true, emp_id: second.empId, emp_code: SECOND_ACCOUNT.empCode });
    // The tests lean on the two being in different departments.
    expect(a.json().department).not.toBe(b.json().department);
  });

  // A request's query, and its form when it has one, for own and other employee ids.
  type Case = [string, number, (own: number, other: number) => { query: string; fields?: Record<string, string | string[]> }];
  // The guard checks the query's values and the form's in one list, and a single foreign id is
  // enough to refuse: in the repeated case the own id passes and the next one gives 403. The last
  // case decodes to "7 OR 1", which fails the digits-only check and gives 400 before any
  // comparison.
  const cases: Case[] = [
    ['own emp_id in the query', 200, (own) => ({ query: `?emp_id=${own}` })],
    ['own emp_id in the form', 200, (own) => ({ query: '', fields: { emp_id: String(own) } })],
    ['no emp_id', 200, () => ({ query: '', fields: { note: 'x' } })],
    ["another's emp_id in the query", 403, (_, other) => ({ query: `?emp_id=${other}` })],
    ["another's emp_id in the form", 403, (_, other) => ({ query: '', fields: { emp_id: String(other) } })],
    ['own emp_id in the query but another in the form', 403, (own, other) => ({ query: `?emp_id=${own}`, fields: { emp_id: String(other) } })],
    ['own and another emp_id repeated', 403, (own, other) => ({ query: `?emp_id=${own}&emp_id=${other}` })],
    ['a non-numeric emp_id', 400, () => ({ query: '?emp_id=7%20OR%201' })],
  ];
  it.each(cases)('with %s answers %i', async (_, status, make) => {
    const { query, fields } = make(demo.empId, second.empId);
    const body = fields ? form(fields) : { headers: {} };
    // `headers` comes after the spread and merges the form's own headers back in; with the cookie
    // alone the form would lose its content type.
    const res = await app.inject({
      method: fields ? 'POST' : 'GET',
      url: `/api/test-whoami${query}`,
      ...body,
      headers: { ...body.headers, cookie: demo.cookie },
    });
    expect(res.statusCode).toBe(status);
    // Holds for the request without emp_id too: the employee comes from the session, and a sent id
    // is only compared with it.
    if (status === 200) expect(res.json().emp_id).toBe(demo.empId);
    if (status === 403) expect(res.json()).toEqual({ status: false, message: 'Not allowed' });
    if (status === 400) expect(res.json().status).toBe(false);
  });

  it('stops letting a session in once its row is gone', async () => {
    const extra = await signIn(app, DEMO_ACCOUNT);
    // Deleting the row directly skips endSession, so a kept copy would survive it for up to a
    // second. The 401 therefore depends on this token not having been used before the delete.
    app.db.prepare('DELETE FROM sessions WHERE token = ?').run(extra.cookie.split('=')[1]);
    const res = await app.inject({ method: 'GET', url: '/api/test-whoami', headers: { cookie: extra.cookie } });
    expect(res.statusCode).toBe(401);
  });
});

describe('sessions that end', () => {
  const START = new Date(2026, 11, 15, 10, 0);
  const HOUR = 3_600_000;
  let server: FastifyInstance;
  let clock: Date;
  // Hours count from START, not from the last call, so the clock can also be set back.
  const at = (hours: number) => (clock = new Date(START.getTime() + hours * HOUR));
  // demo.empId was read from the other test server; both must give the demo employee the same id,
  // or the guard would answer 403.
  const whoAmI = (cookie: string) => server.inject({ method: 'GET', url: `/api/profile?emp_id=${demo.empId}`, headers: { cookie } });

  // the real expiry, not the lasting sessions other tests get
  const limits = { sessionIdleHours: DEFAULT_LIMITS.sessionIdleHours, sessionMaxDays: DEFAULT_LIMITS.sessionMaxDays };

  beforeAll(() => {
    clock = START;
    // The server calls `now` afresh each time, so moving `clock` takes effect on the next request.
    server = testServer({ now: () => clock, limits });
  });
  afterAll(() => server.close());

  it('keeps a session in use for seven days, then answers 401 until a new sign-in', async () => {
    at(0);
    const session = await signIn(server, DEMO_ACCOUNT);
    // Steps of 11 hours stay inside the twelve-hour idle limit and end at hour 165. Kept sessions
    // age by real time, not by this clock, so later steps can be answered from the kept copy; they
    // pass only because a touch updates that copy as well as the row.
    for (let hours = 11; hours < 7 * 24; hours += 11) {
      at(hours);
      expect((await whoAmI(session.cookie)).statusCode).toBe(200);
    }
    // Last used three hours earlier, so only the age limit can end it. The comparison includes the
    // bound, so exactly 168 hours is already over.
    at(7 * 24);
    const expired = await whoAmI(session.cookie);
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toEqual({ status: false, message: 'Not signed in' });

    const again = await signIn(server, DEMO_ACCOUNT);
    expect((await whoAmI(again.cookie)).statusCode).toBe(200);
  });

  it('ends a session left unused for twelve hours, for good', async () => {
    at(0);
    const session = await signIn(server, DEMO_ACCOUNT);
    at(11.9);
    expect((await whoAmI(session.cookie)).statusCode).toBe(200);
    // The request at 11.9 moved the last use there, so this is exactly twelve idle hours, and the
    // bound itself counts as expired.
    at(11.9 + 12);
    expect((await whoAmI(session.cookie)).statusCode).toBe(401);
    // Back at a time when the session was still good: the 401 shows that expiry deleted it and did
    // not just refuse one request.
    at(11.9);
    expect((await whoAmI(session.cookie)).statusCode).toBe(401);
  });

  it('gives a new session id at every sign-in and ends the one the browser came with', async () => {
    at(0);
    const first = await signIn(server, DEMO_ACCOUNT);
    // Sends the old cookie along with the sign-in, which is how startSession learns which session
    // to end.
    const res = await server.inject({ method: 'POST', url: '/api/user-login', ...form({ ...DEMO_ACCOUNT }), headers: { ...form({}).headers, cookie: first.cookie } });
    const token = res.cookies.find((c) => c.name === SESSION_COOKIE)!.value;
    expect(`${SESSION_COOKIE}=${token}`).not.toBe(first.cookie);
    expect((await whoAmI(first.cookie)).statusCode).toBe(401);
    expect((await whoAmI(`${SESSION_COOKIE}=${token}`)).statusCode).toBe(200);
  });

  // The second and third rows share the published https address, so only the Host header decides
  // between a Secure cookie and a plain one.
  it.each([
    ['over plain http on this machine', 'http://hr.example', '127.0.0.1:8080', false],
    ['at the https address the server is published under', 'https://hr.example', 'hr.example', true],
    ['on this machine while the published address is https', 'https://hr.example', 'localhost:8080', false],
    ['at a plain-http address', 'http://192.168.1.20:8080', '192.168.1.20:8080', false],
  ])('sets an HttpOnly Lax cookie that lasts as the session does, Secure only over https: %s', async (_, publicUrl, host, secure) => {
    // The published address is fixed when a server is built, so each row needs its own, closed at
    // the end of the test.
    const app2 = testServer({ publicUrl, limits });
    const res = await app2.inject({ method: 'POST', url: '/api/user-login', ...form({ ...DEMO_ACCOUNT }), headers: { ...form({}).headers, host } });
    const cookie = res.cookies.find((c) => c.name === SESSION_COOKIE)!;
    // Cookie ages are in seconds: seven days make 604800.
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Lax', path: '/', maxAge: DEFAULT_LIMITS.sessionMaxDays * 86_400 });
    expect(Boolean(cookie.secure)).toBe(secure);
    await app2.close();
  });
});
