import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { EMPLOYEE_COLUMNS, type Employee } from './employees.js';
import { fieldValues } from './fields.js';
import { originFor } from './infra/app-config.js';
import type { Limits } from './limits.js';
import { refuse } from './refuse.js';
import { statements, type Db } from './sql.js';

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
  byToken: db.prepare<[string], Employee & { session_started: string; session_seen: string }>(`
    SELECT s.created_at AS session_started, s.last_seen_at AS session_seen, ${EMPLOYEE_COLUMNS}
    FROM sessions s JOIN employees e ON e.id = s.employee_id JOIN departments d ON d.id = e.department_id
    WHERE s.token = ?`),
  touch: db.prepare<[string, string]>('UPDATE sessions SET last_seen_at = ? WHERE token = ?'),
  end: db.prepare<[string]>('DELETE FROM sessions WHERE token = ?'),
  endExpired: db.prepare<[string, string]>('DELETE FROM sessions WHERE created_at <= ? OR last_seen_at <= ?'),
}));

const HOUR_MS = 3_600_000;
// Last use is written at most this often, so a burst of reads costs no writes.
const TOUCH_EVERY_MS = 60_000;

/** The moments before which a session started or was last used is over. */
function expiryBounds(limits: Limits, now: Date): { startedBefore: string; idleSince: string } {
  return {
    startedBefore: new Date(now.getTime() - limits.sessionMaxDays * 24 * HOUR_MS).toISOString(),
    idleSince: new Date(now.getTime() - limits.sessionIdleHours * HOUR_MS).toISOString(),
  };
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
  const bounds = expiryBounds(limits, now);
  q.endExpired.run(bounds.startedBefore, bounds.idleSince);
  const previous = sessionToken(request);
  if (previous) q.end.run(previous);

  const token = randomBytes(32).toString('hex');
  q.insert.run(token, employeeId, now.toISOString(), now.toISOString());
  reply.setCookie(SESSION_COOKIE, token, {
    httpOnly: true,
    sameSite: 'lax',
    path: '/',
    secure: reachedOverHttps(request),
    maxAge: limits.sessionMaxDays * 24 * 3600,
  });
  return token;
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

function lookUp(request: FastifyRequest): Employee | null {
  const token = sessionToken(request);
  if (!token) return null;
  const { db, limits } = request.server;
  const q = queries(db);
  const row = q.byToken.get(token);
  if (!row) return null;
  const { session_started: started, session_seen: seen, ...employee } = row;
  const now = request.server.now();
  const { startedBefore, idleSince } = expiryBounds(limits, now);
  if (started <= startedBefore || seen <= idleSince) {
    q.end.run(token);
    return null;
  }
  if (now.getTime() - Date.parse(seen) >= TOUCH_EVERY_MS) q.touch.run(now.toISOString(), token);
  return employee;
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
