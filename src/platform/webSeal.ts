// The sealing itself, loaded with the first value to seal or unseal (webSecureStore.ts): a first sign-in has none.
const DB = 'hrms-secure-store';
const KEY_ID = 'sealing-key';

/**
 * The upgrade step runs only when the browser has no such database yet, so the object store is
 * created once. It has no key path, which is why `put` is given KEY_ID separately.
 */
function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB, 1);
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

export async function sealingKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const held = await inStore<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (held) return held;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Needs a transaction of its own: one left open from the read would have finished by itself
    // while the key was being generated.
    await inStore(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

/**
 * One character per byte, codes 0 to 255, the range `btoa` accepts.
 */
const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** `value` sealed under `key`: the 12 bytes of its IV, then the sealed bytes, in base64. */
export async function seal(key: CryptoKey, value: string): Promise<string> {
  // AES-GCM must not use an IV twice under one key, so each call draws a new one.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
  // Five bytes of text give 12 + 5 + 16 for the tag = 33 bytes, or 44 base64 characters.
  return toBase64(new Uint8Array([...iv, ...new Uint8Array(sealed)]));
}

export async function unseal(key: CryptoKey, sealed: string): Promise<string> {
  const bytes = fromBase64(sealed);
  // Rejects if the bytes were altered or sealed under another key.
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, key, bytes.slice(12));
  return new TextDecoder().decode(plain);
}
