// Finds the Chromium the browser tests drive; the project never downloads a browser of its own.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser binary itself when `path` is a launcher script (Debian's /usr/bin/chromium is one, and
 * prints an "unexpected operator" error on every start); otherwise `path`. Debian's script names its
 * binary as $LIBDIR/$APPNAME.
 */
export function wrappedBinary(path) {
  let text;
  try {
    text = readFileSync(path, { encoding: 'latin1' }).slice(0, 20_000);
  } catch {
    return path;
  }
  if (!text.startsWith('#!')) return path;
  const app = /^APPNAME=(\S+)$/m.exec(text)?.[1];
  const dir = /^LIBDIR=(\S+)$/m.exec(text)?.[1]?.replace('$APPNAME', app ?? '');
  const binary = dir && app ? join(dir, app) : undefined;
  return binary && executable(binary) ? binary : path;
}

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (executable(fromSetting)) return wrappedBinary(fromSetting);
    throw new Error(`CHROMIUM_PATH is set to ${fromSetting}, which is not an executable file`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return wrappedBinary(candidate);
    }
  }
  return undefined;
}

function isDebianLike() {
  try {
    const release = readFileSync('/etc/os-release', 'utf8');
    return /^(ID|ID_LIKE)=.*\b(debian|ubuntu)\b/m.test(release);
  } catch {
    return false;
  }
}

/** Chromium on PATH or in CHROMIUM_PATH; as root on Debian or Ubuntu, Debian's package is installed. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && isDebianLike()) {
    console.log('Chromium not found: installing the chromium package with apt-get');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [['update'], ['install', '-y', '--no-install-recommends', 'chromium']]) {
      const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
      if (run.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed`);
    }
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    'No Chromium found for the browser tests. Install one (Debian/Ubuntu: sudo apt-get install chromium; ' +
      'macOS: install Chromium or Chrome) and put it on PATH, or set CHROMIUM_PATH to its executable.',
  );
}

export function chromiumVersion(path) {
  try {
    return execFileSync(path, ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    return path;
  }
}
