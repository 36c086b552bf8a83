import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { clientOf } from '../session.js';

/**
 * A ceiling on requests that a person using the app never comes near, so one
 * runaway client can't take the server from everybody else. Sign-in opts out
 * (it has its own limit on failed tries). Answered with 429 and Retry-After.
 */
export function registerRequestLimit(app: FastifyInstance, requestsPerMinute: number): void {
  app.register(fastifyRateLimit, {
    max: requestsPerMinute,
    timeWindow: 60_000,
    keyGenerator: clientOf,
    // one entry per client seen in the last minute, at most
    cache: 10_000,
    addHeadersOnExceeding: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
    addHeaders: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false, 'retry-after': true },
    // thrown, and answered by the app's error handler like every other refusal; Retry-After says when
    errorResponseBuilder: (_request, context) => Object.assign(new Error('Too many requests'), { statusCode: context.statusCode }),
  });
}
