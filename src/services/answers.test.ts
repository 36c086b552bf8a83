/*
 * Checks postOutcome on ServerResponse objects built by hand, with no server involved. The status
 * is judged before the body, so an HTML page is refused under 500 but unusable under 200.
 */
import { expect, it } from 'vitest';
import { postOutcome } from './answers';
import { ServerResponse } from './RemoteServices';

const answer = (status: number, body: string) => new ServerResponse(status, new Headers({ 'content-type': 'application/json; charset=utf-8' }), new TextEncoder().encode(body));

it.each([
  [200, '{"status":true}', 'accepted'],
  [200, '{"status":false}', 'refused'],
  [200, '{"status":"true"}', 'refused'],
  [200, '{"status":1}', 'refused'],
  [200, '[{"status":true}]', 'refused'],
  [200, '<html></html>', 'unusable'],
  [201, '{"status":true}', 'refused'],
  [500, '{"status":true}', 'refused'],
  [500, '<html></html>', 'refused'],
])('status %i with %s is %s', (status, body, outcome) => {
  expect(postOutcome(answer(status, body))).toBe(outcome);
});
