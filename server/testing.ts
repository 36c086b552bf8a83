// Helpers for the server's tests: a server on a throwaway in-memory database,
// signed in as the two demo employees, and the requests the app sends.
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildServer, type ServerOptions } from './app.js';
import { isoDate } from './domain/calendar.js';
import { prepareDatabase } from './db.js';
import { DEMO_ACCOUNT, SECOND_ACCOUNT, type Credentials } from './demo-accounts.js';
import { SESSION_COOKIE } from './session.js';

export const TEST_PUBLIC_URL = 'https://hr.larkmoor.example';

const DEMO = { username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password };

// Seeding hashes a password per employee, so seed once per day and hand each server a copy.
const seeded = new Map<string, Buffer>();

/** A freshly seeded in-memory database of its own, seeded as if on `today` (default: now). */
export function seededDb(today: Date = new Date()): Database.Database {
  const day = isoDate(today);
  let image = seeded.get(day);
  if (!image) {
    const db = new Database(':memory:');
    prepareDatabase(db, { demo: DEMO, today });
    image = db.serialize();
    db.close();
    seeded.set(day, image);
  }
  return new Database(image);
}

// Tests move the server's clock by days and months between one sign-in and the
// next request, and a file's tests share one session for hundreds of requests, so
// sessions last and the request limit is out of reach; session.test.ts and
// request-limit.test.ts check the real ones.
const TEST_LIMITS = { sessionIdleHours: 24 * 3650, sessionMaxDays: 3650, requestsPerMinute: 1_000_000 };

/** A server on its own seeded copy; with `today` or `now` pinned, the seed is made on that day. */
export function testServer(overrides: Partial<ServerOptions> = {}): FastifyInstance {
  const seedDay = overrides.today ?? overrides.now?.();
  const db = overrides.db === undefined ? seededDb(seedDay) : undefined;
  const app = buildServer({
    db: db ?? ':memory:',
    distDir: join(tmpdir(), `hrms-no-dist-${randomUUID()}`),
    demo: DEMO,
    publicUrl: TEST_PUBLIC_URL,
    ...overrides,
    limits: { ...TEST_LIMITS, ...overrides.limits },
  });
  if (db) app.addHook('onClose', async () => db.close());
  return app;
}

/** A form post the way the app sends it. */
export function form(fields: Record<string, string | string[]>) {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    for (const v of Array.isArray(value) ? value : [value]) params.append(name, v);
  }
  return {
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    payload: params.toString(),
  };
}

export async function signIn(app: FastifyInstance, credentials: Credentials): Promise<{ cookie: string; empId: number }> {
  const res = await app.inject({ method: 'POST', url: '/api/user-login', ...form({ ...credentials }) });
  const body = res.json();
  const token = res.cookies.find((c) => c.name === SESSION_COOKIE)?.value;
  if (!body.status || !token) throw new Error(`sign-in as ${credentials.username} failed: ${res.body}`);
  return { cookie: `${SESSION_COOKIE}=${token}`, empId: body.emp_id };
}

export type Session = Awaited<ReturnType<typeof signIn>>;

export interface SignedInServer {
  app: FastifyInstance;
  demo: Session;
  second: Session;
}

/** A test server with both sign-in employees signed in, on the day `now` gives. */
export async function serverWithBoth(now: () => Date): Promise<SignedInServer> {
  const app = testServer({ now });
  return { app, demo: await signIn(app, DEMO_ACCOUNT), second: await signIn(app, SECOND_ACCOUNT) };
}

/**
 * The server a test file shares, as serverWithBoth gives it: started before
 * the file's first test and closed after its last, so read it inside tests.
 */
export function sharedServer(now: () => Date): Readonly<SignedInServer> {
  const shared = {} as SignedInServer;
  beforeAll(async () => {
    Object.assign(shared, await serverWithBoth(now));
  });
  afterAll(() => shared.app?.close());
  return shared;
}

/** A GET as the app sends it for the signed-in employee: their cookie, their emp_id in the query. */
export function getAs(app: FastifyInstance, session: Session, path: string, headers: Record<string, string> = {}) {
  const separator = path.includes('?') ? '&' : '?';
  return app.inject({ method: 'GET', url: `${path}${separator}emp_id=${session.empId}`, headers: { cookie: session.cookie, ...headers } });
}

/** getAs for a read that must succeed: expects a 200 and returns the JSON. */
export async function readAs(app: FastifyInstance, session: Session, path: string) {
  const res = await getAs(app, session, path);
  expect(res.statusCode).toBe(200);
  return res.json();
}

/** The guard every employee read shares: another employee's emp_id is refused, and so is none. */
export function itRefusesReadsForOthers(shared: Readonly<SignedInServer>, path: string) {
  it.each([
    ["another employee's emp_id", () => `?emp_id=${shared.second.empId}`, 403, 'Not allowed'],
    ['no emp_id', () => '', 400, 'emp_id is required'],
  ])('refuses %s', async (_, query, status, message) => {
    const res = await shared.app.inject({ method: 'GET', url: `${path}${query()}`, headers: { cookie: shared.demo.cookie } });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ status: false, message });
  });
}

/** Fields of a post, some changed; undefined leaves one out. */
export type FieldChanges = Record<string, string | string[] | undefined>;

/** A form post as the app sends it, with this cookie; fields that are undefined are left out. */
export function postAs(app: FastifyInstance, url: string, fields: FieldChanges, cookie: string) {
  const sent = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Record<string, string | string[]>;
  const { headers, payload } = form(sent);
  return app.inject({ method: 'POST', url, headers: { ...headers, cookie }, payload });
}

/** One broken post: its changes to a good one, its cookie (null: the signed-in employee's), status, message. */
export type BrokenPost = [string, () => FieldChanges, (() => string) | null, number, string];

/** The broken posts every employee form meets: another's emp_id, no session, a missing and a repeated field. */
export function brokenPosts(shared: Readonly<SignedInServer>, missing: string, repeated: [string, string[]]): BrokenPost[] {
  return [
    ["another employee's emp_id", () => ({ emp_id: String(shared.second.empId) }), null, 403, 'Not allowed'],
    ['no session', () => ({}), () => '', 401, 'Not signed in'],
    ['a missing field', () => ({ [missing]: undefined }), null, 400, `${missing} is required once`],
    ['a repeated field', () => ({ [repeated[0]]: repeated[1] }), null, 400, `${repeated[0]} is required once`],
  ];
}

/**
 * Each broken post is answered with its error status and changes nothing `state` reads. `send` posts a
 * good post with the changes, as the signed-in employee unless given another cookie.
 */
export function itRefusesBrokenPosts(
  shared: Readonly<SignedInServer>,
  send: (changes: FieldChanges, cookie: string) => Promise<{ statusCode: number; json: () => unknown }>,
  state: () => unknown,
  rows: BrokenPost[],
) {
  it.each(rows)('answers %s with an error status', async (_, changes, cookie, status, message) => {
    const before = state();
    const res = await send(changes(), cookie?.() ?? shared.demo.cookie);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ status: false, message });
    expect(state()).toEqual(before);
  });
}
