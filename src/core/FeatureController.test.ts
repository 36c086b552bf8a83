/*
 * Runs FeatureController through a small subclass, Probe, against a local test server, and checks
 * what is sent, taken, logged and shown, and which values the loading flag takes. A test starts
 * its server, points `base` at it, and only then calls an operation. The probe has to go through
 * `put` first: that call runs `onInit`, which reads the sign-in record, and an operation of a
 * controller the registry does not hold returns before sending. The last two tables check
 * `empIdOf` alone.
 */
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { nobody, signedIn } from '../testing/stores';
import { holdingRoute, json, refusedAddress, serveApi, type Reply } from '../testing/testServer';
import type { Answer } from './answers';
import { empIdOf, FeatureController, type SignInRecordSource, type StoredRecord } from './FeatureController';
import { decodeJson, type JsonObject } from './json';
import { messageBar } from './messageBar';
import { deleteAll, put } from './registry';

/**
 * Read by `ask` at the moment of each request, so a test sets it after its server has started and
 * before it calls the probe.
 */
let base = '';

/** One request to the test server and its raw answer, as the services hand it over. */
async function ask(method: 'GET' | 'POST', path: string): Promise<Answer> {
  // `fetch` resolves for a 500 too and rejects when there is no answer at all, so the two reach
  // the frame by different ways: one as a status, the other in its catch.
  const res = await fetch(base + path, { method });
  return { status: res.status, body: await res.text() };
}

/**
 * Opens the protected `read` and `post` to the tests and keeps what their callbacks were given.
 */
class Probe extends FeatureController {
  seen: StoredRecord | undefined;
  taken: string[] = [];
  accepted = 0;

  /**
   * `onInit` fills `userData` just before it calls this, so the copy shows that order. No request
   * starts here, which keeps the server's count to the calls a test makes.
   */
  protected start() {
    this.seen = this.userData;
  }

  /**
   * `empId()` is called inside the send function, so its throw is caught before the flag goes on
   * or a request is numbered.
   */
  fetch() {
    return this.read('probe read', () => ask('GET', `/api/probe?emp_id=${this.empId()}`), (body) => void this.taken.push(body));
  }

  apply() {
    return this.post('probe post', () => ask('POST', `/api/probe?emp_id=${this.empId()}`), () => void this.accepted++);
  }

  /** a form's send that reads its answer, as sign-in does */
  submit() {
    // Has a name of its own, as overlapping calls are matched by name, but shares the route of
    // `apply`, so one server setup serves both.
    return this.read('probe submit', () => ask('POST', '/api/probe'), (body) => void this.taken.push(body), { oneAtATime: true });
  }
}

/** Answers naming the request they answer, counted from 1; `holdNext` holds one back. */
function counting() {
  // The answers carry `status: true` so that a post counts them as accepted, and a number so that
  // a read's body shows which request it belongs to.
  let count = 0;
  return holdingRoute(() => json({ status: true, n: ++count }));
}

it('reads the sign-in record when registered, then starts its fetches', () => {
  const record = decodeJson('{"emp_id":7}') as JsonObject;
  const probe = put(new Probe({ userData: () => record }));
  expect(probe.seen).toBe(record);
  expect(probe.isLoading).toBe(false);
});

// Each row makes one call. Fields left out of a row mean a signed-in record, nothing taken or
// accepted, no bar and no log.
describe('the frame of read and post', () => {
  interface Case {
    op: 'fetch' | 'apply';
    reply?: Reply;
    store?: SignInRecordSource;
    /** what happens around the request: nothing listens, or sign-out runs before it is answered, or before it is made */
    around?: 'no server' | 'sign-out while waiting' | 'sign-out before';
    /**
     * Counted at the test server, so a call to the refused address counts 0 although it was
     * attempted.
     */
    sent: number;
    taken?: string[];
    accepted?: number;
    bar?: string;
    logged?: string;
    /** the values the loading flag took, in order */
    flags: boolean[];
  }

  // The flags tell how far the frame got: an empty list means it returned before
  // `setLoading(true)`; a lone true means sign-out came while waiting, after which the removed
  // controller is left untouched, flag included.
  it.each<[string, Case]>([
    ['a read answered 200 hands over the body', { op: 'fetch', reply: json({ a: 1 }), sent: 1, taken: ['{"a":1}'], flags: [true, false] }],
    ['a read answered 500 takes nothing', { op: 'fetch', reply: json({ a: 1 }, 500), sent: 1, flags: [true, false] }],
    ['a read no server answers is logged', { op: 'fetch', around: 'no server', sent: 0, logged: 'probe read:', flags: [true, false] }],
    ['a read without a sign-in record sends nothing and leaves the flag', { op: 'fetch', store: nobody, sent: 0, logged: 'probe read:', flags: [] }],
    ['a post accepted runs its sequel', { op: 'apply', reply: json({ status: true }), sent: 1, accepted: 1, flags: [true, false] }],
    ['a post refused shows "Failed!"', { op: 'apply', reply: json({ status: false }), sent: 1, bar: 'Failed!', flags: [true, false] }],
    ['a post answered with no JSON is logged', { op: 'apply', reply: { status: 200, body: '<html>' }, sent: 1, logged: 'probe post:', flags: [true, false] }],
    ['a post without a sign-in record sends nothing and leaves the flag', { op: 'apply', store: nobody, sent: 0, logged: 'probe post:', flags: [] }],
    ['a read answered after sign-out takes nothing', { op: 'fetch', reply: json({ a: 1 }), around: 'sign-out while waiting', sent: 1, flags: [true] }],
    ['a post accepted after sign-out runs nothing', { op: 'apply', reply: json({ status: true }), around: 'sign-out while waiting', sent: 1, flags: [true] }],
    ['a post refused after sign-out shows nothing', { op: 'apply', reply: json({ status: false }), around: 'sign-out while waiting', sent: 1, flags: [true] }],
    ['a post with no JSON after sign-out logs nothing', { op: 'apply', reply: { status: 200, body: '<html>' }, around: 'sign-out while waiting', sent: 1, flags: [true] }],
    ['a read after sign-out sends nothing', { op: 'fetch', reply: json({ a: 1 }), around: 'sign-out before', sent: 0, flags: [] }],
  ])('%s', async (_, c) => {
    const reply = c.reply ?? json({});
    // Signing out inside the route places it after the request has arrived and before its answer
    // leaves, so the frame finds the controller gone when it resumes.
    const server = await serveApi({
      'GET /api/probe': () => (c.around === 'sign-out while waiting' && deleteAll(), reply),
      'POST /api/probe': () => (c.around === 'sign-out while waiting' && deleteAll(), reply),
    });
    base = c.around === 'no server' ? await refusedAddress() : server.url;
    const probe = put(new Probe(c.store ?? signedIn));
    const flags: boolean[] = [];
    // A MobX reaction skips the starting value and reports changes only, so a flag that is never
    // touched leaves the list empty.
    const stop = reaction(() => probe.isLoading, (on) => flags.push(on));
    if (c.around === 'sign-out before') deleteAll();

    // Rows that fail can be awaited like the others, because the frame catches the error and logs
    // it instead of rejecting.
    await probe[c.op]();
    stop();

    expect(server.requests).toHaveLength(c.sent);
    expect(probe.taken).toEqual(c.taken ?? []);
    expect(probe.accepted).toBe(c.accepted ?? 0);
    expect(messageBar.current?.title).toBe(c.bar);
    // Compares just the first argument, the operation's name; the error text after it depends on
    // the failure. The empty default also proves that nothing was logged in the other rows.
    expect(vi.mocked(console.error).mock.calls.map(([what]) => what)).toEqual(c.logged ? [c.logged] : []);
    expect(flags).toEqual(c.flags);
  });

  it('sends the employee of the sign-in record', async () => {
    const server = await serveApi({ 'GET /api/probe': () => json({}) });
    base = server.url;
    await put(new Probe(signedIn)).fetch();
    expect(server.requests.map((r) => r.url)).toEqual(['/api/probe?emp_id=7']);
  });
});

describe('requests of one name that overlap', () => {
  it.each<[string, 'apply' | 'submit']>([
    ['a post', 'apply'],
    ["a form's read", 'submit'],
  ])('%s asked again while on its way sends nothing and ends with the first; once answered, it sends again', async (_, op) => {
    const held = counting();
    const server = await serveApi({ 'POST /api/probe': held.route });
    base = server.url;
    const probe = put(new Probe(signedIn));
    const flags: boolean[] = [];
    const stop = reaction(() => probe.isLoading, (on) => flags.push(on));

    // Must come before the first call, or that request would be answered at once and nothing would
    // overlap.
    held.holdNext();
    const first = probe[op]();
    let secondEnded = false;
    // `run` hands back the promise of the request already on its way, so this one cannot settle
    // before the first does.
    const second = probe[op]().then(() => (secondEnded = true));
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // One turn of the timer queue lets pending promise callbacks run; a second call that had ended
    // at once would have set `secondEnded` by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secondEnded).toBe(false);
    held.release();
    await Promise.all([first, second]);
    expect(server.requests).toHaveLength(1);
    // `apply` counts in `accepted` and `submit` in `taken`, so the sum checks either one.
    expect(probe.accepted + probe.taken.length).toBe(1);
    expect(flags).toEqual([true, false]);

    // The name was released when the first request settled: `run` attaches that cleanup before it
    // returns the promise, so it runs ahead of the awaits above.
    await probe[op]();
    stop();
    expect(server.requests).toHaveLength(2);
  });

  // The held read is number 1 and the next one number 2. Once 2 is answered, `answered` holds 2,
  // and as 2 > 1 the held answer is dropped when it lands.
  it('the latest answer wins: an earlier one landing after it is dropped, logged without its data', async () => {
    const held = counting();
    const server = await serveApi({ 'GET /api/probe': held.route });
    base = server.url;
    const probe = put(new Probe(signedIn));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const flags: boolean[] = [];
    const stop = reaction(() => probe.isLoading, (on) => flags.push(on));

    held.holdNext();
    const first = probe.fetch();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // Awaited to its end while the first is still held, which makes the later request the first to
    // be answered.
    await probe.fetch();
    expect(probe.taken).toEqual(['{"status":true,"n":2}']);
    // as at every operation's end: the flag went off with the answer taken
    expect(probe.isLoading).toBe(false);
    held.release();
    await first;
    stop();

    expect(probe.taken).toEqual(['{"status":true,"n":2}']);
    // Two reads but one on and one off: the second sets a flag that is already true, and the
    // dropped one clears a flag that is already false.
    expect(flags).toEqual([true, false]);
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]?.join(' ')).toMatch(/^probe read: /);
    // The held body contains this key, so finding it in the warning would mean that the answer's
    // data had been logged.
    expect(warn.mock.calls[0]?.join(' ')).not.toContain('"n"');
    expect(console.error).not.toHaveBeenCalled();
  });

  it('answers that land in the order they were asked for are each taken', async () => {
    let count = 0;
    const server = await serveApi({ 'GET /api/probe': () => json({ n: ++count }) });
    base = server.url;
    const probe = put(new Probe(signedIn));
    const warn = vi.spyOn(console, 'warn');
    // A plain read is not limited to one at a time, so both are sent. Number 1 finds nothing
    // answered and number 2 finds 1, so neither is overtaken.
    await Promise.all([probe.fetch(), probe.fetch()]);
    expect(probe.taken).toEqual(['{"n":1}', '{"n":2}']);
    expect(warn).not.toHaveBeenCalled();
  });
});

// The id keeps the text it had in the record: 7.0 stays "7.0", where a JavaScript number would
// print as "7".
it.each([
  ['{"emp_id":42}', '42'],
  ['{"emp_id":"EMP-7"}', 'EMP-7'],
  ['{"emp_id":7.0}', '7.0'],
])('sends emp_id of %s as %s', (record, sent) => {
  expect(empIdOf(decodeJson(record) as JsonObject)).toBe(sent);
});

it.each([
  ['no record', ''],
  ['no emp_id', '{"status":true}'],
  ['a null emp_id', '{"emp_id":null}'],
  ['an object emp_id', '{"emp_id":{"id":1}}'],
])('refuses to send a request with %s', (_, record) => {
  expect(() => empIdOf(record === '' ? '' : (decodeJson(record) as JsonObject))).toThrow();
});
