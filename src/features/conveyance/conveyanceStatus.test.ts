/*
 * Pins how raw status and type values become what the screens show. Rows hold JSON source, so that
 * the text "1" and the number 1 stay different inputs.
 */
import { describe, expect, it } from 'vitest';
import { amber, green, lightAmber, red } from '../../components/colours';
import { decodeJson, type JsonValue } from '../../core/json';
import { conveyanceBadge, requestTypeText } from './conveyanceStatus';

/** A value as the server writes it in JSON. */
const sent = (json: string): JsonValue | undefined => (json === 'absent' ? undefined : decodeJson(json));

describe('a claim', () => {
  // The inner quotes make a text: only "1", "2" and "3" match. The "constructor" row ensures that
  // a name every plain object inherits is not taken for a table entry.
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
  ])('with the status %s shows %s', (status, text, colour) => {
    expect(conveyanceBadge(sent(status))).toEqual({ text, colour });
  });

  // Here the rule is reversed: only numbers match, and 2.0 equals 2 once converted.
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
