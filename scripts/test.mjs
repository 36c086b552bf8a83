// npm test: the type check, the lint, the release pipeline's workflow files, the unit and component tests,
// the build and its copy in the native projects, then the browser journeys on the built app.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { chromiumVersion, ensureChromium } from './chromium.mjs';

function run(title, command, args, env = process.env) {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n${title} failed`);
    process.exit(result.status ?? 1);
  }
}

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
console.log(`Browser for the journeys: ${chromiumVersion(chromium)}`);

const bin = (name) => `node_modules/.bin/${name}`;
run('type check (app)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
run('type check (demo server)', bin('tsc'), ['--noEmit', '-p', 'server/tsconfig.json']);
run('lint', bin('eslint'), ['--max-warnings', '0', '.']);
// the pipeline runs on a hosted CI, never here: its files are checked against the workflow schema
for (const file of readdirSync('.github/workflows').filter((name) => /\.ya?ml$/.test(name))) {
  run(`workflow file ${file}`, bin('action-validator'), [`.github/workflows/${file}`]);
}
run('unit and component tests', bin('vitest'), ['run']);
run('build', bin('vite'), ['build', '--logLevel', 'warn']);
run('native projects (npx cap sync)', process.execPath, ['scripts/native.mjs', 'check']);
run('browser journeys', bin('playwright'), ['test'], { ...process.env, CHROMIUM_PATH: chromium });
console.log('\nAll tests passed');
