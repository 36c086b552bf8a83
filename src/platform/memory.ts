/*
 * Builds a platform that keeps everything in maps and arrays, so code can run in a test without a
 * device and be inspected afterwards. Setters change their collection before they return, and the
 * promise they give is already resolved. `state` hands out the very collections the facilities
 * work on, so filling or reading them acts on the platform itself. Each call makes a new set, so
 * two platforms share nothing.
 */
import { processLock, type EarlierFiles, type Platform, type StatusBarStyle } from './Platform';

/** In-memory facilities for tests; `state` lets a test look at or seed what was stored. */
export function memoryPlatform() {
  const prefs = new Map<string, unknown>();
  const secrets = new Map<string, string>();
  const files = new Map<string, string>();
  // what an earlier build left in its place
  const earlierFiles = new Map<string, string>();
  // Handed out both as `files.earlier` and in `state`, as one object, so a test that replaces its
  // `remove` changes what the store calls.
  const earlierPlace: EarlierFiles = {
    read: (name) => Promise.resolve(earlierFiles.get(name)),
    remove: (name) => {
      earlierFiles.delete(name);
      return Promise.resolve();
    },
  };
  const clipboard: string[] = [];
  const opened: string[] = [];
  const statusBar: StatusBarStyle[] = [];
  const backHandlers: (() => boolean)[] = [];
  /** the addresses whose cookies were cleared, in order */
  const clearedCookies: string[] = [];
  const network = { online: true, type: 'wifi', listeners: [] as ((online: boolean) => void)[] };
  /** the phone going offline or back online, as the system would report it */
  const setOnline = (online: boolean) => {
    // The fields change before the listeners run, so a listener that asks for `status()` already
    // gets the new answer.
    network.online = online;
    network.type = online ? 'wifi' : 'none';
    for (const listener of network.listeners) listener(online);
  };
  // All preferences share one map, so a value comes back only if it has the type asked for: after
  // `setInt('a', 5)`, `getBool('a')` gives undefined.
  const typed = <T>(key: string, check: (v: unknown) => v is T) => {
    const value = prefs.get(key);
    return Promise.resolve(check(value) ? value : undefined);
  };
  const set = (key: string, value: unknown) => {
    prefs.set(key, value);
    return Promise.resolve();
  };
  const p: Platform = {
    preferences: {
      // A fraction such as 2.5 is stored as given but reads back as undefined; nothing is rounded.
      getInt: (k) => typed(k, (v): v is number => Number.isInteger(v)),
      setInt: set,
      getBool: (k) => typed(k, (v): v is boolean => typeof v === 'boolean'),
      setBool: set,
      getString: (k) => typed(k, (v): v is string => typeof v === 'string'),
      setString: set,
    },
    secureStore: {
      get: (k) => Promise.resolve(secrets.get(k)),
      set: (k, v) => {
        secrets.set(k, v);
        return Promise.resolve();
      },
    },
    files: {
      read: (name) => Promise.resolve(files.get(name)),
      writeWhole: (name, text) => {
        files.set(name, text);
        return Promise.resolve();
      },
      withLock: processLock(),
      earlier: earlierPlace,
    },
    clipboard: {
      write: (text) => {
        clipboard.push(text);
        return Promise.resolve();
      },
    },
    browser: {
      open: (url) => {
        opened.push(url);
        return Promise.resolve();
      },
    },
    statusBar: {
      setStyle: (style) => {
        statusBar.push(style);
        return Promise.resolve();
      },
    },
    backButton: { listen: (h) => void backHandlers.push(h) },
    cookies: {
      clearFor: (url) => {
        clearedCookies.push(url);
        return Promise.resolve();
      },
    },
    connectionFacilities: () =>
      Promise.resolve({
        network: {
          status: () => Promise.resolve({ online: network.online, type: network.type }),
          watch: (listener) => {
            // A listener hears the present state at once, then every `setOnline`, even one that
            // changes nothing.
            network.listeners.push(listener);
            listener(network.online);
          },
        },
        appInfo: () => Promise.resolve({ version: '1.2.3', build: 'test', platform: 'web' }),
      }),
  };
  // The spread copies only the top level: `files` here is the same object as in `p`, so replacing
  // its `writeWhole` reaches every holder of this platform. `files` is the facility, `state.files`
  // the map behind it.
  return { ...p, state: { prefs, secrets, files, earlierFiles, earlierPlace, clipboard, opened, statusBar, backHandlers, clearedCookies, network, setOnline } };
}

export type MemoryPlatform = ReturnType<typeof memoryPlatform>;
