/*
 * Pins how postOutcome sorts answers into accepted, refused or unusable; only a 200 with a boolean
 * true status is accepted.
 */
import { expect, it } from 'vitest';
import { postOutcome } from './answers';

// The status is checked before the body, so HTML under 500 is refused.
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
  expect(postOutcome({ status, body })).toBe(outcome);
});
