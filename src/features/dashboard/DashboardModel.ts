/*
 * Turns the decoded dashboard answer into a read-only model, and a model back into a JSON object.
 * The field tables below drive both directions as well as the record types, so a key added to a
 * table is read, written and typed together. Reading goes through one typed lookup per key and
 * drops what came back undefined; the controller assigns the finished model in a single step.
 */
import { objectOf, type JsonNumber, type JsonObject } from '../../core/json';
import { readRecord, typedAt, writeRecord, type RecordOf } from '../../core/records';

/**
 * The const assertion keeps 'text' a literal type; widened to string, the table would no longer
 * satisfy the Record<string, 'text'> bound of the helpers below.
 */
const inTimeFields = { clock_in: 'text' } as const;
const outTimeFields = { clock_out: 'text' } as const;
const birthdayFields = { fname: 'text', lname: 'text', dob: 'text' } as const;
const holidayFields = { occasion: 'text', holiday: 'text' } as const;

export type InTime = RecordOf<typeof inTimeFields>;
export type OutTime = RecordOf<typeof outTimeFields>;
export type BirthdayThisMonth = RecordOf<typeof birthdayFields>;
export type HolidayThisMonth = RecordOf<typeof holidayFields>;

export interface DashboardModel {
  readonly inTime?: InTime;
  readonly outTime?: OutTime;
  readonly empTenure?: string;
  readonly leaveBalance?: JsonNumber;
  readonly pendingApproval?: JsonNumber;
  readonly notice?: string;
  readonly birthdayThisMonth?: readonly BirthdayThisMonth[];
  readonly holidayThisMonth?: readonly HolidayThisMonth[];
}

/**
 * Shared by the controller's initial state and the page's fallback. The page compares models by
 * identity, so two separate empty objects would count as a change and redraw its texts.
 */
export const emptyDashboardModel: DashboardModel = Object.freeze({});

function subRecord<T extends Record<string, 'text'>>(answer: JsonObject, key: string, fields: T) {
  const object = typedAt(answer, key, 'object');
  return object && readRecord(object, fields);
}

function list<T extends Record<string, 'text'>>(answer: JsonObject, key: string, fields: T) {
  const array = typedAt(answer, key, 'array');
  // The second argument names the list an element belongs to, for example: an element of
  // "holidayThisMonth".
  return array?.map((item) => readRecord(objectOf(item, `an element of "${key}"`), fields));
}

/** Strict: any key holding another JSON type fails the whole answer. */
export function dashboardModelFromJson(answer: JsonObject): DashboardModel {
  // All the lookups run before anything is returned, so one that throws leaves the caller's
  // previous model in place.
  const model = {
    inTime: subRecord(answer, 'inTime', inTimeFields),
    outTime: subRecord(answer, 'outTime', outTimeFields),
    empTenure: typedAt(answer, 'empTenure', 'text'),
    leaveBalance: typedAt(answer, 'leaveBalance', 'number'),
    pendingApproval: typedAt(answer, 'pendingApproval', 'number'),
    notice: typedAt(answer, 'notice', 'text'),
    birthdayThisMonth: list(answer, 'birthdayThisMonth', birthdayFields),
    holidayThisMonth: list(answer, 'holidayThisMonth', holidayFields),
  };
  // Drops undefined entries: an answer holding just a notice gives a model with that one key. The
  // test is for undefined alone, so an empty text stays.
  return Object.fromEntries(Object.entries(model).filter(([, v]) => v !== undefined)) as DashboardModel;
}

/** Same keys in the same order; an absent sub-record or list is left out, an empty text or number is null. */
export function dashboardModelToJson(model: DashboardModel): JsonObject {
  // A Map iterates in insertion order, so the order of the calls below is the order of the keys.
  const object: JsonObject = new Map();
  if (model.inTime) object.set('inTime', writeRecord(model.inTime, inTimeFields));
  if (model.outTime) object.set('outTime', writeRecord(model.outTime, outTimeFields));
  // An empty model therefore writes four null keys, not an empty object.
  object.set('empTenure', model.empTenure ?? null);
  object.set('leaveBalance', model.leaveBalance ?? null);
  object.set('pendingApproval', model.pendingApproval ?? null);
  object.set('notice', model.notice ?? null);
  // An empty array is truthy, so an empty list is written as an empty list and just an undefined
  // one is left out.
  if (model.birthdayThisMonth) object.set('birthdayThisMonth', model.birthdayThisMonth.map((b) => writeRecord(b, birthdayFields)));
  if (model.holidayThisMonth) object.set('holidayThisMonth', model.holidayThisMonth.map((h) => writeRecord(h, holidayFields)));
  return object;
}
