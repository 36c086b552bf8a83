/*
 * Stores named text values for the browser build. Writing encrypts the text and saves it as
 * base64; reading takes that apart and decrypts it with the same key, which is made on first need
 * and later found again in IndexedDB. Losing that database leaves the saved values unreadable.
 */
import type { SecureStore } from './Platform';

// In the browser there is no keychain: values are sealed with AES-GCM under a key that
// cannot be exported (kept in IndexedDB), and only the sealed bytes go to localStorage.
const DB = 'hrms-secure-store';
const KEY_ID = 'sealing-key';
const prefix = 'hrms.secure.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB, 1);
    // Runs only when the database is new or its version rises, so this is the one place that makes
    // the object store inStore relies on.
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('cannot open the key store'));
  });
}

function inStore<T>(db: IDBDatabase, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = act(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('key store failed'));
  });
}

async function sealingKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const held = await inStore<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (held) return held;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await inStore(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export function webSecureStore(): SecureStore {
  let key: Promise<CryptoKey> | undefined;
  // The promise is kept, not the key, so overlapping calls share one lookup and cannot each make a
  // key.
  const theKey = () => (key ??= sealingKey());
  return {
    async get(name) {
      const sealed = localStorage.getItem(prefix + name);
      if (sealed === null) return undefined;
      const bytes = fromBase64(sealed);
      // The first 12 bytes are the IV and the rest is ciphertext with its 16-byte tag: a 3-byte
      // text is saved as 31 bytes. Decryption rejects when the tag does not match.
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, await theKey(), bytes.slice(12));
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      // GCM needs a different IV for each encryption under one key, so it is drawn anew at every
      // write and saved in front of the ciphertext.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await theKey(), new TextEncoder().encode(value));
      localStorage.setItem(prefix + name, toBase64(new Uint8Array([...iv, ...new Uint8Array(sealed)])));
    },
  };
}
