import { expect, it } from 'vitest';
import { empIdOf, FeatureController, type StoredRecord } from './FeatureController';
import { decodeJson, type JsonObject } from './json';
import { put } from './registry';

class Probe extends FeatureController {
  seen: StoredRecord | undefined;
  protected start() {
    this.seen = this.userData;
  }
}

it('reads the sign-in record when registered, then starts its fetches', () => {
  const record = decodeJson('{"emp_id":7}') as JsonObject;
  const probe = put(new Probe({ userData: () => record }));
  expect(probe.seen).toBe(record);
  expect(probe.isLoading).toBe(false);
});

it.each([
  ['{"emp_id":42}', '42'],
  ['{"emp_id":"EMP-7"}', 'EMP-7'],
  ['{"emp_id":7.0}', '7.0'],
])('sends emp_id of %s as %s', (record, sent) => {
  expect(empIdOf(decodeJson(record) as JsonObject)).toBe(sent);
});

it.each([
  ['no record', ''],
  ['no emp_id', '{"status":true}'],
  ['a null emp_id', '{"emp_id":null}'],
  ['an object emp_id', '{"emp_id":{"id":1}}'],
])('refuses to send a request with %s', (_, record) => {
  expect(() => empIdOf(record === '' ? '' : (decodeJson(record) as JsonObject))).toThrow();
});
