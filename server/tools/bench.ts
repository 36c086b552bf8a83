// npm run bench:server: how fast the demo server answers the app's reads.
// It starts the server as its own process on a freshly seeded database,
// loads each read with autocannon from 127.0.0.1, then loads one read while
// timing the dashboard beside it, without and with the request limit. It
// prints figures, writes them to .bench/ (git-ignored) and judges none.
// BENCH_SECONDS shortens the runs (20 unless told).
import autocannon from 'autocannon';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, get } from 'node:http';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../demo-accounts.js';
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

interface Probe {
  read: string;
  requests: number;
  'p50 ms': number;
  'p99 ms': number;
  'not 200': number;
}

/**
 * Asks for `path` as `session` `rate` times a second, one request at a time on one kept-alive connection,
 * and times each to the last byte. autocannon's own rate-limited mode is not used for this: against a bare
 * server on this machine its p99 alone came to 7 to 10 ms.
 */
async function probe(url: string, session: { empId: number; cookie: string }, path: string, rate: number): Promise<Probe> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const target = `${url}${path}?emp_id=${session.empId}`;
  const times: number[] = [];
  let failed = 0;
  const once = () =>
    new Promise<void>((resolve) => {
      const start = performance.now();
      get(target, { agent, headers: { cookie: session.cookie } }, (res) => {
        res.resume();
        res.on('end', () => {
          times.push(performance.now() - start);
          if (res.statusCode !== 200) failed++;
          resolve();
        });
      }).on('error', () => {
        failed++;
        resolve();
      });
    });
  // the route's code compiled and the connection open before the timing starts
  for (let i = 0; i < 50; i++) await once();
  times.length = 0;
  failed = 0;
  const end = performance.now() + SECONDS * 1000;
  for (let next = performance.now(); next < end; next += 1000 / rate) {
    const wait = next - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    await once();
  }
  agent.destroy();
  times.sort((a, b) => a - b);
  const at = (q: number) => Math.round(times[Math.min(times.length - 1, Math.floor(q * times.length))] * 10) / 10;
  return { read: `${path} (beside it)`, requests: times.length, 'p50 ms': at(0.5), 'p99 ms': at(0.99), 'not 200': failed };
}

const figures: Record<string, unknown> = { node: process.version, cpus: cpus().length, connections: CONNECTIONS, seconds: SECONDS };
const folder = mkdtempSync(join(tmpdir(), 'hrms-bench-'));
const settings = (name: string, extra: Record<string, string> = {}) => ({ HRMS_DB: join(folder, `${name}.sqlite`), DIST_DIR: folder, ...extra });
try {
  // The per-session request limit would answer most of the load with 429s; lifted here, to see the reads themselves.
  const open = await startServerProcess(settings('open', { REQUESTS_PER_MINUTE: '100000000' }));
  try {
    const [me, other] = await Promise.all([signInAt(open.url, DEMO_ACCOUNT), signInAt(open.url, SECOND_ACCOUNT)]);
    console.log(`${CONNECTIONS} connections, ${SECONDS} s each, against ${open.url} (Node ${process.version}), request limit lifted\n`);
    const rows = [];
    for (const path of READS) rows.push(row(path, await load(open.url, me, path)));
    console.table(rows);
    figures.reads = rows;

    console.log(`\nThe dashboard at ${PROBE_RATE} requests/s from another session while ${LOADED} takes ${CONNECTIONS} connections:`);
    const [loaded, beside] = await Promise.all([load(open.url, me, LOADED), probe(open.url, other, '/api/dashboard', PROBE_RATE)]);
    figures.besideLoad = [row(`${LOADED} (load)`, loaded), beside];
    console.table(figures.besideLoad);
  } finally {
    await open.stop();
  }

  // As configured: the one session that floods is held to its limit, the others are not slowed.
  const limited = await startServerProcess(settings('limited'));
  try {
    const [flooder, other] = await Promise.all([signInAt(limited.url, DEMO_ACCOUNT), signInAt(limited.url, SECOND_ACCOUNT)]);
    console.log(`\nThe same with the request limit in force: the load from one session, the dashboard at ${LIMITED_PROBE_RATE}/s from another:`);
    const [loaded, beside] = await Promise.all([load(limited.url, flooder, LOADED), probe(limited.url, other, '/api/dashboard', LIMITED_PROBE_RATE)]);
    figures.besideLoadLimited = [row(`${LOADED} (load)`, loaded), beside];
    console.table(figures.besideLoadLimited);
  } finally {
    await limited.stop();
  }
  const out = fileURLToPath(new URL('../../.bench/', import.meta.url));
  mkdirSync(out, { recursive: true });
  const file = join(out, `server-bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify(figures, null, 2));
  console.log(`\nFigures: ${file}`);
} finally {
  rmSync(folder, { recursive: true, force: true });
}
