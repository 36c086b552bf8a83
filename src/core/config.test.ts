/*
 * Checks how `parseConfig` cleans addresses, names the setting at fault and falls back to
 * defaults. The defaults are passed in each time, so the variables built into the environment play
 * no part.
 */
import { describe, expect, it } from 'vitest';
import { parseConfig } from './config';

const echo = { ipEchoUrl: 'https://ip.example.org' };

describe('settings', () => {
  // Trailing slashes go, even doubled ones, and a path stays. Plain http passes for the two
  // loopback hosts.
  it.each([
    ['https://hr.example.com/', 'https://hr.example.com'],
    ['https://hr.example.com/hrms//', 'https://hr.example.com/hrms'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:5173/', 'http://localhost:5173'],
  ])('takes %s as %s', (given, used) => {
    expect(parseConfig({ serverBaseUrl: given, ...echo }, {}).serverBaseUrl).toBe(used);
  });

  // `hr.example.com` fails to parse for want of a scheme, while the `javascript:` address does
  // parse and is refused by its protocol.
  it.each([
    [{ ...echo }, 'serverBaseUrl', 'is not set'],
    [{ serverBaseUrl: 'http://hr.example.com', ...echo }, 'serverBaseUrl', 'must start with https://'],
    [{ serverBaseUrl: 'hr.example.com', ...echo }, 'serverBaseUrl', 'is not a web address'],
    [{ serverBaseUrl: 'https://hr.example.com?x=1', ...echo }, 'serverBaseUrl', 'query'],
    [{ serverBaseUrl: 'https://hr.example.com', ipEchoUrl: 42 }, 'ipEchoUrl', 'is not set'],
    [{ serverBaseUrl: 'https://hr.example.com', ...echo, developerUrl: 'javascript:alert(1)' }, 'developerUrl', 'is not a web address'],
    [{ serverBaseUrl: 'https://hr.example.com', ...echo, developerName: 5 }, 'developerName', 'must be a text'],
  ])('names the bad setting %#', (raw, setting, problem) => {
    expect(() => parseConfig(raw, {})).toThrow(expect.objectContaining({ setting, message: expect.stringContaining(problem) }));
  });

  it('reads the file over the built-in defaults, and leaves the footer out while unset', () => {
    const config = parseConfig({ serverBaseUrl: 'https://file.example.com' }, { serverBaseUrl: 'https://built.example.com', ...echo });
    // The echo address gains a slash from URL parsing; only the server's address has it stripped.
    expect(config).toEqual({ serverBaseUrl: 'https://file.example.com', ipEchoUrl: 'https://ip.example.org/' });
  });
});
