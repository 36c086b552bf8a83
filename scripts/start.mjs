// `npm start`: build the app if its sources changed since the last build,
// then run the demo server.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { constants } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const windows = process.platform === 'win32';
const SOURCES = ['src', 'index.html', 'public', 'vite.config.ts'];

function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs; // a deleted file only shows as a newer folder
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function needsBuild() {
  const sources = SOURCES.map((s) => join(root, s)).filter(existsSync);
  // Without an index.html there is nothing vite could build yet.
  if (!existsSync(join(root, 'index.html'))) return false;
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return sources.some((s) => newestChange(s) > builtAt);
}

// the child running now: the build, then the server
let child;
let stopping = false;

/** Ends the child with a clean stop, then this script with it. */
function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (!child) process.exit(128 + (constants.signals[signal] ?? 0));
  // the server and tsx stop cleanly on SIGINT and SIGTERM only
  child.kill(signal === 'SIGINT' ? 'SIGINT' : 'SIGTERM');
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

/** A process's parent, where the system tells (Linux). */
function parentOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // "pid (name) state ppid ...", where the name may hold spaces and parentheses
    return { name: stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')')), ppid: Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) };
  } catch {
    return undefined;
  }
}

// npm runs this under a shell, which passes none of npm's signals on: npm's SIGTERM ends the shell
// alone, and a SIGHUP ends npm alone. So the end of either is a stop as well.
const parent = process.ppid;
const shell = parentOf(parent);
const npmUnderShell = process.env.npm_lifecycle_event && shell && /^(sh|dash|bash|zsh)$/.test(shell.name) ? shell.ppid : undefined;
setInterval(() => {
  if (process.ppid !== parent || (npmUnderShell !== undefined && parentOf(parent)?.ppid !== npmUnderShell)) stop('SIGTERM');
}, 250).unref();

/** Runs a child with this terminal; resolves with how it ended. */
function run(command, args) {
  return new Promise((resolve) => {
    // .cmd files only start through a shell on Windows.
    child = spawn(command, args, { cwd: root, stdio: 'inherit', shell: windows });
    child.on('error', (err) => resolve({ error: err }));
    child.on('exit', (code, signal) => resolve({ code, signal }));
  });
}

/** Leaves as the child left: with its code, or with the shell's code for its signal. */
function exitAs({ code, signal }) {
  process.exit(code ?? 128 + (constants.signals[signal] ?? 0));
}

if (needsBuild()) {
  console.log('Building the app (npx vite build)...');
  const build = await run(windows ? 'npx.cmd' : 'npx', ['vite', 'build']);
  if (stopping) exitAs(build);
  if (build.code !== 0) {
    console.error('The app build failed; fix it or run `npm run build` to see why.');
    exitAs(build.error ? { code: 1 } : build);
  }
} else if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.log('No app to build yet; starting the server alone.');
}

const tsx = join(root, 'node_modules', '.bin', windows ? 'tsx.cmd' : 'tsx');
const server = await run(tsx, [join('server', 'main.ts')]);
if (server.error) {
  console.error(`Could not start the server: ${server.error.message}`);
  process.exit(1);
}
exitAs(server);
