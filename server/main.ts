/*
 * Runs the demo server as a process: it reads the settings from the environment, makes the
 * database folder, builds the app, listens and prints where to sign in. The steps run once, top to
 * bottom, each needing the result of the one before. Foreseen startup errors end in a short
 * message and exit code 1, while others are rethrown with their stack. After that the process
 * lives until a signal closes the app.
 */
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.js';
import { DatabaseSetupError } from './db.js';
import { SECOND_ACCOUNT } from './demo-accounts.js';
import { readSettings, SettingsError } from './settings.js';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

function fail(message: string): never {
  console.error(`HRMS demo server: ${message}`);
  process.exit(1);
}

let settings;
try {
  settings = readSettings(process.env, repoRoot);
} catch (err) {
  if (err instanceof SettingsError) fail(err.message);
  throw err;
}

// ':memory:' is SQLite's name for a database without a file, so there is no folder to make.
if (settings.dbPath !== ':memory:') mkdirSync(dirname(settings.dbPath), { recursive: true });

let app;
try {
  app = buildServer({
    db: settings.dbPath,
    distDir: settings.distDir,
    demo: settings.demo,
    publicUrl: settings.publicUrl,
    developerName: settings.developerName,
    developerUrl: settings.developerUrl,
    logger: { level: settings.logLevel },
    limits: settings.limits,
  });
  await app.listen({ port: settings.port, host: settings.host });
} catch (err) {
  if (err instanceof DatabaseSetupError) fail(err.message);
  const code = (err as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') fail(`port ${settings.port} on ${settings.host} is already in use; set PORT to another one`);
  if (code === 'EADDRNOTAVAIL') fail(`HOST ${settings.host} is not an address of this machine`);
  throw err;
}

/**
 * The port is read back from the socket because with port 0 the system picks one.
 */
const { port } = app.server.address() as AddressInfo;
/**
 * An IPv6 address needs brackets in a URL, or its colons would run into the port: ::1 becomes
 * [::1].
 */
const urlHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
// The address and the sign-ins come last, so they are what a newcomer sees.
console.log(`\nDatabase: ${settings.dbPath}`);
if (app.databaseRebuilt) console.log('The demo database was rebuilt because its layout changed; earlier demo data is gone.');
console.log(`HRMS demo server running at http://${urlHost}:${port}`);
console.log(`  Sign in as: ${settings.demo.username} / ${settings.demo.password}`);
console.log(`  Second employee (${SECOND_ACCOUNT.name}): ${SECOND_ACCOUNT.username} / ${SECOND_ACCOUNT.password}`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Ctrl+C reaches us both directly and forwarded by scripts/start.mjs.
    if (stopping) return;
    stopping = true;
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  });
}
