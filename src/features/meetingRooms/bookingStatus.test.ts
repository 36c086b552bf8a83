/*
 * Checks which text and colour a booking's status gets, including values that fall back to the
 * waiting badge.
 */
import { describe, expect, it } from 'vitest';
import { green, lightAmber, purple, red } from '../../components/colours';
import { JsonDecimal, type JsonValue } from '../../core/json';
import { bookingBadge } from './bookingStatus';

describe('a booking badge', () => {
  // The first entry of each row just names the case. Both 1 and a decimal 1.0 count as approved,
  // while 4, null and text end up as "Pending".
  it.each<[string, JsonValue | undefined, string, string]>([
    ['1', 1, 'Approved', green],
    ['2', 2, 'Rejected', red],
    ['3', 3, 'Cancel', purple],
    ['0', 0, 'Pending', lightAmber],
    ['4', 4, 'Pending', lightAmber],
    ['1.0, the number one', new JsonDecimal(1), 'Approved', green],
    ['the text "1"', '1', 'Pending', lightAmber],
    ['the text "Approved"', 'Approved', 'Pending', lightAmber],
    ['null', null, 'Pending', lightAmber],
    ['no status', undefined, 'Pending', lightAmber],
  ])('shows %s as "%s"', (_, status, text, colour) => {
    expect(bookingBadge(status)).toEqual({ text, colour });
  });
});
