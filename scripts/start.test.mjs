// `npm start` ended by a signal to npm alone (a process manager's stop, a `kill` of npm's pid) leaves no
// demo server behind. It runs from a copy of the project holding no app, so nothing is built.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it, onTestFinished } from 'vitest';

const root = new URL('..', import.meta.url).pathname;
const project = mkdtempSync(join(tmpdir(), 'hrms-start-'));
mkdirSync(join(project, 'scripts'));
copyFileSync(join(root, 'scripts/start.mjs'), join(project, 'scripts/start.mjs'));
symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
symlinkSync(join(root, 'server'), join(project, 'server'));
writeFileSync(join(project, 'package.json'), JSON.stringify({ name: 'start-check', private: true, type: 'module', scripts: { start: 'node scripts/start.mjs' } }));

afterAll(() => rmSync(project, { recursive: true, force: true }));

/** Whether something answers on the port. */
const listening = (port) =>
  new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => resolve(socket.destroy() && true));
    socket.once('error', () => resolve(false));
  });

it.skipIf(process.platform === 'win32').each(['SIGTERM', 'SIGHUP'])('npm stopped by %s stops the demo server, and leaves', { timeout: 60_000 }, async (signal) => {
  const npm = spawn('npm', ['start'], {
    cwd: project,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', HRMS_DB: join(project, `${signal}.sqlite`) },
    stdio: ['ignore', 'pipe', 'pipe'],
    // a group of its own, so that whatever a failure leaves behind can be ended with it
    detached: true,
  });
  onTestFinished(() => {
    try {
      process.kill(-npm.pid, 'SIGKILL');
    } catch {
      // the group has gone, as it should
    }
  });
  const exited = new Promise((resolve) => npm.once('exit', resolve));
  let output = '';
  npm.stderr.on('data', (chunk) => (output += chunk));
  const port = await new Promise((resolve, reject) => {
    npm.stdout.on('data', (chunk) => {
      output += chunk;
      const found = /running at http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (found) resolve(Number(found[1]));
    });
    npm.once('exit', () => reject(new Error(`npm start ended before the server listened:\n${output}`)));
  });
  expect(await listening(port)).toBe(true);

  npm.kill(signal);
  await exited;
  await expect.poll(() => listening(port), { timeout: 10_000, interval: 200 }).toBe(false);
});
