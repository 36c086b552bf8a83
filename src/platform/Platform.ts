// Phone facilities behind small interfaces. main.tsx installs the Capacitor implementations
// (whose web versions serve the browser); tests install the in-memory ones.

export interface Preferences {
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}

/** Keychain / keystore on phones; never clear text at rest. */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

/** Where earlier builds kept their files, read only to move them into the app's private files. */
export interface EarlierFiles {
  /** the file's UTF-8 text, or undefined when there is no such file */
  read(name: string): Promise<string | undefined>;
  /** removes the file; a missing file is no error */
  remove(name: string): Promise<void>;
}

/** Files in the app's private files, which no other app reads and an uninstall removes. */
export interface Files {
  /** the file's UTF-8 text, or undefined when there is no such file */
  read(name: string): Promise<string | undefined>;
  /** replaces the whole file so that a reader sees either the old or the new text, never a mix */
  writeWhole(name: string, text: string): Promise<void>;
  /** runs `task` holding the file's exclusive lock */
  withLock<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** absent where earlier builds used the same place */
  earlier?: EarlierFiles;
}

export interface Clipboard {
  write(text: string): Promise<void>;
}

export interface ExternalBrowser {
  open(url: string): Promise<void>;
}

export interface StatusBarStyle {
  /** the page is drawn under a see-through status bar */
  transparent: boolean;
  darkIcons: boolean;
  /** the bar's colour when it is not see-through */
  background?: string;
}

/** Phones only; the web build has no status bar of its own and ignores it. */
export interface StatusBar {
  setStyle(style: StatusBarStyle): Promise<void>;
}

export interface BackButton {
  /** `handler` answers whether it did something; when it did not, the platform may leave the app */
  listen(handler: () => boolean): void;
}

/** The WebView's cookie store; a script cannot reach the session's HttpOnly cookie, this can. */
export interface Cookies {
  /** forgets every cookie held for the server at `url` */
  clearFor(url: string): Promise<void>;
}

/** Whether the phone has a network at all: the system's own report, not whether the server answers. */
export interface NetworkStatus {
  /** the status now; `type` is wifi, cellular, none or unknown */
  status(): Promise<{ online: boolean; type: string }>;
  /** tells `listener` the status now and at every change */
  watch(listener: (online: boolean) => void): void;
}

/** The phone's own HTTP layer, which names a failure (a certificate, say) where the WebView's gives no reason. */
export interface NativeHttp {
  get(url: string): Promise<{ status: number } | { error: string }>;
}

export interface AppInfo {
  version: string;
  build: string;
  /** android, ios or web */
  platform: string;
}

/** What only the connection strip and check ask for, fetched with them. */
export interface ConnectionFacilities {
  network: NetworkStatus;
  /** phones only */
  nativeHttp?: NativeHttp;
  appInfo(): Promise<AppInfo>;
}

export interface Platform {
  preferences: Preferences;
  secureStore: SecureStore;
  files: Files;
  clipboard: Clipboard;
  browser: ExternalBrowser;
  statusBar: StatusBar;
  backButton: BackButton;
  cookies: Cookies;
  connectionFacilities(): Promise<ConnectionFacilities>;
}

let installed: Platform | undefined;

export function installPlatform(p: Platform) {
  installed = p;
}

export function platform(): Platform {
  if (!installed) throw new Error('the platform layer is not installed');
  return installed;
}

/** An in-process lock: tasks on the same name run one after another, in call order. */
export function processLock() {
  const tails = new Map<string, Promise<unknown>>();
  return function withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
    const run = (tails.get(name) ?? Promise.resolve()).then(task, task);
    tails.set(name, run.catch(() => undefined));
    return run;
  };
}
