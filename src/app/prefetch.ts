import { when } from 'mobx';
import { whenSettled } from '../core/idle';
import { navigation } from '../core/navigation';
import { anyOnItsWay } from '../core/registry';
import { preloadAll } from './routes';

/**
 * Once the dashboard shows after a sign-in and its answers are drawn, every screen's script is fetched
 * while the app is idle, so that a first opening draws at once. Returns the cancel.
 */
export function prefetchScreensAfterSignIn(): () => void {
  let cancelIdle: (() => void) | undefined;
  const stopWatching = when(
    () => navigation.currentRoute === '/DashboardPage',
    () => (cancelIdle = whenSettled(anyOnItsWay, 5000, () => void preloadAll(), 5000)),
  );
  return () => {
    stopWatching();
    cancelIdle?.();
  };
}
