// Settings come from config.json beside index.html, over the defaults built in with VITE_* variables,
// so one build can be pointed at another company's server by editing one file.

export interface Config {
  /** the HR server: scheme, host and optional path, no trailing slash */
  serverBaseUrl: string;
  /** answers a GET with the caller's public IPv4 address as plain text */
  ipEchoUrl: string;
  developerName?: string;
  developerUrl?: string;
}

export class ConfigError extends Error {
  /** the server's address as the settings hold it, when there is one: the connection check can try it */
  address: string | undefined;

  constructor(
    readonly setting: string,
    readonly problem: string,
  ) {
    super(`${setting}: ${problem}`);
  }
}

type RawSettings = Partial<Record<keyof Config, unknown>>;

const builtIn: RawSettings = {
  serverBaseUrl: import.meta.env?.VITE_SERVER_BASE_URL,
  ipEchoUrl: import.meta.env?.VITE_IP_ECHO_URL,
  developerName: import.meta.env?.VITE_DEVELOPER_NAME,
  developerUrl: import.meta.env?.VITE_DEVELOPER_URL,
};

const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** https, or http to this device itself: credentials must not cross a network in clear. */
export function secureOrLocal(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHost.test(url.hostname));
}

/** A web address that is https, or http on this device only; credentials must not cross a network in clear. */
function serverAddress(setting: string, value: unknown): URL {
  if (typeof value !== 'string' || value.trim() === '') throw new ConfigError(setting, 'is not set');
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new ConfigError(setting, `"${value}" is not a web address`);
  }
  if (!secureOrLocal(url)) {
    throw new ConfigError(setting, `"${value}" must start with https:// (http:// is allowed only for this device's own addresses)`);
  }
  if (url.username || url.password) throw new ConfigError(setting, 'must not hold a user name or password');
  return url;
}

function optionalText(setting: string, value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw new ConfigError(setting, 'must be a text');
  return value;
}

export function parseConfig(fromFile: RawSettings, defaults: RawSettings = builtIn): Config {
  const pick = <K extends keyof Config>(key: K) => (fromFile[key] !== undefined ? fromFile[key] : defaults[key]);
  try {
    return parseSettings(pick);
  } catch (error) {
    const address = pick('serverBaseUrl');
    if (error instanceof ConfigError && typeof address === 'string') error.address = address;
    throw error;
  }
}

function parseSettings(pick: <K extends keyof Config>(key: K) => unknown): Config {
  const base = serverAddress('serverBaseUrl', pick('serverBaseUrl'));
  if (base.search || base.hash) throw new ConfigError('serverBaseUrl', 'must not hold a query or a fragment');
  const config: Config = {
    serverBaseUrl: base.href.replace(/\/+$/, ''),
    ipEchoUrl: serverAddress('ipEchoUrl', pick('ipEchoUrl')).href,
  };
  const developerName = optionalText('developerName', pick('developerName'));
  const developerUrl = optionalText('developerUrl', pick('developerUrl'));
  if (developerUrl !== undefined) {
    let url: URL | undefined;
    try {
      url = new URL(developerUrl);
    } catch {
      url = undefined;
    }
    if (!url || !/^https?:$/.test(url.protocol)) throw new ConfigError('developerUrl', `"${developerUrl}" is not a web address`);
    config.developerUrl = url.href;
  }
  if (developerName !== undefined) config.developerName = developerName;
  return config;
}

/** Reads config.json; a missing file leaves the built-in defaults, a broken one is an error. */
export async function loadConfig(address = 'config.json'): Promise<Config> {
  const response = await fetch(address, { cache: 'no-store' });
  if (response.status === 404) return parseConfig({});
  // the file is not there to name an address: the built-in one is what the check can try
  const unreadable = (problem: string) => Object.assign(new ConfigError('config.json', problem), { address: typeof builtIn.serverBaseUrl === 'string' ? builtIn.serverBaseUrl : undefined });
  if (!response.ok) throw unreadable(`could not be read (HTTP ${response.status})`);
  let raw: unknown;
  try {
    raw = JSON.parse(await response.text());
  } catch {
    throw unreadable('is not valid JSON');
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw unreadable('must hold a JSON object');
  return parseConfig(raw as RawSettings);
}

let current: Config | undefined;

export function applyConfig(config: Config) {
  current = config;
}

export function currentConfig(): Config {
  if (!current) throw new Error('the settings have not been loaded');
  return current;
}
