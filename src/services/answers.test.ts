import { expect, it } from 'vitest';
import { isAccepted } from './answers';
import { ServerResponse } from './RemoteServices';

const answer = (status: number, body: string) => new ServerResponse(status, new Headers({ 'content-type': 'application/json; charset=utf-8' }), new TextEncoder().encode(body));

it.each([
  [200, '{"status":true}', true],
  [200, '{"status":false}', false],
  [200, '{"status":"true"}', false],
  [200, '{"status":1}', false],
  [200, '[{"status":true}]', false],
  [200, '<html></html>', false],
  [201, '{"status":true}', false],
  [500, '{"status":true}', false],
])('status %i with %s is accepted: %s', (status, body, accepted) => {
  expect(isAccepted(answer(status, body))).toBe(accepted);
});
