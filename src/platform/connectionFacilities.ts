import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { AppInfo } from './Platform';

const native = Capacitor.isNativePlatform();
const plugin = () => import('@capacitor/network').then((m) => m.Network);

async function status() {
  if (!native) return { online: navigator.onLine, type: navigator.onLine ? 'unknown' : 'none' };
  const { connected, connectionType } = await (await plugin()).getStatus();
  return { online: connected, type: connectionType };
}

function watch(listener: (online: boolean) => void) {
  if (native) {
    void plugin().then(async (n) => {
      void n.addListener('networkStatusChange', (s) => listener(s.connected));
      listener((await n.getStatus()).connected);
    });
    return;
  }
  // the browser's own events: no plugin script to fetch while offline
  addEventListener('online', () => listener(true));
  addEventListener('offline', () => listener(false));
  listener(navigator.onLine);
}

function get(url: string): Promise<{ status: number } | { error: string }> {
  return CapacitorHttp.get({ url, responseType: 'text' }).then(
    ({ status }) => ({ status }),
    (error: unknown) => ({ error: error instanceof Error ? error.message : String(error) }),
  );
}

/** The version and build: the store's on phones; on the web, the package's and the hash in the main script's name. */
export async function appInfo(): Promise<AppInfo> {
  const platform = Capacitor.getPlatform();
  if (native) {
    const { version, build } = await (await import('@capacitor/app')).App.getInfo();
    return { version, build, platform };
  }
  const script = document.querySelector<HTMLScriptElement>('script[type=module][src]')?.src ?? '';
  return { version: import.meta.env.VITE_APP_VERSION ?? '', build: /-([\w-]+)\.js$/.exec(script)?.[1] ?? 'development', platform };
}

// the module is the facilities: its namespace is what the platform hands out
export const network = { status, watch };
export const nativeHttp = native ? { get } : undefined;
