/*
 * Feeds JSON-encoded statuses through the decoder into the badge lookup and compares the whole
 * text and colour pair.
 */
import { expect, it } from 'vitest';
import { decodeJson, type JsonValue } from '../core/json';
import { amber, green, lightAmber, red } from './colours';
import { claimBadge } from './claimStatus';

/** A value as the server writes it in JSON. */
const sent = (json: string): JsonValue | undefined => (json === 'absent' ? undefined : decodeJson(json));

// The inner quotes matter: '"1"' decodes to text and matches the Done row, while '1' decodes to a
// number and falls back to Waiting.
it.each([
  ['"1"', 'Done', green],
  ['"2"', 'Cancel', red],
  ['"3"', 'On Hold', amber],
  ['"0"', 'Waiting', lightAmber],
  ['"4"', 'Waiting', lightAmber],
  ['""', 'Waiting', lightAmber],
  ['1', 'Waiting', lightAmber],
  ['null', 'Waiting', lightAmber],
  ['absent', 'Waiting', lightAmber],
  ['"constructor"', 'Waiting', lightAmber],
])('a claim or requisition with the status %s shows %s', (status, text, colour) => {
  expect(claimBadge(sent(status))).toEqual({ text, colour });
});
