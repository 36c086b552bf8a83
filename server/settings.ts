/*
 * Turns environment variables into one checked Settings object, or throws a SettingsError naming
 * what is wrong. Optional text goes through value, which makes blank the same as unset, and then
 * gets a default, a check or both. The demo credentials skip that step and are checked exactly as
 * given. Limits are read by readLimits, whose errors are rethrown as SettingsError, so a caller
 * has one error type to catch.
 */
import { isAbsolute, join, resolve } from 'node:path';
import type { Credentials } from './demo-accounts.js';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from './demo-accounts.js';
import { readLimits, type Limits } from './limits.js';

export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  distDir: string;
  demo: Credentials;
  publicUrl: string;
  developerName?: string;
  developerUrl?: string;
  logLevel: string;
  limits: Limits;
}

export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

function value(env: Env, name: string): string | undefined {
  // PORT="  " trims to an empty string and becomes undefined, so the ?? defaults apply to blank
  // variables too.
  const v = env[name]?.trim();
  return v ? v : undefined;
}

function httpUrl(name: string, raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${name} must be a URL such as http://192.168.1.20:8080 (got "${raw}")`);
  }
  // Parsing alone is not enough: "javascript:alert(1)" is a valid URL to the URL class.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`${name} must start with http:// or https:// (got "${raw}")`);
  }
  return raw.replace(/\/+$/, '');
}

/** Reads the server's settings from the environment; relative paths are taken from the current folder. */
export function readSettings(env: Env, repoRoot: string): Settings {
  const portText = value(env, 'PORT') ?? '8080';
  const port = Number(portText);
  // The digit test is needed beside Number, which would also take "1e3" as 1000 and "0x10" as 16.
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new SettingsError(`PORT must be a number from 0 to 65535 (got "${portText}")`);
  }
  const host = value(env, 'HOST') ?? '127.0.0.1';

  // Not trimmed: a password with spaces is a mistake worth reporting, not fixing.
  const username = env.DEMO_USER ?? DEMO_ACCOUNT.username;
  const password = env.DEMO_PASSWORD ?? DEMO_ACCOUNT.password;
  // The app's sign-in form only takes these shapes.
  if (!/^\S{3,15}$/.test(username)) {
    throw new SettingsError('DEMO_USER must be 3 to 15 characters without spaces');
  }
  if (!/^\d{3,10}$/.test(password)) {
    throw new SettingsError('DEMO_PASSWORD must be 3 to 10 digits (the app has a numeric password field)');
  }
  // Compared without case, so "Meera" and "meera" count as the same name.
  if (username.toLowerCase() === SECOND_ACCOUNT.username.toLowerCase()) {
    throw new SettingsError(`DEMO_USER "${username}" is the second demo employee's user name; pick another`);
  }

  const urlHost = host.includes(':') ? `[${host}]` : host;
  const publicUrlText = value(env, 'PUBLIC_URL');
  const developerUrlText = value(env, 'DEVELOPER_URL');
  const dbText = value(env, 'HRMS_DB');
  const distText = value(env, 'DIST_DIR');
  let limits: Limits;
  try {
    limits = readLimits(env);
  } catch (err) {
    throw new SettingsError((err as Error).message);
  }

  // ":memory:" is SQLite's name for a database held in memory; resolve would turn it into an
  // ordinary file path.
  return {
    port,
    host,
    dbPath: dbText === undefined ? join(repoRoot, '.data', 'hrms.sqlite') : dbText === ':memory:' ? dbText : resolve(dbText),
    distDir: distText === undefined ? join(repoRoot, 'dist') : isAbsolute(distText) ? distText : resolve(distText),
    demo: { username, password },
    publicUrl: publicUrlText ? httpUrl('PUBLIC_URL', publicUrlText) : `http://${urlHost}:${port}`,
    developerName: value(env, 'DEVELOPER_NAME'),
    developerUrl: developerUrlText ? httpUrl('DEVELOPER_URL', developerUrlText) : undefined,
    logLevel: value(env, 'LOG_LEVEL') ?? 'warn',
    limits,
  };
}
