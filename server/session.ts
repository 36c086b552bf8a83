import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { EMPLOYEE_COLUMNS, type Employee } from './domain/employees.js';
import { fieldValues } from './fields.js';
import { originFor } from './origin.js';
import type { Limits } from './limits.js';
import { refuse } from './refuse.js';
import { perDatabase, statements, type Db } from './sql.js';

export const SESSION_COOKIE = 'hrms_session';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    /** The server's clock; tests pin it. Every "today" comes from here. */
    now: () => Date;
    /** The database file had another layout and was rebuilt on this start. */
    databaseRebuilt: boolean;
    /** Origin the app is handed when not reached over loopback. */
    publicUrl: string;
    limits: Limits;
  }
  interface FastifyRequest {
    /** Set by requireSignIn. */
    employee: Employee | null;
  }
}

const queries = statements((db) => ({
  insert: db.prepare<[string, number, string, string]>(
    'INSERT INTO sessions (token, employee_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)',
  ),
  // the session and its employee in one step: every request asks
  byToken: db.prepare<[string], SessionRow>(`
    SELECT s.created_at AS session_started, s.last_seen_at AS session_seen, ${EMPLOYEE_COLUMNS}
    FROM sessions s JOIN employees e ON e.id = s.employee_id JOIN departments d ON d.id = e.department_id
    WHERE s.token = ?`),
  touch: db.prepare<[string, string]>('UPDATE sessions SET last_seen_at = ? WHERE token = ?'),
  end: db.prepare<[string]>('DELETE FROM sessions WHERE token = ?'),
  endExpired: db.prepare<[string, string]>('DELETE FROM sessions WHERE created_at <= ? OR last_seen_at <= ?'),
}));

type SessionRow = Employee & { session_started: string; session_seen: string };

/** A session as read, its times in milliseconds. */
interface LiveSession {
  employee: Employee;
  started: number;
  seen: number;
  /** kept until this moment of performance.now() */
  until: number;
}

// Every request asks for its session, and under a flood that read was the largest cost of an answer, so
// a session once read is kept for a second. Whatever this server does to a session (a new sign-in, an
// expiry, a touch) it does to the kept copy too; only a change by another process (demo:reset) can take
// up to that second to be seen.
const KEEP_MS = 1000;
const MAX_KEPT = 10_000;
const keptSessions = perDatabase(() => new Map<string, LiveSession>());

function readSession(db: Db, token: string): LiveSession | undefined {
  const sessions = keptSessions(db);
  const now = performance.now();
  const hit = sessions.get(token);
  if (hit && hit.until > now) return hit;
  sessions.delete(token);
  const row = queries(db).byToken.get(token);
  if (!row) return undefined;
  const { session_started: started, session_seen: seen, ...employee } = row;
  const session = { employee, started: Date.parse(started), seen: Date.parse(seen), until: now + KEEP_MS };
  if (sessions.size >= MAX_KEPT) sessions.clear();
  sessions.set(token, session);
  return session;
}

function endSession(db: Db, token: string): void {
  queries(db).end.run(token);
  keptSessions(db).delete(token);
}

const HOUR_MS = 3_600_000;
// Last use is written at most this often, so a burst of reads costs no writes.
const TOUCH_EVERY_MS = 60_000;

/** The moments before which a session started or was last used is over. */
function expiryBounds(limits: Limits, now: number): { startedBefore: number; idleSince: number } {
  return { startedBefore: now - limits.sessionMaxDays * 24 * HOUR_MS, idleSince: now - limits.sessionIdleHours * HOUR_MS };
}

/** The session token the request's cookie carries, when it has the shape of one. */
function sessionToken(request: FastifyRequest): string | null {
  const token = request.cookies[SESSION_COOKIE];
  return token && /^[0-9a-f]{64}$/.test(token) ? token : null;
}

/** The browser reached us over https, itself or behind the address PUBLIC_URL names. */
function reachedOverHttps(request: FastifyRequest): boolean {
  return request.protocol === 'https' || originFor(request.headers.host, request.server.publicUrl).startsWith('https:');
}

/**
 * Opens a session for a signed-in employee under a fresh token. The one the
 * browser came with, if any, ends: every sign-in gets a new id.
 */
export function startSession(request: FastifyRequest, reply: FastifyReply, employeeId: number): string {
  const { db, limits } = request.server;
  const now = request.server.now();
  const q = queries(db);
  const { startedBefore, idleSince } = expiryBounds(limits, now.getTime());
  q.endExpired.run(new Date(startedBefore).toISOString(), new Date(idleSince).toISOString());
  const previous = sessionToken(request);
  if (previous) endSession(db, previous);

  const token = randomBytes(32).toString('hex');
  q.insert.run(token, employeeId, now.toISOString(), now.toISOString());
  reply.setCookie(SESSION_COOKIE, token, { ...cookieAttributes(request), maxAge: limits.sessionMaxDays * 24 * 3600 });
  return token;
}

// The same at sign-in and sign-out, or the browser would keep the cookie as another one.
function cookieAttributes(request: FastifyRequest) {
  return { httpOnly: true, sameSite: 'lax', path: '/', secure: reachedOverHttps(request) } as const;
}

/** Ends the session the request carries, if any, and tells the browser to drop its cookie (Max-Age=0). */
export function endSessionOf(request: FastifyRequest, reply: FastifyReply): void {
  const token = sessionToken(request);
  if (token) endSession(request.server.db, token);
  reply.clearCookie(SESSION_COOKIE, cookieAttributes(request));
}

// Looked up once per request: the request limit asks first, the sign-in guard after it.
const looked = new WeakMap<FastifyRequest, Employee | null>();

/** The employee whose live session the request carries; a session past either expiry is ended. */
export function employeeOf(request: FastifyRequest): Employee | null {
  let employee = looked.get(request);
  if (employee === undefined) {
    employee = lookUp(request);
    looked.set(request, employee);
  }
  return employee;
}

/** Who is asking, for the limits: a signed-in browser by its session, anyone else (a made-up or ended session too) by address. */
export function clientOf(request: FastifyRequest): string {
  return employeeOf(request) ? `session:${request.cookies[SESSION_COOKIE]}` : `address:${request.ip}`;
}

function lookUp(request: FastifyRequest): Employee | null {
  const token = sessionToken(request);
  if (!token) return null;
  const { db, limits } = request.server;
  const session = readSession(db, token);
  if (!session) return null;
  const now = request.server.now().getTime();
  const { startedBefore, idleSince } = expiryBounds(limits, now);
  if (session.started <= startedBefore || session.seen <= idleSince) {
    endSession(db, token);
    return null;
  }
  if (now - session.seen >= TOUCH_EVERY_MS) {
    queries(db).touch.run(new Date(now).toISOString(), token);
    session.seen = now;
  }
  return session.employee;
}

/**
 * preHandler for routes that need a signed-in employee. The app sends its
 * own emp_id with most requests; one naming someone else is refused rather
 * than trusted.
 */
export async function requireSignIn(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const employee = employeeOf(request);
  if (!employee) {
    return reply.code(401).send(refuse('Not signed in'));
  }
  const claimed = [...fieldValues(request.query, 'emp_id'), ...fieldValues(request.body, 'emp_id')];
  for (const value of claimed) {
    if (!/^\d{1,15}$/.test(value.trim())) {
      return reply.code(400).send(refuse('Invalid emp_id'));
    }
    if (Number(value) !== employee.id) {
      return reply.code(403).send(refuse('Not allowed'));
    }
  }
  request.employee = employee;
  return undefined;
}

/** The employee requireSignIn let through; only call it behind that guard. */
export function signedInEmployee(request: FastifyRequest): Employee {
  if (!request.employee) throw new Error('Route is missing the requireSignIn guard');
  return request.employee;
}

/**
 * preHandler after requireSignIn for reads where the app always names the
 * employee: a request without emp_id is a broken client, so say so.
 */
export async function requireEmpIdInQuery(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (fieldValues(request.query, 'emp_id').length === 0) {
    return reply.code(400).send(refuse('emp_id is required'));
  }
  return undefined;
}

/** Route options of a post by the signed-in employee: an emp_id it carries must be theirs. */
export const SIGNED_IN = { preHandler: requireSignIn };

/** Route options of a read the app sends for the signed-in employee, their emp_id in the query. */
export const SIGNED_IN_READ = { preHandler: [requireSignIn, requireEmpIdInQuery] };
