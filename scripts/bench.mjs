// `npm run bench`: builds the app, serves it with scripted answers on 127.0.0.1 beside two reference
// pages (a static sign-in page, the limit; a bare virtualised MUI table, the floor for long lists), and
// drives both in Chromium on a phone profile: 390 x 844, touch, the CPU slowed 4 times, a cold browser
// context for every run. Then every screen after the sign-in, opened by a tap, with the demo server's
// answers sent at once; the cheap phone (6x CPU, slow 4G); and 8 hours on the dashboard on a fake clock.
// Prints each figure as a ratio to the reference of the same run, or in ms or frames, and writes the raw
// figures to .bench/ (git-ignored). A script, not a test: nothing here fails.
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { attendanceAnswer, benchAccount, clockIn } from './bench-answers.mjs';
import { screens } from './bench-screens.mjs';
import { summariseTrace, traceCategories } from './bench-trace.mjs';
import { startBenchServer } from './bench-server.mjs';
import { chromiumVersion, findChromium } from './chromium.mjs';
import { measureBudgets } from './chunk-graph.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    cycles: { type: 'string', default: '30' },
    tours: { type: 'string', default: '3' }, // of every screen
    // a part of the run: any of launch, cycles, screens, cheap, day (all unless given)
    only: { type: 'string' },
    // the screens to tour, by their row's name or a part of it, comma-separated (all unless given)
    screens: { type: 'string' },
    // traces each tap of the last tour: "timeline" the main thread's tasks, "js" with the script's samples
    // too, the app built without minifying (and so slower): where the time goes, per screen
    profile: { type: 'string' },
  },
});
const sections = new Set(options.only ? options.only.split(',').map((s) => s.trim()) : ['launch', 'cycles', 'screens', 'cheap', 'day']);
const rowName = (screen) => (screen.state ? `${screen.title} (${screen.state})` : screen.title);
const wanted = options.screens?.split(',').map((s) => s.trim().toLowerCase());
const toured = wanted ? screens.filter((s) => wanted.some((w) => rowName(s).toLowerCase().includes(w))) : screens;
const runs = Number(options.runs);
const cycles = Number(options.cycles);
const tours = Number(options.tours);
const cpuSlowdown = 4;
const punchPeriodMs = 58_000;
// Lighthouse's mobile profile: slow 4G (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), here with 6x CPU
const cheapPhone = {
  cpuSlowdown: 6,
  network: { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 },
};
const scrollSteps = 100;
const splashMs = 3500;

const root = new URL('..', import.meta.url).pathname;
const out = join(root, '.bench');
const appDir = join(out, 'app');
const tableDir = join(out, 'table');

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'en-US' };

async function buildAll() {
  await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true, manifest: true, minify: options.profile !== 'js' } });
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
  // a page drawn ahead is transparent and inert until it is opened
  const visible = (el) => !!el && el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert]');
  // a loading view (a figure's determinate circle is none)
  const loading = '[role="progressbar"]:not([aria-valuenow]):not([aria-hidden="true"])';
  const tests = {
    splash: () => visible(document.querySelector('.hrms-splash h1')),
    signIn: () => visible(document.querySelector('input[autocomplete="username"]')),
    dashboard: () => [...document.querySelectorAll('h1')].some((h) => h.textContent === 'Dashboard' && visible(h)),
    dashboardData: () => [...document.querySelectorAll('p, span')].some((e) => e.textContent === clockIn && visible(e)),
    table: () => visible(document.querySelector('[role="row"][aria-rowindex="2"]')),
    drawer: () => visible(document.querySelector('[aria-label="Navigation menu"]')),
    logoutDialog: () => visible(document.getElementById('logout-title')),
    // a screen opened by a tap: its title, its page in front, no loading view, its answers in, and for a
    // tap that keeps the screen, what its answer brings drawn
    screen: () => {
      const want = bench.screen;
      // the cheap tests first: a visibility test lays the page out, which this would do every frame
      if (!want || document.title !== `${want.title} · HRMS`) return false;
      if (bench.reads.started !== bench.reads.done || bench.reads.done - want.readsBefore < want.reads) return false;
      const front = [...document.querySelectorAll('.hrms-page')].filter((p) => visible(p) && !p.matches('.ahead, .waiting, [aria-hidden="true"]')).at(-1);
      if (!front) return false;
      if (want.content) {
        const content = front.querySelector(want.content.selector);
        if (!visible(content) || !content.textContent.includes(want.content.text ?? '')) return false;
      }
      return ![...document.querySelectorAll(loading)].some(visible);
    },
  };
  // Each watched state is checked once a frame; its mark is the first task after that frame, when it has
  // been painted. The task is posted at the scheduler's highest priority, so that the app's own tasks queued
  // for after the frame (a focus to move, an image's load) do not come between the paint and the mark.
  const watching = new Set(['splash']);
  const afterFrame = (task) => {
    if (window.scheduler?.postTask) return void window.scheduler.postTask(task, { priority: 'user-blocking' });
    const channel = new MessageChannel();
    channel.port1.onmessage = task;
    channel.port2.postMessage(0);
  };
  const frame = () => {
    bench.frames++;
    for (const name of watching) {
      if (!tests[name]()) continue;
      watching.delete(name);
      const seen = performance.now();
      const frames = bench.frames;
      afterFrame(() => {
        bench.marks[name] = { seen, frames, painted: performance.now() };
        if (bench.traced) performance.mark(`bench:${name}`);
      });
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

  addEventListener(
    'pointerdown',
    (e) => {
      bench.taps.push(e.timeStamp);
      if (bench.traced) performance.mark('bench:tap', { startTime: e.timeStamp });
    },
    true,
  );
  // when the sign-in's answer is in the app's hands; the API's answers asked for and received so far,
  // the punch left out (it comes every 58 s whatever the screen)
  bench.reads = { started: 0, done: 0 };
  const { fetch } = window;
  window.fetch = (...a) => {
    const path = new URL(String(a[0] instanceof Request ? a[0].url : a[0]), location.href).pathname;
    const read = path.startsWith('/api/') && path !== '/api/mac-attendance';
    if (read) bench.reads.started++;
    return fetch(...a).then(
      (response) => {
        if (read) bench.reads.done++;
        if (String(a[0]).endsWith('/api/user-login')) bench.marks.signInAnswer ??= performance.now();
        return response;
      },
      (error) => {
        if (read) bench.reads.done++;
        throw error;
      },
    );
  };
  // the events of each interaction as INP counts them: from the input to the next paint
  bench.events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) bench.events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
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
    // Returns the first truthy value, so one call both waits and fetches. The 50 ms between checks
    // does not blur the figures, since the marks are timed inside the page.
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
          // The buffered flag also delivers a paint that happened before this observer existed, so
          // the call may come after the page has loaded.
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true }),
      ),
  );

async function loadReference(browser, url) {
  const { context, page } = await phonePage(browser);
  await page.goto(`${url}/reference/`);
  const firstPaint = await paintOf(page);
  const load = await page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
  await context.close();
  return { firstPaint, load };
}

/** The static page, loaded three times, each in a cold context: the median of each figure, so that one slow load does not move every ratio of its run. */
async function measureReference(browser, url) {
  const loads = [];
  for (let i = 0; i < 3; i++) loads.push(await loadReference(browser, url));
  return { firstPaint: median(loads.map((l) => l.firstPaint)), load: median(loads.map((l) => l.load)) };
}

/** Scrolls the list to its end in equal steps, one a frame; the figure is the mean time a frame took. */
async function scrollToEnd(page) {
  return page.evaluate(async (steps) => {
    const table = document.querySelector('[role="table"]');
    let scroller = table;
    // Climbs from the table to the nearest element that overflows and can scroll. The bare table
    // is its own scroller; elsewhere it may be an ancestor.
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')) scroller = scroller.parentElement;
    const max = scroller.scrollHeight - scroller.clientHeight;
    const stamps = [];
    await new Promise((resolve) => {
      let step = 0;
      const frame = (t) => {
        // The first stamp is taken before any scrolling, so 100 steps leave 101 stamps and 100
        // intervals, and the last interval includes the work of the last step.
        stamps.push(t);
        if (step === steps) return resolve();
        step++;
        // Worked out from the full height each time, so rounding does not add up and the last step
        // lands on the end. In the bare table 10,000 rows of 47.7 pixels make a step of about
        // 4,760 pixels, some hundred rows, so each frame has all its rows to draw anew.
        scroller.scrollTop = Math.round((max * step) / steps);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    // Two more frames let the list draw its last rows before they are read.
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
  // The same wrappers as in the app's page, so both scrolls run under the same extra load.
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
  // A new context has empty storage, so the flag is written here, ahead of the app's scripts, on
  // every load.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.goto(`${url}/`);
  const firstPaint = await paintOf(page);
  const splash = await mark(page, 'splash');

  // the splash in its steady state: the sign-in is drawn ahead underneath by then, only the animation runs
  const now = await page.evaluate(() => performance.now());
  const toPage = (t) => sleep(Math.max(0, t - now));
  // A splash painted at 400 ms is measured from 2400 to 3700 ms, which stops 200 ms short of a
  // full splashMs after the paint.
  const from = splash.painted + 2000;
  const to = splash.painted + splashMs - 200;
  await toPage(from);
  const m1 = await metrics(cdp);
  await sleep(to - from);
  const m2 = await metrics(cdp);
  // Both metrics are in seconds, so this is the share of the window the main thread was busy:
  // 0.013 s of tasks in 1.3 s is 0.01, shown as 1.0 %.
  const splashBusy = (m2.TaskDuration - m1.TaskDuration) / (m2.Timestamp - m1.Timestamp);
  // Started only now, so that the frame loop is not measured as splash work, yet before the timer
  // is due, so that frames are being counted when it fires.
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
  // Taps so far are dropped so that taps[0] is the one on Log in, and watching starts before that
  // tap so that no early frame is missed.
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
    // Tasks that overlap the stretch from tap to painted dashboard count, even one begun before
    // the tap: started 20 ms earlier and 60 ms long, it still held the tap up.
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

  // The tapTo figures and the request run from the finger's tap; firstPaint and attendanceShown
  // run from the start of navigation.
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

/** The heap, objects, nodes, listeners, elements and timers of the page, after two collections. */
async function pageAfterCollection(page, cdp) {
  await sleep(500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const m = await metrics(cdp);
  const timers = await page.evaluate(() => window.__bench.timers());
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: m.JSHeapUsedSize, objects: await heapObjects(cdp), nodes: m.Nodes, listeners: m.JSEventListeners, elements, ...timers };
}

/**
 * The bytes of the JavaScript objects in a heap snapshot, compiled code and the browser's own
 * objects left out: V8 keeps compiling hot functions for many cycles, which is no leak of the app's.
 */
async function heapObjects(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  // The snapshot arrives as pieces of one JSON text, all of them before this command's answer, so
  // the text is complete once the wait is over and the listener can go.
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  // nodes is one flat array, fields.length numbers to a node: with 7 fields the third node would
  // start at 14. The type is itself a number that looks up its name in types.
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
  const snapshot = () => pageAfterCollection(page, cdp);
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

/** The page has settled after a step: nothing zooming, no loading view, then a moment for the drawer or a dialog. */
async function settle(page) {
  await sleep(100);
  await until(
    page,
    (loading) => !document.querySelector('.hrms-page.zoom:not([hidden])') && ![...document.querySelectorAll(loading)].some((e) => e.checkVisibility()),
    '[role="progressbar"]:not([aria-valuenow]):not([aria-hidden="true"])',
    'the page to settle',
  );
  await sleep(400);
}

async function backToDashboard(page) {
  for (let i = 0; i < 6 && (await page.title()) !== 'Dashboard · HRMS'; i++) {
    if (await page.getByRole('dialog').count()) await page.keyboard.press('Escape');
    else await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await settle(page);
  }
  if (await page.getByRole('navigation', { name: 'Navigation menu' }).isVisible()) {
    await page.keyboard.press('Escape');
    await settle(page);
  }
}

/**
 * Opens every screen after the sign-in in turn, each by a tap on its way in, from the dashboard.
 * Without `reads` it only learns how many reads each opening waits for (and the bench server keeps
 * their answers, so that later tours have them at once); with them, it measures each tap: to the
 * screen painted with its answers, the tap's interaction as INP counts it, and the bytes fetched.
 */
async function tourScreens(browser, url, reads, traced = false) {
  const { context, page, cdp } = await phonePage(browser);
  await page.addInitScript(instrument, { clockIn, splashMs });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.goto(`${url}/`);
  await until(page, () => window.__bench.shows('signIn'), undefined, 'the sign-in form', 15_000);
  await page.getByLabel('USER NAME', { exact: true }).fill(demoAccount.username);
  await page.getByLabel('PASSWORD', { exact: true }).fill(demoAccount.password);
  // the first screen is the sign-in's own tap; a tour without it signs in unmeasured
  if (toured[0] !== screens[0]) {
    await page.getByRole('button', { name: 'Log in' }).click();
    // the demo server's day, not the scripted one: the dashboard by its title
    await until(page, () => window.__bench.shows('dashboard') && document.title === 'Dashboard · HRMS', undefined, 'the dashboard');
    await settle(page);
    await sleep(1000);
  }
  const seen = [];
  for (const [i, screen] of toured.entries()) {
    for (const step of screen.steps) {
      await step(page).click();
      await settle(page);
    }
    const target = screen.tap(page);
    await target.scrollIntoViewIfNeeded();
    await sleep(500);
    const box = await target.boundingBox();
    await page.evaluate(
      ({ title, content, reads, traced }) => {
        const b = window.__bench;
        b.taps.length = 0;
        delete b.marks.screen;
        b.screen = { title, content, reads, readsBefore: b.reads.done };
        b.traced = traced;
        b.watch('screen');
      },
      { title: screen.title, content: screen.content, reads: reads?.[i] ?? 0, traced },
    );
    if (traced) await browser.startTracing(page, { categories: traceCategories(options.profile === 'js') });
    await touch(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const shown = await mark(page, 'screen');
    const trace = traced ? await browser.stopTracing() : undefined;
    await sleep(reads ? 300 : 2000); // the tap's event timing comes after its next paint
    seen.push(
      await page.evaluate((painted) => {
        const b = window.__bench;
        const tap = b.taps[0];
        const events = b.events.filter((e) => e.start >= tap - 1);
        const id = events[0]?.id;
        const fetched = performance.getEntriesByType('resource').filter((e) => e.startTime >= tap - 1 && e.responseEnd <= painted);
        return {
          toContent: painted - tap,
          // 0: under the 16 ms the browser reports from
          interaction: Math.max(0, ...events.filter((e) => e.id === id).map((e) => e.duration)),
          bytes: fetched.reduce((n, e) => n + e.encodedBodySize, 0),
          files: fetched.length,
          reads: b.reads.done - b.screen.readsBefore,
          // each answer's way: asked for, first byte, last byte, from the tap
          answers: fetched
            .filter((e) => new URL(e.name).pathname.startsWith('/api/'))
            .map((e) => ({ path: new URL(e.name).pathname, asked: e.startTime - tap, firstByte: e.responseStart - tap, done: e.responseEnd - tap })),
        };
      }, shown.painted),
    );
    if (trace) {
      if (i === 0) rmSync(join(out, 'profiles'), { recursive: true, force: true });
      const file = join(out, 'profiles', `${String(i + 1).padStart(2, '0')}-${rowName(screen).replace(/\W+/g, '-')}.json`);
      mkdirSync(join(out, 'profiles'), { recursive: true });
      writeFileSync(file, trace);
      seen.at(-1).profile = { file, ...summariseTrace(trace, 'bench:tap', 'bench:screen') };
      await page.evaluate(() => performance.clearMarks());
    }
    await backToDashboard(page);
  }
  await context.close();
  return seen;
}

/** The cheap phone: 6x CPU and slow 4G. A first launch's largest paint; a second launch's sign-in after the timer. */
async function measureCheapPhone(browser, url) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cheapPhone.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', cheapPhone.network);
  await page.addInitScript(instrument, { clockIn, splashMs });
  await page.goto(`${url}/`, { waitUntil: 'load', timeout: 60_000 });
  await sleep(3000);
  const firstLaunch = await page.evaluate(
    () =>
      new Promise((resolve) =>
        new PerformanceObserver((list) => {
          const last = list.getEntries().at(-1);
          resolve({ largestPaint: last.startTime, element: last.element?.tagName ?? '', size: last.size });
        }).observe({ type: 'largest-contentful-paint', buffered: true }),
      ),
  );
  // the second launch: the introduction seen, the files in the browser's caches and the offline shell's
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.goto(`${url}/`, { timeout: 60_000 });
  await mark(page, 'splash');
  await page.evaluate(() => window.__bench.watch('signIn'));
  const signIn = await mark(page, 'signIn');
  const timer = await page.evaluate(() => window.__bench.marks.timer);
  await context.close();
  return { ...firstLaunch, timerToSignIn: signIn.painted - timer.at, timerToSignInFrames: signIn.frames - timer.frames };
}

/**
 * A working day on the dashboard: signed in, the punch started (its screen opened once), then 8 hours
 * on a fake clock, the punch answered at once. The heap, timers, listeners and nodes at hours 1 and 8,
 * and the main thread's busy share over a quiet minute at the end.
 */
async function measureAllDay(browser, url) {
  const { context, page, cdp } = await phonePage(browser);
  let punches = 0;
  page.on('request', (r) => r.url().endsWith('/api/mac-attendance') && punches++);
  await page.clock.install();
  await page.addInitScript(instrument, { clockIn, splashMs });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.goto(`${url}/`);
  await until(page, () => window.__bench.shows('signIn'), undefined, 'the sign-in form', 15_000);
  await page.getByLabel('USER NAME', { exact: true }).fill(benchAccount.username);
  await page.getByLabel('PASSWORD', { exact: true }).fill(benchAccount.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await until(page, () => window.__bench.shows('dashboardData'), undefined, 'the dashboard');
  await settle(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await settle(page);
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'Leave Attendance', exact: true }).click();
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'Attendance Update', exact: true }).click();
  await settle(page);
  await backToDashboard(page);

  const snapshot = async () => ({ ...(await pageAfterCollection(page, cdp)), punches });
  // a punch period at a time, each firing its due timers once, with a real moment for the answer
  const hours = {};
  const periods = Math.round((8 * 3600_000) / punchPeriodMs);
  for (let i = 1; i <= periods; i++) {
    await page.clock.fastForward(punchPeriodMs);
    await sleep(20);
    if (i === Math.round(3600_000 / punchPeriodMs)) hours[1] = await snapshot();
  }
  hours[8] = await snapshot();

  await page.clock.resume();
  await sleep(2000);
  const m1 = await metrics(cdp);
  await sleep(60_000);
  const m2 = await metrics(cdp);
  await context.close();
  return { hours, periods, busy: (m2.TaskDuration - m1.TaskDuration) / (m2.Timestamp - m1.Timestamp) };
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
  // Warm-up rounds, not counted, so that the engine has had a chance to optimise both functions
  // before timing starts.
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
  // Sorted by ratio, not by time, so item 20 of 41 is the middle pair and its two times belong
  // together.
  pairs.sort((a, b) => a.decode / a.parse - b.decode / b.parse);
  const mid = pairs[20];
  return { bytes: text.length, jsonParseMs: mid.parse, decodeJsonMs: mid.decode, ratio: mid.decode / mid.parse };
}

function median(values) {
  // Missing figures, such as those of a request that was not found, are left out; nothing left
  // gives NaN. An even count takes the mean of the middle two: 1, 2, 3, 4 gives 2.5.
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

/** The demo HR server in this process, on a fresh in-memory database: the answers of every screen. */
async function startDemo() {
  const { register } = await import('tsx/esm/api');
  const unregister = register();
  const { buildServer } = await import('../server/app.ts');
  const { DEMO_ACCOUNT } = await import('../server/demo-accounts.ts');
  await unregister();
  const account = { username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password };
  const demo = buildServer({ db: ':memory:', distDir: appDir, demo: account, publicUrl: 'http://127.0.0.1', limits: { requestsPerMinute: 1_000_000 } });
  await demo.ready();
  return { demo, account };
}

let demoAccount;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: put one on PATH or set CHROMIUM_PATH');
  console.log(`Building the app and the reference table into ${out} ...`);
  await buildAll();
  const server = await startBenchServer({ appDir, tableDir });
  const { demo, account } = await startDemo();
  demoAccount = account;
  const screenServer = await startBenchServer({ appDir, tableDir, demo });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  console.log(`${chromiumVersion(executablePath)}; ${runs} runs, CPU slowed ${cpuSlowdown}x, served at ${server.url}`);
  const results = [];
  let heap;
  const screenTours = [];
  const cheap = [];
  let allDay;
  try {
    for (let run = 1; sections.has('launch') && run <= runs; run++) {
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
    if (sections.has('cycles')) {
      console.log(`${cycles} sign-in and sign-out cycles ...`);
      heap = await measureCycles(browser, server.url);
    }
    if (sections.has('screens')) console.log(`${toured.length} screens: a tour to learn their reads, then ${tours} measured ...`);
    const reads = sections.has('screens') ? (await tourScreens(browser, screenServer.url)).map((s) => s.reads) : [];
    for (let tour = 1; sections.has('screens') && tour <= tours; tour++) {
      const reference = await measureReference(browser, screenServer.url);
      screenTours.push({ reference, screens: await tourScreens(browser, screenServer.url, reads, options.profile && tour === tours) });
      console.log(`tour ${tour}: static page ${ms(reference.load)}`);
    }
    if (sections.has('cheap')) console.log('the cheap phone ...');
    for (let run = 1; sections.has('cheap') && run <= runs; run++) cheap.push(await measureCheapPhone(browser, server.url));
    if (sections.has('day')) {
      console.log('8 hours on the dashboard ...');
      allDay = await measureAllDay(browser, server.url);
    }
  } finally {
    await browser.close();
    await server.close();
    await screenServer.close();
    await demo.close();
  }
  const decoding = await measureDecoding();
  const budgets = measureBudgets(appDir);

  const pick = (f) => results.map(f);
  const rows = [
    ...(sections.has('launch') ? launchRows() : []),
    ...(sections.has('cycles') ? heapRows() : []),
    ...(sections.has('cheap') ? cheapRows() : []),
    ...(sections.has('day') ? dayRows() : []),
  ];
  function launchRows() {
    return [
      ['first paint (the inline launch screen), app / static page', spread(pick((r) => r.app.firstPaint / r.reference.firstPaint), times), 'at most 1.20x'],
      ['the splash timer firing to the sign-in form usable', spread(pick((r) => r.app.timerToSignIn), ms), 'within 16 ms'],
      ['  in frames (1: the first frame after the timer)', spread(pick((r) => r.app.timerToSignInFrames), String), 'one frame'],
      ['JS and CSS fetched before the sign-in is usable (brotli)', spread(pick((r) => r.app.signInBytes), bytes), 'at most 120,000 B'],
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
      [
        `decoding the ${Math.round(decoding.bytes / 1000)} KB attendance answer / JSON.parse`,
        `${times(decoding.ratio)}  (${decoding.decodeJsonMs.toFixed(1)} / ${decoding.jsonParseMs.toFixed(1)} ms)`,
        'at most 2x',
      ],
    ];
  }
  function heapRows() {
    return [
      [`heap after ${cycles} sign-in and sign-out cycles / after 10`, times(heap[cycles].heap / heap[10].heap), 'at most 1.05x'],
      ['  its objects alone, compiled code left out', times(heap[cycles].objects / heap[10].objects), ''],
      ['  nodes, listeners, timers after 10', `${heap[10].nodes}, ${heap[10].listeners}, ${heap[10].timeouts + heap[10].intervals}`, 'the same after 30'],
      [`  nodes, listeners, timers after ${cycles}`, `${heap[cycles].nodes}, ${heap[cycles].listeners}, ${heap[cycles].timeouts + heap[cycles].intervals}`, ''],
    ];
  }
  function cheapRows() {
    return [
      [`cheap phone (${cheapPhone.cpuSlowdown}x CPU, slow 4G): first launch, largest paint`, spread(cheap.map((c) => c.largestPaint), ms), 'at most 2.5 s'],
      ['  the second launch: timer to the sign-in usable', spread(cheap.map((c) => c.timerToSignIn), ms), ''],
      ['  in frames (1: the first frame after the timer)', spread(cheap.map((c) => c.timerToSignInFrames), String), 'one frame'],
    ];
  }
  function dayRows() {
    return [
      ['all day: heap at hour 8 / hour 1', times(allDay.hours[8].heap / allDay.hours[1].heap), 'at most 1.05x'],
      ['  its objects alone, compiled code left out', times(allDay.hours[8].objects / allDay.hours[1].objects), ''],
      ['  nodes, listeners, timers at hour 1', `${allDay.hours[1].nodes}, ${allDay.hours[1].listeners}, ${allDay.hours[1].timeouts + allDay.hours[1].intervals}`, 'the same at hour 8'],
      ['  nodes, listeners, timers at hour 8', `${allDay.hours[8].nodes}, ${allDay.hours[8].listeners}, ${allDay.hours[8].timeouts + allDay.hours[8].intervals}`, ''],
      ['  punches sent in the 8 hours', String(allDay.hours[8].punches), `about ${allDay.periods}`],
      ['  the dashboard idle afterwards, a minute: main thread busy', percent(allDay.busy), 'under 1 %'],
    ];
  }
  const width = Math.max(...rows.map((r) => r[0].length));
  const valueWidth = Math.max(...rows.map((r) => r[1].length));
  console.log('');
  for (const [what, value, goal] of rows) console.log(`${what.padEnd(width)}  ${value.padEnd(valueWidth)}  ${goal}`);

  const last = results.at(-1)?.app;
  if (last) {
    console.log('\nChunks fetched before the first screen (as sent: brotli, the last run):');
    for (const r of last.beforeFirstScreen) console.log(`  ${r.name.padEnd(48)} ${bytes(r.bytes).padStart(10)}  at ${ms(r.end)}`);
    console.log('Chunks fetched before the sign-in is usable:');
    for (const r of last.beforeSignIn) console.log(`  ${r.name.padEnd(48)} ${bytes(r.bytes).padStart(10)}  at ${ms(r.end)}`);
  }
  console.log('Budgets from the chunk graph (scripts/bundle-budget.json):');
  for (const b of budgets) console.log(`  ${b.screen.padEnd(14)} ${bytes(b.total).padStart(10)} of ${bytes(b.limit)} (${b.encoding})`);

  // one row a screen: the median tour's figures, the ratio to the static page's load of the same tour
  const screenRows = toured.map((screen, i) => {
    const of = (f) => screenTours.map((t) => f(t.screens[i], t.reference));
    return [
      rowName(screen),
      spread(of((s, r) => s.toContent / r.load), times),
      spread(of((s) => s.toContent), ms),
      spread(of((s) => s.interaction), (v) => (v ? ms(v) : '<16 ms')),
      bytes(median(of((s) => s.bytes))),
    ];
  });
  if (sections.has('screens')) console.log(`\nEvery screen, a tap on its way in (${tours} tours; the static page loads in ${ms(median(screenTours.map((t) => t.reference.load)))}):`);
  const head = ['screen', 'tap to content / static page (at most 1.30x)', 'in ms', 'the tap, as INP counts it (at most 100 ms)', 'bytes fetched'];
  const widths = head.map((h, c) => Math.max(h.length, ...screenRows.map((r) => r[c].length)));
  for (const row of sections.has('screens') ? [head, ...screenRows] : []) console.log(row.map((v, c) => v.padEnd(widths[c])).join('  '));
  const traced = screenTours.at(-1)?.screens.filter((s) => s.profile) ?? [];
  if (traced.length) console.log(`\nWhere each tap went (the last tour, traced${options.profile === 'js' ? '; the app built without minifying, so slower' : ''}):`);
  for (const [i, s] of traced.entries()) {
    const { windowMs, busyMs, longestTaskMs, ownMs, functions, file } = s.profile;
    const kinds = Object.entries(ownMs).map(([k, v]) => `${k} ${v}`).join(', ');
    console.log(`${rowName(toured[i])}: ${windowMs} ms, main thread busy ${busyMs} ms (longest task ${longestTaskMs} ms): ${kinds}`);
    for (const f of functions.slice(0, 8)) console.log(`    ${f.ms.toFixed(1).padStart(6)} ms  ${f.name}`);
    console.log(`    ${file}`);
  }

  mkdirSync(out, { recursive: true });
  const file = join(out, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  // the table as printed, then everything it was made from
  const summary = rows.map(([what, value, goal]) => ({ what: what.trim(), value, goal }));
  writeFileSync(file, JSON.stringify(
      {
        chromium: chromiumVersion(executablePath),
        cpuSlowdown,
        phone,
        summary,
        runs: results,
        heap,
        decoding,
        budgets,
        screens: screenTours.map((t) => ({ reference: t.reference, screens: t.screens.map((s, i) => ({ title: toured[i].title, state: toured[i].state, ...s })) })),
        cheapPhone: { ...cheapPhone, runs: cheap },
        allDay,
      },
      null,
      2,
    ));
  console.log(`\nFigures: ${file}`);
}

await main();
