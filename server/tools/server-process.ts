// The demo server as a process of its own, for checks that need one: the
// benchmark (so the load it makes doesn't share the server's thread) and the
// test that kills the server halfway through its posts.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface ServerProcess {
  /** Where it listens, http://127.0.0.1:port. */
  url: string;
  child: ChildProcess;
  /** Ends it with the signal (SIGTERM: a clean stop) and waits until it has gone. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

/**
 * Starts `server/main.ts` on a free loopback port with the given settings
 * (HRMS_DB at least) and resolves once it listens; fails after `timeoutMs`.
 */
export function startServerProcess(env: Record<string, string>, timeoutMs = 30_000): Promise<ServerProcess> {
  // One process, not tsx's launcher and a child of it: a signal must reach the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: 'error', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async (signal: NodeJS.Signals = 'SIGTERM') => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await exited;
  };

  return new Promise((resolve, reject) => {
    let output = '';
    let started = false;
    const fail = (why: string) => {
      if (started) return;
      clearTimeout(timer);
      void stop('SIGKILL');
      reject(new Error(`the demo server did not start: ${why}\n${output}`));
    };
    const timer = setTimeout(() => fail(`no address within ${timeoutMs} ms`), timeoutMs);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const url = /running at (http:\/\/\S+)/.exec(output)?.[1];
      if (url) {
        started = true;
        clearTimeout(timer);
        child.stdout.off('data', read);
        child.stdout.resume();
        resolve({ url, child, stop });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code, signal) => fail(`it exited (${signal ?? code})`));
  });
}

/** Signs in over HTTP, as the app does; gives the session cookie and the emp_id to send. */
export async function signInAt(url: string, account: { username: string; password: string }): Promise<{ empId: number; cookie: string }> {
  const res = await fetch(`${url}/api/user-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: account.username, password: account.password }),
  });
  const { emp_id: empId } = (await res.json()) as { emp_id: number };
  return { empId, cookie: res.headers.getSetCookie()[0].split(';')[0] };
}
