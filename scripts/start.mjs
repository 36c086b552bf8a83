// `npm start`: build the app if its sources changed since the last build,
// then run the demo server.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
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

if (needsBuild()) {
  console.log('Building the app (npx vite build)...');
  // .cmd files only start through a shell on Windows.
  const build = spawnSync(windows ? 'npx.cmd' : 'npx', ['vite', 'build'], { cwd: root, stdio: 'inherit', shell: windows });
  if (build.status !== 0) {
    console.error('The app build failed; fix it or run `npm run build` to see why.');
    process.exit(build.status ?? 1);
  }
} else if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.log('No app to build yet; starting the server alone.');
}

const tsx = join(root, 'node_modules', '.bin', windows ? 'tsx.cmd' : 'tsx');
const server = spawn(tsx, [join('server', 'main.ts')], { cwd: root, stdio: 'inherit', shell: windows });

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('error', (err) => {
  console.error(`Could not start the server: ${err.message}`);
  process.exit(1);
});
server.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 128 + (constants.signals[signal] ?? 0) : 1));
});
