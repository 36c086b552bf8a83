import type { FastifyInstance, FastifyRequest } from 'fastify';

// A client that floods the server must not make everyone else wait behind its requests. Requests that
// come in together are taken in turns: a client's first one goes ahead at once, its others wait in a line
// of its own, and the lines are served one request each in turn, about a millisecond of work at a time.
// Between those slices the server reads what has arrived, so another client's request is answered
// within a slice or two however many the flood has in hand. Each client's own requests keep their order.

const SLICE_MS = 1;
// turns set up for one slice; a slice of cheap answers ends when these run out, before its millisecond
const MAX_TURNS = 32;

export function registerFairTurns(app: FastifyInstance, clientOf: (request: FastifyRequest) => string): void {
  // in turn order: the line served next is the first
  const lines = new Map<string, (() => void)[]>();
  let waiting = 0;
  // clients that went ahead since the last slice
  const wentAhead = new Set<string>();
  let scheduled = false;

  const takeTurn = () => {
    const [client, line] = lines.entries().next().value!;
    const next = line.shift()!;
    waiting--;
    // to the back of the turn order, or out of it when empty
    lines.delete(client);
    if (line.length > 0) lines.set(client, line);
    next();
  };

  // Each turn is an immediate of its own: a request's handler goes on in promise jobs, which run only
  // after the callback that started it, so the next turn is the first moment its time can be read.
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    let started: number | undefined;
    const turn = () => {
      const now = performance.now();
      started ??= now;
      if (now - started < SLICE_MS && waiting > 0) takeTurn();
    };
    for (let i = Math.min(waiting, MAX_TURNS); i > 0; i--) setImmediate(turn);
    setImmediate(() => {
      scheduled = false;
      wentAhead.clear();
      if (waiting > 0) schedule();
    });
  };

  app.addHook('onRequest', (request, _reply, done) => {
    const client = clientOf(request);
    const line = lines.get(client);
    if (line || wentAhead.has(client)) {
      if (line) line.push(done);
      else lines.set(client, [done]);
      waiting++;
    } else {
      wentAhead.add(client);
      done();
    }
    schedule();
  });
}
