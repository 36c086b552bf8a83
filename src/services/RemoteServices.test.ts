/*
 * Drives the request layer over real HTTP: a server started afresh for each test records what
 * arrives, and the assertions compare those records, and the answers handed back, with the
 * expected wire form. A test that needs another answer replaces an entry in `server.routes` before
 * it sends. The later groups cover refused connections, overlapping requests and the shared
 * `connection` object, which `send` updates whether a request is answered or fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { applyConfig, currentConfig } from '../core/config';
import { connection } from '../core/connection';
import { json, refuseConnections, serveApi, type Reply, type TestServer } from '../testing/testServer';
import { encodeComponent } from './formEncoding';
import { RemoteServices, ServerUnreachable } from './RemoteServices';

let server: TestServer;

beforeEach(async () => {
  // Sign-out has no route here: its test looks only at the recorded request, and `send` resolves
  // on any HTTP status.
  server = await serveApi({
    'GET /api/profile': () => json({ profile: {} }),
    'GET /api/meeting-room-list': () => json({ meetingRooms: [] }),
    'POST /api/user-login': () => json({ status: true }),
    'POST /api/leave-apply': () => json({ status: true }),
  });
});

describe('wire form', () => {
  it('a GET puts the parameters in the query and sends no body', async () => {
    const res = await RemoteServices.getProfile({ emp_id: '42' });
    expect(res.status).toBe(200);
    const [req] = server.requests;
    expect(req).toMatchObject({ method: 'GET', url: '/api/profile?emp_id=42', body: '' });
    expect(req?.headers['content-type']).toBeUndefined();
  });

  it('a GET without parameters has no question mark', async () => {
    await RemoteServices.fetchMeetingList();
    expect(server.requests[0]?.url).toBe('/api/meeting-room-list');
  });

  it('a POST sends a form body in the endpoint order, with the form content type, and no query', async () => {
    // The caller names the password first; `ordered` walks the endpoint's field list, so username
    // still leads on the wire.
    await RemoteServices.getLogin({ password: 'a&b', username: 'first last' });
    const [req] = server.requests;
    expect(req?.url).toBe('/api/user-login');
    expect(req?.body).toBe('username=first+last&password=a%26b');
    expect(req?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Comparing a byte count with a string length holds because the encoded form is pure ASCII:
    // both are 34 here.
    expect(req?.headers['content-length']).toBe(String(req?.body.length));
    expect(req?.headers.authorization).toBeUndefined();
  });

  it('the sign-out is a POST of an empty form', async () => {
    await RemoteServices.logOut();
    const [req] = server.requests;
    expect(req).toMatchObject({ method: 'POST', url: '/api/logout', body: '' });
    expect(req?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  it('keeps all seven leave fields in their order', async () => {
    // The literal runs in reverse of the endpoint's order, so a body built from the object's own
    // key order would fail. The empty last value must still appear, as a bare
    // `Morninghalf_eveninghalf=`.
    await RemoteServices.postLeave({
      Morninghalf_eveninghalf: '',
      leave_reason: 'Family visit',
      leave_to: '2026-12-24',
      leave_from: '2026-12-22',
      leave_duration: '1',
      leave_type: '3',
      emp_id: '7',
    });
    expect(server.requests[0]?.body).toBe(
      'emp_id=7&leave_type=3&leave_duration=1&leave_from=2026-12-22&leave_to=2026-12-24&leave_reason=Family+visit&Morninghalf_eveninghalf=',
    );
  });
});

describe('encoding of values', () => {
  // Asterisk and tilde separate this encoder from URLSearchParams, which leaves `*` alone and
  // writes `~` as %7E. The emoji is a surrogate pair in the string: `encodeComponent` iterates by
  // code point, so it becomes one four-byte UTF-8 sequence instead of two broken halves.
  const table = [
    ['space', 'a b', 'a+b'],
    ['ampersand', 'a&b', 'a%26b'],
    ['e acute', 'é', '%C3%A9'],
    ['asterisk', '*', '%2A'],
    ['tilde', '~', '~'],
    ['plus', '1+1', '1%2B1'],
    ['equals', 'a=b', 'a%3Db'],
    ['line break', 'a\nb', 'a%0Ab'],
    ['unreserved marks', 'A-z_0.9', 'A-z_0.9'],
    ['emoji', '😀', '%F0%9F%98%80'],
  ];
  it.each(table)('encodes %s', (_, input, wire) => {
    expect(encodeComponent(input)).toBe(wire);
  });

  it.each(table)('sends %s the same way in a query and in a form body', async (_, input, wire) => {
    await RemoteServices.getProfile({ emp_id: input });
    await RemoteServices.getLogin({ username: input, password: 'x' });
    expect(server.requests[0]?.url).toBe(`/api/profile?emp_id=${wire}`);
    expect(server.requests[1]?.body).toBe(`username=${wire}&password=x`);
  });
});

describe('reading the body', () => {
  // Builds a route handler from raw bytes, so a body can hold sequences no string would encode to;
  // without a content type the header is left out entirely.
  const answer = (contentType: string | undefined, bytes: number[]) => () => ({
    headers: contentType ? { 'content-type': contentType } : ({} as Record<string, string>),
    body: Uint8Array.from(bytes),
  });

  it.each([
    ['no charset means ISO-8859-1, byte by byte', 'application/json', [0x22, 0x80, 0xe9, 0x22], '"\u0080é"'],
    ['no content type at all', undefined, [0x41, 0xff], 'A\u00ff'],
    ['UTF-8', 'application/json; charset=utf-8', [0x22, 0xc3, 0xa9, 0x22], '"é"'],
    ['a quoted, upper-case charset', 'text/plain; charset="UTF-8"', [0xc3, 0xa9], 'é'],
    ['US-ASCII', 'text/plain; charset=us-ascii', [0x41, 0x42], 'AB'],
  ])('%s', async (_, contentType, bytes, text) => {
    server.routes['GET /api/profile'] = answer(contentType, bytes);
    const res = await RemoteServices.getProfile({ emp_id: '1' });
    expect(res.body).toBe(text);
  });

  it.each([
    ['malformed UTF-8', 'application/json; charset=utf-8', [0x22, 0xc3, 0x28, 0x22]],
    ['a high byte in US-ASCII', 'text/plain; charset=us-ascii', [0x41, 0x80]],
  ])('%s fails when the body is read', async (_, contentType, bytes) => {
    server.routes['GET /api/profile'] = answer(contentType, bytes);
    const res = await RemoteServices.getProfile({ emp_id: '1' });
    expect(res.status).toBe(200);
    // Decoding happens in the `body` getter, so the request resolves first and the read must sit
    // inside a function for `toThrow` to catch it. 0xC3 announces a two-byte sequence that 0x28
    // cannot continue, and 0x80 lies above the ASCII limit 0x7F.
    expect(() => res.body).toThrow(/not valid/);
  });

  it('an error status is an answer, not a failure', async () => {
    server.routes['GET /api/profile'] = () => json('<html>oops</html>', 500);
    const res = await RemoteServices.getProfile({ emp_id: '1' });
    expect([res.status, res.body]).toEqual([500, '<html>oops</html>']);
  });
});

it('a refused connection fails with the underlying message', async () => {
  await refuseConnections();
  const attempt = RemoteServices.getProfile({ emp_id: '1' });
  await expect(attempt).rejects.toBeInstanceOf(ServerUnreachable);
  // Node's fetch rejects with "fetch failed" and puts the socket error in `cause`; ECONNREFUSED
  // shows up because `underlyingMessage` prefers that cause. Both expectations await the same
  // promise, so one request is made.
  await expect(attempt).rejects.toThrow(/ECONNREFUSED/);
});

it('two requests in flight both complete, whichever answers first', async () => {
  let releaseSlow: () => void = () => undefined;
  let reached: () => void = () => undefined;
  const slowArrived = new Promise<void>((r) => (reached = r));
  server.routes['GET /api/profile'] = () =>
    new Promise((resolve) => {
      releaseSlow = () => resolve(json({ slow: true }));
      reached();
    });
  const slow = RemoteServices.getProfile({ emp_id: '1' });
  // Waits until the slow handler runs, which proves the request is in flight and `releaseSlow` has
  // been replaced; calling the initial no-op would leave `slow` pending.
  await slowArrived;
  const fast = await RemoteServices.fetchMeetingList();
  releaseSlow();
  expect(fast.status).toBe(200);
  expect((await slow).body).toBe('{"slow":true}');
});

describe('what the connection strip hears', () => {
  it.each<[string, Reply]>([
    ['a refusal', json({ status: false, message: 'Not signed in' }, 401)],
    ['a 500 with a web page', { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>Internal Server Error</h1>' }],
    ['a web page in place of JSON', { status: 200, headers: { 'content-type': 'text/html' }, body: '<h1>Wi-Fi sign-in</h1>' }],
  ])('%s is an answer: no strip, and it takes away one that showed', async (_, reply) => {
    // Starts from a reported failure, so the final check passes only if the answer cleared it.
    connection.report('Failed to fetch');
    server.routes['GET /api/profile'] = () => reply;
    await RemoteServices.getProfile({ emp_id: '1' });
    expect(connection.down).toBe(false);
  });

  it('a refused connection shows it, with the error, until a request goes through', async () => {
    const address = server.url;
    await refuseConnections();
    await expect(RemoteServices.getProfile({ emp_id: '1' })).rejects.toThrow();
    expect([connection.down, connection.failure]).toEqual([true, expect.stringMatching(/ECONNREFUSED/)]);
    // Only the base URL goes back to the first server; the answer it gives makes `send` report
    // success, which clears the failure.
    applyConfig({ ...currentConfig(), serverBaseUrl: address });
    await RemoteServices.fetchMeetingList();
    expect(connection.down).toBe(false);
  });

  it('the phone offline shows it; back online takes it away, failures and all', () => {
    connection.setOnline(false);
    // A failure is reported while offline as well, so going online has to clear both, with no
    // request sent.
    connection.report('Failed to fetch');
    expect(connection.down).toBe(true);
    connection.setOnline(true);
    expect(connection.down).toBe(false);
  });
});
