// Where a tap's time goes, from a Chromium trace of it: the main thread's own time by kind of work,
// and the script functions that took the most of it (their own time, from the trace's CPU samples).

/** The trace's categories: the main thread's tasks and marks, and with `samples` the script's CPU samples. */
export const traceCategories = (samples) => [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  ...(samples ? ['disabled-by-default-v8.cpu_profiler'] : []),
];

const kinds = {
  script: ['FunctionCall', 'EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'TimerFire', 'EventDispatch', 'FireAnimationFrame', 'RunMicrotasks', 'V8.Execute', 'v8.run'],
  style: ['UpdateLayoutTree', 'ParseAuthorStyleSheet', 'RecalculateStyles', 'ScheduleStyleRecalculation'],
  layout: ['Layout', 'UpdateLayout'],
  paint: ['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'Commit', 'PaintImage', 'Decode Image'],
  gc: ['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'V8.GC_MC_BACKGROUND_EVACUATE_COPY', 'BlinkGC.AtomicPhase', 'V8.GCScavenger', 'V8.GCFinalizeMC'],
};
const kindOf = new Map(Object.entries(kinds).flatMap(([kind, names]) => names.map((n) => [n, kind])));

/**
 * @param {Buffer} buffer the trace as Playwright's `browser.stopTracing()` gives it
 * @param {string} from the page's performance mark where the window starts; `to`, where it ends
 */
export function summariseTrace(buffer, from, to) {
  const { traceEvents: events } = JSON.parse(buffer.toString('utf8'));
  const at = (name) => events.find((e) => e.name === name && e.cat?.includes('blink.user_timing'))?.ts;
  const start = at(from) ?? -Infinity;
  const end = at(to) ?? Infinity;
  // the renderer's main thread that set the marks, or else the first one
  const marked = events.find((e) => e.name === from);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && (!marked || e.pid === marked.pid));
  if (!main) return undefined;
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined && e.ts >= start && e.ts < end)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);

  // own time of each event: its duration less its children's
  const own = { script: 0, style: 0, layout: 0, paint: 0, gc: 0, other: 0 };
  const tasks = onMain.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  const stack = [];
  for (const e of onMain) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    const kind = kindOf.get(e.name) ?? (parent ? parent.kind : 'other');
    const entry = { ts: e.ts, dur: e.dur, kind, name: e.name };
    if (parent) own[parent.kind] -= Math.min(e.dur, parent.dur);
    own[kind] += e.dur;
    stack.push(entry);
  }
  // the top-level tasks alone; nested ones are counted through their parents
  let busy = 0;
  let taskEnd = -Infinity;
  let longest = 0;
  for (const t of tasks) {
    if (t.ts >= taskEnd) {
      busy += t.dur;
      longest = Math.max(longest, t.dur);
      taskEnd = t.ts + t.dur;
    }
  }

  // the CPU samples of the page's main thread in the window: own time per function
  const profiles = new Map();
  const selfTime = new Map();
  for (const e of events) {
    if (e.pid !== main.pid) continue;
    // the main thread's profile; its chunks come from the profiler's own thread
    if (e.name === 'Profile' && e.tid === main.tid) profiles.set(e.id, { nodes: new Map(), t: e.args.data.startTime });
    if (e.name !== 'ProfileChunk' || !profiles.has(e.id)) continue;
    const profile = profiles.get(e.id);
    const { cpuProfile, timeDeltas = [] } = e.args.data;
    for (const node of cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node.callFrame);
    (cpuProfile?.samples ?? []).forEach((id, i) => {
      profile.t += timeDeltas[i] ?? 0;
      const frame = profile.nodes.get(id);
      const next = timeDeltas[i + 1] ?? 0;
      if (!frame || profile.t < start || profile.t >= end) return;
      const file = frame.url ? frame.url.split('/').pop().replace(/-[\w-]{7}\.js$/, '.js') : '';
      const name = `${frame.functionName || '(anonymous)'}${file ? ` ${file}` : ''}`;
      selfTime.set(name, (selfTime.get(name) ?? 0) + next);
    });
  }
  const functions = [...selfTime]
    .filter(([name]) => !/^\((idle|program|root)\)/.test(name))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .map(([name, us]) => ({ name, ms: us / 1000 }));
  const toMs = (us) => Math.round(us / 100) / 10;
  return {
    windowMs: toMs(end - start),
    busyMs: toMs(busy),
    longestTaskMs: toMs(longest),
    ownMs: Object.fromEntries(Object.entries(own).map(([k, v]) => [k, toMs(v)])),
    functions,
  };
}
