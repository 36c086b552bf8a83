/*
 * Checks the dashboard model in both directions, from JSON text to model and back to text.
 * Comparing encoded text rather than objects also pins the key order and the written form of
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonError, objectOf, textOf } from '../../core/json';
import { dashboardModelFromJson, dashboardModelToJson } from './DashboardModel';

/**
 * The same chain of steps the controller applies to a response body.
 */
const parse = (text: string) => dashboardModelFromJson(objectOf(decodeJson(text)));

describe('the dashboard answer', () => {
  it('round-trips with its keys in order', () => {
    // The keys stand in the order dashboardModelToJson sets them; any other order would fail the
    // comparison of texts.
    const text =
      '{"inTime":{"clock_in":"09:05 AM"},"outTime":{"clock_out":null},"empTenure":"2 Years 3 Months","leaveBalance":2.5,' +
      '"pendingApproval":3,"notice":"Town hall","birthdayThisMonth":[{"fname":"Lena","lname":"Brandt","dob":"4 December"}],' +
      '"holidayThisMonth":[]}';
    expect(encodeJson(dashboardModelToJson(parse(text)))).toBe(text);
  });

  it('leaves out what is absent and writes empty values as null', () => {
    const model = parse('{"notice":null,"birthdayThisMonth":[{"fname":"A"}]}');
    expect(model.inTime).toBeUndefined();
    expect(encodeJson(dashboardModelToJson(model))).toBe(
      '{"empTenure":null,"leaveBalance":null,"pendingApproval":null,"notice":null,"birthdayThisMonth":[{"fname":"A","lname":null,"dob":null}]}',
    );
  });

  // 2.0 must not become 2, as it would as a plain JavaScript number.
  it.each([
    ['2.5', '2.5'],
    ['2.0', '2.0'],
    ['3', '3'],
  ])('takes leaveBalance %s as a number shown as %s', (written, shown) => {
    expect(textOf(parse(`{"leaveBalance":${written},"pendingApproval":${written}}`).leaveBalance)).toBe(shown);
  });

  // One wrong type anywhere is enough, even deep inside a list element; the error must be a
  // JsonError, not some accidental TypeError.
  it.each([
    ['a number as notice', '{"notice":5}'],
    ['a text as leaveBalance', '{"leaveBalance":"2"}'],
    ['a text as inTime', '{"inTime":"09:00"}'],
    ['a number as clock_in', '{"inTime":{"clock_in":9}}'],
    ['a text element among the birthdays', '{"birthdayThisMonth":["x"]}'],
    ['an object as holidayThisMonth', '{"holidayThisMonth":{}}'],
    ['a number as a holiday\'s date', '{"holidayThisMonth":[{"holiday":25}]}'],
  ])('rejects the whole answer for %s', (_, text) => {
    expect(() => parse(text)).toThrow(JsonError);
  });
});
