/*
 * Turns passwords into salted scrypt hashes and checks passwords against them. A check derives the
 * key again with the stored salt and compares the two; the blocking and the async check share that
 * comparison.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEY_LENGTH = 64;
/**
 * These costs and the key length aren't stored with a hash, so changing them makes existing hashes
 * stop matching.
 */
const SCRYPT_OPTIONS: ScryptOptions = { N: 16384, r: 8, p: 1 };

export interface PasswordHash {
  hash: string; // hex
  salt: string; // hex
}

export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, SCRYPT_OPTIONS);
  return { hash: hash.toString('hex'), salt: salt.toString('hex') };
}

function matches(derived: Buffer, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, 'hex');
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return expected.length === derived.length && timingSafeEqual(derived, expected);
}

export function verifyPasswordSync(password: string, stored: PasswordHash): boolean {
  const derived = scryptSync(password, Buffer.from(stored.salt, 'hex'), KEY_LENGTH, SCRYPT_OPTIONS);
  return matches(derived, stored);
}

// Async so a sign-in doesn't stall every other request while scrypt runs.
export function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  return new Promise((resolve, reject) => {
    scrypt(password, Buffer.from(stored.salt, 'hex'), KEY_LENGTH, SCRYPT_OPTIONS, (err, derived) => {
      if (err) reject(err);
      else resolve(matches(derived, stored));
    });
  });
}
