import type { FastifyInstance } from 'fastify';
import { fieldValues, textField } from '../fields.js';
import { hashPasswordSync, verifyPassword, type PasswordHash } from '../password.js';
import { refuse } from '../refuse.js';
import { endSessionOf, startSession } from '../session.js';
import { clearSignInFailures, inTurn, recordSignInFailure, signInKeys, signInWait } from '../sign-in-throttle.js';
import { statements } from '../sql.js';

// Checked against when the user name is unknown, so a wrong name takes as
// long as a wrong password and doesn't reveal who works here.
let decoy: PasswordHash | undefined;

interface SignInRow extends PasswordHash {
  id: number;
  emp_code: string;
  name: string;
  email: string;
}

const queries = statements((db) => ({
  byUsername: db.prepare<[string], SignInRow>(`
    SELECT id, emp_code, name, email, password_hash AS hash, password_salt AS salt
    FROM employees WHERE username = ?`),
}));

export function registerSignIn(app: FastifyInstance): void {
  // The app only looks at "status" on a 200, so a refusal is a 200 too; a
  // throttled try is one as well, or the app would show nothing at all.
  // Sign-in has its own limit on tries, so the per-session one stays off here.
  app.post('/api/user-login', { config: { rateLimit: false } }, async (request, reply) => {
    if (['username', 'password'].some((name) => fieldValues(request.body, name).length > 1)) {
      return refuse('Send the user name and the password once each');
    }
    const username = textField(request.body, 'username')?.trim();
    const password = textField(request.body, 'password');
    if (!username || !password) {
      return refuse('Username and password are required');
    }
    // Anything this long can't be a real sign-in; don't spend scrypt on it, or count it.
    const plausible = username.length <= 64 && password.length <= 128;
    if (plausible) {
      const keys = signInKeys(username, request.ip);
      // the wait left (ms), the employee signed in, or null for a wrong password
      const outcome = await inTurn(app.db, keys, async () => {
        // The password is not even looked at while waiting, so a right one reveals nothing.
        const wait = signInWait(app.db, keys, app.now().getTime());
        if (wait > 0) return wait;
        const row = queries(app.db).byUsername.get(username);
        decoy ??= hashPasswordSync('decoy');
        const ok = await verifyPassword(password, row ?? decoy);
        if (row && ok) {
          clearSignInFailures(app.db, keys);
          return row;
        }
        recordSignInFailure(app.db, keys, app.now().getTime(), app.limits);
        return null;
      });
      if (typeof outcome === 'number') {
        const seconds = Math.ceil(outcome / 1000);
        reply.header('retry-after', String(seconds));
        return refuse(`Too many failed sign-ins; try again in ${seconds} second${seconds === 1 ? '' : 's'}`);
      }
      if (outcome) {
        startSession(request, reply, outcome.id);
        return {
          status: true,
          emp_id: outcome.id,
          emp_code: outcome.emp_code,
          name: outcome.name,
          email: outcome.email,
          message: 'Login successfully',
        };
      }
    }
    return refuse('Invalid credentials');
  });

  // Sign-out needs no session: one already ended, or none at all, still leaves the browser without a cookie.
  app.post('/api/logout', async (request, reply) => {
    endSessionOf(request, reply);
    return { status: true };
  });
}
