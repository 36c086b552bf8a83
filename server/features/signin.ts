import type { FastifyInstance } from 'fastify';
import { textField } from '../fields.js';
import { hashPasswordSync, verifyPassword, type PasswordHash } from '../password.js';
import { refuse } from '../refuse.js';
import { startSession } from '../session.js';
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
  // The app only looks at "status" on a 200, so a refusal is a 200 too.
  app.post('/api/user-login', async (request, reply) => {
    const username = textField(request.body, 'username')?.trim();
    const password = textField(request.body, 'password');
    if (!username || !password) {
      return refuse('Username and password are required');
    }
    // Anything this long can't be a real sign-in; don't spend scrypt on it.
    const plausible = username.length <= 64 && password.length <= 128;
    const row = plausible ? queries(app.db).byUsername.get(username) : undefined;
    if (plausible) {
      decoy ??= hashPasswordSync('decoy');
      const ok = await verifyPassword(password, row ?? decoy);
      if (row && ok) {
        startSession(app.db, reply, row.id);
        return {
          status: true,
          emp_id: row.id,
          emp_code: row.emp_code,
          name: row.name,
          email: row.email,
          message: 'Login successfully',
        };
      }
    }
    return refuse('Invalid credentials');
  });
}
