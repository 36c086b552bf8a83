// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFields } from './fields.js';
import { Refusal } from './refuse.js';

// Field order matters here: readFields walks the names in the order given and stops at the first
// bad one, and `as const` keeps them as literals so the result type has exactly these keys.
describe('readFields', () => {
  const NAMES = ['emp_id', 'title', 'note'] as const;

  it('gives each named field once, empty ones included, and nothing else', () => {
    const fields = readFields({ emp_id: '7', title: 'Lunch', note: '', extra: 'x' }, NAMES);
    expect(fields).toEqual({ emp_id: '7', title: 'Lunch', note: '' });
  });

  // In the third row emp_id is missing and title is repeated, yet the message names only emp_id,
  // because the loop returns before it reaches title.
  it.each<[string, unknown, string]>([
    ['a missing field', { emp_id: '7', note: '' }, 'title is required once'],
    ['a repeated field', { emp_id: '7', title: ['a', 'b'], note: '' }, 'title is required once'],
    ['the first of two bad fields', { title: ['a', 'b'] }, 'emp_id is required once'],
    ['a field that is not text', { emp_id: '7', title: { a: 1 }, note: '' }, 'title is required once'],
    ['no body at all', undefined, 'emp_id is required once'],
  ])('refuses %s by name', (_, body, message) => {
    const fields = readFields(body, NAMES);
    expect(fields).toBeInstanceOf(Refusal);
    // Comparing the serialized text pins what a client would receive, key order included.
    expect(JSON.stringify(fields)).toBe(JSON.stringify({ status: false, message }));
  });
});
