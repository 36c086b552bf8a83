// The Android and iOS projects.
//   node scripts/native.mjs stamp [android|ios]  writes the app's id, name and version from package.json into
//                                                the native projects and drops the web host's compressed
//                                                copies from their web app (npx cap sync runs it after each sync)
//   node scripts/native.mjs check                syncs, then fails unless both projects carry dist/ and the stamp,
//                                                and hold what scripts/native-promises.mjs reads
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nativePromiseProblems } from './native-promises.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const at = (...parts) => join(root, ...parts);

// what Capacitor adds to each copy of the web app
const capacitorsOwn = new Set(['cordova.js', 'cordova_plugins.js']);

const webCopies = { android: at('android/app/src/main/assets/public'), ios: at('ios/App/App/public') };

// the build's .br and .gz copies are for web hosts; a phone reads the files themselves from the app
const compressedCopy = /\.(br|gz)$/;

/** The one place of the app's id, name and version. */
function appIdentity() {
  const pkg = JSON.parse(readFileSync(at('package.json'), 'utf8'));
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(pkg.version);
  if (!match) throw new Error(`package.json: version "${pkg.version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error('package.json: minor and patch must stay below 100 (the Android version code)');
  // Android wants a growing integer: 1.2.3 -> 10203
  return { id: pkg.app.id, name: pkg.app.name, version: pkg.version, build: major * 10000 + minor * 100 + patch };
}

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Each file's rewrites as [pattern, replacement]; a pattern that no longer matches is an error. */
function stamps(app) {
  return {
    android: {
      'android/app/build.gradle': [
        [/(applicationId )"[^"]*"/, `$1"${app.id}"`],
        [/(versionCode )\d+/, `$1${app.build}`],
        [/(versionName )"[^"]*"/, `$1"${app.version}"`],
      ],
      'android/app/src/main/res/values/strings.xml': [
        [/(<string name="app_name">)[^<]*/, `$1${escapeXml(app.name)}`],
        [/(<string name="title_activity_main">)[^<]*/, `$1${escapeXml(app.name)}`],
        [/(<string name="package_name">)[^<]*/, `$1${app.id}`],
        [/(<string name="custom_url_scheme">)[^<]*/, `$1${app.id}`],
      ],
    },
    ios: {
      'ios/App/App.xcodeproj/project.pbxproj': [
        [/(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*/g, `$1${app.id}`],
        [/(MARKETING_VERSION = )[^;]*/g, `$1${app.version}`],
        [/(CURRENT_PROJECT_VERSION = )[^;]*/g, `$1${app.build}`],
      ],
      'ios/App/App/Info.plist': [[/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*/, `$1${escapeXml(app.name)}`]],
    },
  };
}

function stamp(platforms) {
  const app = appIdentity();
  for (const platform of platforms) {
    const web = webCopies[platform];
    if (existsSync(web)) for (const file of files(web).filter((f) => compressedCopy.test(f))) rmSync(join(web, file));
    for (const [file, rewrites] of Object.entries(stamps(app)[platform])) {
      let text = readFileSync(at(file), 'utf8');
      for (const [pattern, replacement] of rewrites) {
        if (!pattern.test(text)) throw new Error(`${file}: found no ${pattern}`);
        pattern.lastIndex = 0;
        text = text.replace(pattern, replacement);
      }
      writeFileSync(at(file), text);
    }
  }
}

function files(folder) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else found.push(relative(folder, path));
    }
  };
  walk(folder);
  return found.sort();
}

/** What differs between dist/ and a native project's copy of it. */
function differences(dist, copy) {
  let copied;
  try {
    copied = files(copy);
  } catch {
    return [`${relative(root, copy)} is missing`];
  }
  const built = files(dist).filter((f) => !compressedCopy.test(f));
  const problems = [];
  for (const file of built) {
    if (!copied.includes(file)) problems.push(`${file} is missing`);
    else if (!readFileSync(join(dist, file)).equals(readFileSync(join(copy, file)))) problems.push(`${file} differs`);
  }
  for (const file of copied) {
    if (!built.includes(file) && !capacitorsOwn.has(file)) problems.push(`${file} is left from an older build`);
  }
  return problems;
}

function check() {
  const cap = at('node_modules/.bin', process.platform === 'win32' ? 'cap.cmd' : 'cap');
  const sync = spawnSync(cap, ['sync'], { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  if (sync.status !== 0) throw new Error('npx cap sync failed');
  const problems = [];
  for (const [platform, copy] of Object.entries(webCopies)) {
    problems.push(...differences(at('dist'), copy).map((p) => `${platform}: ${p}`));
  }
  const app = appIdentity();
  for (const [platform, byFile] of Object.entries(stamps(app))) {
    for (const [file, rewrites] of Object.entries(byFile)) {
      const text = readFileSync(at(file), 'utf8');
      for (const [pattern, replacement] of rewrites) {
        pattern.lastIndex = 0;
        if (text.replace(pattern, replacement) !== text) problems.push(`${platform}: ${file} does not carry ${app.id} ${app.name} ${app.version}`);
      }
    }
  }
  problems.push(...nativePromiseProblems((file) => readFileSync(at(file), 'utf8')));
  if (problems.length > 0) throw new Error(`the native projects do not carry the current build:\n  ${problems.join('\n  ')}`);
  console.log(`android/ and ios/ carry the build in dist/ (${app.id} ${app.version})`);
}

const [command, platform] = process.argv.slice(2);
try {
  if (command === 'stamp') {
    // the sync hook names its platform; the web platform has nothing to stamp
    const named = platform ?? process.env.CAPACITOR_PLATFORM_NAME;
    stamp(named === 'android' || named === 'ios' ? [named] : named === 'web' ? [] : ['android', 'ios']);
  } else if (command === 'check') {
    check();
  } else {
    throw new Error('usage: node scripts/native.mjs stamp [android|ios] | check');
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
