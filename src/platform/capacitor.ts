import { Capacitor, CapacitorCookies } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { processLock, type Platform, type Preferences as PreferencesApi, type SecureStore } from './Platform';
import { webSecureStore } from './webSecureStore';

const native = Capacitor.isNativePlatform();

const read = async (key: string) => (await Preferences.get({ key })).value ?? undefined;
const write = (key: string, value: string) => Preferences.set({ key, value });

const preferences: PreferencesApi = {
  async getInt(key) {
    const value = await read(key);
    // Text that is not a whole number counts as unset: "12" gives 12, while "1.5" or an empty text
    // gives undefined.
    return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : undefined;
  },
  // The fraction is cut off because getInt would refuse it: 3.9 is stored as "3" and -3.9 as "-3".
  setInt: (key, value) => write(key, String(Math.trunc(value))),
  async getBool(key) {
    const value = await read(key);
    return value === 'true' ? true : value === 'false' ? false : undefined;
  },
  setBool: (key, value) => write(key, String(value)),
  getString: read,
  setString: write,
};

// Facilities that the first screens do not use load with their first use, so the first script stays small.
const secureStorage = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage;

const nativeSecureStore: SecureStore = {
  async get(key) {
    const value = await (await secureStorage()).get(key);
    return typeof value === 'string' ? value : undefined;
  },
  set: async (key, value) => (await secureStorage()).set(key, value),
};

/** The Web Locks API where the WebView has it, so two tabs of the PWA never write at once. */
function webLockOr(fallback: Platform['files']['withLock']): Platform['files']['withLock'] {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return fallback;
  // The lock is held until the task's promise settles, and the task's result or failure passes
  // through to the caller.
  return <T,>(name: string, task: () => Promise<T>) => locks.request(name, { mode: 'exclusive' }, task) as Promise<T>;
}

// The file store's plugin loads with the first file read or written, which comes after the sign-in is up.
const fileStore = () => import('./capacitorFiles');

// only Android (and the browser's store) has an earlier place to move from (capacitorFiles.ts)
const earlier: Platform['files']['earlier'] =
  Capacitor.getPlatform() === 'ios'
    ? undefined
    : {
        read: async (name) => (await fileStore()).readEarlier(name),
        remove: async (name) => (await fileStore()).removeEarlier(name),
      };

const files: Platform['files'] = {
  read: async (name) => (await fileStore()).readPrivate(name),
  writeWhole: async (name, text) => (await fileStore()).writeWhole(name, text, native),
  withLock: webLockOr(processLock()),
  earlier,
};

/**
 * The browser's back is turned into ours: the history is kept one entry ahead, and each back
 * re-arms it, so a back on the first screen stays in the app instead of leaving a half-filled form.
 */
function listenToBrowserBack(handler: () => boolean) {
  history.replaceState({ hrms: 'base' }, '');
  history.pushState({ hrms: 'guard' }, '');
  // A back lands on the base entry, and pushing the guard again gives the next back something to
  // leave. The handler's answer is not used on this path.
  window.addEventListener('popstate', () => {
    handler();
    history.pushState({ hrms: 'guard' }, '');
  });
}

export const capacitorPlatform: Platform = {
  preferences,
  secureStore: native ? nativeSecureStore : webSecureStore(),
  files,
  clipboard: { write: async (text) => (await import('@capacitor/clipboard')).Clipboard.write({ string: text }) },
  browser: { open: async (url) => (await import('@capacitor/browser')).Browser.open({ url }) },
  statusBar: {
    async setStyle({ transparent, darkIcons, background }) {
      if (!native) return;
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setOverlaysWebView({ overlay: transparent });
      if (!transparent && background) await StatusBar.setBackgroundColor({ color: background });
      await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
    },
  },
  backButton: {
    listen(handler) {
      if (!native) return listenToBrowserBack(handler);
      void import('@capacitor/app').then(({ App }) =>
        App.addListener('backButton', () => {
          if (!handler()) void App.exitApp();
        }),
      );
    },
  },
  cookies: {
    // Phones: the WebView's store, through Capacitor's bundled plugin (its "enabled" setting only patches
    // document.cookie). The browser offers a script no way to its HttpOnly cookie: there the server's
    // sign-out ends it, and the plugin's web version would only wipe the page's own cookies.
    clearFor: (url) => (native ? CapacitorCookies.clearCookies({ url }) : Promise.resolve()),
  },
  connectionFacilities: () => import('./connectionFacilities'),
};
