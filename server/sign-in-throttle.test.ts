// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from './demo-accounts.js';
import { SESSION_COOKIE } from './session.js';
import { form, testServer } from './testing.js';

/**
 * Months count from 0, so this is 15 December 2026, 10:00 local time.
 */
const START = new Date(2026, 11, 15, 10, 0);
let app: FastifyInstance;
let clock: Date;

/**
 * The server gets a function that reads the clock variable, not the start date itself, so moving
 * the clock later also moves time for a server already running.
 */
function serverAt(start: Date) {
  clock = start;
  app = testServer({ now: () => clock });
  return app;
}
afterEach(() => app?.close());

/**
 * Replaces the clock with a new Date instead of changing it in place, since START is shared by the
 * tests and must stay as it is.
 */
const later = (seconds: number) => (clock = new Date(clock.getTime() + seconds * 1000));

function login(username: string, password: string, remoteAddress = '10.0.0.1') {
  return app.inject({ method: 'POST', url: '/api/user-login', remoteAddress, ...form({ username, password }) });
}

/**
 * Sends the wrong passwords 999990, 999991 and so on all at once, not one after another. Without
 * an address, login falls back to its default, so such tries share one address.
 */
const failures = (username: string, times: number, address?: string) =>
  Promise.all(Array.from({ length: times }, (_, i) => login(username, `99999${i}`, address)));

const sessionCookie = (res: Awaited<ReturnType<typeof login>>) => res.cookies.find((c) => c.name === SESSION_COOKIE);

describe('failed sign-ins', () => {
  // Five failures at second 0 start a wait of 60 seconds. At second 30 the right password is still
  // refused with 30 seconds left, which also shows that refused tries do not start the wait
  // afresh. At second 61 it gets in.
  it('refuses the sixth try as a wrong password is, right password or not, and names the wait', async () => {
    serverAt(START);
    for (const res of await failures(DEMO_ACCOUNT.username, 5)) {
      expect(res.json()).toEqual({ status: false, message: 'Invalid credentials' });
    }

    const sixth = await login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
    expect(sixth.statusCode).toBe(200);
    expect(sixth.json()).toEqual({ status: false, message: 'Too many failed sign-ins; try again in 60 seconds' });
    expect(sixth.headers['retry-after']).toBe('60');
    expect(sessionCookie(sixth)).toBeUndefined();

    later(30);
    expect((await login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password)).headers['retry-after']).toBe('30');

    later(31);
    const after = await login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
    expect(after.json()).toMatchObject({ status: true, emp_code: DEMO_ACCOUNT.empCode });
    expect(sessionCookie(after)).toBeDefined();
  });

  it('lets no more tries through when they are sent all at once', async () => {
    serverAt(START);
    // Nine tries are under way together, and still 5 are checked and 4 turned away. Counting a
    // failure only after a slow password check, with nothing held in between, could let all nine
    // through.
    const answers = (await failures(DEMO_ACCOUNT.username, 9)).map((res) => res.json().message);
    expect(answers.filter((m) => m === 'Invalid credentials')).toHaveLength(5);
    expect(answers.filter((m) => m.startsWith('Too many failed sign-ins'))).toHaveLength(4);
  });

  it('makes each wait in a row twice the one before', async () => {
    serverAt(START);
    await failures(DEMO_ACCOUNT.username, 5);
    // One second past the first wait of 60, so the next five are checked again. Their wait of 120
    // seconds shows that the earlier one is remembered after it has run out.
    later(61);
    await failures(DEMO_ACCOUNT.username, 5);
    expect((await login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password)).headers['retry-after']).toBe('120');
  });

  it('forgives failures spread wider than the window', async () => {
    serverAt(START);
    // Failures fall at seconds 0, 15, 30 and so on up to 105. Five in a row span 60 seconds, so
    // the earliest must have stopped counting by the next try, or that one would be told to wait.
    for (let i = 0; i < 8; i++) {
      expect((await login(DEMO_ACCOUNT.username, '000000')).json().message).toBe('Invalid credentials');
      later(15);
    }
    expect((await login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password)).json().status).toBe(true);
  });

  // Tries of a name from an address wait after 5 failures, of a name from anywhere after 8, from an address after 12.
  const BARS = { signInFailures: 5, signInFailuresPerName: 8, signInFailuresPerAddress: 12 };
  type Tries = [username: string, address: string, times: number][];
  const { username: DEMO, password: DEMO_PASSWORD } = DEMO_ACCOUNT;
  const { username: SECOND, password: SECOND_PASSWORD } = SECOND_ACCOUNT;
  // Each made-up name is tried once, so only the address's count grows: 12 names reach its bar of
  // 12, while 11 stay just under it.
  const guesses = (address: string, names: number): Tries => Array.from({ length: names }, (_, i) => [`guess${i}`, address, 1]);
  // A row holds its title, the failed tries, then the sign-ins with real passwords and whether
  // each gets in. In the third row 2 + 2 + 2 + 2 tries reach the name's bar of 8 with just 2 from
  // each address; in the last, 4 + 3 = 7 stay below it.
  it.each<[string, Tries, [username: string, password: string, address: string, getsIn: boolean][]]>([
    [
      'a name guessed at from one address waits there only: its owner gets in elsewhere, colleagues there',
      [[DEMO, '10.0.1.1', 5]],
      [[DEMO, DEMO_PASSWORD, '10.0.1.1', false], [DEMO, DEMO_PASSWORD, '10.0.1.2', true], [SECOND, SECOND_PASSWORD, '10.0.1.1', true]],
    ],
    [
      'a guesser who goes on trying while waiting is not counted towards the name, so cannot lock its owner out',
      [[DEMO, '10.0.1.1', 20]],
      [[DEMO, DEMO_PASSWORD, '10.0.1.2', true]],
    ],
    [
      'one name guessed at from many addresses, in any case, waits everywhere; the addresses do not',
      [['demo', '10.0.2.1', 2], ['DEMO', '10.0.2.2', 2], ['Demo', '10.0.2.3', 2], ['demo', '10.0.2.4', 2]],
      [[DEMO, DEMO_PASSWORD, '10.0.2.9', false], [SECOND, SECOND_PASSWORD, '10.0.2.1', true]],
    ],
    [
      'many names guessed at from one address wait there, for everyone; elsewhere nobody waits',
      guesses('10.0.3.1', 12),
      [[SECOND, SECOND_PASSWORD, '10.0.3.1', false], [DEMO, DEMO_PASSWORD, '10.0.3.2', true]],
    ],
    [
      'failures just under every bar hold nobody up',
      [[DEMO, '10.0.4.1', 4], [DEMO, '10.0.4.2', 3], ...guesses('10.0.4.3', 11)],
      [[DEMO, DEMO_PASSWORD, '10.0.4.1', true], [SECOND, SECOND_PASSWORD, '10.0.4.3', true]],
    ],
  ])('%s', async (_, tries, signIns) => {
    clock = START;
    // The bars are passed in explicitly, so the sums in the table do not depend on the test
    // server's defaults.
    app = testServer({ now: () => clock, limits: BARS });
    await Promise.all(tries.flatMap(([username, address, times]) => Array.from({ length: times }, () => login(username, '000000', address))));
    const outcomes = [];
    for (const [username, password, address] of signIns) {
      const body = (await login(username, password, address)).json();
      outcomes.push([username, address, body.status]);
      // A refusal must be the wait and not a wrong password, or a mistyped password in the table
      // would pass for a name held up.
      if (!body.status) expect(body.message).toMatch(/^Too many failed sign-ins; try again in \d+ seconds$/);
    }
    expect(outcomes).toEqual(signIns.map(([username, , address, getsIn]) => [username, address, getsIn]));
  });

  // Each batch of 4 has its own address and stays under the bar of 5 there. The name would stand
  // at 8 failures by the last sign-in if the success in between had not cleared the first 4.
  it('counts no failure for a right password, and starts over after one', async () => {
    serverAt(START);
    await failures(DEMO_ACCOUNT.username, 4, '10.0.4.1');
    expect((await login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password, '10.0.4.2')).json().status).toBe(true);
    await failures(DEMO_ACCOUNT.username, 4, '10.0.4.3');
    expect((await login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password, '10.0.4.4')).json().status).toBe(true);
  });
});

describe('sign-in input that is no sign-in', () => {
  // A function, because app is a new server in each test and the counts are read both before and
  // after a request.
  const stored = () => ({
    sessions: app.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get(),
    failures: app.db.prepare('SELECT COUNT(*) FROM sign_in_failures').pluck().get(),
  });

  // The long name comes with a valid password, so it is the name alone that gets it refused.
  it.each([
    ['a user name of 10,000 characters', form({ username: 'a'.repeat(10_000), password: DEMO_ACCOUNT.password }), 'Invalid credentials'],
    [
      'the form sent twice in one body',
      form({ username: [DEMO_ACCOUNT.username, DEMO_ACCOUNT.username], password: [DEMO_ACCOUNT.password, DEMO_ACCOUNT.password] }),
      'Send the user name and the password once each',
    ],
  ])('refuses %s clearly and stores nothing', async (_, body, message) => {
    serverAt(START);
    const before = stored();
    const res = await app.inject({ method: 'POST', url: '/api/user-login', ...body });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: false, message });
    expect(sessionCookie(res)).toBeUndefined();
    // Not even a failure is recorded, unlike for an ordinary wrong password.
    expect(stored()).toEqual(before);
  });

  it('refuses a 10 MB body before reading it, as JSON', async () => {
    serverAt(START);
    // The password alone is 10 × 1024 × 1024 = 10,485,760 characters. Unlike the refusals above,
    // which answer 200, this one is a 413, yet its body keeps the same status and message shape.
    const res = await app.inject({
      method: 'POST',
      url: '/api/user-login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `username=${DEMO_ACCOUNT.username}&password=${'1'.repeat(10 * 1024 * 1024)}`,
    });
    expect(res.statusCode).toBe(413);
    expect(res.json()).toEqual({ status: false, message: 'Request too large' });
    expect(stored()).toEqual({ sessions: 0, failures: 0 });
  });
});
