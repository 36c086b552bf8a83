/*
 * Checks that `formatClockTime` writes a 24-hour time with its seconds cut to 00, not rounded.
 */
import { describe, expect, it } from 'vitest';
import { formatClockTime } from './dates';

describe('a picked time as held and sent', () => {
  // Months count from 0 in `Date`, so 11 is December.
  it.each([
    ['five past nine in the morning', new Date(2026, 11, 16, 9, 5), '09:05:00'],
    ['half past two in the afternoon', new Date(2026, 11, 16, 14, 30), '14:30:00'],
    ['midnight', new Date(2026, 11, 16, 0, 0), '00:00:00'],
    ['a minute to midnight, its seconds dropped', new Date(2026, 11, 16, 23, 59, 59, 999), '23:59:00'],
  ])('writes %s as %s', (_, time, wire) => {
    expect(formatClockTime(time)).toBe(wire);
  });
});
