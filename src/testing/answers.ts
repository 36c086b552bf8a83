import { json, type Reply } from './testServer';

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
