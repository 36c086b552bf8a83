import { Capacitor } from '@capacitor/core';
import { Workbox } from 'workbox-window';
import { errorText } from '../core/errorText';
import { messageBar, messageColours } from '../core/messageBar';

// A phone app open for a working day still hears of a new build.
const checkEveryMs = 60 * 60 * 1000;

/**
 * The offline shell of the web build (the phone apps carry their files inside). A new version
 * installs beside the running one and waits: the user takes it from the message bar, or it starts
 * with the next launch. Nothing reloads under a half-filled form.
 */
export function startOfflineShell(script = 'sw.js') {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const shell = new Workbox(script);
  shell.addEventListener('waiting', () => offerUpdate(shell));
  shell.addEventListener('controlling', (event) => {
    // this run read the settings before the shell was there: read them again, so they are kept for an
    // offline start; the body is read to its end, or the request stays open for the page's life
    if (!event.isUpdate) {
      void fetch('config.json', { cache: 'no-store' })
        .then((response) => response.arrayBuffer())
        .catch(() => undefined);
    }
  });
  shell
    .register()
    .then((registration) => {
      if (!registration) return;
      const check = () => void registration.update().catch(() => undefined); // offline: the next check will do
      setInterval(check, checkEveryMs);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') check();
      });
    })
    .catch((error: unknown) => console.error('offline shell:', errorText(error)));
}

function offerUpdate(shell: Workbox) {
  messageBar.show({
    title: '',
    message: 'A new version is available',
    background: messageColours.note,
    durationMs: Number.POSITIVE_INFINITY,
    action: {
      label: 'Reload',
      run: () => {
        shell.addEventListener('controlling', () => window.location.reload());
        shell.messageSkipWaiting();
      },
    },
  });
}
