import type { SecureStore } from './Platform';

// In the browser there is no keychain: values are sealed with AES-GCM under a key that
// cannot be exported (kept in IndexedDB), and only the sealed bytes go to localStorage.
// The sealing's script (webSeal.ts) comes with the first value there is to seal or unseal.
const prefix = 'hrms.secure.';

export function webSecureStore(): SecureStore {
  let key: Promise<CryptoKey> | undefined;
  const sealing = async () => {
    const seal = await import('./webSeal');
    return { seal, key: await (key ??= seal.sealingKey()) };
  };
  return {
    async get(name) {
      const sealed = localStorage.getItem(prefix + name);
      if (sealed === null) return undefined;
      const { seal, key } = await sealing();
      return seal.unseal(key, sealed);
    },
    async set(name, value) {
      const { seal, key } = await sealing();
      localStorage.setItem(prefix + name, await seal.seal(key, value));
    },
  };
}
