// npm run bench:server: how fast the demo server answers the app's reads.
// It starts the server as its own process on a freshly seeded database,
// loads each read with autocannon from 127.0.0.1, then loads one read while
// timing the dashboard beside it. It prints figures and judges none.
// BENCH_SECONDS shortens the runs (20 unless told).
import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_ACCOUNT } from './demo-accounts.js';
import { startServerProcess } from './server-process.js';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const CONNECTIONS = 50;
const READS = ['/api/profile', '/api/dashboard', '/api/attendance-list', '/api/leave', '/api/leave-application'];
const LOADED = '/api/attendance-list';
// a person's pace beside the load: a dashboard request every 20 ms
const PROBE_RATE = 50;

const folder = mkdtempSync(join(tmpdir(), 'hrms-bench-'));
// The per-session request limit would answer most of the load with 429s; lift it.
const server = await startServerProcess({ HRMS_DB: join(folder, 'bench.sqlite'), DIST_DIR: folder, REQUESTS_PER_MINUTE: '100000000' });

try {
  const signIn = await fetch(`${server.url}/api/user-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password }),
  });
  const { emp_id: empId } = (await signIn.json()) as { emp_id: number };
  const cookie = signIn.headers.getSetCookie()[0].split(';')[0];
  const target = (path: string) => `${server.url}${path}?emp_id=${empId}`;
  const load = (path: string, options: Partial<autocannon.Options> = {}) =>
    autocannon({ url: target(path), headers: { cookie }, connections: CONNECTIONS, duration: SECONDS, ...options });

  console.log(`${CONNECTIONS} connections, ${SECONDS} s each, against ${server.url} (Node ${process.version})\n`);
  const rows: Record<string, string | number>[] = [];
  const row = (name: string, r: autocannon.Result) => ({
    read: name,
    'requests/s': Math.round(r.requests.average),
    'p50 ms': r.latency.p50,
    'p99 ms': r.latency.p99,
    'not 200': r.non2xx + r.errors,
  });
  for (const path of READS) {
    // the load in worker threads, so it does not wait on this process's own timers
    rows.push(row(path, await load(path, { workers: 2 })));
  }
  console.table(rows);

  console.log(`\nThe dashboard at ${PROBE_RATE} requests/s while ${LOADED} takes ${CONNECTIONS} connections:`);
  const [loaded, probe] = await Promise.all([
    load(LOADED, { workers: 2 }),
    load('/api/dashboard', { connections: 1, overallRate: PROBE_RATE }),
  ]);
  console.table([row(`${LOADED} (load)`, loaded), row('/api/dashboard (beside it)', probe)]);
} finally {
  await server.stop();
  rmSync(folder, { recursive: true, force: true });
}
