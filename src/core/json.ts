// JSON as the server writes it. JavaScript numbers forget whether 2 was written as 2 or 2.0,
// but the app shows and sends numbers in the form they arrived in, and typed records tell
// an integer key from a decimal one, so decoding keeps that difference:
// integers become `number` (or `bigint` past 2^53), fractions and exponents a `JsonDecimal`.
// Objects are Maps, which keep the server's key order and cannot be polluted through "__proto__".

export class JsonDecimal {
  constructor(readonly value: number) {
    Object.freeze(this);
  }
  toString(): string {
    return decimalText(this.value);
  }
}

export type JsonScalar = null | boolean | number | bigint | JsonDecimal | string;
export type JsonValue = JsonScalar | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;
export type JsonNumber = number | bigint | JsonDecimal;

export class JsonError extends Error {
  override name = 'JsonError';
}

/** A decimal's text: the shortest round-trip digits, with ".0" kept on whole values (2.0, not 2). */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

export function isObject(value: unknown): value is JsonObject {
  return value instanceof Map;
}

export function decodeJson(text: string): JsonValue {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new JsonError(`Invalid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  // JSON.parse forgets how a number was written (2.0 becomes 2) and moves numeric keys first; an answer
  // without fractions, exponents or such keys (the attendance list) reads the same through it, only faster.
  if (!MAYBE_DECIMAL.test(text) && prototypeIsClean()) {
    try {
      return fromParsed(parsed);
    } catch (error) {
      if (error !== NOT_PLAIN) throw error;
    }
  }
  return new Parser(text).document();
}

/** The exact parser alone, without the JSON.parse shortcut: what the shortcut must always agree with. */
export function decodeJsonExactly(text: string): JsonValue {
  return new Parser(text).document();
}

// a digit before ".", "e" or "E": a number with a fraction or an exponent (or a text that looks like one)
const MAYBE_DECIMAL = /\d[.eE]/;
const NOT_PLAIN = new Error('not plain');

/** JSON.parse's value as the parser would give it, or NOT_PLAIN where they could differ. */
function fromParsed(value: unknown): JsonValue {
  if (typeof value !== 'object' || value === null) {
    if (typeof value !== 'number') return value as JsonValue;
    if (!Number.isSafeInteger(value)) throw NOT_PLAIN; // past 2^53: its digits are gone, the parser keeps them
    return value === 0 ? 0 : value; // -0 is 0
  }
  if (Array.isArray(value)) {
    const array: JsonValue[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) array[i] = fromParsed(value[i]);
    return array;
  }
  const object: JsonObject = new Map();
  const record = value as Record<string, unknown>;
  // for-in walks the keys without making an array of them; it would also walk keys added to
  // Object.prototype, which decodeJson rules out before it comes here
  for (const key in record) {
    const first = key.charCodeAt(0);
    if (first >= 0x30 && first <= 0x39) throw NOT_PLAIN; // a numeric key may have been moved to the front
    object.set(key, fromParsed(record[key]));
  }
  return object;
}

function prototypeIsClean(): boolean {
  for (const key in {}) if (key) return false;
  return true;
}

/** Compact JSON, numbers in the form they were decoded in. */
export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'string':
      return JSON.stringify(value);
  }
  if (value instanceof JsonDecimal) return Number.isFinite(value.value) ? value.toString() : 'null';
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const parts: string[] = [];
  for (const [key, item] of value) parts.push(`${JSON.stringify(key)}:${encodeJson(item)}`);
  return `{${parts.join(',')}}`;
}

/** The text form the app shows and sends: a text unchanged, 42 as "42", 2.0 as "2.0". */
export function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'bigint') return String(value);
  return value instanceof JsonDecimal ? value.toString() : encodeJson(value);
}

/** A server value as the screens show it: text unchanged, numbers as written, `fallback` when absent or null. */
export function shown(value: JsonValue | undefined, fallback = ''): string {
  return value === undefined || value === null ? fallback : textOf(value);
}

/** Builds a JsonObject from a plain literal; handy for tests and fixed records. */
export function jsonObject(entries: Record<string, JsonValue>): JsonObject {
  return new Map(Object.entries(entries));
}

/** The object itself, or a clear failure naming what was expected. */
export function objectOf(value: JsonValue, what = 'answer'): JsonObject {
  if (!isObject(value)) throw new JsonError(`${what} is not a JSON object`);
  return value;
}

/** The array under `key` of an object; fails when the value is not an object or the key holds no array. */
export function arrayAt(value: JsonValue, key: string): JsonValue[] {
  const item = objectOf(value).get(key);
  if (!Array.isArray(item)) throw new JsonError(`"${key}" is ${item === undefined ? 'missing' : 'not an array'}`);
  return item;
}

/** The objects of the array under `key`; any other element fails the whole list. */
export function objectsAt(value: JsonValue, key: string): JsonObject[] {
  return arrayAt(value, key).map((item) => objectOf(item, `an element of "${key}"`));
}

declare const rowKeys: unique symbol;

/**
 * A server row as the screens read it: `get` takes only the keys the row's type names, so a misspelt
 * key fails to compile instead of showing an empty field. It is the decoder's object itself (key order
 * and number forms as they came); the keys are not checked at run time, and an absent one reads as undefined.
 * A row type with more keys may stand where fewer are read, not the other way round.
 */
export interface Row<K extends string> {
  get(key: K): JsonValue | undefined;
  has(key: K): boolean;
  /** only a type: the keys may be read (contravariant), and a plain Map is no row without rowsAt or rowOf */
  readonly [rowKeys]: (key: K) => void;
}

/** The rows of the array under `key`, as objectsAt takes them; `R` names the keys they are read by. */
export function rowsAt<R extends Row<never>>(value: JsonValue, key: string): R[] {
  return objectsAt(value, key) as unknown[] as R[];
}

/** A row handed over to a screen (a list's tapped row), or an empty row when it is no object. */
export function rowOf<R extends Row<never>>(value: unknown): R {
  return (isObject(value) ? value : new Map()) as unknown as R;
}

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);
const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

class Parser {
  private at = 0;
  constructor(private readonly text: string) {}

  document(): JsonValue {
    const value = this.value();
    this.skipWhitespace();
    if (this.at < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(message: string): never {
    throw new JsonError(`Invalid JSON at ${this.at}: ${message}`);
  }

  private skipWhitespace() {
    while (this.at < this.text.length && WHITESPACE.has(this.text[this.at]!)) this.at++;
  }

  private value(): JsonValue {
    this.skipWhitespace();
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
    for (const [word, value] of [['true', true], ['false', false], ['null', null]] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return this.fail(c === undefined ? 'unexpected end' : `unexpected character ${JSON.stringify(c)}`);
  }

  private object(): JsonObject {
    const result: JsonObject = new Map();
    this.at++;
    this.skipWhitespace();
    if (this.text[this.at] === '}') {
      this.at++;
      return result;
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text[this.at] !== '"') this.fail('expected a key');
      const key = this.string();
      this.skipWhitespace();
      if (this.text[this.at] !== ':') this.fail('expected ":"');
      this.at++;
      result.set(key, this.value());
      this.skipWhitespace();
      const c = this.text[this.at++];
      if (c === '}') return result;
      if (c !== ',') this.fail('expected "," or "}"');
    }
  }

  private array(): JsonValue[] {
    const result: JsonValue[] = [];
    this.at++;
    this.skipWhitespace();
    if (this.text[this.at] === ']') {
      this.at++;
      return result;
    }
    for (;;) {
      result.push(this.value());
      this.skipWhitespace();
      const c = this.text[this.at++];
      if (c === ']') return result;
      if (c !== ',') this.fail('expected "," or "]"');
    }
  }

  private string(): string {
    this.at++;
    let result = '';
    let runStart = this.at;
    for (;;) {
      const code = this.text.charCodeAt(this.at);
      if (Number.isNaN(code)) this.fail('unterminated text');
      if (code === 0x22) {
        result += this.text.slice(runStart, this.at++);
        return result;
      }
      if (code < 0x20) this.fail('control character in text');
      if (code !== 0x5c) {
        this.at++;
        continue;
      }
      result += this.text.slice(runStart, this.at);
      const e = this.text[this.at + 1];
      if (e === 'u') {
        const hex = this.text.slice(this.at + 2, this.at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad \\u escape');
        result += String.fromCharCode(parseInt(hex, 16));
        this.at += 6;
      } else if (e !== undefined && e in ESCAPES) {
        result += ESCAPES[e];
        this.at += 2;
      } else {
        this.fail('bad escape');
      }
      runStart = this.at;
    }
  }

  private number(): number | bigint | JsonDecimal {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) return this.fail('bad number');
    this.at += match[0].length;
    const written = match[0];
    if (match[1] !== undefined || match[2] !== undefined) return new JsonDecimal(Number(written));
    const value = Number(written);
    if (Number.isSafeInteger(value)) return Object.is(value, -0) ? 0 : value;
    return BigInt(written);
  }
}
