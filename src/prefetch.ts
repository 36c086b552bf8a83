import { when } from 'mobx';
import { navigation } from './core/navigation';
import { preloadAll } from './routes';

/** Runs `task` once the page has nothing else to do; returns its cancel. */
export function whenIdle(task: () => void): () => void {
  // WebKit has no idle callback: a moment's wait lets the screen that just opened settle first
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, 1000);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(task, { timeout: 5000 });
  return () => cancelIdleCallback(id);
}

/**
 * Once the dashboard shows after a sign-in, every screen's script is fetched while the app is idle,
 * so that a first opening draws at once. Returns the cancel.
 */
export function prefetchScreensAfterSignIn(): () => void {
  let cancelIdle: (() => void) | undefined;
  const stopWatching = when(
    () => navigation.currentRoute === '/DashboardPage',
    () => (cancelIdle = whenIdle(() => void preloadAll())),
  );
  return () => {
    stopWatching();
    cancelIdle?.();
  };
}
