// What the demo server lets one client take: sign-in tries, requests, session
// lifetimes, time to send a request, sizes and connections. Each is a setting
// (the environment name beside it); the README lists them with these defaults.

export interface Limits {
  /** Failed sign-ins of one user name from one address within signInWindowSeconds before a wait. */
  signInFailures: number;
  /** The same for one user name over all addresses, so nobody can lock a colleague out from elsewhere. */
  signInFailuresPerName: number;
  /** The same for one address over all user names, so one guesser does not lock out an office behind one address. */
  signInFailuresPerAddress: number;
  signInWindowSeconds: number;
  /** The first wait; each later one in a row doubles, up to signInMaxWaitSeconds. */
  signInWaitSeconds: number;
  signInMaxWaitSeconds: number;
  /** Requests a minute per session (per address before sign-in) on everything but sign-in. */
  requestsPerMinute: number;
  /** A session unused this long ends. */
  sessionIdleHours: number;
  /** A session ends this long after sign-in, used or not. */
  sessionMaxDays: number;
  /** Time a client has to send a request's head; at most requestTimeoutSeconds. */
  headersTimeoutSeconds: number;
  /** Time a client has to send a whole request, headers and body. */
  requestTimeoutSeconds: number;
  /** A connection with nothing moving on it this long is closed. */
  idleTimeoutSeconds: number;
  /** How long a kept-alive connection waits for its next request. */
  keepAliveSeconds: number;
  maxBodyBytes: number;
  maxHeaderBytes: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
}

type Setting = { env: string; value: number; min: number };

const TABLE: Record<keyof Limits, Setting> = {
  signInFailures: { env: 'SIGNIN_MAX_FAILURES', value: 5, min: 1 },
  signInFailuresPerName: { env: 'SIGNIN_MAX_FAILURES_PER_NAME', value: 20, min: 1 },
  signInFailuresPerAddress: { env: 'SIGNIN_MAX_FAILURES_PER_ADDRESS', value: 50, min: 1 },
  signInWindowSeconds: { env: 'SIGNIN_WINDOW_SECONDS', value: 60, min: 1 },
  signInWaitSeconds: { env: 'SIGNIN_WAIT_SECONDS', value: 60, min: 1 },
  signInMaxWaitSeconds: { env: 'SIGNIN_MAX_WAIT_SECONDS', value: 3600, min: 1 },
  requestsPerMinute: { env: 'REQUESTS_PER_MINUTE', value: 1200, min: 1 },
  sessionIdleHours: { env: 'SESSION_IDLE_HOURS', value: 12, min: 1 },
  sessionMaxDays: { env: 'SESSION_MAX_DAYS', value: 7, min: 1 },
  headersTimeoutSeconds: { env: 'HEADERS_TIMEOUT_SECONDS', value: 5, min: 1 },
  requestTimeoutSeconds: { env: 'REQUEST_TIMEOUT_SECONDS', value: 30, min: 1 },
  idleTimeoutSeconds: { env: 'IDLE_TIMEOUT_SECONDS', value: 60, min: 1 },
  keepAliveSeconds: { env: 'KEEP_ALIVE_SECONDS', value: 5, min: 1 },
  maxBodyBytes: { env: 'MAX_BODY_BYTES', value: 64 * 1024, min: 1024 },
  maxHeaderBytes: { env: 'MAX_HEADER_BYTES', value: 16 * 1024, min: 1024 },
  maxConnections: { env: 'MAX_CONNECTIONS', value: 1000, min: 1 },
  maxConnectionsPerAddress: { env: 'MAX_CONNECTIONS_PER_ADDRESS', value: 200, min: 1 },
};

export const DEFAULT_LIMITS: Readonly<Limits> = Object.freeze(
  Object.fromEntries(Object.entries(TABLE).map(([key, s]) => [key, s.value])) as unknown as Limits,
);

/** Environment names with their defaults, in the README's order. */
export const LIMIT_SETTINGS: readonly { env: string; value: number }[] = Object.values(TABLE);

/** The limits the environment sets, the defaults elsewhere; a bad value throws an Error naming the setting. */
export function readLimits(env: Record<string, string | undefined>): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const [key, { env: name, min }] of Object.entries(TABLE) as [keyof Limits, Setting][]) {
    const text = env[name]?.trim();
    if (!text) continue;
    if (!/^\d{1,9}$/.test(text) || Number(text) < min) {
      throw new Error(`${name} must be a whole number of at least ${min} (got "${text}")`);
    }
    limits[key] = Number(text);
  }
  if (limits.signInMaxWaitSeconds < limits.signInWaitSeconds) {
    throw new Error('SIGNIN_MAX_WAIT_SECONDS must not be below SIGNIN_WAIT_SECONDS');
  }
  return limits;
}
