import { expect, it } from 'vitest';
import { messageBar } from '../core/messageBar';
import { navigation } from '../core/navigation';
import { json, type Reply, type TestServer } from './testServer';

/** Answers to a post that the app reads as refused: "Failed!" shows and the form keeps its inputs. */
export const refusals: [string, Reply][] = [
  ['a refusal', json({ status: false, message: 'Not allowed' })],
  ['a "status" that is only truthy', json({ status: 'true' })],
  ['a "status" of the number 1', json({ status: 1 })],
  ['a JSON array', json([{ status: true }])],
  ['status 500', json({ status: true }, 500)],
];

/** Answers with status 200 that are no JSON at all: logged, and nothing shows. */
export const unusableAnswers: [string, Reply][] = [
  ['a body that is not JSON', { status: 200, body: 'Service Unavailable' }],
  ['an HTML page', { status: 200, headers: { 'content-type': 'text/html' }, body: '<html><body>Bad gateway</body></html>' }],
];

/** A form's post, for itKeepsTheFormOnRefusals. */
export interface FormPost<C extends { isLoading: boolean }> {
  /** the controller, started, its first requests forgotten */
  start: () => Promise<C>;
  /** fills the form in as a user would */
  fill: (c: C) => void;
  /** makes the post's next answer `reply` */
  answerWith: (reply: Reply) => void;
  send: (c: C) => Promise<unknown>;
  /** what the user typed and chose, which must survive the refusal */
  inputs: (c: C) => unknown[];
  server: () => TestServer;
}

/** On each refusal: the failure bar shows, the form stays open with every input, and nothing else is asked. */
export function itKeepsTheFormOnRefusals<C extends { isLoading: boolean }>(form: FormPost<C>) {
  it.each(refusals)('on %s: "Failed!" and every input kept', async (_, reply) => {
    const c = await form.start();
    form.fill(c);
    const typed = form.inputs(c);
    const pages = [...navigation.stack];
    form.answerWith(reply);
    await form.send(c);
    expect(messageBar.current).toMatchObject({ title: 'Failed!', message: 'There is an error', background: '#F44336', durationMs: 4000 });
    expect(navigation.stack).toEqual(pages);
    expect(form.inputs(c)).toEqual(typed);
    expect(form.server().requests.map((r) => r.method)).toEqual(['POST']);
    expect(c.isLoading).toBe(false);
  });
}
