/*
 * Checks requestTypeText() on decoded JSON: numbers count by value, so 2.0 equals 2, while quoted
 * digits, null, other numbers and a missing value all give an empty text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonValue } from '../../core/json';
import { requestTypeText } from './conveyanceStatus';

/** A value as the server writes it in JSON. */
const sent = (json: string): JsonValue | undefined => (json === 'absent' ? undefined : decodeJson(json));

describe('a claim', () => {
  it.each([
    ['1', 'Transport'],
    ['2', 'Others'],
    ['2.0', 'Others'],
    ['"2"', ''],
    ['"1"', ''],
    ['3', ''],
    ['0', ''],
    ['null', ''],
    ['absent', ''],
  ])('of the type %s is a request for "%s"', (type, text) => {
    expect(requestTypeText(sent(type))).toBe(text);
  });
});
