import { objectOf, type JsonObject } from '../../core/json';
import { readRecord, writeRecord, type RecordOf } from '../../core/records';

// The profile's keys in their order; the JSON form keeps it.
const profileFields = {
  name: 'text',
  department_Id: 'int',
  department: 'text',
  designation: 'text',
  employeeCode: 'text',
  username: 'text',
  employeeId: 'int',
  email: 'text',
  otherEmail: 'text',
  mobile: 'text',
  presentAddress: 'text',
  fatherName: 'text',
  motherName: 'text',
  gender: 'text',
  nationality: 'text',
  nationalId: 'text',
  dateOfBirth: 'text',
  bloodGroup: 'text',
  permanentAddress: 'text',
  image: 'text',
  providentFundCompletePercent: 'int',
  providentFundCountFrom: 'text',
} as const;

export type Profile = RecordOf<typeof profileFields>;

/** The profile answer; `profile` is absent when the key is missing or null. */
export interface UserModel {
  readonly profile?: Profile;
}

export const emptyUserModel: UserModel = Object.freeze({});

export function profileFromJson(object: JsonObject): Profile {
  return readRecord(object, profileFields);
}

export function profileToJson(profile: Profile): JsonObject {
  return writeRecord(profile, profileFields);
}

/** Fails as a whole when the answer is not an object or any profile key holds another JSON type. */
export function userModelFromJson(object: JsonObject): UserModel {
  const profile = object.get('profile');
  if (profile === undefined || profile === null) return {};
  return { profile: profileFromJson(objectOf(profile, '"profile"')) };
}

export function userModelToJson(model: UserModel): JsonObject {
  const object: JsonObject = new Map();
  if (model.profile) object.set('profile', profileToJson(model.profile));
  return object;
}
