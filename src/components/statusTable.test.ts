/*
 * Checks how a status value finds its badge, using one table with a fallback text and one without.
 * The looked-up statuses include near misses and names found on every object, which must all end
 * at the fallback.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecimal, type JsonValue } from '../core/json';
import { statusTable } from './statusTable';

const claim = statusTable(
  [
    ['1', 'Done', 'green'],
    ['2', 'Cancel', 'red'],
  ],
  { text: 'Waiting', colour: 'lightAmber' },
);
/**
 * With no fallback text, an unlisted status is shown as it was sent, and only the colour comes
 * from the fallback.
 */
const asSent = statusTable([['approved', 'approved', 'green']], { colour: 'amber' });

describe('a status table', () => {
  it.each<[string, JsonValue | undefined, string, string]>([
    ['a listed status', '2', 'Cancel', 'red'],
    ['a number that reads like a listed one', 1, 'Waiting', 'lightAmber'],
    ['a listed status with a blank', ' 1', 'Waiting', 'lightAmber'],
    ['a name every object inherits', 'constructor', 'Waiting', 'lightAmber'],
    ['the prototype key', '__proto__', 'Waiting', 'lightAmber'],
    ['the empty text', '', 'Waiting', 'lightAmber'],
    ['null', null, 'Waiting', 'lightAmber'],
    ['a missing status', undefined, 'Waiting', 'lightAmber'],
  ])('shows %s as its row says or as the fallback', (_, status, text, colour) => {
    expect(claim(status)).toEqual({ text, colour });
  });

  // Matching is case-sensitive, so "Approved" misses the "approved" row and turns amber. The
  // decimal is looked up by its value 2.5, finds no row and is written out as text; null becomes
  // an empty text.
  it.each<[JsonValue | undefined, string, string]>([
    ['approved', 'approved', 'green'],
    ['Approved', 'Approved', 'amber'],
    ['toString', 'toString', 'amber'],
    [new JsonDecimal(2.5), '2.5', 'amber'],
    [null, '', 'amber'],
  ])('without a fallback text shows %j as sent', (status, text, colour) => {
    expect(asSent(status)).toEqual({ text, colour });
  });
});
