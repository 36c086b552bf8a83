import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { EMPLOYEE_SELECT, type Employee } from './employees.js';
import { fieldValues } from './fields.js';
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
  }
  interface FastifyRequest {
    /** Set by requireSignIn. */
    employee: Employee | null;
  }
}

const queries = statements((db) => ({
  insert: db.prepare<[string, number, string]>('INSERT INTO sessions (token, employee_id, created_at) VALUES (?, ?, ?)'),
  employeeByToken: db.prepare<[string], Employee>(`${EMPLOYEE_SELECT} JOIN sessions s ON s.employee_id = e.id WHERE s.token = ?`),
}));

export function startSession(db: Db, reply: FastifyReply, employeeId: number): string {
  const token = randomBytes(32).toString('hex');
  queries(db).insert.run(token, employeeId, new Date().toISOString());
  reply.setCookie(SESSION_COOKIE, token, { httpOnly: true, sameSite: 'lax', path: '/' });
  return token;
}

export function employeeOf(request: FastifyRequest): Employee | null {
  const token = request.cookies[SESSION_COOKIE];
  if (!token || !/^[0-9a-f]{64}$/.test(token)) return null;
  return queries(request.server.db).employeeByToken.get(token) ?? null;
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
