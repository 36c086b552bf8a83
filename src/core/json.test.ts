/*
 * Holds the JSON decoder and encoder to keeping numbers in their written form and objects in their
 * key order, and to refusing malformed text. One large group runs against both decoders, and a
 * table after it compares their results directly. The remaining tests read decoded answers by key,
 * through arrayAt and typedAt, and pin down which values are handed back and which throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecimal, JsonError, arrayAt, decodeJson, decodeJsonExactly, encodeJson, isObject, textOf } from './json';
import { typedAt } from './records';

// decodeJson takes a JSON.parse shortcut for answers without decimals; every case runs through it and
// through the exact parser alone, so the two cannot drift apart
describe.each([
  ['decodeJson', decodeJson],
  ['the exact parser', decodeJsonExactly],
])('%s', (_, decode) => {
  describe('numbers keep the form they were written in', () => {
    // 1e3 has an exponent, so it becomes a JsonDecimal of 1000 and shows with ".0".
    // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992, so it is read
    // from its digits as a bigint.
    it.each([
      ['3', '3', 'number'],
      ['2.5', '2.5', 'decimal'],
      ['2.0', '2.0', 'decimal'],
      ['12.0', '12.0', 'decimal'],
      ['1e3', '1000.0', 'decimal'],
      ['-0', '0', 'number'],
      ['-7', '-7', 'number'],
      ['0.1', '0.1', 'decimal'],
      ['9007199254740993', '9007199254740993', 'bigint'],
    ])('%s shows as %s', (written, shown, kind) => {
      const value = decode(written);
      expect(textOf(value)).toBe(shown);
      const actual = value instanceof JsonDecimal ? 'decimal' : typeof value;
      expect(actual).toBe(kind);
    });

    it('sends an integer id as written and re-encodes decimals without losing ".0"', () => {
      const record = decode('{"emp_id":42,"rate":2.0,"big":12345678901234567890}');
      expect(encodeJson(record)).toBe('{"emp_id":42,"rate":2.0,"big":12345678901234567890}');
      expect(textOf(isObject(record) ? record.get('emp_id') : undefined)).toBe('42');
    });
  });

  describe('objects', () => {
    it('keep the order of their keys, numeric-looking keys included', () => {
      // A plain object would list 1 and 2 before b and a. fromParsed gives up at a key that begins
      // with a digit, so decodeJson takes this order from the exact parser's Map.
      const value = decode('{"b":1,"2":2,"a":3,"1":4}');
      expect(isObject(value) && [...value.keys()]).toEqual(['b', '2', 'a', '1']);
      expect(encodeJson(value)).toBe('{"b":1,"2":2,"a":3,"1":4}');
    });

    it('treat "__proto__" as an ordinary key', () => {
      const value = decode('{"__proto__":{"polluted":true}}');
      expect(isObject(value) && value.get('__proto__')).toBeInstanceOf(Map);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });
  });

  it('decodes texts with escapes and unicode', () => {
    expect(decode('"a\\"b\\\\c\\n\\u00e9\\ud83d\\ude00 é"')).toBe('a"b\\c\né😀 é');
  });

  // In the exact parser 01 fails late: the number ends after the 0, and document() then finds the
  // 1 left over.
  it.each([
    ['empty text', ''],
    ['html', '<html>error</html>'],
    ['trailing comma', '{"a":1,}'],
    ['leading zero', '01'],
    ['single quotes', "{'a':1}"],
    ['unterminated', '{"a":"b'],
    ['raw line break in text', '"a\nb"'],
    ['text after the value', '{"a":1} x'],
    ['bare word', 'True'],
  ])('rejects %s', (_, text) => {
    // decodeJson wraps the error of JSON.parse in a JsonError, so callers meet the same class from
    // either decoder.
    expect(() => decode(text)).toThrow(JsonError);
  });
});

it.each([
  ['an attendance-like list', '{"status":true,"list":[{"date":"2027-01-04","in":"09:02","late":0,"ids":[1,2,-3]},{"date":"2027-01-05","in":null}]}'],
  ['texts with escapes', '{"t":"a\\"b\\u00e9\\ud83d\\ude00 \\/ é","e":""}'],
  ['nesting and empties', '[[],{},[{}],{"a":[[1]],"b":{"c":{"d":false}}}]'],
  ['integers at the edge of exact', '[9007199254740991,-9007199254740991,9007199254740992]'],
])('the shortcut and the exact parser agree on %s', (_, text) => {
  const fast = decodeJson(text);
  const exact = decodeJsonExactly(text);
  expect(fast).toEqual(exact);
  expect(encodeJson(fast)).toBe(encodeJson(exact));
});

it('arrayAt fails on a missing or non-array key and on a non-object answer', () => {
  const answer = decodeJson('{"list":[1],"text":"x"}');
  expect(arrayAt(answer, 'list')).toEqual([1]);
  expect(() => arrayAt(answer, 'missing')).toThrow('"missing" is missing');
  expect(() => arrayAt(answer, 'text')).toThrow('not an array');
  expect(() => arrayAt(decodeJson('[1]'), 'list')).toThrow('not a JSON object');
});

describe('typed keys', () => {
  // The 12.0 and 12.5 send the whole text to the exact parser, which is what makes "d" a
  // JsonDecimal and not the number 12.
  const record = decodeJson('{"i":12,"d":12.0,"h":12.5,"t":"12","b":true,"n":null,"o":{},"a":[]}') as Map<string, never>;
  it.each([
    ['i', 'int', 12],
    ['d', 'decimal', new JsonDecimal(12)],
    ['i', 'number', 12],
    ['h', 'number', new JsonDecimal(12.5)],
    ['t', 'text', '12'],
    ['b', 'bool', true],
    ['n', 'int', undefined],
    ['missing', 'text', undefined],
  ] as const)('%s read as %s', (key, kind, expected) => {
    expect(typedAt(record, key, kind)).toEqual(expected);
  });

  // A wrong kind throws and is not converted: 12.0 is no int although it is whole, and the text
  // "12" is no int either.
  it.each([
    ['d', 'int'],
    ['h', 'int'],
    ['t', 'int'],
    ['i', 'decimal'],
    ['i', 'text'],
    ['b', 'text'],
    ['o', 'array'],
    ['a', 'object'],
  ] as const)('%s is refused as %s', (key, kind) => {
    expect(() => typedAt(record, key, kind)).toThrow(JsonError);
  });
});
