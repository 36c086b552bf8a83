// `npm run bench`: builds the app, serves it with scripted answers on 127.0.0.1 beside two reference
// pages (a static sign-in page, the limit; a bare virtualised MUI table, the floor for long lists), and
// drives both in Chromium on a phone profile: 390 x 844, touch, the CPU slowed 4 times, a cold browser
// context for every run. Prints each figure as a ratio to the reference of the same run, or in ms or
// frames, and writes the raw figures to .bench/ (git-ignored). A script, not a test: nothing here fails.
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { attendanceAnswer, benchAccount, clockIn } from './bench-answers.mjs';
import { startBenchServer } from './bench-server.mjs';
import { chromiumVersion, findChromium } from './chromium.mjs';
import { measureBudgets } from './chunk-graph.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    cycles: { type: 'string', default: '30' },
  },
});
const runs = Number(options.runs);
const cycles = Number(options.cycles);
const cpuSlowdown = 4;
const scrollSteps = 100;
const splashMs = 3500;

const root = new URL('..', import.meta.url).pathname;
const out = join(root, '.bench');
const appDir = join(out, 'app');
const tableDir = join(out, 'table');

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'en-US' };

async function buildAll() {
  await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true, manifest: true } });
  const reference = join(root, 'scripts/bench-reference');
  await build({
    configFile: false,
    root: reference,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: tableDir, emptyOutDir: true, rollupOptions: { input: join(reference, 'table.html') } },
  });
}

/** Runs in the page before its own scripts: marks, long tasks, taps, and the timers still pending. */
function instrument({ clockIn, splashMs }) {
  const bench = (window.__bench = { marks: {}, longTasks: [], taps: [], frames: 0 });
  // an upcoming page is drawn, transparent and inert, before it is opened
  const visible = (el) => !!el && el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert]');
  const tests = {
    splash: () => visible(document.querySelector('.hrms-splash h1')),
    signIn: () => visible(document.querySelector('input[autocomplete="username"]')),
    dashboard: () => [...document.querySelectorAll('h1')].some((h) => h.textContent === 'Dashboard' && visible(h)),
    dashboardData: () => [...document.querySelectorAll('p, span')].some((e) => e.textContent === clockIn && visible(e)),
    table: () => visible(document.querySelector('[role="row"][aria-rowindex="2"]')),
    drawer: () => visible(document.querySelector('[aria-label="Navigation menu"]')),
    logoutDialog: () => visible(document.getElementById('logout-title')),
  };
  // Each watched state is checked once a frame; its mark is the task after that frame, when it has been painted.
  const watching = new Set(['splash']);
  const frame = () => {
    bench.frames++;
    for (const name of watching) {
      if (!tests[name]()) continue;
      watching.delete(name);
      const seen = performance.now();
      const frames = bench.frames;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (bench.marks[name] = { seen, frames, painted: performance.now() });
      channel.port2.postMessage(0);
    }
    if (watching.size) requestAnimationFrame(frame);
  };
  bench.shows = (name) => tests[name]();
  bench.watch = (...names) => {
    const idle = watching.size === 0;
    for (const name of names) watching.add(name);
    if (idle) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  const pending = new Set();
  const intervals = new Set();
  const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = window;
  window.setTimeout = function (callback, ms, ...rest) {
    let id;
    const run =
      typeof callback === 'function'
        ? function (...a) {
            pending.delete(id);
            if (ms === splashMs && bench.marks.timer === undefined) bench.marks.timer = { at: performance.now(), frames: bench.frames };
            return callback.apply(this, a);
          }
        : callback;
    id = set(run, ms, ...rest);
    pending.add(id);
    return id;
  };
  window.clearTimeout = (id) => (pending.delete(id), clear(id));
  window.setInterval = (...a) => {
    const id = every(...a);
    intervals.add(id);
    return id;
  };
  window.clearInterval = (id) => (intervals.delete(id), stop(id));
  bench.timers = () => ({ timeouts: pending.size, intervals: intervals.size });

  addEventListener('pointerdown', (e) => bench.taps.push(e.timeStamp), true);
  // when the sign-in's answer is in the app's hands
  const { fetch } = window;
  window.fetch = (...a) =>
    fetch(...a).then((response) => {
      if (String(a[0]).endsWith('/api/user-login')) bench.marks.signInAnswer ??= performance.now();
      return response;
    });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** A finger's tap, sent straight to the page: nothing of the test driver runs in the page around it. */
async function touch(cdp, point) {
  // both at once: waiting for the first would put a round trip of the driver between finger down and up
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}

async function phonePage(browser, { throttle = true } = {}) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** Waits on the Node side, so that nothing runs in the page while it waits. */
async function until(page, test, arg, what, timeout = 30_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await page.evaluate(test, arg);
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(50);
  }
}

const mark = (page, name) => until(page, (n) => window.__bench.marks[n], name, name);

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

const paintOf = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        new PerformanceObserver((list) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true }),
      ),
  );

async function measureReference(browser, url) {
  const { context, page } = await phonePage(browser);
  await page.goto(`${url}/reference/`);
  const firstPaint = await paintOf(page);
  const load = await page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
  await context.close();
  return { firstPaint, load };
}

/** Scrolls the list to its end in equal steps, one a frame; the figure is the mean time a frame took. */
async function scrollToEnd(page) {
  return page.evaluate(async (steps) => {
    const table = document.querySelector('[role="table"]');
    let scroller = table;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')) scroller = scroller.parentElement;
    const max = scroller.scrollHeight - scroller.clientHeight;
    const stamps = [];
    await new Promise((resolve) => {
      let step = 0;
      const frame = (t) => {
        stamps.push(t);
        if (step === steps) return resolve();
        step++;
        scroller.scrollTop = Math.round((max * step) / steps);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const rows = [...document.querySelectorAll('[role="row"]')];
    const frames = stamps.slice(1).map((t, i) => t - stamps[i]);
    return {
      msPerFrame: (stamps.at(-1) - stamps[0]) / steps,
      longestFrame: Math.max(...frames),
      lastRowShown: rows.at(-1)?.textContent ?? '',
      cssRules: [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0),
    };
  }, scrollSteps);
}

async function measureTable(browser, url) {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(instrument, { clockIn, splashMs });
  await page.goto(`${url}/table/`);
  await page.waitForSelector('[role="row"]');
  await sleep(500);
  const scroll = await scrollToEnd(page);
  await context.close();
  return scroll;
}

const isScriptOrStyle = (name) => /\.(js|css)(\?|$)/.test(name);

/** Scripts and style sheets the page fetched, with their gzip bytes. */
async function resources(page) {
  const list = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd, bytes: e.encodedBodySize })),
  );
  return list.filter((r) => isScriptOrStyle(r.name));
}

async function measureApp(browser, url) {
  const { context, page, cdp } = await phonePage(browser);
  await page.addInitScript(instrument, { clockIn, splashMs });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.goto(`${url}/`);
  const firstPaint = await paintOf(page);
  const splash = await mark(page, 'splash');

  // the splash in its steady state: the sign-in is ready underneath by then, only the animation runs
  const now = await page.evaluate(() => performance.now());
  const toPage = (t) => sleep(Math.max(0, t - now));
  const from = splash.painted + 2000;
  const to = splash.painted + splashMs - 200;
  await toPage(from);
  const m1 = await metrics(cdp);
  await sleep(to - from);
  const m2 = await metrics(cdp);
  const splashBusy = (m2.TaskDuration - m1.TaskDuration) / (m2.Timestamp - m1.Timestamp);
  await page.evaluate(() => window.__bench.watch('signIn'));

  const signIn = await mark(page, 'signIn');
  const timer = await page.evaluate(() => window.__bench.marks.timer);
  const fetched = await resources(page);
  // asked for before the splash was drawn; in before the sign-in was usable
  const beforeFirstScreen = fetched.filter((r) => r.start < splash.seen);
  const beforeSignIn = fetched.filter((r) => r.end <= signIn.painted);

  await page.getByLabel('USER NAME', { exact: true }).fill(benchAccount.username);
  await page.getByLabel('PASSWORD', { exact: true }).fill(benchAccount.password);
  const logIn = await page.getByRole('button', { name: 'Log in' }).boundingBox();
  await sleep(300);
  await page.evaluate(() => {
    window.__bench.taps.length = 0;
    window.__bench.watch('dashboard', 'dashboardData');
  });
  await touch(cdp, { x: logIn.x + logIn.width / 2, y: logIn.y + logIn.height / 2 });
  const dashboard = await mark(page, 'dashboard');
  const dashboardData = await mark(page, 'dashboardData');
  const { tap, largestTask, answerIn, request } = await page.evaluate((end) => {
    const b = window.__bench;
    const tap = b.taps[0];
    const tasks = b.longTasks.filter((t) => t.start + t.duration >= tap && t.start <= end);
    const sent = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/api/user-login'));
    return {
      tap,
      largestTask: Math.max(0, ...tasks.map((t) => t.duration)),
      answerIn: b.marks.signInAnswer,
      request: sent && { start: sent.startTime - tap, responseEnd: sent.responseEnd - tap },
    };
  }, dashboard.painted);

  await sleep(1000);
  await page.evaluate(() => window.__bench.watch('table'));
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Attendance', exact: true }).tap();
  const table = await mark(page, 'table');
  await sleep(500);
  const cssRulesBefore = await page.evaluate(() => [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0));
  const scroll = await scrollToEnd(page);
  await context.close();

  return {
    firstPaint,
    splashBusy,
    timerToSignIn: signIn.painted - timer.at,
    // 1: the sign-in is in the first frame drawn after the timer fired
    timerToSignInFrames: signIn.frames - timer.frames,
    signInBytes: beforeSignIn.reduce((n, r) => n + r.bytes, 0),
    beforeFirstScreen,
    beforeSignIn,
    tapToDashboard: dashboard.painted - tap,
    tapToAnswer: answerIn - tap,
    signInRequest: request,
    tapToDashboardData: dashboardData.painted - tap,
    largestTask,
    attendanceShown: table.painted,
    scroll: { ...scroll, cssRulesBefore },
  };
}

/**
 * The bytes of the JavaScript objects in a heap snapshot, compiled code and the browser's own
 * objects left out: V8 keeps compiling hot functions for many cycles, which is no leak of the app's.
 */
async function heapObjects(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (type !== 'code' && type !== 'native' && type !== 'hidden') bytes += nodes[i + sizeAt];
  }
  return bytes;
}

/** Sign-in and sign-out, `cycles` times; the heap and what is left alive, after 10 and at the end. */
async function measureCycles(browser, url) {
  const { context, page, cdp } = await phonePage(browser, { throttle: false });
  await page.addInitScript(instrument, { clockIn, splashMs });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.goto(`${url}/`);
  await until(page, () => window.__bench.shows('signIn'), undefined, 'the sign-in form', 10_000);
  const snapshot = async () => {
    await sleep(500);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const m = await metrics(cdp);
    const timers = await page.evaluate(() => window.__bench.timers());
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { heap: m.JSHeapUsedSize, objects: await heapObjects(cdp), nodes: m.Nodes, listeners: m.JSEventListeners, elements, ...timers };
  };
  // The driver's own script runs in the page's heap too, and would grow there as it warms up: the
  // places to tap are found once, then every cycle is plain touches and typing, and a check of the page.
  const centre = async (locator) => {
    const box = await locator.boundingBox();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const shows = (state) => until(page, (s) => window.__bench.shows(s), state, state);
  const places = {};
  const step = async (name, find) => touch(cdp, (places[name] ??= await centre(find())));
  const seen = {};
  for (let i = 1; i <= cycles; i++) {
    await step('user', () => page.getByLabel('USER NAME', { exact: true }));
    await cdp.send('Input.insertText', { text: benchAccount.username });
    await step('password', () => page.getByLabel('PASSWORD', { exact: true }));
    await cdp.send('Input.insertText', { text: benchAccount.password });
    await step('logIn', () => page.getByRole('button', { name: 'Log in' }));
    await shows('dashboardData');
    await sleep(400); // the dashboard zooms in
    await step('menu', () => page.getByRole('button', { name: 'Open navigation menu' }));
    await shows('drawer');
    await sleep(400); // the drawer slides in
    await step('logOut', () => page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'Log out' }));
    await shows('logoutDialog');
    await sleep(300);
    await step('yes', () => page.getByRole('button', { name: 'Yes' }));
    await shows('signIn');
    await sleep(400); // the sign-in zooms in
    if (i === 10 || i === cycles) seen[i] = await snapshot();
  }
  await context.close();
  return seen;
}

async function measureDecoding() {
  const { register } = await import('tsx/esm/api');
  const unregister = register();
  const { decodeJson } = await import('../src/core/json.ts');
  await unregister();
  const text = JSON.stringify(attendanceAnswer());
  const time = (f) => {
    const start = performance.now();
    f(text);
    return performance.now() - start;
  };
  for (let i = 0; i < 10; i++) {
    time(JSON.parse);
    time(decodeJson);
  }
  // each pair back to back, so that a busy machine slows both alike; the figure is the median pair's ratio
  const pairs = [];
  for (let i = 0; i < 41; i++) {
    const parse = time(JSON.parse);
    pairs.push({ parse, decode: time(decodeJson) });
  }
  pairs.sort((a, b) => a.decode / a.parse - b.decode / b.parse);
  const mid = pairs[20];
  return { bytes: text.length, jsonParseMs: mid.parse, decodeJsonMs: mid.decode, ratio: mid.decode / mid.parse };
}

function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const spread = (values, show) => {
  const finite = values.filter(Number.isFinite);
  return `${show(median(finite))}  (${show(Math.min(...finite))} to ${show(Math.max(...finite))})`;
};
const times = (v) => `${v.toFixed(2)}x`;
const ms = (v) => `${Math.round(v)} ms`;
const percent = (v) => `${(v * 100).toFixed(1)} %`;
const bytes = (v) => `${Math.round(v).toLocaleString('en-US')} B`;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: put one on PATH or set CHROMIUM_PATH');
  console.log(`Building the app and the reference table into ${out} ...`);
  await buildAll();
  const server = await startBenchServer({ appDir, tableDir });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  console.log(`${chromiumVersion(executablePath)}; ${runs} runs, CPU slowed ${cpuSlowdown}x, served at ${server.url}`);
  const results = [];
  let heap;
  try {
    for (let run = 1; run <= runs; run++) {
      const reference = await measureReference(browser, server.url);
      const app = await measureApp(browser, server.url);
      const table = await measureTable(browser, server.url);
      results.push({ reference, app, table });
      console.log(
        `run ${run}: first paint ${times(app.firstPaint / reference.firstPaint)}, timer to sign-in ${ms(app.timerToSignIn)}, ` +
          `tap to dashboard ${ms(app.tapToDashboard)} (${times(app.tapToDashboard / reference.load)}), ` +
          `scroll ${ms(app.scroll.msPerFrame)} vs ${ms(table.msPerFrame)} a frame, splash busy ${percent(app.splashBusy)}`,
      );
    }
    console.log(`${cycles} sign-in and sign-out cycles ...`);
    heap = await measureCycles(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
  const decoding = await measureDecoding();
  const budgets = measureBudgets(appDir);

  const pick = (f) => results.map(f);
  const rows = [
    ['first paint (the inline launch screen), app / static page', spread(pick((r) => r.app.firstPaint / r.reference.firstPaint), times), 'at most 1.20x'],
    ['the splash timer firing to the sign-in form usable', spread(pick((r) => r.app.timerToSignIn), ms), 'within 16 ms'],
    ['  in frames (1: the first frame after the timer)', spread(pick((r) => r.app.timerToSignInFrames), String), 'one frame'],
    ['JS and CSS fetched before the sign-in is usable (gzip)', spread(pick((r) => r.app.signInBytes), bytes), 'at most 150,000 B'],
    ['a tap on "Log in" to the dashboard painted, / the static page\'s load', spread(pick((r) => r.app.tapToDashboard / r.reference.load), times), 'at most 1.30x'],
    ['  the same in ms (the static page loads in)', `${spread(pick((r) => r.app.tapToDashboard), ms)}  (${ms(median(pick((r) => r.reference.load)))})`, ''],
    ['  the request sent after', spread(pick((r) => r.app.signInRequest?.start), ms), ''],
    ['  its answer received after', spread(pick((r) => r.app.signInRequest?.responseEnd), ms), ''],
    ['  the answer in the app\'s hands after', spread(pick((r) => r.app.tapToAnswer), ms), ''],
    ['  the longest task of 50 ms or more on the way (0: none)', spread(pick((r) => r.app.largestTask), ms), ''],
    ['  to the dashboard\'s data painted', spread(pick((r) => r.app.tapToDashboardData), ms), ''],
    ['scrolling 10,000 attendance rows to the end, a frame', spread(pick((r) => r.app.scroll.msPerFrame), ms), `at most the bare table's`],
    ['  the bare virtualised MUI table, a frame', spread(pick((r) => r.table.msPerFrame), ms), ''],
    ['  CSS rules before and after the scroll', `${median(pick((r) => r.app.scroll.cssRulesBefore))} -> ${median(pick((r) => r.app.scroll.cssRules))}`, ''],
    ['the splash, once shown: main thread busy', spread(pick((r) => r.app.splashBusy), percent), 'under 2 %'],
    [`heap after ${cycles} sign-in and sign-out cycles / after 10`, times(heap[cycles].heap / heap[10].heap), 'at most 1.05x'],
    ['  its objects alone, compiled code left out', times(heap[cycles].objects / heap[10].objects), ''],
    ['  nodes, listeners, timers after 10', `${heap[10].nodes}, ${heap[10].listeners}, ${heap[10].timeouts + heap[10].intervals}`, 'the same after 30'],
    [`  nodes, listeners, timers after ${cycles}`, `${heap[cycles].nodes}, ${heap[cycles].listeners}, ${heap[cycles].timeouts + heap[cycles].intervals}`, ''],
    [
      `decoding the ${Math.round(decoding.bytes / 1000)} KB attendance answer / JSON.parse`,
      `${times(decoding.ratio)}  (${decoding.decodeJsonMs.toFixed(1)} / ${decoding.jsonParseMs.toFixed(1)} ms)`,
      'at most 2x',
    ],
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  const valueWidth = Math.max(...rows.map((r) => r[1].length));
  console.log('');
  for (const [what, value, goal] of rows) console.log(`${what.padEnd(width)}  ${value.padEnd(valueWidth)}  ${goal}`);

  const last = results.at(-1).app;
  console.log('\nChunks fetched before the first screen (gzip, the last run):');
  for (const r of last.beforeFirstScreen) console.log(`  ${r.name.padEnd(48)} ${bytes(r.bytes).padStart(10)}  at ${ms(r.end)}`);
  console.log('Chunks fetched before the sign-in is usable:');
  for (const r of last.beforeSignIn) console.log(`  ${r.name.padEnd(48)} ${bytes(r.bytes).padStart(10)}  at ${ms(r.end)}`);
  console.log('Budgets from the chunk graph (scripts/bundle-budget.json):');
  for (const b of budgets) console.log(`  ${b.screen.padEnd(14)} ${bytes(b.total).padStart(10)} of ${bytes(b.limit)}`);

  mkdirSync(out, { recursive: true });
  const file = join(out, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  // the table as printed, then everything it was made from
  const summary = rows.map(([what, value, goal]) => ({ what: what.trim(), value, goal }));
  writeFileSync(file, JSON.stringify({ chromium: chromiumVersion(executablePath), cpuSlowdown, phone, summary, runs: results, heap, decoding, budgets }, null, 2));
  console.log(`\nFigures: ${file}`);
}

await main();
