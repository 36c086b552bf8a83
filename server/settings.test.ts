// @vitest-environment node
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from './demo-accounts.js';
import { DEFAULT_LIMITS } from './limits.js';
import { readSettings, SettingsError } from './settings.js';

const ROOT = '/repo';

describe('readSettings', () => {
  it('falls back to local defaults', () => {
    // toEqual treats a key holding undefined like an absent one, so the two developer entries pass
    // whether readSettings sets them to undefined or leaves them out.
    expect(readSettings({}, ROOT)).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dbPath: join(ROOT, '.data', 'hrms.sqlite'),
      distDir: join(ROOT, 'dist'),
      demo: { username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password },
      publicUrl: 'http://127.0.0.1:8080',
      developerName: undefined,
      developerUrl: undefined,
      logLevel: 'warn',
      limits: DEFAULT_LIMITS,
    });
  });

  it('takes the environment, with relative paths from the current folder', () => {
    const s = readSettings(
      { PORT: '9000', HOST: '::1', HRMS_DB: 'tmp/x.sqlite', DIST_DIR: '/srv/app', DEMO_USER: 'arjun', DEMO_PASSWORD: '2468', PUBLIC_URL: 'http://hr.example:9000/',
        SIGNIN_MAX_FAILURES: '3', SESSION_IDLE_HOURS: ' 2 ' },
      ROOT,
    );
    // HRMS_DB is resolved against the folder the process runs in, not ROOT, which serves the
    // defaults alone. The padded ' 2 ' must come out as the number 2, and the URL loses its
    // closing slash.
    expect(s).toMatchObject({
      port: 9000,
      dbPath: resolve('tmp/x.sqlite'),
      distDir: '/srv/app',
      demo: { username: 'arjun', password: '2468' },
      publicUrl: 'http://hr.example:9000',
      limits: { ...DEFAULT_LIMITS, signInFailures: 3, sessionIdleHours: 2 },
    });
    // An IPv6 address needs brackets in a URL, or its colons would be read as the start of a port.
    expect(readSettings({ HOST: '::1' }, ROOT).publicUrl).toBe('http://[::1]:8080');
  });

  it.each([
    ['PORT', 'abc'],
    ['PORT', '70000'],
    ['DEMO_USER', 'ab'],
    ['DEMO_USER', 'a user'],
    ['DEMO_USER', 'x'.repeat(16)],
    ['DEMO_USER', 'Meera'],
    ['DEMO_PASSWORD', 'secret'],
    ['DEMO_PASSWORD', '12'],
    ['DEMO_PASSWORD', '12345678901'],
    ['PUBLIC_URL', 'hr.example'],
    ['DEVELOPER_URL', 'javascript:alert(1)'],
    ['SIGNIN_MAX_FAILURES', '0'],
    ['SESSION_MAX_DAYS', '1.5'],
    ['MAX_BODY_BYTES', '12'],
    ['SIGNIN_MAX_WAIT_SECONDS', '30'],
  ])('rejects %s=%s', (name, value) => {
    // One variable is set per case, so the rest fall back to defaults and the error must come from
    // that value. 'Meera' has an allowed shape and fails on the clash with the second account;
    // '70000' is all digits and fails on the range.
    expect(() => readSettings({ [name]: value }, ROOT)).toThrow(SettingsError);
  });
});
