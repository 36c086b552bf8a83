import { amber, cyan, green, orange, red } from '../../components/colours';
import { statusTable } from '../../components/statusTable';
import { objectOf, type JsonObject } from '../../core/json';
import { readRecord, typedAt, writeRecord, type RecordOf } from '../../core/records';

// One row's keys in their order; the JSON form keeps it.
const attendancesFields = { Id: 'int', InTime: 'text', OutTime: 'text', Status: 'text', Date: 'text' } as const;

/** One day of the history; every value may be missing. */
export type Attendances = RecordOf<typeof attendancesFields>;

/** The "attendance-list" answer; an absent list is not an empty one (the screen shows "No Data" only for the former). */
export interface AttendanceModel {
  readonly attendances?: readonly Attendances[];
}

export const emptyAttendanceModel: AttendanceModel = Object.freeze({});

export function attendancesFromJson(object: JsonObject): Attendances {
  return readRecord(object, attendancesFields);
}

export function attendancesToJson(row: Attendances): JsonObject {
  return writeRecord(row, attendancesFields);
}

/** Strict: a value of another JSON type anywhere fails the whole answer. */
export function attendanceModelFromJson(object: JsonObject): AttendanceModel {
  const list = typedAt(object, 'attendances', 'array');
  if (list === undefined) return {};
  return { attendances: list.map((item) => attendancesFromJson(objectOf(item, 'an element of "attendances"'))) };
}

export function attendanceModelToJson(model: AttendanceModel): JsonObject {
  const object: JsonObject = new Map();
  if (model.attendances) object.set('attendances', model.attendances.map(attendancesToJson));
  return object;
}

// the comparison is exact, so "present" is red
const statusLooks = statusTable(
  [
    ['Present', 'Present', green],
    ['Leave', 'Leave', orange],
    ['Holiday', 'Holiday', amber],
    ['Weekend', 'Weekend', cyan],
  ],
  { colour: red },
);

/** The colour of a row's status text. */
export function statusColour(status: string | undefined): string {
  return statusLooks(status).colour;
}
