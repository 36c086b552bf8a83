// npm run bench:server: how fast the demo server answers the app's reads.
// It starts the server as its own process on a freshly seeded database,
// loads each read with autocannon from 127.0.0.1, then loads one read while
// timing the dashboard beside it, without and with the request limit. It
// prints figures and judges none. BENCH_SECONDS shortens the runs (20 unless told).
import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from './demo-accounts.js';
import { signInAt, startServerProcess } from './server-process.js';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const CONNECTIONS = 50;
const READS = ['/api/profile', '/api/dashboard', '/api/attendance-list', '/api/leave', '/api/leave-application'];
const LOADED = '/api/attendance-list';
// dashboard requests a second beside the load: often enough for a p99; under the
// default limit of 1200 a minute, a rate that stays inside it
const PROBE_RATE = 50;
const LIMITED_PROBE_RATE = 15;

const row = (name: string, r: autocannon.Result) => ({
  read: name,
  'requests/s': Math.round(r.requests.average),
  'p50 ms': r.latency.p50,
  'p99 ms': r.latency.p99,
  'not 200': r.non2xx + r.errors,
});

/** Loads `path` as `session` over 50 connections (in worker threads, off this process's timers) or at a rate. */
function load(url: string, session: { empId: number; cookie: string }, path: string, options: Partial<autocannon.Options> = { workers: 2 }) {
  return autocannon({ url: `${url}${path}?emp_id=${session.empId}`, headers: { cookie: session.cookie }, connections: CONNECTIONS, duration: SECONDS, ...options });
}

const probe = (overallRate: number) => ({ connections: 1, overallRate });

const folder = mkdtempSync(join(tmpdir(), 'hrms-bench-'));
const settings = (name: string, extra: Record<string, string> = {}) => ({ HRMS_DB: join(folder, `${name}.sqlite`), DIST_DIR: folder, ...extra });
try {
  // The per-session request limit would answer most of the load with 429s; lifted here, to see the reads themselves.
  const open = await startServerProcess(settings('open', { REQUESTS_PER_MINUTE: '100000000' }));
  try {
    const me = await signInAt(open.url, DEMO_ACCOUNT);
    console.log(`${CONNECTIONS} connections, ${SECONDS} s each, against ${open.url} (Node ${process.version}), request limit lifted\n`);
    const rows = [];
    for (const path of READS) rows.push(row(path, await load(open.url, me, path)));
    console.table(rows);

    console.log(`\nThe dashboard at ${PROBE_RATE} requests/s while ${LOADED} takes ${CONNECTIONS} connections:`);
    const [loaded, beside] = await Promise.all([load(open.url, me, LOADED), load(open.url, me, '/api/dashboard', probe(PROBE_RATE))]);
    console.table([row(`${LOADED} (load)`, loaded), row('/api/dashboard (beside it)', beside)]);
  } finally {
    await open.stop();
  }

  // As configured: the one session that floods is held to its limit, the others are not slowed.
  const limited = await startServerProcess(settings('limited'));
  try {
    const [flooder, other] = await Promise.all([signInAt(limited.url, DEMO_ACCOUNT), signInAt(limited.url, SECOND_ACCOUNT)]);
    console.log(`\nThe same with the request limit in force: the load from one session, the dashboard at ${LIMITED_PROBE_RATE}/s from another:`);
    const [loaded, beside] = await Promise.all([load(limited.url, flooder, LOADED), load(limited.url, other, '/api/dashboard', probe(LIMITED_PROBE_RATE))]);
    console.table([row(`${LOADED} (load)`, loaded), row('/api/dashboard (beside it)', beside)]);
  } finally {
    await limited.stop();
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
