/*
 * Checks how the attendance answer is read from JSON and written back, and which colour a status
 * text gives its row. An answer goes from text through decodeJson and objectOf into the model,
 * then back to text, so one comparison of strings covers values, key order and absent keys. A
 * value of the wrong type must fail the whole answer with a JsonError, not just its row.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonError, objectOf } from '../../core/json';
import { attendanceModelFromJson, attendanceModelToJson, statusColour } from './AttendanceModel';

const parse = (text: string) => attendanceModelFromJson(objectOf(decodeJson(text)));

describe('the attendance answer', () => {
  it.each([
    [
      'a full answer, rows in order',
      '{"attendances":[{"Id":2,"InTime":"09:05 AM","OutTime":"06:10 PM","Status":"Present","Date":"5 Dec 2026"},{"Id":1,"InTime":"","OutTime":"","Status":"Weekend","Date":"4 Dec 2026"}]}',
      '{"attendances":[{"Id":2,"InTime":"09:05 AM","OutTime":"06:10 PM","Status":"Present","Date":"5 Dec 2026"},{"Id":1,"InTime":"","OutTime":"","Status":"Weekend","Date":"4 Dec 2026"}]}',
    ],
    ['nulls and missing keys in a row', '{"attendances":[{"Id":null,"Status":"Leave"}]}', '{"attendances":[{"Id":null,"InTime":null,"OutTime":null,"Status":"Leave","Date":null}]}'],
    ['an empty list, kept apart from an absent one', '{"attendances":[]}', '{"attendances":[]}'],
    ['no "attendances"', '{"status":true}', '{}'],
    ['"attendances": null', '{"attendances":null}', '{}'],
  ])('reads and writes back %s', (_, answer, written) => {
    // Key order counts, as texts are compared: a row with only Id and Status comes back with five
    // keys, the missing ones as null, while a null list leaves no key behind.
    expect(encodeJson(attendanceModelToJson(parse(answer)))).toBe(written);
  });

  it.each([
    ['"Id" as text', '{"attendances":[{"Id":"7"}]}'],
    ['"Id" as 12.0', '{"attendances":[{"Id":12.0}]}'],
    ['a number as "InTime"', '{"attendances":[{"InTime":905}]}'],
    ['a wrong value in the last row only', '{"attendances":[{"Status":"Present"},{"Status":true}]}'],
    ['a text among the rows', '{"attendances":[{"Id":1},"x"]}'],
    ['an object as the list', '{"attendances":{"Id":1}}'],
  ])('rejects the whole answer for %s', (_, answer) => {
    expect(() => parse(answer)).toThrow(JsonError);
  });
});

describe('the status colour', () => {
  // The match is exact in case and blanks, and "constructor" shows that a name inherited from
  // Object.prototype is not taken for an entry.
  it.each([
    ['Present', '#4CAF50'],
    ['Leave', '#FF9800'],
    ['Holiday', '#FFC107'],
    ['Weekend', '#00BCD4'],
    ['Absent', '#F44336'],
    ['present', '#F44336'],
    ['PRESENT', '#F44336'],
    ['Present ', '#F44336'],
    ['constructor', '#F44336'],
    [undefined, '#F44336'],
  ])('of %j is %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });
});
