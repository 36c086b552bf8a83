// @vitest-environment node
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../demo-accounts.js';
import { verifyPasswordSync } from '../password.js';
import { SESSION_COOKIE } from '../session.js';
import { form, testServer } from '../testing.js';

/**
 * One server and one database serve the whole file, so sessions and failed sign-ins pile up from
 * test to test. That is why later tests compare counts before and after instead of expecting fixed
 * numbers.
 */
let db: Database.Database;
let app: FastifyInstance;

beforeAll(() => {
  // The test keeps its own handle on the in-memory database, so it can look at the rows behind an
  // answer.
  db = new Database(':memory:');
  app = testServer({ db });
});
afterAll(async () => {
  // The server closes first, while the database it uses is still open.
  await app.close();
  db.close();
});

/**
 * Sends no address of its own, so these tries all come from inject's default one and count
 * together in the throttle. An array value stands for a repeated field.
 */
const login = (fields: Record<string, string | string[]>) =>
  app.inject({ method: 'POST', url: '/api/user-login', ...form(fields) });

describe('POST /api/user-login', () => {
  // In the third case the handler trims the space but leaves the capital, so the match on 'Meera'
  // rests on the user name lookup ignoring case.
  it.each([
    ['the demo employee', DEMO_ACCOUNT.username, DEMO_ACCOUNT],
    ['the second employee', SECOND_ACCOUNT.username, SECOND_ACCOUNT],
    ['a user name typed with a capital and a trailing space', 'Meera ', SECOND_ACCOUNT],
  ])('signs in %s and opens a session for them', async (_, username, account) => {
    const res = await login({ username, password: account.password });

    expect(res.statusCode).toBe(200);
    const body = res.json();
    // toMatchObject ignores key order, so the order of the first two keys is checked separately.
    expect(Object.keys(body).slice(0, 2)).toEqual(['status', 'emp_id']);
    expect(body).toMatchObject({ status: true, emp_code: account.empCode, name: account.name, message: 'Login successfully' });
    expect(Number.isInteger(body.emp_id)).toBe(true);
    expect(body.email).toMatch(/@/);

    const cookie = res.cookies.find((c) => c.name === SESSION_COOKIE);
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Lax', path: '/' });
    expect(cookie!.value).toMatch(/^[0-9a-f]{64}$/);
    // The token in the cookie is itself the key of the session row, and the row must belong to the
    // employee named in the body.
    const session = db.prepare('SELECT employee_id FROM sessions WHERE token = ?').get(cookie!.value);
    expect(session).toEqual({ employee_id: body.emp_id });
  });

  it('gives every sign-in its own session token', async () => {
    const tokens = await Promise.all([1, 2].map(() => login({ ...DEMO_ACCOUNT })));
    const [a, b] = tokens.map((r) => r.cookies.find((c) => c.name === SESSION_COOKIE)?.value);
    // Without this, a missing first cookie would pass as different from the second.
    expect(a).toBeTruthy();
    expect(a).not.toBe(b);
  });

  // All five get the same words, so the answer doesn't tell which part was wrong. The password
  // with a space fails because passwords are not trimmed. The 5000-character one is over the
  // handler's limit of 128, so it is refused without being hashed or counted. The other tries do
  // count as failures and must stay few enough not to set off the throttle here.
  it.each([
    ['a wrong password', { username: DEMO_ACCOUNT.username, password: '000000' }],
    ["another employee's password", { username: DEMO_ACCOUNT.username, password: SECOND_ACCOUNT.password }],
    ['an unknown user name', { username: 'nobody', password: DEMO_ACCOUNT.password }],
    ['a password with an extra space', { username: DEMO_ACCOUNT.username, password: `${DEMO_ACCOUNT.password} ` }],
    ['a very long password', { username: DEMO_ACCOUNT.username, password: '1'.repeat(5000) }],
  ])('refuses %s without a session', async (_, fields) => {
    const res = await login(fields);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: false, message: 'Invalid credentials' });
    expect(res.headers['set-cookie']).toBeUndefined();
  });

  // These are turned down before the throttle is consulted, so they add no failures. The blank
  // name is empty once trimmed, and the repeated one yields two values where one is allowed. The
  // messages differ, so only the status is compared.
  it.each([
    ['no fields', {}],
    ['no password', { username: DEMO_ACCOUNT.username }],
    ['no user name', { password: DEMO_ACCOUNT.password }],
    ['an empty password', { username: DEMO_ACCOUNT.username, password: '' }],
    ['a blank user name', { username: '   ', password: DEMO_ACCOUNT.password }],
    ['a repeated user name', { username: [DEMO_ACCOUNT.username, SECOND_ACCOUNT.username], password: DEMO_ACCOUNT.password }],
  ])('answers %s with status false, not an error', async (_, fields) => {
    const res = await login(fields);
    expect(res.statusCode).toBe(200);
    expect(res.json().status).toBe(false);
    expect(res.headers['set-cookie']).toBeUndefined();
  });

  it('answers a post with no body at all with status false', async () => {
    // There is no object to read here, so fieldValues finds no values and the handler takes the
    // path for missing fields.
    const res = await app.inject({ method: 'POST', url: '/api/user-login' });
    expect(res.statusCode).toBe(200);
    expect(res.json().status).toBe(false);
  });

  it('treats quotes in the user name as text, not SQL', async () => {
    // The name is bound as a parameter, so it is compared whole and matches no employee.
    const res = await login({ username: "demo' OR '1'='1", password: "x' OR '1'='1" });
    expect(res.json()).toEqual({ status: false, message: 'Invalid credentials' });
  });
});

describe('stored passwords', () => {
  const rows = () =>
    db.prepare('SELECT username, password_hash AS hash, password_salt AS salt FROM employees').all() as {
      username: string;
      hash: string;
      salt: string;
    }[];

  it('keeps no password in clear text anywhere in the employees table', () => {
    // Dumps whole rows rather than chosen columns, so a column added later is covered as well.
    const dump = JSON.stringify(db.prepare('SELECT * FROM employees').all());
    expect(dump).not.toContain(DEMO_ACCOUNT.password);
    expect(dump).not.toContain(SECOND_ACCOUNT.password);
  });

  it('stores salted scrypt hashes that check out against the password', () => {
    const all = rows();
    const demo = all.find((r) => r.username === DEMO_ACCOUNT.username)!;
    expect(verifyPasswordSync(DEMO_ACCOUNT.password, demo)).toBe(true);
    // Shows that the check can fail, so the true above means something.
    expect(verifyPasswordSync(SECOND_ACCOUNT.password, demo)).toBe(false);
    // As many distinct salts as rows means no two employees share one; the hashes are held to the
    // same rule.
    expect(new Set(all.map((r) => r.salt)).size).toBe(all.length);
    expect(new Set(all.map((r) => r.hash)).size).toBe(all.length);
  });
});

describe('POST /api/logout', () => {
  const logout = (headers: Record<string, string>, payload?: string) =>
    app.inject({ method: 'POST', url: '/api/logout', headers, payload });
  const sessionCookie = (res: Awaited<ReturnType<typeof login>>) => res.cookies.find((c) => c.name === SESSION_COOKIE);
  // from an address of its own: the wrong passwords above hold this name back at the default one
  const signInOn = async (host: string) => {
    // The host is added after the form's headers, so each test can choose the address it signs in
    // at.
    const { headers, payload } = form({ ...DEMO_ACCOUNT });
    const res = await app.inject({ method: 'POST', url: '/api/user-login', remoteAddress: '10.9.0.1', headers: { ...headers, host }, payload });
    return { cookie: sessionCookie(res)!, empId: res.json().emp_id as number };
  };
  const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

  // Sign-out reads nothing from the body, so each of these shapes must work, including a form type
  // with no content.
  it.each([
    ['no body', {}, undefined],
    ['an empty form', FORM, ''],
    ['a form it does not need', FORM, 'emp_id=1'],
  ])('with %s ends the session: the old cookie is refused everywhere, other sessions carry on', async (_, headers, payload) => {
    // Two sessions for the same employee: ending one must go by its token, not by the employee, or
    // the second would end too.
    const { cookie, empId } = await signInOn('localhost:80');
    const other = await signInOn('localhost:80');
    const old = `${SESSION_COOKIE}=${cookie.value}`;

    const res = await logout({ ...headers, cookie: old }, payload);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: true });
    // An empty value with Max-Age=0 is what makes a browser drop the cookie.
    expect(res.headers['set-cookie']).toMatch(new RegExp(`^${SESSION_COOKIE}=;.*Max-Age=0`));

    // Asks with the employee's own id, so the 401 can only be down to the ended session.
    const read = await app.inject({ method: 'GET', url: `/api/profile?emp_id=${empId}`, headers: { cookie: old } });
    expect([read.statusCode, read.json()]).toEqual([401, { status: false, message: 'Not signed in' }]);
    const claims = () => db.prepare('SELECT COUNT(*) FROM conveyances').pluck().get();
    const before = claims();
    // The headers given last replace the ones form supplies, so the content type has to be
    // repeated next to the cookie.
    const post = await app.inject({
      method: 'POST',
      url: '/api/conveyance-apply',
      ...form({ emp_id: String(empId), from_place: 'Office', to_place: 'Airport', by: 'Taxi', cost: '100', request_type: '1', purpose: 'x', request_date: '2026-12-15' }),
      headers: { ...FORM, cookie: old },
    });
    expect(post.statusCode).toBe(401);
    // The status alone wouldn't show whether a claim was stored before the refusal.
    expect(claims()).toBe(before);
    expect(db.prepare('SELECT COUNT(*) FROM sessions WHERE token = ?').pluck().get(cookie.value)).toBe(0);

    // The other session of the same employee still reads the profile.
    const still = await app.inject({ method: 'GET', url: `/api/profile?emp_id=${empId}`, headers: { cookie: `${SESSION_COOKIE}=${other.cookie.value}` } });
    expect(still.statusCode).toBe(200);
  });

  // A browser replaces a cookie only when name, domain and path match, so clearing it under other
  // attributes could leave the old one in place.
  it.each([
    ['the address the browser used', 'localhost:80'],
    ['the https address PUBLIC_URL names', 'hr.larkmoor.example'],
  ])('clears the cookie under the attributes sign-in set it with, reached at %s', async (_, host) => {
    const { cookie } = await signInOn(host);
    const res = await logout({ host, cookie: `${SESSION_COOKIE}=${cookie.value}` });
    const cleared = sessionCookie(res)!;
    // Picks out just the attributes that must agree; value and maxAge differ by design and are
    // checked on their own.
    const attributes = ({ name, path, httpOnly, sameSite, secure, domain }: typeof cookie) => ({ name, path, httpOnly, sameSite, secure, domain });
    expect(attributes(cleared)).toEqual(attributes(cookie));
    expect([cleared.value, cleared.maxAge]).toEqual(['', 0]);
  });

  // The unknown token has the right shape, 'ab' 32 times making 64 hex characters, but belongs to
  // no session. The malformed one must be handled as plain text.
  it.each([
    ['no cookie', {}],
    ['an unknown token', { cookie: `${SESSION_COOKIE}=${'ab'.repeat(32)}` }],
    ['a malformed token', { cookie: `${SESSION_COOKIE}=x'; DROP TABLE sessions; --` }],
  ])('with %s answers 200, clears the cookie, and ends nobody else', async (_, headers) => {
    const sessions = () => db.prepare('SELECT COUNT(*) FROM sessions').pluck().get();
    // Makes sure there is a live session that a wrong delete would remove, so the equal counts
    // below prove something.
    await signInOn('localhost:80');
    const before = sessions();
    const res = await logout(headers);
    expect([res.statusCode, res.json()]).toEqual([200, { status: true }]);
    expect(sessionCookie(res)).toMatchObject({ value: '', maxAge: 0 });
    expect(sessions()).toBe(before);
  });
});
