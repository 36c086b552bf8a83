// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../demo-accounts.js';
import { form, signIn, TEST_PUBLIC_URL, testServer, type Session } from '../testing.js';

/**
 * Posts a claim with different Origin and Referer headers and checks both the answer and whether a
 * claim was stored. One server and one signed-in session serve all the tests, so stored claims add
 * up from case to case, and each case compares the count before and after rather than expecting a
 * fixed total. Requests are injected without a socket, so the Host header set by hand decides what
 * the server takes as its own origin.
 */
const NOW = new Date(2026, 11, 15, 10, 0, 0);
const SERVED_AT = '127.0.0.1:8080';
let app: FastifyInstance;
let demo: Session;

beforeAll(async () => {
  // The clock stands still at 15 December 2026 (months count from 0, so 11 is December), the day
  // the claim's request_date gives.
  app = testServer({ now: () => NOW });
  demo = await signIn(app, DEMO_ACCOUNT);
});
afterAll(() => app.close());

const claims = () => app.db.prepare('SELECT COUNT(*) FROM conveyances').pluck().get() as number;

/** The app's claim post, reached at SERVED_AT, with these headers added. */
function claim(extra: Record<string, string>) {
  const { headers, payload } = form({
    emp_id: String(demo.empId),
    from_place: 'Office',
    to_place: 'Airport',
    by: 'Taxi',
    cost: '350',
    request_type: '1',
    purpose: 'Flight to the client',
    request_date: '2026-12-15',
  });
  // The extra headers are spread last, so a case can replace the host as well as add an origin.
  return app.inject({ method: 'POST', url: '/api/conveyance-apply', headers: { ...headers, host: SERVED_AT, cookie: demo.cookie, ...extra }, payload });
}

const OWN = `http://${SERVED_AT}`;
const REFUSED = 403;
const TAKEN = 200;

describe('a post from a page', () => {
  it.each([
    ['neither header (the native layer, a tool)', undefined, undefined, TAKEN],
    ["the app's own origin", OWN, undefined, TAKEN],
    ['the origin PUBLIC_URL names', TEST_PUBLIC_URL, undefined, TAKEN],
    ["the app's own origin, whatever the Referer says", OWN, 'http://127.0.0.1:9000/form.html', TAKEN],
    ["only a Referer on the app's own origin", undefined, `${OWN}/index.html#/conveyance`, TAKEN],
    ['another port of the same host', 'http://127.0.0.1:8081', undefined, REFUSED],
    ['the same host and port over https', `https://${SERVED_AT}`, undefined, REFUSED],
    ["PUBLIC_URL's host over plain http", 'http://hr.larkmoor.example', undefined, REFUSED],
    ['a name that starts like the own one', `http://${SERVED_AT}.other.example`, undefined, REFUSED],
    ['Origin: null (a sandboxed frame, a file)', 'null', undefined, REFUSED],
    ['an Origin that is no URL', 'here', undefined, REFUSED],
    ["another origin, whatever the Referer says", 'http://127.0.0.1:8081', `${OWN}/`, REFUSED],
    ['only a Referer on another origin', undefined, 'http://127.0.0.1:8081/form.html', REFUSED],
    ['only a Referer that names no origin', undefined, 'about:blank', REFUSED],
  ])('with %s answers %i', async (_, origin, referer, status) => {
    const before = claims();
    // An undefined header is left out altogether, which differs from one that names no origin: no
    // header is taken, 'null' or about:blank is refused.
    const res = await claim({ ...(origin === undefined ? {} : { origin }), ...(referer === undefined ? {} : { referer }) });
    expect(res.statusCode).toBe(status);
    if (status === REFUSED) {
      expect(res.json()).toEqual({ status: false, message: 'Not allowed from another page' });
      // A refusal ends the request inside its hook, so this holds only if the hook that sets the
      // security headers runs earlier.
      expect(res.headers['content-security-policy']).toContain("script-src 'self'");
      expect(claims()).toBe(before);
    } else {
      expect(res.json()).toEqual({ status: true });
      expect(claims()).toBe(before + 1);
    }
  });

  it('is taken at whatever loopback address the browser used, and reads are never held back', async () => {
    // The own origin is put together from each request's protocol and Host, so localhost:5173
    // matches without being configured anywhere.
    expect((await claim({ host: 'localhost:5173', origin: 'http://localhost:5173' })).statusCode).toBe(TAKEN);
    // The same foreign origin is refused on a post above; GET is not among the methods that are
    // checked.
    const read = await app.inject({
      method: 'GET',
      url: `/api/conveyance-list?emp_id=${demo.empId}`,
      headers: { host: SERVED_AT, cookie: demo.cookie, origin: 'http://127.0.0.1:8081' },
    });
    expect(read.statusCode).toBe(TAKEN);
  });
});
