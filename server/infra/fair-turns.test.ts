// @vitest-environment node
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { registerFairTurns } from './fair-turns.js';

/** A server whose one route takes `workMs` of the thread and notes who was served, in order. */
function server(workMs: number) {
  const app = Fastify();
  const served: string[] = [];
  registerFairTurns(app, (request) => String(request.headers['x-client']));
  app.get('/work', (request) => {
    // Spinning holds the thread, so the work counts against the slice's clock; an awaited timer
    // would let other turns run meanwhile. At 2 ms, one request outlasts the 1 ms slice.
    const until = performance.now() + workMs;
    while (performance.now() < until);
    served.push(`${String(request.headers['x-client'])}${String((request.query as { n?: string }).n ?? '')}`);
    return { ok: true };
  });
  const send = (client: string, n = '') => app.inject({ method: 'GET', url: `/work?n=${n}`, headers: { 'x-client': client } });
  return { app, served, send };
}

describe('taking requests in turns', () => {
  it("answers another client's request before the rest of a flood that came in first, and the flood's in its order", async () => {
    const { app, served, send } = server(2);
    // All are sent without awaiting, so they are in hand together: a0 goes ahead at once and a1 to
    // a19 queue in their client's line.
    const flood = Array.from({ length: 20 }, (_, i) => send('a', String(i)));
    const other = send('b');
    const answers = await Promise.all([...flood, other]);

    expect(answers.every((res) => res.statusCode === 200)).toBe(true);
    // Client b has no line and has not gone ahead yet, so it skips the queue and lands first or
    // second.
    expect(served.indexOf('b')).toBeLessThanOrEqual(1);
    expect(served.filter((who) => who !== 'b')).toEqual(Array.from({ length: 20 }, (_, i) => `a${i}`));
    await app.close();
  });

  it('serves waiting clients one request each in turn', async () => {
    const { app, served, send } = server(0);
    await Promise.all([send('a', '1'), send('a', '2'), send('a', '3'), send('b', '1'), send('b', '2'), send('b', '3')]);

    // a1 and b1 go ahead at once; the lines then hold a2, a3 and b2, b3, and each line moves to
    // the back after one turn.
    expect(served).toEqual(['a1', 'b1', 'a2', 'b2', 'a3', 'b3']);
    await app.close();
  });
});
