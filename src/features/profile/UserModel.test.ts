/*
 * Pins down how the profile answer is read from JSON text and written back. Every case goes
 * through the same decoding as `parse`, so the tests cover the decoder and the record rules
 * together. Full and sparse profiles are written out again to check keys and order, an absent
 * profile is kept apart from a faulty one, and a wrong type has to throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonError, objectOf } from '../../core/json';
import { userModelFromJson, userModelToJson } from './UserModel';

const parse = (text: string) => userModelFromJson(objectOf(decodeJson(text)));

/**
 * Written without blanks and with the keys in the model's order, because the round trip is
 * compared character by character. `otherEmail` is null to show that an empty key survives.
 */
const FULL =
  '{"profile":{"name":"Arjun Nair","department_Id":3,"department":"Engineering","designation":"Software Engineer",' +
  '"employeeCode":"EMP-0007","username":"demo","employeeId":7,"email":"a@x.example","otherEmail":null,"mobile":"+1 555 0107",' +
  '"presentAddress":"19 Fernhill Road","fatherName":"Ravi","motherName":"Lata","gender":"Male","nationality":"Indian",' +
  '"nationalId":"X1","dateOfBirth":"14 March 1994","bloodGroup":"B+","permanentAddress":"Kochi","image":"https://h/p.svg",' +
  '"providentFundCompletePercent":40,"providentFundCountFrom":"1 June 2024"}}';

describe('the profile answer', () => {
  it('reads every key and writes all 22 back in their order, an empty one as null', () => {
    expect(encodeJson(userModelToJson(parse(FULL)))).toBe(FULL);
    // `mobile` comes before `name` here, yet the output follows the model's order and drops the
    // unknown key.
    const sparse = parse('{"profile":{"mobile":"1","name":"A","extra":true}}');
    const written = objectOf(userModelToJson(sparse).get('profile')!);
    expect([...written.keys()]).toHaveLength(22);
    expect([...written.keys()].slice(0, 3)).toEqual(['name', 'department_Id', 'department']);
    expect(written.get('mobile')).toBe('1');
    expect(written.get('email')).toBeNull();
    expect(written.has('extra')).toBe(false);
  });

  it.each([
    ['profile null', '{"profile":null}'],
    ['no profile key', '{"status":false,"message":"Not found"}'],
  ])('has no profile for %s, and writes no "profile" key', (_, text) => {
    const model = parse(text);
    expect(model.profile).toBeUndefined();
    expect(encodeJson(userModelToJson(model))).toBe('{}');
  });

  it.each([
    ['a number under "mobile"', '{"profile":{"mobile":5}}'],
    ['a decimal under "employeeId"', '{"profile":{"employeeId":12.5}}'],
    ['12.0 under "employeeId"', '{"profile":{"employeeId":12.0}}'],
    ['a text under "department_Id"', '{"profile":{"department_Id":"3"}}'],
    ['a list as the profile', '{"profile":[]}'],
    ['a boolean under "image"', '{"profile":{"image":false}}'],
  ])('rejects the whole answer for %s', (_, text) => {
    // A single bad key fails the whole answer. The 12.0 case needs a decoder that keeps the number
    // as written, since `JSON.parse` would turn it into 12.
    expect(() => parse(text)).toThrow(JsonError);
  });
});
