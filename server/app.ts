import fastifyCookie from '@fastify/cookie';
import fastifyFormbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { openDatabaseReporting, prepareDatabase } from './db.js';
import type { Credentials } from './demo-accounts.js';
import { FEATURE_ROUTES } from './feature-list.js';
import { registerAppConfig } from './infra/app-config.js';
import { connectionOptions, limitConnections } from './infra/connection-limits.js';
import { registerFairTurns } from './infra/fair-turns.js';
import { registerIpEcho } from './infra/ip-echo.js';
import { registerPortraits } from './infra/portraits.js';
import { registerRequestLimit } from './infra/request-limit.js';
import { registerSameOrigin } from './infra/same-origin.js';
import { registerSecurityHeaders } from './infra/security-headers.js';
import { registerWebApp } from './infra/web-app.js';
import { DEFAULT_LIMITS, type Limits } from './limits.js';
import { refuse } from './refuse.js';
import { clientOf } from './session.js';
import type { Db } from './sql.js';

export interface ServerOptions {
  /** Path of the SQLite file (or ':memory:'), or a database already open. */
  db: string | Db;
  /** Folder of the built app. */
  distDir: string;
  /** Sign-in of the demo employee; the seed and every start apply it. */
  demo: Credentials;
  /** Origin config.json hands out to callers not on loopback. */
  publicUrl: string;
  developerName?: string;
  developerUrl?: string;
  /** Fastify logger settings; off unless given. */
  logger?: FastifyServerOptions['logger'];
  /** "Today" for the seed, so tests can pin dates; defaults to now(). */
  today?: Date;
  /** The server's clock, for tests and journeys that need a fixed day. */
  now?: () => Date;
  /** What one client may take; the defaults where not given. */
  limits?: Partial<Limits>;
}

const CLIENT_ERRORS: Record<number, string> = {
  400: 'Bad request',
  401: 'Not signed in',
  403: 'Not allowed',
  404: 'Not found',
  405: 'Method not allowed',
  406: 'Not acceptable',
  413: 'Request too large',
  415: 'Unsupported content type',
  429: 'Too many requests',
};

export function buildServer(options: ServerOptions): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const prepare = { demo: options.demo, today: options.today ?? now() };
  const ownsDb = typeof options.db === 'string';
  const { db, rebuilt } =
    typeof options.db === 'string'
      ? openDatabaseReporting(options.db, prepare)
      : { db: options.db, ...prepareDatabase(options.db, prepare) };

  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const app = Fastify({ logger: options.logger ?? false, ...connectionOptions(limits) });
  limitConnections(app.server, limits);
  app.decorate('db', db);
  app.decorate('now', now);
  app.decorate('databaseRebuilt', rebuilt);
  app.decorate('publicUrl', options.publicUrl);
  app.decorate('limits', limits);
  app.decorateRequest('employee', null);
  if (ownsDb) app.addHook('onClose', async () => db.close());

  // The app reads every answer as JSON with a "status" flag, errors included;
  // the stack stays in the log.
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const code = error.statusCode;
    if (code !== undefined && code >= 400 && code < 500) {
      return reply.code(code).send(refuse(CLIENT_ERRORS[code] ?? 'Bad request'));
    }
    request.log.error(error);
    return reply.code(500).send(refuse('Something went wrong on the server'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refuse('Not found')));

  app.register(fastifyCookie);
  app.register(fastifyFormbody);
  registerSecurityHeaders(app, options.publicUrl);
  registerSameOrigin(app, options.publicUrl);
  registerFairTurns(app, clientOf);
  registerRequestLimit(app, limits.requestsPerMinute);

  // Routes go in once the plugins above have loaded, or the request limit would not see them.
  app.register(async (routes) => {
    registerIpEcho(routes);
    registerAppConfig(routes, options);
    registerPortraits(routes);
    for (const register of FEATURE_ROUTES) register(routes, options);
    registerWebApp(routes, options.distDir);
  });

  return app;
}
